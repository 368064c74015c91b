/*
 * Checks the rules behind the selector dialogs without a DOM: which candidates a widget type is
 * offered, which tiles are saved and when the limit of five stops another choice.
 */
import { expect, test } from 'vitest';
import { categoriesEs } from '../../reference';
import { candidatesFor, canSelectMore, selectedIds } from './selector-kinds';

/**
 * The array position serves as the id, so the expected ids below are positions in `categoriesEs`
 * and shift if that list is reordered.
 */
const categoryReply = categoriesEs.map((c, id) => ({ id, nombre: c.nombre, tipo: c.tipo }));

test('the expense comparison offers the expense parents, the income one the income parents', () => {
  expect(candidatesFor('category', 'cat_comparison', categoryReply).map((c) => c.id)).toEqual([
    0, 1, 2, 3, 4, 5, 6, 7, 14,
  ]);
  expect(candidatesFor('category', 'cat_comparison_income', categoryReply).map((c) => c.id)).toEqual([
    8, 9, 10, 11, 12, 13,
  ]);
  expect(candidatesFor('meta', 'goals_list', [{ id: 3, nombre: 'Viaje' }, null])).toEqual([
    { id: 3, nombre: 'Viaje' },
  ]);
});

test('ids are saved in tile order as whole numbers; a sixth tile cannot be added', () => {
  expect(
    selectedIds([
      { id: 0, selected: true },
      { id: 1, selected: false },
      { id: 3, selected: true },
    ]),
  ).toEqual([0, 3]);
  // The argument is the count before the tap, so four still admits a fifth.
  expect(canSelectMore(4)).toBe(true);
  expect(canSelectMore(5)).toBe(false);
  expect(canSelectMore(7)).toBe(false);
});
