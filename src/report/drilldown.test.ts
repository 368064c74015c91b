/*
 * Runs buildDrilldown over the shared fixture movements with a fixed today, so the expected totals
 * do not depend on the clock. A table of cases varies the request parameters and the language
 * while the panel settings stay at their defaults. A separate test adds one movement and switches
 * the panel filters. Each expected entry pairs a category code, parent times ten plus subcategory
 * position, with its name and total.
 */
import { describe, expect, it } from 'vitest';
import { configRows, movements, TODAY } from '../../test/fixtures/report-data';
import { expense } from '../../test/fixtures/report-movements';
import { buildDrilldown, type DrilldownParams } from './drilldown';

/**
 * Both flags travel through panelSettingsOf into the selection; panelOff names no settings, so the
 * defaults apply there.
 */
const panelOn = configRows([], { exclude_planned: true, include_system: true });
const panelOff = configRows([]);

describe('buildDrilldown', () => {
  // The household of the dashboard tests, today 2024-03-15.
  it.each<[string, Partial<DrilldownParams>, unknown[], ('es' | 'en')?]>([
    [
      'expenses of a parent in subcategory order, absent subcategories left out',
      { parentId: '1' },
      [
        { categoria: 10, categoria_nombre: 'Supermercado', total: 14000 },
        { categoria: 11, categoria_nombre: 'Restaurantes y Bares', total: 3000 },
      ],
    ],
    [
      'a linked purchase counts by its net under its own category',
      { parentId: '5' },
      [{ categoria: 52, categoria_nombre: 'Regalos y Donaciones', total: 5000 }],
    ],
    [
      'income with type 0',
      { parentId: '8', type: '0' },
      [{ categoria: 80, categoria_nombre: 'Nómina', total: 200000 }],
    ],
    [
      'one account',
      { parentId: '1', accountId: '2' },
      [{ categoria: 11, categoria_nombre: 'Restaurantes y Bares', total: 3000 }],
    ],
    [
      'twelve months, English names',
      { parentId: '1', period: '12_months' },
      [
        { categoria: 10, categoria_nombre: 'Supermarket', total: 38000 },
        { categoria: 11, categoria_nombre: 'Restaurants and Bars', total: 3000 },
      ],
      'en',
    ],
    [
      'custom without months is the current month',
      { parentId: '0', period: 'custom' },
      [{ categoria: 0, categoria_nombre: 'Alquiler / Hipoteca', total: 50000 }],
    ],
    ['absent parent means 0', {}, [{ categoria: 0, categoria_nombre: 'Alquiler / Hipoteca', total: 50000 }]],
    ['a parent with no amounts', { parentId: '4' }, []],
    ['a parent the table does not have', { parentId: '99' }, []],
    ['a parent that is no whole number', { parentId: 'abc' }, []],
  ])('%s', (_name, params, expected, lang = 'es') => {
    // params is spread last so that a case can replace 'month' with its own period. Comparing the
    // whole result also pins the order of the entries and shows that an unusable parent gives
    // success with an empty list, not an error.
    expect(buildDrilldown(movements, panelOff, { period: 'month', ...params }, TODAY, lang)).toEqual({
      success: true,
      data: expected,
    });
  });

  it('applies the panel filters; a subcategory beyond the list counts nowhere', () => {
    // Code 19 would be position 9 under parent 1, beyond that parent's subcategories, so the loop
    // over names does not reach it.
    const extra = [...movements, expense(40, 900, '2024-03-12', { categoria: 19 })];
    // Planned 8000 (code 30) dropped; the system opening balance (130) kept.
    expect(buildDrilldown(extra, panelOn, { period: 'month', parentId: '3' }, TODAY, 'es').data).toEqual([]);
    // Type '0' asks for income, and parent 13 at position 0 gives code 13 * 10 + 0 = 130.
    expect(
      buildDrilldown(extra, panelOn, { period: 'month', parentId: '13', type: '0' }, TODAY, 'es').data,
    ).toEqual([{ categoria: 130, categoria_nombre: 'Saldo inicial cuentas', total: 10000 }]);
    // The same totals as in the first table case: the extra 900 shows up neither as an entry of
    // its own nor inside 14000 or 3000.
    expect(buildDrilldown(extra, panelOff, { period: 'month', parentId: '1' }, TODAY, 'es').data).toEqual([
      { categoria: 10, categoria_nombre: 'Supermercado', total: 14000 },
      { categoria: 11, categoria_nombre: 'Restaurantes y Bares', total: 3000 },
    ]);
  });
});
