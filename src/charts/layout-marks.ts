// Layout marks: small key-figure cards of the home grid pair up two per row (an odd one out spans
// the row), and the last movement of each day closes its block in the movement list. The list is
// windowed, so the rows next to a row may not be on the page: the list sets that mark itself on
// each row it builds, from its data, and nothing walks the painted rows.

export const SOLO_CLASS = 'solo';
export const LAST_OF_DAY_CLASS = 'last-of-day';

/** Given whether each card is small, the indexes of cards left alone at the end of an odd run. */
export function soloIndexes(small: readonly boolean[]): number[] {
  const alone: number[] = [];
  let run = 0;
  for (let i = 0; i <= small.length; i++) {
    if (i < small.length && small[i]) {
      run++;
      continue;
    }
    if (run % 2 === 1) alone.push(i - 1);
    run = 0;
  }
  return alone;
}

/** Mark the lone small cards of the grid (cards carry `data-small` when they are small). */
export function marcarSolos(grid: Element): void {
  const cards = [...grid.children].filter((c) => c.classList.contains('widget-card'));
  const alone = new Set(soloIndexes(cards.map((c) => (c as HTMLElement).dataset.small === '1')));
  cards.forEach((card, i) => card.classList.toggle(SOLO_CLASS, alone.has(i)));
}

/** Run `mark` whenever the children of `target` change, at most once per display frame. */
export function watchChildren(target: Element, mark: () => void, subtree = false): MutationObserver {
  let pending = false;
  const observer = new MutationObserver(() => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      mark();
    });
  });
  observer.observe(target, { childList: true, subtree });
  mark();
  return observer;
}
