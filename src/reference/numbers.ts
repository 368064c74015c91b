// Money and plain numbers, in the device's own locale (not the interface language).

import { numberFormat } from './intl-cache';
import { getState } from './state';

let deviceLocaleOverride: string | undefined;

/** Tests: act as if the device were set to this locale; undefined for the real one. */
export function setDeviceLocale(locale: string | undefined): void {
  deviceLocaleOverride = locale;
}

function deviceLocale(): string | undefined {
  return deviceLocaleOverride;
}

function currencyCode(): string {
  return getState().userCurrencyCode || 'EUR';
}

function firstThatFormats(attempts: (() => string)[], last: () => string): string {
  for (const attempt of attempts) {
    try {
      return attempt();
    } catch {
      // The platform refused these options; try the next, plainer form.
    }
  }
  return last();
}

/** Two decimals, thousands always grouped, no currency; a value that is not a number counts as 0. */
export function formatNumero(amount: unknown): string {
  const value = typeof amount === 'number' ? amount : Number(amount);
  const n = Number.isFinite(value) ? value : 0;
  return firstThatFormats(
    [
      () =>
        numberFormat('plain2', deviceLocale(), '', () => ({
          minimumFractionDigits: 2,
          maximumFractionDigits: 2,
          useGrouping: 'always',
        })).format(n),
    ],
    () => n.toFixed(2),
  );
}

/**
 * Money in the user's currency with its usual decimals and thousands always grouped (3.812,83 €).
 * Falls back to the locale's own grouping when the platform refuses always-on grouping, and to the
 * plain number with the code when it refuses the currency code itself.
 */
export function formatCurrency(amount: number): string {
  const currency = currencyCode();
  const locale = deviceLocale();
  return firstThatFormats(
    [
      () =>
        numberFormat('money', locale, currency, () => ({
          style: 'currency',
          currency,
          useGrouping: 'always',
        })).format(amount),
      () =>
        numberFormat('money-locale-grouping', locale, currency, () => ({
          style: 'currency',
          currency,
        })).format(amount),
    ],
    () => `${formatNumero(amount)} ${currency}`,
  );
}

/**
 * Short money for chart axes and labels: the compact currency form with at most one fraction
 * digit (1800 → 1,8 mil €). When the platform cannot format it, the value rounded, as text.
 */
export function formatCompactCurrency(amount: number): string {
  const currency = currencyCode();
  return firstThatFormats(
    [
      () =>
        numberFormat('money-compact', deviceLocale(), currency, () => ({
          style: 'currency',
          currency,
          notation: 'compact',
          maximumFractionDigits: 1,
        })).format(amount),
    ],
    () => String(Math.round(amount)),
  );
}

/** The display state of an amount: positive above 0, negative below, the caller's neutral at 0. */
export function getAmountClass<N extends string = 'neutral'>(
  amount: number,
  neutral: N = 'neutral' as N,
): 'positive' | 'negative' | N {
  if (amount > 0) return 'positive';
  if (amount < 0) return 'negative';
  return neutral;
}
