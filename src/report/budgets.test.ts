/*
 * Checks the budget figures over one fixed set of movements, from the monthly sums up to what the
 * page shows. Movements go through prepareMovements and monthFigures under a panel configuration,
 * and budgetMonths then gives spent and available amounts. Those spent amounts are also compared
 * with the dashboard's own, so that the two calculations cannot drift apart. Later blocks cover
 * pace, the daily allowance, the month view, the editor's hint and the dashboard widget. The
 * movements are shared, so changing one amount moves expected numbers in several blocks.
 */
import { describe, expect, it } from 'vitest';
import { configRows } from '../../test/fixtures/report-data';
import { expense, income, transfer } from '../../test/fixtures/report-movements';
import { budgetMonths, budgetPace, dailyAllowance, monthFigures, type BudgetInput } from './budgets';
import { budgetHint, buildBudgetsView } from './budgets-view';
import { buildDashboard } from './dashboard';
import { buildDrilldown } from './drilldown';
import { panelSettingsOf, prepareMovements } from './prepare';
import type { ConfigRow } from './types';

const TODAY = '2024-03-15';

// Alimentación (parent 1) spends 20000 in January, 34000 in February (4000 of it planned) and 15000
// in March; its Supermercado (code 10) 15000, 30000 and 12000. A February purchase (code 52) and its
// March refund are linked: one net expense of 5000 dated in March. An income on code 10 (a refund
// booked on the expense category), a system expense and a transfer count in no expense figure.
// April holds no movement.
const movements = [
  expense(1, 15000, '2024-01-10', { categoria: 10 }),
  expense(2, 5000, '2024-01-20', { categoria: 12 }),
  expense(3, 30000, '2024-02-05', { categoria: 10 }),
  expense(4, 6000, '2024-02-20', { categoria: 52, id_grupo_vinculo: 77 }),
  expense(5, 4000, '2024-02-25', { categoria: 11, es_gasto_planificado: 1 }),
  expense(10, 9999, '2024-03-01', { categoria: 140, es_sistema: 1 }),
  income(6, 1000, '2024-03-03', { categoria: 111, id_grupo_vinculo: 77 }),
  expense(7, 12000, '2024-03-05', { categoria: 10 }),
  income(8, 2500, '2024-03-06', { categoria: 10 }),
  expense(9, 3000, '2024-03-07', { categoria: 13 }),
  transfer(11, 7000, '2024-03-08'),
];

/**
 * The id is fixed at 1, which is enough while a test uses one budget; tests with several spread
 * the result and set their own ids.
 */
const budget = (
  padre: number,
  subcategoria: number | null,
  cantidad: number,
  acumular: 0 | 1,
  desde: string,
) => ({ id: 1, padre, subcategoria, cantidad, acumular, desde }) satisfies BudgetInput;

/**
 * The distribution has to be the first widget, because dashboardFigure reads its data from
 * widgets[0].
 */
const plainConfig = configRows([['distribution', 1]]);
/**
 * Leaving out planned expenses drops the 4000 of February, which changes that month's spending and
 * whatever a carry-over budget takes from it into March.
 */
const noPlanned = configRows([['distribution', 1]], { exclude_planned: true, include_system: false });

/** The dashboard's own figure for a category in a month: the distribution, or the drill-down for a subcategory. */
function dashboardFigure(config: ConfigRow[], mes: string, padre: number, sub: number | null): number {
  // Start and end are the same month, so the dashboard's period covers exactly the month the
  // budget is checked for.
  const period = { period: 'custom', customStart: mes, customEnd: mes };
  if (sub === null) {
    const data = { config, movements, accounts: [], goals: [], provisions: [], allocations: [] };
    const dist = buildDashboard(data, period, TODAY, 'es').widgets[0].data as {
      parent_id: number;
      total: number;
    }[];
    // A category without spending may have no entry in the distribution, which counts as 0 here,
    // as it does for a budget in an empty month.
    return dist.find((d) => d.parent_id === padre)?.total ?? 0;
  }
  const drill = buildDrilldown(movements, config, { ...period, parentId: String(padre) }, TODAY, 'es');
  // The drill-down lists full category codes, so parent 1 with subcategory 0 is looked up as 10.
  return drill.data.find((d) => d.categoria === padre * 10 + sub)?.total ?? 0;
}

