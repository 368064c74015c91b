/*
 * Checks the pure row rules against tables of literal inputs and results: amount sign and style,
 * category text, badge icon and editor data. The functions are called directly, with a two-parent
 * category list and a lookup that puts its key in brackets, so no page or loaded texts are needed.
 */
import { describe, expect, test } from 'vitest';
import { amountLook, categoryLabel, rowIcon, toRowData } from './row-data';
import type { CategoryParent } from './types';

const cats: CategoryParent[] = [
  { nombre: 'Vivienda', tipo: 1, subcategorias: ['Alquiler', 'Recibos'] },
  { nombre: 'Alimentación', tipo: 1, subcategorias: ['Super', 'Restaurantes'] },
];
const t = (k: string) => `[${k}]`;

describe('transfer sign follows the account filter', () => {
  const transfer = { tipo: 2, id_cuenta: 1, id_cuenta_destino: 2 };
  // The filter is a string while account ids are numbers. In the 4 to 4 transfer both ends match,
  // and the minus shows that the source account is tested first.
  test.each([
    [transfer, '', '', 'transfer'],
    [transfer, '1', '-', 'expense'],
    [transfer, '2', '+', 'income'],
    [transfer, '3', '', 'transfer'],
    [{ tipo: 2, id_cuenta: 4, id_cuenta_destino: 4 }, '4', '-', 'expense'],
    [{ tipo: 1, id_cuenta: 1 }, '2', '-', 'expense'],
    [{ tipo: 0, id_cuenta: 1 }, '', '', 'income'],
    [{ tipo: 7, id_cuenta: 1 }, '1', '', 'neutral'],
  ])('%o with filter %j', (m, filter, sign, style) => {
    expect(amountLook(m, filter)).toEqual({ sign, style });
  });
});

// Code 15 splits into parent 1 and subcategory 5, which is not listed, so only the parent's name
// is left.
test.each([
  [2, 0, '[Traspaso]'],
  [1, 11, 'Alimentación - Restaurantes'],
  [1, 15, 'Alimentación'],
  [1, 90, '[Desconocido]'],
])('category label of type %i code %i', (tipo, code, label) => {
  expect(categoryLabel(tipo, code, cats, t)).toBe(label);
});

// Parents 13 and 14 give the settings icon whatever the type.
test.each([
  [1, 0, 'house'],
  [1, 6, 'triangle-alert'],
  [0, 12, 'trending-up'],
  [0, 13, 'settings'],
  [1, 14, 'settings'],
  [2, 0, 'arrow-left-right'],
  [0, 3, 'circle-help'],
  [1, 9, 'circle-help'],
  [5, 1, 'circle-help'],
])('badge icon of type %i parent %i', (tipo, parent, name) => {
  expect(rowIcon(tipo, parent)).toBe(name);
});

test('row data carries decimal amount, split category and empty ids', () => {
  expect(
    toRowData({
      id: 3,
      tipo: 1,
      nombre: 'Pan',
      cantidad: 1250,
      fecha: '2024-05-01',
      categoria: 81,
      id_cuenta: 2,
      id_cuenta_destino: null,
      id_grupo_vinculo: 77,
    }),
  ).toEqual({
    id: 3,
    tipo: 1,
    nombre: 'Pan',
    cantidad: '12.50',
    fecha: '2024-05-01',
    categoria: 8,
    subcategoria: 1,
    id_cuenta: 2,
    id_cuenta_destino: '',
    es_gasto_planificado: 0,
    es_sistema: 0,
    groupId: 77,
  });
});
