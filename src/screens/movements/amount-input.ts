// Amount text as typed in the editors: what may stay in the field and what number it reads as.
import { AMOUNT_BOUND_KEY, beyondAmountBound, toCents } from '../../reference/amount';

/**
 * Keeps digits, points and commas; with more than one separator, keeps the text before the first,
 * one point, and the remaining digits (1.234,56 becomes 1.23456).
 */
export function sanitizeAmountTyping(text: string): string {
  const kept = text.replace(/[^\d.,]/g, '');
  const first = kept.search(/[.,]/);
  if (first < 0) return kept;
  const rest = kept.slice(first + 1);
  if (!/[.,]/.test(rest)) return kept;
  return `${kept.slice(0, first)}.${rest.replace(/[.,]/g, '')}`;
}

/**
 * The number an editor sends: first comma to a point, everything but digits and points dropped,
 * then the longest leading decimal number. NaN when there is none.
 */
export function readAmount(text: string): number {
  const cleaned = text.replace(',', '.').replace(/[^\d.]/g, '');
  const match = /^(\d+\.?\d*|\.\d+)/.exec(cleaned);
  return match ? Number(match[0]) : NaN;
}

/** True when a decimal amount stores as at least one whole cent. */
export function isPositiveAmount(units: number | string): boolean {
  const cents = toCents(units);
  return Number.isFinite(cents) && cents > 0;
}

/**
 * The text key refusing an amount a movement cannot store: beyond the amount bound, or not a
 * positive number of cents; null when it may be sent.
 */
export function amountTextRefusal(units: number | string): string | null {
  if (beyondAmountBound(units)) return AMOUNT_BOUND_KEY;
  return isPositiveAmount(units) ? null : 'La cantidad debe ser mayor a 0 y numérica.';
}
