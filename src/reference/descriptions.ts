// Descriptions as compared: the statement history, its duplicate rule and the description
// suggestions all group names by this one form.
import { normalizeName } from './codes';

/** Blanks that folding changes: two in a row, any but the plain space, or a space at either end. */
const UNFOLDED = /\s\s|[^\S ]|^ | $/;

// eslint-disable-next-line no-control-regex -- the whole range below 0x80 is what is allowed
const NON_ASCII = /[^\x00-\x7f]/;

/** Lower case, accents dropped, runs of blanks as one, trimmed; empty for no text. */
export function normalDescription(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  // Plain ASCII has no accents to drop: the decomposition would give it back unchanged.
  const folded = NON_ASCII.test(text) ? normalizeName(text) : text.toLowerCase();
  return UNFOLDED.test(folded) ? folded.replace(/\s+/g, ' ').trim() : folded;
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
    const unfolded = UNFOLDED.test(text);
    const words: string[] = [];
    if (unfolded) {
      for (const part of text.trim().split(/\s+/)) this.pushWord(words, part);
      return words;
    }
    // Single plain blanks between words: cut by hand, which costs a third of `split` here. Plain
    // ASCII (most of a bank's descriptions) only needs lower case.
    const ascii = isAscii(text);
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
