// Item selectors: the category selector saves the chosen parents in tile order, at most five, and
// keeps the newer setting another widget received after the configuration was last read.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser } from './app';
import {
  heldAsked,
  holdRepliesScript,
  openDashboard,
  releaseHeld,
  reloadHome,
  waitSettled,
} from './dashboard-helpers';

afterAll(closeBrowser);

/**
 * Reads the configuration afresh from inside the page, so the checks compare what was stored and
 * not what the screen still remembers. The result maps each widget type to its settings.
 */
const storedSettings = (page: Page) =>
  page.evaluate(async () => {
    const reply = await (await fetch('home?fetch_dashboard=1&config_mode=1')).json();
    return Object.fromEntries(
      reply.widgets.map((w: { type: string; settings: Record<string, unknown> }) => {
        // The period is dropped so that the exact comparisons below cover just the item choices
        // and account filters.
        const { period: _period, ...settings } = w.settings;
        return [w.type, settings];
      }),
    );
  });

/**
 * `hasText` matches part of the text, and a click fails when several tiles match, so the name
 * passed must single out one tile.
 */
const tile = (page: Page, name: string) =>
  page.locator('#categorySelectorModal .selector-tile', { hasText: name });

test('a category choice is saved without undoing another widget newer account filter', async () => {
  const app = await openDashboard();
  const { page } = app;

  // The configuration is read (and held) first...
  await page.click('#configDashboardBtn');
  // Rows on screen show that the configuration has been read; closing the dialog then leaves that
  // copy older than the filter chosen next.
  await page.waitForSelector('#widgetList .widget-config-row');
  await page.click('#configModal .modal-close');

  // ...then another widget gets a newer setting on the dashboard.
  await page.selectOption('.widget-card[data-widget-type="dist_income_expense"] select.widget-account', {
    label: 'Ahorro',
  });
  // Selecting an option returns before its save has finished, so the stored configuration is
  // polled until the filter is there. The account id is stored as a string.
  await page.waitForFunction(async () => {
    const reply = await (await fetch('home?fetch_dashboard=1&config_mode=1')).json();
    return reply.widgets.some(
      (w: { type: string; settings: { account_id?: string } }) =>
        w.type === 'dist_income_expense' && w.settings.account_id === '2',
    );
  });
  // Let the dashboard finish loading first, so the click below does not race with cards being
  // replaced.
  await waitSettled(page);

  await page.click('.widget-card[data-widget-type="cat_comparison"] .widget-selector-btn');
  await page.waitForSelector('#categorySelectorModal .selector-tile');
  // Queries the dialog on each call and returns names in tile order, whatever order they were
  // clicked in.
  const selected = () =>
    page.$$eval('#categorySelectorModal .selector-tile.is-selected', (n) => n.map((x) => x.textContent));
  expect(await selected()).toEqual(['Vivienda y Facturas', 'Alimentación', 'Ocio y Suscripciones']);
  // Three tiles start selected. This click removes one, leaving two, and the next three bring the
  // selection to the limit of five.
  await tile(page, 'Alimentación').click();
  await tile(page, 'Compras, Moda y Regalos').click();
  await tile(page, 'Salud y Belleza').click();
  await tile(page, 'Movilidad y Viajes').click();
  // A sixth tile is refused with a notice.
  await tile(page, 'Formación y Proyectos').click();
  await page.waitForSelector('#toveliaNoticeModal.is-open');
  expect(await page.textContent('#toveliaNoticeText')).toBe('Máximo 5 categorías');
  await page.click('#toveliaNoticeModal .btn-primary');
  expect(await selected()).toHaveLength(5);
  mkdirSync('/tmp/shots/dashboard', { recursive: true });
  await page.screenshot({ path: '/tmp/shots/dashboard/category-selector.png' });

  await page.click('#categorySelectorModal .modal-actions .btn');
  // By default `waitForSelector` waits for a visible element, which a closed dialog is not;
  // `attached` asks just for its presence in the page.
  await page.waitForSelector('#categorySelectorModal:not(.is-open)', { state: 'attached' });
  await waitSettled(page);
  const settings = await storedSettings(page);
  // The added tiles were clicked in the order 5, 4, 2 but are stored in tile order, and 1 is gone
  // because it was deselected. The account filter must survive this save; an outdated copy of the
  // whole configuration would have overwritten it.
  expect(settings.cat_comparison).toEqual({ categories: [0, 2, 3, 4, 5] });
  expect(settings.dist_income_expense).toEqual({ account_id: '2' });
  expect(settings.cat_comparison_income).toEqual({ categories: [8] });

  // Opened again, the selector starts from the saved choice, not from the configuration read earlier.
  await page.click('.widget-card[data-widget-type="cat_comparison"] .widget-selector-btn');
  await page.waitForSelector('#categorySelectorModal .selector-tile');
  expect(await selected()).toEqual([
    'Vivienda y Facturas',
    'Movilidad y Viajes',
    'Ocio y Suscripciones',
    'Salud y Belleza',
    'Compras, Moda y Regalos',
  ]);
  await page.click('#categorySelectorModal .modal-close');

  // A fresh page shows that the filter is restored from the store into the card's own account
  // list.
  await reloadHome(page);
  expect(
    await page.$eval(
      '.widget-card[data-widget-type="dist_income_expense"] select.widget-account',
      (s) => (s as HTMLSelectElement).selectedOptions[0]?.textContent,
    ),
  ).toBe('Ahorro');
  expect(app.errors).toEqual([]);
});

