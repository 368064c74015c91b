/*
 * Runs the schedule functions against a real IndexedDB store and checks both what they return and
 * what they leave on disk. Each case starts from a fresh store, creates schedules from one monthly
 * template, records up to a chosen day, then compares the stored movements and `proxima`, the
 * pointer that decides what is still due. Most cases go through the store object; the concurrency
 * and abort cases call the recording step on transactions they open themselves. Days are passed in
 * as text, so no result depends on the clock.
 */
import { openDB } from 'idb';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ToveliaDB } from '.';
import { forgetCopy, freshStore, reopenStore } from '../../test/fixtures/store-fresh';
import { TxWriter } from './db';
import type { ScheduleData } from './schedule-rules';
import { recordDueWith, UPCOMING_WIDGET } from './schedules';
import { DB_NAME, DB_VERSION, upgrade, type StoreName, type ToveliaSchema } from './schema';

let db: typeof ToveliaDB;
beforeEach(async () => {
  db = await freshStore();
});

/**
 * A valid monthly schedule that each case bends through `over`, spread last so it wins. The name
 * carries spaces on purpose: the movements expected below read 'Alquiler', which shows it is
 * trimmed before storing.
 */
const rent = (over: Partial<ScheduleData> = {}): ScheduleData => ({
  nombre: ' Alquiler ',
  tipo: 1,
  cantidad: 80000,
  categoria: 101,
  id_cuenta: 1,
  inicio: '2026-09-30',
  unidad: 'mes',
  cada: 1,
  fin: null,
  veces: null,
  modo: 'auto',
  ...over,
});

const recorded = async () =>
  (await db.getAll('movimientos')).map((m) => [m.fecha, m.nombre, m.cantidad, m.id_programado]);

