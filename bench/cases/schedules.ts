// Scheduled movements. Catching up 1,000 due occurrences (one daily schedule started 1,000 days
// ago) in the store's one transaction, against a raw bulk add of the same movements. The forecast
// and upcoming figures of 50 schedules over 90 days, on the store's movements, against the
// one-pass aggregation (and an absolute bound: no task over 50 ms).
import { setNow, localToday } from '../../src/clock';
import { addDays } from '../../src/reference/occurrences';
import { forecastBalance } from '../../src/report/forecast';
import { prepareMovements } from '../../src/report/prepare';
import { comingOccurrences, totalDelta, upcomingList } from '../../src/report/schedules';
import { ToveliaDB } from '../../src/store/index';
import type { Programado } from '../../src/store/schema';
import { occurrenceMovement } from '../../src/store/schedules';
import { seedDatabase, sumPerMonthAndCategory } from '../baselines';
import { openRaw, rawBulkAdd } from '../data';
import { median, timeMedian, timeOnce, type BenchCase } from '../lib';

const DUE = 1000;
const REPEATS = 3;
const UNITS = ['dia', 'semana', 'mes', 'anio'] as const;

/**
 * A daily schedule starting DUE - 1 days back has exactly DUE occurrences when today is counted:
 * 999 days ago up to today makes 1,000. The start is worked out at each call, so the clock must be
 * set before the first one. Fields in over replace the defaults because they are spread last.
 */
const schedule = (over: Partial<Programado> = {}) => ({
  nombre: 'Suscripción',
  tipo: 1,
  cantidad: 999,
  categoria: 32,
  id_cuenta: 1,
  id_cuenta_destino: null,
  inicio: addDays(localToday(), -(DUE - 1)),
  unidad: 'dia',
  cada: 1,
  fin: null,
  veces: null,
  modo: 'auto',
  ...over,
});

const schedulesCase: BenchCase = {
  name: 'schedules',
  async run(ctx) {
    // Fixes today at 30 December 2026, which puts the first due date of the catch-up at
    // 2024-04-05. Noon keeps the date well away from midnight.
    setNow(new Date(2026, 11, 30, 12));
    for (const size of ctx.sizes) {
      await seedDatabase(size);
      const catchUp: number[] = [];
      const raw: number[] = [];
      for (let i = 0; i < REPEATS; i++) {
        const id = await ToveliaDB.crearProgramado(schedule({ nombre: `Suscripción ${i}` }));
        // Read back from the store so that the raw movements are built from the saved record, with
        // its id, as occurrenceMovement expects a whole Programado.
        const p = (await ToveliaDB.get('programados', id)) as Programado;
        const movements = Array.from({ length: DUE }, (_, n) => occurrenceMovement(p, addDays(p.inicio, n)));
        const db = await openRaw();
        raw.push(await timeOnce(() => rawBulkAdd(db, movements)));
        db.close();
        let added = 0;
        // timeOnce hands back only the time, so the number recorded leaves the callback through
        // added. Each round creates one new schedule, and the check below expects that schedule's
        // 1,000 occurrences alone, with nothing left over from earlier rounds.
        catchUp.push(await timeOnce(async () => (added = await ToveliaDB.registrarVencidos(localToday()))));
        if (added !== DUE) ctx.log(`expected ${DUE} recorded, got ${added}`);
      }
      ctx.report({
        name: `catching up ${DUE} due occurrences`,
        size,
        ms: median(catchUp),
        baselineName: 'raw bulk add of the same movements',
        baselineMs: median(raw),
        target: 1.5,
      });

      for (let i = 0; i < 50; i++) {
        // Units rotate every four schedules and every third one is 'confirmar', while starts run
        // from today to 49 days ahead: i = 7 is a yearly 'auto' schedule starting in a week.
        await ToveliaDB.crearProgramado(
          schedule({
            nombre: `Programado ${i}`,
            unidad: UNITS[i % 4],
            inicio: addDays(localToday(), i),
            modo: i % 3 ? 'auto' : 'confirmar',
          }),
        );
      }
      const { programados } = await ToveliaDB.getProgramados();
      const movements = await ToveliaDB.getAll('movimientos');
      const accounts = new Map((await ToveliaDB.getAll('cuentas')).map((c) => [c.id, c.nombre]));
      const today = localToday();
      // The reads are done above, so only computation is timed. The movements are prepared again
      // on each run for the current balance, then the occurrences of the next 90 days become dated
      // deltas for the forecast.
      const figures = () => {
        const total = prepareMovements(movements).totalBalance;
        const coming = comingOccurrences(programados, new Set(accounts.keys()), today, addDays(today, 90));
        forecastBalance(
          total,
          coming.map((o) => ({ fecha: o.fecha, delta: totalDelta(o) })),
          today,
        );
        return upcomingList(programados, accounts, today);
      };
      ctx.report({
        name: 'forecast and upcoming, 50 schedules, 90 days',
        size,
        ms: await timeMedian(figures, 7),
        baselineName: 'one-pass sum per month and category',
        baselineMs: await timeMedian(() => sumPerMonthAndCategory(movements), 7),
        targetMs: 50,
      });
    }
    // Lifts the fixed date after the last size, so that it does not outlast this case.
    setNow(null);
  },
};

export default schedulesCase;
