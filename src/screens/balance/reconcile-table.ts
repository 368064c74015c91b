// The "Comprobación" sub-tab: computed against real balance per account, with totals. Typed real
// balances go straight to the store, 800 ms after the last key or when the field is left.
import { t } from '../../reference/index';
import { ToveliaDB } from '../../store/index';
import { byId, el } from '../../ui/dom';
import { icon } from '../../ui/icons';
import {
  balancesMatch,
  calculateTotalsOf,
  realFieldText,
  sanitizeSignedAmount,
  typedBalanceRefusal,
  typedCentsToStore,
  typedHundredths,
} from './amount-text';
import { currencySymbol, plainAmount } from './format';
import type { AccountRow } from './requests';

export const CONTAINER_ID = 'comprobacion-contenido';
const SAVE_DELAY_MS = 800;
const FIELD_CLASS = 'saldo-real-input';

/** One pending real-balance save for the whole table; it keeps its own field. */
let pending: { timer: ReturnType<typeof setTimeout>; field: HTMLInputElement } | null = null;
/** Saves started and not yet stored (or failed). */
const inFlight = new Set<Promise<void>>();

const fieldsOf = (root: ParentNode): HTMLInputElement[] =>
  Array.from(root.querySelectorAll<HTMLInputElement>(`input.${FIELD_CLASS}`));

function statusIcon(ok: boolean): SVGElement {
  return icon(ok ? 'circle-check' : 'circle-x', { className: ok ? 'status-ok' : 'status-wrong' });
}

function setStatus(cell: Element | null, ok: boolean): void {
  if (!cell) return;
  // The icon is hidden from assistive technology; the words say what its colour shows.
  const words = el('span', { className: 'visually-hidden', text: t(ok ? 'Cuadra' : 'No cuadra') });
  cell.replaceChildren(statusIcon(ok), words);
}

/** A row's status from its field: the typed value against the computed balance it carries. */
export function updateStatusIcon(field: HTMLInputElement): void {
  const row = field.closest('tr');
  if (!row) return;
  const ok = balancesMatch(Number(field.dataset.saldo ?? 0), typedHundredths(field.value));
  row.classList.toggle('row-error', !ok);
  setStatus(row.querySelector('.reconcile-status'), ok);
}

/**
 * Characters of the longest real balance a field holds at the amount bound (-999999999.99), with
 * its padding and the currency symbol beside it.
 */
const FIELD_CHARS = 17;

/** Tells the styles how long the longest figure is, so a narrow card can shrink them all to fit. */
function fitFigures(root: ParentNode): void {
  const table = root.querySelector<HTMLElement>('.reconcile-table');
  if (!table) return;
  let chars = FIELD_CHARS;
  for (const cell of table.querySelectorAll('.reconcile-amount')) {
    chars = Math.max(chars, cell.textContent?.length ?? 0);
  }
  table.style.setProperty('--reconcile-chars', String(chars));
}

/** The footer totals from the fields now on the page. */
export function calculateTotals(): void {
  const root = document.getElementById(CONTAINER_ID);
  if (!root) return;
  const totals = calculateTotalsOf(
    fieldsOf(root).map((f) => ({ saldo: Number(f.dataset.saldo ?? 0), text: f.value })),
  );
  const computed = document.getElementById('total-tovelia');
  const real = document.getElementById('total-real');
  if (computed) computed.textContent = plainAmount(totals.computed);
  if (real) real.textContent = plainAmount(totals.real);
  setStatus(document.getElementById('total-status'), totals.match);
  fitFigures(root);
}

const ERROR_ID = 'reconcile-error';

/** The table's message line under it: a typed value that cannot be stored, or empty. */
function showFieldRefusal(field: HTMLInputElement, message: string): void {
  if (message) field.setAttribute('aria-invalid', 'true');
  else field.removeAttribute('aria-invalid');
  const line = document.getElementById(ERROR_ID);
  if (!line || (!message && line.dataset.id !== field.dataset.id)) return;
  line.textContent = message;
  line.dataset.id = field.dataset.id ?? '';
  line.hidden = message === '';
}

/**
 * Stores a field's typed value (no number counts as 0) on its row's account; failures are logged.
 * A value beyond the amount bound is not stored and the message line says why.
 */
export async function saveSaldoReal(field: HTMLInputElement): Promise<void> {
  const id = Number.parseInt(field.dataset.id ?? '', 10);
  if (!Number.isFinite(id)) return;
  const refusal = typedBalanceRefusal(field.value);
  showFieldRefusal(field, refusal ? t(refusal) : '');
  if (refusal) return;
  try {
    await ToveliaDB.actualizarSaldoReal(id, typedCentsToStore(field.value));
  } catch (err) {
    console.error('Real balance could not be stored', err);
  }
}

