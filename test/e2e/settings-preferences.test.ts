// The account tab's preference choices: the currency follows on every screen, the language reopens
// the app in the new table, the theme applies at once and survives a restart.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp, startedUp } from './app';

afterAll(closeBrowser);

const SHOTS = '/tmp/settings';
// With `recursive`, a folder left over from an earlier run is accepted; without it, mkdir would
// throw here and no test in the file would run.
mkdirSync(SHOTS, { recursive: true });

/**
 * Leaves the page ready for reading the account fields. The click comes after the start-up wait,
 * and the second wait ends only once the view has lost its `hidden` attribute.
 */
async function openAccountTab(page: Page): Promise<void> {
  await startedUp(page);
  await page.click('#nav-cuenta');
  await page.waitForSelector('#view-account:not([hidden])');
}

/**
 * Reads one preference record straight from IndexedDB, so a check on it does not depend on what
 * the select on the screen shows. The key travels as an argument because the function runs inside
 * the page and cannot see the test's variables. A missing record gives undefined, so a `toBe` with
 * a text then fails.
 */
const storedPref = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      new Promise<unknown>((resolve, reject) => {
        // No version number is given, so an existing database opens at the version it has and no
        // upgrade starts.
        const req = indexedDB.open('tovelia_local_db');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction('preferencias').objectStore('preferencias').get(k);
          get.onsuccess = () => {
            resolve((get.result as { valor?: unknown } | undefined)?.valor);
            // An open connection would block a later upgrade or deletion of the database, so each
            // read closes its own.
            req.result.close();
          };
        };
      }),
    key,
  );

/**
 * Checks the text before dismissing the dialog. The dismissal matters for what follows: the
 * backdrop of an open dialog covers the tab bar, so a later click on a tab would not get through.
 */
async function closeSuccess(page: Page, text: string): Promise<void> {
  await page.waitForSelector('#toveliaSuccessModal.is-open');
  expect(await page.textContent('#toveliaSuccessText')).toBe(text);
  await page.click('#toveliaSuccessModal .btn');
}

