// The two sub-tabs "Provisiones" and "Metas", remembered in the key-value store, and the swipe
// between them while the plan tab is shown.
import { ToveliaRouter } from '../../shell/router';

export const PLAN_TABS = ['provisiones', 'metas'] as const;
export type PlanTab = (typeof PLAN_TABS)[number];
export const ACTIVE_TAB_KEY = 'activePlanTab';
const SWIPE_MIN = 50;

function remembered(): string | null {
  try {
    return localStorage.getItem(ACTIVE_TAB_KEY);
  } catch {
    return null;
  }
}

/** Shows one sub-tab (its button, its list, its "+") and remembers it. */
export function switchTab(name: string): void {
  const button = document.querySelector<HTMLElement>(`[data-plan-tab="${CSS.escape(name)}"]`);
  const content = document.querySelector<HTMLElement>(`[data-plan-tab-content="${CSS.escape(name)}"]`);
  for (const b of document.querySelectorAll<HTMLElement>('[data-plan-tab]')) {
    b.classList.toggle('active', b === button);
    b.setAttribute('aria-selected', String(b === button));
  }
  for (const c of document.querySelectorAll<HTMLElement>('[data-plan-tab-content]')) {
    c.classList.toggle('active', c === content);
  }
  if (button && content) {
    try {
      localStorage.setItem(ACTIVE_TAB_KEY, name);
    } catch (err) {
      console.error('Could not remember the plan sub-tab', err);
    }
  }
  for (const tab of PLAN_TABS) {
    const fab = document.getElementById(`btn-${tab}`);
    if (fab) fab.hidden = tab !== name;
  }
}

/** The sub-tab a horizontal swipe of dx px leads to from `current`, or null for none. */
export function swipeTarget(current: string | null, dx: number, dy: number): PlanTab | null {
  if (Math.abs(dx) <= SWIPE_MIN || Math.abs(dx) <= Math.abs(dy)) return null;
  const index = PLAN_TABS.indexOf((current ?? 'provisiones') as PlanTab);
  if (index < 0) return null;
  const next = index + (dx < 0 ? 1 : -1);
  return next >= 0 && next < PLAN_TABS.length ? PLAN_TABS[next] : null;
}

export function restoreTab(): void {
  const name = remembered();
  switchTab(name === 'provisiones' || name === 'metas' ? name : 'provisiones');
}

export function wireSubTabs(): void {
  for (const b of document.querySelectorAll<HTMLElement>('[data-plan-tab]')) {
    b.addEventListener('click', () => switchTab(b.dataset.planTab ?? ''));
  }
  let startX = 0;
  let startY = 0;
  document.addEventListener(
    'touchstart',
    (e) => {
      const touch = e.changedTouches[0];
      if (!touch) return;
      startX = touch.screenX;
      startY = touch.screenY;
    },
    { passive: true },
  );
  document.addEventListener(
    'touchend',
    (e) => {
      if (ToveliaRouter.getCurrentTab() !== 'goals') return;
      const touch = e.changedTouches[0];
      if (!touch) return;
      const target = swipeTarget(remembered(), touch.screenX - startX, touch.screenY - startY);
      if (target) switchTab(target);
    },
    { passive: true },
  );
}
