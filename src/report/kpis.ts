// The four headline figures: money available, savings amount and rate, and runway in months.

import type { Availability } from './plan';
import type { SelectionSummary } from './summary';

export interface KpiData {
  available: number;
  savings_amount: number;
  savings_rate: number;
  runway: number;
}

/** Months of runway when there is no recent expense to divide by. */
export const NO_RUNWAY_LIMIT = 999;

/** One decimal, halves toward positive infinity, from the value times ten (-122.5 gives -12.2). */
export function roundTenths(timesTen: number): number {
  return Math.floor(timesTen + 0.5) / 10;
}

/** Income kept as a per cent of income; 0 when there was no income. */
export function savingsRate(income: number, expense: number): number {
  return income > 0 ? roundTenths(((income - expense) * 1000) / income) : 0;
}

/**
 * Assets over the average monthly expense of the runway window, counting only months that hold an
 * expense; 999 when none does.
 */
export function runwayMonths(assets: number, window: SelectionSummary): number {
  let total = 0;
  let months = 0;
  for (const m of window.byMonth.values()) {
    if (m.expenseCount === 0) continue;
    total += m.gastos;
    months++;
  }
  if (months === 0 || !(total > 0)) return NO_RUNWAY_LIMIT;
  // assets / (total / months), times ten, kept in one division so exact halves stay exact.
  return roundTenths((assets * 10 * months) / total);
}

export function computeKpis(
  current: SelectionSummary,
  window: SelectionSummary,
  availability: Availability,
): KpiData {
  return {
    available: availability.available,
    savings_amount: current.income - current.expense,
    savings_rate: savingsRate(current.income, current.expense),
    runway: runwayMonths(availability.total_balance, window),
  };
}
