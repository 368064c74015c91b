// The styling layer: chart look, tooltip dismissal, tab-bar labels and layout marks.
import { watchChildren, marcarSolos } from './layout-marks';
import { ponerNombres } from './nav-labels';
import { installTooltipDismissal } from './tooltips';

// The chart construction (and with it the chart library) is imported from './chart-tovelia' by the
// code that draws, which loads on demand, so the page starts without the library.
export { liveCharts } from './live';
export { dineroCorto, fmt, AMOUNT_MASK, AXIS_MASK } from './money';
export { getCategoryColor, getChartTheme, type ChartTheme } from './theme';
export { ocultarTooltips } from './tooltips';
export { marcarSolos, soloIndexes } from './layout-marks';
export { ponerNombres } from './nav-labels';

let started = false;

/** Set the layer up once the page is ready: labels now and after load, the watcher of the grid. */
export function startStylingLayer(): void {
  if (started) return;
  started = true;
  installTooltipDismissal();
  ponerNombres();
  const later = (): void => void setTimeout(ponerNombres, 300);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
  const grid = document.getElementById('dashboardGrid');
  if (grid) watchChildren(grid, () => marcarSolos(grid));
}
