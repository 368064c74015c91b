// The full dashboard request (the fourteen default widgets) for `month` and `12_months`.
// Cold: the first request after start-up, against a bare IndexedDB getAll of the movements.
// Warm: later requests, against one pass summing the movements per month and category.
// After a write: the first request once a movement has been added (the preparation runs again).
import { openDB } from 'idb';
import { handleFetchDashboard } from '../../src/api/dashboard';
import { ToveliaDB } from '../../src/store/index';
import { timeMedian, timeOnce, type BenchCase } from '../lib';
import type { Movimiento } from '../../src/store/schema';

const PERIODS = ['month', '12_months'];

// Movements over the five years before 2026-12-31 on eight accounts: mostly expenses, some income,
// a tenth transfers, one in fifty linked in pairs, a few planned. Deterministic, so runs compare.
// (Replace by the shared bench data module once the store's benchmarks bring one.)
function benchMovements(size: number): Movimiento[] {
  let seed = 12345;
  const next = (n: number): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const start = Date.UTC(2022, 0, 1);
  const list: Movimiento[] = [];
  for (let i = 1; i <= size; i++) {
    const roll = next(100);
    const tipo = roll < 70 ? 1 : roll < 90 ? 0 : 2;
    const fecha = new Date(start + next(5 * 365) * 86_400_000).toISOString().slice(0, 10);
    const account = 1 + next(8);
    list.push({
      id: i,
      tipo,
      nombre: `Movimiento ${i % 500}`,
      cantidad: 100 + next(200_000),
      categoria: tipo === 2 ? 0 : tipo === 0 ? 80 + next(2) + 10 * next(5) : 10 * next(8) + next(4),
      fecha,
      id_cuenta: account,
      id_cuenta_destino: tipo === 2 ? 1 + ((account + next(7)) % 8) : null,
      es_gasto_planificado: tipo === 1 && next(100) === 0 ? 1 : 0,
      id_grupo_vinculo: i % 50 === 0 || i % 50 === 1 ? 1_000_000 + Math.floor((i + 1) / 50) : null,
      es_sistema: 0,
      id_meta: null,
      id_provision: null,
    });
  }
  return list;
}
const COLD_REPEATS = 3;

async function seed(size: number): Promise<void> {
  await ToveliaDB.init();
  await ToveliaDB.clearStores(['movimientos']);
  const movements = benchMovements(size);
  await ToveliaDB.runWriteTransaction(['movimientos'], async (tx) => {
    const store = tx.objectStore('movimientos');
    for (const m of movements) void store.put(m);
  });
}

async function bareGetAll(): Promise<number> {
  const db = await openDB('tovelia_local_db');
  try {
    return await timeOnce(() => db.getAll('movimientos'));
  } finally {
    db.close();
  }
}

function onePassSum(list: readonly { fecha: string; categoria: number; cantidad: number }[]): number {
  const sums = new Map<string, number>();
  for (const m of list) {
    const key = `${m.fecha.slice(0, 7)}|${m.categoria}`;
    sums.set(key, (sums.get(key) ?? 0) + m.cantidad);
  }
  return sums.size;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const dashboard: BenchCase = {
  name: 'dashboard',
  async run(ctx) {
    for (const size of ctx.sizes) {
      await seed(size);
      for (const period of PERIODS) {
        const query = new URLSearchParams({ fetch_dashboard: '1', period });

        const cold: number[] = [];
        const bare: number[] = [];
        for (let i = 0; i < COLD_REPEATS; i++) {
          ToveliaDB.dropCache();
          bare.push(await bareGetAll());
          ToveliaDB.dropCache();
          cold.push(await timeOnce(() => handleFetchDashboard(query)));
        }
        ctx.report({
          name: `dashboard ${period}, cold`,
          size,
          ms: median(cold),
          baselineName: 'bare getAll of the movements',
          baselineMs: median(bare),
          target: 1.3,
        });

        const list = await ToveliaDB.getAll('movimientos');
        const sumMs = await timeMedian(() => onePassSum(list), 7);
        ctx.report({
          name: `dashboard ${period}, warm`,
          size,
          ms: await timeMedian(() => handleFetchDashboard(query), 7),
          baselineName: 'one-pass sum per month and category',
          baselineMs: sumMs,
          target: 5,
        });

        const afterWrite: number[] = [];
        for (let i = 0; i < COLD_REPEATS; i++) {
          await ToveliaDB.crearMovimiento({
            tipo: 1,
            nombre: 'bench',
            cantidad: 1,
            categoria: 10,
            fecha: '2024-01-01',
            id_cuenta: 1,
          });
          afterWrite.push(await timeOnce(() => handleFetchDashboard(query)));
        }
        ctx.report({
          name: `dashboard ${period}, first after a write`,
          size,
          ms: median(afterWrite),
          baselineName: 'one-pass sum per month and category',
          baselineMs: sumMs,
          target: 5,
        });
      }
    }
  },
};

export default dashboard;
