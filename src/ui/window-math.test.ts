import { describe, expect, test } from 'vitest';
import { covers, ItemHeights } from './window-math';

/** Ten items alternating between class 0 and class 1. */
const alternating = (): ItemHeights => {
  const h = new ItemHeights(50);
  h.reset(Uint16Array.from({ length: 10 }, (_, i) => i % 2));
  return h;
};

describe('item heights', () => {
  test('one measured item sets the height of its whole class; others keep the estimate', () => {
    const h = alternating();
    expect(h.total()).toBe(500);
    h.measure(1, 80);
    // Five of class 1 at 80, five of class 0 still at 50.
    expect(h.total()).toBe(650);
    expect(h.start(3)).toBe(50 + 80 + 50);
    // A second item of the class that differs keeps its own height.
    h.measure(3, 100);
    expect(h.total()).toBe(670);
  });

  test.each([
    { top: 0, bottom: 1, range: { start: 0, end: 1 } },
    { top: 49.9, bottom: 50.1, range: { start: 0, end: 2 } },
    { top: 100, bottom: 200, range: { start: 2, end: 4 } },
    { top: -300, bottom: 10_000, range: { start: 0, end: 10 } },
    { top: 480, bottom: 10_000, range: { start: 9, end: 10 } },
    { top: 500, bottom: 600, range: { start: 0, end: 0 } },
    { top: -100, bottom: 0, range: { start: 0, end: 0 } },
  ])('the items over [$top, $bottom)', ({ top, bottom, range }) => {
    expect(alternating().rangeFor(top, bottom)).toEqual(range);
  });

  test('a new list keeps the class heights learned; a width change forgets them', () => {
    const h = alternating();
    h.measure(0, 30);
    h.reset(Uint16Array.from([0, 0, 1]));
    expect(h.total()).toBe(30 + 30 + 50);
    h.forgetMeasurements();
    expect(h.total()).toBe(150);
    expect(new ItemHeights(50).rangeFor(0, 100)).toEqual({ start: 0, end: 0 });
  });
});

test.each([
  { outer: { start: 2, end: 8 }, inner: { start: 3, end: 8 }, ok: true },
  { outer: { start: 2, end: 8 }, inner: { start: 1, end: 4 }, ok: false },
  { outer: { start: 2, end: 8 }, inner: { start: 5, end: 9 }, ok: false },
  { outer: { start: 0, end: 0 }, inner: { start: 4, end: 4 }, ok: true },
])('covers $inner within $outer: $ok', ({ outer, inner, ok }) => {
  expect(covers(outer, inner)).toBe(ok);
});
