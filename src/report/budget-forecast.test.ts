/*
 * Feeds two March expenses and a few budgets to budgetSpending and checks the dated negative
 * changes that come back, summed by month. The last test goes through buildDashboard instead, and
 * compares the balance forecast with and without the budgets. The expected numbers depend on the
 * fixed day, the two expenses and the one budget amount together.
 */
import { describe, expect, it } from 'vitest';
import { configRows } from '../../test/fixtures/report-data';
import { expense } from '../../test/fixtures/report-movements';
import { budgetSpending } from './budget-forecast';
import { monthFigures, type BudgetInput } from './budgets';
import { buildDashboard } from './dashboard';
import { panelSettingsOf, prepareMovements } from './prepare';

/**
 * Mid-month on purpose: March still has 17 days from here, the 15th included, while April is
 * spread over all 30.
 */
const TODAY = '2024-03-15';
/**
 * A category code is the parent times 10 plus the subcategory, so 10 falls under parent 1 and 31
 * under parent 3.
 */
const movements = [
  expense(1, 10000, '2024-03-02', { categoria: 10 }),
  expense(2, 40000, '2024-03-03', { categoria: 31 }),
];
const figures = () => monthFigures(prepareMovements(movements), panelSettingsOf([]).settings);
const budget = (id: number, padre: number, subcategoria: number | null, acumular = 0): BudgetInput => ({
  id,
  padre,
  subcategoria,
  cantidad: 31000,
  acumular,
  desde: '2024-03',
});
/** Total spending per month, and the days it falls on. */
function byMonth(changes: { fecha: string; delta: number }[]) {
  // Days counts the changes, not distinct dates. A budget counted twice would therefore show up as
  // 34 days in March instead of 17.
  const out: Record<string, { total: number; first: string; last: string; days: number }> = {};
  for (const c of changes) {
    const m = (out[c.fecha.slice(0, 7)] ??= { total: 0, first: c.fecha, last: c.fecha, days: 0 });
    m.total += c.delta;
    m.days++;
    if (c.fecha < m.first) m.first = c.fecha;
    if (c.fecha > m.last) m.last = c.fecha;
  }
  return out;
}

describe('what the budgets will still spend', () => {
  it('spreads what is left over the rest of this month and each later month over its days', () => {
    // Alimentación: 31000 - 10000 spent - 4000 scheduled = 17000 over the 17 days from the 15th.
    // Its Supermercado budget lies inside it and is not counted again.
    const scheduled = [
      { fecha: '2024-03-20', tipo: 1, cantidad: 4000, categoria: 12 },
      { fecha: '2024-04-02', tipo: 1, cantidad: 1000, categoria: 10 },
      { fecha: '2024-04-03', tipo: 0, cantidad: 5000, categoria: 10 },
    ];
    // April has 31000 - 1000 scheduled = 30000, or 1000 a day. The scheduled income of 5000 is
    // ignored because only tipo 1 is deducted.
    const changes = budgetSpending(
      figures(),
      [budget(1, 1, null), budget(2, 1, 0)],
      scheduled,
      TODAY,
      '2024-04-30',
    );
    expect(byMonth(changes)).toEqual({
      '2024-03': { total: -17000, first: '2024-03-15', last: '2024-03-31', days: 17 },
      '2024-04': { total: -30000, first: '2024-04-01', last: '2024-04-30', days: 30 },
    });
    // 17000 over 17 days divides evenly, so no day carries an extra cent.
    expect(changes.filter((c) => c.fecha.startsWith('2024-03')).every((c) => c.delta === -1000)).toBe(true);
  });

  it('spends nothing more of an overspent month and carries the overspending on', () => {
    // Ocio (parent 3) spent 40000 of 31000: with carry-over April has 31000 - 9000.
    expect(byMonth(budgetSpending(figures(), [budget(1, 3, null, 1)], [], TODAY, '2024-04-30'))).toEqual({
      '2024-04': { total: -22000, first: '2024-04-01', last: '2024-04-30', days: 30 },
    });
    // Without carry-over April starts again from the full 31000, whatever March overspent.
    expect(
      byMonth(budgetSpending(figures(), [budget(1, 3, null, 0)], [], TODAY, '2024-04-30'))['2024-04'].total,
    ).toBe(-31000);
  });

  it('counts in the dashboard forecast only when the widget asks', () => {
    const forecast = (settings: Record<string, unknown> | undefined) => {
      const reply = buildDashboard(
        {
          config: configRows([['balance_forecast', 1, settings]]),
          movements,
          accounts: [],
          goals: [],
          provisions: [],
          allocations: [],
          budgets: [budget(1, 1, null)],
        },
        { period: 'month' },
        TODAY,
        'es',
      );
      return reply.widgets[0].data as { fechas: string[]; saldos: number[] };
    };
    const plain = forecast(undefined);
    const counted = forecast({ include_budgets: true });
    // A date absent from the forecast gives undefined, the subtraction becomes NaN and the
    // expectation fails rather than passing by accident.
    const at = (f: { fechas: string[]; saldos: number[] }, fecha: string) =>
      f.saldos[f.fechas.indexOf(fecha)];
    // The balances are running ones, so only the difference matters: 31000 - 10000 spent = 21000
    // by the end of March.
    expect(at(plain, '2024-03-31') - at(counted, '2024-03-31')).toBe(21000);
    // By the end of April the gap holds March's 21000 as well as April's whole 31000.
    expect(at(plain, '2024-04-30') - at(counted, '2024-04-30')).toBe(21000 + 31000);
  });
});
