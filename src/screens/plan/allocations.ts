// The allocation manager: the item's money per account, added, changed or removed at once.
import { formatCurrency, getState, t } from '../../reference/index';
import { showConfirm, showNotice } from '../../shell/dialogs';
import { clear, el } from '../../ui/dom';
import { icon } from '../../ui/icons';
import { sanitizeAmountTyping } from '../movements/amount-input';
import { enterBusy, leaveBusy } from './busy';
import { centsText, type Assignment, type PlanCard, type PlanClass } from './card-data';
import { allocationInputRefusal, allocationRefusal, dotted } from './checks';
import { findCard, reloadLists } from './lists';
import type { AvailabilityReply, PlanReply } from '../../api/replies';
import { get, postForm, send } from '../../shell/requests';
import { availabilityUrl } from './requests';

/**
 * Keeps one allocation manager per container: rows of accounts with money set aside for an item,
 * and a line to add or change one. Pressing the add button checks the input, asks for the
 * account's free money, checks again and posts. The lists are then reloaded, the rows repainted
 * from the refreshed card, and the host registered for the class is told. Adding, changing and
 * removing share one request. Amounts are cents in assignments and rows, but text in the input and
 * the request.
 */
export interface ManagerHost {
  /** The target typed in the editor right now (empty text for none). */
  targetText(): string;
  /** Runs after a successful change with the refreshed card of the item. */
  afterChange?(card: PlanCard | null, assignments: Assignment[]): void;
}

/**
 * Looked up at the moment of use, so a host may be registered before or after the manager of its
 * class is built.
 */
const hosts = new Map<PlanClass, ManagerHost>();

/**
 * Holds one host per class; a second registration replaces the first.
 */
export function setManagerHost(clase: PlanClass, host: ManagerHost): void {
  hosts.set(clase, host);
}

/**
 * Resolves to the account's free cents, or null when the request throws or the reply carries no
 * usable data. Callers must keep null apart from 0, which is a real answer; a figure that is not a
 * number also becomes 0.
 */
async function askAvailable(idCuenta: string): Promise<number | null> {
  try {
    const reply = await get<AvailabilityReply>(availabilityUrl(idCuenta));
    return reply?.success && reply.data ? Number(reply.data.available) || 0 : null;
  } catch (err) {
    console.error('Account availability request failed', err);
    return null;
  }
}

function iconButton(name: string, title: string, className: string): HTMLButtonElement {
  // Type button keeps a press from submitting a surrounding form. The button holds just an icon,
  // so its title doubles as the accessible name.
  const button = el('button', {
    className: `icon-btn ${className}`,
    attrs: { type: 'button', title, 'aria-label': title },
  });
  button.append(icon(name, { size: 18 }));
  return button;
}

/**
 * Rebuilds the choice from the running state. The first option has an empty value, which
 * updateHint reads as no account chosen.
 */
function fillAccountChoice(select: HTMLSelectElement): void {
  select.replaceChildren(
    el('option', { text: t('Seleccionar cuenta'), attrs: { value: '' } }),
    ...getState().cuentasData.map((c) =>
      el('option', { text: String(c.nombre), attrs: { value: String(c.id) } }),
    ),
  );
}

interface Manager {
  container: HTMLElement;
  /** Shows the manager for the item with these assignments, the add line reset. */
  update(idObjetivo: number, assignments: readonly Assignment[]): void;
  /** Empties the rows and resets the add line. */
  reset(): void;
}

/** The manager of each container, built the first time it is shown. */
const managers = new Map<string, Manager>();

/**
 * Builds the controls once and returns closures over three variables: the item shown, its
 * assignments and the account being edited. The listeners read these when they fire, so the same
 * controls serve one item after another through update.
 */
