import { expect, it } from 'vitest';
import { fillText } from './placeholders';

it.each([
  ['Posición {n} de {total}', { n: 2, total: 7 }, 'Posición 2 de 7'],
  // A value is taken as written: no replacement patterns, no second search for places in it.
  ['asignado a «{cuenta}»', { cuenta: '$& {n} $1' }, 'asignado a «$& {n} $1»'],
  ['{n} de {n}', { n: 3 }, '3 de 3'],
  ['{n} y {otro}', { n: 1 }, '1 y {otro}'],
  ['{toString}', {}, '{toString}'],
])('%s with %j', (text, values, filled) => {
  expect(fillText(text, values)).toBe(filled);
});
