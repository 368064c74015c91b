// Drill-down: a category slice opens its subcategories; a subcategory slice opens the movement
// list filtered to it; the back button returns to the categories.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser } from './app';
import {
  chartPainted,
  clickColour,
  heldAsked,
  holdRepliesScript,
  openDashboard,
  releaseHeld,
} from './dashboard-helpers';

afterAll(closeBrowser);

/** Runs the page clock past a doughnut's entry animation, so its slices sit where they end. */
const pastAnimation = (page: Page): Promise<void> => page.clock.runFor(900);

const CARD = '.widget-card[data-widget-type="distribution"]';
const CANVAS = `${CARD} canvas`;
// Light palette: parent 0 (and subcategory code 0) is #2589b3, code 1 is #e3b552.
const HOUSING: [number, number, number] = [0x25, 0x89, 0xb3];
const BILLS: [number, number, number] = [0xe3, 0xb5, 0x52];

test('category, then subcategories, then the filtered movement list', async () => {
  const app = await openDashboard();
  const { page } = app;
  await page.locator(CARD).scrollIntoViewIfNeeded();
  await chartPainted(page, CANVAS);
  await pastAnimation(page);

  await clickColour(page, CANVAS, HOUSING);
  await page.waitForSelector(`${CARD} .drill-back`);
  await pastAnimation(page);

  // Back shows the categories again, without the button; a tap drills down once more.
  await page.click(`${CARD} .drill-back`);
  await pastAnimation(page);
  expect(await page.locator(`${CARD} .drill-back`).count()).toBe(0);
  await clickColour(page, CANVAS, HOUSING);
  await page.waitForSelector(`${CARD} .drill-back`);
  await pastAnimation(page);

  await clickColour(page, CANVAS, BILLS);
  await page.waitForSelector('#view-movements:not([hidden]) #lista-movimientos .mov-row');
  const names = await page.$$eval('#lista-movimientos .mov-row .mov-name', (n) =>
    n.map((x) => x.textContent),
  );
  expect(names).toEqual(['Luz marzo']);
  expect(await page.locator('#filtro-subcategoria-chip').textContent()).toContain('Recibos Hogar');
  expect(app.errors).toEqual([]);
});

// Subcategory replies are held back; every chart drawn on a surface no longer in the page is noted.
const WATCH_DETACHED_DRAWS = `
  (() => {
    window.__detachedDraws = 0;
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (...args) {
      if (!this.isConnected) window.__detachedDraws += 1;
      return getContext.apply(this, args);
    };
  })();
`;

test('a subcategory reply that arrives after the grid was rebuilt draws nothing', async () => {
  const app = await openDashboard({
    initScript: holdRepliesScript(/fetch_drilldown=1/) + WATCH_DETACHED_DRAWS,
  });
  const { page } = app;
  await page.locator(CARD).scrollIntoViewIfNeeded();
  await chartPainted(page, CANVAS);
  await pastAnimation(page);
  await clickColour(page, CANVAS, HOUSING);
  await expect.poll(() => heldAsked(page)).toBe(1);
  // The grid is rebuilt for another period while the subcategories are on their way.
  await page.selectOption('#dashboardPeriod', 'year');
  await page.waitForFunction(
    () => !document.getElementById('dashboardGrid')?.classList.contains('is-loading'),
  );
  await releaseHeld(page);
  await pastAnimation(page);
  expect(await page.evaluate(() => (window as unknown as { __detachedDraws: number }).__detachedDraws)).toBe(
    0,
  );
  expect(await page.locator(`${CARD} .drill-back`).count()).toBe(0);
  expect(app.errors).toEqual([]);
});
