import { describe, expect, test } from 'vitest';
import { covers, ItemHeights, type SizeClasses } from './window-math';

/** A list of `length` items whose classes come from `classOf`; `reads` counts the classes read. */
const classes = (length: number, classOf: (i: number) => number): SizeClasses & { reads: number } => ({
  length,
  reads: 0,
  sizeClasses(out, from, to) {
    for (let i = from; i < to; i++) out[i] = classOf(i);
    this.reads += to - from;
  },
});
const fixed = (list: number[]) => classes(list.length, (i) => list[i]);

/** Ten items alternating between class 0 and class 1. */
const alternating = (): ItemHeights => {
  const h = new ItemHeights(50);
  h.reset(classes(10, (i) => i % 2));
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
    h.reset(fixed([0, 0, 1]));
    expect(h.total()).toBe(30 + 30 + 50);
    h.forgetMeasurements();
    expect(h.total()).toBe(150);
    expect(new ItemHeights(50).rangeFor(0, 100)).toEqual({ start: 0, end: 0 });
  });

  test('a long list is read only as far as asked; the offsets built later are the same', () => {
    const source = classes(100_000, (i) => i % 3);
    const h = new ItemHeights(50);
    h.reset(source);
    h.measure(0, 20);
    h.measure(1, 40);
    h.measure(2, 60);
    expect(h.rangeFor(0, 1000)).toEqual({ start: 0, end: 26 });
    expect(source.reads).toBeLessThan(2000);
    // Before the rest is read, the height below counts the unread items at the mean height.
    expect(Math.abs(h.extent() - 100_000 * 40)).toBeLessThan(100_000 * 40 * 0.01);
    // A height changed deep in the list moves only what follows it.
    h.measure(90_000, 140);
    expect(h.start(90_000)).toBe(30_000 * 120);
    expect(h.start(90_001)).toBe(30_000 * 120 + 140);
    expect(h.total()).toBe(100_000 * 40 + 100);
    expect(h.extent()).toBe(h.total());
    expect(h.indexAt(30_000 * 120 + 139)).toBe(90_000);
    expect(h.rangeFor(h.total(), h.total() + 10)).toEqual({ start: 0, end: 0 });
    expect(source.reads).toBe(100_000);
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
