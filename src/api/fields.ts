// Conversions of request values, which arrive as texts (form and query) or JSON values.
import { toCents } from '../reference/amount';
import { hasField, type Fields } from './request';

/** A body member as text: texts as they are, numbers and booleans written out; files and absent give undefined. */
export function fieldText(fields: Fields, name: string): string | undefined {
  if (!hasField(fields, name)) return undefined;
  const value = fields[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Absent, none or an empty text. */
export function isBlank(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

/** Base-10 whole number: leading blanks and a sign allowed, stops at the first non-digit; NaN without digits. */
export function wholeNumber(text: string | null | undefined): number {
  if (text === undefined || text === null) return NaN;
  return Number.parseInt(text, 10);
}

/** A whole number, or the default when absent or empty. */
export function wholeNumberOr(text: string | null | undefined, fallback: number): number {
  return isBlank(text) ? fallback : wholeNumber(text);
}

/**
 * A record id taken from a request. Ids are typed keys, so the text must become a number; one that
 * reads as no number fails the request here rather than reaching the store as a key that finds nothing.
 */
export function recordId(text: string | null | undefined, what = 'id'): number {
  const id = wholeNumber(text);
  if (!Number.isFinite(id)) throw new Error(`Identificador no válido: ${what}`);
  return id;
}

/** Decimal with a point; stops at the first character that cannot continue the number; default when blank. */
export function decimal(text: string | null | undefined, fallback = 0): number {
  if (isBlank(text)) return fallback;
  return Number.parseFloat(text as string);
}

/** Decimal after the first comma has become a point. */
export function decimalComma(text: string | null | undefined, fallback = 0): number {
  if (isBlank(text)) return fallback;
  return decimal((text as string).replace(',', '.'), fallback);
}

/** Currency units to cents, a half going up; NaN for no number. */
export function cents(units: number): number {
  return toCents(units);
}
