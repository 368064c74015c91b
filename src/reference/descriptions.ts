// Descriptions as compared: the statement history, its duplicate rule and the description
// suggestions all group names by this one form.
import { normalizeName } from './codes';

/** Whitespace as patterns know it, asked only for the rare characters above U+1680 that may be one. */
const BLANK = /\s/;

/** Blanks that folding changes: two in a row, any but the plain space, or a space at either end. */
const ODD_BLANKS = 1;
/** A control character: below U+0020, or U+007F. */
const CONTROLS = 2;
const NON_ASCII_CHARS = 4;

/**
 * What a text holds of the above, in one pass by hand: a pattern for each costs more on the short
 * texts of a statement.
 */
function shapeOf(text: string): number {
  const n = text.length;
  let shape = n > 0 && (text.charCodeAt(0) === 32 || text.charCodeAt(n - 1) === 32) ? ODD_BLANKS : 0;
  let space = false;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    // Printable ASCII other than the space: by far the commonest, settled by one comparison.
    if (c > 32 && c < 0x7f) {
      space = false;
      continue;
    }
    if (c === 32) {
      if (space) shape |= ODD_BLANKS;
      space = true;
      continue;
    }
    space = false;
    // Tab, line feed, vertical tab, form feed and carriage return are blanks as well as controls.
    if (c < 32) shape |= c >= 9 && c <= 13 ? ODD_BLANKS | CONTROLS : CONTROLS;
    else if (c === 0x7f) shape |= CONTROLS;
    else {
      shape |= NON_ASCII_CHARS;
      if ((c === 0xa0 || c >= 0x1680) && BLANK.test(text[i])) shape |= ODD_BLANKS;
    }
  }
  return shape;
}

/**
 * True when the text's only blanks are single plain spaces between words, which folding leaves as
 * they are; with `controls`, also when it holds no control character.
 */
export function plainBlanks(text: string, controls = false): boolean {
  return (shapeOf(text) & (controls ? ODD_BLANKS | CONTROLS : ODD_BLANKS)) === 0;
}

// eslint-disable-next-line no-control-regex -- the whole range below 0x80 is what is allowed
const NON_ASCII = /[^\x00-\x7f]/;

/** Lower case, accents dropped, runs of blanks as one, trimmed; empty for no text. */
export function normalDescription(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  // Plain ASCII has no accents to drop: the decomposition would give it back unchanged.
  const folded = NON_ASCII.test(text) ? normalizeName(text) : text.toLowerCase();
  return plainBlanks(folded) ? folded : folded.replace(/\s+/g, ' ').trim();
}

/** True when every character is below 0x80 (checked by hand: cheaper than a pattern on short words). */
function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

/**
 * Remembers normalised forms: names repeat a great deal in a person's history, and the words of a
 * bank's descriptions repeat even more ("compra", "tarjeta", a shop's name with a new number).
 */
export class Normaliser {
  private readonly memo = new Map<string, string>();
  private readonly wordMemo = new Map<string, string>();

  of(text: string): string {
    let n = this.memo.get(text);
    if (n === undefined) {
      n = normalDescription(text);
      this.memo.set(text, n);
    }
    return n;
  }

  /**
   * The words of the normal form, in order: joined by one blank they are `normalDescription(text)`,
   * since folding never joins, splits or creates blanks. Each written word is folded once.
   */
  words(text: string): string[] {
    const shape = shapeOf(text);
    const words: string[] = [];
    if (shape & ODD_BLANKS) {
      for (const part of text.trim().split(/\s+/)) this.pushWord(words, part);
      return words;
    }
    // Single plain blanks between words: cut by hand, which costs a third of `split` here. Plain
    // ASCII (most of a bank's descriptions) only needs lower case.
    const ascii = (shape & NON_ASCII_CHARS) === 0;
    const source = ascii ? text.toLowerCase() : text;
    for (let at = 0; at < source.length;) {
      let end = source.indexOf(' ', at);
      if (end === -1) end = source.length;
      const part = source.slice(at, end);
      if (ascii) words.push(part);
      else this.pushWord(words, part);
      at = end + 1;
    }
    return words;
  }

  private pushWord(words: string[], part: string): void {
    if (part === '') return;
    if (isAscii(part)) {
      words.push(part.toLowerCase());
      return;
    }
    // Only words with accents or other marks are worth remembering: folding them is the cost.
    let word = this.wordMemo.get(part);
    if (word === undefined) {
      word = normalizeName(part);
      this.wordMemo.set(part, word);
    }
    if (word !== '') words.push(word);
  }
}
