// The two sub-tabs, remembered in the key-value store, and the horizontal swipe between them.
import { markTab, rememberSubTab, rememberedSubTab, wireSwipe, wireTabKeys } from '../../ui/sub-tabs';
import { STORAGE_KEYS } from '../../reference/storage-keys';

export type BalanceTab = 'cuentas' | 'comprobacion';

const KEY = STORAGE_KEYS.activeBalanceTab;
export const BALANCE_TABS: readonly BalanceTab[] = ['cuentas', 'comprobacion'];

const buttonOf = (name: string): HTMLElement | null =>
  document.querySelector<HTMLElement>(`[data-balance-tab="${CSS.escape(name)}"]`);
const contentOf = (name: string): HTMLElement | null =>
  document.querySelector<HTMLElement>(`[data-balance-content="${CSS.escape(name)}"]`);

/** Shows a sub-tab, remembers it, and shows the add button only on the account list. */
export function switchBalanceTab(name: string): void {
  rememberSubTab(KEY, name);
  for (const button of document.querySelectorAll<HTMLElement>('[data-balance-tab]')) {
    markTab(button, button.dataset.balanceTab === name);
  }
  for (const content of document.querySelectorAll<HTMLElement>('[data-balance-content]')) {
    const active = content.dataset.balanceContent === name;
    content.classList.toggle('active', active);
    content.hidden = !active;
  }
  const add = document.getElementById('btnAnadirCuenta');
  if (add) add.hidden = name !== 'cuentas';
}

/** Restores the remembered sub-tab (when its button and content exist) and wires buttons and swipe. */
export function wireSubTabs(view: HTMLElement): void {
  const saved = rememberedSubTab(KEY, BALANCE_TABS);
  switchBalanceTab(buttonOf(saved) && contentOf(saved) ? saved : 'cuentas');
  for (const button of document.querySelectorAll<HTMLElement>('[data-balance-tab]')) {
    button.addEventListener('click', () => switchBalanceTab(button.dataset.balanceTab ?? 'cuentas'));
  }
  wireTabKeys(BALANCE_TABS, 'data-balance-tab', switchBalanceTab);
  wireSwipe(BALANCE_TABS, KEY, () => !view.hidden, switchBalanceTab);
}
