// A windowed list in a page that scrolls as a whole: only the items near the visible part of the
// page exist as nodes, between two spacers that stand for the rest, so the page costs the same
// with a hundred items or fifty thousand. Nodes are keyed by their look and reused while it stays
// the same; the reader's place survives a new list that still holds the rows being read; the
// focused item stays on the page; arrow keys, Home and End move the focus through every item.
//
// A small layer of our own rather than a general virtualizer: this list scrolls with the page
// under a sticky header and above a filter panel that opens and closes, its rows come in a few
// fixed shapes, and it must keep a focused row and a repaint skip; the arithmetic is short
// (window-math.ts) and every step is ours to reason about.
import { covers, ItemHeights, type Range, type SizeClasses } from './window-math';

/**
 * The items a list shows, built only when asked for, and their size classes read a stretch at a
 * time: the first screen of a list of fifty thousand builds only the items near it.
 */
export interface ItemSource<T> extends SizeClasses {
  at(i: number): T;
  /** Identity of item i across lists (the same record), for keeping the reader's place. */
  identity(i: number): string | number;
}

export interface WindowedListOptions<T> {
  /** Everything an item's node shows: equal looks may share one node. */
  look(item: T, index: number): string;
  render(item: T, index: number): HTMLElement;
  /** Height of an item before any of its class has been measured. */
  estimate: number;
  /** The element of an item node that takes the focus (default: the node). */
  focusTarget?(node: HTMLElement): HTMLElement;
  /** Parts of the window covered by fixed bars (a sticky header, a tab bar). */
  insets?(): { top: number; bottom: number };
  /** The nodes just built, once on the page and measured (layout is clean: read, then write). */
  built?(nodes: HTMLElement[]): void;
}

export interface WindowedList<T> {
  /** Show these items; nodes whose look is unchanged are kept, and so is the reader's place. */
  update(items: ItemSource<T>): void;
  /** The item nodes on the page now, in list order. */
  nodes(): HTMLElement[];
  /** True while this list's nodes are what the container shows. */
  intact(): boolean;
  destroy(): void;
}

const PINNED = 'wl-pinned';

const EMPTY: ItemSource<never> = {
  length: 0,
  at: () => {
    throw new RangeError('empty list');
  },
  identity: () => -1,
  sizeClasses: () => undefined,
};

