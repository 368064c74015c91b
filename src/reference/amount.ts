// Amounts at the edges: typed amount text and currency units in, whole cents inside.

/**
 * Currency units to cents: times 100 in double precision, nearest whole number, a half going up
 * (0.125 → 13, -0.125 → -12, 0.29 → 29). Accepts a number or a text with a point as decimal
 * separator; an empty text counts as 0. Anything else gives NaN, which callers must refuse.
 */
export function toCents(units: number | string | null | undefined): number {
  if (units === null || units === undefined) return NaN;
  let value: number;
  if (typeof units === 'number') value = units;
  else {
    const text = units.trim();
    if (text === '') return 0;
    value = Number(text);
  }
  if (!Number.isFinite(value)) return NaN;
  return Math.round(value * 100);
}

/**
 * Reads amount text typed by the user: the first comma becomes a point and the longest leading
 * decimal number is taken (12,5 → 12.5; 1.234,56 → 1.23). No number gives NaN.
 */
export function parseAmountText(text: string | null | undefined): number {
  if (text === null || text === undefined) return NaN;
  const normalised = String(text).trim().replace(',', '.');
  const match = /^[+-]?(\d+\.?\d*|\.\d+)/.exec(normalised);
  return match ? Number(match[0]) : NaN;
}

/** Cents to currency units, for display and for the backup file. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/**
 * The largest magnitude an amount may have: 999.999.999,99 currency units. Sums of a lifetime of
 * movements of this size stay far below 2^53 cents, so every total stays exact to the cent.
 */
export const MAX_AMOUNT_CENTS = 99_999_999_999;

/** True when whole cents lie within the amount bound (and are a finite number at all). */
export function withinAmountBound(cents: number): boolean {
  return Number.isFinite(cents) && Math.abs(cents) <= MAX_AMOUNT_CENTS;
}

/** Text key of the refusal of an amount beyond the bound, in every editor and the request service. */
export const AMOUNT_BOUND_KEY = 'La cantidad no puede superar 999.999.999,99.';

/**
 * True when currency units (a number or its text with a point) are a number whose magnitude lies
 * beyond the bound, infinity included. What is no number at all is left to the caller's own check.
 */
export function beyondAmountBound(units: number | string): boolean {
  const value = typeof units === 'number' ? units : Number(units.trim());
  if (Number.isNaN(value)) return false;
  return !withinAmountBound(Math.round(value * 100));
}
