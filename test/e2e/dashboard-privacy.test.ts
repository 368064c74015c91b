// Privacy mode masks every amount on the home tab, keeps rates and months, and survives a reload.
import { afterAll, expect, test } from 'vitest';
import { closeBrowser } from './app';
import { cardText, openDashboard, reloadHome } from './dashboard-helpers';

afterAll(closeBrowser);

/**
 * The `\s` also matches the no-break spaces used in money, so the pattern works on raw page text
 * that `cardText` has not normalised. Rates such as 50% have no comma, decimals or euro sign and
 * do not match.
 */
const MONEY = /\d[\d.]*,\d\d\s?€/;

test('privacy mode masks every amount and survives a reload', async () => {
  const app = await openDashboard();
  const { page } = app;
  // Give the account list widget an account, so its rows carry amounts too.
  await page.evaluate(async () => {
    // The widget's id and position are read from the stored configuration, so the save leaves it
    // in its place. Account 1 holds the fixture movements and account 2 is Ahorro.
    const config = await (await fetch('home?fetch_dashboard=1&config_mode=1')).json();
    const list = config.widgets.find((w: { type: string }) => w.type === 'balances_list');
    await fetch('home?save_dashboard_config=1', {
      method: 'POST',
      body: JSON.stringify({
        widgets: [{ id: list.id, position: list.position, visible: 1, settings: { ids: [1, 2] } }],
      }),
    });
  });
  await reloadHome(page);
  const home = page.locator('#view-home');
  // Amounts must be visible before the switch, or the later checks for their absence would pass on
  // an empty page.
  expect(await home.textContent()).toMatch(MONEY);

  await page.click('#toggleIncognitoBtn');
  await page.waitForFunction(() =>
    document.querySelector('[data-widget-type="kpi_available"]')?.textContent?.includes('*****'),
  );
  const text = (await home.textContent()) ?? '';
  expect(text).not.toMatch(MONEY);
  expect(await cardText(page, 'kpi_available')).toBe('*****');
  expect(await cardText(page, 'kpi_savings_amount')).toBe('*****');
  // `textContent` joins neighbouring elements without a space, so each run of ten asterisks is two
  // masks of five.
  expect(await cardText(page, 'balances_list')).toBe(
    'PrincipalSaldo Tovelia: **********AhorroSaldo Tovelia: **********',
  );
  expect(await cardText(page, 'kpi_savings_rate')).toBe('50%');
  expect(await cardText(page, 'kpi_runway')).toBe('4 meses');
  expect(await page.getAttribute('#toggleIncognitoBtn', 'aria-pressed')).toBe('true');

  // The reload discards all script state, so the mask has to come back from what the browser
  // stored.
  await reloadHome(page);
  expect(await cardText(page, 'kpi_available')).toBe('*****');
  expect(await home.textContent()).not.toMatch(MONEY);
  expect(await page.getAttribute('#toggleIncognitoBtn', 'aria-pressed')).toBe('true');
  expect(await page.evaluate(() => localStorage.getItem('dashboardIncognito'))).toBe('true');
  expect(app.errors).toEqual([]);
});
