/*
 * Runs fixture data through `buildDashboard` and pins the widget figures, the evolution series,
 * the KPI edge cases, the goal countdown and the shape of the reply. The `run` helper fixes
 * today's date and defaults the period to `month`; `figures` then strips a reply down to type and
 * data pairs. The larger expectations come from one shared household, so a change to that fixture
 * moves many numbers at once. The KPI and countdown groups replace its movements with a few
 * hand-made ones and empty the allocations, so each result can be worked out by hand. Amounts are
 * in cents, except the evolution values, which are in whole units.
 */
import { describe, expect, it } from 'vitest';
import { configRows, defaultRows, household, TODAY } from '../../test/fixtures/report-data';
import { expense, income } from '../../test/fixtures/report-movements';
import { buildDashboard, type DashboardParams } from './dashboard';
import type { ConfigRow, ReportData } from './types';

/**
 * Params are spread after the default period, so a case may override `month`. Passing `TODAY`
 * explicitly keeps the ranges, the runway window and the countdown window independent of the
 * clock.
 */
const run = (data: ReportData, params: Partial<DashboardParams> = {}, lang: 'es' | 'en' = 'es') =>
  buildDashboard(data, { period: 'month', ...params }, TODAY, lang);

/** [type, data] of every widget of the reply, in order. */
const figures = (data: ReportData, params: Partial<DashboardParams> = {}, lang: 'es' | 'en' = 'es') =>
  run(data, params, lang).widgets.map((w) => [w.type, w.data]);

/**
 * The 35000 saved is the sum of the two assignments, 30000 + 5000, and gives 35 per cent of the
 * 100000 target. This full shape, with image, priority and assignments, is what the single goal
 * and countdown widgets return; the goals list returns a shorter one, written out separately.
 */
const viaje = {
  id: 1,
  nombre: 'Viaje',
  icono: 'plane',
  imagen: null,
  cantidad_objetivo: 100000,
  fecha_limite: '2024-12-01',
  prioridad: 'alta',
  cantidad_ahorrada: 35000,
  porcentaje: 35,
  assignments: [
    { id_cuenta: 1, cantidad: 30000, nombre_cuenta: 'Banco' },
    { id_cuenta: 2, cantidad: 5000, nombre_cuenta: 'Efectivo' },
  ],
};

/**
 * One `DD/MM` label per day, `01/03` to `31/03`. The daily series covers the whole month,
 * including the days after today, so its values need 31 entries too.
 */
const marchLabels = Array.from({ length: 31 }, (_, i) => `${String(i + 1).padStart(2, '0')}/03`);

