import { expect, it } from 'vitest';
import { numericDateKey, parseStatementDate } from './dates';
import { DATE_ORDERS } from './types';

// A statement's dates are remembered by this key: two cells with one key must read as one date
// (or as none) under every order, or a row would take another row's date.
it('cells sharing a numeric date key read alike under every order', () => {
  const firsts = ['1', '01', '12', '13', '31', '99', '2024', '0024', '1999', '123'];
  const seconds = ['1', '01', '2', '02', '12', '13', '31', '001'];
  const thirds = ['24', '024', '0024', '2024', '69', '70', '1', '01', '31', '5', '20245'];
  const byKey = new Map<number, string[]>();
  for (const a of firsts)
    for (const b of seconds)
      for (const c of thirds)
        for (const [s, t] of [
          ['/', '/'],
          ['-', '.'],
        ]) {
          const cell = `${a}${s}${b}${t}${c}`;
          const key = numericDateKey(cell);
          if (key === -1) continue;
          expect(Number.isSafeInteger(key) && key >= 0 && key < 2 ** 30).toBe(true);
          byKey.set(key, [...(byKey.get(key) ?? []), cell]);
        }
  // Cells written differently share a key (which is what saves the work).
  expect(numericDateKey('1-2.2024')).toBe(numericDateKey('01/02/2024'));
  for (const cells of byKey.values())
    for (const order of DATE_ORDERS) {
      const read = cells.map((cell) => parseStatementDate(cell, order));
      expect(new Set(read).size, `${cells.join(' ')} (${order}): ${read.join(' ')}`).toBe(1);
    }
});

it.each([
  '31/01/2024 10:30',
  '2024-01-31T10:00',
  '20240131',
  '31 ene 2024',
  '31-Jan-24',
  ' 31/01/2024',
  '31/01/2024 ',
  '31//2024',
  '/01/2024',
  '31/01/',
  '31/01',
  '31,01,2024',
  '2024-01-311',
  '',
])('%j has no numeric date key', (cell) => {
  expect(numericDateKey(cell)).toBe(-1);
});
