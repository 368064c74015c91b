/*
 * Checks the period calculations against dates worked out by hand. The tables feed getRanges a
 * period and a fixed today, then pass the resulting ranges on to formatRangeLabel, so ranges and
 * legend texts are tested together. Custom months, label forms and the calendar helpers have
 * tables of their own. One test leaves today out and sets the shared clock instead, which is why
 * the clock is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setNow } from '../clock';
import {
  formatRangeLabel,
  getLocalizedMonthName,
  getRanges,
  subtractMonthsClamped,
  toISO,
  type RangeSet,
} from './periods';

// The clock set by setNow is shared state; left in place, it would leak into later tests that read
// the current time.
afterEach(() => setNow(null));

/**
 * Takes the dates in RangeSet order. All four are plain strings, so the type checker does not
 * notice a swapped pair.
 */
const r = (curStart: string, curEnd: string, prevStart: string, prevEnd: string): RangeSet => ({
  curStart,
  curEnd,
  prevStart,
  prevEnd,
});

// Month periods cover whole calendar months, while 30_days counts back from today with both ends
// included: for 2024-03-15 it starts 29 days earlier, on 2024-02-15, and the comparison range is
// the 30 days before that, 2024-01-16 to 2024-02-14. Month shifts carry across years: 12_months on
// 2025-01-10 goes back 11 months, to 2024-02-01.
describe('getRanges', () => {
  // today, period, range set, Spanish labels of the current and comparison ranges
  const cases: [string, string | undefined, RangeSet, string, string][] = [
    [
      '2024-03-15',
      'month',
      r('2024-03-01', '2024-03-31', '2024-02-01', '2024-02-29'),
      'Mar 2024',
      'Feb 2024',
    ],
    [
      '2024-03-15',
      'month_prev',
      r('2024-02-01', '2024-02-29', '2024-01-01', '2024-01-31'),
      'Feb 2024',
      'Ene 2024',
    ],
    [
      '2024-03-15',
      '30_days',
      r('2024-02-15', '2024-03-15', '2024-01-16', '2024-02-14'),
      '15 Feb - 15 Mar 2024',
      '16 Ene - 14 Feb 2024',
    ],
    [
      '2024-03-15',
      '3_months',
      r('2024-01-01', '2024-03-31', '2023-10-01', '2023-12-31'),
      'Ene 2024 - Mar 2024',
      'Oct 2023 - Dic 2023',
    ],
    [
      '2024-03-15',
      '12_months',
      r('2023-04-01', '2024-03-31', '2022-04-01', '2023-03-31'),
      'Abr 2023 - Mar 2024',
      'Abr 2022 - Mar 2023',
    ],
    [
      '2024-03-15',
      'year',
      r('2024-01-01', '2024-12-31', '2023-01-01', '2023-12-31'),
      'Ene 2024 - Dic 2024',
      'Ene 2023 - Dic 2023',
    ],
    [
      '2024-03-15',
      'year_prev',
      r('2023-01-01', '2023-12-31', '2022-01-01', '2022-12-31'),
      'Ene 2023 - Dic 2023',
      'Ene 2022 - Dic 2022',
    ],
    [
      '2025-01-10',
      'month_prev',
      r('2024-12-01', '2024-12-31', '2024-11-01', '2024-11-30'),
      'Dic 2024',
      'Nov 2024',
    ],
    [
      '2025-01-10',
      '30_days',
      r('2024-12-12', '2025-01-10', '2024-11-12', '2024-12-11'),
      '12 Dic 2024 - 10 Ene 2025',
      '12 Nov - 11 Dic 2024',
    ],
    [
      '2024-05-31',
      '30_days',
      r('2024-05-02', '2024-05-31', '2024-04-02', '2024-05-01'),
      '2 - 31 May 2024',
      '2 Abr - 1 May 2024',
    ],
    // synonyms
    [
      '2024-03-15',
      'last_30_days',
      r('2024-02-15', '2024-03-15', '2024-01-16', '2024-02-14'),
      '15 Feb - 15 Mar 2024',
      '16 Ene - 14 Feb 2024',
    ],
    [
      '2024-03-15',
      'quarter',
      r('2024-01-01', '2024-03-31', '2023-10-01', '2023-12-31'),
      'Ene 2024 - Mar 2024',
      'Oct 2023 - Dic 2023',
    ],
    [
      '2024-03-15',
      'last_12_months',
      r('2023-04-01', '2024-03-31', '2022-04-01', '2023-03-31'),
      'Abr 2023 - Mar 2024',
      'Abr 2022 - Mar 2023',
    ],
    [
      '2024-03-15',
      'last_year',
      r('2023-01-01', '2023-12-31', '2022-01-01', '2022-12-31'),
      'Ene 2023 - Dic 2023',
      'Ene 2022 - Dic 2022',
    ],
    // anything else, or nothing, means the current month
    [
      '2024-03-15',
      'weekly',
      r('2024-03-01', '2024-03-31', '2024-02-01', '2024-02-29'),
      'Mar 2024',
      'Feb 2024',
    ],
    [
      '2024-03-15',
      undefined,
      r('2024-03-01', '2024-03-31', '2024-02-01', '2024-02-29'),
      'Mar 2024',
      'Feb 2024',
    ],
    // 29 February, year boundaries
    [
      '2024-02-29',
      'month',
      r('2024-02-01', '2024-02-29', '2024-01-01', '2024-01-31'),
      'Feb 2024',
      'Ene 2024',
    ],
    [
      '2024-02-29',
      '30_days',
      r('2024-01-31', '2024-02-29', '2024-01-01', '2024-01-30'),
      '31 Ene - 29 Feb 2024',
      '1 - 30 Ene 2024',
    ],
    [
      '2024-01-20',
      'month',
      r('2024-01-01', '2024-01-31', '2023-12-01', '2023-12-31'),
      'Ene 2024',
      'Dic 2023',
    ],
    [
      '2024-02-10',
      'month_prev',
      r('2024-01-01', '2024-01-31', '2023-12-01', '2023-12-31'),
      'Ene 2024',
      'Dic 2023',
    ],
    [
      '2025-01-10',
      '3_months',
      r('2024-11-01', '2025-01-31', '2024-08-01', '2024-10-31'),
      'Nov 2024 - Ene 2025',
      'Ago 2024 - Oct 2024',
    ],
    [
      '2025-01-10',
      '12_months',
      r('2024-02-01', '2025-01-31', '2023-02-01', '2024-01-31'),
      'Feb 2024 - Ene 2025',
      'Feb 2023 - Ene 2024',
    ],
  ];

  it.each(cases)('%s %s', (today, period, expected, curLabel, prevLabel) => {
    // The four empty texts are the custom months, which getRanges reads for the custom period
    // alone.
    const ranges = getRanges(period, '', '', '', '', today);
    expect(ranges).toEqual(expected);
    // The labels are built from the computed ranges, so a wrong range fails on the comparison
    // above before its label is looked at.
    expect(formatRangeLabel(ranges.curStart, ranges.curEnd, 'es')).toBe(curLabel);
    expect(formatRangeLabel(ranges.prevStart, ranges.prevEnd, 'es')).toBe(prevLabel);
  });

  // custom months (start, end, compare start, compare end) with today 2024-03-15
  const custom: [string, [string, string, string, string], RangeSet][] = [
    [
      'both ranges given',
      ['2023-11', '2024-02', '2022-11', '2023-02'],
      r('2023-11-01', '2024-02-29', '2022-11-01', '2023-02-28'),
    ],
    [
      'no comparison months',
      ['2024-02', '2024-02', '', ''],
      r('2024-02-01', '2024-02-29', '2024-02-01', '2024-02-29'),
    ],
    [
      'only a start month',
      ['2024-02', '', '', ''],
      r('2024-03-01', '2024-03-31', '2024-03-01', '2024-03-31'),
    ],
    [
      'start after end: no check',
      ['2024-05', '2024-02', '', ''],
      r('2024-05-01', '2024-02-29', '2024-05-01', '2024-02-29'),
    ],
    [
      'a month not YYYY-MM',
      ['2024-2', '2024-05', '', ''],
      r('2024-03-01', '2024-03-31', '2024-03-01', '2024-03-31'),
    ],
    ['month 13', ['2024-01', '2024-13', '', ''], r('2024-03-01', '2024-03-31', '2024-03-01', '2024-03-31')],
    [
      'a comparison month not YYYY-MM',
      ['2024-01', '2024-02', 'x', '2023-02'],
      r('2024-01-01', '2024-02-29', '2024-01-01', '2024-02-29'),
    ],
  ];
  // A pair of months counts only when both parse, so one bad month drops its partner too:
  // '2024-13' discards the valid '2024-01' and the current month is used. A missing comparison
  // pair falls back to the current range already resolved, not to the month before it. A start
  // after its end passes through unchanged.
  it.each(custom)('custom: %s', (_name, [cs, ce, ccs, cce], expected) => {
    expect(getRanges('custom', cs, ce, ccs, cce, '2024-03-15')).toEqual(expected);
  });

  it('counts today in the local calendar from the clock', () => {
    // Month index 2 is March. Half an hour before midnight, a zone behind UTC already has 1 April
    // in UTC, so a reading in UTC would give the April range there.
    setNow(new Date(2024, 2, 31, 23, 30));
    // With today omitted, the default parameter takes the date from the clock set above.
    expect(getRanges('month')).toEqual(r('2024-03-01', '2024-03-31', '2024-02-01', '2024-02-29'));
  });
});

