// Dialogs of the page: the generic open/close helper that every screen uses for its own dialogs
// (so the back key and tab changes close them too), and the four standard dialogs.
//
// A dialog is any element with the class `modal`; it is open while it carries `is-open`. While any
// dialog is open the page does not scroll, everything but the top dialog is `inert` (no clicks,
// no focus, hidden from assistive technology), and Tab cycles inside the top dialog.

import { t } from '../reference/index';
import { rememberFocus, type FocusReturn } from '../ui/focus-return';

const OPEN = 'is-open';
const SCROLL_LOCK = 'scroll-locked';

const closeListeners = new WeakMap<HTMLElement, Set<() => void>>();
const dismissActions = new WeakMap<HTMLElement, () => void>();
const focusBeforeOpen = new WeakMap<HTMLElement, FocusReturn>();
/** Open dialogs in the order they were opened (the last is the one the user sees on top). */
let openOrder: HTMLElement[] = [];

type DialogRef = HTMLElement | string;

function resolve(dialog: DialogRef): HTMLElement | null {
  return typeof dialog === 'string' ? document.getElementById(dialog) : dialog;
}

/** Every dialog of the page, in page order. */
export function allDialogs(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.modal'));
}

export function isDialogOpen(dialog: DialogRef): boolean {
  return resolve(dialog)?.classList.contains(OPEN) ?? false;
}

/** The open dialogs, in page order. */
export function openDialogs(): HTMLElement[] {
  return allDialogs().filter((d) => d.classList.contains(OPEN));
}

/** Lock the page's scrolling, and make it inert behind the top dialog, exactly while one is open. */
export function syncScrollLock(): void {
  const locked = openDialogs().length > 0;
  document.documentElement.classList.toggle(SCROLL_LOCK, locked);
  document.body.classList.toggle(SCROLL_LOCK, locked);
  syncInert();
}

/** The dialog the user sees on top: the last one opened that is still open. */
export function topDialog(): HTMLElement | null {
  const open = openDialogs();
  const opened = openOrder.filter((d) => open.includes(d));
  // Dialogs shown by toggling the class directly are not in the opening order; they count as newest.
  const others = open.filter((d) => !opened.includes(d));
  return [...opened, ...others].at(-1) ?? null;
}

/** The page parts this module made inert, so it never clears an `inert` set by someone else. */
const madeInert = new WeakSet<HTMLElement>();

function syncInert(): void {
  const top = topDialog();
  for (const part of Array.from(document.body.children)) {
    if (!(part instanceof HTMLElement) || part instanceof HTMLScriptElement) continue;
    // The message line must stay in the accessibility tree to be read out over a dialog.
    if (part.hasAttribute('data-keep-live')) continue;
    const behind = top !== null && part !== top && !part.contains(top);
    if (behind && !part.inert) {
      part.inert = true;
      madeInert.add(part);
    } else if (!behind && madeInert.has(part)) {
      part.inert = false;
      madeInert.delete(part);
    }
  }
}

/** The controls Tab stops at inside a dialog, in order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  const candidates = root.querySelectorAll<HTMLElement>(
    'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]',
  );
  return Array.from(candidates).filter(
    (node) =>
      node.tabIndex >= 0 &&
      !node.matches(':disabled, input[type="hidden"]') &&
      !node.closest('[inert]') &&
      node.checkVisibility({ visibilityProperty: true }),
  );
}

/** Tab and Shift+Tab wrap around inside the top dialog instead of leaving it. */
function holdFocus(e: KeyboardEvent): void {
  const top = topDialog();
  if (top) keepTabWithin(e, top, top.querySelector<HTMLElement>('.modal-content') ?? top);
}

/** Tab and Shift+Tab wrap around inside `root`; `empty` takes the focus when it has no control. */
export function keepTabWithin(e: KeyboardEvent, root: HTMLElement, empty: HTMLElement): void {
  const stops = tabStops(root);
  const active = document.activeElement as HTMLElement | null;
  const index = active ? stops.indexOf(active) : -1;
  const inside = active !== null && root.contains(active);
  let target: HTMLElement | undefined;
  if (stops.length === 0) target = empty;
  else if (!inside) target = e.shiftKey ? stops.at(-1) : stops[0];
  else if (e.shiftKey && index <= 0) target = stops.at(-1);
  else if (!e.shiftKey && (index < 0 || index === stops.length - 1)) target = stops[0];
  if (!target) return;
  e.preventDefault();
  target.focus();
}

/** Scroll a dialog, and every scrolled part inside it, back to the top. */
export function resetModalScroll(dialog: DialogRef): void {
  const root = resolve(dialog);
  if (!root) return;
  root.scrollTop = 0;
  for (const node of root.querySelectorAll<HTMLElement>('*')) {
    if (node.scrollTop > 0) node.scrollTop = 0;
  }
}

