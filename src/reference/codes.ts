// Category codes: parent index times ten plus subcategory index, both from 0.

import { categoriesEn, categoriesEs } from './categories';
import type { Category, CategoryKind, CategoryTable, Lang } from './types';

/** The code of every transfer; its category has no meaning. */
export const TRANSFER_CATEGORY = 0;
/** Income parent "Sistema" with its only subcategory: a positive initial balance. */
export const INITIAL_BALANCE_INCOME = 130;
/** Expense parent "Sistema" with its only subcategory: a negative initial balance. */
export const INITIAL_BALANCE_EXPENSE = 140;
/** Parent indexes of the two system categories, which most choices leave out. */
export const SYSTEM_PARENTS: readonly number[] = Object.freeze([13, 14]);

export function categoryTable(lang: Lang): CategoryTable {
  return lang === 'en' ? categoriesEn : categoriesEs;
}

/** Parent times ten plus subcategory; a missing subcategory counts as 0. */
export function buildCategoryCode(parent: number, sub?: number | null): number {
  return parent * 10 + (sub ?? 0);
}

/** Parent index: the whole part of the code divided by ten. */
export function parentOfCode(code: number): number {
  return Math.floor(code / 10);
}

/** Subcategory index: the remainder of the code divided by ten. */
export function subOfCode(code: number): number {
  return code - Math.floor(code / 10) * 10;
}

export function splitCategoryCode(code: number): { parent: number; sub: number } {
  return { parent: parentOfCode(code), sub: subOfCode(code) };
}

export function isSystemParent(parent: number): boolean {
  return SYSTEM_PARENTS.includes(parent);
}

/** The parent at an index of a table, or undefined when the index names none. */
export function parentAt(table: CategoryTable, parent: number): Category | undefined {
  return Number.isInteger(parent) && parent >= 0 ? table[parent] : undefined;
}

/**
 * Names of a code in a category table: the parent's name when the parent exists, and the
 * subcategory's name when the subcategory index names one of that parent.
 */
export function categoryNames(
  code: number,
  table: CategoryTable | null | undefined,
): { parent?: string; sub?: string } {
  const { parent, sub } = splitCategoryCode(Number(code) || 0);
  return namesAt(parent, sub, table);
}

/** The same, by parent and subcategory index. */
function namesAt(
  parent: number,
  sub: number,
  table: CategoryTable | null | undefined,
): { parent?: string; sub?: string } {
  const entry = table ? parentAt(table, parent) : undefined;
  if (!entry) return {};
  const subName = entry.subcategorias?.[sub];
  return subName === undefined ? { parent: entry.nombre } : { parent: entry.nombre, sub: subName };
}

/**
 * How a category reads: "Parent › Sub", the parent alone when the subcategory index names none,
 * and `fallback` when the parent is unknown. A few places join with their own separator.
 */
export function categoryLabel(
  code: number,
  table: CategoryTable | null | undefined,
  fallback: string,
  separator = ' › ',
): string {
  const { parent, sub } = splitCategoryCode(Number(code) || 0);
  return subcategoryLabel(parent, sub, table, fallback, separator);
}

/** The same label, by parent and subcategory index (an index beyond 9 names no subcategory of a code). */
export function subcategoryLabel(
  parent: number,
  sub: number,
  table: CategoryTable | null | undefined,
  fallback: string,
  separator = ' › ',
): string {
  const names = namesAt(parent, sub, table);
  if (names.parent === undefined) return fallback;
  return names.sub ? `${names.parent}${separator}${names.sub}` : names.parent;
}

/**
 * Name comparison for lookups by name: trimmed, lower case, accents removed, so "Café " matches
 * "cafe" and "CAFÉ".
 */
export function normalizeName(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** Parent indexes of a table whose name matches, in table order. */
function parentsNamed(table: CategoryTable, name: string): number[] {
  const found: number[] = [];
  table.forEach((entry, index) => {
    if (normalizeName(entry.nombre) === name) found.push(index);
  });
  return found;
}

/**
 * Finds a code by category and subcategory names in either language (Spanish table first).
 * A matching parent decides (among equal names, the first of the movement's kind); within it the
 * matching subcategory, else subcategory 0. Without a matching parent, the first subcategory of that
 * name (preferring a parent of the movement's kind). Undefined when no name matches.
 */
export function findCategoryCode(
  categoryName: unknown,
  subcategoryName: unknown,
  tipo: CategoryKind,
): number | undefined {
  const catName = normalizeName(categoryName);
  const subName = normalizeName(subcategoryName);
  const tables = [categoriesEs, categoriesEn];
  if (catName !== '') {
    for (const table of tables) {
      const parents = parentsNamed(table, catName);
      if (parents.length === 0) continue;
      const parent = parents.find((p) => table[p].tipo === tipo) ?? parents[0];
      const sub = table[parent].subcategorias.findIndex((s) => normalizeName(s) === subName);
      return buildCategoryCode(parent, sub < 0 ? 0 : sub);
    }
  }
  if (subName === '') return undefined;
  const matches: { parent: number; sub: number }[] = [];
  for (const table of tables) {
    table.forEach((entry, parent) => {
      const sub = entry.subcategorias.findIndex((s) => normalizeName(s) === subName);
      if (sub >= 0) matches.push({ parent, sub });
    });
  }
  const best = matches.find((m) => categoriesEs[m.parent].tipo === tipo) ?? matches[0];
  return best ? buildCategoryCode(best.parent, best.sub) : undefined;
}
