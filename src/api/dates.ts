// Due dates and deadlines of plan items.
import { today } from '../clock';
import { isCalendarDate } from '../reference/dates';

/**
 * A date counts as passed from the day after it: a bill due today is not overdue yet. A date kept
 * as written by an import is no date, so it is never passed.
 */
export function isPassed(date: string | null | undefined, todayText: string = today()): boolean {
  return typeof date === 'string' && isCalendarDate(date) && date < todayText;
}

const DAYS_IN_MONTH = (year: number, month: number): number =>
  new Date(Date.UTC(year, month + 1, 0)).getUTCDate();

/** The date moved by whole months, kept on the last day when the target month is shorter (31 Jan + 1 → 28/29 Feb). */
export function addMonths(date: string, months: number): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) throw new Error(`Fecha no válida: ${date}`);
  const total = Number(match[1]) * 12 + Number(match[2]) - 1 + months;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  const day = Math.min(Number(match[3]), DAYS_IN_MONTH(year, month));
  return `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Months between two due dates of a recurring provision; null for one that does not recur. */
export function frequencyMonths(frecuencia: string): number | null {
  if (frecuencia === 'mensual') return 1;
  if (frecuencia === 'anual') return 12;
  return null;
}
