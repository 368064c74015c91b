// Sums of one selection, taken in one pass: the totals, per parent category and per month.

import type { Selected } from './selection';

export interface MonthSums {
  ingresos: number;
  gastos: number;
  /** How many expense records the month holds (a month can hold expenses that sum to 0). */
  expenseCount: number;
}

export interface SelectionSummary {
  /** Sum of the income records (type 0). */
  income: number;
  /** Sum of the expense records (type 1). */
  expense: number;
  /** Per parent category index, for income [0] and expenses [1]. */
  byParent: [Map<number, number>, Map<number, number>];
  /** Per category code (parent and subcategory), for income [0] and expenses [1]. */
  byCode: [Map<number, number>, Map<number, number>];
  /** Per month (first seven characters of the date), only months that hold a dated record. */
  byMonth: Map<string, MonthSums>;
}

export function summarise(selection: readonly Selected[]): SelectionSummary {
  const byCode: [Map<number, number>, Map<number, number>] = [new Map(), new Map()];
  const byMonth = new Map<string, MonthSums>();
  let income = 0;
  let expense = 0;
  for (const r of selection) {
    const kind = r.tipo;
    if (kind !== 0 && kind !== 1) continue;
    if (kind === 0) income += r.cantidad;
    else expense += r.cantidad;
    if (!Number.isNaN(r.code)) {
      const sums = byCode[kind];
      sums.set(r.code, (sums.get(r.code) ?? 0) + r.cantidad);
    }
    if (r.fecha) {
      const month = r.fecha.slice(0, 7);
      let m = byMonth.get(month);
      if (!m) byMonth.set(month, (m = { ingresos: 0, gastos: 0, expenseCount: 0 }));
      if (kind === 0) m.ingresos += r.cantidad;
      else {
        m.gastos += r.cantidad;
        m.expenseCount++;
      }
    }
  }
  // Parents folded from the codes: a few dozen entries, not one map update per record.
  const byParent: [Map<number, number>, Map<number, number>] = [new Map(), new Map()];
  for (const kind of [0, 1] as const) {
    for (const [code, total] of byCode[kind]) {
      const parent = Math.floor(code / 10);
      byParent[kind].set(parent, (byParent[kind].get(parent) ?? 0) + total);
    }
  }
  return { income, expense, byParent, byCode, byMonth };
}

/**
 * The figure of one category in a summary: a whole parent (`sub` null, every subcategory and any
 * code under it) or one subcategory. The dashboard's distribution, its drill-down and the budgets
 * all read their category amounts here.
 */
export function categoryFigure(
  summary: SelectionSummary,
  kind: 0 | 1,
  parent: number,
  sub: number | null,
): number {
  return sub === null
    ? (summary.byParent[kind].get(parent) ?? 0)
    : (summary.byCode[kind].get(parent * 10 + sub) ?? 0);
}
