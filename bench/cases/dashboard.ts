// The full dashboard request (the fourteen default widgets) for `month` and `12_months`.
// Cold: the first request after start-up, against a bare IndexedDB getAll of the movements.
// Warm: later requests, against one pass summing the movements per month and category.
// After a write: the first request once a movement has been added (the preparation runs again).
import { handleFetchDashboard } from '../../src/api/dashboard';
import { setNow } from '../../src/clock';
import { resetStoreForTests, ToveliaDB } from '../../src/store/index';
import { FIRST_YEAR, YEARS } from '../data';
import { timeMedian, timeOnce, type BenchCase, median } from '../lib';
import { seedDatabase, bareGetAll, saveOneExpense, sumPerMonthAndCategory } from '../baselines';

const PERIODS = ['month', '12_months'];
const COLD_REPEATS = 5;

async function coldRequest(query: URLSearchParams): Promise<number> {
  resetStoreForTests();
  await ToveliaDB.init();
  return timeOnce(() => handleFetchDashboard(query, ToveliaDB));
}

const dashboard: BenchCase = {
  name: 'dashboard',
  async run(ctx) {
    for (const size of ctx.sizes) {
      await seedDatabase(size);
      // Mid-December of the data's last year, so both periods hold a full share of the movements.
      setNow(new Date(FIRST_YEAR + YEARS - 1, 11, 15, 12));
      for (const period of PERIODS) {
        const query = new URLSearchParams({ fetch_dashboard: '1', period });

        const cold: number[] = [];
        const bare: number[] = [];
        // Alternate the two sides so that browser warm-up favours neither.
        for (let i = 0; i < COLD_REPEATS; i++) {
          bare.push(await bareGetAll());
          cold.push(await coldRequest(query));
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
        const sumMs = await timeMedian(() => sumPerMonthAndCategory(list), 7);
        ctx.report({
          name: `dashboard ${period}, warm`,
          size,
          ms: await timeMedian(() => handleFetchDashboard(query, ToveliaDB), 7),
          baselineName: 'one-pass sum per month and category',
          baselineMs: sumMs,
          target: 5,
        });

        const afterWrite: number[] = [];
        for (let i = 0; i < COLD_REPEATS; i++) {
          await saveOneExpense();
          afterWrite.push(await timeOnce(() => handleFetchDashboard(query, ToveliaDB)));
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
    setNow(null);
  },
};

export default dashboard;
