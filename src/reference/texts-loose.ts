// Texts of the loose ends: data left by a newer version of the app, in both languages.
import type { TextTable } from './types';

export const NEWER_DATA_TEXT =
  'Una versión más reciente de Tovelia ha guardado estos datos. Recarga la página para usarla.';

const pairs: readonly (readonly [string, string])[] = [
  [NEWER_DATA_TEXT, 'A newer version of Tovelia saved this data. Reload the page to use it.'],
];

export const looseEs: TextTable = Object.freeze(Object.fromEntries(pairs.map(([es]) => [es, es])));
export const looseEn: TextTable = Object.freeze(Object.fromEntries(pairs));
