// The report's view of the reference data: texts and category names in the language it is asked for.

import { categoryTable, ToveliaStaticData, type Category, type Lang } from '../reference/index';

export type { Lang };

/** The text of a key in the language's table; the key itself when the table lacks it or it is empty. */
export function textIn(lang: Lang, key: string): string {
  const table: Readonly<Record<string, string>> = ToveliaStaticData[lang];
  const value = table[key];
  return value ? value : key;
}

export function categoriesIn(lang: Lang): readonly Category[] {
  return categoryTable(lang);
}

/** The name of parent index p, or the "Desconocido" text when the table has no such parent. */
export function parentName(lang: Lang, parent: number): string {
  const entry = Number.isInteger(parent) && parent >= 0 ? categoriesIn(lang)[parent] : undefined;
  return entry ? entry.nombre : textIn(lang, 'Desconocido');
}
