/*
 * Guards the link between the category tables and the numeric codes built from their positions.
 * The first group checks that both languages line up and are frozen; the others take codes apart,
 * name them, and find them again from names in either language. Many expected values depend on
 * table order, so moving an entry breaks them on purpose.
 */
import { describe, expect, it } from 'vitest';
import { categoriesEn, categoriesEs } from './categories';
import {
  INITIAL_BALANCE_EXPENSE,
  INITIAL_BALANCE_INCOME,
  TRANSFER_CATEGORY,
  buildCategoryCode,
  categoryNames,
  categoryTable,
  findCategoryCode,
  splitCategoryCode,
} from './codes';

describe('category tables', () => {
  // The fixed count of 15 anchors the comparison below: an entry dropped from both tables would
  // still compare equal.
  it('have the same parents in the same order, kinds and subcategory counts in both languages', () => {
    expect(categoriesEs).toHaveLength(15);
    expect(categoriesEn.map((c) => [c.tipo, c.subcategorias.length])).toEqual(
      categoriesEs.map((c) => [c.tipo, c.subcategorias.length]),
    );
    // The subcategory is the last decimal digit of a code.
    expect(Math.max(...categoriesEs.map((c) => c.subcategorias.length))).toBeLessThanOrEqual(10);
  });

  // The casts get past the readonly types, so only the run-time freeze can make these throw. The
  // second case reaches into a nested array, which freezing the outer table alone would not
  // protect.
  it('cannot be changed at run time', () => {
    expect(() => (categoriesEs as unknown as { nombre: string }[]).push({ nombre: 'x' })).toThrow();
    expect(() => ((categoriesEs[0].subcategorias as unknown as string[])[0] = 'x')).toThrow();
  });
});

describe('category codes', () => {
  it.each([
    [1, 0, 10],
    [8, 1, 81],
    [13, 0, 130],
    [14, 0, 140],
    [0, 0, 0],
    [5, 4, 54],
  ])('parent %i, sub %i ⇄ %i', (parent, sub, code) => {
    expect(buildCategoryCode(parent, sub)).toBe(code);
    expect(splitCategoryCode(code)).toEqual({ parent, sub });
  });

  it('counts a missing subcategory as 0', () => {
    expect(buildCategoryCode(7, undefined)).toBe(70);
    expect(buildCategoryCode(7, null)).toBe(70);
  });

  it('names the system and transfer codes', () => {
    expect([INITIAL_BALANCE_INCOME, INITIAL_BALANCE_EXPENSE, TRANSFER_CATEGORY]).toEqual([130, 140, 0]);
  });

  // Code -3 splits into parent -1 and subcategory 7, because the division rounds down; parentAt
  // refuses the negative index, so no name comes back.
  it.each([
    [140, 'es', { parent: 'Sistema', sub: 'Saldo inicial cuentas' }],
    [140, 'en', { parent: 'System', sub: 'Initial balance of accounts' }],
    [10, 'es', { parent: 'Alimentación', sub: 'Supermercado' }],
    [10, 'en', { parent: 'Food', sub: 'Supermarket' }],
    [81, 'es', { parent: 'Trabajo', sub: 'Extras y Propinas' }],
    [81, 'en', { parent: 'Work', sub: 'Extras and Tips' }],
    [56, 'es', { parent: 'Compras, Moda y Regalos' }], // five subcategories: 6 names none
    [56, 'en', { parent: 'Shopping, Fashion and Gifts' }],
    [150, 'es', {}], // no parent 15
    [-3, 'en', {}],
  ] as const)('code %i in %s', (code, lang, names) => {
    expect(categoryNames(code, categoryTable(lang))).toEqual(names);
  });
});

// A parent found by name settles the search, even when its subcategory is unknown. Only when no
// parent matches in either table is the subcategory searched for alone, across both tables. Whole
// names are compared, so "Regalos" does not match "Regalos y Donaciones" and gives parent 11,
// subcategory 2: 112.
describe('finding a code by names', () => {
  it.each([
    ['Sistema', 'Saldo inicial cuentas', 1, 140], // two parents share the name: the kind decides
    ['Sistema', 'Saldo inicial cuentas', 0, 130],
    ['System', 'Initial balance of accounts', 1, 140],
    ['Alimentación', 'Supermercado', 1, 10],
    ['Food', 'Supermarket', 1, 10],
    ['  alimentacion ', 'SUPERMERCADO', 1, 10], // compared without case, accents or surrounding blanks
    ['Trabajo', 'No existe', 0, 80], // parent found, subcategory not: subcategory 0
    ['', 'Supermercado', 1, 10], // no parent given: the subcategory alone
    ['Nada', 'Supermarket', 1, 10],
    ['Nada', 'Regalos', 0, 112], // only income "Devoluciones y Amigos" has a subcategory named so
    ['Nada', 'Nada', 1, undefined],
    ['', '', 0, undefined],
  ] as const)('%j / %j (tipo %i) → %j', (cat, sub, tipo, code) => {
    expect(findCategoryCode(cat, sub, tipo)).toBe(code);
  });

  // The empty category name skips the parent step. The matches come in table order, 13 before 14,
  // so kind 1 has to pass over the first one to reach 140.
  it('prefers a parent of the movement kind among equal subcategory names', () => {
    // "Saldo inicial cuentas" is under both system parents.
    expect(findCategoryCode('', 'Saldo inicial cuentas', 1)).toBe(140);
    expect(findCategoryCode('', 'Saldo inicial cuentas', 0)).toBe(130);
  });
});
