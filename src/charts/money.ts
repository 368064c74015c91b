// Amounts as the home tab writes them, in charts and cards alike: masked in privacy mode.
import { formatCompactCurrency, formatCurrency } from '../reference';
import { getState } from '../reference/state';

export const AMOUNT_MASK = '*****';
export const AXIS_MASK = '•••';

/** The dashboard amount: cents in, the user's money text (or the mask) out. */
export function fmt(cents: number): string {
  if (getState().isIncognito) return AMOUNT_MASK;
  return formatCurrency((Number(cents) || 0) / 100);
}

/** Short money of a value in currency units, for value axes: compact, at most one decimal. */
export function dineroCorto(units: number): string {
  if (getState().isIncognito) return AXIS_MASK;
  return formatCompactCurrency(units);
}
