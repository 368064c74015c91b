// The interface language of a locale tag.

import type { Lang } from './types';

/** A locale tag that starts with "en" means English; anything else Spanish. */
export function langOf(locale: string | null | undefined): Lang {
  return typeof locale === 'string' && locale.toLowerCase().startsWith('en') ? 'en' : 'es';
}
