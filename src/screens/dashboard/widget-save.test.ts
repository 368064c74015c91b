/*
 * Checks the pure steps that turn dashboard widgets into save items, with no requests made. The
 * tests share one `stored` list, built by `row`, and compare whole results, so an extra or lost
 * setting fails them. They cover a single widget's patch, the full configuration list, and the
 * visibility switch.
 */
import { expect, test } from 'vitest';
import { buildConfigSaveBody, switchStartsOn } from './config-body';
import type { WidgetEntry } from './types';
import { mergeWidgetSetting } from './widget-save';

/**
 * Puts a `period` into the settings of each row, last so that it wins; the exact comparisons below
 * expect it to be gone from the save items.
 */
const row = (
  id: number,
  type: string,
  position: number,
  settings: WidgetEntry['settings'],
  visible = 1,
): WidgetEntry => ({
  id,
  type,
  position,
  visible,
  data: [],
  settings: { ...settings, period: 'month' },
});

// The store as it stands after another widget's account filter was changed on the dashboard.
const stored = [
  row(5, 'balances_list', 0, { ids: [] }),
  row(6, 'dist_income_expense', 1, { account_id: '2' }),
  row(9, 'cat_comparison', 2, { categories: [0, 1, 3], account_id: '3' }, 0),
];

test('a selector save carries only its widget, from the latest stored row, with the new setting', () => {
  // The patch replaces `categories` as a whole, [0, 1, 3] becoming [4], while `account_id` stays.
  expect(mergeWidgetSetting(stored, 9, { categories: [4] })).toEqual({
    id: 9,
    position: 2,
    visible: 0,
    settings: { categories: [4], account_id: '3' },
  });
  // An id without a stored row gives null, so there is nothing to send.
  expect(mergeWidgetSetting(stored, 42, { ids: [1] })).toBeNull();
});

test('the configuration save lists rows in their new order, keeps settings, and adds the panel row', () => {
  const body = buildConfigSaveBody(
    [
      { id: 9, on: true },
      { id: 5, on: false },
      { id: 77, on: true },
    ],
    stored,
    { id: 14, settings: { exclude_planned: false, include_system: false } },
    true,
    false,
  );
  // Positions follow the given list, not the stored rows: 9 moves from 2 to 0. Id 77 has no stored
  // row and gets empty settings; stored row 6 is not listed and gets no item.
  expect(body).toEqual([
    { id: 9, position: 0, visible: 1, settings: { categories: [0, 1, 3], account_id: '3' } },
    { id: 5, position: 1, visible: 0, settings: { ids: [] } },
    { id: 77, position: 2, visible: 1, settings: {} },
    { id: 14, position: 99, visible: 0, settings: { exclude_planned: true, include_system: false } },
  ]);
  // A null panel row adds no item.
  expect(buildConfigSaveBody([{ id: 5, on: true }], stored, null, false, false)).toHaveLength(1);
});

test('a visibility kept in the settings decides the switch, and follows it on save', () => {
  // The two visibilities disagree here: the row says 1, its settings say false, and the settings
  // win.
  const imported = row(3, 'kpi_runway', 0, { visible: false }, 1);
  expect(switchStartsOn(imported)).toBe(false);
  expect(switchStartsOn(row(4, 'kpi_runway', 0, {}, 1))).toBe(true);
  expect(switchStartsOn(row(4, 'kpi_runway', 0, {}, 0))).toBe(false);
  // Switching on must write both places, or the old false in the settings would decide again.
  const [saved] = buildConfigSaveBody([{ id: 3, on: true }], [imported], null, false, false);
  expect(saved).toMatchObject({ visible: 1, settings: { visible: true } });
});