describe('schedules', () => {
  it.each([
    ['a blank name', { nombre: '  ' }, 'Escribe un nombre'],
    ['a name beyond the bound', { nombre: 'x'.repeat(10_001) }, 'no puede superar 10.000'],
    ['an amount of 0', { cantidad: 0 }, 'mayor que 0'],
    ['an amount beyond the bound', { cantidad: 99_999_999_999 + 1 }, 'no puede superar'],
    ['an interval below 1', { cada: 0 }, 'El intervalo'],
    ['an interval that is not whole', { cada: 1.5 }, 'El intervalo'],
    ['an end before the start', { fin: '2026-09-29' }, 'anterior a la de inicio'],
    ['an unknown account', { id_cuenta: 9 }, 'La cuenta no existe'],
    ['a transfer to its own account', { tipo: 2, id_cuenta_destino: 1 }, 'distinta de la de origen'],
    ['a start that is no date', { inicio: '2026-02-30' }, 'inicio no es válida'],
  ])('refuses %s and stores nothing', async (_, over, message) => {
    // Each row changes only what breaks one rule, so the message proves which check refused it.
    // The end date 2026-09-29, for instance, is one day before the template's start.
    await expect(db.crearProgramado(rent(over))).rejects.toThrow(message);
    forgetCopy();
    expect(await db.getAll('programados')).toEqual([]);
  });

  it('catches up once, on the occurrence dates, whatever runs again or reloads', async () => {
    const id = await db.crearProgramado(rent());
    // Monthly from 2026-09-30, the dates up to 2026-12-29 are 30 September, 30 October and 30
    // November. The next, 2026-12-30, is one day too late, hence 3.
    expect(await db.registrarVencidos('2026-12-29')).toBe(3);
    const expected = [
      ['2026-09-30', 'Alquiler', 80000, id],
      ['2026-10-30', 'Alquiler', 80000, id],
      ['2026-11-30', 'Alquiler', 80000, id],
    ];
    expect(await recorded()).toEqual(expected);
    expect(await db.registrarVencidos('2026-12-29')).toBe(0);
    // Reopening stands for a page reload: the 0 that follows holds only if the moved `proxima` was
    // stored along with the movements.
    db = await reopenStore();
    expect(await db.registrarVencidos('2026-12-29')).toBe(0);
    expect(await recorded()).toEqual(expected);
    expect((await db.getProgramados()).programados[0].proxima).toBe('2026-12-30');
    expect(await db.registrarVencidos('2026-12-30')).toBe(1);
  });

  it('records each occurrence once when two connections record at the same moment', async () => {
    await db.crearProgramado(rent({ unidad: 'dia', inicio: '2024-01-01' }));
    await db.crearProgramado(rent({ nombre: 'Nómina', tipo: 0, categoria: 80, modo: 'auto' }));
    const stores: StoreName[] = ['programados', 'movimientos', 'cuentas'];
    const connect = () => openDB<ToveliaSchema>(DB_NAME, DB_VERSION, { upgrade: (d) => upgrade(d) });
    const [a, b] = await Promise.all([connect(), connect()]);
    const run = async (conn: typeof a) => {
      // Both transactions ask for read-write access to the same stores, so IndexedDB runs them one
      // after the other. The second reads `proxima` only after the first has committed.
      const tx = conn.transaction(stores, 'readwrite');
      const added = await recordDueWith(new TxWriter(tx, []), '2026-12-30');
      // Adding rows does not commit them; the count is returned only once the transaction has
      // completed.
      await tx.done;
      return added;
    };
    const counts = await Promise.all([run(a), run(b)]);
    // An open connection can block a later deletion or version change of the database.
    a.close();
    b.close();
    // 2024-01-01 to 2026-12-30 daily, plus four months of salary: once, split however it fell.
    expect(counts[0] + counts[1]).toBe(1095 + 4);
    // One run takes all 1099 and the other finds nothing due; a split would mean both had read the
    // same state.
    expect(Math.min(...counts)).toBe(0);
    forgetCopy();
    const all = await db.getAll('movimientos');
    expect(all).toHaveLength(1099);
    // The length alone could hide one duplicate and one gap, so schedule and date together must
    // also give 1099 distinct pairs.
    expect(new Set(all.map((m) => `${m.id_programado}|${m.fecha}`)).size).toBe(1099);
  });

  it('leaves everything as it was when the transaction aborts halfway, and records all next time', async () => {
    await db.crearProgramado(rent({ unidad: 'dia', inicio: '2025-01-01' }));
    const conn = await openDB<ToveliaSchema>(DB_NAME, DB_VERSION);
    const tx = conn.transaction(['programados', 'movimientos', 'cuentas'], 'readwrite');
    let seen = 0;
    await recordDueWith(new TxWriter(tx, []), '2026-12-30', (done) => {
      seen = done;
      // 729 days are due and rows go in batches of 500, so the first progress call reports 500 and
      // the abort falls between two batches, before the schedule's own row is updated.
      if (done >= 500) tx.abort();
    }).catch(() => undefined);
    // An aborted transaction rejects `done` as well, so it needs its own catch beside the one on
    // the recording.
    await tx.done.catch(() => undefined);
    conn.close();
    expect(seen).toBeGreaterThanOrEqual(500);
    forgetCopy();
    expect(await db.getAll('movimientos')).toEqual([]);
    expect((await db.getProgramados()).programados[0].proxima).toBe('2025-01-01');
    // 365 days of 2025 plus 364 of 2026 up to 30 December: the 500 rows rolled back are recorded
    // again, none lost.
    expect(await db.registrarVencidos('2026-12-30')).toBe(729);
  });

  it('waits for confirmation: records the corrected occurrence once, skips the next', async () => {
    const id = await db.crearProgramado(rent({ modo: 'confirmar', inicio: '2026-12-01' }));
    expect(await db.registrarVencidos('2026-12-30')).toBe(0);
    await db.registrarOcurrencia(id, '2026-12-01', { cantidad: 81234 });
    // Recording moved `proxima` to 2027-01-01, and an occurrence is accepted only when its date
    // equals `proxima`, so the same date is refused the second time. Skipping follows the same
    // rule.
    await expect(db.registrarOcurrencia(id, '2026-12-01', {})).rejects.toThrow('ya se ha registrado');
    await db.omitirOcurrencia(id, '2027-01-01');
    await expect(db.omitirOcurrencia(id, '2027-01-01')).rejects.toThrow('ya se ha registrado');
    expect(await recorded()).toEqual([['2026-12-01', 'Alquiler', 81234, id]]);
    expect((await db.getProgramados()).programados[0].proxima).toBe('2027-02-01');
  });

  it('ends by its count and by its end date', async () => {
    await db.crearProgramado(rent({ veces: 2 }));
    await db.crearProgramado(rent({ nombre: 'Gimnasio', fin: '2026-10-31' }));
    // Two from each: the first stops at its count of 2, the second because 2026-11-30 falls after
    // its end date. Both then hold a null `proxima`.
    expect(await db.registrarVencidos('2027-06-30')).toBe(4);
    expect((await db.getProgramados()).programados.map((p) => p.proxima)).toEqual([null, null]);
  });

  it('pauses a schedule whose account was deleted, recording nothing elsewhere', async () => {
    const other = await db.crearCuenta('Ahorro');
    await db.crearProgramado(rent({ id_cuenta: other }));
    await db.eliminarCuenta(other);
    // The schedule is due, but its account is missing from `cuentas`, so the recording passes over
    // it and leaves `proxima` alone.
    expect(await db.registrarVencidos('2026-12-30')).toBe(0);
    expect(await db.getAll('movimientos')).toEqual([]);
  });

  it('changes only what is not yet recorded, and keeps the movements when deleted', async () => {
    const id = await db.crearProgramado(rent());
    await db.registrarVencidos('2026-10-31');
    await db.actualizarProgramado(id, rent({ cantidad: 90000, inicio: '2026-01-15' }));
    const p = (await db.getProgramados()).programados[0];
    // `proxima` stood at 2026-11-30 when the rule changed. The first 15th on or after that day is
    // 2026-12-15, so the earlier start date does not bring back months already passed.
    expect([p.cantidad, p.proxima]).toEqual([90000, '2026-12-15']);
    await db.registrarVencidos('2026-12-20');
    await db.eliminarProgramado(id);
    expect((await recorded()).map((r) => [r[0], r[2]])).toEqual([
      ['2026-09-30', 80000],
      ['2026-10-30', 80000],
      ['2026-12-15', 90000],
    ]);
  });

  it('skips and counts a malformed stored record instead of failing', async () => {
    await db.crearProgramado(rent());
    // Written straight to the store, since creating a schedule with an interval of 0 would be
    // refused.
    await db.put('programados', { ...(await db.get('programados', 1))!, id: 2, cada: 0 });
    await db.put('programados', { id: 3, nombre: 7 } as never);
    const list = await db.getProgramados();
    expect([list.programados.length, list.omitidos]).toEqual([1, 2]);
    expect(await db.registrarVencidos('2026-10-01')).toBe(1);
  });

  it('turns the upcoming widget on with the first schedule only', async () => {
    const before = await db.getDashboardConfig();
    expect(before.some((r) => r.widget_type === UPCOMING_WIDGET)).toBe(false);
    await db.crearProgramado(rent());
    const rows = await db.getDashboardConfig();
    const row = rows.find((r) => r.widget_type === UPCOMING_WIDGET)!;
    expect(row.is_visible).toBe(1);
    await db.saveDashboardConfig([{ id: row.id, position: row.position, visible: 0 }]);
    // Only a schedule added to an empty store turns the widget on, so hiding it by hand survives
    // the second one.
    await db.crearProgramado(rent({ nombre: 'Otro' }));
    expect((await db.getDashboardConfig()).find((r) => r.id === row.id)!.is_visible).toBe(0);
  });
});
