// The page's running state. It is replaced as a whole, never edited in place, so a reader that
// holds the object it got keeps a consistent set of values.

import type { AccountSummary, CategoryTable, Lang, TextTable } from './types';
import { categoriesEs } from './categories';
import { langOf } from './lang';
import { textsEs } from './texts-es';

export interface RunningState {
  /** ISO 4217 code of the user's currency; every amount format uses it. */
  readonly userCurrencyCode: string;
  /** Locale tag of the interface; one that starts with "en" means English. */
  readonly userLocale: string;
  /** Symbol of the user's currency. */
  readonly userCurrency: string;
  /** The same symbol under the second name some screens read. */
  readonly userCurrencySymbol: string;
  /** The active language's text table. */
  readonly ToveliaTexts: TextTable;
  /** The active language's category table. */
  readonly categoriasData: CategoryTable;
  /** The accounts as the account list last gave them. */
  readonly cuentasData: readonly AccountSummary[];
  /** Privacy mode of the dashboard. */
  readonly isIncognito: boolean;
  /** The interface language, derived from `userLocale`. */
  readonly lang: Lang;
  /** The guided tour has been completed (1) or not (0). */
  readonly userGuiaCompletada: 0 | 1;
}

export const DEFAULT_STATE: RunningState = Object.freeze({
  userCurrencyCode: 'EUR',
  userLocale: 'es-ES',
  userCurrency: '€',
  userCurrencySymbol: '€',
  ToveliaTexts: textsEs,
  categoriasData: categoriesEs,
  cuentasData: [],
  isIncognito: false,
  lang: 'es',
  userGuiaCompletada: 0,
});

let current: RunningState = DEFAULT_STATE;

export function getState(): RunningState {
  return current;
}

/** Replace the running state with a new object carrying the given changes. */
export function setState(changes: Partial<RunningState>): RunningState {
  // `lang` always follows a new locale unless the caller sets both.
  const lang =
    changes.userLocale !== undefined && changes.lang === undefined ? langOf(changes.userLocale) : undefined;
  current = Object.freeze({ ...current, ...changes, ...(lang ? { lang } : {}) });
  return current;
}

/** Tests: back to the defaults. */
export function resetState(): void {
  current = DEFAULT_STATE;
}
