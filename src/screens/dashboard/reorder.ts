// Where a dragged row goes: before the first other row whose vertical middle lies below the pointer.

export interface RowBox {
  top: number;
  height: number;
}

/** Index (among `others`) of the row to insert before, or -1 for the end of the list. */
export function insertionIndex(others: readonly RowBox[], pointerY: number): number {
  return others.findIndex((box) => box.top + box.height / 2 > pointerY);
}

/** The row of `list` the dragged row should be placed before, or null for the end. */
export function rowAfterPointer(
  list: HTMLElement,
  dragged: HTMLElement,
  pointerY: number,
): HTMLElement | null {
  const others = [...list.children].filter(
    (node): node is HTMLElement =>
      node instanceof HTMLElement && node !== dragged && node.matches('.widget-config-row'),
  );
  const index = insertionIndex(
    others.map((row) => {
      const rect = row.getBoundingClientRect();
      return { top: rect.top, height: rect.height };
    }),
    pointerY,
  );
  return index < 0 ? null : others[index];
}

/** Move `dragged` before `next` (or to the end), unless it already stands there. */
export function placeRow(list: HTMLElement, dragged: HTMLElement, next: HTMLElement | null): void {
  if (next === null) {
    if (list.lastElementChild !== dragged) list.append(dragged);
  } else if (dragged.nextElementSibling !== next) {
    list.insertBefore(dragged, next);
  }
}

/**
 * Move `row` one place up (-1) or down (+1) among its sibling rows; false at either end. The
 * neighbour moves, not `row`, so a control inside `row` keeps the keyboard focus.
 */
export function stepRow(row: HTMLElement, delta: -1 | 1): boolean {
  const list = row.parentElement;
  if (!list) return false;
  if (delta < 0) {
    const previous = row.previousElementSibling;
    if (!previous) return false;
    list.insertBefore(previous, row.nextElementSibling);
  } else {
    const next = row.nextElementSibling;
    if (!next) return false;
    list.insertBefore(next, row);
  }
  return true;
}
