// The sub-tabs "Provisiones", "Metas" and "Presupuestos", remembered in the key-value store. The
// swipe moves between the first two only, while the plan tab is shown and one of them is.
import { ToveliaRouter } from '../../shell/router';
import { markTab, rememberSubTab, rememberedSubTab, wireSwipe, wireTabKeys } from '../../ui/sub-tabs';
import { STORAGE_KEYS } from '../../reference/storage-keys';

/** The sub-tabs the swipe moves between. */
export const PLAN_TABS = ['provisiones', 'metas'] as const;
/** Every sub-tab, in button order: the buttons, the arrow keys and the remembered one. */
export const ALL_PLAN_TABS = [...PLAN_TABS, 'presupuestos'] as const;

const shownListeners: ((name: string) => void)[] = [];

/** Hears every sub-tab change (the budgets load when theirs is shown). */
export function onPlanTabShown(fn: (name: string) => void): void {
  shownListeners.push(fn);
}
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
  for (const tab of ALL_PLAN_TABS) {
    const fab = document.getElementById(`btn-${tab}`);
    if (fab) fab.hidden = tab !== name;
  }
  if (button && content) for (const fn of shownListeners) fn(name);
}

/** The sub-tab shown (the remembered one). */
export function activeSubTab(): string {
  return rememberedSubTab(ACTIVE_TAB_KEY, ALL_PLAN_TABS);
}

export function restoreTab(): void {
  switchTab(rememberedSubTab(ACTIVE_TAB_KEY, ALL_PLAN_TABS));
}

export function wireSubTabs(): void {
  for (const b of document.querySelectorAll<HTMLElement>('[data-plan-tab]')) {
    b.addEventListener('click', () => switchTab(b.dataset.planTab ?? ''));
  }
  wireTabKeys(ALL_PLAN_TABS, 'data-plan-tab', switchTab);
  const swipeable = (): boolean =>
    ToveliaRouter.getCurrentTab() === 'goals' && activeSubTab() !== 'presupuestos';
  wireSwipe(PLAN_TABS, ACTIVE_TAB_KEY, swipeable, switchTab);
}
