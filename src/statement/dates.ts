// Statement dates as YYYY-MM-DD: day-first (31/01/2024), month-first (01/31/2024) or year-first
// (2024-01-31, 20240131), with -, / or . between the parts, two- or four-digit years, a month
// name (31 ene 2024, 31-Jan-24), and any time of day after the date ignored.
import type { DateOrder } from './types';

const NUMERIC = /^(\d{1,4})[-/.](\d{1,2})[-/.](\d{1,4})(?:[T\s].*)?$/;
const COMPACT = /^(\d{4})(\d{2})(\d{2})(?:[T\s].*)?$/;
const NAMED = /^(\d{1,2})[-/.\s]+([a-záéíóú]{3,})\.?[-/.\s]+(\d{2}|\d{4})(?:[T\s,].*)?$/i;

const MONTHS: Record<string, number> = {
  ene: 1,
  jan: 1,
  feb: 2,
  mar: 3,
  abr: 4,
  apr: 4,
  may: 5,
  jun: 6,
  jul: 7,
  ago: 8,
  aug: 8,
  sep: 9,
  set: 9,
  oct: 10,
  nov: 11,
  dic: 12,
  dec: 12,
};

const pad = (n: number): string => String(n).padStart(2, '0');

function fullYear(text: string): number {
  const y = Number(text);
  if (text.length > 2) return y;
  return y < 70 ? 2000 + y : 1900 + y;
}

function dateOf(year: number, month: number, day: number): string | null {
  if (year < 1900 || year > 2999 || month < 1 || month > 12 || day < 1) return null;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > last) return null;
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The date a cell names under a date order; null when it names none. */
export function parseStatementDate(cell: string, order: DateOrder): string | null {
  const text = cell.trim();
  const compact = COMPACT.exec(text);
  if (compact) return dateOf(Number(compact[1]), Number(compact[2]), Number(compact[3]));
  const named = NAMED.exec(text);
  if (named) {
    const month = MONTHS[named[2].slice(0, 3).toLowerCase()];
    return month ? dateOf(fullYear(named[3]), month, Number(named[1])) : null;
  }
  const m = NUMERIC.exec(text);
  if (!m) return null;
  const [, a, b, c] = m;
  // A four-digit first part is a year whatever the order chosen.
  if (a.length === 4) return dateOf(Number(a), Number(b), Number(c));
  if (c.length === 3) return null;
  if (order === 'mdy') return dateOf(fullYear(c), Number(a), Number(b));
  return dateOf(fullYear(c), Number(b), Number(a));
}

/** Reads up to `max` digits from `at`: their value times 8, plus how many were read. */
function digitsAt(cell: string, at: number, max: number): number {
  let value = 0;
  let n = 0;
  while (n < max && at + n < cell.length) {
    const d = cell.charCodeAt(at + n) - 48;
    if (d < 0 || d > 9) break;
    value = value * 10 + d;
    n++;
  }
  return value * 8 + n;
}

const isSeparator = (c: number): boolean => c === 45 || c === 47 || c === 46; // - / .

/**
 * A small whole number standing for a plain numeric date cell (31/01/2024, 1-2-24, 2024.01.31 and
 * nothing more), equal for two cells exactly when `parseStatementDate` reads them alike under any
 * order: the parts' values, and of the last part whether it has up to two, three or four digits.
 * -1 for any other cell. It lets a statement's dates be remembered without hashing each cell's text.
 */
export function numericDateKey(cell: string): number {
  const a = digitsAt(cell, 0, 4);
  const la = a & 7;
  if (la === 0 || la === 3 || !isSeparator(cell.charCodeAt(la))) return -1;
  const b = digitsAt(cell, la + 1, 2);
  const lb = b & 7;
  const cAt = la + 2 + lb;
  if (lb === 0 || !isSeparator(cell.charCodeAt(cAt - 1))) return -1;
  const c = digitsAt(cell, cAt, la === 4 ? 2 : 4);
  const lc = c & 7;
  if (lc === 0 || cAt + lc !== cell.length) return -1;
  const first = (a >> 3) * 100 + (b >> 3);
  // Year first (a four-digit first part, the day in up to two digits): apart from all the others.
  if (la === 4) return 400_000_000 + first * 100 + (c >> 3);
  return (first * 10_000 + (c >> 3)) * 3 + (lc <= 2 ? 0 : lc - 2);
}

/** True when the cell looks like a date under some order. */
export function looksLikeDate(cell: string): boolean {
  return parseStatementDate(cell, 'dmy') !== null || parseStatementDate(cell, 'mdy') !== null;
}

export interface DateOrderGuess {
  order: DateOrder;
  /** Every date read the same day-first and month-first: the person has to say which. */
  ambiguous: boolean;
}

/**
 * The order of a column's dates: a first part above 12 can only be a day, a second part above 12
 * only a day too. When no date settles it, the fallback order is taken and marked ambiguous.
 */
export function detectDateOrder(cells: readonly string[], fallback: 'dmy' | 'mdy'): DateOrderGuess {
  let dayFirst = 0;
  let monthFirst = 0;
  let yearFirst = 0;
  let slashed = 0;
  for (const cell of cells) {
    const text = cell.trim();
    if (COMPACT.test(text)) {
      yearFirst++;
      continue;
    }
    if (NAMED.test(text)) {
      dayFirst++;
      continue;
    }
    const m = NUMERIC.exec(text);
    if (!m) continue;
    if (m[1].length === 4) {
      yearFirst++;
      continue;
    }
    slashed++;
    const a = Number(m[1]);
    const b = Number(m[2]);
    if (a > 12 && b <= 12) dayFirst++;
    else if (b > 12 && a <= 12) monthFirst++;
  }
  if (slashed === 0 && yearFirst > 0) return { order: 'ymd', ambiguous: false };
  if (dayFirst === 0 && monthFirst === 0) return { order: fallback, ambiguous: slashed > 0 };
  return { order: monthFirst > dayFirst ? 'mdy' : 'dmy', ambiguous: false };
}
