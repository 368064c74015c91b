// Amounts as this screen shows them: the plain number format and the running currency symbol.
import { formatNumero, getState } from '../../reference/index';

export function currencySymbol(): string {
  return getState().userCurrency || '€';
}

/** Cents as "1.234,50 €" (privacy mode does not mask this screen). */
export function plainAmount(cents: number): string {
  return `${formatNumero(cents / 100)} ${currencySymbol()}`;
}

/** The style of a signed amount: positive, negative or neutral at zero. */
export function amountStyle(cents: number): 'positive' | 'negative' | 'neutral' {
  if (cents > 0) return 'positive';
  if (cents < 0) return 'negative';
  return 'neutral';
}