describe('dashboard figures of the household, period month (March 2024)', () => {
  // Ids are deliberately given as a mix of strings and numbers, and out of the expected order:
  // accounts asked for as `'2', 1` come back as 1, 2. `weather` stands for a type with no case in
  // the switch and must give an empty list.
  const everyType = configRows([
    ['kpi_available', 1],
    ['kpi_savings_rate', 1],
    ['kpi_savings_amount', 1],
    ['kpi_runway', 1],
    ['balances_list', 1, { ids: ['2', 1] }],
    ['dist_income_expense', 1],
    ['distribution', 1],
    ['dist_donut', 1],
    ['dist_donut_income', 1],
    ['cat_comparison', 1, { categories: [0, 1, 3] }],
    ['cat_comparison_income', 1],
    ['available_evolution', 1],
    ['goals_list', 1, { ids: [2, '1', 3] }],
    ['provisions_list', 1, { ids: [1, 2] }],
    ['goal_single', 1, { goal_id: '1' }],
    ['goal_countdown', 1, { goal_id: 1 }],
    ['weather', 1],
  ]);

  // Income 200000 (salary); expenses 50000 + 12000 + 3000 + 8000 + 2000 (future-dated) and the
  // purchase group netted to 5000, dated with its March refund. The opening balance (system) and the
  // transfer do not count. Available: 296000 all-time balance minus 47000 allocated. Runway window
  // from 2023-12-16: Dec 7000, Jan 30000, Feb 69000, Mar 80000, average 46500 -> 296000 / 46500.
  const kpis = { available: 249000, savings_amount: 120000, savings_rate: 60, runway: 6.4 };
  // Sorted by total, largest first, and adding up to the month's 80000 of expenses: 50000 + 17000
  // + 8000 + 5000. Both expense distribution widgets expect this same list.
  const expenseParents = [
    { parent_id: 0, total: 50000, categoria_nombre: 'Vivienda y Facturas' },
    { parent_id: 1, total: 17000, categoria_nombre: 'Alimentación' },
    { parent_id: 3, total: 8000, categoria_nombre: 'Ocio y Suscripciones' },
    { parent_id: 5, total: 5000, categoria_nombre: 'Compras, Moda y Regalos' },
  ];
  // The comparison sets March against the month before it, and both comparison widgets share these
  // labels.
  const labels = { current: 'Mar 2024', previous: 'Feb 2024' };
  // The entries follow the order of `everyType`, because the comparison is on the whole array. The
  // four KPI widgets expect the same object, since each one receives all four figures. The lists
  // come back by date whatever order the ids had: goals 3, 1, 2 with the goal without a deadline
  // last, and provisions 2, 1 by charge date.
  const expected: [string, unknown][] = [
    ['kpi_available', kpis],
    ['kpi_savings_rate', kpis],
    ['kpi_savings_amount', kpis],
    ['kpi_runway', kpis],
    [
      'balances_list',
      [
        { id: 1, name: 'Banco', available: 226000, total: 268000 },
        { id: 2, name: 'Efectivo', available: 23000, total: 28000 },
      ],
    ],
    ['dist_income_expense', { ingresos: 200000, gastos: 80000 }],
    ['distribution', expenseParents],
    ['dist_donut', expenseParents],
    ['dist_donut_income', [{ parent_id: 8, total: 200000, categoria_nombre: 'Trabajo' }]],
    [
      'cat_comparison',
      {
        labels,
        data: [
          { id: 0, nombre: 'Vivienda y Facturas', current: 50000, previous: 50000 },
          { id: 1, nombre: 'Alimentación', current: 17000, previous: 15000 },
          { id: 3, nombre: 'Ocio y Suscripciones', current: 8000, previous: 4000 },
        ],
      },
    ],
    [
      'cat_comparison_income',
      { labels, data: [{ id: 8, nombre: 'Trabajo', current: 200000, previous: 180000 }] },
    ],
    [
      // Before March: 281000 in, 121000 out, minus 47000 allocated = 1130.00; the opening balance
      // of account 2 (system) counts here, the transfer nets out.
      'available_evolution',
      {
        type: 'daily',
        labels: marchLabels,
        values: [
          3230,
          2730,
          2740,
          2740,
          2620,
          2590,
          2590,
          2590,
          2590,
          ...Array(15).fill(2510),
          ...Array(7).fill(2490),
        ],
      },
    ],
    [
      'goals_list',
      [
        {
          id: 3,
          nombre: 'Fondo',
          icono: 'star',
          cantidad_objetivo: 20000,
          cantidad_ahorrada: 0,
          porcentaje: 0,
          fecha_limite: '2024-06-30',
        },
        {
          id: 1,
          nombre: 'Viaje',
          icono: 'plane',
          cantidad_objetivo: 100000,
          cantidad_ahorrada: 35000,
          porcentaje: 35,
          fecha_limite: '2024-12-01',
        },
        {
          id: 2,
          nombre: 'Coche',
          icono: 'car',
          cantidad_objetivo: 500000,
          cantidad_ahorrada: 0,
          porcentaje: 0,
          fecha_limite: null,
        },
      ],
    ],
    [
      'provisions_list',
      [
        {
          id: 2,
          nombre: 'Gimnasio',
          icono: 'dumbbell',
          cantidad_objetivo: 3000,
          cantidad_inicial: 3000,
          cantidad_ahorrada: 0,
          porcentaje: 0,
          fecha_cobro: '2024-04-01',
          frecuencia: 'mensual',
        },
        {
          id: 1,
          nombre: 'Seguro',
          icono: 'shield',
          cantidad_objetivo: 60000,
          cantidad_inicial: 60000,
          cantidad_ahorrada: 12000,
          porcentaje: 20,
          fecha_cobro: '2024-09-01',
          frecuencia: 'anual',
        },
      ],
    ],
    ['goal_single', viaje],
    // 65000 to go; since 2023-12-16 the net is 392000 - 187000 = 205000 over the 96 days from
    // 2023-12-20 to 2024-03-25: 65000 * 96 / 205000 = 30.4 -> 31 days.
    ['goal_countdown', { days: 31, goal: viaje }],
    ['weather', []],
  ];

  // A single deep comparison covers figures and order together, so a widget whose data changes
  // shape fails here even when its numbers still agree.
  it('computes every widget type', () => {
    expect(figures(household(everyType))).toEqual(expected);
  });

  // Covers what changes with a long period: income against expenses becomes a list holding just
  // the months that have movements, while the evolution keeps all twelve months and repeats its
  // last value through the quiet ones. It also checks the English names and month labels.
  it('twelve months in English: monthly series, months of income against expenses', () => {
    const config = configRows([
      ['kpi_available', 1],
      ['dist_income_expense', 1],
      ['available_evolution', 1],
      ['cat_comparison', 1, { categories: ['1', 20] }],
      ['dist_donut_income', 1],
    ]);
    // Income of 481000 less expenses of 195000 leaves 286000, which is 59.46 per cent and rounds
    // to 59.5. Available and runway match the one-month case because neither depends on the chosen
    // period.
    const kpi = { available: 249000, savings_amount: 286000, savings_rate: 59.5, runway: 6.4 };
    // The evolution starts at -470 because the 47000 allocated is subtracted before any movement
    // has arrived; the 100000 of June then lifts it to 530. It ends at 2490, the 249000 of the
    // available KPI. Category 20 has no movements and no known name, yet stays in the comparison
    // with zeros because the widget's settings ask for it.
    expect(figures(household(config), { period: '12_months' }, 'en')).toEqual([
      ['kpi_available', kpi],
      [
        'dist_income_expense',
        [
          { mes: '2023-06', ingresos: 100000, gastos: 0 },
          { mes: '2023-12', ingresos: 0, gastos: 16000 },
          { mes: '2024-01', ingresos: 1000, gastos: 30000 },
          { mes: '2024-02', ingresos: 180000, gastos: 69000 },
          { mes: '2024-03', ingresos: 200000, gastos: 80000 },
        ],
      ],
      [
        'available_evolution',
        {
          type: 'monthly',
          labels: [
            'Apr 23',
            'May 23',
            'Jun 23',
            'Jul 23',
            'Aug 23',
            'Sep 23',
            'Oct 23',
            'Nov 23',
            'Dec 23',
            'Jan 24',
            'Feb 24',
            'Mar 24',
          ],
          values: [-470, -470, 530, 530, 530, 530, 530, 530, 370, 80, 1130, 2490],
        },
      ],
      [
        'cat_comparison',
        {
          labels: { current: 'Apr 2023 - Mar 2024', previous: 'Apr 2022 - Mar 2023' },
          data: [
            { id: 1, nombre: 'Food', current: 41000, previous: 0 },
            { id: 20, nombre: 'Unknown', current: 0, previous: 0 },
          ],
        },
      ],
      [
        'dist_donut_income',
        [
          { parent_id: 8, total: 480000, categoria_nombre: 'Work' },
          { parent_id: 9, total: 1000, categoria_nombre: 'Sales and Second Hand' },
        ],
      ],
    ]);
  });

  // Each row holds a name, the request parameters, the widget's settings, the panel's settings and
  // the expected series. The account case ends at 230, the 23000 available in Efectivo. With
  // planned movements excluded, the drop of 80 on day 10 disappears, so every later value is 80
  // higher than in the full series: 2570 at the end instead of 2490.
  it.each<[string, Partial<DashboardParams>, ConfigRow['settings'], ConfigRow['settings'], unknown]>([
    [
      'one account: its transfers count, the others’ movements do not',
      {},
      { account_id: '2' },
      undefined,
      { type: 'daily', labels: marchLabels, values: [50, 50, 60, 60, 60, 30, 30, ...Array(24).fill(230)] },
    ],
    [
      'exclude planned leaves the planned expense out of the period',
      {},
      null,
      { exclude_planned: true, include_system: false },
      {
        type: 'daily',
        labels: marchLabels,
        values: [
          3230,
          2730,
          2740,
          2740,
          2620,
          2590,
          2590,
          2590,
          2590,
          ...Array(15).fill(2590),
          ...Array(7).fill(2570),
        ],
      },
    ],
    [
      'a custom period of one month is monthly',
      { period: 'custom', customStart: '2024-03', customEnd: '2024-03' },
      null,
      undefined,
      { type: 'monthly', labels: ['Mar 24'], values: [2490] },
    ],
    [
      'a custom start after its end has no points',
      { period: 'custom', customStart: '2024-05', customEnd: '2024-02' },
      null,
      undefined,
      { type: 'monthly', labels: [], values: [] },
    ],
  ])('evolution: %s', (_name, params, settings, panel, expectedData) => {
    // An undefined `panel` leaves the choice of panel settings to `configRows`, while a null
    // `settings` checks that a widget row without settings is accepted.
    const config = configRows([['available_evolution', 1, settings]], panel);
    expect(figures(household(config), params)).toEqual([['available_evolution', expectedData]]);
  });
});

