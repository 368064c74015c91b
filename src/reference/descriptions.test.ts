import { expect, it } from 'vitest';
import { Normaliser, normalDescription, plainBlanks, WordCursor, wordHash } from './descriptions';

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
  'Pago  Bizum\u00a0Ana \u0301 x', // another blank after plain words: the walk goes on by the folded list
  '',
  '   ',
])('%j', (text) => {
  const names = new Normaliser();
  const normal = normalDescription(text);
  expect(names.words(text).join(' ')).toBe(normal);
  // The memo gives the same words a second time.
  expect(names.words(text).join(' ')).toBe(normal);
  expect(names.of(text)).toBe(normal);
  // The cursor the history walks steps through the same words.
  const cursor = new WordCursor(names).reset(text);
  for (const word of names.words(text)) {
    expect(cursor.next()).toBe(true);
    expect([cursor.hash, cursor.length, cursor.is(word), cursor.is(`${word}x`)]).toEqual([
      wordHash(word),
      word.length,
      true,
      false,
    ]);
  }
  expect(cursor.next()).toBe(false);
});

// The hand-written blank check stands in for these two patterns; every blank and control
// character, alone, doubled and at either end, must be judged as they judge it.
const UNFOLDED = /\s\s|[^\S ]|^ | $/;
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNCLEAN = /[\u0000-\u001f\u007f]|\s\s|[^\S ]|^ | $/;
const odd = [
  ...Array.from({ length: 0x80 }, (_, c) => c),
  0x85,
  0xa0,
  0xad,
  0x1680,
  0x180e,
  0x2000,
  0x2005,
  0x200a,
  0x200b,
  0x2028,
  0x2029,
  0x202f,
  0x205f,
  0x2060,
  0x3000,
  0xfeff,
  0xfffd,
].map((c) => String.fromCharCode(c));
it.each(odd.map((ch) => [ch.charCodeAt(0).toString(16), ch]))('blanks around U+%s', (_, ch) => {
  for (const text of [ch, `a${ch}b`, `${ch}ab`, `ab${ch}`, `a ${ch}b`, `a${ch} b`, `a${ch}${ch}b`]) {
    expect(plainBlanks(text)).toBe(!UNFOLDED.test(text));
    expect(plainBlanks(text, true)).toBe(!UNCLEAN.test(text));
  }
});