/** Show a dialog, scrolled to its top, and lock the page behind it. */
export function openDialog(dialog: DialogRef): void {
  const d = resolve(dialog);
  if (!d) return;
  if (!d.classList.contains(OPEN)) {
    focusBeforeOpen.set(d, rememberFocus(document.activeElement));
    d.classList.add(OPEN);
    d.setAttribute('aria-hidden', 'false');
  }
  openOrder = openOrder.filter((x) => x !== d).concat(d);
  resetModalScroll(d);
  syncScrollLock();
  // Focus the panel, not a field: on a phone a focused field would pop the keyboard up.
  const panel = d.querySelector<HTMLElement>('.modal-content') ?? d;
  if (!panel.hasAttribute('tabindex')) panel.setAttribute('tabindex', '-1');
  panel.focus({ preventScroll: true });
}

/** Hide a dialog (nothing else: screens that clear their form do so themselves). */
export function closeDialog(dialog: DialogRef): void {
  const d = resolve(dialog);
  if (!d || !d.classList.contains(OPEN)) return;
  d.classList.remove(OPEN);
  d.setAttribute('aria-hidden', 'true');
  openOrder = openOrder.filter((x) => x !== d);
  syncScrollLock();
  const giveBack = focusBeforeOpen.get(d);
  focusBeforeOpen.delete(d);
  // Only when the focus was in the dialog (or fell out of the page with it), never taking it away
  // from something the person moved to meanwhile.
  const active = document.activeElement;
  if (giveBack && (active === null || active === document.body || d.contains(active))) giveBack();
  for (const fn of [...(closeListeners.get(d) ?? [])]) {
    try {
      fn();
    } catch (err) {
      console.error('Dialog close handler failed', err);
    }
  }
}

/** Close every open dialog (tab change). */
export function closeAllDialogs(): void {
  for (const d of openDialogs()) closeDialog(d);
  syncScrollLock();
}

/** Close the first open dialog in page order (back key); false when none was open. */
export function closeFirstOpenDialog(): boolean {
  const first = openDialogs()[0];
  if (!first) return false;
  closeDialog(first);
  return true;
}

/** Run `fn` every time the dialog is closed, however it closes. Returns the unsubscribe. */
export function onDialogClose(dialog: DialogRef, fn: () => void): () => void {
  const d = resolve(dialog);
  if (!d) return () => undefined;
  let set = closeListeners.get(d);
  if (!set) closeListeners.set(d, (set = new Set()));
  set.add(fn);
  return () => set.delete(fn);
}

/**
 * What a tap on the dimmed backdrop (or Escape) does for this dialog; by default it closes it.
 * The confirmation counts it as "Cancelar".
 */
export function setDismissAction(dialog: DialogRef, fn: () => void): void {
  const d = resolve(dialog);
  if (d) dismissActions.set(d, fn);
}

function dismiss(d: HTMLElement): void {
  const action = dismissActions.get(d);
  if (action) action();
  else closeDialog(d);
}

let wired = false;

/**
 * Wire the page-wide dialog behaviour once: backdrop taps, `[data-dialog-close]` buttons, Escape,
 * and dialogs opened by toggling `is-open` directly (they still get the scroll reset and lock).
 */
export function initDialogs(): void {
  if (wired) return;
  wired = true;
  let pressedOn: EventTarget | null = null;
  document.addEventListener('pointerdown', (e) => (pressedOn = e.target), true);
  document.addEventListener('click', (e) => {
    const target = e.target as Element | null;
    if (!target) return;
    // A press that started inside the panel and ended on the backdrop is a drag, not a tap outside.
    if (target.classList.contains('modal') && target.classList.contains(OPEN) && pressedOn === target) {
      dismiss(target as HTMLElement);
      return;
    }
    const closer = target.closest('[data-dialog-close]');
    const owner = closer?.closest<HTMLElement>('.modal');
    if (closer && owner) {
      e.preventDefault();
      closeDialog(owner);
    }
  });
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Tab') holdFocus(e);
    if (e.key !== 'Escape') return;
    const top = topDialog();
    if (top) {
      e.preventDefault();
      dismiss(top);
    }
  });
  for (const d of allDialogs()) {
    if (!d.classList.contains(OPEN)) d.setAttribute('aria-hidden', 'true');
  }
  // Only dialogs and the page's own children are watched: dialogs live directly in the body, so
  // nothing that changes inside a screen (a scrolling list, a chart) wakes the watcher.
  const watched = new WeakSet<Element>();
  const observer = new MutationObserver((records) => {
    let changed = false;
    for (const r of records) {
      const node = r.target as HTMLElement;
      if (r.type === 'attributes') {
        changed = true;
        const wasOpen = (r.oldValue ?? '').split(/\s+/).includes(OPEN);
        if (!wasOpen && node.classList.contains(OPEN)) resetModalScroll(node);
      } else {
        for (const added of r.addedNodes) if (added instanceof HTMLElement) watchDialog(added);
        changed = true;
      }
    }
    if (changed) syncScrollLock();
  });
  const watchDialog = (node: HTMLElement): void => {
    if (!node.classList.contains('modal') || watched.has(node)) return;
    watched.add(node);
    observer.observe(node, { attributes: true, attributeFilter: ['class'], attributeOldValue: true });
  };
  for (const d of allDialogs()) watchDialog(d);
  observer.observe(document.body, { childList: true });
  for (const d of openDialogs()) resetModalScroll(d);
  syncScrollLock();
}

