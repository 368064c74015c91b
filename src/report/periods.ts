// Report periods: the current and comparison ranges of a period identifier, their labels, and the
// calendar arithmetic behind them. Dates are 'YYYY-MM-DD' texts of the local calendar; the day
// arithmetic goes through UTC so a change of summer time never shifts a day.

import { localToday } from '../clock';
import { daysInMonth } from '../reference/occurrences';
import { textIn, type Lang } from './locale';

export interface RangeSet {
  curStart: string;
  curEnd: string;
  prevStart: string;
  prevEnd: string;
}

interface YearMonth {
  y: number;
  m: number;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const pad4 = (n: number): string => String(n).padStart(4, '0');

const SYNONYMS: Readonly<Record<string, string>> = {
  last_30_days: '30_days',
  quarter: '3_months',
  last_12_months: '12_months',
  last_year: 'year_prev',
};

const KNOWN = new Set([
  'month',
  'month_prev',
  '30_days',
  '3_months',
  '12_months',
  'year',
  'year_prev',
  'custom',
]);

/** The period a request means: synonyms resolved, anything unknown or absent read as `month`. */
export function canonicalPeriod(period: string | null | undefined): string {
  const p = period ?? '';
  const resolved = SYNONYMS[p] ?? p;
  return KNOWN.has(resolved) ? resolved : 'month';
}

/** Periods whose figures are shown day by day rather than month by month. */
export function isShortPeriod(period: string | null | undefined): boolean {
  return period === 'month' || period === 'month_prev' || period === '30_days' || period === 'last_30_days';
}

function shiftMonth(y: number, m: number, delta: number): YearMonth {
  const index = y * 12 + (m - 1) + delta;
  const year = Math.floor(index / 12);
  return { y: year, m: index - year * 12 + 1 };
}

const isoOf = (y: number, m: number, d: number): string => `${pad4(y)}-${pad2(m)}-${pad2(d)}`;
const firstDay = ({ y, m }: YearMonth): string => isoOf(y, m, 1);
const lastDay = ({ y, m }: YearMonth): string => isoOf(y, m, daysInMonth(y, m));

function parseIso(date: string): { y: number; m: number; d: number } {
  return { y: Number(date.slice(0, 4)), m: Number(date.slice(5, 7)), d: Number(date.slice(8, 10)) };
}

/** The date `days` calendar days after (or, negative, before) a date text. */
export function addDays(date: string, days: number): string {
  const { y, m, d } = parseIso(date);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return isoOf(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

/** Whole days from one date text to another (rounded), NaN when either is not a date. */
export function daysBetween(from: string, to: string): number {
  const a = parseIso(from);
  const b = parseIso(to);
  return Math.round((Date.UTC(b.y, b.m - 1, b.d) - Date.UTC(a.y, a.m - 1, a.d)) / 86_400_000);
}

/** Date text of a local calendar date. */
export function toISO(date: Date): string {
  return isoOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The date k calendar months earlier, its day clamped to the length of the target month. */
export function subtractMonthsClamped(date: string, k: number): string {
  const { y, m, d } = parseIso(date);
  const target = shiftMonth(y, m, -k);
  return isoOf(target.y, target.m, Math.min(d, daysInMonth(target.y, target.m)));
}

const MONTH_KEYS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

/** Abbreviation of month 1 to 12 in the language; any other number as its own text. */
export function getLocalizedMonthName(month: number, lang: Lang): string {
  const key = Number.isInteger(month) ? MONTH_KEYS[month - 1] : undefined;
  return key === undefined ? String(month) : textIn(lang, key);
}

const MONTH_TEXT = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** A month text of the custom period, or null when it is empty or not `YYYY-MM`. */
function parseMonth(text: string | null | undefined): YearMonth | null {
  const match = MONTH_TEXT.exec(text ?? '');
  return match ? { y: Number(match[1]), m: Number(match[2]) } : null;
}

/**
 * The range set of a period identifier. Custom month values that are empty or not `YYYY-MM` count
 * as absent: the current range is then the current month, the comparison range the current range.
 */
export function getRanges(
  period: string | null | undefined,
  customStart = '',
  customEnd = '',
  customCompareStart = '',
  customCompareEnd = '',
  today: string = localToday(),
): RangeSet {
  const { y, m } = parseIso(today);
  const month = (delta: number): YearMonth => shiftMonth(y, m, delta);
  const span = (from: YearMonth, to: YearMonth) => ({ start: firstDay(from), end: lastDay(to) });
  const set = (cur: { start: string; end: string }, prev: { start: string; end: string }): RangeSet => ({
    curStart: cur.start,
    curEnd: cur.end,
    prevStart: prev.start,
    prevEnd: prev.end,
  });

  switch (canonicalPeriod(period)) {
    case 'month_prev':
      return set(span(month(-1), month(-1)), span(month(-2), month(-2)));
    case '30_days':
      return set(
        { start: addDays(today, -29), end: today },
        { start: addDays(today, -59), end: addDays(today, -30) },
      );
    case '3_months':
      return set(span(month(-2), month(0)), span(month(-5), month(-3)));
    case '12_months':
      return set(span(month(-11), month(0)), span(month(-23), month(-12)));
    case 'year':
      return set(span({ y, m: 1 }, { y, m: 12 }), span({ y: y - 1, m: 1 }, { y: y - 1, m: 12 }));
    case 'year_prev':
      return set(
        span({ y: y - 1, m: 1 }, { y: y - 1, m: 12 }),
        span({ y: y - 2, m: 1 }, { y: y - 2, m: 12 }),
      );
    case 'custom': {
      const cs = parseMonth(customStart);
      const ce = parseMonth(customEnd);
      const cur = cs && ce ? span(cs, ce) : span(month(0), month(0));
      const ps = parseMonth(customCompareStart);
      const pe = parseMonth(customCompareEnd);
      return set(cur, ps && pe ? span(ps, pe) : cur);
    }
    default:
      return set(span(month(0), month(0)), span(month(-1), month(-1)));
  }
}

/** Short label of a range for legends ("Mar 2024", "5 - 20 Mar 2024", ...); empty when a date is. */
export function formatRangeLabel(first: string, last: string, lang: Lang): string {
  if (!first || !last) return '';
  const s = parseIso(first);
  const e = parseIso(last);
  const a = (mm: number): string => getLocalizedMonthName(mm, lang);
  const startMonth = `${a(s.m)} ${s.y}`;
  const endMonth = `${a(e.m)} ${e.y}`;
  if (s.d === 1 && e.d === daysInMonth(e.y, e.m)) {
    return startMonth === endMonth ? startMonth : `${startMonth} - ${endMonth}`;
  }
  if (s.y === e.y) {
    return a(s.m) === a(e.m)
      ? `${s.d} - ${e.d} ${a(s.m)} ${s.y}`
      : `${s.d} ${a(s.m)} - ${e.d} ${a(e.m)} ${s.y}`;
  }
  return `${s.d} ${a(s.m)} ${s.y} - ${e.d} ${a(e.m)} ${e.y}`;
}
