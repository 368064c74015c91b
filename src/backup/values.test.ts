import { expect, test } from 'vitest';
import { parseMoneyToCents, parseSignedMoneyToCents } from './values';

test.each([
  ['12,50', 1250, 1250],
  ['1.234,56', 123, 123],
  [-5, 500, -500],
  ['-5', 500, -500],
  [0.29, 29, 29],
  // The sign goes before rounding for a positive amount; a signed one keeps the half going up.
  [-0.125, 13, -12],
  ['-0,125', 13, -12],
  [null, 0, 0],
  ['', 0, 0],
])('money %j reads as %i positive and %i signed cents', (value, positive, signed) => {
  expect(parseMoneyToCents(value)).toBe(positive);
  expect(parseSignedMoneyToCents(value)).toBe(signed);
});
