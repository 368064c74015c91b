import { expect, test } from 'vitest';
import { sanitizeAmountTyping, readAmount, isPositiveAmount } from './amount-input';
import { listItems } from './list-items';
import { listUrl } from './list-query';
import { summarizeGroup } from './group-summary';
import { validateMovementForm } from './validation';
import type { MovementRecord } from './types';

const mv = (id: number, fecha: string): MovementRecord => ({
  id,
  tipo: 1,
  cantidad: 100,
  categoria: 10,
  fecha,
});

test('a heading before each new date, today flagged, last row of each day marked', () => {
  const items = listItems([mv(3, '2024-05-02'), mv(2, '2024-05-02'), mv(1, '2024-05-01')], '2024-05-02');
  expect(
    items.map(
      (i) =>
        `${i.heading ? `H:${i.heading.fecha}:${i.heading.today} ` : ''}R:${i.movement.id}:${i.lastOfDay}`,
    ),
  ).toEqual(['H:2024-05-02:true R:3:false', 'R:2:true', 'H:2024-05-01:false R:1:true']);
  expect(listItems([], '2024-05-02')).toEqual([]);
});

test('list URL keeps the key order and encodes values', () => {
  expect(
    listUrl({ fecha: '', tipo: '1', search: 'café & co', categoria: '2', subcategoria: '', id_cuenta: '5' }),
  ).toBe('?ajax=true&fecha=&tipo=1&search=caf%C3%A9%20%26%20co&categoria=2&subcategoria=&id_cuenta=5');
});

test.each([
  ['12,5', '12,5'],
  ['1.234,56', '1.23456'],
  ['12a.b5', '12.5'],
  ['1,2,3', '1.23'],
  [',,', '.'],
  ['7', '7'],
])('typing %j leaves %j', (typed, kept) => {
  expect(sanitizeAmountTyping(typed)).toBe(kept);
});

test.each([
  ['12,5', 12.5],
  ['1.23456', 1.23456],
  ['.', NaN],
  ['', NaN],
  ['0,00', 0],
])('amount %j reads %d', (text, value) => {
  expect(readAmount(text)).toBe(value);
});

test.each([
  ['12.5', true],
  ['0.004', false],
  ['0', false],
  ['-3', false],
  ['', false],
  ['abc', false],
  ['12.5x', false],
])('duplicate amount %j positive: %s', (text, ok) => {
  expect(isPositiveAmount(text)).toBe(ok);
});

test('every failing check is listed, in order', () => {
  expect(
    validateMovementForm({
      nombre: '   ',
      cantidad: '0,00',
      categoria: '',
      subcategoria: '',
      fecha: '',
      cuenta: '',
    }),
  ).toEqual([
    'El nombre es obligatorio.',
    'La cantidad debe ser mayor a 0 y numérica.',
    'Selecciona una categoría.',
    'Selecciona una subcategoría.',
    'La fecha es obligatoria.',
    'Selecciona una cuenta.',
  ]);
  expect(
    validateMovementForm({
      nombre: 'Pan',
      cantidad: '12,5',
      categoria: '1',
      subcategoria: '0',
      fecha: '2024-01-01',
      cuenta: '1',
    }),
  ).toEqual([]);
  const tiny = {
    nombre: 'Pan',
    cantidad: '0,001',
    categoria: '1',
    subcategoria: '0',
    fecha: '2024-01-01',
    cuenta: '1',
  };
  expect(validateMovementForm(tiny)).toEqual(['La cantidad debe ser mayor a 0 y numérica.']);
});

test.each([
  [
    [
      { tipo: 0, cantidad: 5000, fecha: '2024-01-02' },
      { tipo: 1, cantidad: 2000, fecha: '2024-01-05' },
    ],
    3000,
    '2024-01-05',
    'income',
  ],
  [
    [
      { tipo: 0, cantidad: 2000 },
      { tipo: 1, cantidad: 2000 },
    ],
    0,
    null,
    'neutral',
  ],
  [
    [
      { tipo: 1, cantidad: 'x' },
      { tipo: 1, cantidad: 700, fecha: '2023-12-01' },
      { tipo: 2, cantidad: 900 },
    ],
    -700,
    '2023-12-01',
    'expense',
  ],
])('group summary %#', (members, net, fecha, kind) => {
  expect(summarizeGroup(members)).toEqual({ net, fecha, kind });
});
