// The budget card menu: edit, delete. Built once beside the plan card menu, and it behaves the same.
import type { BudgetCard } from '../../api/replies';
import { t } from '../../reference/index';
import { createContextMenu, type ContextMenu } from '../../ui/context-menu';
import { byId, el } from '../../ui/dom';
import { icon } from '../../ui/icons';

export interface BudgetMenuActions {
  edit(card: BudgetCard): void;
  remove(card: BudgetCard): void;
}

/**
 * One menu serves all the cards: it is built once and kept, while current changes at each opening.
 * The entries read current at click time, so they act on the card opened last.
 */
let menu: ContextMenu | null = null;
let current: BudgetCard | null = null;

let actions: BudgetMenuActions | null = null;

export function openBudgetMenu(card: BudgetCard, x: number, y: number, opener?: HTMLElement): void {
  current = card;
  // While no actions are wired this stays null, the next line does nothing, and a later opening
  // tries again. The entries take the actions given at that moment, so wiring has to come before
  // the first opening.
  menu ??= actions && buildMenu(actions);
  menu?.open(x, y, opener);
}

export function closeBudgetMenu(): void {
  menu?.close();
}

export function wireBudgetMenu(given: BudgetMenuActions): void {
  actions = given;
}

/** Built at its first use, when the interface language is known. */
function buildMenu(actions: BudgetMenuActions): ContextMenu {
  const entry = (id: string, iconName: string, label: string, run: (c: BudgetCard) => void, danger = false) =>
    el(
      'button',
      {
        className: `context-menu-item${danger ? ' danger' : ''}`,
        id,
        attrs: { type: 'button', role: 'menuitem' },
        on: { click: () => current && run(current) },
      },
      icon(iconName),
      el('span', { text: t(label) }),
    );
  const node = el(
    'div',
    { className: 'context-menu', id: 'context-menu-presupuestos', attrs: { role: 'menu', hidden: true } },
    entry('ctx-presupuesto-editar', 'pencil', 'Editar', actions.edit),
    el('div', { className: 'context-menu-divider', attrs: { role: 'separator' } }),
    entry('ctx-presupuesto-eliminar', 'trash', 'Eliminar', actions.remove, true),
  );
  // Placed beside an element that must already be in the page, which holds because building waits
  // for an opening.
  byId('context-menu-objetivos').after(node);
  return createContextMenu(node);
}
