// Reading dates and showing them in the interface language.

import { dateFormat } from './intl-cache';
import { getUserLocale } from './lookup';

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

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
