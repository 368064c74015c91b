// The budget editor: category (a whole parent or one subcategory), amount per month, carry-over and
// first month; "Eliminar" asks first. For an existing budget it shows the last 12 months.
import type { BudgetCard, PlanReply } from '../../api/replies';
import { localToday } from '../../clock';
import { getState, t } from '../../reference/index';
import { closeDialog, openDialog, showConfirm } from '../../shell/dialogs';
import { postForm, send } from '../../shell/requests';
import { byId, el } from '../../ui/dom';
import { modalShell } from '../../ui/modal-shell';
import { sanitizeAmountTyping } from '../movements/amount-input';
import { budgetCategoryName } from './budget-format';
import { BUDGETS_URL, reloadBudgets } from './budgets';

/**
 * Runs one dialog for creating and changing budgets. Opening builds it if needed, fills its fields
 * from a card or with defaults, and shows it; for an existing budget the chart code is then loaded
 * and drawn. Saving and deleting both post, close the dialog and reload the budgets, in that
 * order, and stop early if the request fails. The card being edited is kept in a module variable
 * that the delete button and the late chart drawing consult.
 */
export const BUDGET_DIALOG = 'modalPresupuesto';
/** The expense parents a budget may stand on (the system one is no spending). */
const PARENTS = [0, 1, 2, 3, 4, 5, 6, 7];

const input = (id: string): HTMLInputElement => byId<HTMLInputElement>(id);
const select = (id: string): HTMLSelectElement => byId<HTMLSelectElement>(id);

/**
 * The label wraps its control, which ties the two together without matching ids.
 */
function field(label: string, control: HTMLElement): HTMLElement {
  return el(
    'label',
    { className: 'field' },
    el('span', { className: 'field-label', text: t(label) }),
    control,
  );
}

/**
 * Fills the second choice for one parent. An option's value is the position of the subcategory in
 * that parent's list, and the empty value stands for the whole category, so index 0 and no
 * subcategory stay distinct.
 */
function fillSubcategories(padre: number, chosen: number | null): void {
  const subs = getState().categoriasData[padre]?.subcategorias ?? [];
  select('presupuesto-subcategoria').replaceChildren(
    el('option', { text: t('Toda la categoría'), attrs: { value: '' } }),
    ...subs.map((name, i) => el('option', { text: name, attrs: { value: i } })),
  );
  // Set after the options are in place, because a select ignores a value none of its options has.
  select('presupuesto-subcategoria').value = chosen === null ? '' : String(chosen);
}

/**
 * An empty message hides the box, which is how fill clears an earlier error.
 */
function showError(message: string): void {
  const box = byId('presupuesto-error');
  box.textContent = message;
  box.hidden = message === '';
}

/**
 * Builds the dialog's elements with the texts and currency current at that moment. The submit and
 * delete listeners are attached by ensureDialog once the form is in the page.
 */
function buildDialog(): HTMLElement {
  const parents = el(
    'select',
    { id: 'presupuesto-padre', attrs: { name: 'padre' } },
    ...PARENTS.map((p) => el('option', { text: budgetCategoryName(p, null), attrs: { value: p } })),
  );
  // Indexes belong to one parent's list, so a change of parent goes back to the whole category
  // instead of keeping an index that would now name something else.
  parents.addEventListener('change', () => fillSubcategories(Number(parents.value), null));
  const amount = el('input', {
    id: 'presupuesto-cantidad',
    attrs: {
      type: 'text',
      name: 'cantidad',
      inputmode: 'decimal',
      placeholder: '0.00',
      autocomplete: 'off',
      required: true,
    },
  });
  amount.addEventListener('input', () => {
    const clean = sanitizeAmountTyping(amount.value);
    if (clean !== amount.value) amount.value = clean;
  });
  // With novalidate the browser does not block the submit on required fields, so the save handler
  // runs and refusals appear in the form's own error box.
  const form = el(
    'form',
    { className: 'modal-form plan-form', id: 'formPresupuesto', attrs: { novalidate: true } },
    el('input', { id: 'presupuesto-id', attrs: { type: 'hidden', name: 'id' } }),
    el('input', { attrs: { type: 'hidden', name: 'action', value: 'save_presupuesto' } }),
    field('Categoría', parents),
    field('Subcategoría', el('select', { id: 'presupuesto-subcategoria', attrs: { name: 'subcategoria' } })),
    field(
      'Cantidad al mes',
      el(
        'span',
        { className: 'amount-input' },
        amount,
        el('span', { className: 'currency-suffix', text: getState().userCurrency }),
      ),
    ),
    el(
      'label',
      { className: 'check-row' },
      el('input', { id: 'presupuesto-acumular', attrs: { type: 'checkbox', name: 'acumular', value: '1' } }),
      el('span', { text: t('Acumular lo que sobre o falte al mes siguiente') }),
    ),
    field(
      'Primer mes',
      el('input', { id: 'presupuesto-desde', attrs: { type: 'month', name: 'desde', required: true } }),
    ),
    el('div', { className: 'form-error', id: 'presupuesto-error', attrs: { role: 'alert', hidden: true } }),
    el(
      'section',
      {
        className: 'budget-detail',
        id: 'presupuesto-detalle',
        attrs: { hidden: true, 'aria-labelledby': 'presupuesto-detalle-titulo' },
      },
      el('h3', {
        className: 'config-section-title',
        id: 'presupuesto-detalle-titulo',
        text: t('Últimos 12 meses'),
      }),
      el(
        'div',
        { className: 'budget-chart' },
        el('canvas', {
          id: 'presupuesto-grafico',
          attrs: { role: 'img', 'aria-label': t('Gastado frente a disponible') },
        }),
      ),
    ),
    el(
      'div',
      { className: 'modal-actions' },
      el('button', {
        className: 'btn btn-danger',
        id: 'btn-eliminar-presupuesto',
        text: t('Eliminar'),
        attrs: { type: 'button', hidden: true },
      }),
      el('button', {
        className: 'btn btn-secondary',
        text: t('Cancelar'),
        attrs: { type: 'button', 'data-dialog-close': true },
      }),
      el('button', {
        className: 'btn btn-primary',
        id: 'btn-guardar-presupuesto',
        text: t('Guardar'),
        attrs: { type: 'submit' },
      }),
    ),
  );
  return modalShell({
    id: BUDGET_DIALOG,
    title: el('h2', { className: 'modal-title', id: 'tituloModalPresupuesto' }),
    closeLabel: t('Cerrar'),
    parts: [el('div', { className: 'modal-body' }, form)],
  });
}

