// Chart cards are drawn when they come near the visible area, not all at once with the grid: each
// chart measures its card and forces a layout of the whole grid, and most of them start off-screen.

/** How far outside the visible area a card may be and still be drawn, in pixels. */
const NEAR_PX = 600;

function isNear(card: HTMLElement): boolean {
  const box = card.getBoundingClientRect();
  // A card that is not laid out (its tab hidden) waits until it is shown.
  if (box.width === 0 && box.height === 0) return false;
  return box.bottom >= -NEAR_PX && box.top <= window.innerHeight + NEAR_PX;
}

/**
 * Call `draw` for each card near the visible area now, and for every other card once it comes near
 * (for all of them at once where the browser cannot tell). The returned function stops the watch.
 */
export function drawWhenNear<T>(
  items: readonly (readonly [T, HTMLElement])[],
  draw: (item: T, card: HTMLElement) => void,
): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    for (const [item, card] of items) draw(item, card);
    return () => undefined;
  }
  // Every card is measured before any chart is built, so the grid is laid out once for all of them.
  const near = items.map(([, card]) => isNear(card));
  const pending = new Map<Element, T>();
  items.forEach(([item, card], i) => {
    if (!near[i]) pending.set(card, item);
  });
  items.forEach(([item, card], i) => {
    if (near[i]) draw(item, card);
  });
  if (pending.size === 0) return () => undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const item = pending.get(entry.target);
        observer.unobserve(entry.target);
        pending.delete(entry.target);
        if (item !== undefined) draw(item, entry.target as HTMLElement);
      }
      if (pending.size === 0) observer.disconnect();
    },
    { rootMargin: `${NEAR_PX}px 0px` },
  );
  for (const card of pending.keys()) observer.observe(card);
  return () => {
    observer.disconnect();
    pending.clear();
  };
}
