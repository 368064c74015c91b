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

/** Remembers normalised forms: names repeat a great deal in a person's history. */
export class Normaliser {
  private readonly memo = new Map<string, string>();
  of(text: string): string {
    let n = this.memo.get(text);
    if (n === undefined) {
      n = normalDescription(text);
      this.memo.set(text, n);
    }
    return n;
  }
}
