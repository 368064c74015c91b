// The budgets section coming in: one row per budget, its category named as the movements section
// names it, read from the file and added to the store (export.ts writes the rows, beside the other
// sections). A row that cannot stand as a budget, or repeats a category, is not imported.

import { categoriesEn, categoriesEs } from '../reference/categories';
import { normalizeName } from '../reference/codes';
import type { CategoryTable } from '../reference/types';
import { BudgetRefusal, budgetRecord, budgetsWidgetRow, sameCategory } from '../store/budgets';
import type { Presupuesto, WidgetRow } from '../store/schema';
import { BUDGET } from './aliases';
import type { Note } from './leniency';
import type { WriteTx } from './types';
import { isFlag, isRow, pick, textOf } from './values';

export type BudgetIn = Omit<Presupuesto, 'id'>;

/** Parent and subcategory indexes of expense names in either language; undefined when none match. */
function categoryOf(
  categoria: unknown,
  subcategoria: unknown,
): { padre: number; sub: number | null } | undefined {
  const cat = normalizeName(categoria);
  const subText = textOf(subcategoria);
  const wanted = subText === undefined || subText.trim() === '' ? null : normalizeName(subText);
  for (const table of [categoriesEs, categoriesEn] as CategoryTable[]) {
    const padre = table.findIndex((c) => c.tipo === 1 && normalizeName(c.nombre) === cat);
    if (padre < 0) continue;
    if (wanted === null) return { padre, sub: null };
    const sub = table[padre].subcategorias.findIndex((s) => normalizeName(s) === wanted);
    return sub < 0 ? undefined : { padre, sub };
  }
  return undefined;
}

/** The file's budget rows that stand as budgets; the others are noted and left out. */
export function readBudgets(rows: readonly unknown[], note: Note): BudgetIn[] {
  const out: BudgetIn[] = [];
  for (const row of rows) {
    const category = isRow(row)
      ? categoryOf(pick(row, BUDGET.categoria), pick(row, BUDGET.subcategoria))
      : undefined;
    if (!isRow(row) || !category) {
      note('budgetSkipped');
      continue;
    }
    try {
      out.push(
        budgetRecord({
          padre: category.padre,
          subcategoria: category.sub,
          cantidad: pick(row, BUDGET.monto) as number | string,
          acumular: isFlag(pick(row, BUDGET.acumular)) ? 1 : 0,
          desde: pick(row, BUDGET.desde),
        }),
      );
    } catch (err) {
      if (!(err instanceof BudgetRefusal)) throw err;
      note('budgetSkipped');
    }
  }
  return out;
}

/**
 * Adds the file's budgets. A category that already has one (kept from the store in a merge, or an
 * earlier row of the file) keeps it; the row is noted and left out.
 */
export async function writeBudgets(tx: WriteTx, budgets: readonly BudgetIn[], note: Note): Promise<void> {
  if (budgets.length === 0) return;
  const store = tx.objectStore('presupuestos');
  const held: BudgetIn[] = await store.getAll();
  let added = 0;
  for (const b of budgets) {
    if (held.some((h) => sameCategory(h, b))) {
      note('budgetSkipped');
      continue;
    }
    held.push(b);
    await store.add(b as Presupuesto);
    added++;
  }
  if (added > 0) {
    const widgets = tx.objectStore('dashboard_config');
    const row = budgetsWidgetRow(await widgets.getAll());
    if (row) await widgets.add(row as WidgetRow);
  }
}
