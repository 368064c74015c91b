// Gives a chart's canvas its text alternative: an image named by the summary of its figures.
import { fmt } from '../format';
import type {
  ComparisonData,
  DistributionItem,
  EvolutionData,
  IncomeExpenseMonth,
  IncomeExpenseTotals,
  WidgetEntry,
} from '../types';
import {
  comparisonSummary,
  distributionSummary,
  evolutionSummary,
  forecastSummary,
  incomeExpenseSummary,
  type SliceFigure,
} from './summary';

/** Name the canvas in `area` by `text` (a chart with no text left is only an image). */
export function describeChart(area: ParentNode, text: string): void {
  const canvas = area.querySelector('canvas');
  if (!canvas) return;
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', text);
}

/** A slice's name and cents, read from a distribution or subcategory item of a reply. */
export const sliceFigure = (item: Pick<DistributionItem, 'categoria_nombre' | 'total'>): SliceFigure => ({
  name: String(item.categoria_nombre ?? ''),
  total: Number(item.total) || 0,
});

function widgetSummary(widget: WidgetEntry): string | null {
  const data = widget.data;
  switch (widget.type) {
    case 'distribution':
    case 'dist_donut':
    case 'dist_donut_income':
      return Array.isArray(data)
        ? distributionSummary((data as DistributionItem[]).map(sliceFigure), fmt)
        : null;
    case 'dist_income_expense':
      return incomeExpenseSummary((data ?? {}) as IncomeExpenseTotals | IncomeExpenseMonth[], fmt);
    case 'available_evolution':
      return evolutionSummary((data ?? {}) as Partial<EvolutionData>, fmt);
    case 'cat_comparison':
    case 'cat_comparison_income':
      return comparisonSummary((data ?? {}) as Partial<ComparisonData>, fmt);
    case 'balance_forecast':
      return forecastSummary(data, fmt);
    default:
      return null;
  }
}

/**
 * Name a chart card's canvas from its widget's figures. Done when the card is built, before the
 * chart is drawn (charts wait until their card nears the screen, a screen reader does not).
 */
export function describeWidgetChart(widget: WidgetEntry, card: HTMLElement): void {
  const text = widgetSummary(widget);
  if (text !== null) describeChart(card, text);
}
