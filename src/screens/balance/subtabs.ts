// The two sub-tabs, remembered in the key-value store, and the horizontal swipe between them.

export type BalanceTab = 'cuentas' | 'comprobacion';

const KEY = 'activeBalanceTab';
const SWIPE_PX = 50;

function remembered(): BalanceTab {
  try {
    return localStorage.getItem(KEY) === 'comprobacion' ? 'comprobacion' : 'cuentas';
  } catch {
    return 'cuentas';
  }
}

function remember(name: string): void {
  try {
    localStorage.setItem(KEY, name);
  } catch (err) {
    console.error('Balance sub-tab could not be remembered', err);
  }
}

const buttonOf = (name: string): HTMLElement | null =>
  document.querySelector<HTMLElement>(`[data-balance-tab="${CSS.escape(name)}"]`);
const contentOf = (name: string): HTMLElement | null =>
  document.querySelector<HTMLElement>(`[data-balance-content="${CSS.escape(name)}"]`);

/** Shows a sub-tab, remembers it, and shows the add button only on the account list. */
export function switchBalanceTab(name: string): void {
  remember(name);
  for (const button of document.querySelectorAll<HTMLElement>('[data-balance-tab]')) {
    const active = button.dataset.balanceTab === name;
    button.classList.toggle('active', active);
    button.setAttribute('aria-selected', String(active));
  }
  for (const content of document.querySelectorAll<HTMLElement>('[data-balance-content]')) {
    const active = content.dataset.balanceContent === name;
    content.classList.toggle('active', active);
    content.hidden = !active;
  }
  const add = document.getElementById('btnAnadirCuenta');
  if (add) add.hidden = name !== 'cuentas';
}

/**
 * The direction of a finished touch, when it is a swipe: more than 50 px across and further across
 * than up or down. Negative dx is towards the left.
 */
export function swipeTarget(current: BalanceTab, dx: number, dy: number): BalanceTab | null {
  if (Math.abs(dx) <= SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return null;
  if (dx < 0 && current === 'cuentas') return 'comprobacion';
  if (dx > 0 && current === 'comprobacion') return 'cuentas';
  return null;
}

/** Restores the remembered sub-tab (when its button and content exist) and wires buttons and swipe. */
export function wireSubTabs(view: HTMLElement): void {
  const saved = remembered();
  switchBalanceTab(buttonOf(saved) && contentOf(saved) ? saved : 'cuentas');
  for (const button of document.querySelectorAll<HTMLElement>('[data-balance-tab]')) {
    button.addEventListener('click', () => switchBalanceTab(button.dataset.balanceTab ?? 'cuentas'));
  }
  let startX = 0;
  let startY = 0;
  // A drag inside a dialog over the tab is the dialog's own, not a swipe of the tab.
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
  document.addEventListener('touchend', (e) => {
    const touch = e.changedTouches[0];
    if (!touch || view.hidden || inDialog) return;
    const next = swipeTarget(remembered(), touch.screenX - startX, touch.screenY - startY);
    if (next) switchBalanceTab(next);
  });
}
