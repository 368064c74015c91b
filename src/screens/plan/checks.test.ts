/*
 * Runs the plan screen's checks on typed text and cents, without a page or a server. Tables of
 * cases cover allocations, conversions and item forms, and each expects either the exact notice or
 * null for acceptance. The last test covers the comparison of saved money with a target, including
 * its rounding margin.
 */
import { describe, expect, test } from 'vitest';
import {
  allocationRefusal,
  conversionRefusal,
  OVER_HELD,
  planItemRefusal,
  readTyped,
  savedExceedsTarget,
} from './checks';
import type { Assignment } from './card-data';

/**
 * Returns the key itself, so the expected notices are the untranslated keys.
 */
const key = (k: string): string => k;
const BOUND = 'La cantidad no puede superar 999.999.999,99.';
const held: Assignment[] = [
  { id_cuenta: 1, cantidad: 4000, nombre_cuenta: 'A' },
  { id_cuenta: 2, cantidad: 8000, nombre_cuenta: 'B' },
];
/**
 * An allocation that passes: 10 units on an account without a row, 1000 units free and no target.
 * Each case changes only the fields it names, so a refusal comes from that change.
 */
const base = {
  account: '3',
  amountText: '10',
  editing: null,
  assignments: held,
  available: 100000,
  targetText: '',
};

describe('allocationRefusal', () => {
  // The target cases keep only account 2, which holds 80 units. Adding 30 makes 110 and breaks a
  // target of 100, adding 20 fits it exactly, and 20,5 fits 100,5 once the commas are read as
  // points.
  test.each([
    ['no account', { account: '' }, 'Selecciona una cuenta'],
    ['no amount', { amountText: '' }, 'Introduce una cantidad válida'],
    ['zero', { amountText: '0,00' }, 'Introduce una cantidad válida'],
    [
      'a second one on an account',
      { account: '1' },
      'Esta cuenta ya tiene fondos asignados. Edita la asignación existente.',
    ],
    ['editing that row is fine', { account: '1', editing: 1 }, null],
    [
      'more than is free',
      { amountText: '50', available: 3000 },
      /^No tienes suficiente saldo disponible\. \(\D*30[.,]00\D*\)$/,
    ],
    // 40 -> 60 is an increase of 20, within the 30 free.
    ['only the increase counts', { account: '1', editing: 1, amountText: '60', available: 3000 }, null],
    ['a failed question skips the limit', { amountText: '5000', available: null }, null],
    [
      'over the typed target',
      { targetText: '100', amountText: '30', assignments: held.slice(1) },
      'La cantidad ahorrada no puede ser mayor al objetivo.',
    ],
    ['exactly the typed target', { targetText: '100', amountText: '20', assignments: held.slice(1) }, null],
    [
      'typed target with a comma',
      { targetText: '100,5', amountText: '20,5', assignments: held.slice(1) },
      null,
    ],
    ['no target, no limit', { targetText: '', amountText: '900' }, null],
    ['beyond the amount bound', { amountText: '1000000000', available: null }, BOUND],
    ['a typed target beyond the bound', { targetText: '1000000000,00', amountText: '1' }, BOUND],
  ])('%s', (_name, change, expected) => {
    const result = allocationRefusal({ ...base, ...change } as typeof base, key);
    // The free amount in the notice is formatted as currency, so a pattern accepts either decimal
    // separator and a symbol on either side.
    if (expected instanceof RegExp) expect(result).toMatch(expected);
    else expect(result).toBe(expected);
  });
});

describe('conversionRefusal', () => {
  // The held amount itself may be converted: 80 is 8000 cents and passes, while 80.01 is 8001 and
  // is refused. The last row also exceeds what is held but expects the bound notice, because that
  // check runs first.
  test.each([
    ['', 8000, 'La cantidad debe ser mayor a 0'],
    ['abc', 8000, 'La cantidad debe ser mayor a 0'],
    ['80', 8000, null],
    ['80,00', 8000, null],
    ['80.01', 8000, OVER_HELD],
    ['100', 8000, OVER_HELD],
    ['1', 0, OVER_HELD],
    ['1000000000', 8000, BOUND],
  ])('%s with %i cents held', (text, maxCents, expected) => {
    expect(conversionRefusal(text, maxCents, key)).toBe(expected);
  });
});

describe('planItemRefusal', () => {
  test.each<[string, string, string[], string | null]>([
    ['a name of blanks', ' \t ', ['10'], 'El nombre es obligatorio.'],
    ['a target beyond the bound', 'Coche', ['', '1000000000', ''], BOUND],
    ['the largest target', 'Coche', ['999999999,99'], null],
  ])('%s', (_what, nombre, amounts, expected) => {
    expect(planItemRefusal(nombre, amounts, key)).toBe(expected);
  });
});

test('the saved amount exceeds a target only beyond a rounding margin, and never without a target', () => {
  expect(savedExceedsTarget(200, 30000)).toBe(true);
  expect(savedExceedsTarget(300, 30000)).toBe(false);
  // 0.1 + 0.2 is slightly more than 0.3 in floating point, a difference far inside the 0.001
  // margin.
  expect(savedExceedsTarget(0.1 + 0.2, 30)).toBe(false);
  expect(savedExceedsTarget(0, 30000)).toBe(false);
  // Empty text reads as NaN, and NaN > 0 is false, so it counts as no target.
  expect(savedExceedsTarget(readTyped(''), 30000)).toBe(false);
});
