import { expect, it } from 'vitest';
import { Normaliser, normalDescription } from './descriptions';

// The history and the duplicate rule look names up by their words; joined, the words must be the
// normal form exactly, or a row would find another category or miss its duplicate.
it.each([
  'Supermercado Martínez 17',
  '  Café   con\tLeche ',
  'COMPRA TARJ. 1234 MERCADONA',
  'a \u0301 b', // a mark alone between blanks folds to nothing
  '\u0301abc',
  'ΟΔΟΣ ΑΘΗΝΩΝ', // a final sigma lower-cases by its place in the word
  'İstanbul Ñandú',
  'dos\u00a0blancos\u2003raros',
  '',
  '   ',
])('%j', (text) => {
  const names = new Normaliser();
  const normal = normalDescription(text);
  expect(names.words(text).join(' ')).toBe(normal);
  // The memo gives the same words a second time.
  expect(names.words(text).join(' ')).toBe(normal);
  expect(names.of(text)).toBe(normal);
});
