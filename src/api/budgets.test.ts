// Budget requests through the request service, against the real store: refusals in the interface
// language with nothing stored, edits, the month view and the movement editor's hint.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceWithFreshStore, type ServiceFixture } from '../../test/fixtures/api-service';
import { movement } from '../../test/fixtures/store-records';
import { setNow } from '../clock';
import { languageState } from '../reference/lookup';
import { resetState, setState } from '../reference/state';
import type { BudgetHintReply, BudgetsViewReply, PlanReply } from './replies';

/**
 * Drives the budget endpoints with the clock held at 15 March 2024, so the current month and the
 * days left in it are fixed. `save` posts a valid budget of 300.00 on parent category 1, and each
 * case overrides the fields it tests. Amounts are typed in units and come back in cents, 300 as
 * 30000. The language and the clock are module state, so both are put back after each test.
 */
const URL = 'goals/presupuestos';

let s: ServiceFixture;
beforeEach(async () => {
  resetState();
  // Noon UTC falls on 15 March in time zones from UTC−12 to UTC+11, which matters because the view
  // counts from the local date.
  setNow('2024-03-15T12:00:00Z');
  s = await serviceWithFreshStore();
});
afterEach(() => {
  setNow(null);
  resetState();
});

const save = (over: Record<string, string> = {}) =>
  s.post<PlanReply>(URL, {
    action: 'save_presupuesto',
    id: '',
    padre: '1',
    subcategoria: '',
    cantidad: '300',
    acumular: '0',
    desde: '2024-03',
    ...over,
  });

describe('budget refusals', () => {
  // Subcategory 4 is refused because category 1 lacks it, and text such as `abc` gets the same
  // message as 0. A first month must be exactly a year and a month: neither month 13 nor a full
  // date passes.
  it.each<[string, Record<string, string>, string, string]>([
    ['an income category', { padre: '8' }, 'Elige una categoría de gasto.', 'Choose an expense category.'],
    [
      'the system expense category',
      { padre: '14' },
      'Elige una categoría de gasto.',
      'Choose an expense category.',
    ],
    ['no category', { padre: '' }, 'Elige una categoría de gasto.', 'Choose an expense category.'],
    [
      'a subcategory its parent lacks',
      { subcategoria: '4' },
      'Esa subcategoría no existe en la categoría elegida.',
      'That subcategory does not exist in the chosen category.',
    ],
    [
      'an amount of 0',
      { cantidad: '0' },
      'La cantidad debe ser mayor que 0.',
      'The amount must be greater than 0.',
    ],
    [
      'a negative amount',
      { cantidad: '-5' },
      'La cantidad debe ser mayor que 0.',
      'The amount must be greater than 0.',
    ],
    [
      'no amount',
      { cantidad: 'abc' },
      'La cantidad debe ser mayor que 0.',
      'The amount must be greater than 0.',
    ],
    [
      'an amount beyond the bound',
      { cantidad: '1000000000' },
      'La cantidad no puede superar 999.999.999,99.',
      'The amount cannot exceed 999,999,999.99.',
    ],
    [
      'a malformed first month',
      { desde: '2024-13' },
      'El primer mes debe ser un mes válido (AAAA-MM).',
      'The first month must be a valid month (YYYY-MM).',
    ],
    [
      'a first month with a day',
      { desde: '2024-03-01' },
      'El primer mes debe ser un mes válido (AAAA-MM).',
      'The first month must be a valid month (YYYY-MM).',
    ],
  ])('%s', async (_name, over, es, en) => {
    // The same request is sent once per language. The first refusal stores nothing, so the second
    // meets the same store and differs only in wording.
    expect(await save(over)).toEqual({ success: false, error: es });
    setState(languageState('en-US'));
    expect(await save(over)).toEqual({ success: false, error: en });
    expect(await s.db.getAll('presupuestos')).toEqual([]);
  });

  it('refuses a second budget on the same category, also by an edit, and keeps the first', async () => {
    expect(await save()).toEqual({ success: true });
    expect(await save({ cantidad: '50' })).toEqual({
      success: false,
      error: 'Ya hay un presupuesto para esa categoría.',
    });
    // A budget on a subcategory stands beside its parent's; it cannot be moved onto the parent.
    expect(await save({ subcategoria: '0' })).toEqual({ success: true });
    expect(await save({ id: '2', subcategoria: '' })).toMatchObject({ success: false });
    // `subcategoria` 0 is a real subcategory and null stands for the whole category, so a check
    // that treated 0 as empty would take the two budgets for one.
    expect(await s.db.getAll('presupuestos')).toEqual([
      { id: 1, padre: 1, subcategoria: null, cantidad: 30000, acumular: 0, desde: '2024-03' },
      { id: 2, padre: 1, subcategoria: 0, cantidad: 30000, acumular: 0, desde: '2024-03' },
    ]);
  });
});

