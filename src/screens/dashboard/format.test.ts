/*
 * Pins down how the dashboard's figures are written: table tests feed edge values to the pure
 * helpers, and two tests check amounts with and without privacy mode. Those two depend on shared
 * reference state, which is reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { resetState, setState } from '../../reference/state';
import { dineroCorto } from '../../charts/money';
import { AMOUNT_MASK, fmt, formatRate, goalPercent, listPercent, runwayParts } from './format';

// Without the reset, `isIncognito` would stay on and the short money test below would get the mask
// instead of digits.
afterEach(resetState);

describe('runway in years and months', () => {
  // Months are floored before the split: 999 is 83 × 12 + 3, 25.7 counts as 25, and -2.5 goes down
  // to -3.
  test.each([
    [999, '83 años 3 meses'],
    [25.7, '2 años 1 mes'],
    [12, '1 año'],
    [6.9, '6 meses'],
    [-2.5, '-3 meses'],
    [Number.NaN, '0 meses'],
  ])('%s reads %s', (runway, text) => {
    expect(
      runwayParts(runway)
        .map((p) => `${p.value} ${p.unit}`)
        .join(' '),
    ).toBe(text);
  });
});

test.each([
  [25, '25%'],
  [33.3, '33.3%'],
  [-12.2, '-12.2%'],
  [0, '0%'],
])('savings rate %s is written %s', (rate, text) => {
  expect(formatRate(rate)).toBe(text);
});

test('privacy mode masks amounts; off, they are money in the user currency', () => {
  // The dots match any separator, whatever the locale writes.
  expect(fmt(381283)).toMatch(/3.812.83/);
  setState({ isIncognito: true });
  expect(fmt(381283)).toBe(AMOUNT_MASK);
  expect(fmt(-1)).toBe('*****');
  expect(dineroCorto(1800)).toBe('•••');
});

test('value axes read short money: 1800 is a compact amount with one decimal, not the full amount', () => {
  const text = dineroCorto(1800);
  expect(text).toMatch(/1[.,]8/);
  expect(text).not.toMatch(/1[.,]?800/);
});

test.each([
  [[150, 100], 100],
  [[-3, 100], 0],
  [[33.5, 100], 34],
  [[Number.NaN, 100], 0],
])('list progress of %j is %s', ([p], expected) => {
  expect(listPercent(p)).toBe(expected);
});

test.each([
  [50, 0, 100],
  [50, -10, 100],
  [120, 100, 100],
  [1, 3, 33],
  [2, 3, 67],
])('goal progress of %s saved over %s is %s', (saved, target, expected) => {
  expect(goalPercent(saved, target)).toBe(expected);
});
