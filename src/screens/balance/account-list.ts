// The "Cuentas" sub-tab: one row per account, a tap opens the editor, a right-click or a 500 ms
// press opens the account menu.
import { t } from '../../reference/index';
import { createContextMenu, menuPoint, type ContextMenu } from '../../ui/context-menu';
import { byId, el } from '../../ui/dom';
import { onLongPress } from '../../ui/long-press';
import { amountStyle, plainAmount } from './format';
import type { AccountRow } from './requests';

export const LIST_ID = 'lista-cuentas';

/** The data each drawn row carries, so the editor opens without a request. */
const rowData = new WeakMap<HTMLElement, AccountRow>();

export function drawAccountList(cuentas: readonly AccountRow[]): void {
  const list = byId(LIST_ID);
  if (cuentas.length === 0) {
    list.replaceChildren(el('p', { className: 'balance-empty', text: t('No hay cuentas disponibles') }));
    return;
  }
  list.replaceChildren(
    ...cuentas.map((c) => {
      const row = el(
        'div',
        {
          className: 'account-row',
          attrs: { role: 'button', tabindex: 0 },
          dataset: { id: c.id, nombre: c.nombre, saldo: c.saldo },
        },
        el('span', { className: 'account-name', text: String(c.nombre) }),
        el('span', { className: `account-amount ${amountStyle(c.saldo)}`, text: plainAmount(c.saldo) }),
      );
      rowData.set(row, c);
      return row;
    }),
  );
}

export interface AccountListActions {
  edit(account: AccountRow): void;
  /** The menu's "Eliminar" for the account it was opened on. */
  remove(id: number): void;
  /** The menu marks its account for deletion. */
  mark(id: number): void;
}

export function wireAccountList(actions: AccountListActions): ContextMenu {
  const list = byId(LIST_ID);
  const menuElement = byId('context-menu-cuenta');
  const entry = el(
    'button',
    {
      className: 'context-menu-item danger',
      id: 'ctx-eliminar-cuenta',
      attrs: { type: 'button', role: 'menuitem' },
    },
    el('span', { attrs: { 'data-icon': 'trash' } }),
    el('span', { text: 'Eliminar' }),
  );
  menuElement.replaceChildren(entry);
  const menu = createContextMenu(menuElement);
  let marked: number | null = null;
  entry.addEventListener('click', () => {
    if (marked !== null) actions.remove(marked);
  });

  const rowOf = (target: EventTarget | null): HTMLElement | null =>
    (target as Element | null)?.closest<HTMLElement>('.account-row') ?? null;
  const openMenu = (row: HTMLElement, x: number, y: number): void => {
    const data = rowData.get(row);
    if (!data) return;
    marked = data.id;
    actions.mark(data.id);
    menu.open(x, y, row);
  };

  // The menu closes on the click that follows; that click must not also open the editor.
  let menuWasOpen = false;
  list.addEventListener('pointerdown', () => (menuWasOpen = menu.isOpen()), true);
  list.addEventListener('click', (e) => {
    const row = rowOf(e.target);
    const data = row && rowData.get(row);
    if (!data || menuWasOpen || menu.isOpen()) return;
    actions.edit(data);
  });
  list.addEventListener('keydown', (e) => {
    const row = rowOf(e.target);
    const data = row && rowData.get(row);
    if (data && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      actions.edit(data);
    }
  });
  list.addEventListener('contextmenu', (e) => {
    const row = rowOf(e.target);
    if (!row) return;
    e.preventDefault();
    const { x, y } = menuPoint(e, row);
    openMenu(row, x, y);
  });
  onLongPress(
    list,
    {
      ms: 500,
      pressedClass: 'pressed',
      onLongPress: (x, y, event) => {
        const row = rowOf(event.target);
        if (row) openMenu(row, x, y);
      },
    },
    '.account-row',
  );
  // The menu floats above the page; leaving the tab must not leave it behind.
  const view = byId('view-balance');
  new MutationObserver(() => {
    if (view.hidden) menu.close();
  }).observe(view, { attributes: true, attributeFilter: ['hidden'] });
  return menu;
}