describe('formatRangeLabel', () => {
  // First date, last date, language, label. The month form needs a first day of 1 and a last day
  // that ends its month: 1 to 28 February 2024 falls short by the leap day and keeps its day
  // numbers. The day form writes the year once when both dates share it and twice when they do
  // not.
  const cases: [string, string, 'es' | 'en', string][] = [
    ['2024-03-05', '2024-03-20', 'es', '5 - 20 Mar 2024'],
    ['2024-03-01', '2024-03-31', 'es', 'Mar 2024'],
    ['2024-01-01', '2024-03-31', 'en', 'Jan 2024 - Mar 2024'],
    ['2024-02-01', '2024-02-28', 'es', '1 - 28 Feb 2024'],
    ['2023-12-12', '2024-01-10', 'en', '12 Dec 2023 - 10 Jan 2024'],
    ['2024-08-02', '2024-09-01', 'en', '2 Aug - 1 Sep 2024'],
    ['2024-08-02', '2024-09-01', 'es', '2 Ago - 1 Sep 2024'],
    ['2023-11-01', '2024-02-29', 'en', 'Nov 2023 - Feb 2024'],
    ['', '2024-02-29', 'es', ''],
  ];
  it.each(cases)('%s to %s (%s)', (first, last, lang, label) => {
    expect(formatRangeLabel(first, last, lang)).toBe(label);
  });
});

