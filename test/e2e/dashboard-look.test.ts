// The home tab with one card of every widget type, in both themes: every card draws, charts get
// their canvas, record text stays text, and screenshots go to /tmp/shots/dashboard for a look.
import { mkdirSync } from 'node:fs';
import { afterAll, expect, test } from 'vitest';
import { dashboardReplyAllTypes, fakeReportScript } from '../fixtures/dashboard-reply';
import { chartsAtRest, closeBrowser, nextFrame, openApp } from './app';

afterAll(closeBrowser);

test.each(['light', 'dark'] as const)('every widget type draws in the %s theme', async (colorScheme) => {
  const app = await openApp({ colorScheme, initScript: fakeReportScript() });
  const { page } = app;
  await page.waitForSelector('.widget-card');
  const types = await page.$$eval('.widget-card', (cards) =>
    cards.map((c) => (c as HTMLElement).dataset.widgetType),
  );
  expect(types).toEqual(dashboardReplyAllTypes.widgets.map((w) => w.type));
  // The six chart cards each get a drawing surface.
  await page.waitForFunction(() => document.querySelectorAll('.chart-area canvas').length === 6);
  // An account name with markup in it is shown as text.
  await expect.poll(() => page.locator('.balance-name').nth(1).textContent()).toBe('Ahorro <b>x</b>');
  expect(await page.locator('.balance-name b').count()).toBe(0);
  // Savings rate and saved amount share a row, the runway spans it.
  const solo = await page.$$eval('.widget-card.solo', (cards) =>
    cards.map((c) => (c as HTMLElement).dataset.widgetType),
  );
  expect(solo).toEqual(['kpi_runway']);
  mkdirSync('/tmp/shots/dashboard', { recursive: true });
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  // Viewport shots while scrolling: a full-page shot resizes the page and restarts chart animations.
  for (let y = 0, i = 0; y < height; y += 700, i++) {
    await page.evaluate((top) => window.scrollTo(0, top), y);
    await chartsAtRest(page);
    await page.screenshot({ path: `/tmp/shots/dashboard/home-${colorScheme}-${i}.png` });
  }
  expect(app.errors).toEqual([]);
});

// Notes every chart surface a chart is built on, and every build on a surface no longer in the page.
const WATCH_CHART_BUILDS = `
  window.__detachedDraws = 0;
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (...args) {
    if (!this.isConnected) window.__detachedDraws += 1;
    this.dataset.drawn = '1';
    return getContext.apply(this, args);
  };
`;

test('charts of a rebuilt grid are drawn as they come into view, never on the grid they replaced', async () => {
  const app = await openApp({ initScript: fakeReportScript() + WATCH_CHART_BUILDS });
  const { page } = app;
  await page.waitForSelector('.widget-card');
  // Two rebuilds in a row, before the charts further down have come into view.
  await page.click('#toggleIncognitoBtn');
  await page.click('#toggleIncognitoBtn');
  await page.waitForFunction(
    () => !document.getElementById('dashboardGrid')?.classList.contains('is-loading'),
  );
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  for (let y = 0; y < height; y += 400) {
    await page.evaluate((top) => window.scrollTo(0, top), y);
    await nextFrame(page);
  }
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('#dashboardGrid .chart-area canvas')].every(
      (c) => c.dataset.drawn === '1',
    ),
  );
  expect(await page.evaluate(() => (window as unknown as { __detachedDraws: number }).__detachedDraws)).toBe(
    0,
  );
  expect(app.errors).toEqual([]);
});

test('a change of the system scheme draws the charts again in the new colours', async () => {
  const app = await openApp({ colorScheme: 'light', initScript: fakeReportScript() });
  const { page } = app;
  await page.waitForFunction(() => document.querySelectorAll('.chart-area canvas').length === 6);
  await page.$$eval('.chart-area canvas', (canvases) =>
    canvases.forEach((c) => ((c as HTMLElement).dataset.lightDrawing = '1')),
  );
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => page.getAttribute('html', 'data-theme')).toBe('dark');
  // Every chart is on a new surface, built while the page was dark.
  await expect
    .poll(() =>
      page.$$eval(
        '.chart-area canvas',
        (canvases) => canvases.filter((c) => !(c as HTMLElement).dataset.lightDrawing).length,
      ),
    )
    .toBe(6);
  expect(await page.locator('[data-light-drawing]').count()).toBe(0);
  expect(app.errors).toEqual([]);
});
