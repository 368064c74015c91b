// Draws a chart widget into its card (loaded with the chart library, on demand).
import type { WidgetEntry } from '../types';
import { renderCatComparisonChart } from './comparison';
import { renderDistributionChart } from './distribution';
import { renderAvailableEvolutionChart } from './evolution';
import { renderIncomeExpenseChart } from './income-expense';
import { renderForecastChart } from './forecast';

/**
 * Picks the renderer by widget type; a type not listed draws nothing. The two expense types share
 * one renderer with the income doughnut, told apart by the flow type 1 or 0.
 */
export function drawWidgetChart(widget: WidgetEntry, card: HTMLElement): void {
  const area = card.querySelector<HTMLElement>('.chart-area');
  // A card can stand without a canvas, for example while it shows the category prompt or after a
  // message has replaced its chart.
  if (!area || !area.querySelector('canvas')) return;
  switch (widget.type) {
    case 'distribution':
    case 'dist_donut':
      renderDistributionChart(widget, area, 1);
      break;
    case 'dist_donut_income':
      renderDistributionChart(widget, area, 0);
      break;
    case 'dist_income_expense':
      renderIncomeExpenseChart(widget, area);
      break;
    case 'available_evolution':
      renderAvailableEvolutionChart(widget, area);
      break;
    case 'cat_comparison':
    case 'cat_comparison_income':
      renderCatComparisonChart(widget, area);
      break;
    case 'balance_forecast':
      renderForecastChart(widget, area);
      break;
  }
}
