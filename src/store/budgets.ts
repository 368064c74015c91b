// Monthly budgets per expense category (`presupuestos`). A budget is refused, nothing written, when
// its category is no expense category, its amount is not above 0 or beyond the bound, its first
// month is not `YYYY-MM`, or its category already has one. The refusal texts are text keys.
import { categoriesEs } from '../reference/categories';
import { AMOUNT_BOUND_KEY, toCents, withinAmountBound } from '../reference/amount';
import { readAll, write, type TxWriter } from './db';
import { rowAfterOthers } from './dashboard-config';
import type { Presupuesto, WidgetRow } from './schema';

export const MSG_BUDGET_NOT_FOUND = 'Presupuesto no encontrado';
export const MSG_BUDGET_CATEGORY = 'Elige una categoría de gasto.';
export const MSG_BUDGET_SUBCATEGORY = 'Esa subcategoría no existe en la categoría elegida.';
export const MSG_BUDGET_AMOUNT = 'La cantidad debe ser mayor que 0.';
export const MSG_BUDGET_DUPLICATE = 'Ya hay un presupuesto para esa categoría.';
export const MSG_BUDGET_MONTH = 'El primer mes debe ser un mes válido (AAAA-MM).';

/** The expense parents a budget may stand on: every expense category but the system one. */
export const BUDGET_PARENTS: readonly number[] = Object.freeze([0, 1, 2, 3, 4, 5, 6, 7]);

/** A refusal of the person's input; its message is a text key for the interface language. */
export class BudgetRefusal extends Error {
  override name = 'BudgetRefusal';
}

export interface PresupuestoData {
  padre: unknown;
  subcategoria?: unknown;
  /** Currency units. */
  cantidad: unknown;
  acumular?: unknown;
  desde: unknown;
}

const WHOLE = /^\d+$/;
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

function wholeIndex(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && WHOLE.test(value.trim())) return Number(value.trim());
  return NaN;
}

/** The record a budget's data stands for, or a refusal. */
export function budgetRecord(data: PresupuestoData): Omit<Presupuesto, 'id'> {
  const padre = wholeIndex(data.padre);
  if (!BUDGET_PARENTS.includes(padre)) throw new BudgetRefusal(MSG_BUDGET_CATEGORY);
  const noSub = data.subcategoria === undefined || data.subcategoria === null || data.subcategoria === '';
  const subcategoria = noSub ? null : wholeIndex(data.subcategoria);
  if (subcategoria !== null && !(subcategoria < categoriesEs[padre].subcategorias.length)) {
    throw new BudgetRefusal(MSG_BUDGET_SUBCATEGORY);
  }
  const units = data.cantidad;
  const cantidad = typeof units === 'number' || typeof units === 'string' ? toCents(units) : NaN;
  if (!(cantidad > 0)) throw new BudgetRefusal(MSG_BUDGET_AMOUNT);
  if (!withinAmountBound(cantidad)) throw new BudgetRefusal(AMOUNT_BOUND_KEY);
  const desde = typeof data.desde === 'string' ? data.desde.trim() : '';
  if (!MONTH.test(desde)) throw new BudgetRefusal(MSG_BUDGET_MONTH);
  const a = data.acumular;
  const acumular = a === 1 || a === '1' || a === true || a === 'on' ? 1 : 0;
  return { padre, subcategoria, cantidad, acumular, desde };
}

export const sameCategory = (
  a: Pick<Presupuesto, 'padre' | 'subcategoria'>,
  b: Pick<Presupuesto, 'padre' | 'subcategoria'>,
): boolean => a.padre === b.padre && a.subcategoria === b.subcategoria;

async function refuseTwin(w: TxWriter, record: Omit<Presupuesto, 'id'>, ownId: number | null): Promise<void> {
  const all = await w.getAll('presupuestos');
  if (all.some((b) => b.id !== ownId && sameCategory(b, record))) {
    throw new BudgetRefusal(MSG_BUDGET_DUPLICATE);
  }
}

export function getPresupuestos(): Promise<readonly Presupuesto[]> {
  return readAll('presupuestos');
}

/** The dashboard widget of the budgets. */
export const BUDGETS_WIDGET = 'budgets';

/**
 * The widget row the first budget brings, shown after the others (the person may hide or move it
 * like any widget); none when the list has one. A store without budgets keeps the list it was
 * seeded with.
 */
export function budgetsWidgetRow(rows: readonly WidgetRow[]): Omit<WidgetRow, 'id'> | null {
  return rows.some((r) => r.widget_type === BUDGETS_WIDGET) ? null : rowAfterOthers(rows, BUDGETS_WIDGET);
}

export async function crearPresupuesto(data: PresupuestoData): Promise<{ success: true; id: number }> {
  const record = budgetRecord(data);
  const id = await write(['presupuestos', 'dashboard_config'], async (w) => {
    await refuseTwin(w, record, null);
    const key = (await w.add('presupuestos', record)) as number;
    const widget = budgetsWidgetRow(await w.getAll('dashboard_config'));
    if (widget) await w.add('dashboard_config', widget);
    return key;
  });
  return { success: true, id };
}

export async function actualizarPresupuesto(id: number, data: PresupuestoData): Promise<{ success: true }> {
  const record = budgetRecord(data);
  await write(['presupuestos'], async (w) => {
    if (!(await w.get('presupuestos', id))) throw new Error(MSG_BUDGET_NOT_FOUND);
    await refuseTwin(w, record, id);
    await w.put('presupuestos', { ...record, id });
  });
  return { success: true };
}

export async function eliminarPresupuesto(id: number): Promise<{ success: true }> {
  await write(['presupuestos'], async (w) => {
    if (!(await w.get('presupuestos', id))) throw new Error(MSG_BUDGET_NOT_FOUND);
    await w.delete('presupuestos', id);
  });
  return { success: true };
}