test('a currency change shows its symbol in every suffix and formats every screen with the new code', async () => {
  const app = await openApp();
  const { page } = app;
  await startedUp(page);
  // The movement is posted from inside the page, not typed into the editor. It gives the list and
  // the home screen an amount to format, so the currency checks below have something to look at.
  await page.evaluate(async () => {
    const body = new FormData();
    const fields: Record<string, string> = {
      'descripcion-movimiento': 'Pan',
      'tipo-movimiento': '1',
      'id-cuenta': '1',
      'cantidad-movimiento': '12.5',
      'categoria-movimiento': '1',
      'subcategoria-movimiento': '0',
      'fecha-movimiento': new Date().toISOString().slice(0, 10),
      'id-movimiento': '',
      'es-gasto-planificado': '0',
    };
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    await fetch('movements', { method: 'POST', body });
  });
  await openAccountTab(page);
  // The starting value is pinned first, so that choosing USD below is a real change.
  expect(await page.inputValue('#moneda_principal')).toBe('EUR');
  // The support links leave the app: a new window for the donation page, an e-mail with a subject.
  expect(await page.getAttribute('#btn-donar', 'target')).toBe('_blank');
  expect(await page.getAttribute('#btn-donar', 'href')).toMatch(/^https:\/\//);
  // The pattern is anchored at both ends: one address without a question mark, then the subject as
  // the only parameter.
  expect(await page.getAttribute('#btn-contacto', 'href')).toMatch(/^mailto:[^?]+@[^?]+\?subject=Tovelia$/);
  await page.screenshot({ path: `${SHOTS}/light-390.png`, fullPage: true });

  await page.selectOption('#moneda_principal', 'USD');
  await closeSuccess(page, 'Moneda actualizada a USD');
  expect(await storedPref(page, 'moneda')).toBe('USD');
  const suffixes = await page.$$eval('.currency-suffix', (nodes) => nodes.map((n) => n.textContent));
  expect(suffixes.length).toBeGreaterThan(0);
  // The set folds equal texts together: '$', '$', '$' becomes one entry. A single suffix still
  // showing '€' would make it two entries and fail.
  expect(new Set(suffixes)).toEqual(new Set(['$']));

  await page.click('#nav-movimientos');
  await page.waitForFunction(() =>
    /Pan/.test(document.getElementById('lista-movimientos')?.textContent ?? ''),
  );
  // The 12.5 posted above must read "12,50" with a decimal comma, followed by "$" or "US$". `\s*`
  // also matches the non-breaking space that number formatting may put before the symbol.
  await expect.poll(() => page.textContent('#lista-movimientos')).toMatch(/12,50\s*(US)?\$/);
  // A plain read is enough here, because the poll above has already seen the list drawn in the new
  // currency.
  expect(await page.textContent('#lista-movimientos')).not.toContain('€');

  await page.click('#nav-inicio');
  await expect.poll(() => page.textContent('#dashboardGrid')).toContain('$');
  expect(await page.textContent('#dashboardGrid')).not.toContain('€');

  // A restart keeps the choice.
  await page.reload();
  // The reload threw away the page's memory, so the values read from here on have to come from
  // storage.
  await startedUp(page);
  expect(await page.inputValue('#moneda_principal')).toBe('USD');
  expect(await page.textContent('.currency-suffix')).toBe('$');
  expect(app.errors).toEqual([]);
});

test('a language change stores it and reopens the app on the home tab in the new language', async () => {
  const app = await openApp();
  const { page } = app;
  await openAccountTab(page);
  // The wait for the load event is set up before the choice is made. Set up afterwards, it could
  // miss a fast reload and hang until the timeout.
  const reloaded = page.waitForEvent('load');
  await page.selectOption('#idioma_sistema', 'en-US');
  // Without this, the start-up check on the next line could be satisfied by the old page that is
  // about to go away.
  await reloaded;
  await startedUp(page);
  expect(await storedPref(page, 'idioma')).toBe('en-US');
  expect(await page.inputValue('#idioma_sistema')).toBe('en-US');
  // The choice was made on the account tab, so 'home' can only come from the reopened app.
  expect(await page.evaluate(() => window.ToveliaRouter?.getCurrentTab())).toBe('home');
  await expect.poll(() => page.textContent('#nav-movimientos')).toContain('Transactions');
  expect(app.errors).toEqual([]);
});

test('a theme choice applies at once, tells the host, and paints the next start', async () => {
  // The device scheme is fixed to light, so a dark page further down must come from the choice and
  // not from the device.
  const app = await openApp({ colorScheme: 'light' });
  const { page } = app;
  await openAccountTab(page);
  // A function and not a value, so that `expect.poll` reads the attribute afresh on each try.
  const root = () => page.evaluate(() => document.documentElement.dataset.theme);
  await page.selectOption('#tema_interfaz', 'dark');
  await expect.poll(root).toBe('dark');
  // The choice is kept in two places, localStorage and the preferences store. Both are checked,
  // since a change that updates just one of them would let them drift apart.
  expect(await page.evaluate(() => localStorage.getItem('user_theme_pref'))).toBe('dark');
  expect(await storedPref(page, 'tema')).toBe('dark');
  const calls = await app.bridgeCalls();
  // Only the last status bar call counts, as the start may have sent its own with the light
  // colours before it.
  expect(calls.filter((c) => c.name === 'setStatusBarStyle').at(-1)?.args).toEqual(['#0E1318', false]);
  await page.screenshot({ path: `${SHOTS}/dark-390.png`, fullPage: true });

  await page.reload();
  await startedUp(page);
  // Read without polling: the dark theme has to be in place by the time the start is over.
  expect(await root()).toBe('dark');
  expect(await page.inputValue('#tema_interfaz')).toBe('dark');

  // "system" follows the device again.
  await page.click('#nav-cuenta');
  await page.selectOption('#tema_interfaz', 'system');
  await expect.poll(root).toBe('light');
  // Nothing is chosen or reloaded between this line and the next check, so the page itself must
  // react to the device's change.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(root).toBe('dark');
  expect(app.errors).toEqual([]);
});
