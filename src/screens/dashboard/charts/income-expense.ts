// Income against expenses: bars per month for long periods, two horizontal bars for short ones.
import type { TooltipItem } from 'chart.js';
import { getChartTheme } from '../../../charts';
import { ChartTovelia } from '../../../charts/chart-tovelia';
import { t } from '../../../reference';
import { getLocalizedMonthShort } from './month-names';
import type { IncomeExpenseMonth, IncomeExpenseTotals, WidgetEntry } from '../types';
import { clear, el } from '../../../ui/dom';
import { barLegend, barTooltipLabel } from './bars';
import { discardChart } from './registry';

/**
 * The shape of the reply decides the chart: an array holds one entry per month, an object holds
 * the totals of the whole period. Both forms share the series names, colours and tooltip.
 */
export function renderIncomeExpenseChart(widget: WidgetEntry, area: HTMLElement): void {
  const canvas = area.querySelector('canvas');
  if (!canvas) return;
  // Done before either form is chosen, since a redraw may switch from months to totals or end in a
  // message.
  discardChart(canvas);
  try {
    const theme = getChartTheme();
    const income = t('Ingresos');
    const expenses = t('Gastos');
    const tooltip = { callbacks: { label: (item: TooltipItem<'bar'>) => barTooltipLabel(item) } };
    if (Array.isArray(widget.data)) {
      const months = widget.data as IncomeExpenseMonth[];
      // Two bars side by side for each month, in the order of the reply. Cents become whole units,
      // so 82050 is drawn as 820.5, and a missing amount counts as 0.
      new ChartTovelia(canvas, {
        type: 'bar',
        data: {
          labels: months.map((m) => getLocalizedMonthShort(String(m.mes))),
          datasets: [
            {
              label: income,
              data: months.map((m) => (Number(m.ingresos) || 0) / 100),
              backgroundColor: theme.positive,
            },
            {
              label: expenses,
              data: months.map((m) => (Number(m.gastos) || 0) / 100),
              backgroundColor: theme.negative,
            },
          ],
        },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          scales: {
            x: { stacked: false, grid: { display: false } },
            y: { stacked: false, grid: { display: true } },
          },
          plugins: { legend: barLegend(theme.text), tooltip },
        },
      });
      return;
    }
    // A null reply becomes an empty object, so both totals are 0 and the message below is shown.
    const totals = (widget.data ?? {}) as Partial<IncomeExpenseTotals>;
    const ingresos = Number(totals.ingresos) || 0;
    const gastos = Number(totals.gastos) || 0;
    // Both must be 0: a period with income but no expenses still gets its chart.
    if (ingresos === 0 && gastos === 0) {
      clear(area);
      area.append(el('p', { className: 'chart-message', text: t('No hay movimientos') }));
      return;
    }
    // One row with an empty label and two series gives two horizontal bars on a common scale.
    // Starting at zero keeps their lengths comparable, which matters as both axes are hidden.
    new ChartTovelia(canvas, {
      type: 'bar',
      data: {
        labels: [''],
        datasets: [
          { label: income, data: [ingresos / 100], backgroundColor: theme.positive },
          { label: expenses, data: [gastos / 100], backgroundColor: theme.negative },
        ],
      },
      options: {
        indexAxis: 'y',
        responsive: true,
        maintainAspectRatio: false,
        scales: { x: { display: false, beginAtZero: true }, y: { display: false } },
        plugins: { legend: barLegend(theme.text), tooltip },
      },
    });
  } catch (err) {
    // A chart that cannot be drawn leaves its area empty.
    console.error('Income against expenses chart failed', err);
    // The constructor may have registered a chart on the canvas before the error, and that one
    // would block the next draw.
    discardChart(canvas);
  }
}
