// The widget account choices follow account changes made elsewhere in the same page life: going
// back home offers the account list as stored now, and a widget keeps its renamed account chosen.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser } from './app';
import { openBalance, storedAccounts } from './balance-helpers';
import { openDashboard, waitSettled } from './dashboard-helpers';

afterAll(closeBrowser);

const SELECT = '.widget-card[data-widget-type="dist_income_expense"] select.widget-account';

/**
 * Joins each option's value and label, so a single comparison covers ids, names and order. An
 * option with an empty value reads as ":Global".
 */
const choices = (page: Page) =>
  page.$$eval(`${SELECT} option`, (options) =>
    options.map((o) => `${(o as HTMLOptionElement).value}:${o.textContent ?? ''}`),
  );

test('accounts added and renamed on the balance tab are offered on the dashboard without a reload', async () => {
  const app = await openDashboard();
  const { page } = app;
  // The rest of the test writes the second account's id as a literal 2, so the starting data must
  // keep Ahorro under that id.
  const [main, ahorro] = await storedAccounts(page);
  expect(ahorro.nombre).toBe('Ahorro');
  await page.selectOption(SELECT, { label: 'Ahorro' });
  // Asks the server until the chosen account is stored. Leaving the dashboard earlier could lose
  // the choice that the last check relies on.
  await page.waitForFunction(async () => {
    const reply = await (await fetch('home?fetch_dashboard=1&config_mode=1')).json();
    return reply.widgets.some(
      (w: { type: string; settings: { account_id?: string } }) =>
        w.type === 'dist_income_expense' && w.settings.account_id === '2',
    );
  });
  await waitSettled(page);
  expect(await choices(page)).toEqual([':Global', `${main.id}:${main.nombre}`, '2:Ahorro']);

  await openBalance(page);
  await page.evaluate(async () => {
    const post = (body: Record<string, string>) =>
      fetch('balance', { method: 'POST', body: JSON.stringify(body) });
    // An empty id adds an account, which comes back as 3 below; a filled id, as in the next call,
    // changes the existing one.
    await post({ id: '', nombre: 'Viajes', saldo: '50' });
    await post({ id: '2', nombre: 'Colchón', saldo: '1000' });
  });

  // Home is reached through the navigation, not by a reload, because a fresh page load would not
  // show whether the open page picks up the changes.
  await page.click('#nav-inicio');
  // Options of a closed select do not count as visible, hence the wait for attached.
  await page.waitForSelector(`${SELECT} option:text-is("Viajes")`, { state: 'attached' });
  await waitSettled(page);
  expect(await choices(page)).toEqual([':Global', `${main.id}:${main.nombre}`, '2:Colchón', '3:Viajes']);
  // The choice is held by id, so it stays on 2 although the label went from Ahorro to Colchón.
  expect(await page.inputValue(SELECT)).toBe('2');

  mkdirSync('/tmp/shots', { recursive: true });
  await page.screenshot({ path: '/tmp/shots/dashboard-accounts.png' });
  expect(app.errors).toEqual([]);
});
