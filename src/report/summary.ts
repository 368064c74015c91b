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
  /** Per month (first seven characters of the date), only months that hold a dated record. */
  byMonth: Map<string, MonthSums>;
}

export function summarise(selection: readonly Selected[]): SelectionSummary {
  const byParent: [Map<number, number>, Map<number, number>] = [new Map(), new Map()];
  const byMonth = new Map<string, MonthSums>();
  let income = 0;
  let expense = 0;
  for (const r of selection) {
    const kind = r.tipo;
    if (kind !== 0 && kind !== 1) continue;
    if (kind === 0) income += r.cantidad;
    else expense += r.cantidad;
    if (!Number.isNaN(r.code)) {
      const parent = Math.floor(r.code / 10);
      const sums = byParent[kind];
      sums.set(parent, (sums.get(parent) ?? 0) + r.cantidad);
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
  return { income, expense, byParent, byMonth };
}
