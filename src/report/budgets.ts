// Budget figures: what each budget's category spent in a month, what was available with the
// carry-over, and the pace of the month. The spent amount is the dashboard's own category figure
// (its selection, its sums), taken month by month from one pass over the movements.

import { daysInMonth } from '../reference/occurrences';
import type { Prepared } from './prepare';
import { selectPrepared, type Selected } from './selection';
import { categoryFigure, summarise, type SelectionSummary } from './summary';
import type { PanelSettings } from './types';

export interface BudgetInput {
  readonly id: number;
  readonly padre: number;
  readonly subcategoria: number | null;
  readonly cantidad: number;
  readonly acumular: number;
  readonly desde: string;
}

/** One month of a budget: spent, available (its amount plus what was carried), and what is left. */
export interface BudgetMonth {
  mes: string;
  gastado: number;
  disponible: number;
  restante: number;
}

/** Within the share of the month already gone, ahead of it, or over the budget. */
export type BudgetPace = 'ok' | 'adelantado' | 'excedido';

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

export function isMonthText(value: unknown): value is string {
  return typeof value === 'string' && MONTH.test(value);
}

/** The month `delta` months after `mes` (`YYYY-MM`). */
export function shiftMonth(mes: string, delta: number): string {
  const y = Number(mes.slice(0, 4));
  const m = Number(mes.slice(5, 7));
  const index = y * 12 + (m - 1) + delta;
  const year = Math.floor(index / 12);
  return `${String(year).padStart(4, '0')}-${String(index - year * 12 + 1).padStart(2, '0')}`;
}

export function monthDays(mes: string): number {
  return daysInMonth(Number(mes.slice(0, 4)), Number(mes.slice(5, 7)));
}

/** The months from `first` to `last`, both included, in order. */
export function monthsBetween(first: string, last: string): string[] {
  const out: string[] = [];
  for (let m = first; m <= last; m = shiftMonth(m, 1)) out.push(m);
  return out;
}

/** The dashboard selection of a store state, split by month and summed month by month on demand. */
export interface MonthFigures {
  summary(mes: string): SelectionSummary;
  /** The selected records of a month (what its summary sums). */
  records(mes: string): readonly Selected[];
}

const EMPTY: readonly Selected[] = Object.freeze([]);
const figuresCache = new WeakMap<Prepared, Map<string, MonthFigures>>();

/**
 * The month figures under the panel's filters. Selecting once with no range and splitting by the
 * month of each record's date gives each month exactly what a range from its first to its last day
 * selects (records without a date fall in no month either way).
 */
export function monthFigures(prepared: Prepared, panel: PanelSettings): MonthFigures {
  const key = `${panel.exclude_planned}|${panel.include_system}`;
  let byPanel = figuresCache.get(prepared);
  if (!byPanel) figuresCache.set(prepared, (byPanel = new Map()));
  const hit = byPanel.get(key);
  if (hit) return hit;

  const byMonth = new Map<string, Selected[]>();
  const selected = selectPrepared(prepared, {
    excludePlanned: panel.exclude_planned,
    includeSystem: panel.include_system,
  });
  for (const r of selected) {
    if (!r.fecha) continue;
    const mes = r.fecha.slice(0, 7);
    const list = byMonth.get(mes);
    if (list) list.push(r);
    else byMonth.set(mes, [r]);
  }
  const sums = new Map<string, SelectionSummary>();
  const figures: MonthFigures = {
    records: (mes) => byMonth.get(mes) ?? EMPTY,
    summary(mes) {
      let s = sums.get(mes);
      if (!s) sums.set(mes, (s = summarise(byMonth.get(mes) ?? EMPTY)));
      return s;
    },
  };
  byPanel.set(key, figures);
  return figures;
}

export function budgetSpent(figures: MonthFigures, b: BudgetInput, mes: string): number {
  return categoryFigure(figures.summary(mes), 1, b.padre, b.subcategoria);
}

/**
 * The budget's months from `desde` to `last`: each month's available amount is its amount, plus
 * (with carry-over) what the month before left, or minus what it overspent. Empty before `desde`.
 */
export function budgetMonths(figures: MonthFigures, b: BudgetInput, last: string): BudgetMonth[] {
  const out: BudgetMonth[] = [];
  let carried = 0;
  for (const mes of isMonthText(b.desde) ? monthsBetween(b.desde, last) : []) {
    const gastado = budgetSpent(figures, b, mes);
    const disponible = b.cantidad + carried;
    const restante = disponible - gastado;
    out.push({ mes, gastado, disponible, restante });
    carried = b.acumular === 1 ? restante : 0;
  }
  return out;
}

/** The share of the month already gone on `today`: all of a past month, none of a future one. */
export function monthShareGone(mes: string, today: string): number {
  const current = today.slice(0, 7);
  if (mes < current) return 1;
  if (mes > current) return 0;
  return Number(today.slice(8, 10)) / monthDays(mes);
}

export function budgetPace(m: BudgetMonth, shareGone: number): BudgetPace {
  if (m.gastado > m.disponible) return 'excedido';
  if (m.disponible <= 0) return m.disponible < 0 ? 'excedido' : 'ok';
  return m.gastado / m.disponible > shareGone ? 'adelantado' : 'ok';
}

/** What may still be spent each day of the current month, today included; whole cents, rounded down. */
export function dailyAllowance(m: BudgetMonth, today: string): number {
  const daysLeft = monthDays(m.mes) - Number(today.slice(8, 10)) + 1;
  return m.restante > 0 ? Math.floor(m.restante / daysLeft) : 0;
}

/**
 * Whether a budget's spending is already inside another one's: a subcategory budget beside a budget
 * on its whole parent, which covers it. Totals count such a budget once, through its parent.
 */
export function coveredByParent(b: BudgetInput, all: readonly BudgetInput[]): boolean {
  return b.subcategoria !== null && all.some((o) => o.padre === b.padre && o.subcategoria === null);
}

/** Whether a category code counts against the budget: any code under its parent, or its one subcategory. */
export function budgetCovers(b: BudgetInput, code: number): boolean {
  if (Math.floor(code / 10) !== b.padre) return false;
  return b.subcategoria === null || code === b.padre * 10 + b.subcategoria;
}

/**
 * The budget a movement of a category counts against: its subcategory's, else its parent's (only the
 * parent's while no subcategory is chosen).
 */
export function budgetFor(
  budgets: readonly BudgetInput[],
  padre: number,
  sub: number | null,
): BudgetInput | undefined {
  return (
    (sub === null ? undefined : budgets.find((b) => b.padre === padre && b.subcategoria === sub)) ??
    budgets.find((b) => b.padre === padre && b.subcategoria === null)
  );
}
