// Text lookup and the interface language.

import { categoriesEn, categoriesEs } from './categories';
import { getState, type RunningState } from './state';
import { textsEn } from './texts-en';
import { textsEs } from './texts-es';
import { langOf } from './lang';

/**
 * The active table's text for a key when it has a non-empty one, else the key itself, so a
 * Spanish key shows as itself wherever a table lacks it.
 */
export function t(key: string): string {
  const table = getState().ToveliaTexts;
  const value = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : key;
}

export { langOf };

/** The running-state values that follow from an interface locale. */
export function languageState(
  locale: string,
): Pick<RunningState, 'userLocale' | 'lang' | 'ToveliaTexts' | 'categoriasData'> {
  const lang = langOf(locale);
  return {
    userLocale: locale,
    lang,
    ToveliaTexts: lang === 'en' ? textsEn : textsEs,
    categoriasData: lang === 'en' ? categoriesEn : categoriesEs,
  };
}

/** The first that is set of: the interface locale, the page's declared language, the platform's, "en-US". */
export function getUserLocale(): string {
  const fromState = getState().userLocale;
  if (fromState) return fromState;
  const page = (globalThis as { document?: { documentElement?: { lang?: string } } }).document;
  const declared = page?.documentElement?.lang;
  if (declared) return declared;
  const platform = (globalThis as { navigator?: { language?: string } }).navigator?.language;
  return platform || 'en-US';
}