// ---------------------------------------------------------------------------------------------
// Standard dialogs

function showStandard(
  modalId: string,
  textId: string,
  message: string,
  titleId?: string,
  title?: string,
): boolean {
  const modal = document.getElementById(modalId);
  const text = document.getElementById(textId);
  if (!modal || !text) return false;
  text.textContent = message;
  if (titleId && title) {
    const heading = document.getElementById(titleId);
    if (heading) heading.textContent = title;
  }
  openDialog(modal);
  announce(message);
  return true;
}

/**
 * Read a message out through the page's status line. Screen readers do not all read a dialog's
 * text when it takes the focus; the status line is read however the dialog is announced.
 */
export function announce(message: string): void {
  const line = document.getElementById('toveliaAnnouncer');
  if (!line) return;
  // The same text twice in a row is no change: clear first, then write in the next frame.
  line.textContent = '';
  requestAnimationFrame(() => (line.textContent = message));
}

/** The notice dialog ("Aviso") with a plain-text message. */
export function showNotice(message: string): void {
  if (!showStandard('toveliaNoticeModal', 'toveliaNoticeText', String(message))) window.alert(message);
}

/** The information dialog; a given title replaces the current one, else it stays. */
export function showInfo(message: string, title?: string): void {
  if (!showStandard('toveliaInfoModal', 'toveliaInfoText', String(message), 'toveliaInfoTitle', title)) {
    window.alert(message);
  }
}

/** The success dialog (its text keeps line breaks); a given title replaces the current one. */
export function showSuccess(message: string, title?: string): void {
  if (
    !showStandard('toveliaSuccessModal', 'toveliaSuccessText', String(message), 'toveliaSuccessTitle', title)
  ) {
    window.alert(message);
  }
}

/** The choice still waiting in the confirmation dialog, if any. */
let pendingConfirm: { settle: (choice: 'confirm' | 'cancel' | 'drop') => void } | null = null;
let confirmWired = false;

function wireConfirm(modal: HTMLElement): void {
  if (confirmWired) return;
  confirmWired = true;
  document
    .getElementById('toveliaConfirmOkBtn')
    ?.addEventListener('click', () => pendingConfirm?.settle('confirm'));
  document
    .getElementById('toveliaConfirmCancelBtn')
    ?.addEventListener('click', () => pendingConfirm?.settle('cancel'));
  setDismissAction(modal, () => pendingConfirm?.settle('cancel'));
  // Closed by anything but a choice (back key, tab change): the choice is dropped.
  onDialogClose(modal, () => pendingConfirm?.settle('drop'));
}

/**
 * Ask the user to choose. "Confirmar" closes the dialog then runs `onConfirm`; "Cancelar" or a tap on
 * the backdrop closes it then runs `onCancel`. Closed any other way, neither runs. The promise tells
 * whether the user confirmed (false for a cancel or a dropped choice). `confirmClass` styles the
 * confirm button (default the danger style).
 */
export function showConfirm(
  title?: string | null,
  message?: string | null,
  onConfirm?: (() => unknown) | null,
  onCancel?: (() => unknown) | null,
  confirmClass?: string | null,
): Promise<boolean> {
  const modal = document.getElementById('toveliaConfirmModal');
  const titleEl = document.getElementById('toveliaConfirmTitle');
  const textEl = document.getElementById('toveliaConfirmText');
  const okBtn = document.getElementById('toveliaConfirmOkBtn');
  const finalMessage = message || t('Esta acción no se puede deshacer.');
  if (!modal || !titleEl || !textEl || !okBtn) {
    const yes = window.confirm(finalMessage);
    runAction(yes ? onConfirm : onCancel);
    return Promise.resolve(yes);
  }
  wireConfirm(modal);
  // A new question never inherits an older pending choice.
  if (pendingConfirm) {
    const stale = pendingConfirm;
    pendingConfirm = null;
    stale.settle('drop');
  }
  titleEl.textContent = title || t('¿Estás seguro?');
  textEl.textContent = finalMessage;
  okBtn.className = `btn ${confirmClass || 'btn-danger'}`;
  return new Promise<boolean>((resolvePromise) => {
    let settled = false;
    const entry = {
      settle: (choice: 'confirm' | 'cancel' | 'drop') => {
        if (settled) return;
        settled = true;
        if (pendingConfirm === entry) pendingConfirm = null;
        if (choice !== 'drop') closeDialog(modal);
        if (choice === 'confirm') runAction(onConfirm);
        else if (choice === 'cancel') runAction(onCancel);
        resolvePromise(choice === 'confirm');
      },
    };
    pendingConfirm = entry;
    openDialog(modal);
  });
}

function runAction(action: (() => unknown) | null | undefined): void {
  if (!action) return;
  try {
    const result = action();
    if (result instanceof Promise) result.catch((err) => console.error('Confirmation action failed', err));
  } catch (err) {
    console.error('Confirmation action failed', err);
  }
}
