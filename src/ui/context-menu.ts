// A context menu placed at a point, closed by the next click anywhere (armed 10 ms after opening,
// so the click or touch that opened it does not close it). It follows the menu pattern: focus goes
// to its first entry, the arrow keys, Home and End move between entries, Escape and Tab close it,
// and focus returns to what it was opened on.
import { rememberFocus, type FocusReturn } from './focus-return';
import { wrapStep } from './key-steps';

export interface ContextMenu {
  /** Shows the menu at a point; `opener` (a row, a card) gets the focus back when it closes. */
  open(x: number, y: number, opener?: HTMLElement | null): void;
  close(): void;
  isOpen(): boolean;
}

/**
 * Where to show a menu asked for by `event` on `node`: at the pointer, or, when the keyboard asked
 * (Shift+F10, the menu key: no button pressed), just under the start of the element.
 */
export function menuPoint(event: MouseEvent, node: Element): { x: number; y: number } {
  if (event.button >= 0) return { x: event.clientX, y: event.clientY };
  const rect = node.getBoundingClientRect();
  return { x: rect.left + 16, y: rect.top + rect.height / 2 };
}

/** The entries a person can move to: shown and enabled. */
function entries(menu: HTMLElement): HTMLElement[] {
  return Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]')).filter(
    (item) => !item.hidden && !item.hasAttribute('disabled'),
  );
}

/** The entry a key moves to from `index` among `count` entries, or null for other keys. */
export function nextEntry(key: string, index: number, count: number): number | null {
  return wrapStep(key, index, count, { back: 'ArrowUp', forward: 'ArrowDown' });
}

export function createContextMenu(menu: HTMLElement): ContextMenu {
  let armTimer: ReturnType<typeof setTimeout> | undefined;
  let giveBack: FocusReturn | null = null;
  const onClick = (): void => close();

  function close(): void {
    if (armTimer !== undefined) clearTimeout(armTimer);
    armTimer = undefined;
    document.removeEventListener('click', onClick, true);
    const hadFocus = menu.contains(document.activeElement);
    menu.hidden = true;
    menu.classList.remove('open');
    // Before an entry's own handler runs, so a dialog it opens returns focus to the row, not to
    // an entry of a hidden menu.
    if (hadFocus) giveBack?.();
    giveBack = null;
  }

  function open(x: number, y: number, from?: HTMLElement | null): void {
    close();
    giveBack = rememberFocus(from ?? document.activeElement);
    menu.hidden = false;
    menu.classList.add('open');
    menu.style.left = '0px';
    menu.style.top = '0px';
    // Keep the whole menu inside the visible area.
    const { width, height } = menu.getBoundingClientRect();
    const left = Math.max(0, Math.min(x, window.innerWidth - width - 4));
    const top = Math.max(0, Math.min(y, window.innerHeight - height - 4));
    menu.style.left = `${left}px`;
    menu.style.top = `${top}px`;
    const items = entries(menu);
    for (const item of items) item.tabIndex = -1;
    items[0]?.focus({ preventScroll: true });
    armTimer = setTimeout(() => {
      armTimer = undefined;
      // Capture phase: the menu closes even when an entry's handler stops the click; the entry
      // still runs because the capture handler does not stop it.
      document.addEventListener('click', onClick, { capture: true, once: true });
    }, 10);
  }

  // An entry chosen at once (Enter right after Shift+F10) comes before the page-wide close is
  // armed: the menu closes for its own entries itself, ahead of the entry's handler.
  menu.addEventListener('click', () => close(), true);

  menu.addEventListener('keydown', (e) => {
    if (menu.hidden) return;
    if (e.key === 'Escape' || e.key === 'Tab') {
      // The menu is the top layer: Escape is its own, not a dialog's underneath.
      e.preventDefault();
      e.stopPropagation();
      close();
      return;
    }
    const items = entries(menu);
    const next = nextEntry(e.key, items.indexOf(document.activeElement as HTMLElement), items.length);
    if (next === null) return;
    e.preventDefault();
    items[next].focus();
  });

  return { open, close, isOpen: () => !menu.hidden };
}
