// Reading dates and showing them in the interface language.

import { dateFormat } from './intl-cache';
import { getUserLocale } from './lookup';

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The digits of `text` from `from` to `to` as a number, or -1 when any is no digit. */
function digits(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    n = n * 10 + c;
  }
  return n;
}

/**
 * True for a YYYY-MM-DD text that names a real calendar day (2024-02-30 does not). Read by hand
 * rather than through a Date: the report asks it of every movement.
 */
export function isCalendarDate(value: unknown): boolean {
  if (typeof value !== 'string' || value.length !== 10) return false;
  if (value.charCodeAt(4) !== 45 || value.charCodeAt(7) !== 45) return false;
  const y = digits(value, 0, 4);
  const m = digits(value, 5, 7);
  const d = digits(value, 8, 10);
  if (y < 0 || m < 1 || m > 12 || d < 1 || d > DAYS_IN_MONTH[m - 1]) return false;
  return m !== 2 || d < 29 || (y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0));
}

/**
 * A date, or null. YYYY-MM-DD text is the local midnight of that day (never UTC), with out-of-range
 * days and months rolling over; other text goes to the platform's date parser.
 */
export function parseToveliaDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const parts = ISO_DAY.exec(text);
  if (parts) {
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear keeps years below 100 as they are (the constructor would add 1900).
    date.setFullYear(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
    return date;
  }
  if (text === '') return null;
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

const DEFAULT_DATE_PARTS: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'numeric', year: 'numeric' };

/** A date in the interface language; the empty text when the value reads as no date. */
export function formatLocalizedDate(value: unknown, options?: Intl.DateTimeFormatOptions): string {
  const date = parseToveliaDate(value);
  if (!date) return '';
  const parts = options ?? DEFAULT_DATE_PARTS;
  // The default parts, the common case in lists, keep one formatter per locale.
  const key = options === undefined ? 'default' : null;
  try {
    return dateFormat(getUserLocale(), parts, key).format(date);
  } catch (error) {
    // A malformed locale tag (say, from an imported file) must not break every date on screen.
    if (!(error instanceof RangeError)) throw error;
    return dateFormat(undefined, parts, key).format(date);
  }
}

/**
 * A date of a record: a calendar date in the interface language, any other text as it is written
 * (an imported file may hold "06/05/2024", which no parser reads the way its writer meant), and the
 * empty text for no date.
 */
export function formatStoredDate(value: unknown, options?: Intl.DateTimeFormatOptions): string {
  if (isCalendarDate(value)) return formatLocalizedDate(value, options);
  return typeof value === 'string' ? value.trim() : '';
}
