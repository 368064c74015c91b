// The evolution of the available money: one filled line over the period.
import type { TooltipItem } from 'chart.js';
import { ChartTovelia } from '../../../charts/chart-tovelia';
import { t } from '../../../reference';
import { clear, el } from '../../../ui/dom';
import { fmt } from '../format';
import type { EvolutionData, WidgetEntry } from '../types';
import { discardChart } from './registry';

/**
 * Draws the line, or puts a message in place of the canvas when there are no labels or `values` is
 * not an array.
 */
export function renderAvailableEvolutionChart(widget: WidgetEntry, area: HTMLElement): void {
  const canvas = area.querySelector('canvas');
  if (!canvas) return;
  // Must precede `clear`: once the canvas has left the area, `discardChartsIn` could no longer
  // reach its chart.
  discardChart(canvas);
  const data = (widget.data ?? {}) as Partial<EvolutionData>;
  if (!Array.isArray(data.labels) || data.labels.length === 0 || !Array.isArray(data.values)) {
    clear(area);
    area.append(el('p', { className: 'chart-message', text: t('No hay datos suficientes') }));
    return;
  }
  // Unlike the bar charts' amounts, these values are already in whole units: 10.5 is plotted as it
  // is, and the tooltip turns it into 1050 cents for `fmt`. A value that is not a number is drawn
  // as 0.
  new ChartTovelia(canvas, {
    type: 'line',
    data: {
      labels: data.labels,
      datasets: [{ label: t('Disponible incremental'), data: data.values.map((v) => Number(v) || 0) }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: { display: false },
        tooltip: { callbacks: { label: (item: TooltipItem<'line'>) => fmt(Number(item.raw) * 100) } },
      },
      scales: {
        x: { grid: { display: false }, ticks: { font: { size: 10 }, autoSkip: true } },
        y: { grid: { display: true }, ticks: { font: { size: 10 } } },
      },
    },
  });
}
