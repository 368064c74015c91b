// Income against expenses, the category distributions and the category comparisons.

import { parentName, type Lang } from './locale';
import { formatRangeLabel, isShortPeriod, type RangeSet } from './periods';
import { categoryFigure, type SelectionSummary } from './summary';

export interface IncomeExpense {
  ingresos: number;
  gastos: number;
}

export interface MonthIncomeExpense extends IncomeExpense {
  mes: string;
}

/** Totals for short periods; one entry per month that holds a record, in month order, otherwise. */
export function incomeVsExpense(
  period: string,
  current: SelectionSummary,
): IncomeExpense | MonthIncomeExpense[] {
  // One object here, an array below: callers have to tell the two shapes apart, for instance with
  // Array.isArray.
  if (isShortPeriod(period)) return { ingresos: current.income, gastos: current.expense };
  // Spreading copies the entries, so sorting leaves the map as it was. Comparing keys as text
  // gives calendar order as long as they are zero-padded with the year first.
  return [...current.byMonth.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([mes, m]) => ({ mes, ingresos: m.ingresos, gastos: m.gastos }));
}

export interface DistributionEntry {
  parent_id: number;
  total: number;
  categoria_nombre: string;
}

/** Per parent category of one type (0 income, 1 expenses), largest first, ties by parent index. */
export function categoryDistribution(
  current: SelectionSummary,
  kind: 0 | 1,
  lang: Lang,
): DistributionEntry[] {
  // Equal totals make the first difference 0, which is falsy, so the index decides: parents 3 and
  // 1 at 500 each come out as 1, 3.
  return [...current.byParent[kind].entries()]
    .sort(([pa, ta], [pb, tb]) => tb - ta || pa - pb)
    .map(([parent_id, total]) => ({ parent_id, total, categoria_nombre: parentName(lang, parent_id) }));
}

export interface ComparisonEntry {
  /**
   * The setting's value after conversion: '5' becomes 5 and 'abc' becomes NaN, while null or blank
   * text stays as it came.
   */
  id: unknown;
  nombre: string;
  current: number;
  previous: number;
}

export interface ComparisonData {
  labels: { current: string; previous: string };
  data: ComparisonEntry[];
}

/**
 * Used when the setting is no array at all; an empty array counts as a choice and yields no
 * entries.
 */
const DEFAULT_PARENTS: Readonly<Record<0 | 1, readonly number[]>> = { 0: [8], 1: [0, 1, 3] };

/**
 * Entries follow the order of the chosen ids, repeats included. The caller must pass the ranges
 * from which both summaries were selected, since nothing here ties the labels to the figures.
 */
export function categoryComparison(
  settings: Readonly<Record<string, unknown>>,
  kind: 0 | 1,
  current: SelectionSummary,
  previous: SelectionSummary,
  ranges: RangeSet,
  lang: Lang,
): ComparisonData {
  const chosen = Array.isArray(settings.categories)
    ? (settings.categories as unknown[])
    : DEFAULT_PARENTS[kind];
  const data = chosen.map((id) => {
    // Number('') is 0, so without the blank check an empty setting would be read as parent 0.
    const parent = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
    // NaN stands for an id that is not numeric; parentName answers it with the "Desconocido" text.
    const p = typeof parent === 'number' ? parent : NaN;
    return {
      id: parent,
      nombre: parentName(lang, p),
      current: categoryFigure(current, kind, p, null),
      previous: categoryFigure(previous, kind, p, null),
    };
  });
  return {
    labels: {
      current: formatRangeLabel(ranges.curStart, ranges.curEnd, lang),
      previous: formatRangeLabel(ranges.prevStart, ranges.prevEnd, lang),
    },
    data,
  };
}
