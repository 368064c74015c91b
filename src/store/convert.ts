// How the store reads the loosely typed values its callers pass: amounts, whole numbers, flags.
import { toCents, withinAmountBound } from '../reference/amount';

export const MSG_AMOUNT = 'La cantidad no es un número válido';
export const MSG_NAME = 'Falta el nombre';
export const MSG_AMOUNT_BOUND = 'La cantidad supera el máximo permitido';

export type AmountInput = number | string | null | undefined;

/**
 * Cents as the store keeps them: refused, nothing written, when not a finite number or beyond the
 * amount bound (sums of larger amounts would lose cents).
 */
export function boundedCents(cents: number, given: unknown): number {
  if (Number.isNaN(cents)) throw new Error(`${MSG_AMOUNT}: ${String(given)}`);
  if (!withinAmountBound(cents)) throw new Error(`${MSG_AMOUNT_BOUND}: ${String(given)}`);
  return cents;
}

/** Currency units to cents, refused when not a finite number or beyond the bound. */
export function centsOf(units: AmountInput): number {
  const cents = typeof units === 'number' || typeof units === 'string' ? toCents(units) : NaN;
  return boundedCents(cents, units);
}

/** Cents taken to the nearest whole cent (a half going up); refused when not a finite number or beyond the bound. */
export function wholeCents(cents: unknown): number {
  const n =
    typeof cents === 'number'
      ? cents
      : typeof cents === 'string' && cents.trim() !== ''
        ? Number(cents)
        : NaN;
  if (!Number.isFinite(n)) throw new Error(`${MSG_AMOUNT}: ${String(cents)}`);
  return boundedCents(Math.round(n), cents);
}

/** A value read as a base-10 whole number: numbers lose their fraction, texts are read up to the first non-digit. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

/** An optional reference: none when not given (absent, none or empty text), else its whole number. */
export function wholeOrNone(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = wholeNumber(value);
  return Number.isNaN(n) ? null : n;
}

/** 1 when given and neither 0 nor empty, else 0. */
export function flag(value: unknown): 0 | 1 {
  if (value === undefined || value === null || value === '' || value === false) return 0;
  if (value === 0 || value === '0') return 0;
  return 1;
}

/** The name trimmed; a missing name fails the operation. */
export function trimmedName(value: unknown): string {
  if (typeof value !== 'string') throw new Error(MSG_NAME);
  return value.trim();
}

/** An id read as a whole number where the operation needs one; anything that is no number fails. */
export function requiredWhole(value: unknown, what: string): number {
  const n = wholeNumber(value);
  if (Number.isNaN(n)) {
    const err = new Error(`${what} no es un número: ${String(value)}`);
    err.name = 'DataError';
    throw err;
  }
  return n;
}

/** A movement or allocation amount as stored, read as a whole number; not a number counts as 0. */
export function storedCents(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const n = wholeNumber(value);
  return Number.isNaN(n) ? 0 : n;
}