export function createWindowedList<T>(
  container: HTMLElement,
  options: WindowedListOptions<T>,
): WindowedList<T> {
  const heights = new ItemHeights(options.estimate);
  const focusTarget = options.focusTarget ?? ((node: HTMLElement) => node);
  const insets = options.insets ?? (() => ({ top: 0, bottom: 0 }));
  const before = spacer();
  const after = spacer();
  let items: ItemSource<T> = EMPTY;
  let looks: (string | undefined)[] = [];
  let rendered: Range = { start: 0, end: 0 };
  /** Nodes of the rendered range by index. */
  let byIndex = new Map<number, HTMLElement>();
  const indexOfNode = new WeakMap<HTMLElement, number>();
  /** Which list a node's index belongs to: bumped by every update. */
  let generation = 0;
  const generationOf = new WeakMap<HTMLElement, number>();
  const current = (node: HTMLElement): boolean => generationOf.get(node) === generation;
  /** The focused item, kept out of the flow while it is outside the rendered range. */
  let pinned: HTMLElement | null = null;
  /** Index of an item to focus once its node is built (it was focused with another look). */
  let refocus: number | null = null;
  /** Nodes of the previous list, reusable under their looks by the next placement. */
  let pool = new Map<string, HTMLElement>();
  let lastWidth = -1;
  let waiting = false;

  function spacer(): HTMLElement {
    const node = document.createElement('div');
    node.className = 'wl-spacer';
    node.setAttribute('aria-hidden', 'true');
    return node;
  }

  const lookOf = (i: number): string => looks[i] ?? (looks[i] = options.look(items.at(i), i));
  const shown = (): boolean => container.isConnected && container.getClientRects().length > 0;
  /**
   * Within one paint the list's top and the bars stay where they are (only the list's own rows
   * change), so they are read once: every further read would force another layout.
   */
  let painting: { top: number; bars: { top: number; bottom: number } } | null = null;
  const listTop = (): number => painting?.top ?? container.getBoundingClientRect().top + window.scrollY;
  const bars = (): { top: number; bottom: number } => painting?.bars ?? insets();

  function itemOf(element: Element | null): HTMLElement | null {
    let node: Element | null = element;
    while (node && node.parentElement !== container) node = node.parentElement;
    return node instanceof HTMLElement && indexOfNode.has(node) ? node : null;
  }

  function setA11y(node: HTMLElement, i: number): void {
    const pos = String(i + 1);
    const size = String(items.length);
    if (node.getAttribute('aria-posinset') !== pos) node.setAttribute('aria-posinset', pos);
    if (node.getAttribute('aria-setsize') !== size) node.setAttribute('aria-setsize', size);
    if (node.getAttribute('role') !== 'listitem') node.setAttribute('role', 'listitem');
  }

  /** The stretch of the list in view, in list coordinates. */
  function view(): { top: number; bottom: number } {
    const top = window.scrollY - listTop();
    return { top, bottom: top + window.innerHeight };
  }

  function wanted(): Range {
    const { top, bottom } = view();
    const screen = window.innerHeight;
    return heights.rangeFor(top - screen, bottom + screen);
  }

  function needed(): Range {
    const { top, bottom } = view();
    const screen = window.innerHeight;
    return heights.rangeFor(top - screen / 4, bottom + screen / 4);
  }

  /** Put the nodes of `range` between the spacers; returns the nodes built anew. */
  function place(range: Range): HTMLElement[] {
    const active = document.activeElement;
    const focused = itemOf(active);
    const reusable = pool;
    pool = new Map();
    for (const [i, node] of byIndex) {
      const look = looks[i];
      if (look !== undefined) reusable.set(look, node);
    }
    // A pinned item coming back into the range goes back into the flow.
    const pinnedAt = pinned && current(pinned) ? indexOfNode.get(pinned) : undefined;
    const pinnedLook = pinnedAt === undefined ? undefined : lookOf(pinnedAt);
    if (pinned && pinnedLook !== undefined && !reusable.has(pinnedLook)) reusable.set(pinnedLook, pinned);
    const next = new Map<number, HTMLElement>();
    const fresh: HTMLElement[] = [];
    for (let i = range.start; i < range.end; i++) {
      const look = lookOf(i);
      let node = reusable.get(look);
      if (node) reusable.delete(look);
      else {
        node = options.render(items.at(i), i);
        fresh.push(node);
      }
      indexOfNode.set(node, i);
      generationOf.set(node, generation);
      setA11y(node, i);
      next.set(i, node);
    }
    // The focused item stays on the page even when it leaves the range, out of the flow, as long
    // as it still shows an item of this list.
    const inRange = new Set(next.values());
    const keep = focused && !inRange.has(focused) && current(focused) ? focused : null;
    for (const node of reusable.values()) if (node !== keep) node.remove();
    if (pinned && pinned !== keep) pinned.remove();
    if (before.parentNode !== container) container.prepend(before);
    if (after.parentNode !== container) container.append(after);
    let cursor: ChildNode | null = before.nextSibling;
    for (const node of next.values()) {
      if (node.classList.contains(PINNED)) {
        node.classList.remove(PINNED);
        node.style.top = '';
      }
      if (keep && cursor === keep) cursor = keep.nextSibling;
      if (cursor === node) cursor = cursor.nextSibling;
      else container.insertBefore(node, cursor ?? after);
    }
    // Anything else between the spacers (left there by someone else) goes.
    for (let c: ChildNode | null = cursor; c && c !== after;) {
      const following: ChildNode | null = c.nextSibling;
      if (c !== keep) c.remove();
      c = following;
    }
    pinned = keep;
    byIndex = next;
    rendered = { ...range };
    if (focused?.isConnected && document.activeElement !== active && active instanceof HTMLElement) {
      active.focus({ preventScroll: true });
    }
    // The focused item came back with a new look: its new node takes the focus.
    const heir = refocus === null ? undefined : next.get(refocus);
    if (heir) {
      refocus = null;
      focusTarget(heir).focus({ preventScroll: true });
    }
    return fresh;
  }

  function positionSpacers(): void {
    const top = heights.start(rendered.start);
    const bottom = heights.extent() - heights.start(rendered.end);
    before.style.height = `${top}px`;
    after.style.height = `${Math.max(0, bottom)}px`;
    if (pinned) {
      const i = indexOfNode.get(pinned) ?? 0;
      pinned.classList.add(PINNED);
      pinned.style.top = `${heights.start(i)}px`;
    }
  }

  /** Read the heights of the built nodes; true when the offsets moved. */
  function measure(nodes: Iterable<HTMLElement>): boolean {
    let changed = false;
    for (const node of nodes) {
      const i = indexOfNode.get(node);
      // The fractional height: rounded ones would add up to a drift between spacer and rows.
      if (i !== undefined && node !== pinned) {
        changed = heights.measure(i, node.getBoundingClientRect().height) || changed;
      }
    }
    return changed;
  }

  /** Build what the window needs; `force` builds even when the rendered range still covers it. */
  function paint(force = false): void {
    if (!shown()) {
      waiting = true;
      return;
    }
    waiting = false;
    if (!force && covers(rendered, needed()) && before.parentNode === container) return;
    painting = { top: listTop(), bars: insets() };
    try {
      // A height learned while building moves the items below it; a few rounds settle it.
      for (let round = 0; round < 4; round++) {
        const anchor = firstInView();
        const fresh = place(wanted());
        positionSpacers();
        const moved = measure(round === 0 && force ? byIndex.values() : fresh);
        if (fresh.length) options.built?.(fresh);
        if (!moved) break;
        positionSpacers();
        if (anchor) keepInPlace(anchor.index, anchor.top);
        if (covers(rendered, needed())) break;
      }
    } finally {
      painting = null;
    }
  }

  /** The first item in view and its top in window coordinates, before a change. */
  function firstInView(): { index: number; top: number } | null {
    const limit = bars().top;
    for (const [i, node] of byIndex) {
      const box = node.getBoundingClientRect();
      if (box.bottom > limit) return { index: i, top: box.top };
    }
    return null;
  }

  /** Scroll so that item i's top stands at `top` in window coordinates. */
  function keepInPlace(i: number, top: number): void {
    const target = listTop() + heights.start(i) - top;
    if (Math.abs(target - window.scrollY) >= 0.5) window.scrollTo(0, target);
  }

  /** Where the reader is: the items in view, top first, with their place in the window. */
  function readerPlace(): { identity: string | number; look: string; top: number }[] {
    const out: { identity: string | number; look: string; top: number }[] = [];
    if (!shown() || before.parentNode !== container) return out;
    const limit = insets().top;
    for (const [i, node] of byIndex) {
      const box = node.getBoundingClientRect();
      if (box.bottom <= limit) continue;
      if (box.top >= window.innerHeight) break;
      out.push({ identity: items.identity(i), look: lookOf(i), top: box.top });
    }
    return out;
  }

  function indexOfIdentity(id: string | number): number {
    for (let i = 0; i < items.length; i++) if (items.identity(i) === id) return i;
    return -1;
  }

  /** Index in the new list of the reader's row (unchanged rows first), and where it stood. */
  function findReader(
    reader: { identity: string | number; look: string; top: number }[],
  ): { index: number; top: number } | null {
    if (reader.length === 0) return null;
    const ids = new Set(reader.map((p) => p.identity));
    const found = new Map<string | number, number>();
    for (let i = 0; i < items.length && found.size < ids.size; i++) {
      const id = items.identity(i);
      if (ids.has(id) && !found.has(id)) found.set(id, i);
    }
    const same = reader.find(
      (p) => found.has(p.identity) && lookOf(found.get(p.identity) as number) === p.look,
    );
    const any = same ?? reader.find((p) => found.has(p.identity));
    return any ? { index: found.get(any.identity) as number, top: any.top } : null;
  }

  function update(next: ItemSource<T>): void {
    // A reader at the head of the list stays there (a search narrowed to a few rows and then
    // cleared shows the newest rows again, not the row that was found).
    const atHead = byIndex.has(0) && (byIndex.get(0)?.getBoundingClientRect().bottom ?? 0) > insets().top;
    const reader = atHead ? [] : readerPlace();
    const intactNow = before.parentNode === container;
    const focusedNode = itemOf(document.activeElement);
    const focusedAt = focusedNode && current(focusedNode) ? indexOfNode.get(focusedNode) : undefined;
    const focused =
      focusedNode && focusedAt !== undefined
        ? { node: focusedNode, id: items.identity(focusedAt), look: lookOf(focusedAt) }
        : null;
    // The nodes on the page stay reusable under their looks for the new list.
    pool = new Map();
    if (intactNow) for (const [i, node] of byIndex) pool.set(lookOf(i), node);
    else {
      // Someone else emptied or filled the container: start from nothing.
      container.replaceChildren();
      pinned = null;
    }
    generation++;
    refocus = null;
    byIndex = new Map();
    items = next;
    looks = [];
    rendered = { start: 0, end: 0 };
    heights.reset(next);
    if (next.length === 0) {
      for (const node of pool.values()) node.remove();
      pool = new Map();
      pinned?.remove();
      pinned = null;
      before.remove();
      after.remove();
      container.removeAttribute('role');
      return;
    }
    if (focused) {
      const j = indexOfIdentity(focused.id);
      if (j >= 0 && lookOf(j) === focused.look) {
        // Unchanged: the very node stays, in the flow or pinned.
        indexOfNode.set(focused.node, j);
        generationOf.set(focused.node, generation);
      } else if (j >= 0) refocus = j;
    }
    container.setAttribute('role', 'list');
    const at = shown() ? findReader(reader) : null;
    if (at) {
      // Build around the reader's row first, so the page is tall enough to scroll back to it.
      const screen = window.innerHeight;
      const y = heights.start(at.index) - at.top;
      const fresh = place(heights.rangeFor(y - screen, y + 2 * screen));
      positionSpacers();
      // Kept nodes were measured under the old list: their heights count again in the new one.
      if (measure(byIndex.values())) positionSpacers();
      if (fresh.length) options.built?.(fresh);
      keepInPlace(at.index, at.top);
    }
    paint(true);
    finishAfterPaint();
  }

  /**
   * The first rows were built from the head of the list alone; once they are on screen, the rest
   * of the offsets are built in a task of their own, so that the page's height becomes exact.
   */
  function finishAfterPaint(): void {
    const mine = generation;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (mine !== generation) return;
        heights.total();
        if (before.parentNode === container) positionSpacers();
      }, 0),
    );
  }

  /** Bring item i into view, building it if needed, and focus it. */
  function focusIndex(i: number): void {
    if (items.length === 0) return;
    const index = Math.max(0, Math.min(items.length - 1, i));
    let node = byIndex.get(index);
    if (!node) {
      const screen = window.innerHeight;
      window.scrollTo(0, listTop() + heights.start(index) - screen / 2);
      paint(true);
      node = byIndex.get(index);
      if (!node) return;
    }
    const box = node.getBoundingClientRect();
    const bars = insets();
    const bottomLimit = window.innerHeight - bars.bottom;
    if (box.top < bars.top) window.scrollBy(0, box.top - bars.top);
    else if (box.bottom > bottomLimit)
      window.scrollBy(0, Math.min(box.bottom - bottomLimit, box.top - bars.top));
    focusTarget(node).focus({ preventScroll: true });
    paint();
  }

  const onScroll = (): void => paint();
  const onKey = (e: KeyboardEvent): void => {
    if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const node = itemOf(e.target as Element | null);
    if (!node) return;
    const i = indexOfNode.get(node) ?? -1;
    const moves: Record<string, number> = {
      ArrowDown: i + 1,
      ArrowUp: i - 1,
      Home: 0,
      End: items.length - 1,
    };
    const to = moves[e.key];
    if (to === undefined) return;
    e.preventDefault();
    focusIndex(to);
  };
  const resized = new ResizeObserver(() => {
    const width = container.clientWidth;
    if (width === lastWidth) return;
    const wasHidden = lastWidth <= 0;
    lastWidth = width;
    if (width <= 0) return;
    if (!wasHidden) heights.forgetMeasurements();
    if (waiting || !wasHidden) paint(true);
  });
  resized.observe(container);
  window.addEventListener('scroll', onScroll, { passive: true });
  window.addEventListener('resize', onScroll, { passive: true });
  container.addEventListener('keydown', onKey);

  return {
    update,
    nodes: () => [...byIndex.values()],
    intact: () => before.parentNode === container,
    destroy: () => {
      resized.disconnect();
      window.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      container.removeEventListener('keydown', onKey);
    },
  };
}