/**
 * The card shown in the dialog, or null for a new budget. It is replaced at each opening.
 */
let editing: BudgetCard | null = null;

/**
 * Writes all the fields for both cases, so nothing typed for an earlier budget survives in the
 * reused dialog. Without a card, the parent falls back to the given one, 1 by default.
 */
function fill(card: BudgetCard | null, padre = 1): void {
  editing = card;
  showError('');
  byId('tituloModalPresupuesto').textContent = t(card ? 'Editar presupuesto' : 'Nuevo presupuesto');
  input('presupuesto-id').value = card ? String(card.id) : '';
  select('presupuesto-padre').value = String(card?.padre ?? padre);
  fillSubcategories(card?.padre ?? padre, card?.subcategoria ?? null);
  // Cents become plain text with two decimals and a point: 30000 gives 300.00.
  input('presupuesto-cantidad').value = card ? (card.cantidad / 100).toFixed(2) : '';
  input('presupuesto-acumular').checked = card?.acumular === 1;
  // A month input takes year and month, the first seven characters of the local date.
  input('presupuesto-desde').value = card?.desde ?? localToday().slice(0, 7);
  byId('btn-eliminar-presupuesto').hidden = !card;
  byId('presupuesto-detalle').hidden = !card;
}

export function openNewBudget(): void {
  // Must come first: fill finds its fields by id, and they do not exist until the dialog is built.
  ensureDialog();
  fill(null);
  openDialog(BUDGET_DIALOG);
}

export function openBudget(card: BudgetCard): void {
  ensureDialog();
  fill(card);
  openDialog(BUDGET_DIALOG);
  // Loaded after the dialog is open, so the form is usable without waiting for the chart, and a
  // failed load is logged without disturbing it.
  void import('./budget-chart')
    .then((chart) => {
      // Loading takes time, and another budget may have been opened meanwhile; its history must
      // not be overwritten by this one's.
      if (editing === card)
        chart.drawBudgetHistory(byId<HTMLCanvasElement>('presupuesto-grafico'), card.historial);
    })
    .catch((err: unknown) => console.error('Budget chart failed', err));
}

async function save(form: HTMLFormElement, submit: HTMLButtonElement): Promise<void> {
  const body = new FormData(form);
  // A decimal comma is sent as a point: 12,5 becomes 12.5. A missing amount is sent as empty text.
  body.set('cantidad', String(body.get('cantidad') ?? '').replace(',', '.'));
  // An unchecked checkbox is absent from FormData, so the off state has to be written explicitly.
  if (!body.has('acumular')) body.set('acumular', '0');
  // Blocks a second press while the request and reload run. The finally block enables the button
  // again on every way out, since the dialog is reused.
  submit.disabled = true;
  try {
    const reply = await send(() => postForm<PlanReply>(BUDGETS_URL, body), {
      what: 'Budget save',
      network: t('Error de conexión'),
      fallback: t('Error desconocido'),
      show: showError,
    });
    // A failed request leaves the dialog open with the typed values and the message in its error
    // box.
    if (!reply) return;
    closeDialog(BUDGET_DIALOG);
    await reloadBudgets();
  } finally {
    submit.disabled = false;
  }
}

/** Asks first; true when the budget is gone. */
export async function confirmBudgetDelete(id: number): Promise<boolean> {
  if (!(await showConfirm(t('¿Eliminar este presupuesto?'), t('Esta acción no se puede deshacer.'))))
    return false;
  const reply = await send(
    () => postForm<PlanReply>(BUDGETS_URL, { action: 'delete_presupuesto', id: String(id) }),
    {
      what: 'Budget delete',
      network: t('Error de conexión'),
      fallback: t('Error al eliminar'),
    },
  );
  // False covers both a declined question and a failed request; in neither case is the dialog
  // closed or the list reloaded.
  if (!reply) return false;
  closeDialog(BUDGET_DIALOG);
  await reloadBudgets();
  return true;
}

/** The dialog is built at its first opening, when the interface language is known. */
function ensureDialog(): void {
  // Beyond saving work, this keeps the listeners below from being attached twice, which would send
  // each save twice.
  if (document.getElementById(BUDGET_DIALOG)) return;
  document.body.append(buildDialog());
  const form = byId<HTMLFormElement>('formPresupuesto');
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    void save(form, byId<HTMLButtonElement>('btn-guardar-presupuesto'));
  });
  byId('btn-eliminar-presupuesto').addEventListener('click', () => {
    // Read at the click, not when the listener is attached, so the one listener deletes whichever
    // budget is open; for a new budget it does nothing.
    if (editing) void confirmBudgetDelete(editing.id);
  });
}