describe('budget months', () => {
  // Carry-over runs month by month from the budget's first month. Positive case: 25000 - 15000
  // leaves 10000 in January, 35000 - 30000 leaves 5000 in February, so March has 30000. Negative
  // case: January ends at 0, February at 20000 - 34000 = -14000, so March has 6000; after spending
  // 15000 it ends at -9000 and April has 11000. With planned expenses left out February spends
  // only 30000, so March has 10000.
  const cases: [string, BudgetInput, ConfigRow[], string, number, number][] = [
    // name, budget, panel, month, spent, available
    ['plain', budget(1, null, 20000, 0, '2024-03'), plainConfig, '2024-03', 15000, 20000],
    [
      'plain, a month with no movements',
      budget(1, null, 20000, 0, '2024-03'),
      plainConfig,
      '2024-04',
      0,
      20000,
    ],
    ['carry-over, positive', budget(1, 0, 25000, 1, '2024-01'), plainConfig, '2024-03', 12000, 30000],
    [
      'carry-over, negative (February overspent by 14000)',
      budget(1, null, 20000, 1, '2024-01'),
      plainConfig,
      '2024-03',
      15000,
      6000,
    ],
    [
      'carry-over on into an empty month',
      budget(1, null, 20000, 1, '2024-01'),
      plainConfig,
      '2024-04',
      0,
      11000,
    ],
    [
      'linked movements netted, dated with the refund',
      budget(5, null, 10000, 0, '2024-02'),
      plainConfig,
      '2024-03',
      5000,
      10000,
    ],
    [
      'the linked purchase leaves its own month',
      budget(5, null, 10000, 0, '2024-02'),
      plainConfig,
      '2024-02',
      0,
      10000,
    ],
    [
      'subcategory budget beside its parent',
      budget(1, 0, 10000, 0, '2024-02'),
      plainConfig,
      '2024-02',
      30000,
      10000,
    ],
    ['a planned expense, counted', budget(1, 1, 5000, 0, '2024-02'), plainConfig, '2024-02', 4000, 5000],
    [
      'a planned expense, left out by the panel',
      budget(1, 1, 5000, 0, '2024-02'),
      noPlanned,
      '2024-02',
      0,
      5000,
    ],
    [
      'the panel filter changes what is carried',
      budget(1, null, 20000, 1, '2024-01'),
      noPlanned,
      '2024-03',
      15000,
      10000,
    ],
  ];

  it.each(cases)('%s', (_name, b, config, mes, gastado, disponible) => {
    const figures = monthFigures(prepareMovements(movements), panelSettingsOf(config).settings);
    // The list runs from the budget's first month to the month asked for, so the last entry is the
    // one to check; the earlier ones only lead up to its carried amount.
    const month = budgetMonths(figures, b, mes).at(-1);
    expect(month).toEqual({ mes, gastado, disponible, restante: disponible - gastado });
    // The same spending is worked out a second time through the dashboard, under the same
    // configuration, and must agree to the cent.
    expect(gastado).toBe(dashboardFigure(config, mes, b.padre, b.subcategoria));
  });

  it('gives nothing before the first month', () => {
    const figures = monthFigures(prepareMovements(movements), panelSettingsOf(plainConfig).settings);
    // An empty list, not a month of zeros: callers take the last entry and skip the budget when
    // there is none.
    expect(budgetMonths(figures, budget(1, null, 100, 0, '2024-03'), '2024-02')).toEqual([]);
  });
});

describe('pace and daily allowance', () => {
  const m = (gastado: number, disponible: number) => ({
    mes: '2024-03',
    gastado,
    disponible,
    restante: disponible - gastado,
  });
  // With 15 of 31 days gone, an even pace allows about 9677 of 20000, so 10000 is ahead and 9000
  // is not. Spending exactly what is available is not yet over it; one cent more is. A negative
  // available amount counts as exceeded even with nothing spent, while 0 of 0 is fine.
  it.each([
    // spent, available, share of the month gone, pace
    [10000, 20000, 15 / 31, 'adelantado'],
    [9000, 20000, 15 / 31, 'ok'],
    [20000, 20000, 15 / 31, 'adelantado'],
    [20001, 20000, 1, 'excedido'],
    [0, -500, 0.5, 'excedido'],
    [0, 0, 0.5, 'ok'],
  ] as const)('spent %i of %i with %f of the month gone: %s', (gastado, disponible, share, pace) => {
    expect(budgetPace(m(gastado, disponible), share)).toBe(pace);
  });

  it('spreads what is left over the days left, today included, rounded down', () => {
    // 17 days from the 15th to the 31st.
    expect(dailyAllowance(m(3000, 20000), TODAY)).toBe(1000);
    // 17001 over 17 days is a little more than 1000 and is rounded down, so the daily amounts
    // never add up to more than what is left.
    expect(dailyAllowance(m(3000, 20001), TODAY)).toBe(1000);
    // An overspent budget allows 0 a day, not a negative amount.
    expect(dailyAllowance(m(25000, 20000), TODAY)).toBe(0);
    // On the last day of the month the only day left is today, so the whole rest is allowed.
    expect(dailyAllowance(m(0, 3100), '2024-03-31')).toBe(3100);
  });
});