function buildManager(container: HTMLElement, clase: PlanClass): Manager {
  let idObjetivo = 0;
  let list: Assignment[] = [];
  // Null means the add line creates an allocation; otherwise it is the account id of the row being
  // changed.
  let editing: number | null = null;

  const rows = el('div', { className: 'allocation-rows' });
  const select = el('select', {
    id: `new-asig-cuenta-${clase}`,
    attrs: { 'aria-label': t('Seleccionar cuenta') },
  });
  const amount = el('input', {
    id: `new-asig-amount-${clase}`,
    attrs: {
      type: 'text',
      inputmode: 'decimal',
      placeholder: '0.00',
      autocomplete: 'off',
      'aria-label': 'Cantidad',
    },
  });
  const addButton = iconButton('plus', 'Añadir', 'allocation-add');
  const cancelButton = iconButton('x', 'Cancelar', 'allocation-cancel');
  cancelButton.hidden = true;
  const hint = el('div', { className: 'allocation-hint', id: `asig-hint-${clase}` });
  hint.hidden = true;

  const updateHint = async (): Promise<void> => {
    const account = select.value;
    if (account === '') {
      hint.hidden = true;
      return;
    }
    const free = await askAvailable(account);
    // The user may pick another account, or leave editing, while the request runs. Comparing the
    // choice with the one asked about drops a late answer that would describe the wrong account. A
    // failed request leaves the hint as it was.
    if (free === null || select.value !== account) return;
    // Free money arrives in cents: 12345 is formatted as 123.45. A negative figure is still shown,
    // with its own class.
    hint.textContent = `${t('Disponible')}: ${formatCurrency(free / 100)}`;
    hint.classList.toggle('negative', free < 0);
    hint.hidden = false;
  };

  const setAddIcon = (name: string): void => {
    addButton.replaceChildren(icon(name, { size: 18 }));
  };

  // Returns the add line to its adding state. Clearing the account also makes updateHint discard
  // an answer still on its way, so the hint stays hidden.
  const stopEditing = (): void => {
    editing = null;
    select.value = '';
    amount.value = '';
    select.disabled = false;
    setAddIcon('plus');
    cancelButton.hidden = true;
    hint.hidden = true;
  };

  const startEditing = (a: Assignment): void => {
    editing = a.id_cuenta;
    select.value = String(a.id_cuenta);
    amount.value = centsText(a.cantidad);
    // The account identifies the allocation being changed, so it is locked and just the amount can
    // be edited.
    select.disabled = true;
    setAddIcon('check');
    cancelButton.hidden = false;
    // Setting a select's value from code fires no change event, so the hint has to be requested
    // here.
    void updateHint();
  };

  // Posts one allocation and repaints from the reloaded lists, not from the typed values. Removal
  // goes through here too, as an update with the amount '0'.
  const save = async (idCuenta: number, units: string, isUpdate: boolean): Promise<void> => {
    const host = hosts.get(clase);
    const target = host?.targetText() ?? '';
    // Taken before the first await, so the request, the card lookup and the repaint all concern
    // the same item even if idObjetivo changes meanwhile.
    const id = idObjetivo;
    const fields: Record<string, string> = {
      action: 'save_allocation',
      clase,
      id_objetivo: String(id),
      id_cuenta: String(idCuenta),
      amount: units,
      is_update: isUpdate ? '1' : '0',
    };
    // The target typed in the editor travels with the allocation; a blank one is left out of the
    // request altogether.
    if (target.trim() !== '') fields.new_target = dotted(target);
    // Paired with leaveBusy in the finally block, so the early return after a failed request, or
    // an error during the reload, still ends the busy state.
    enterBusy();
    try {
      const reply = await send(() => postForm<PlanReply>('goals', fields), {
        what: 'Allocation save',
        network: t('Error de red'),
        fallback: t('Error al actualizar asignación'),
      });
      if (!reply) return;
      await reloadLists();
      // Must follow reloadLists, which brings in the changed card. If the item is no longer found,
      // the host receives null and an empty list.
      const card = findCard(clase, id);
      const fresh = card?.assignments ?? [];
      update(id, fresh);
      host?.afterChange?.(card, fresh);
    } finally {
      leaveBusy();
    }
  };

  const add = async (): Promise<void> => {
    const account = select.value;
    const input = { account, amountText: amount.value, editing, assignments: list };
    // Checks that need no availability run first, so a plain input mistake is reported without a
    // request.
    const early = allocationInputRefusal(input, t);
    if (early) {
      showNotice(early);
      return;
    }
    const available = await askAvailable(account);
    // The second check adds the free money and the target. Availability may be null here when the
    // request failed, and it is passed on as such.
    const refusal = allocationRefusal(
      { ...input, available, targetText: hosts.get(clase)?.targetText() ?? '' },
      t,
    );
    if (refusal) {
      showNotice(refusal);
      return;
    }
    await save(Number(account), dotted(amount.value), editing !== null);
  };

  // Builds one row, with its buttons bound to this assignment. The dataset keeps the amount in raw
  // cents because shownAllocatedCents sums it from there; the visible text is formatted and could
  // not be added up.
  const row = (a: Assignment): HTMLElement => {
    const edit = iconButton('pencil', 'Editar', 'allocation-edit');
    const remove = iconButton('trash', t('Eliminar asignación'), 'allocation-remove');
    edit.addEventListener('click', () => startEditing(a));
    remove.addEventListener('click', async () => {
      const yes = await showConfirm(t('¿Estás seguro?'), t('¿Seguro que quieres eliminar esta asignación?'));
      if (yes) await save(a.id_cuenta, '0', true);
    });
    return el(
      'div',
      { className: 'allocation-row', dataset: { idCuenta: a.id_cuenta, cantidad: a.cantidad } },
      el('span', { className: 'allocation-account', text: a.nombre_cuenta, attrs: { dir: 'auto' } }),
      el('span', { className: 'allocation-amount', text: formatCurrency(a.cantidad / 100) }),
      edit,
      remove,
    );
  };

  const reset = (): void => {
    // The accounts may have changed since the manager was last shown.
    fillAccountChoice(select);
    stopEditing();
    rows.replaceChildren();
  };

  const update = (id: number, assignments: readonly Assignment[]): void => {
    idObjetivo = id;
    // A copy, so later changes to the caller's array do not alter the list that add checks
    // against.
    list = [...assignments];
    // Has to run before the rows are appended, since it empties them. It also ends any edit begun
    // on the previous item.
    reset();
    if (list.length === 0) {
      rows.append(el('p', { className: 'allocation-empty', text: t('No hay fondos asignados aún') }));
    }
    rows.append(...list.map(row));
    container.hidden = false;
  };

  select.addEventListener('change', () => void updateHint());
  // Writing back just when the text differs avoids moving the caret on accepted keystrokes.
  amount.addEventListener('input', () => {
    const clean = sanitizeAmountTyping(amount.value);
    if (clean !== amount.value) amount.value = clean;
  });
  addButton.addEventListener('click', () => void add());
  cancelButton.addEventListener('click', stopEditing);

  // Removes whatever the container held, so the new controls do not stand beside older content.
  clear(container);
  container.append(
    el('div', { className: 'allocation-label', text: t('Gestión de fondos') }),
    rows,
    el('div', { className: 'allocation-add-line' }, select, amount, addButton, cancelButton),
    hint,
  );
  return { container, update, reset };
}

