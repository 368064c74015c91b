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
    const word = this.foldWord(part);
    if (word !== '') words.push(word);
  }

  /** The normal form of one written word holding other than ASCII; empty when it folds to nothing. */
  foldWord(part: string): string {
    // Only words with accents or other marks are worth remembering: folding them is the cost.
    let word = this.wordMemo.get(part);
    if (word === undefined) {
      word = normalizeName(part);
      this.wordMemo.set(part, word);
    }
    return word;
  }
}

/** True when a blank other than the space stands between `from` and `to`. */
function hasBlank(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if ((c >= 9 && c <= 13) || ((c === 0xa0 || c >= 0x1680) && BLANK.test(text[i]))) return true;
  }
  return false;
}

/** The number a normal word is indexed by (equal words, equal numbers; rarely, other words too). */
export function wordHash(word: string): number {
  let h = 0;
  for (let i = 0; i < word.length; i++) h = (Math.imul(h, 31) + word.charCodeAt(i)) | 0;
  return h;
}

/**
 * Steps through the normal words of a text, as `Normaliser.words` gives them, one at a time and
 * without building the plain ASCII ones: each is hashed and compared lower-cased where it stands in
 * the text. A statement looks thousands of descriptions up, and building their words was most of
 * the cost. One cursor serves one text at a time.
 */
export class WordCursor {
  /** `wordHash` of the current word. */
  hash = 0;
  /** Characters of the current word. */
  length = 0;
  private text = '';
  private at = 0;
  /** Where the current word stands in the text, when it is plain ASCII … */
  private start = -1;
  /** … else the word itself. */
  private word = '';
  /** How many words this text has given so far. */
  private given = 0;
  /** The words, once the text shows a blank other than the space (rare): from `Normaliser.words`. */
  private list: string[] | null = null;

  constructor(private readonly names: Normaliser) {}

  reset(text: string): this {
    this.text = text;
    this.at = 0;
    this.given = 0;
    this.list = null;
    return this;
  }

  /** Moves to the next word; false when there is none. */
  next(): boolean {
    const { text, list } = this;
    if (list !== null) {
      if (this.at >= list.length) return false;
      this.setWord(list[this.at++]);
      return true;
    }
    while (this.at < text.length) {
      const start = this.at;
      let end = text.indexOf(' ', start);
      if (end === -1) end = text.length;
      this.at = end + 1;
      // Spaces doubled or at either end: folding drops them.
      if (end === start) continue;
      let h = 0;
      let i = start;
      for (; i < end; i++) {
        let c = text.charCodeAt(i);
        if (c > 0x7f || (c >= 9 && c <= 13)) break;
        if (c >= 65 && c <= 90) c += 32;
        h = (Math.imul(h, 31) + c) | 0;
      }
      if (i === end) {
        this.start = start;
        this.length = end - start;
        this.hash = h;
        this.given++;
        return true;
      }
      if (hasBlank(text, i, end)) {
        // The words given so far were split by spaces alone, so they are the first of the list.
        this.list = this.names.words(text);
        this.at = this.given;
        return this.next();
      }
      const word = this.names.foldWord(text.slice(start, end));
      if (word === '') continue;
      this.setWord(word);
      this.given++;
      return true;
    }
    return false;
  }

  private setWord(word: string): void {
    this.start = -1;
    this.word = word;
    this.length = word.length;
    this.hash = wordHash(word);
  }

  /** True when the current word is this normal word. */
  is(word: string): boolean {
    if (this.start === -1) return word === this.word;
    if (word.length !== this.length) return false;
    const { text, start } = this;
    for (let k = 0; k < word.length; k++) {
      let c = text.charCodeAt(start + k);
      if (c >= 65 && c <= 90) c += 32;
      if (c !== word.charCodeAt(k)) return false;
    }
    return true;
  }
}
