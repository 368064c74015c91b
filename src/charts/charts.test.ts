import { expect, test } from 'vitest';
import { soloIndexes } from './layout-marks';
import { barLabelPlacement, visibleTotal } from './plugins';
import { getCategoryColor, withAlpha } from './theme';
import {
  doughnutLayout,
  layoutWidth,
  legendLabel,
  share,
  shortName,
} from '../screens/dashboard/charts/doughnut-layout';
import { insertionIndex } from '../screens/dashboard/reorder';

test.each([
  // available, rate, saved, runway, then a list: rate+saved pair, runway alone
  [[false, true, true, true, false], [3]],
  // runway hidden: rate and saved share a row
  [[false, true, true, false], []],
  // only the savings rate among the small cards
  [[false, true, false], [1]],
  [
    [true, true, true, false, true],
    [2, 4],
  ],
  [[], []],
])('small-card runs %j leave %j alone', (small, alone) => {
  expect(soloIndexes(small)).toEqual(alone);
});

test.each([
  // bar length, text width, room after the bar's end, placement
  [100, 80, Infinity, { inside: false, scale: 1 }],
  [104, 80, Infinity, { inside: false, scale: 1 }],
  [120, 80, Infinity, { inside: true, align: 'right', offset: -10, scale: 1 }],
  [100, 80, 96, { inside: false, align: 'left', offset: 8, scale: 1 }],
  // Neither side holds it: the roomier one, with the text shrunk to it.
  [84, 80, 40, { inside: true, scale: 0.75 }],
  [60, 80, 56, { inside: false, scale: 0.5 }],
  [10, 80, 0, { inside: false, scale: 0 }],
])('a bar of %i px with a %i px label and %i px after it', (bar, text, room, place) => {
  expect(barLabelPlacement(bar, text, room)).toMatchObject(place);
});

test('the doughnut total counts only shown slices, and non-numbers as 0', () => {
  expect(visibleTotal([10, 'x', 5, 2], (i) => i !== 3)).toBe(15);
});

test.each([
  [500, 9, { position: 'bottom', height: 320 }],
  [400, 9, { position: 'bottom', height: 424 }],
  [700, 5, { position: 'right', height: 250 }],
  [390, 2, { position: 'bottom', height: 260 }],
])('doughnut at %s px with %s slices', (width, slices, layout) => {
  expect(doughnutLayout(width, slices)).toEqual(layout);
});

test.each([
  // a phone: the chart spans the screen but for the paddings, so the screen's width rules
  [390, 326, 390],
  [320, 264, 320],
  // a wide screen: one card of several lays out as a phone as wide as the card
  [1280, 330, 394],
  [1920, 434, 498],
  // not laid out yet
  [1280, 0, 1280],
])('a doughnut at %s px in an area of %s px lays out as at %s px', (viewport, area, width) => {
  expect(layoutWidth(viewport, area)).toBe(width);
});

test('legend labels: shares with one decimal, names cut on narrow screens', () => {
  expect([share(1, 3), share(2, 3), share(5, 0)]).toEqual([33.3, 66.7, 0]);
  expect(legendLabel('Vivienda y Facturas', 425, 1000, 700)).toBe('Vivienda y Facturas (42.5%)');
  const name = 'A'.repeat(30);
  expect(shortName(name, 400)).toBe(`${'A'.repeat(17)}…`);
  expect(shortName(name, 800)).toBe(`${'A'.repeat(21)}…`);
  expect(legendLabel('x', 0, 0, 400)).toBe('x (0.0%)');
});

test('category colours wrap by 15; items without a number take their position', () => {
  const palette = Array.from({ length: 15 }, (_, i) => `c${i}`);
  expect(getCategoryColor(16, 0, palette)).toBe('c1');
  expect(getCategoryColor(undefined, 4, palette)).toBe('c4');
  expect(withAlpha('#1f97c4', 0.5)).toBe('rgba(31, 151, 196, 0.5)');
  expect(withAlpha('#fff', 0)).toBe('rgba(255, 255, 255, 0)');
});

test('a dragged row goes before the first row whose middle lies below the pointer', () => {
  const rows = [
    { top: 0, height: 40 },
    { top: 40, height: 40 },
    { top: 80, height: 40 },
  ];
  expect(insertionIndex(rows, 10)).toBe(0);
  expect(insertionIndex(rows, 65)).toBe(2);
  expect(insertionIndex(rows, 150)).toBe(-1);
});
