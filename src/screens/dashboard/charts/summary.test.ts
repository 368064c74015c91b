/*
 * Checks the sentences that stand in for the charts, from plain figures to the finished text. Most
 * cases pass a fixed formatter, so the expected strings depend on no display setting. The last
 * test uses the real `fmt` with the privacy state switched on, and that state is reset after each
 * test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { resetState, setState } from '../../../reference/state';
import { AMOUNT_MASK, fmt } from '../format';
import { comparisonSummary, distributionSummary, evolutionSummary, incomeExpenseSummary } from './summary';

afterEach(resetState);

/**
 * Takes cents, as `fmt` does: 82050 reads "820.50 €".
 */
const euros = (cents: number): string => `${(cents / 100).toFixed(2)} €`;

describe('doughnut text', () => {
  // The first case adds up to 100000, so 70000 is 70.0%; Ocio and Salud, 5000 each, merge into
  // Otros with 10.0%.
  test.each([
    {
      case: 'the three largest, largest first, the rest summed as Otros',
      slices: [
        ['Ocio', 5000],
        ['Vivienda', 70000],
        ['Comida', 12000],
        ['Transporte', 8000],
        ['Salud', 5000],
      ],
      want: 'Vivienda 70.0% (700.00 €), Comida 12.0% (120.00 €), Transporte 8.0% (80.00 €), Otros 10.0% (100.00 €)',
    },
    {
      case: 'three slices or fewer: no remainder',
      slices: [
        ['Vivienda', 1],
        ['Comida', 2],
      ],
      want: 'Comida 66.7% (0.02 €), Vivienda 33.3% (0.01 €)',
    },
    { case: 'no slices: no text', slices: [], want: '' },
  ])('$case', ({ slices, want }) => {
    const figures = slices.map(([name, total]) => ({ name: String(name), total: Number(total) }));
    expect(distributionSummary(figures, euros)).toBe(want);
  });
});

test('income against expenses: totals as given, or summed over the months', () => {
  expect(incomeExpenseSummary({ ingresos: 200000, gastos: 82050 }, euros)).toBe(
    'Ingresos: 2000.00 €, Gastos: 820.50 €',
  );
  // Sums over both months: 100000 + 0 and 50000 + 25000.
  const months = [
    { mes: '2024-01', ingresos: 100000, gastos: 50000 },
    { mes: '2024-02', ingresos: 0, gastos: 25000 },
  ];
  expect(incomeExpenseSummary(months, euros)).toBe('Ingresos: 1000.00 €, Gastos: 750.00 €');
});

// Only the first and last points are read out, so -3 does not appear. Values are in whole units
// here: 10.5 reaches the formatter as 1050 cents. Labels without values give no text.
test.each([
  {
    labels: ['1 mar', '15 mar', '31 mar'],
    values: [10.5, -3, 900],
    want: '1 mar: 10.50 €; 31 mar: 900.00 €',
  },
  { labels: ['mar'], values: [0.1], want: 'mar: 0.10 €' },
  { labels: ['mar', 'abr'], values: [], want: '' },
])('evolution $labels reads "$want"', ({ labels, values, want }) => {
  expect(evolutionSummary({ labels, values }, euros)).toBe(want);
});

test('comparison: each category under the period labels of the reply', () => {
  const data = {
    labels: { current: 'Marzo', previous: 'Febrero' },
    data: [
      { id: 1, nombre: 'Comida', current: 12000, previous: 9000 },
      { id: 2, nombre: 'Ocio', current: 0, previous: 3000 },
    ],
  };
  expect(comparisonSummary(data, euros)).toBe(
    'Comida: Marzo 120.00 €, Febrero 90.00 €; Ocio: Marzo 0.00 €, Febrero 30.00 €',
  );
});

test('privacy mode masks every amount but keeps names and shares', () => {
  setState({ isIncognito: true });
  const text = distributionSummary(
    [
      { name: 'Vivienda', total: 75000 },
      { name: 'Comida', total: 25000 },
    ],
    fmt,
  );
  expect(text).toBe(`Vivienda 75.0% (${AMOUNT_MASK}), Comida 25.0% (${AMOUNT_MASK})`);
  // Not a single digit may remain, whatever the mask looks like.
  expect(incomeExpenseSummary({ ingresos: 1, gastos: 2 }, fmt)).not.toMatch(/\d/);
});
