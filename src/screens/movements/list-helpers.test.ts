/*
 * Checks the pure helpers behind the movement list and its forms, without a page or a server. Rows
 * made by two small builders go through the list items, whose headings, day ends, shapes and
 * identities are compared with short text forms. The remaining tables feed typed text, form values
 * and group members straight to their functions and compare the results. No state is shared
 * between the tests, so their order does not matter.
 */
import { expect, test } from 'vitest';
import { sanitizeAmountTyping, readAmount, isPositiveAmount } from './amount-input';
import { itemShape, listItems } from './list-items';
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

/**
 * The account name is added as a key only when given, so the other rows lack it altogether, as
 * rows without an account chip.
 */
const mvIn = (id: number, fecha: string, nombre_cuenta?: string): MovementRecord => ({
  ...mv(id, fecha),
  ...(nombre_cuenta ? { nombre_cuenta } : {}),
});

// Each expected text reads H:date:today for a heading, when there is one, then R:id:lastOfDay.
// Movements 3 and 2 share a date, so 3 carries the heading and 2 closes the day.
test.each([
  {
    reply: [mv(3, '2024-05-02'), mv(2, '2024-05-02'), mv(1, '2024-05-01')],
    items: ['H:2024-05-02:true R:3:false', 'R:2:true', 'H:2024-05-01:false R:1:true'],
  },
  { reply: [mvIn(1, '2024-05-01', 'Caja')], items: ['H:2024-05-01:false R:1:true'] },
  {
    // A date that comes back after another one opens a block of its own again.
    reply: [mv(4, '2024-05-01'), mvIn(3, '2024-04-30', 'Banco'), mv(2, '2024-05-01'), mv(1, '2024-05-01')],
    items: [
      'H:2024-05-01:false R:4:true',
      'H:2024-04-30:false R:3:true',
      'H:2024-05-01:false R:2:false',
      'R:1:true',
    ],
  },
  { reply: [], items: [] },
])('items of $items.length rows: headings, today, the last row of each day', ({ reply, items }) => {
  const source = listItems(reply, '2024-05-02');
  const built = Array.from({ length: source.length }, (_, i) => source.at(i));
  expect(
    built.map(
      (i) =>
        `${i.heading ? `H:${i.heading.fecha}:${i.heading.today} ` : ''}R:${i.movement.id}:${i.lastOfDay}`,
    ),
  ).toEqual(items);
  // The classes read in stretches are the shapes of the built items, wherever a stretch starts.
  const shapes = built.map(itemShape);
  // Every split point is tried, including the empty stretch at the end, and the part before it is
  // filled second. The single Caja row has a heading, a chip and a day end, so its shape is 1 + 2
  // + 4 = 7.
  for (let from = 0; from <= source.length; from++) {
    const out = new Uint16Array(source.length);
    source.sizeClasses(out, from, source.length);
    if (from > 0) source.sizeClasses(out, 0, from);
    expect([...out]).toEqual(shapes);
  }
  expect(built.map((_, i) => source.identity(i))).toEqual(reply.map((m) => m.id));
});

// Empty filters keep their keys, and the ampersand in the search is encoded so that it does not
// start another parameter.
test('list URL keeps the key order and encodes values', () => {
  expect(
    listUrl({ fecha: '', tipo: '1', search: 'café & co', categoria: '2', subcategoria: '', id_cuenta: '5' }),
  ).toBe('?ajax=true&fecha=&tipo=1&search=caf%C3%A9%20%26%20co&categoria=2&subcategoria=&id_cuenta=5');
});

// A lone comma stays as typed. With several separators the first becomes a dot and the later ones
// go, so 1.234,56 ends as 1.23456.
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

// toBe compares with Object.is, so an expected NaN matches a NaN result.
test.each([
  ['12,5', 12.5],
  ['1.23456', 1.23456],
  ['.', NaN],
  ['', NaN],
  ['0,00', 0],
])('amount %j reads %d', (text, value) => {
  expect(readAmount(text)).toBe(value);
});

// 0.004 is above zero but less than half a cent, and is refused. So is 12.5x, which parseFloat
// alone would read as 12.5.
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
  // Subcategory 0 is a real choice: the text '0' passes where an empty one fails.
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
  // A tenth of a cent is above zero as typed, yet gets the same message as a zero amount.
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

// In the last case 'x' counts as 0, the 700 is subtracted and tipo 2 leaves the net alone, giving
// -700. In the second no member has a date, so fecha stays null.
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
