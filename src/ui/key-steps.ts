// The keys that move through a row of items that wraps around (a menu's entries, a tab list):
// one key steps back, one steps forward, Home and End go to the ends.

/**
 * The index `key` moves to from `index` among `count` items, or null for any other key. From no
 * item (-1), forward goes to the first and back to the last.
 */
export function wrapStep(
  key: string,
  index: number,
  count: number,
  keys: { back: string; forward: string },
): number | null {
  if (count === 0) return null;
  switch (key) {
    case keys.forward:
      return (index + 1) % count;
    case keys.back:
      return index <= 0 ? count - 1 : index - 1;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