// These cases use `toMatchObject` and name just the figure under test, so the other KPIs may
// change without breaking them.
describe('KPI figures', () => {
  // One KPI widget is enough, because any of the four types returns the complete set of figures.
  const kpiOnly = configRows([['kpi_runway', 1]]);
  // With no allocations the available amount equals the plain balance, so a runway can be checked
  // as balance divided by average monthly expense.
  const kpisOf = (movements: ReportData['movements']) =>
    run({ ...household(kpiOnly), movements, allocations: [] }).widgets[0].data;

  // The rate is (income - expenses) / income to one decimal: (80000 - 89800) / 80000 is -12.25,
  // and the half goes up to -12.2, not away from zero to -12.3. Runway averages over the months
  // that have expenses: with 10000 in March and 20000 in April the average is 15000, and the
  // balance of 60000 lasts 4 months. 999 is the reply when the window holds no expense to divide
  // by.
  it.each<[string, ReportData['movements'], object]>([
    [
      '25 per cent',
      [income(1, 200000, '2024-03-01'), expense(2, 150000, '2024-03-02')],
      { savings_rate: 25 },
    ],
    [
      '33.3 per cent',
      [income(1, 300000, '2024-03-01'), expense(2, 200000, '2024-03-02')],
      { savings_rate: 33.3 },
    ],
    [
      '-12.25 rounds toward +infinity',
      [income(1, 80000, '2024-03-01'), expense(2, 89800, '2024-03-02')],
      { savings_rate: -12.2 },
    ],
    ['expenses and no income', [expense(1, 5000, '2024-03-02')], { savings_rate: 0, savings_amount: -5000 }],
    ['no expense in the window: runway 999', [income(1, 50000, '2024-03-01')], { runway: 999 }],
    [
      'an expense on the window start itself is outside it',
      [income(1, 50000, '2023-11-01'), expense(2, 1000, '2023-12-15')],
      { runway: 999 },
    ],
    [
      'one month of expenses: that month is the average',
      [income(1, 100000, '2024-01-01'), expense(2, 20000, '2024-02-10')],
      { runway: 4 },
    ],
    ['negative assets: negative runway', [expense(1, 30000, '2024-03-01')], { runway: -1 }],
    [
      'future-dated months count in the average',
      [income(1, 90000, '2024-01-01'), expense(2, 10000, '2024-03-05'), expense(3, 20000, '2024-04-20')],
      { runway: 4 },
    ],
  ])('%s', (_name, movements, expected) => {
    expect(kpisOf(movements)).toMatchObject(expected);
  });
});

