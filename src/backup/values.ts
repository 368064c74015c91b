// Readers of single values of a backup file: money, dates, types, flags and member lookups by alias.
// A reader returns the value, noting what it read leniently, or throws a BadValue for a value that
// would corrupt the store; the import turns that into a message naming the row.

import { today } from '../clock';
import { withinAmountBound } from '../reference/amount';
import { normalizeName } from '../reference/codes';
import { isCalendarDate } from '../reference/dates';
import type { Note } from './leniency';

export { normalizeName as normalizeStr };

/** A value of the file that cannot be read as what its member holds. */
export class BadValue extends Error {}

export type Row = Record<string, unknown>;

export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Set in the sense of the alias rules: not null, false, 0 or empty text (and not absent). */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The value of the first alias that is set. */
export function pick(row: Row, names: readonly string[]): unknown {
  for (const name of names) if (isSet(row[name])) return row[name];
  return undefined;
}

/** The value of the first alias the row holds at all (null and 0 included), and whether one was held. */
export function pickPresent(row: Row, names: readonly string[]): { found: boolean; value: unknown } {
  for (const name of names) if (Object.hasOwn(row, name)) return { found: true, value: row[name] };
  return { found: false, value: undefined };
}

const LEADING_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)/;

const ignore: Note = () => {};

/**
 * Money in currency units to signed cents. Absent, null and empty text give 0; a number is taken as
 * it is; a text has its first comma read as a point and its leading decimal number taken. A text
 * with no leading number, or a value of another kind, gives 0 and is noted. A number that is not
 * finite, or beyond the amount bound, is refused: sums of it would lose cents.
 */
export function parseSignedMoneyToCents(value: unknown, note: Note = ignore): number {
  return centsOfUnits(moneyUnits(value, note), value);
}

/** Money as a positive amount in cents: the sign goes before rounding, so -0.125 gives 13 as 0.125 does. */
export function parseMoneyToCents(value: unknown, note: Note = ignore): number {
  return centsOfUnits(Math.abs(moneyUnits(value, note)), value);
}

/** The store's own `cantidad` member: cents, read as money and divided by 100 first. */
export function parseCentsMember(value: unknown, note: Note = ignore): number {
  return centsOfUnits(Math.abs(moneyUnits(value, note)) / 100, value);
}

function moneyUnits(value: unknown, note: Note): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') {
    note('amountNotNumeric');
    return 0;
  }
  const text = value.trim().replace(',', '.');
  if (text === '') return 0;
  const match = LEADING_NUMBER.exec(text);
  if (!match) {
    note('amountNotNumeric');
    return 0;
  }
  return Number(match[0]);
}

function centsOfUnits(units: number, value: unknown): number {
  if (!Number.isFinite(units)) throw new BadValue(`el importe ${describe(value)} no es un número finito`);
  const cents = Math.round(units * 100) || 0;
  if (!withinAmountBound(cents)) {
    throw new BadValue(`el importe ${describe(value)} supera el máximo permitido (999.999.999,99)`);
  }
  return cents;
}

/** The text form of a date member; empty for absence and for values of no date-like kind. */
function dateText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A movement date: absent or empty gives today (UTC), noted. A text that starts as YYYY-MM-DD keeps
 * those ten characters; any other keeps the part before a "T" or a blank, as written, and is noted
 * when it is no calendar date. The screens show such a text as it is and sort it after the dates.
 */
export function parseDate(value: unknown, note: Note = ignore): string {
  const text = dateText(value);
  if (text === '') {
    note('dateToday');
    return today();
  }
  let date: string;
  if (text.length >= 10 && text[4] === '-' && text[7] === '-') date = text.slice(0, 10);
  // A text starting with "T" ("Today") would be cut to nothing: keep it whole rather than lose it.
  else date = text.split('T')[0].split(' ')[0] || text;
  if (!isCalendarDate(date)) note('dateAsWritten');
  return date;
}

/** A deadline or due date, taken as written: none when absent or empty; noted when no calendar date. */
export function parseWrittenDate(value: unknown, note: Note = ignore): string | null {
  const text = dateText(value);
  if (text === '') return null;
  if (!isCalendarDate(text)) note('dateAsWritten');
  return text;
}

/**
 * Movement type: a number is the type itself (one outside 0, 1, 2 is read as an expense); a text by
 * its keywords; anything else, absence included, is an expense. Every expense that no keyword or
 * number named is noted.
 */
export function resolveTipo(value: unknown, note: Note = ignore): 0 | 1 | 2 {
  if (typeof value === 'number') {
    if (value === 0 || value === 1 || value === 2) return value;
    note('typeUnknown');
    return 1;
  }
  const text = normalizeName(typeof value === 'string' ? value : '');
  if (text.includes('ingreso') || text.includes('income')) return 0;
  if (text.includes('traspaso') || text.includes('transfer') || text.includes('traslado')) return 2;
  if (!text.includes('gasto') && !text.includes('expense')) note('typeUnknown');
  return 1;
}

/** A flag member: true, a number other than 0, or a text that is not empty. */
export function isFlag(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** A text member (name, icon, priority): a text or number, trimmed; undefined for any other kind. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A whole number for a position; 0 when it is not one. */
export function wholeOrZero(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : 0;
}

/** Short text form of a value for a message. */
export function describe(value: unknown): string {
  if (typeof value === 'string') return `«${shorten(value)}»`;
  if (Array.isArray(value)) return 'de tipo lista';
  if (value === null) return 'vacío';
  if (typeof value === 'object') return 'de tipo objeto';
  return `«${String(value)}»`;
}

function shorten(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}
