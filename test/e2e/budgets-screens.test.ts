// The budgets sub-tab and its editor drawn in both themes, at 320 px and on a desktop, saved to
// /tmp/budgets for a look, without page errors or a page wider than the screen.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { animationsDone, closeBrowser, openApp } from './app';
import { openBudgets, seedBudgets } from './budgets-helpers';

afterAll(closeBrowser);
const dir = '/tmp/budgets';
// With recursive set, an existing directory is no error, so repeated runs work and overwrite the
// earlier pictures.
mkdirSync(dir, { recursive: true });

/**
 * The amounts cover different cases as of January 2026. Category 3 has 12.99 spent of 60, while
 * category 5 with subcategory 4 is 15 over, at 55 of 40. Category 1 has 123.45 + 40 = 163.45 in
 * January, of which 123.45 also falls under the 150 budget for subcategory 0. Its 300 budget with
 * carry-over also has past months: 350 in November, 50 over, and 210 in December, 90 under.
 */
const data = {
  budgets: [
    { padre: '1', subcategoria: '', cantidad: '300', acumular: '1', desde: '2025-10' },
    { padre: '1', subcategoria: '0', cantidad: '150', desde: '2026-01' },
    { padre: '3', subcategoria: '', cantidad: '60', desde: '2026-01' },
    { padre: '5', subcategoria: '4', cantidad: '40', desde: '2026-01' },
  ],
  expenses: [
    { categoria: '1', subcategoria: '0', cantidad: '123.45', fecha: '2026-01-03' },
    { categoria: '1', subcategoria: '1', cantidad: '40', fecha: '2026-01-04' },
    { categoria: '3', subcategoria: '0', cantidad: '12.99', fecha: '2026-01-02' },
    { categoria: '5', subcategoria: '4', cantidad: '55', fecha: '2026-01-05' },
    { categoria: '1', subcategoria: '0', cantidad: '210', fecha: '2025-12-10' },
    { categoria: '1', subcategoria: '0', cantidad: '350', fecha: '2025-11-10' },
  ],
};

/**
 * Waiting for the animations first keeps half-finished transitions out of the picture. The shot
 * covers the visible viewport, not the full page height.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

// Each theme is a separate test, and the theme in the file names keeps the second run from
// overwriting the first.
test.each(['light', 'dark'] as const)('view and editor in the %s theme', async (theme) => {
  const { page, errors } = await openApp({ colorScheme: theme, clock: true });
  // Freezes the date while timers keep running. It comes before the seeding, whose reload then
  // starts the page on 10 January 2026, the month of the newest seeded expenses.
  await page.clock.setFixedTime(new Date('2026-01-10T12:00:00Z'));
  await seedBudgets(page, data);
  await openBudgets(page);
  await shoot(page, `view-${theme}`);
  await page.click('.budget-card:has-text("Supermercado")');
  await page.waitForSelector('#modalPresupuesto.is-open');
  await page.waitForFunction(() => {
    const canvas = document.getElementById('presupuesto-grafico') as HTMLCanvasElement | null;
    return canvas !== null && canvas.width > 0 && canvas.height > 0;
  });
  await shoot(page, `editor-${theme}`);
  await page.click('#modalPresupuesto .modal-close');
  await page.click('#nav-inicio');
  const widget = page.locator('.widget-card[data-widget-type="budgets"]');
  await widget.scrollIntoViewIfNeeded();
  await animationsDone(page);
  await widget.screenshot({ path: `${dir}/widget-${theme}.png` });

  // The balance forecast with its switch on: the budgets' spending lowers the line, and the
  // switch is still on after a reload.
  await page.evaluate(async () => {
    // Awaiting the request matters: the reload that follows could otherwise cut it off before the
    // widget is stored.
    await fetch('home?add_widget=1', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ widget_type: 'balance_forecast' }),
    });
  });
  await page.reload();
  // A locator is looked up anew at each use, so this one still works after the second reload
  // below.
  const forecast = page.locator('.widget-card[data-widget-type="balance_forecast"]');
  // The drawing itself is hard to compare, so its text label stands for it. The test needs only a
  // changed label, not a particular amount.
  const lowest = () => forecast.locator('canvas').getAttribute('aria-label');
  await forecast.locator('canvas[aria-label]').waitFor();
  const before = await lowest();
  await forecast.locator('.forecast-budgets-box').check();
  // The label is polled because the redraw need not be finished when the click returns.
  await expect.poll(lowest).not.toBe(before);
  await page.reload();
  // isChecked reads the box once without retrying, so the redrawn chart is awaited first.
  await forecast.locator('canvas[aria-label]').waitFor();
  expect(await forecast.locator('.forecast-budgets-box').isChecked()).toBe(true);
  await forecast.scrollIntoViewIfNeeded();
  await animationsDone(page);
  await forecast.screenshot({ path: `${dir}/forecast-${theme}.png` });
  expect(errors).toEqual([]);
});

// The title has one placeholder, which takes the first number of each row, the width.
test.each([
  [320, 700],
  [1280, 800],
])('at %i px nothing overflows the page width', async (width, height) => {
  const { page, errors } = await openApp({ clock: true });
  await page.clock.setFixedTime(new Date('2026-01-10T12:00:00Z'));
  // Set before the seeding, so the reload there already lays the page out at this size.
  await page.setViewportSize({ width, height });
  await seedBudgets(page, data);
  await openBudgets(page);
  await shoot(page, `view-${width}`);
  await page.click('#btn-presupuestos');
  await shoot(page, `new-${width}`);
  // Measured with whatever the button opened still on screen. At 320 px a content width of 320
  // passes and 321 fails.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  expect(overflow).toBe(false);
  expect(errors).toEqual([]);
});
