// The charts alive in the page, readable without loading the chart library: until the first chart
// is built (which loads it) there are none.
import type { Chart } from 'chart.js';

let source: (() => Chart[]) | null = null;

/** Called by the chart construction once the library is loaded. */
export function provideLiveCharts(list: () => Chart[]): void {
  source = list;
}

/** Every chart alive in the page. */
export function liveCharts(): Chart[] {
  return source ? source() : [];
}
