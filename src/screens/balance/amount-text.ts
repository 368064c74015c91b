// Signed amount text of the balance screen: what may stay in a field, what it reads as, and when a
// typed real balance matches the computed one.
import { AMOUNT_BOUND_KEY, beyondAmountBound, parseAmountText, toCents } from '../../reference/amount';

/**
 * Keeps digits, separators and a leading minus. A minus anywhere but first removes every minus;
 * with more than one separator, keeps the text before the first, one point, and the remaining
 * digits (1.234,56 becomes 1.23456). A single comma stays as typed.
 */
export function sanitizeSignedAmount(text: string): string {
  let kept = text.replace(/[^\d.,-]/g, '');
  const minus = kept.indexOf('-');
  if (minus > 0) kept = kept.replace(/-/g, '');
  else if (minus === 0) kept = '-' + kept.slice(1).replace(/-/g, '');
  const first = kept.search(/[.,]/);
  if (first < 0) return kept;
  const rest = kept.slice(first + 1);
  if (!/[.,]/.test(rest)) return kept;
  return `${kept.slice(0, first)}.${rest.replace(/[.,]/g, '')}`;
}

/** The typed value in currency units; NaN when the text reads as no number. */
export const readTyped = (text: string): number => parseAmountText(text);

/** The typed value × 100, unrounded (for comparing and totals); 0 for no number. */
export function typedHundredths(text: string): number {
  const value = readTyped(text);
  return Number.isFinite(value) ? value * 100 : 0;
}

/** The text key refusing a typed balance beyond the amount bound, or null when it may be stored. */
export function typedBalanceRefusal(text: string): string | null {
  return beyondAmountBound(readTyped(text)) ? AMOUNT_BOUND_KEY : null;
}

/** The text key refusing the account editor's form before it is sent, or null. */
export function accountFormRefusal(nombre: string, saldoText: string, adding: boolean): string | null {
  if (nombre.trim() === '') return 'El nombre es obligatorio.';
  return adding ? typedBalanceRefusal(saldoText) : null;
}

/** The cents a typed real balance is stored as: no number counts as 0, a half cent goes up. */
export function typedCentsToStore(text: string): number {
  const value = readTyped(text);
  return Number.isFinite(value) ? toCents(value) : 0;
}

/** A computed balance in cents matches a real one (× 100, maybe fractional) within one cent. */
export const balancesMatch = (saldoCents: number, realHundredths: number): boolean =>
  Math.abs(saldoCents - realHundredths) < 1;

/** A stored real balance as the field shows it: two decimals and a point (-1250 gives -12.50). */
export const realFieldText = (cents: number): string => (cents / 100).toFixed(2);

export interface TotalsInput {
  readonly saldo: number;
  readonly text: string;
}

export interface Totals {
  /** Sum of the computed balances, cents. */
  readonly computed: number;
  /** Sum over the fields that read as a number of value × 100 (unrounded). */
  readonly real: number;
  readonly match: boolean;
}

export function calculateTotalsOf(rows: readonly TotalsInput[]): Totals {
  let computed = 0;
  let real = 0;
  for (const row of rows) {
    computed += row.saldo;
    const value = readTyped(row.text);
    if (Number.isFinite(value)) real += value * 100;
  }
  return { computed, real, match: balancesMatch(computed, real) };
}
