/*
 * Compares a base list with altered copies and expects the signatures to match or differ as each
 * row states. When filter and currency stay the same, the expectation is also held against the
 * serialised texts, which ties the field-by-field comparison to JSON equality.
 */
import { expect, test } from 'vitest';
import { listSignature, sameSignature } from './signature';
import type { MovementRecord } from './types';

const base: MovementRecord[] = [
  {
    id: 2,
    tipo: 2,
    nombre: 'Hucha',
    cantidad: 100,
    categoria: 0,
    fecha: '2026-01-02',
    id_cuenta: 1,
    id_cuenta_destino: 2,
  },
  {
    id: 1,
    tipo: 1,
    nombre: 'Pan',
    cantidad: 250,
    categoria: 10,
    fecha: '2026-01-01',
    id_cuenta: 1,
    id_grupo_vinculo: null,
  },
];
/**
 * A deep clone shares no objects with the base, so a match has to come from comparing fields, not
 * from the identity shortcuts.
 */
const copy = (): MovementRecord[] => structuredClone(base);

test.each<[string, (r: MovementRecord[]) => unknown, string, string, boolean]>([
  ['an equal copy', () => undefined, '', '€', true],
  ['a changed amount', (r) => (r[1].cantidad = 251), '', '€', false],
  ['a group set', (r) => (r[1].id_grupo_vinculo = 9), '', '€', false],
  ['a record fewer', (r) => r.pop(), '', '€', false],
  [
    'the same fields in another order',
    (r) => {
      // Taking id out and adding it last keeps every value but changes the key order, and with it
      // the JSON text.
      const { id, ...rest } = r[0];
      r[0] = { ...rest, id };
    },
    '',
    '€',
    false,
  ],
  ['another account filter', () => undefined, '1', '€', false],
  ['another currency symbol', () => undefined, '', '$', false],
])('against %s', (_name, change, filter, currency, same) => {
  const next = copy();
  change(next);
  const equalJson = JSON.stringify(next) === JSON.stringify(base);
  expect(sameSignature(listSignature(base, '', '€'), listSignature(next, filter, currency))).toBe(same);
  // Same signature exactly where the serialised replies match.
  if (filter === '' && currency === '€') expect(equalJson).toBe(same);
});

test('no stored signature never matches', () => {
  expect(sameSignature(null, listSignature(base, '', '€'))).toBe(false);
});
