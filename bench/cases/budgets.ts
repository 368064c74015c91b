// The budgets view of the current month with 20 budgets (every expense parent, twelve subcategories,
// some carrying over from years back) against the dashboard's month figures, in the same run: warm
// (from the store's copy) and first after a write (the movements prepared again). And the movement
// editor's hint on a category change, whose request must stay well under one 50 ms task.
import { handleFetchDashboard } from '../../src/api/dashboard';
import { handleValue } from '../../src/api/service';
import { setNow } from '../../src/clock';
import { ToveliaDB } from '../../src/store/index';
import { FIRST_YEAR, YEARS } from '../data';
import { median, timeMedian, timeOnce, type BenchCase } from '../lib';
import { saveOneExpense, seedDatabase } from '../baselines';

const ctx = {
  db: ToveliaDB,
  images: { toDataUrl: async () => '' },
};

async function seedBudgets(): Promise<void> {
  for (let padre = 0; padre < 8; padre++) {
    await ToveliaDB.crearPresupuesto({
      padre,
      cantidad: 200 + padre * 50,
      acumular: padre % 2,
      desde: `${FIRST_YEAR}-01`,
    });
  }
  const subs: [number, number][] = [
    [0, 0],
    [0, 1],
    [0, 2],
    [1, 0],
    [1, 1],
    [1, 2],
    [2, 0],
    [2, 1],
    [3, 0],
    [3, 1],
    [4, 0],
    [5, 0],
  ];
  for (const [i, [padre, subcategoria]] of subs.entries()) {
    await ToveliaDB.crearPresupuesto({
      padre,
      subcategoria,
      cantidad: 80 + i * 10,
      acumular: i % 3 === 0 ? 1 : 0,
      desde: `${FIRST_YEAR + (i % YEARS)}-06`,
    });
  }
}

const budgets: BenchCase = {
  name: 'budgets',
  async run(bench) {
    for (const size of bench.sizes) {
      await seedDatabase(size);
      await seedBudgets();
      setNow(new Date(FIRST_YEAR + YEARS - 1, 11, 15, 12));
      const mes = `${FIRST_YEAR + YEARS - 1}-12`;
      const viewUrl = `goals/presupuestos?fetch_presupuestos=1&mes=${mes}`;
      const dashboardQuery = new URLSearchParams({ fetch_dashboard: '1', period: 'month' });
      const view = () => handleValue(viewUrl, undefined, ctx);
      const dashboard = () => handleFetchDashboard(dashboardQuery, ToveliaDB);
      await view();
      await dashboard();

      const warmView: number[] = [];
      const warmDashboard: number[] = [];
      for (let i = 0; i < 7; i++) {
        warmDashboard.push(await timeOnce(dashboard));
        warmView.push(await timeOnce(view));
      }
      bench.report({
        name: 'budgets view, 20 budgets, warm',
        size,
        ms: median(warmView),
        baselineName: 'dashboard month, warm',
        baselineMs: median(warmDashboard),
        target: 1.2,
      });

      const afterView: number[] = [];
      const afterDashboard: number[] = [];
      for (let i = 0; i < 5; i++) {
        await saveOneExpense();
        afterDashboard.push(await timeOnce(dashboard));
        await saveOneExpense();
        afterView.push(await timeOnce(view));
      }
      bench.report({
        name: 'budgets view, 20 budgets, first after a write',
        size,
        ms: median(afterView),
        baselineName: 'dashboard month, first after a write',
        baselineMs: median(afterDashboard),
        target: 1.2,
      });

      // A category change in the editor: one hint request, after a write (the worst case) and warm.
      const hint = (padre: number) =>
        handleValue(
          `goals/presupuestos?budget_hint=1&padre=${padre}&subcategoria=0&fecha=${mes}-15&cantidad=12.5&id=`,
          undefined,
          ctx,
        );
      await saveOneExpense();
      const hintCold = await timeOnce(() => hint(1));
      const hintWarm = await timeMedian(() => hint(2), 7);
      bench.report({
        name: 'editor budget hint on a category change, first after a write',
        size,
        ms: hintCold,
        baselineName: 'none (at most 50 ms)',
        baselineMs: hintWarm,
        targetMs: 50,
      });
    }
    setNow(null);
  },
};

export default budgets;
