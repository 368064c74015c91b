// A budget's last 12 months as bars, spent against available. Loaded with the chart library only
// when a budget's editor opens.
import type { TooltipItem } from 'chart.js';
import type { BudgetHistoryMonth } from '../../api/replies';
import { getChartTheme } from '../../charts';
import { withAlpha } from '../../charts/theme';
import { ChartTovelia } from '../../charts/chart-tovelia';
import { formatCurrency, formatLocalizedDate, t } from '../../reference/index';

/**
 * Draws a budget's months as paired bars, available beside spent. Cents are divided by 100 before
 * they reach the chart, so the axis and tooltips work in currency units; a null stays null and
 * leaves a gap instead of a bar of zero.
 */
const units = (cents: number | null): number | null => (cents === null ? null : cents / 100);

export function drawBudgetHistory(canvas: HTMLCanvasElement, months: readonly BudgetHistoryMonth[]): void {
  // Chart.js refuses a second chart on a canvas in use, and the editor reuses its canvas for each
  // budget opened.
  ChartTovelia.getChart(canvas)?.destroy();
  const theme = getChartTheme();
  // One colour per month: 32000 spent of 30000 turns negative, while spending exactly the
  // available amount, or a month with none recorded, keeps the primary colour.
  const spentColour = months.map((m) =>
    m.disponible !== null && m.gastado > m.disponible ? theme.negative : theme.primary,
  );
  new ChartTovelia(canvas, {
    type: 'bar',
    data: {
      labels: months.map((m) => formatLocalizedDate(`${m.mes}-01`, { month: 'short' })),
      datasets: [
        {
          label: t('Disponible'),
          data: months.map((m) => units(m.disponible)),
          backgroundColor: withAlpha(theme.primary, 0.3),
        },
        { label: t('Gastado'), data: months.map((m) => units(m.gastado)), backgroundColor: spentColour },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      scales: { x: { grid: { display: false } }, y: { beginAtZero: true } },
      plugins: {
        legend: { position: 'bottom', labels: { boxWidth: 12, color: theme.text } },
        tooltip: {
          callbacks: {
            // The raw value is already in currency units, so it is not divided again.
            label: (item: TooltipItem<'bar'>) =>
              `${item.dataset.label ?? ''}: ${formatCurrency(Number(item.raw) || 0)}`,
          },
        },
      },
    },
  });
}
