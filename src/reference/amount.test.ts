/*
 * Pins the rounding, parsing and range rules of the amount helpers with tables of inputs and
 * expected results. Typed text goes through parseAmountText and then toCents, and one case runs
 * the two together. The bound checks are tried on both sides of the limit, in whole cents for one
 * and in currency units for the other.
 */
import { describe, expect, it } from 'vitest';
import { beyondAmountBound, fromCents, parseAmountText, toCents, withinAmountBound } from './amount';

describe('toCents', () => {
  it.each([
    [0.125, 13], // a half goes up
    [-0.125, -12], // ...towards +infinity, also below zero
    [0.29, 29], // 28.999999999999996 in double precision
    [1.005, 100], // 100.49999999999999: nearest whole number of the double product
    [12.5, 1250],
    [-3812.83, -381283],
    [0, 0],
    ['12.50', 1250],
    [' 7.1 ', 710],
    ['', 0],
    ['   ', 0],
  ])('%j → %j cents', (units, cents) => {
    expect(toCents(units)).toBe(cents);
  });

  // '12,5' is refused here because toCents gives the trimmed text to Number, which accepts no
  // decimal comma; parseAmountText has to turn it into a point first.
  it.each([null, undefined, 'abc', '12,5', '1.2.3', NaN, Infinity, -Infinity])(
    '%j is no amount (NaN, for the caller to refuse)',
    (units) => {
      expect(toCents(units)).toBeNaN();
    },
  );

  it('fromCents is the way back', () => {
    expect(fromCents(381283)).toBe(3812.83);
    expect(fromCents(-5)).toBe(-0.05);
  });
});

describe('parseAmountText', () => {
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['1.234,56', 1.234], // only the first comma becomes a point; the leading number stops at the second
    ['1,234.56', 1.234],
    ['12,5,7', 12.5],
    ['  42 ', 42],
    ['-3,75', -3.75],
    ['+3', 3],
    [',5', 0.5],
    ['7.', 7],
    ['12abc', 12],
    ['0', 0],
  ])('%j reads as %j', (text, value) => {
    expect(parseAmountText(text)).toBe(value);
  });

  it.each(['', '-', '.', ',', 'abc', null, undefined])('%j reads as no number', (text) => {
    expect(parseAmountText(text)).toBeNaN();
  });

  // '1.234,56' becomes '1.234.56', is read as 1.234, and 123.4 rounds to 123 cents; '0,125' gives
  // 12.5, and the half goes up to 13.
  it('typed text to cents: 1.234,56 is 1.23', () => {
    expect(toCents(parseAmountText('1.234,56'))).toBe(123);
    expect(toCents(parseAmountText('0,125'))).toBe(13);
  });
});

// The bound is inclusive on both sides of zero: 99_999_999_999 cents passes, one cent more does
// not.
describe('withinAmountBound', () => {
  it.each([
    [99_999_999_999, true],
    [-99_999_999_999, true],
    [100_000_000_000, false],
    [-100_000_000_000, false],
    [0, true],
    [NaN, false],
    [Infinity, false],
  ])('%d cents → %s', (cents, expected) => {
    expect(withinAmountBound(cents)).toBe(expected);
  });
});

// Rounding to cents comes before the comparison, so 999_999_999.994 falls back to the bound while
// 999_999_999.995 rounds up to 100_000_000_000 and is beyond it. '1e400' overflows to Infinity in
// Number. Text that is no number gives false, so a false result does not mean the amount is valid.
describe('beyondAmountBound', () => {
  it.each<[number | string, boolean]>([
    [999_999_999.99, false],
    ['-999999999.99', false],
    [999_999_999.994, false],
    [999_999_999.995, true],
    ['1000000000', true],
    [-1e12, true],
    [Infinity, true],
    ['1e400', true],
    ['abc', false],
    [NaN, false],
    ['', false],
  ])('%j → %s', (units, expected) => {
    expect(beyondAmountBound(units)).toBe(expected);
  });
});
