// The app's chart construction: every chart gets the common defaults and the per-kind look, and
// the single-period income-against-expenses bars sit in a shorter area.
import {
  Chart,
  type ChartConfiguration,
  type ChartItem,
  type ChartType,
  type DefaultDataPoint,
} from 'chart.js';
import { provideLiveCharts } from './live';
import { barValueLabels, doughnutTotal } from './plugins';
import { registerChartParts } from './register';
import { aplicarDefectos, estilizar } from './style-config';

let hooksRegistered = false;

/**
 * Runs for each chart built. The parts and the hooks each sit behind a one-time flag, and the live
 * list is passed as a function, so every call reads the charts that exist at that moment.
 */
function ensureSetUp(): void {
  registerChartParts();
  if (hooksRegistered) return;
  hooksRegistered = true;
  Chart.register(barValueLabels, doughnutTotal);
  provideLiveCharts(() => Object.values(Chart.instances as Record<string, Chart>));
}

export class ChartTovelia<
  TType extends ChartType = ChartType,
  TData = DefaultDataPoint<TType>,
  TLabel = unknown,
> extends Chart<TType, TData, TLabel> {
  constructor(item: ChartItem, config: ChartConfiguration<TType, TData, TLabel>) {
    ensureSetUp();
    aplicarDefectos();
    // Has to precede `super`, which builds the chart from this configuration; the caller's own
    // object is changed in place.
    estilizar(config as unknown as ChartConfiguration);
    super(item, config);
    const labels = config.data?.labels ?? [];
    const options = config.options as { indexAxis?: string } | undefined;
    const container = this.canvas?.parentElement;
    // Zero or one label on a horizontal bar chart means a single period, so 150px replaces the
    // taller area.
    if (config.type === 'bar' && options?.indexAxis === 'y' && labels.length <= 1 && container) {
      container.style.height = '150px';
      container.style.minHeight = '0';
    }
  }
}
