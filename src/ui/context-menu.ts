// A context menu placed at a point, closed by the next click anywhere (armed 10 ms after opening,
// so the click or touch that opened it does not close it).

export interface ContextMenu {
  open(x: number, y: number): void;
  close(): void;
  isOpen(): boolean;
}

export function createContextMenu(menu: HTMLElement): ContextMenu {
  let armTimer: ReturnType<typeof setTimeout> | undefined;
  const onClick = (): void => close();

  function close(): void {
    if (armTimer !== undefined) clearTimeout(armTimer);
    armTimer = undefined;
    document.removeEventListener('click', onClick, true);
    menu.hidden = true;
    menu.classList.remove('open');
  }

  function open(x: number, y: number): void {
    close();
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
    armTimer = setTimeout(() => {
      armTimer = undefined;
      // Capture phase: the menu closes even when an entry's handler stops the click; the entry
      // still runs because the capture handler does not stop it.
      document.addEventListener('click', onClick, { capture: true, once: true });
    }, 10);
  }

  return { open, close, isOpen: () => !menu.hidden };
}
