// Sub-tabs inside a tab (balance, plan): the one shown is remembered in the key-value store, and a
// horizontal swipe of more than 50 px moves to its neighbour while the owning tab is on screen.
import { wrapStep } from './key-steps';

const SWIPE_PX = 50;

/**
 * The sub-tab a finished touch leads to from `current`: only a swipe more than 50 px across and
 * further across than up or down counts; towards the left goes to the next sub-tab.
 */
export function swipeTarget<T extends string>(
  names: readonly T[],
  current: string | null,
  dx: number,
  dy: number,
): T | null {
  if (Math.abs(dx) <= SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return null;
  const index = names.indexOf((current ?? names[0]) as T);
  if (index < 0) return null;
  const next = index + (dx < 0 ? 1 : -1);
  return next >= 0 && next < names.length ? names[next] : null;
}

/** The remembered sub-tab, or the first when none (or an unknown one) is stored. */
export function rememberedSubTab<T extends string>(key: string, names: readonly T[]): T {
  try {
    const stored = localStorage.getItem(key);
    return names.find((name) => name === stored) ?? names[0];
  } catch {
    return names[0];
  }
}

export function rememberSubTab(key: string, name: string): void {
  try {
    localStorage.setItem(key, name);
  } catch (err) {
    console.error(`Sub-tab ${key} could not be remembered`, err);
  }
}

/**
 * Switches sub-tab on a horizontal swipe while `isShown()` holds. A drag that starts inside a dialog
 * over the tab is the dialog's own, not a swipe of the tab.
 */
export function wireSwipe<T extends string>(
  names: readonly T[],
  key: string,
  isShown: () => boolean,
  switchTo: (name: T) => void,
): void {
  let startX = 0;
  let startY = 0;
  let inDialog = false;
  document.addEventListener(
    'touchstart',
    (e) => {
      const touch = e.changedTouches[0];
      if (touch) [startX, startY] = [touch.screenX, touch.screenY];
      inDialog = Boolean((e.target as Element | null)?.closest?.('.modal'));
    },
    { passive: true },
  );
  document.addEventListener(
    'touchend',
    (e) => {
      const touch = e.changedTouches[0];
      if (!touch || inDialog || !isShown()) return;
      const next = swipeTarget(
        names,
        rememberedSubTab(key, names),
        touch.screenX - startX,
        touch.screenY - startY,
      );
      if (next) switchTo(next);
    },
    { passive: true },
  );
}

/**
 * The sub-tab a key leads to from `current` (the tab pattern: arrows move and wrap, Home and End go
 * to the ends), or null for any other key.
 */
export function keyTarget<T extends string>(names: readonly T[], current: string, key: string): T | null {
  const index = names.indexOf(current as T);
  if (index < 0) return null;
  const to = wrapStep(key, index, names.length, { back: 'ArrowLeft', forward: 'ArrowRight' });
  return to === null ? null : names[to];
}

/** Marks a sub-tab button chosen or not; only the chosen one is a Tab stop. */
export function markTab(button: HTMLElement, chosen: boolean): void {
  button.classList.toggle('active', chosen);
  button.setAttribute('aria-selected', String(chosen));
  button.tabIndex = chosen ? 0 : -1;
}

/**
 * Arrow keys, Home and End on the sub-tab buttons (`[attr]` holds each one's name) switch sub-tab
 * and move the focus with it.
 */
export function wireTabKeys<T extends string>(
  names: readonly T[],
  attr: string,
  switchTo: (name: T) => void,
): void {
  for (const button of document.querySelectorAll<HTMLElement>(`[${attr}]`)) {
    button.addEventListener('keydown', (e) => {
      const next = keyTarget(names, button.getAttribute(attr) ?? '', e.key);
      if (!next) return;
      e.preventDefault();
      switchTo(next);
      document.querySelector<HTMLElement>(`[${attr}="${CSS.escape(next)}"]`)?.focus();
    });
  }
}
