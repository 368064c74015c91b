/*
 * Pins down the path of a typed balance through pure functions, with no DOM: text is cleaned, read
 * as a number, then compared unrounded or rounded to cents for storage. Totals and refusals build
 * on that same reading, so a change in parsing shows up in several groups here.
 */
import { describe, expect, it } from 'vitest';
import {
  accountFormRefusal,
  balancesMatch,
  calculateTotalsOf,
  realFieldText,
  sanitizeSignedAmount,
  typedBalanceRefusal,
  typedCentsToStore,
  typedHundredths,
} from './amount-text';

describe('signed amount text as typed', () => {
  // A minus at index 0 survives alone, while one found later removes them all, so "--5" gives "-5"
  // but "5-" gives "5".
  it.each([
    ['1.234,56', '1.23456'],
    ['5-', '5'],
    ['--5', '-5'],
    ['-5-3', '-53'],
    ['12,5', '12,5'],
    ['-12.50', '-12.50'],
    ['a1b2 €', '12'],
    ['1,2,3', '1.23'],
    ['', ''],
  ])('%j stays as %j', (typed, kept) => {
    expect(sanitizeSignedAmount(typed)).toBe(kept);
  });
});

describe('typed real balance', () => {
  // Half cents round towards positive infinity: 250.5 becomes 251, yet -12.5 becomes -12.
  it.each([
    // text, value × 100 for comparing, cents stored
    ['1.23456', 123.456, 123],
    ['2,50', 250, 250],
    ['2.505', 250.5, 251],
    ['-0.125', -12.5, -12],
    ['', 0, 0],
    ['-', 0, 0],
    ['.', 0, 0],
  ])('%j compares as %d and stores %d cents', (text, hundredths, stored) => {
    // Multiplying a decimal by 100 can leave floating-point noise, hence the tolerance.
    expect(typedHundredths(text)).toBeCloseTo(hundredths, 9);
    expect(typedCentsToStore(text)).toBe(stored);
  });

  it('matches within one cent, unrounded', () => {
    // The gap is |250 - 250.5| = 0.5, below 1; rounding first would give 251 and a mismatch.
    expect(balancesMatch(250, typedHundredths('2.505'))).toBe(true);
    expect(balancesMatch(250, typedHundredths('2.52'))).toBe(false);
    expect(balancesMatch(0, typedHundredths(''))).toBe(true);
    expect(balancesMatch(100, typedHundredths(''))).toBe(false);
  });

  it.each([
    [-1250, '-12.50'],
    [0, '0.00'],
    [123456, '1234.56'],
  ])('stored %d cents is written %j', (cents, text) => {
    expect(realFieldText(cents)).toBe(text);
  });
});

describe('totals', () => {
  it('leave fields that read as no number out of the real total', () => {
    // Computed is 1000 + 250 - 50 = 1200, but only "10" adds to real, so the gap of 200 fails the
    // match.
    expect(
      calculateTotalsOf([
        { saldo: 1000, text: '10' },
        { saldo: 250, text: '' },
        { saldo: -50, text: '-' },
      ]),
    ).toEqual({ computed: 1200, real: 1000, match: false });
  });

  it('are 0 and matching with no rows', () => {
    expect(calculateTotalsOf([])).toEqual({ computed: 0, real: 0, match: true });
  });
});

describe('what the account editor and the reconciliation refuse before storing', () => {
  it.each<[string, string, boolean, string | null]>([
    ['  ', '10', true, 'El nombre es obligatorio.'],
    ['Caja', '-1000000000', true, 'La cantidad no puede superar 999.999.999,99.'],
    ['Caja', '-999999999,99', true, null],
    // A rename sends the balance it was opened with; it is not stored, so not checked.
    ['Caja', '1000000000', false, null],
    ['Caja', '-', true, null],
  ])('name %j, balance %j (adding: %s)', (nombre, saldo, adding, expected) => {
    expect(accountFormRefusal(nombre, saldo, adding)).toBe(expected);
  });

  // The bound applies to both signs, and 1000000000 is one cent past it.
  it.each([
    ['1.234,56', null],
    ['1000000000', 'La cantidad no puede superar 999.999.999,99.'],
    ['-99999999999', 'La cantidad no puede superar 999.999.999,99.'],
  ])('real balance %j', (text, expected) => {
    expect(typedBalanceRefusal(text)).toBe(expected);
  });
});
