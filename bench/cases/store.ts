// The record store against the bare IndexedDB costs it cannot avoid: reading every account with
// its balance cold (first read after opening) and warm (from the in-memory copy), and writing.
import { deleteDB } from 'idb';
import { ToveliaDB, resetStoreForTests } from '../../src/store';
import { DB_NAME, type Movimiento } from '../../src/store/schema';
import { generateMovements, openRaw, rawBulkAdd } from '../data';
import { timeMedian, timeOnce, type BenchCase, median } from '../lib';
import { seedDatabase, bareGetAll, sumPerMonthAndCategory } from '../baselines';

async function coldAccounts(): Promise<number> {
  resetStoreForTests();
  await ToveliaDB.init();
  return timeOnce(() => ToveliaDB.obtenerCuentas());
}

const ONE_BY_ONE = 1000;

const storeCase: BenchCase = {
  name: 'store',
  async run(ctx) {
    for (const size of ctx.sizes) {
      const { rawAddMs } = await seedDatabase(size);

      // Cold: alternate the two sides so that browser warm-up favours neither.
      const bare: number[] = [];
      const cold: number[] = [];
      for (let i = 0; i < 3; i++) {
        bare.push(await bareGetAll());
        cold.push(await coldAccounts());
      }
      ctx.report({
        name: 'accounts with balances, cold',
        size,
        ms: median(cold),
        baselineName: 'bare getAll of movements',
        baselineMs: median(bare),
        target: 1.3,
      });

      const movements = await ToveliaDB.getAll('movimientos');
      const aggregate = await timeMedian(() => sumPerMonthAndCategory(movements), 7);
      ctx.report({
        name: 'accounts with balances, warm',
        size,
        ms: await timeMedian(() => ToveliaDB.obtenerCuentas(), 7),
        baselineName: 'one pass per month and category',
        baselineMs: aggregate,
        target: 5,
      });
      // The three preferences every start-up and export reads: from the copy, not the database.
      const rawDb = await openRaw();
      const bareGet = await timeMedian(() => rawDb.get('preferencias', 'moneda'), 7);
      rawDb.close();
      ctx.report({
        name: 'three preference reads, warm',
        size,
        ms: await timeMedian(
          () => Promise.all(['moneda', 'idioma', 'tema'].map((k) => ToveliaDB.getPref(k))),
          7,
        ),
        baselineName: 'one bare get of a preference',
        baselineMs: bareGet,
        target: 1,
      });
      // After a write the balances are recomputed in one pass over the copy (an income, whose
      // creation computes no warning and so leaves the recomputation to the read).
      const afterWrite: number[] = [];
      for (let i = 0; i < 5; i++) {
        await ToveliaDB.crearMovimiento({
          tipo: 0,
          nombre: 'bench',
          cantidad: 1,
          categoria: 80,
          fecha: '2025-01-01',
          id_cuenta: 1,
        });
        afterWrite.push(await timeOnce(() => ToveliaDB.obtenerCuentas()));
      }
      ctx.report({
        name: 'accounts with balances, warm after a write',
        size,
        ms: median(afterWrite),
        baselineName: 'one pass per month and category',
        baselineMs: aggregate,
        target: 5,
      });
      ctx.report({
        name: 'movement list, warm',
        size,
        ms: await timeMedian(() => ToveliaDB.getMovimientos(), 5),
        baselineName: 'one pass per month and category',
        baselineMs: aggregate,
        target: 5,
      });

      // Writing N movements: through the store's own operation (each its own transaction, all
      // issued at once) and through its one-transaction path, against the raw bulk add.
      const extra = generateMovements(size, 11);
      const oneTx = await timeOnce(() =>
        ToveliaDB.runWriteTransaction(['movimientos'], async (tx) => {
          const store = tx.objectStore('movimientos');
          for (const m of extra) void store.add(m as Movimiento);
        }),
      );
      ctx.report({
        name: `add ${size} in one store transaction`,
        size,
        ms: oneTx,
        baselineName: 'raw bulk add, one transaction',
        baselineMs: rawAddMs,
        target: 1.5,
      });
      // One record per transaction, awaited one after the other as a user's saves are; a fixed
      // sample, since issuing tens of thousands of transactions at once only measures the
      // browser's transaction scheduler.
      const sample = generateMovements(ONE_BY_ONE, 13);
      const oneByOne = await timeOnce(async () => {
        for (const m of sample) await ToveliaDB.add('movimientos', m);
      });
      const raw = await openRaw();
      const rawSample = await timeOnce(() => rawBulkAdd(raw, sample));
      raw.close();
      ctx.report({
        name: `add ${ONE_BY_ONE} one at a time via ToveliaDB.add`,
        size,
        ms: oneByOne,
        baselineName: `raw bulk add of ${ONE_BY_ONE}, one tx`,
        baselineMs: rawSample,
      });
      ctx.log(`${size}: ${(await ToveliaDB.getAll('movimientos')).length} movements at the end`);
    }
    resetStoreForTests();
    await deleteDB(DB_NAME);
  },
};

export default storeCase;
