// The home tab drawn: from a dashboard load to every card built with its figures, against the
// dashboard request alone in the same page and store state. Both warm (the store's copy filled).
// The charts of the cards near the visible area follow once the figures are painted (those further
// down as they come near); the log says how many were drawn by then.
import { Chart } from 'chart.js';
import { LocalApi } from '../../src/api/index';
import { setNow } from '../../src/clock';
import { loadDashboard } from '../../src/screens/dashboard/index';
import { ToveliaDB } from '../../src/store/index';
import { FIRST_YEAR, YEARS } from '../data';
import { timeMedian, type BenchCase } from '../lib';
import '../../src/styles/variables.css';
import '../../src/styles/dashboard.css';
import { seedDatabase } from '../baselines';

const PERIODS = ['month', '12_months'];

/** Resolves once the frame after the next has begun, when the charts put off past a paint are drawn. */
const afterPaint = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
const REPEATS = 7;

/** The parts of the home tab the load reads: the period control and the grid, at phone width. */
function mountHome(): { grid: HTMLElement; period: HTMLSelectElement; remove(): void } {
  const root = document.createElement('div');
  root.style.width = '390px';
  const period = document.createElement('select');
  period.id = 'dashboardPeriod';
  for (const value of PERIODS) period.append(new Option(value, value));
  const grid = document.createElement('div');
  grid.id = 'dashboardGrid';
  grid.className = 'dashboard-grid';
  root.append(period, grid);
  document.body.append(root);
  return { grid, period, remove: () => root.remove() };
}

const dashboardScreen: BenchCase = {
  name: 'dashboard-screen',
  async run(ctx) {
    LocalApi.install();
    const home = mountHome();
    try {
      for (const size of ctx.sizes) {
        await seedDatabase(size);
        await ToveliaDB.init();
        setNow(new Date(FIRST_YEAR + YEARS - 1, 11, 15, 12));
        for (const period of PERIODS) {
          home.period.value = period;
          await loadDashboard(); // fills the store's copy
          const request = `home?fetch_dashboard=1&period=${period}`;
          const requestMs = await timeMedian(async () => (await fetch(request)).json(), REPEATS);
          const screenMs = await timeMedian(() => loadDashboard(), REPEATS);
          const cards = home.grid.querySelectorAll('.widget-card').length;
          const canvases = [...home.grid.querySelectorAll('canvas')];
          const drawnNow = () => canvases.filter((c) => Chart.getChart(c) !== undefined).length;
          const atOnce = drawnNow();
          await afterPaint();
          ctx.log(
            `${size} ${period}: ${cards} cards, ${atOnce} of ${canvases.length} charts drawn at once, ` +
              `${drawnNow()} once the figures were painted`,
          );
          ctx.report({
            name: `home tab drawn, ${period}`,
            size,
            ms: screenMs,
            baselineName: 'dashboard request alone',
            baselineMs: requestMs,
            target: 2,
          });
        }
      }
    } finally {
      home.remove();
      setNow(null);
    }
  },
};

export default dashboardScreen;
