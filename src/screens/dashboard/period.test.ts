/*
 * Pins the month arithmetic and the query text that the dashboard period relies on. The current
 * date is passed in as an argument, so the results do not depend on the day the tests run.
 */
import { describe, expect, test } from 'vitest';
import { periodQuery, prefillCustomMonths } from './period';

describe('custom months prefilled from the last period', () => {
  // Local noon, so the "hours before now" cases do not depend on the time zone.
  const mid = new Date(2024, 2, 15, 12);
  // Expected values are start, end, compare start, compare end. The January rows cross a year
  // boundary. For 30_days on 31 May 2024, 29 days back is 2 May, 30 back is 1 May and 59 back is 2
  // April, so May ends the comparison range as well as filling the main one.
  test.each([
    ['month', mid, ['2024-03', '2024-03', '2024-02', '2024-02']],
    ['anything-else', mid, ['2024-03', '2024-03', '2024-02', '2024-02']],
    ['month_prev', mid, ['2024-02', '2024-02', '2024-01', '2024-01']],
    ['3_months', mid, ['2024-01', '2024-03', '2023-10', '2023-12']],
    ['12_months', mid, ['2023-04', '2024-03', '2022-04', '2023-03']],
    ['year', mid, ['2024-01', '2024-12', '2023-01', '2023-12']],
    ['year_prev', mid, ['2023-01', '2023-12', '2022-01', '2022-12']],
    ['30_days', mid, ['2024-02', '2024-03', '2024-01', '2024-02']],
    ['month_prev', new Date(2025, 0, 10, 12), ['2024-12', '2024-12', '2024-11', '2024-11']],
    ['12_months', new Date(2025, 0, 10, 12), ['2024-02', '2025-01', '2023-02', '2024-01']],
    ['30_days', new Date(2024, 4, 31, 12), ['2024-05', '2024-05', '2024-04', '2024-05']],
  ])('%s on %s', (period, now, expected) => {
    const m = prefillCustomMonths(period, now);
    expect([m.start, m.end, m.compareStart, m.compareEnd]).toEqual(expected);
  });
});

describe('period query', () => {
  test('a plain period carries only its identifier; no control means month', () => {
    expect(periodQuery('3_months')).toBe('period=3_months');
    expect(periodQuery(null)).toBe('period=month');
  });

  // Blank months keep their names in the query, in this fixed order.
  test('custom carries the four months, empty ones as empty values', () => {
    expect(
      periodQuery('custom', { start: '2024-01', end: '2024-03', compareStart: '', compareEnd: '2023-12' }),
    ).toBe(
      'period=custom&custom_start=2024-01&custom_end=2024-03&custom_compare_start=&custom_compare_end=2023-12',
    );
  });
});