describe('distributions and comparisons', () => {
  // The movement of parent 3 comes before that of parent 1, so the expected order shows that the
  // tie at 5000 is settled by parent id and not by order of arrival. Category 200 belongs to
  // parent 20, which has no name in the catalogue. An empty `categories` array means none chosen
  // and must not fall back to a default selection.
  it('ties by ascending parent, unknown parents named, empty category choice stays empty', () => {
    const config = configRows([
      ['distribution', 1],
      ['cat_comparison', 1, { categories: [] }],
    ]);
    const movements = [
      expense(1, 5000, '2024-03-03', { categoria: 30 }),
      expense(2, 5000, '2024-03-04', { categoria: 10 }),
      expense(3, 700, '2024-03-04', { categoria: 200 }),
    ];
    expect(figures({ ...household(config), movements })).toEqual([
      [
        'distribution',
        [
          { parent_id: 1, total: 5000, categoria_nombre: 'Alimentación' },
          { parent_id: 3, total: 5000, categoria_nombre: 'Ocio y Suscripciones' },
          { parent_id: 20, total: 700, categoria_nombre: 'Desconocido' },
        ],
      ],
      ['cat_comparison', { labels: { current: 'Mar 2024', previous: 'Feb 2024' }, data: [] }],
    ]);
  });
  // The three dates are an unpadded one, a day that February does not have, and plain text. Their
  // 700 each must be missing from both the monthly list and the savings total, leaving the valid
  // 5000 alone. The year period is used because January and February would otherwise be in range.
  it('a date an import kept as written falls in no period and no month', () => {
    const movements = [
      expense(1, 5000, '2024-03-03'),
      ...['2024-1-9', '2024-02-30', 'pronto'].map((fecha, i) => expense(2 + i, 700, fecha)),
    ];
    const config = configRows([
      ['dist_income_expense', 1],
      ['kpi_savings_amount', 1],
    ]);
    expect(figures({ ...household(config), movements }, { period: 'year' })).toEqual([
      ['dist_income_expense', [{ mes: '2024-03', ingresos: 0, gastos: 5000 }]],
      ['kpi_savings_amount', expect.objectContaining({ savings_amount: -5000 })],
    ]);
  });
});

