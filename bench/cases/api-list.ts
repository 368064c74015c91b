// The movement list request as the movements tab sends it (default filters: everything), through
// fetch and the reply's JSON, cold (first read after opening) against a bare IndexedDB getAll of
// the movements, and warm (from the store's in-memory copy) against one pass over the movements.
import { deleteDB } from 'idb';
import { LocalApi } from '../../src/api/index';
import { ToveliaDB, resetStoreForTests } from '../../src/store';
import { DB_NAME, type Movimiento } from '../../src/store/schema';
import { timeMedian, timeOnce, type BenchCase, median } from '../lib';
import { seedDatabase, bareGetAll, sumPerMonthAndCategory } from '../baselines';

const LIST_URL = '?ajax=true&fecha=&tipo=&search=&categoria=&subcategoria=&id_cuenta=';

async function listRequest(): Promise<number> {
  const rows = (await (await fetch(LIST_URL)).json()) as unknown[];
  return rows.length;
}

async function coldList(): Promise<number> {
  resetStoreForTests();
  await ToveliaDB.init();
  return timeOnce(listRequest);
}

const apiList: BenchCase = {
  name: 'api-list',
  async run(ctx) {
    LocalApi.install();
    try {
      for (const size of ctx.sizes) {
        await seedDatabase(size);
        const bare: number[] = [];
        const cold: number[] = [];
        for (let i = 0; i < 3; i++) {
          bare.push(await bareGetAll());
          cold.push(await coldList());
        }
        ctx.report({
          name: 'movement list request, cold',
          size,
          ms: median(cold),
          baselineName: 'bare getAll of movements',
          baselineMs: median(bare),
          target: 1.3,
        });
        const movements = (await ToveliaDB.getAll('movimientos')) as readonly Movimiento[];
        ctx.report({
          name: 'movement list request, warm',
          size,
          ms: await timeMedian(listRequest, 7),
          baselineName: 'one pass per month and category',
          baselineMs: await timeMedian(() => sumPerMonthAndCategory(movements), 7),
          target: 5,
        });
        ctx.log(`${size}: ${await listRequest()} rows in the reply`);
      }
    } finally {
      LocalApi.uninstall();
      resetStoreForTests();
      await deleteDB(DB_NAME);
    }
  },
};

export default apiList;