describe('budget requests', () => {
  it('edits, shows the month and deletes', async () => {
    await s.db.add('movimientos', movement({ tipo: 1, cantidad: 12345, categoria: 10, fecha: '2024-03-02' }));
    await save();
    expect(await save({ id: '1', cantidad: '200,5', acumular: '1', desde: '2024-02' })).toEqual({
      success: true,
    });
    // The edited budget starts in February and accumulates: 2 × 20050 = 40100 cents. Less the
    // 12345 spent in March, 27755 are left, and over the 17 days from the 15th to the 31st that
    // gives 1632 a day, rounded down.
    const view = await s.get<BudgetsViewReply>(`${URL}?fetch_presupuestos=1&mes=2024-03`);
    expect(view.totales).toEqual({ presupuestado: 40100, gastado: 12345, restante: 27755 });
    expect(view.presupuestos.map((c) => [c.id, c.disponible, c.gastado, c.diario])).toEqual([
      [1, 40100, 12345, 1632],
    ]);
    // No month asked: this month.
    expect((await s.get<BudgetsViewReply>(`${URL}?fetch_presupuestos=1`)).mes).toBe('2024-03');
    // The first budget brought its dashboard widget, once, after the others.
    const widgets = await s.db.getDashboardConfig();
    expect(widgets.filter((w) => w.widget_type === 'budgets')).toEqual([
      { id: 15, widget_type: 'budgets', position: 13, is_visible: 1, settings: null },
    ]);
    expect(await s.post(URL, { action: 'delete_presupuesto', id: '1' })).toEqual({ success: true });
    expect(await s.db.getAll('presupuestos')).toEqual([]);
  });

  it('gives the editor its hint, counting the typed amount', async () => {
    await s.db.add('movimientos', movement({ tipo: 1, cantidad: 12345, categoria: 10, fecha: '2024-03-02' }));
    await save();
    const hint = await s.get<BudgetHintReply>(
      `${URL}?budget_hint=1&padre=1&subcategoria=2&fecha=2024-03-20&cantidad=10,5`,
    );
    // 30000 − 12345 spent − 1050 typed = 16605. The budget of the whole category answers for
    // subcategory 2, which has none of its own.
    expect(hint.presupuesto).toEqual({
      id: 1,
      padre: 1,
      subcategoria: null,
      disponible: 30000,
      restante: 16605,
    });
    // `id=1` names the movement being edited. Its stored 12345 is left out, or it would count
    // beside its new amount: 30000 − 10000 = 20000.
    const edit = await s.get<BudgetHintReply>(
      `${URL}?budget_hint=1&padre=1&subcategoria=0&fecha=2024-03-20&cantidad=100&id=1`,
    );
    expect(edit.presupuesto?.restante).toBe(20000);
    // Parent 2 has no budget, so the reply carries null and not an error.
    const none = await s.get<BudgetHintReply>(`${URL}?budget_hint=1&padre=2&fecha=2024-03-20&cantidad=1`);
    expect(none.presupuesto).toBeNull();
  });
});