// Pins how many days a goal needs at the pace of recent net saving, with 999 when no pace can be
// worked out and 0 when nothing is left to save.
describe('goal countdown', () => {
  const config = configRows([['goal_countdown', 1, { goal_id: 9 }]]);
  const goal = {
    id: 9,
    nombre: 'Meta',
    icono: 'star',
    imagen: null,
    cantidad_objetivo: 10000,
    fecha_limite: null,
    prioridad: 'media',
  };
  // Allocations are emptied so that nothing is saved yet, and the amount still to go is the whole
  // `target`.
  const daysOf = (movements: ReportData['movements'], target = 10000) => {
    const reply = run({
      ...household(config),
      movements,
      goals: [{ ...goal, cantidad_objetivo: target }],
      allocations: [],
    });
    return (reply.widgets[0].data as { days: number }).days;
  };

  // The pace is net saving divided by the days between the first and last movement: 3000 + 2000
  // from the 1st to the 11th is 5000 over 10 days, so 500 a day and 20 days for 10000. Movements
  // on a single day give a span of zero, hence 999. A target of 0 gives 0 even without movements,
  // so the reached check has to come before the one for missing data. The unreadable date must
  // change neither the span nor the sum.
  it.each<[string, ReportData['movements'], number, number]>([
    ['nothing in the last 90 days', [income(1, 50000, '2023-12-15')], 10000, 999],
    ['everything on one day', [income(1, 5000, '2024-03-01'), income(2, 3000, '2024-03-01')], 10000, 999],
    ['no positive net saving', [income(1, 1000, '2024-03-01'), expense(2, 2000, '2024-03-10')], 10000, 999],
    [
      '500 a day for 10000: exactly 20 days',
      [income(1, 3000, '2024-03-01'), income(2, 2000, '2024-03-11')],
      10000,
      20,
    ],
    ['already reached', [], 0, 0],
    [
      'a date kept as written sets no pace',
      [income(1, 3000, '2024-03-01'), income(2, 2000, '2024-03-11'), income(3, 100, 'pronto')],
      10000,
      20,
    ],
  ])('%s', (_name, movements, target, days) => {
    expect(daysOf(movements, target)).toBe(days);
  });

  // The widget asks for goal 9 while the list is empty; the reply is null rather than the empty
  // list used for widgets without data.
  it('gives null for a goal that does not exist', () => {
    const reply = run({ ...household(config), goals: [] });
    expect(reply.widgets[0].data).toBeNull();
  });
});

