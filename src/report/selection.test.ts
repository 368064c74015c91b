/*
 * Pins down which movements reach the dashboard and in what form. Singles are filtered one by one
 * by period, account and flags, whereas a link group is first merged into one net record and then
 * kept or dropped as a whole. The first test compares complete records; the table that follows
 * passes its movements and options through a helper that reduces the result to five fields in a
 * fixed order. Expected amounts and dates of groups can be traced through the merging in
 * prepare.ts.
 */
import { describe, expect, it } from 'vitest';
import { expense, income, transfer } from '../../test/fixtures/report-movements';
import { getMovementsForDashboard, type DashboardRecord, type SelectionOptions } from './selection';
import type { MovementInput } from './types';

/** The selection as (id, type, amount, category, date), order-free. */
function picked(movements: MovementInput[], options: SelectionOptions = {}) {
  // Sorting is by the id as text, so numeric ids come before "group_" ones. Expected rows with
  // several records must be written in that order, since the comparison itself is sensitive to
  // order.
  return getMovementsForDashboard(movements, options)
    .map((r: DashboardRecord) => [r.id, r.tipo, r.cantidad, r.categoria, r.fecha])
    .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
}

/**
 * Two adjacent months, so that a group with members in both shows which one it is counted in.
 */
const march = { start: '2024-03-01', end: '2024-03-31' };
const april = { start: '2024-04-01', end: '2024-04-30' };

