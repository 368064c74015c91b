// Category comparisons: the chosen parents' current values beside the comparison period's.
import type { TooltipItem } from 'chart.js';
import { ChartTovelia, getChartTheme } from '../../../charts';
import { t } from '../../../reference';
import { el } from '../../../ui/dom';
import { selectPrompt } from '../bodies/lists';
import type { CardContext } from '../bodies/context';
import type { ComparisonData, WidgetEntry } from '../types';
import { barLegend, barTooltipLabel } from './bars';
import { discardChart } from './registry';

/** The card body: the category prompt while no category is chosen, else a chart area. */
export function renderCatComparisonContent(widget: WidgetEntry, ctx: CardContext): HTMLElement {
  const categories = widget.settings?.categories;
  if (!Array.isArray(categories) || categories.length === 0) {
    return selectPrompt('Selecciona las categorías que deseas ver', 'category', widget, ctx);
  }
  return el('div', { className: 'chart-area', style: { height: '250px' } }, el('canvas'));
}

export function renderCatComparisonChart(widget: WidgetEntry, area: HTMLElement): void {
  const canvas = area.querySelector('canvas');
  if (!canvas) return;
  discardChart(canvas);
  const data = (widget.data ?? {}) as Partial<ComparisonData>;
  const items = Array.isArray(data.data) ? data.data : [];
  if (items.length === 0) return;
  const theme = getChartTheme();
  const income = widget.type.includes('_income');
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
