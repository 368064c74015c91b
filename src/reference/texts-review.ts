// Texts of the name bound, in both languages.
import type { TextTable } from './types';

/**
 * The limit is written with each language's own thousands separator, so a new limit must be
 * changed in both texts.
 */
const pairs: readonly (readonly [string, string])[] = [
  ['El nombre no puede superar 10.000 caracteres.', 'A name cannot be longer than 10,000 characters.'],
  ['Nombre demasiado largo', 'Name too long'],
];

export const reviewEs: TextTable = Object.freeze(Object.fromEntries(pairs.map(([es]) => [es, es])));
export const reviewEn: TextTable = Object.freeze(Object.fromEntries(pairs));
