// The first screen of a start comes from the figures kept at the last one, at once, and never
// shows a figure the data no longer give: a change in another tab drops them before it is written.
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, keptScreenOnDisk, openApp, startedUp } from './app';
import { seedMany } from './many-movements';
import type { Page } from 'playwright-core';

afterAll(closeBrowser);

/** Every headline figure the grid shows from the page's start on, in order, and how it was painted. */
const RECORDER = `
  window.__headlines = [];
  new MutationObserver(() => {
    const grid = document.getElementById('dashboardGrid');
    const text = grid?.querySelector('.kpi-headline')?.textContent ?? null;
    const seen = window.__headlines;
    if (text !== null && seen[seen.length - 1]?.text !== text) {
      seen.push({ text, paint: grid.dataset.firstPaint ?? 'fresh' });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

interface Seen {
  text: string;
  paint: string;
}

const seen = (page: Page): Promise<Seen[]> =>
  page.evaluate(() => (window as unknown as { __headlines: Seen[] }).__headlines);
const keptCheck = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => document.getElementById('dashboardGrid')?.dataset.keptCheck);

test('a movement changed in another tab shows at the next start at once, the old figure never', async () => {
  const app = await openApp({ initScript: RECORDER });
  const { page } = app;
  await seedMany(page, { count: 5000 });
  await startedUp(page);
  await expect.poll(() => keptScreenOnDisk(page)).toBe(true);
  const before = (await seen(page)).at(-1)?.text;
  expect(before).toBeTruthy();

  // A start with nothing changed paints the kept figures first, and the fresh read agrees.
  await page.reload();
  await expect.poll(() => keptCheck(page)).toBe('same');
  expect(await seen(page)).toEqual([{ text: before, paint: 'kept' }]);

  // The second tab raises the first movement (an income): the kept figures go before it is written.
  const other = (await openApp({ context: app.context })).page;
  await startedUp(other);
  const reply = await other.evaluate(async () => {
    const body = new FormData();
    const fields: Record<string, string> = {
      'id-movimiento': '1',
      'descripcion-movimiento': 'Compra 0',
      'tipo-movimiento': '0',
      'id-cuenta': '2',
      'cantidad-movimiento': '5000',
      'categoria-movimiento': '8',
      'subcategoria-movimiento': '0',
      'fecha-movimiento': '2026-01-01',
    };
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    return (await fetch('movements', { method: 'POST', body })).json();
  });
  expect(reply.success).toBe(true);

  // The next start has nothing kept: the fresh figures are the first it shows.
  await page.reload();
  await expect.poll(async () => (await seen(page)).length).toBeGreaterThan(0);
  const [first] = await seen(page);
  expect(first.text).not.toBe(before);
  expect(first.paint).toBe('fresh');
  await expect.poll(() => keptScreenOnDisk(page)).toBe(true);

  // And the one after paints them at once.
  await page.reload();
  await expect.poll(() => keptCheck(page)).toBe('same');
  expect(await seen(page)).toEqual([{ text: first.text, paint: 'kept' }]);
});