describe('calendar helpers', () => {
  // The day is cut to the length of the target month: 31 May less 3 months is 29 February in 2024
  // but 28 February in 2023. A shift of 13 crosses a year and still lands on the right month, and
  // a negative count moves forward, so 31 December 2024 with -2 gives 2025-02-28.
  it.each([
    ['2024-05-31', 3, '2024-02-29'],
    ['2023-05-31', 3, '2023-02-28'],
    ['2024-07-31', 3, '2024-04-30'],
    ['2025-01-10', 3, '2024-10-10'],
    ['2024-03-31', 13, '2023-02-28'],
    ['2024-12-31', -2, '2025-02-28'],
  ])('subtractMonthsClamped(%s, %i) = %s', (date, k, expected) => {
    expect(subtractMonthsClamped(date, k)).toBe(expected);
  });

  it('names months in either language, other numbers as themselves', () => {
    expect([1, 8, 12].map((m) => getLocalizedMonthName(m, 'es'))).toEqual(['Ene', 'Ago', 'Dic']);
    expect([1, 8, 12].map((m) => getLocalizedMonthName(m, 'en'))).toEqual(['Jan', 'Aug', 'Dec']);
    // 0 and 13 look up positions -1 and 12 of the twelve month keys, find nothing and come back as
    // text.
    expect([0, 13].map((m) => getLocalizedMonthName(m, 'en'))).toEqual(['0', '13']);
  });

  it('toISO writes the local calendar date', () => {
    // Month index 1 is February. One minute before midnight would show a conversion through UTC in
    // zones behind it, where the UTC date is already 1 March.
    expect(toISO(new Date(2024, 1, 29, 23, 59))).toBe('2024-02-29');
  });
});