describe('getMovementsForDashboard', () => {
  it('copies single movements with their numbers read and merges a group into one record', () => {
    // The options are left out here: no period, no account, and system movements not asked for.
    // The group still appears although its income member is a system one, because that flag is not
    // applied to group members.
    const records = getMovementsForDashboard([
      {
        ...expense(1, 0, '2024-03-02'),
        tipo: '1',
        cantidad: '1500',
        es_sistema: undefined,
        es_gasto_planificado: 'x',
      },
      expense(2, 10000, '2024-03-10', { categoria: 11, id_grupo_vinculo: 5 }),
      income(3, 3000, '2024-04-02', { categoria: 111, id_grupo_vinculo: 5, es_sistema: 1 }),
    ]);
    // The text "1500" becomes 1500, and both the missing flag and the unreadable "x" become 0. The
    // group nets 3000 - 10000 = -7000, so it is an expense of 7000 with the expense member's
    // category 11 and the later of the two dates.
    expect(records).toEqual([
      { ...expense(1, 1500, '2024-03-02'), es_sistema: 0, es_gasto_planificado: 0 },
      {
        id: 'group_5',
        tipo: 1,
        cantidad: 7000,
        categoria: 11,
        fecha: '2024-04-02',
        es_gasto_planificado: 0,
        es_sistema: 0,
        is_group: true,
      },
    ]);
  });

  // The purchase is in March and the refund in April. The merged record takes the latest date, 2
  // April, so March shows nothing, not even the purchase, and April shows the whole net of 7000.
  const refundPair = [
    expense(1, 10000, '2024-03-10', { categoria: 11, id_grupo_vinculo: 5 }),
    income(2, 3000, '2024-04-02', { categoria: 111, id_grupo_vinculo: 5 }),
  ];

  // Each case holds a name, the movements, the options and the expected rows of id, type, amount,
  // category and date. In the tie case the net is 5000 + 5000 - 1000 = 9000; members are sorted by
  // date then id, and only a strictly larger amount replaces the best so far, so id 4 gives
  // category 12 although id 9 is listed first. In the income case the text "2" joins group 2: 2000
  // + 3000 - 1000 = 4000. The transfer inside group 4 affects neither the net, 2000 - 500 = 1500,
  // nor the date.
  const cases: [string, MovementInput[], SelectionOptions, unknown[][]][] = [
    [
      'a transfer never counts, nor with an account filter',
      [transfer(1, 500, '2024-03-05'), income(2, 100, '2024-03-05')],
      { ...march, account: 2 },
      [],
    ],
    ['a transfer never counts without a filter', [transfer(1, 500, '2024-03-05')], march, []],
    ['a group whose latest member is after the range: nothing in March', refundPair, march, []],
    [
      'the same group in April: its net under the expense category',
      refundPair,
      april,
      [['group_5', 1, 7000, 11, '2024-04-02']],
    ],
    [
      'a group that cancels out counts nowhere',
      [
        expense(1, 4000, '2024-03-03', { id_grupo_vinculo: 8 }),
        income(2, 4000, '2024-03-04', { id_grupo_vinculo: 8 }),
      ],
      {},
      [],
    ],
    [
      'equal expense members: the first by date then id gives the category',
      [
        expense(9, 5000, '2024-02-01', { categoria: 21, id_grupo_vinculo: 3 }),
        expense(4, 5000, '2024-02-01', { categoria: 12, id_grupo_vinculo: 3 }),
        income(6, 1000, '2024-01-20', { categoria: 111, id_grupo_vinculo: 3 }),
      ],
      {},
      [['group_3', 1, 9000, 12, '2024-02-01']],
    ],
    [
      'a group whose income outweighs: income with the largest income member category',
      [
        income(1, 2000, '2024-03-01', { categoria: 81, id_grupo_vinculo: 2 }),
        income(2, 3000, '2024-03-02', { categoria: 91, id_grupo_vinculo: '2' }),
        expense(3, 1000, '2024-03-03', { id_grupo_vinculo: 2 }),
      ],
      march,
      [['group_2', 0, 4000, 91, '2024-03-03']],
    ],
    [
      'a transfer inside a group is left out of the net',
      [
        expense(1, 2000, '2024-03-01', { id_grupo_vinculo: 4 }),
        transfer(2, 9999, '2024-03-20', { id_grupo_vinculo: 4 }),
        income(3, 500, '2024-03-02', { id_grupo_vinculo: 4 }),
      ],
      {},
      [['group_4', 1, 1500, 10, '2024-03-02']],
    ],
    [
      'exclude planned drops a planned single but not a planned member of a group',
      [
        expense(1, 700, '2024-03-05', { es_gasto_planificado: 1 }),
        expense(2, 900, '2024-03-06', { es_gasto_planificado: 1, id_grupo_vinculo: 7 }),
        income(3, 100, '2024-03-07', { id_grupo_vinculo: 7 }),
      ],
      { ...march, excludePlanned: true },
      [['group_7', 1, 800, 10, '2024-03-07']],
    ],
    [
      'a group counts whole for every account one of its members touches (A)',
      [
        expense(1, 6000, '2024-03-05', { id_cuenta: 1, id_grupo_vinculo: 9 }),
        income(2, 2000, '2024-03-06', { id_cuenta: 2, id_grupo_vinculo: 9 }),
      ],
      { account: '1' },
      [['group_9', 1, 4000, 10, '2024-03-06']],
    ],
    [
      'a group counts whole for every account one of its members touches (B)',
      [
        expense(1, 6000, '2024-03-05', { id_cuenta: 1, id_grupo_vinculo: 9 }),
        income(2, 2000, '2024-03-06', { id_cuenta: 2, id_grupo_vinculo: 9 }),
      ],
      { account: 2 },
      [['group_9', 1, 4000, 10, '2024-03-06']],
    ],
    [
      'an account filter keeps only that account’s single movements (text equals number)',
      [income(1, 100, '2024-03-05', { id_cuenta: 1 }), income(2, 200, '2024-03-05', { id_cuenta: 3 })],
      { account: '3' },
      [[2, 0, 200, 80, '2024-03-05']],
    ],
    [
      'system movements are left out unless asked for',
      [income(1, 25050, '2024-03-01', { categoria: 130, es_sistema: 1 })],
      march,
      [],
    ],
    [
      'system movements kept with include system',
      [income(1, 25050, '2024-03-01', { categoria: 130, es_sistema: 1 })],
      { ...march, includeSystem: true },
      [[1, 0, 25050, 130, '2024-03-01']],
    ],
    [
      'start exclusive drops a single on the start date, never a group',
      [
        expense(1, 100, '2024-02-15'),
        expense(2, 300, '2024-02-16'),
        expense(3, 500, '2024-02-10', { id_grupo_vinculo: 6 }),
        income(4, 100, '2024-02-15', { id_grupo_vinculo: 6 }),
      ],
      { start: '2024-02-15', startExclusive: true },
      [
        [2, 1, 300, 10, '2024-02-16'],
        ['group_6', 1, 400, 10, '2024-02-15'],
      ],
    ],
    [
      'an undated movement is dropped when a start is given',
      [{ ...expense(1, 100, ''), fecha: null }],
      { start: '2024-01-01' },
      [],
    ],
    [
      'an undated movement is dropped when an end is given',
      [{ ...expense(1, 100, ''), fecha: null }],
      { end: '2024-12-31' },
      [],
    ],
    [
      'an undated movement is kept without bounds',
      [{ ...expense(1, 100, ''), fecha: null }],
      {},
      [[1, 1, 100, 10, null]],
    ],
    [
      'a group with no dated member is dated 0000-00-00',
      [expense(1, 100, '', { id_grupo_vinculo: 2 }), income(2, 40, '', { id_grupo_vinculo: 2 })],
      {},
      [['group_2', 1, 60, 10, '0000-00-00']],
    ],
  ];

  // The name fills the %s, so a failing case is reported by the rule it stands for.
  it.each(cases)('%s', (_name, movements, options, expected) => {
    // Field types count too: a numeric id must come back as a number, and an undated single keeps
    // its null date, while an undated group gets the text 0000-00-00.
    expect(picked(movements, options)).toEqual(expected);
  });
});
