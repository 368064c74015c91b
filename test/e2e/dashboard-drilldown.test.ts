// Drill-down: a category slice opens its subcategories; a subcategory slice opens the movement
// list filtered to it; the back button returns to the categories.
import { afterAll, expect, test } from 'vitest';
import { closeBrowser } from './app';
import { clickColour, openDashboard } from './dashboard-helpers';

afterAll(closeBrowser);

const CARD = '.widget-card[data-widget-type="distribution"]';
const CANVAS = `${CARD} canvas`;
// Light palette: parent 0 (and subcategory code 0) is #2589b3, code 1 is #e3b552.
const HOUSING: [number, number, number] = [0x25, 0x89, 0xb3];
const BILLS: [number, number, number] = [0xe3, 0xb5, 0x52];

test('category, then subcategories, then the filtered movement list', async () => {
  const app = await openDashboard();
  const { page } = app;
  await page.locator(CARD).scrollIntoViewIfNeeded();
  await page.waitForTimeout(900); // the doughnut's entry animation

  await clickColour(page, CANVAS, HOUSING);
  await page.waitForSelector(`${CARD} .drill-back`);
  await page.waitForTimeout(900);

  // Back shows the categories again, without the button; a tap drills down once more.
  await page.click(`${CARD} .drill-back`);
  await page.waitForTimeout(900);
  expect(await page.locator(`${CARD} .drill-back`).count()).toBe(0);
  await clickColour(page, CANVAS, HOUSING);
  await page.waitForSelector(`${CARD} .drill-back`);
  await page.waitForTimeout(900);

  await clickColour(page, CANVAS, BILLS);
  await page.waitForSelector('#view-movements:not([hidden]) #lista-movimientos .mov-row');
  const names = await page.$$eval('#lista-movimientos .mov-row .mov-name', (n) =>
    n.map((x) => x.textContent),
  );
  expect(names).toEqual(['Luz marzo']);
  expect(await page.locator('#filtro-subcategoria-chip').textContent()).toContain('Recibos Hogar');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

// Subcategory replies come back late; every chart drawn on a surface no longer in the page is noted.
const SLOW_DRILLDOWN = `
  (() => {
    let inner = window.fetch.bind(window);
    const outer = async (input, init) => {
      const url = typeof input === 'string' ? input : input.url;
      const response = await inner(input, init);
      if (/fetch_drilldown=1/.test(url)) await new Promise((r) => setTimeout(r, 600));
      return response;
    };
    Object.defineProperty(window, 'fetch', { configurable: true, get: () => outer, set: (v) => { inner = v; } });
    window.__detachedDraws = 0;
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (...args) {
      if (!this.isConnected) window.__detachedDraws += 1;
      return getContext.apply(this, args);
    };
  })();
`;

test('a subcategory reply that arrives after the grid was rebuilt draws nothing', async () => {
  const app = await openDashboard({ initScript: SLOW_DRILLDOWN });
  const { page } = app;
  await page.locator(CARD).scrollIntoViewIfNeeded();
  await page.waitForTimeout(900);
  await clickColour(page, CANVAS, HOUSING);
  await page.selectOption('#dashboardPeriod', 'year');
  await page.waitForTimeout(1200); // the late reply has arrived by now
  expect(await page.evaluate(() => (window as unknown as { __detachedDraws: number }).__detachedDraws)).toBe(
    0,
  );
  expect(await page.locator(`${CARD} .drill-back`).count()).toBe(0);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