describe('reply envelope', () => {
  // The second row is hidden, and the empty `account_id` of the first must mean all accounts. The
  // panel settings follow as a row of their own, which the reply reports with id 4.
  const config = configRows(
    [
      ['kpi_available', 1, { account_id: '' }],
      ['goals_list', 0, { ids: [1] }],
      ['dist_donut_income', 1, { account_id: 2 }],
    ],
    { exclude_planned: true, include_system: false },
  );

  // The hidden row leaves a gap, so ids 1 and 3 keep positions 0 and 2 and are not renumbered.
  // Available stays at 249000 although planned movements are excluded: that filter reaches the
  // savings and runway figures, not the balance.
  it('leaves hidden widgets out; settings copied with the period; panel row id and settings', () => {
    const reply = run(household(config), { period: 'year' });
    expect(reply).toEqual({
      success: true,
      widgets: [
        {
          id: 1,
          type: 'kpi_available',
          position: 0,
          visible: 1,
          // 2024 without the planned 8000: income 381000, expenses 171000 (rate 55.118); the runway
          // window loses it too: (7000 + 30000 + 69000 + 72000) / 4 = 44500 -> 296000 / 44500 = 6.65.
          data: { available: 249000, savings_amount: 210000, savings_rate: 55.1, runway: 6.7 },
          settings: { account_id: '', period: 'year' },
        },
        {
          id: 3,
          type: 'dist_donut_income',
          position: 2,
          visible: 1,
          data: [],
          settings: { account_id: 2, period: 'year' },
        },
      ],
      panel_config: { id: 4, settings: { exclude_planned: true, include_system: false } },
    });
    // The reply adds `period` to a copy of the settings; this fails if the request's own
    // configuration row is written to instead.
    expect(config[0].settings).toEqual({ account_id: '' });
  });

  // Configuration mode returns an empty list as data even for widgets that would have figures, and
  // keeps the hidden row with its `visible` of 0. Show all also keeps that row, but with its real
  // goal data.
  it('config mode lists every widget with no data; show all computes hidden ones', () => {
    const listed = run(household(config), { configMode: true }).widgets.map((w) => [w.id, w.visible, w.data]);
    expect(listed).toEqual([
      [1, 1, []],
      [2, 0, []],
      [3, 1, []],
    ]);
    const shown = run(household(config), { showAll: true }).widgets.map((w) => [w.id, w.data]);
    expect(shown[1]).toEqual([
      2,
      [
        {
          id: 1,
          nombre: 'Viaje',
          icono: 'plane',
          cantidad_objetivo: 100000,
          cantidad_ahorrada: 35000,
          porcentaje: 35,
          fecha_limite: '2024-12-01',
        },
      ],
    ]);
  });

  // The panel row is filtered out of the default rows, so the settings must come from the defaults
  // and the null id tells the caller that no row is stored.
  it('without a panel row: id null and both filters off', () => {
    const rows = configRows(defaultRows).filter((r) => r.widget_type !== 'panel_config');
    expect(run(household(rows)).panel_config).toEqual({
      id: null,
      settings: { exclude_planned: false, include_system: false },
    });
  });
});
