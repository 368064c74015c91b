// The budgets view of one month, the movement editor's hint and the dashboard's budgets widget,
// all from the month figures of the dashboard selection.

import {
  budgetCovers,
  budgetFor,
  budgetMonths,
  budgetPace,
  budgetSpent,
  coveredByParent,
  dailyAllowance,
  monthFigures,
  monthShareGone,
  monthsBetween,
  shiftMonth,
  type BudgetInput,
  type BudgetMonth,
  type BudgetPace,
  type MonthFigures,
} from './budgets';
import { daysBetween } from './periods';
import { panelSettingsOf, prepareMovements, toWhole, type Prepared } from './prepare';
import type { SelectionSummary } from './summary';
import { categoryFigure } from './summary';
import type { ConfigRow, MovementInput, PanelSettings } from './types';

export interface BudgetData {
  readonly movements: readonly MovementInput[];
  readonly config: readonly ConfigRow[];
  readonly budgets: readonly BudgetInput[];
}

export interface BudgetHistoryMonth {
  mes: string;
  gastado: number;
  /** None for a month before the budget's first month. */
  disponible: number | null;
}

/** A budget's own fields and its month shown. */
export interface BudgetCard extends BudgetMonth, BudgetInput {
  ritmo: BudgetPace;
  /** What may still be spent per day, for the current month only. */
  diario: number | null;
  /** The 12 months ending with the one shown. */
  historial: BudgetHistoryMonth[];
}

export interface BudgetTotals {
  presupuestado: number;
  gastado: number;
  restante: number;
}

export interface BudgetsViewReply {
  success: true;
  mes: string;
  actual: boolean;
  totales: BudgetTotals;
  presupuestos: BudgetCard[];
}

type Categorised = Pick<BudgetInput, 'padre' | 'subcategoria'>;

const byCategory = (a: Categorised, b: Categorised): number =>
  a.padre - b.padre || (a.subcategoria ?? -1) - (b.subcategoria ?? -1);

function figuresOf(data: BudgetData): MonthFigures {
  return monthFigures(prepareMovements(data.movements), panelSettingsOf(data.config).settings);
}

/** Sums over the budgets that stand on their own: a subcategory inside a budgeted parent counts once. */
function totalsOf(cards: readonly BudgetCard[], all: readonly BudgetInput[]): BudgetTotals {
  const totals: BudgetTotals = { presupuestado: 0, gastado: 0, restante: 0 };
  for (const c of cards) {
    if (coveredByParent(c, all)) continue;
    totals.presupuestado += c.disponible;
    totals.gastado += c.gastado;
    totals.restante += c.restante;
  }
  return totals;
}

export function buildBudgetsView(data: BudgetData, mes: string, today: string): BudgetsViewReply {
  const figures = figuresOf(data);
  const current = today.slice(0, 7);
  const share = monthShareGone(mes, today);
  const window = monthsBetween(shiftMonth(mes, -11), mes);
  const cards: BudgetCard[] = [];
  for (const b of [...data.budgets].sort(byCategory)) {
    if (b.desde > mes) continue;
    const months = budgetMonths(figures, b, mes);
    const shown = months[months.length - 1];
    if (!shown) continue;
    const byMonth = new Map(months.map((m) => [m.mes, m]));
    cards.push({
      ...shown,
      id: b.id,
      padre: b.padre,
      subcategoria: b.subcategoria,
      cantidad: b.cantidad,
      acumular: b.acumular,
      desde: b.desde,
      ritmo: budgetPace(shown, share),
      diario: mes === current ? dailyAllowance(shown, today) : null,
      historial: window.map((m) => ({
        mes: m,
        gastado: byMonth.get(m)?.gastado ?? budgetSpent(figures, b, m),
        disponible: byMonth.get(m)?.disponible ?? null,
      })),
    });
  }
  const kept = data.budgets.filter((b) => b.desde <= mes);
  return { success: true, mes, actual: mes === current, totales: totalsOf(cards, kept), presupuestos: cards };
}

export interface BudgetHint {
  id: number;
  padre: number;
  subcategoria: number | null;
  disponible: number;
  restante: number;
}

/**
 * The budget a movement being edited counts against, for the month of its date, with the typed
 * amount counted. The movement's stored amount is taken out first when that month's figure holds
 * it (an edit), so it is not counted twice.
 */
export function budgetHint(
  data: BudgetData,
  padre: number,
  sub: number | null,
  fecha: string,
  typed: number,
  editingId: number | null,
): BudgetHint | null {
  const b = budgetFor(data.budgets, padre, sub);
  const mes = fecha.slice(0, 7);
  if (!b || b.desde > mes) return null;
  const figures = figuresOf(data);
  const month = budgetMonths(figures, b, mes).at(-1);
  if (!month) return null;
  let stored = 0;
  if (editingId !== null) {
    const own = figures.records(mes).find((r) => 'src' in r && toWhole(r.src.id) === editingId);
    if (own && own.tipo === 1 && budgetCovers(b, own.code)) stored = own.cantidad;
  }
  return {
    id: b.id,
    padre: b.padre,
    subcategoria: b.subcategoria,
    disponible: month.disponible,
    restante: month.restante + stored - typed,
  };
}

export interface BudgetWidgetEntry {
  id: number;
  padre: number;
  subcategoria: number | null;
  gastado: number;
  disponible: number;
  ritmo: BudgetPace;
}

/** The share of a date range gone on `today`, today counted: all of a past range, none of a future one. */
function rangeShareGone(range: { start: string; end: string }, today: string): number {
  if (today > range.end) return 1;
  if (today < range.start) return 0;
  return (daysBetween(range.start, today) + 1) / (daysBetween(range.start, range.end) + 1);
}

/**
 * The dashboard widget: for the months of the period's range, the sum of their available amounts
 * against the range's spent amount (the dashboard's figure for the category), most used first.
 */
export function budgetWidget(
  prepared: Prepared,
  panel: PanelSettings,
  budgets: readonly BudgetInput[],
  range: { start: string; end: string },
  spentSummary: SelectionSummary,
  limit: number,
  today: string,
): BudgetWidgetEntry[] {
  const figures = monthFigures(prepared, panel);
  const share = rangeShareGone(range, today);
  const first = range.start.slice(0, 7);
  const last = range.end.slice(0, 7);
  const entries: BudgetWidgetEntry[] = [];
  for (const b of budgets) {
    if (b.desde > last) continue;
    const months = budgetMonths(figures, b, last).filter((m) => m.mes >= first);
    const disponible = months.reduce((sum, m) => sum + m.disponible, 0);
    const gastado = categoryFigure(spentSummary, 1, b.padre, b.subcategoria);
    const ritmo = budgetPace({ mes: last, gastado, disponible, restante: disponible - gastado }, share);
    entries.push({ id: b.id, padre: b.padre, subcategoria: b.subcategoria, gastado, disponible, ritmo });
  }
  const use = (e: BudgetWidgetEntry): number =>
    e.disponible > 0 ? e.gastado / e.disponible : e.gastado > 0 ? Infinity : 0;
  return entries.sort((a, b) => use(b) - use(a) || byCategory(a, b)).slice(0, limit);
}
