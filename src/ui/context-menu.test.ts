/*
 * Checks the index arithmetic behind the menu's keys without a DOM: a step past either end wraps
 * round, and null means the key moves nothing.
 */
import { describe, expect, test } from 'vitest';
import { nextEntry } from './context-menu';

describe('menu keys', () => {
  // From `index` among 3 entries (-1: no entry has the focus yet).
  test.each([
    { key: 'ArrowDown', index: 0, want: 1 },
    { key: 'ArrowDown', index: 2, want: 0 },
    { key: 'ArrowDown', index: -1, want: 0 },
    { key: 'ArrowUp', index: 0, want: 2 },
    { key: 'ArrowUp', index: 1, want: 0 },
    { key: 'ArrowUp', index: -1, want: 2 },
    { key: 'Home', index: 2, want: 0 },
    { key: 'End', index: 0, want: 2 },
    { key: 'a', index: 0, want: null },
    { key: 'Enter', index: 1, want: null },
  ])('$key from $index goes to $want', ({ key, index, want }) => {
    expect(nextEntry(key, index, 3)).toBe(want);
  });

  test('no entries: no move', () => {
    // Zero entries must be caught before the modulo: (-1 + 1) % 0 is NaN, not null.
    expect(nextEntry('ArrowDown', -1, 0)).toBeNull();
  });
});
