// The styling layer: chart look, tooltip dismissal, tab-bar labels and layout marks.
import { watchChildren, marcarSolos, marcarUltimos } from './layout-marks';
import { ponerNombres } from './nav-labels';
import { installTooltipDismissal } from './tooltips';

export { ChartTovelia, liveCharts } from './chart-tovelia';
export { dineroCorto, fmt, AMOUNT_MASK, AXIS_MASK } from './money';
export { getCategoryColor, getChartTheme, type ChartTheme } from './theme';
export { ocultarTooltips } from './tooltips';
export { marcarSolos, marcarUltimos, soloIndexes } from './layout-marks';
export { ponerNombres } from './nav-labels';

/** Selectors of the movement list's rows and date headings, for the last-of-day mark. */
const MOVEMENT_ROW = '.mov-row';
const DATE_HEADING = '.mov-date-heading';

let started = false;

/** Set the layer up once the page is ready: labels now and after load, watchers of grid and list. */
export function initRediseno(): void {
  if (started) return;
  started = true;
  installTooltipDismissal();
  ponerNombres();
  const later = (): void => void setTimeout(ponerNombres, 300);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
  const grid = document.getElementById('dashboardGrid');
  if (grid) watchChildren(grid, () => marcarSolos(grid));
  const movements = document.getElementById('view-movements');
  if (movements) {
    watchChildren(movements, () => marcarUltimos(movements, MOVEMENT_ROW, DATE_HEADING), true);
  }
}
