// A walk through every tab in both themes: no console error, no Content Security Policy violation,
// no request to any other host; a screenshot of each tab for a look.
import { mkdirSync } from 'node:fs';
import { afterAll, expect, test } from 'vitest';
import { animationsDone, closeBrowser, openApp } from './app';

afterAll(closeBrowser);

/**
 * Given to openApp as its init script, so the listener is in place before the page's own scripts
 * and violations during loading are recorded too.
 */
const RECORD_CSP = `
  window.__cspViolations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__cspViolations.push(e.violatedDirective + ' ' + e.blockedURI);
  });
`;

/**
 * Each pair is the name the router reports and the id of the link that leads to it.
 */
const TABS = [
  ['home', 'nav-inicio'],
  ['movements', 'nav-movimientos'],
  ['balance', 'nav-balance'],
  ['goals', 'nav-objetivos'],
  ['account', 'nav-cuenta'],
] as const;

test.each(['light', 'dark'] as const)('every tab in the %s theme', async (scheme) => {
  const shots = '/tmp/shots/shell';
  mkdirSync(shots, { recursive: true });
  const app = await openApp({ colorScheme: scheme, initScript: RECORD_CSP });
  const { page } = app;
  await page.waitForSelector('#filtro-cuenta option:nth-child(2)', { state: 'attached' });
  for (const [tab, link] of TABS) {
    await page.click(`#${link}`);
    // A screenshot taken during a transition would show a half-drawn tab.
    await animationsDone(page);
    expect(await page.evaluate(() => window.ToveliaRouter?.getCurrentTab())).toBe(tab);
    await page.screenshot({ path: `${shots}/${scheme}-${tab}.png` });
  }
  await page.evaluate(() => {
    // The result is dropped on purpose: evaluate waits for a promise it is handed, and the dialog
    // is answered only by the click further down.
    void window.showConfirm?.('¿Eliminar?', 'Se borrará la cuenta.');
  });
  await page.waitForSelector('#toveliaConfirmModal.is-open');
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/${scheme}-confirm.png` });
  await page.click('#toveliaConfirmCancelBtn');
  // Three lines in one message, so the screenshot shows how the dialog treats line breaks.
  await page.evaluate(() => window.showSuccess?.('Importación completada\n3 cuentas\n120 movimientos'));
  await page.waitForSelector('#toveliaSuccessModal.is-open');
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/${scheme}-success.png` });
  await page.click('#toveliaSuccessModal .btn');
  await page.click('#nav-inicio');

  // Checked once at the end, so the lists cover the five tabs and both dialogs.
  expect(
    await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations),
  ).toEqual([]);
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
});
