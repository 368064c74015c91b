// Readers of single values of a backup file: money, dates, types, flags and member lookups by alias.
// Each reader either returns the value or throws a BadValue, which the import turns into a message.

import { today } from '../clock';
import { normalizeName } from '../reference/codes';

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

/**
 * Money in currency units to signed cents. Absent, null and empty text give 0; a number is taken as
 * it is; a text has its first comma read as a point and its leading decimal number taken. Anything
 * else (a text with no number, true, a list, an object) is refused rather than read as 0.
 */
export function parseSignedMoneyToCents(value: unknown): number {
  return centsOfUnits(moneyUnits(value), value);
}

/** Money as a positive amount in cents: the sign goes before rounding, so -0.125 gives 13 as 0.125 does. */
export function parseMoneyToCents(value: unknown): number {
  return centsOfUnits(Math.abs(moneyUnits(value)), value);
}

function moneyUnits(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') throw new BadValue(`el importe ${describe(value)} no es un número`);
  const text = value.trim().replace(',', '.');
  if (text === '') return 0;
  const match = LEADING_NUMBER.exec(text);
  if (!match) throw new BadValue(`el importe «${shorten(value)}» no es un número`);
  return Number(match[0]);
}

function centsOfUnits(units: number, value: unknown): number {
  if (!Number.isFinite(units)) throw new BadValue(`el importe ${describe(value)} no es un número`);
  const cents = Math.round(units * 100) || 0;
  if (!Number.isSafeInteger(cents)) throw new BadValue(`el importe ${describe(value)} es demasiado grande`);
  return cents;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a YYYY-MM-DD text that names a real calendar day. */
export function isCalendarDate(text: string): boolean {
  const m = ISO_DATE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/**
 * A date member: absent or empty gives today (UTC); a timestamp keeps its date part. What is left
 * must be a calendar date: a text such as 06/05/2024 would sort and group wrongly everywhere the
 * app compares dates as text, so it is refused.
 */
export function parseDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return today();
  return requireDate(value);
}

/** A date member that may be absent (deadline, due date): none when absent or empty. */
export function parseOptionalDate(value: unknown): string | null {
  if (value === undefined || value === null || value === '' || value === false) return null;
  return requireDate(value);
}

function requireDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new BadValue(`la fecha ${describe(value)} no es una fecha`);
  }
  const text = String(value).trim();
  let date: string;
  if (text.length >= 10 && text[4] === '-' && text[7] === '-') date = text.slice(0, 10);
  else date = text.split('T')[0].split(' ')[0];
  if (!isCalendarDate(date)) throw new BadValue(`la fecha «${shorten(text)}» no es una fecha válida`);
  return date;
}

/**
 * Movement type: a number is the type itself (one outside 0, 1, 2 is read as an expense); a text by
 * its keywords; anything else, absence included, is an expense.
 */
export function resolveTipo(value: unknown): 0 | 1 | 2 {
  if (typeof value === 'number') return value === 0 || value === 2 ? value : 1;
  const text = normalizeName(typeof value === 'string' ? value : '');
  if (text.includes('ingreso') || text.includes('income')) return 0;
  if (text.includes('traspaso') || text.includes('transfer') || text.includes('traslado')) return 2;
  return 1;
}

/** A flag member: true, a number other than 0, or a text that is not empty. */
export function isFlag(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/**
 * A name member: a text (or number), trimmed. A text of blanks only reads as the empty name, which
 * the store itself keeps for a name typed as blanks, so the app's own file always reads back.
 */
export function requireName(value: unknown): string {
  if (value === undefined || value === null) throw new BadValue('falta el nombre');
  if (typeof value !== 'string' && typeof value !== 'number') throw new BadValue('el nombre no es un texto');
  return String(value).trim();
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