/**
 * Returns the manager of a container, or null when the page has no such element.
 */
function managerOf(containerId: string, clase: PlanClass): Manager | null {
  const container = document.getElementById(containerId);
  if (!container) return null;
  let manager = managers.get(containerId);
  // A cached manager is tied to its element. If the page now has another element under the same
  // id, the old manager would paint into the detached one, so a new one is built.
  if (!manager || manager.container !== container) {
    manager = buildManager(container, clase);
    managers.set(containerId, manager);
  }
  return manager;
}

/** Shows the item's allocations in its container (the manager is built the first time). */
export function showAllocationManager(
  containerId: string,
  clase: PlanClass,
  idObjetivo: number,
  assignments: readonly Assignment[],
): void {
  managerOf(containerId, clase)?.update(idObjetivo, assignments);
}

/** Cents on the manager's rows while it is shown, else 0 (the saved amount the editor checks). */
export function shownAllocatedCents(containerId: string): number {
  const manager = document.getElementById(containerId);
  // A hidden manager counts as 0, as does a missing one. When shown, rows of 1250 and 3000 cents
  // give 4250.
  if (!manager || manager.hidden) return 0;
  let sum = 0;
  for (const row of manager.querySelectorAll<HTMLElement>('.allocation-row')) {
    sum += Number(row.dataset.cantidad) || 0;
  }
  return sum;
}

/**
 * Empties the rows and ends editing before hiding, so nothing of this item remains when the
 * container is shown again.
 */
export function hideAllocationManager(containerId: string): void {
  managers.get(containerId)?.reset();
  const container = document.getElementById(containerId);
  if (container) container.hidden = true;
}
