// The two sub-tabs "Provisiones" and "Metas", remembered in the key-value store, and the swipe
// between them while the plan tab is shown.
import { ToveliaRouter } from '../../shell/router';
import { markTab, rememberSubTab, rememberedSubTab, wireSwipe, wireTabKeys } from '../../ui/sub-tabs';
import { STORAGE_KEYS } from '../../reference/storage-keys';

export const PLAN_TABS = ['provisiones', 'metas'] as const;
export const ACTIVE_TAB_KEY = STORAGE_KEYS.activePlanTab;

/** Shows one sub-tab (its button, its list, its "+") and remembers it. */
export function switchTab(name: string): void {
  const button = document.querySelector<HTMLElement>(`[data-plan-tab="${CSS.escape(name)}"]`);
  const content = document.querySelector<HTMLElement>(`[data-plan-tab-content="${CSS.escape(name)}"]`);
  for (const b of document.querySelectorAll<HTMLElement>('[data-plan-tab]')) markTab(b, b === button);
  for (const c of document.querySelectorAll<HTMLElement>('[data-plan-tab-content]')) {
    c.classList.toggle('active', c === content);
  }
  if (button && content) rememberSubTab(ACTIVE_TAB_KEY, name);
  for (const tab of PLAN_TABS) {
    const fab = document.getElementById(`btn-${tab}`);
    if (fab) fab.hidden = tab !== name;
  }
}

export function restoreTab(): void {
  switchTab(rememberedSubTab(ACTIVE_TAB_KEY, PLAN_TABS));
}

export function wireSubTabs(): void {
  for (const b of document.querySelectorAll<HTMLElement>('[data-plan-tab]')) {
    b.addEventListener('click', () => switchTab(b.dataset.planTab ?? ''));
  }
  wireTabKeys(PLAN_TABS, 'data-plan-tab', switchTab);
  wireSwipe(PLAN_TABS, ACTIVE_TAB_KEY, () => ToveliaRouter.getCurrentTab() === 'goals', switchTab);
}
