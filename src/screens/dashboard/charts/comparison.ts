// Category comparisons: the chosen parents' current values beside the comparison period's.
import type { TooltipItem } from 'chart.js';
import { getChartTheme } from '../../../charts';
import { ChartTovelia } from '../../../charts/chart-tovelia';
import { t } from '../../../reference';
import type { ComparisonData, WidgetEntry } from '../types';
import { barLegend, barTooltipLabel } from './bars';
import { discardChart } from './registry';

/**
 * Both series are mapped from the same `items` in the same order, so bar i of either one belongs
 * to label i.
 */
export function renderCatComparisonChart(widget: WidgetEntry, area: HTMLElement): void {
  const canvas = area.querySelector('canvas');
  if (!canvas) return;
  // Comes before the check for items: a redraw with an empty reply then removes the old bars
  // instead of leaving outdated ones on show.
  discardChart(canvas);
  const data = (widget.data ?? {}) as Partial<ComparisonData>;
  const items = Array.isArray(data.data) ? data.data : [];
  if (items.length === 0) return;
  const theme = getChartTheme();
  // 'cat_comparison_income' gets the positive colour for its current bars, plain 'cat_comparison'
  // the primary one.
  const income = widget.type.includes('_income');
  // Amounts arrive in cents and are plotted in whole units: 12000 becomes a bar of 120, which
  // `barTooltipLabel` multiplies by 100 again before formatting. A missing or non-numeric amount
  // counts as 0.
  new ChartTovelia(canvas, {
    type: 'bar',
    data: {
      labels: items.map((i) => String(i.nombre ?? '')),
      datasets: [
        {
          label: data.labels?.current || t('Actual'),
          data: items.map((i) => (Number(i.current) || 0) / 100),
          backgroundColor: income ? theme.positive : theme.primary,
        },
        {
          label: data.labels?.previous || t('Periodo anterior'),
          data: items.map((i) => (Number(i.previous) || 0) / 100),
          backgroundColor: theme.mutedBar,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      scales: { y: { beginAtZero: true, grid: { display: true } } },
      plugins: {
        legend: barLegend(theme.text),
        tooltip: { callbacks: { label: (item: TooltipItem<'bar'>) => barTooltipLabel(item) } },
      },
    },
  });
}
