// Giving the focus back to what opened a dialog or a menu. Lists repaint and windowed lists drop
// rows from the page, so the opener may be gone by then: the same item, found again by its list
// and its `data-id`, takes the focus instead.

export type FocusReturn = () => void;

/** The selector that finds `node` again if it is replaced, or null when it has nothing to go by. */
function selectorOf(node: HTMLElement): string | null {
  if (node.id) return `#${CSS.escape(node.id)}`;
  const key = node.dataset.id;
  const kind = node.classList[0];
  if (key === undefined || kind === undefined) return null;
  const owner = node.parentElement?.closest<HTMLElement>('[id]');
  const item = `.${CSS.escape(kind)}[data-id="${CSS.escape(key)}"]`;
  return owner ? `#${CSS.escape(owner.id)} ${item}` : item;
}

/** Remember `node` (while it is on the page); the returned call focuses it, or its replacement. */
export function rememberFocus(node: Element | null): FocusReturn {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const selector = selectorOf(node);
  return () => {
    const target = node.isConnected ? node : selector ? document.querySelector<HTMLElement>(selector) : null;
    target?.focus({ preventScroll: true });
  };
}
