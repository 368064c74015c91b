// Reference data, text lookup and formats: the bottom layer every other one reads.

import { categoriesEn, categoriesEs } from './categories';
import { currencies } from './currencies';
import { textsEn } from './texts-en';
import { textsEs } from './texts-es';
import type { CategoryTable, CurrencyTable, TextTable } from './types';

/**
 * `Object.freeze` below is shallow: it fixes which tables these properties hold, not what is
 * inside the tables.
 */
export interface StaticData {
  /**
   * The same text tables `languageState` puts into the running state, where `t` reads them.
   */
  readonly es: TextTable;
  readonly en: TextTable;
  /**
   * Likewise the tables handed out as `categoriasData`, chosen by the same language.
   */
  readonly categories_es: CategoryTable;
  readonly categories_en: CategoryTable;
  /**
   * One table for both languages; a currency's name can be a text instead, under a key such as
   * "currency_SVC".
   */
  readonly currencies: CurrencyTable;
}

/** The fixed reference table: text tables, category tables and currencies. Read-only. */
export const ToveliaStaticData: StaticData = Object.freeze({
  es: textsEs,
  en: textsEn,
  categories_es: categoriesEs,
  categories_en: categoriesEn,
  currencies,
});

export * from './types';
export * from './amount';
export * from './state';
export * from './codes';
export * from './lookup';
export * from './dates';
export * from './image-source';
export * from './error-text';
export * from './placeholders';
export * from './names';
export * from './numbers';
export { currencies, currencyState, currencySymbol, findCurrency } from './currencies';
export { STORAGE_KEYS } from './storage-keys';
export { categoriesEs, categoriesEn } from './categories';
export { textsEs } from './texts-es';
export { textsEn } from './texts-en';
