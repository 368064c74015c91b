// Statement amounts as signed whole cents: 1.234,56 or 1,234.56 (the decimal mark chosen), a sign
// before or a minus after (12,50-), parentheses for money out ((12.50)), currency signs and codes,
// blanks or apostrophes between thousands. Read digit by digit, so no float rounding creeps in.
import type { DecimalMark } from './types';

const CURRENCY = /[€$£¥₹₽₺₴₩₪฿]|\b(?:eur|usd|gbp|chf|mxn|ars|clp|cop|pen|brl)\b/gi;
const BLANKS = /[\s\u00a0\u202f\u2009']/g;
const MINUS = /[\u2212\u2012\u2013\u2014]/g;

/**
 * The common plain forms (-1234,56 or 12.5: a minus, up to 13 digits, the decimal mark and one or
 * two digits), read digit by digit without the general path's clean-up; undefined for any other.
 */
function plainCents(cell: string, mark: DecimalMark): number | undefined {
  const n = cell.length;
  let i = cell.charCodeAt(0) === 45 ? 1 : 0; // '-'
  const start = i;
  let whole = 0;
  while (i < n) {
    const c = cell.charCodeAt(i) - 48;
    if (c < 0 || c > 9) break;
    whole = whole * 10 + c;
    i++;
  }
  const digits = i - start;
  if (digits === 0 || digits > 13) return undefined;
  let fraction = 0;
  if (i < n) {
    if (cell[i] !== mark || n - i - 1 < 1 || n - i - 1 > 2) return undefined;
    for (let k = i + 1; k < n; k++) {
      const c = cell.charCodeAt(k) - 48;
      if (c < 0 || c > 9) return undefined;
      fraction = fraction * 10 + c;
    }
    if (n - i - 1 === 1) fraction *= 10;
  }
  const cents = whole * 100 + fraction;
  return start === 1 && cents !== 0 ? -cents : cents;
}

/** Signed cents of a cell, or null when it holds no readable amount. */
export function parseStatementAmount(cell: string, mark: DecimalMark): number | null {
  const plain = plainCents(cell, mark);
  if (plain !== undefined) return plain;
  let text = cell.replace(CURRENCY, '').replace(MINUS, '-').replace(BLANKS, '');
  if (text === '') return null;
  let negative = false;
  if (text.startsWith('(') && text.endsWith(')')) {
    negative = true;
    text = text.slice(1, -1);
  }
  if (text.endsWith('-')) {
    negative = !negative;
    text = text.slice(0, -1);
  } else if (text.endsWith('+')) text = text.slice(0, -1);
  if (text.startsWith('-')) {
    negative = !negative;
    text = text.slice(1);
  } else if (text.startsWith('+')) text = text.slice(1);

  const thousands = mark === ',' ? '.' : ',';
  text = text.split(thousands).join('');
  const parts = text.split(mark);
  if (parts.length > 2) return null;
  const [whole, fraction = ''] = parts;
  if (!/^\d*$/.test(whole) || !/^\d*$/.test(fraction) || whole + fraction === '') return null;

  const wholeDigits = whole.replace(/^0+(?=\d)/, '');
  // Beyond any amount bound; kept as a finite figure so the caller can say why it is refused.
  if (wholeDigits.length > 13) return negative ? -Number.MAX_SAFE_INTEGER : Number.MAX_SAFE_INTEGER;
  let cents = Number(wholeDigits || '0') * 100 + Number((fraction + '00').slice(0, 2));
  if (fraction.length > 2 && Number(fraction[2]) >= 5) cents += 1;
  if (cents === 0) return 0;
  return negative ? -cents : cents;
}

/**
 * The decimal mark most amount cells use. A cell with both marks ends in the decimal one; a single
 * mark followed by other than three digits is a decimal one; 1.234 or 1,234 alone decides nothing.
 */
export function detectDecimalMark(cells: readonly string[], fallback: DecimalMark): DecimalMark {
  let comma = 0;
  let point = 0;
  for (const raw of cells) {
    const cell = raw.replace(BLANKS, '');
    const lastComma = cell.lastIndexOf(',');
    const lastPoint = cell.lastIndexOf('.');
    if (lastComma >= 0 && lastPoint >= 0) {
      if (lastComma > lastPoint) comma++;
      else point++;
      continue;
    }
    const at = Math.max(lastComma, lastPoint);
    if (at < 0) continue;
    const markChar = cell[at];
    const occurrences = cell.split(markChar).length - 1;
    const digitsAfter = /^\d*/.exec(cell.slice(at + 1))?.[0].length ?? 0;
    if (occurrences > 1) {
      // 1.234.567 groups thousands: the other mark is the decimal one.
      if (markChar === '.') comma++;
      else point++;
    } else if (digitsAfter !== 3) {
      if (markChar === ',') comma++;
      else point++;
    }
  }
  if (comma === point) return fallback;
  return comma > point ? ',' : '.';
}
