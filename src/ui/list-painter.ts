// Paints long lists in chunks: the first rows at once, more whenever the end of what is painted
// nears the visible area. Rows are keyed: a repaint with the same keys reuses their nodes, and
// painting the same list twice leaves the page as it was.

export interface ListPainterOptions<T> {
  /** Identity of an item's look; equal keys mean an equal node. */
  key(item: T): string;
  render(item: T): HTMLElement;
  /** Items painted at once (default 60). */
  firstChunk?: number;
  /** Items added each time the end nears the visible area (default 120). */
  chunk?: number;
  /** How far below the visible area the end counts as near (default 800px). */
  margin?: string;
  /** Called with each batch of nodes just added (e.g. to watch them); `fromStart` for a new painting. */
  painted?(nodes: HTMLElement[], fromStart: boolean): void;
}

export interface ListPainter<T> {
  /** Replace the painted list by these items. */
  update(items: readonly T[]): void;
  /** Paint everything that is left (tests, printing). */
  paintAll(): void;
  /** How many items are on the page now. */
  paintedCount(): number;
  /** Stop observing; the nodes stay. */
  disconnect(): void;
}

export function createListPainter<T>(container: HTMLElement, options: ListPainterOptions<T>): ListPainter<T> {
  const firstChunk = options.firstChunk ?? 60;
  const chunk = options.chunk ?? 120;
  let items: readonly T[] = [];
  let keys: string[] = [];
  let painted = 0;
  let nodes = new Map<string, HTMLElement>();
  let previous = new Map<string, HTMLElement>();
  const sentinel = document.createElement('div');
  sentinel.className = 'list-painter-sentinel';
  sentinel.setAttribute('aria-hidden', 'true');

  const observer =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver(
          (entries) => {
            if (entries.some((e) => e.isIntersecting)) paintMore(chunk);
          },
          { rootMargin: `0px 0px ${options.margin ?? '800px'} 0px` },
        )
      : null;

  function nodeFor(item: T, key: string): HTMLElement {
    const reused = previous.get(key);
    if (reused) {
      previous.delete(key);
      return reused;
    }
    return options.render(item);
  }

  function paintMore(count: number): void {
    const end = Math.min(items.length, painted + count);
    if (end <= painted) return;
    const fromStart = painted === 0;
    const fragment = document.createDocumentFragment();
    const added: HTMLElement[] = [];
    for (let i = painted; i < end; i++) {
      const key = keys[i] ?? (keys[i] = options.key(items[i]));
      let node = nodeFor(items[i], key);
      // Two items with one key would share a node; the second gets its own.
      if (nodes.has(key)) node = options.render(items[i]);
      else nodes.set(key, node);
      fragment.appendChild(node);
      added.push(node);
    }
    container.insertBefore(fragment, sentinel.parentNode === container ? sentinel : null);
    painted = end;
    if (painted >= items.length) {
      observer?.unobserve(sentinel);
      sentinel.remove();
    } else if (sentinel.parentNode !== container) {
      container.appendChild(sentinel);
      observer?.observe(sentinel);
    } else if (observer) {
      // Re-arm: a sentinel that stays in view after a chunk reports again only when re-observed.
      observer.unobserve(sentinel);
      observer.observe(sentinel);
    }
    options.painted?.(added, fromStart);
    if (!observer && painted < items.length) paintMore(items.length - painted);
  }

  return {
    update(next) {
      const nextKeys: string[] = [];
      const head = Math.min(next.length, Math.max(painted, firstChunk));
      for (let i = 0; i < head; i++) nextKeys.push(options.key(next[i]));
      const same = next.length === items.length && head <= painted && nextKeys.every((k, i) => k === keys[i]);
      // Someone else may have emptied the container; then the list must be painted again.
      const intact = painted === 0 || nodes.get(keys[0])?.parentNode === container;
      if (same && intact) {
        items = next;
        return;
      }
      // When nearly all rows are the ones on the page (an edit, a delete, an addition), paint as
      // far as before with their nodes, so the page keeps its height and the reader's place; a
      // different list starts again from its first chunk, so thousands of new rows are never built
      // at once.
      let fresh = 0;
      for (const k of nextKeys) if (!nodes.has(k)) fresh++;
      const reach = intact && fresh <= chunk ? head : firstChunk;
      // Taking a focused row out of the page makes the browser lay the emptied list out at once,
      // which clamps the scroll position to the top; let go of the focus first, take it back after.
      const active = document.activeElement;
      const focused = active instanceof HTMLElement && container.contains(active) ? active : null;
      focused?.blur();
      previous = nodes;
      nodes = new Map();
      observer?.unobserve(sentinel);
      while (container.firstChild) container.removeChild(container.firstChild);
      items = next;
      keys = nextKeys;
      painted = 0;
      paintMore(reach);
      previous = new Map();
      if (focused?.isConnected) focused.focus({ preventScroll: true });
    },
    paintAll() {
      paintMore(items.length - painted);
    },
    paintedCount: () => painted,
    disconnect() {
      observer?.disconnect();
    },
  };
}
