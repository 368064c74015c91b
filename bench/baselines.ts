// What every bench case starts from: a fresh database holding N generated movements, and the two
// baselines the figures are set against (a bare IndexedDB read, one in-memory aggregation pass).
import { deleteDB } from 'idb';
import { ToveliaDB, resetStoreForTests } from '../src/store';
import { dropKept } from '../src/store/kept-reply';
import { DB_NAME } from '../src/store/schema';
import { FIRST_YEAR, generateAccounts, generateMovements, openRaw, rawBulkAdd } from './data';
import { timeOnce } from './lib';

/**
 * Deletes the database, lets the store create and seed it, then bulk-adds `size` movements and the
 * generated accounts raw. The store is left closed with no in-memory copy: the next read is cold.
 */
export async function seedDatabase(size: number): Promise<{ rawAddMs: number }> {
  resetStoreForTests();
  // The raw writes below go round the store: what the app kept at its last start goes first.
  await dropKept();
  await deleteDB(DB_NAME);
  await ToveliaDB.init(); // schema, preferences, "Principal", the default widget rows
  resetStoreForTests();
  const db = await openRaw();
  const accounts = generateAccounts().slice(1);
  const movements = generateMovements(size);
  const rawAddMs = await timeOnce(() => rawBulkAdd(db, movements, accounts));
  db.close();
  return { rawAddMs };
}

/** A bare getAll of the movements over a connection of its own, in ms. */
export async function bareGetAll(): Promise<number> {
  const db = await openRaw();
  try {
    return await timeOnce(() => db.getAll('movimientos'));
  } finally {
    db.close();
  }
}

/** The one-pass aggregation every report needs: movements summed per month and category. */
export function sumPerMonthAndCategory(
  movements: readonly { fecha: string; categoria: number; cantidad: number; tipo: number }[],
): number {
  const sums = new Map<string, number>();
  for (const m of movements) {
    const key = m.fecha.slice(0, 7) + ':' + m.categoria;
    sums.set(key, (sums.get(key) ?? 0) + (m.tipo === 0 ? m.cantidad : -m.cantidad));
  }
  return sums.size;
}

/** One small expense saved through the store, so the next figures are computed after a write. */
export const saveOneExpense = (): Promise<unknown> =>
  ToveliaDB.crearMovimiento({
    tipo: 1,
    nombre: 'bench',
    cantidad: 1,
    categoria: 10,
    fecha: `${FIRST_YEAR + 1}-06-01`,
    id_cuenta: 1,
  });