// The goal list reply is held back until after the provision selector was opened in the same dialog.
const SLOW_GOALS = holdRepliesScript(/fetch_metas=1/);

test('the shared goal and provision dialog shows and saves only what it was last opened for', async () => {
  const app = await openDashboard({ initScript: SLOW_GOALS });
  const { page } = app;
  await page.evaluate(async () => {
    // Returns the fetch promise, so awaiting each call finishes the goal's request before the
    // provision's is sent.
    const post = (fields: Record<string, string>) => {
      const body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      return fetch('goals', { method: 'POST', body });
    };
    await post({
      action: 'save_meta',
      id: '',
      nombre: 'Viaje',
      cantidad_objetivo: '900',
      eliminar_imagen: '0',
    });
    await post({ action: 'save_provision', id: '', nombre: 'Seguro', cantidad_objetivo: '300' });
  });
  await page.click('.widget-card[data-widget-type="goals_list"] .widget-selector-btn');
  // The goal request is still unanswered when the dialog closes, so its reply can arrive while the
  // dialog belongs to provisions.
  await page.click('#huchaSelectorModal .modal-close');
  await page.click('.widget-card[data-widget-type="provisions_list"] .widget-selector-btn');
  await page.waitForSelector('#huchaSelectorModal .selector-tile');
  // Proves that the goal request was really sent and held. With none held, `releaseHeld` would
  // return at once and the checks below would not test a late reply.
  expect(await heldAsked(page)).toBe(1);
  await releaseHeld(page);
  // Read after the late goal reply has been consumed: if that reply had redrawn the dialog, Viaje
  // would show up here.
  const tiles = () => page.$$eval('#huchaSelectorModal .selector-tile', (n) => n.map((x) => x.textContent));
  expect(await tiles()).toEqual(['Seguro']);
  await page.click('#huchaSelectorModal .selector-tile');
  await page.click('#huchaSelectorModal .modal-actions .btn');
  await page.waitForSelector('#huchaSelectorModal:not(.is-open)', { state: 'attached' });
  await waitSettled(page);
  const settings = await storedSettings(page);
  // The choice must be stored under the provision widget with the provision's id, while the goal
  // widget keeps its empty list.
  expect(settings.provisions_list).toEqual({ ids: [1] });
  expect(settings.goals_list).toEqual({ ids: [] });
  expect(app.errors).toEqual([]);
});