describe('budgets view', () => {
  const parent = { ...budget(1, null, 20000, 0, '2024-01'), id: 1 };
  const sub = { ...budget(1, 0, 10000, 0, '2024-01'), id: 2 };
  const later = { ...budget(2, null, 5000, 0, '2024-04'), id: 3 };
  // The budgets are given out of order on purpose: the view must sort them by parent, with the
  // parent's own budget ahead of its subcategories.
  const data = { movements, config: plainConfig, budgets: [later, sub, parent] };

  it('shows the month with totals that count a subcategory inside its budgeted parent once', () => {
    const view = buildBudgetsView(data, '2024-03', TODAY);
    // The daily amount is 5000 left over 17 days, rounded down to 294. The third budget is missing
    // because it starts in April.
    expect(view.presupuestos.map((c) => [c.id, c.gastado, c.disponible, c.ritmo, c.diario])).toEqual([
      [1, 15000, 20000, 'adelantado', 294],
      [2, 12000, 10000, 'excedido', 0],
    ]);
    // Only the parent's figures are summed. Adding the subcategory's 10000 and 12000 would count
    // the Supermercado spending twice.
    expect(view.totales).toEqual({ presupuestado: 20000, gastado: 15000, restante: 5000 });
    expect(view.actual).toBe(true);
    const history = view.presupuestos[0].historial;
    expect(history).toHaveLength(12);
    // December comes before the budget's first month, so it has no available amount, but its
    // spending is still worked out.
    expect(history.slice(-4)).toEqual([
      { mes: '2023-12', gastado: 0, disponible: null },
      { mes: '2024-01', gastado: 20000, disponible: 20000 },
      { mes: '2024-02', gastado: 34000, disponible: 20000 },
      { mes: '2024-03', gastado: 15000, disponible: 20000 },
    ]);
  });

  it('has no daily amount outside the current month and shows a budget from its first month', () => {
    // April is the first month of the third budget, and a budget is shown from that month on,
    // itself included.
    const view = buildBudgetsView(data, '2024-04', TODAY);
    expect(view.presupuestos.map((c) => [c.id, c.diario, c.ritmo])).toEqual([
      [1, null, 'ok'],
      [2, null, 'ok'],
      [3, null, 'ok'],
    ]);
    expect(view.actual).toBe(false);
  });

  it('gives the editor the most specific budget, counting the typed amount once', () => {
    // Editing movement 7 (12000 on code 10) to 13000: 10000 - 12000 + 12000 - 13000.
    expect(budgetHint(data, 1, 0, '2024-03-20', 13000, 7)).toMatchObject({ id: 2, restante: -3000 });
    // A new movement on code 11 counts against the parent: 20000 - 15000 - 2000.
    expect(budgetHint(data, 1, 1, '2024-03-20', 2000, null)).toMatchObject({
      id: 1,
      disponible: 20000,
      restante: 3000,
    });
    // Movement 7 moved to February: its March amount is not February's to take out.
    expect(budgetHint(data, 1, 0, '2024-02-01', 0, 7)).toMatchObject({ id: 2, restante: -20000 });
    // No subcategory chosen yet: only the parent's budget applies.
    expect(budgetHint(data, 1, null, '2024-03-20', 0, null)).toMatchObject({ id: 1 });
    // Parent 3 has no budget at all, so there is nothing to hint at.
    expect(budgetHint(data, 3, 0, '2024-03-20', 100, null)).toBeNull();
    // Parent 2 has a budget, but it starts in April and the movement is dated in March.
    expect(budgetHint(data, 2, null, '2024-03-20', 100, null)).toBeNull();
  });

  it('ranks the dashboard widget by use over the period, summing the months available', () => {
    // The widgets come back in configuration order, so index 0 holds the budgets and index 1 the
    // distribution.
    const dashboard = (period: string) =>
      buildDashboard(
        {
          config: configRows([
            ['budgets', 1],
            ['distribution', 1],
          ]),
          movements,
          accounts: [],
          goals: [],
          provisions: [],
          allocations: [],
          budgets: [parent, sub, later],
        },
        { period },
        TODAY,
        'es',
      ).widgets.map((w) => w.data);
    // Three months: 60000 available against the distribution's 69000; Supermercado 30000 against 57000.
    const [quarter, quarterDist] = dashboard('3_months');
    // Use is spent over available: 57000 / 30000 = 1.9 ranks ahead of 69000 / 60000 = 1.15,
    // although the parent spent more in cents. The budget starting in April lies after the range
    // and is left out.
    expect(quarter).toEqual([
      { id: 2, padre: 1, subcategoria: 0, gastado: 57000, disponible: 30000, ritmo: 'excedido' },
      { id: 1, padre: 1, subcategoria: null, gastado: 69000, disponible: 60000, ritmo: 'excedido' },
    ]);
    // The widget's spent amount has to match what the distribution shows for the same category on
    // the same dashboard.
    expect(
      (quarterDist as { parent_id: number; total: number }[]).find((d) => d.parent_id === 1)?.total,
    ).toBe(69000);
    // For the single month the order holds, with 12000 / 10000 = 1.2 against 15000 / 20000 = 0.75.
    expect(dashboard('month')[0]).toEqual([
      { id: 2, padre: 1, subcategoria: 0, gastado: 12000, disponible: 10000, ritmo: 'excedido' },
      // 75 % spent with 15 of 31 days gone: ahead of the month's pace.
      { id: 1, padre: 1, subcategoria: null, gastado: 15000, disponible: 20000, ritmo: 'adelantado' },
    ]);
  });
});