function flushIfFor(field: HTMLInputElement): void {
  if (pending?.field !== field) return;
  clearTimeout(pending.timer);
  pending = null;
}

function startSave(field: HTMLInputElement): void {
  const saving = saveSaldoReal(field).finally(() => inFlight.delete(saving));
  inFlight.add(saving);
}

/**
 * Stores the pending save at once and waits for every save under way. A drawing read before
 * that would show the value the store held before the typed one, and a save still pending would
 * then store a value for a field no longer on the page, leaving the drawing behind the store.
 */
export async function settleSaves(): Promise<void> {
  if (pending) {
    const { field } = pending;
    flushIfFor(field);
    startSave(field);
  }
  await Promise.all(inFlight);
}

/** Typing behaviour of the real-balance fields, delegated from the container (survives redraws). */
export function attachSaldoRealListeners(root: HTMLElement): void {
  root.addEventListener('input', (e) => {
    const field = e.target as HTMLInputElement;
    if (!field.classList?.contains(FIELD_CLASS)) return;
    const clean = sanitizeSignedAmount(field.value);
    if (clean !== field.value) field.value = clean;
    updateStatusIcon(field);
    calculateTotals();
    if (pending) clearTimeout(pending.timer);
    const entry = {
      field,
      timer: setTimeout(() => {
        if (pending === entry) pending = null;
        startSave(field);
      }, SAVE_DELAY_MS),
    };
    pending = entry;
  });
  root.addEventListener('focusout', (e) => {
    const field = e.target as HTMLInputElement;
    if (!field.classList?.contains(FIELD_CLASS)) return;
    flushIfFor(field);
    startSave(field);
  });
}

function totalsFooter(): HTMLTableSectionElement {
  return el(
    'tfoot',
    {},
    el(
      'tr',
      { className: 'reconcile-total' },
      el('td', { text: t('Total') }),
      el('td', { className: 'reconcile-amount', id: 'total-tovelia' }),
      el('td', { className: 'reconcile-amount', id: 'total-real' }),
      el('td', { className: 'reconcile-status', id: 'total-status' }),
    ),
  );
}

function accountRow(c: AccountRow, symbol: string): HTMLTableRowElement {
  const ok = c.saldo === c.saldo_real;
  const field = el('input', {
    className: FIELD_CLASS,
    attrs: {
      type: 'text',
      inputmode: 'decimal',
      autocomplete: 'off',
      'aria-label': `${t('Saldo Real')}: ${c.nombre}`,
    },
    dataset: { id: c.id, saldo: c.saldo },
  });
  field.value = realFieldText(c.saldo_real);
  const row = el(
    'tr',
    { className: ok ? 'reconcile-row' : 'reconcile-row row-error', dataset: { id: c.id } },
    el('td', { className: 'reconcile-name' }, el('span', { text: String(c.nombre) })),
    el('td', { className: 'reconcile-amount neutral', text: plainAmount(c.saldo) }),
    el('td', {}, el('div', { className: 'reconcile-input' }, field, el('span', { text: symbol }))),
    el('td', { className: 'reconcile-status' }),
  );
  setStatus(row.lastElementChild, ok);
  return row;
}

/** Draws the table whole, or the empty text when there are no accounts. */
export function drawReconcileTable(cuentas: readonly AccountRow[]): void {
  const root = byId(CONTAINER_ID);
  if (cuentas.length === 0) {
    root.replaceChildren(el('p', { className: 'balance-empty', text: t('No hay cuentas disponibles') }));
    return;
  }
  const symbol = currencySymbol();
  const head = el(
    'thead',
    {},
    el(
      'tr',
      {},
      el('th', { text: t('Nombre') }),
      el('th', { text: t('Saldo Tovelia') }),
      el('th', { text: t('Saldo Real') }),
      // The status column shows icons only: a cell, not a header without text.
      el('td', { className: 'reconcile-status' }),
    ),
  );
  const body = el('tbody', {}, ...cuentas.map((c) => accountRow(c, symbol)));
  root.replaceChildren(
    el('table', { className: 'reconcile-table', id: 'tabla-comprobacion' }, head, body, totalsFooter()),
    el('p', { className: 'form-error', id: ERROR_ID, attrs: { role: 'alert', hidden: '' } }),
  );
  calculateTotals();
}
