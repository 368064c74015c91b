// Charts drawn on the home grid. Each surface holds at most one chart; a redraw or a rebuild of
// the grid destroys the old ones first, so repeated loads leave no chart instance or listener behind.
import { liveCharts } from '../../../charts/live';

/** Discard the chart drawn on this surface, if any. */
export function discardChart(canvas: HTMLCanvasElement): void {
  for (const chart of liveCharts()) if (chart.canvas === canvas) chart.destroy();
}

/** Discard every chart drawn inside `root`. */
export function discardChartsIn(root: ParentNode): void {
  for (const canvas of root.querySelectorAll('canvas')) discardChart(canvas);
}
