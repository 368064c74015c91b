/*
 * Checks the dates a repeating rule falls on: those due in a range, the one to resume from, and
 * the step between a date and its index. Dates are YYYY-MM-DD strings, and occurrences are
 * numbered from 0 at the rule's start. Counting from the start, not from the previous date, is
 * what brings a rule of the 31st back to 31 March after 29 February.
 */
import { describe, expect, it } from 'vitest';
import { indexOnOrAfter, occurrenceDate, occurrencesThrough, type Rule } from './occurrences';

/**
 * Defaults to every single unit without end; `fin` ends a rule by date and `veces` by number of
 * occurrences.
 */
const rule = (
  inicio: string,
  unidad: Rule['unidad'],
  cada = 1,
  fin: string | null = null,
  veces: number | null = null,
): Rule => ({
  inicio,
  unidad,
  cada,
  fin,
  veces,
});

describe('occurrences', () => {
  // After the name and rule come the first and last day asked for, both inclusive, then the dates
  // due and the next one, null once the rule has ended. A count includes dates before the range:
  // with five daily dates from 1 January, asking for the 2nd to the 3rd leaves the 4th as next.
  it.each([
    // unit and interval, month ends clamped and counted from the start, leap years
    [
      'daily',
      rule('2024-02-27', 'dia'),
      '2024-02-27',
      '2024-03-02',
      ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02'],
      '2024-03-03',
    ],
    [
      'every 3 days',
      rule('2023-12-30', 'dia', 3),
      '2023-12-30',
      '2024-01-08',
      ['2023-12-30', '2024-01-02', '2024-01-05', '2024-01-08'],
      '2024-01-11',
    ],
    [
      'every 2 weeks',
      rule('2024-03-25', 'semana', 2),
      '2024-03-25',
      '2024-05-06',
      ['2024-03-25', '2024-04-08', '2024-04-22', '2024-05-06'],
      '2024-05-20',
    ],
    [
      'monthly from the 31st, leap year',
      rule('2024-01-31', 'mes'),
      '2024-01-31',
      '2024-05-31',
      ['2024-01-31', '2024-02-29', '2024-03-31', '2024-04-30', '2024-05-31'],
      '2024-06-30',
    ],
    [
      'monthly from the 31st, common year',
      rule('2023-01-31', 'mes'),
      '2023-02-01',
      '2023-03-31',
      ['2023-02-28', '2023-03-31'],
      '2023-04-30',
    ],
    [
      'every 2 months from the 30th',
      rule('2023-12-30', 'mes', 2),
      '2023-12-30',
      '2024-06-30',
      ['2023-12-30', '2024-02-29', '2024-04-30', '2024-06-30'],
      '2024-08-30',
    ],
    [
      'yearly from 29 February',
      rule('2020-02-29', 'anio'),
      '2020-02-29',
      '2024-03-01',
      ['2020-02-29', '2021-02-28', '2022-02-28', '2023-02-28', '2024-02-29'],
      '2025-02-28',
    ],
    [
      'every 2 years',
      rule('2021-03-15', 'anio', 2),
      '2021-03-16',
      '2026-01-01',
      ['2023-03-15', '2025-03-15'],
      '2027-03-15',
    ],
    // resuming in the middle: from the next one not yet recorded
    [
      'resumes at the next date',
      rule('2024-01-31', 'mes'),
      '2024-03-31',
      '2024-04-30',
      ['2024-03-31', '2024-04-30'],
      '2024-05-31',
    ],
    ['nothing due yet', rule('2024-06-10', 'semana'), '2024-06-10', '2024-06-09', [], '2024-06-10'],
    // the end: by date (inclusive) and by count
    [
      'ends on its end date',
      rule('2024-01-15', 'mes', 1, '2024-03-15'),
      '2024-01-15',
      '2024-12-31',
      ['2024-01-15', '2024-02-15', '2024-03-15'],
      null,
    ],
    [
      'end date between two dates',
      rule('2024-01-15', 'mes', 1, '2024-03-14'),
      '2024-01-15',
      '2024-12-31',
      ['2024-01-15', '2024-02-15'],
      null,
    ],
    [
      'ends after its count',
      rule('2024-01-01', 'semana', 1, null, 3),
      '2024-01-01',
      '2024-12-31',
      ['2024-01-01', '2024-01-08', '2024-01-15'],
      null,
    ],
    [
      'count counted from the start',
      rule('2024-01-01', 'dia', 1, null, 3),
      '2024-01-03',
      '2024-12-31',
      ['2024-01-03'],
      null,
    ],
    [
      'count left when resuming',
      rule('2024-01-01', 'dia', 1, null, 5),
      '2024-01-02',
      '2024-01-03',
      ['2024-01-02', '2024-01-03'],
      '2024-01-04',
    ],
  ])('%s', (_name, r, from, to, fechas, siguiente) => {
    expect(occurrencesThrough(r, from, to)).toEqual({ fechas, siguiente });
  });

  it('gives back the index of every date it gives, over years of month ends', () => {
    // Forty months from August 2023 reach November 2026, passing one February of 29 days and two
    // of 28.
    const r = rule('2023-08-31', 'mes', 1);
    for (let n = 0; n < 40; n++) {
      const fecha = occurrenceDate(r, n);
      // 2024-02-29 is occurrence 6 although its day is below the start's 31; comparing day numbers
      // alone would put it one later.
      expect(indexOnOrAfter(r, fecha)).toBe(n);
      // The day after an occurrence belongs to the next one.
      const [y, m, d] = fecha.split('-').map(Number);
      // Day `d + 1` may pass the month's end, and `Date.UTC` rolls it over: 29 February 2024 gives
      // 1 March, which belongs to occurrence 7, on 31 March. Building and printing in UTC keeps
      // the local zone from shifting the day.
      const next = new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
      expect(indexOnOrAfter(r, next)).toBe(n + 1);
    }
  });

  it('stops at the limit and resumes where it stopped', () => {
    const r = rule('2021-01-01', 'dia');
    const first = occurrencesThrough(r, '2021-01-01', '2023-12-31', 1000);
    expect(first.fechas).toHaveLength(1000);
    // Indexes 0 to 999 are given, so the next is 1000: 730 days fill 2021 and 2022, and 270 more
    // from 1 January 2023 land on 28 September.
    expect(first.siguiente).toBe('2023-09-28');
    const rest = occurrencesThrough(r, first.siguiente as string, '2023-12-31');
    // Three common years make 1095 days, so the second call must give the remaining 95: a date
    // repeated or skipped at the seam would change the sum.
    expect(first.fechas.length + rest.fechas.length).toBe(1095);
  });
});
