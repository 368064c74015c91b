// The windowed movement list on a store of a few thousand movements: the right rows wherever the
// page is scrolled, a bounded number of rows on the page, the reader's place kept across a save
// and a filter, filters and search reaching rows far down, and the keyboard past the window.
import { afterAll, afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type OpenApp } from './app';
import { openMovements } from './movements-helpers';
import { listOrder, nextFrame, rowsOnPage, scrollToFraction, seedMany, visibleRows } from './many-movements';

afterAll(closeBrowser);
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

const COUNT = 3000;
/** Rows on the page may not grow with the list: a few screens' worth at most. */
const ROW_BOUND = 120;

async function openMany(): Promise<Page> {
  app = await openApp();
  await seedMany(app.page, { count: COUNT });
  await openMovements(app.page);
  return app.page;
}

/** The rows in the window are a run of the list order, and the page holds a bounded number. */
async function expectRun(page: Page, order: number[]): Promise<number[]> {
  // After a jump the window may take a few frames to settle: rows built there are measured, the
  // page's height follows, and the browser may move the scroll, which builds again.
  await expect.poll(async () => (await visibleRows(page)).length).toBeGreaterThan(3);
  const seen = await visibleRows(page);
  expect(seen.length).toBeGreaterThan(3);
  const at = order.indexOf(seen[0]);
  expect(seen).toEqual(order.slice(at, at + seen.length));
  expect(await rowsOnPage(page)).toBeLessThan(ROW_BOUND);
  return seen;
}

const activeIndex = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const row = document.activeElement?.closest<HTMLElement>('#lista-movimientos .mov-row');
    return row ? Number(row.dataset.id) - 1 : -1;
  });

const inWindow = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const box = document.activeElement?.getBoundingClientRect();
    const top = document.querySelector('.app-header')?.getBoundingClientRect().bottom ?? 0;
    const bottom = document.querySelector('.tab-bar')?.getBoundingClientRect().top ?? window.innerHeight;
    return !!box && box.top >= top - 1 && box.bottom <= bottom + 1;
  });

test('the rows at the top, the middle and the end are the right ones, under their dates, on a bounded page', async () => {
  const page = await openMany();
  const order = listOrder(COUNT);
  expect(await page.getAttribute('#lista-movimientos', 'role')).toBe('list');
  expect(await page.getAttribute('#lista-movimientos [role="listitem"]', 'aria-setsize')).toBe(String(COUNT));

  expect((await expectRun(page, order))[0]).toBe(order[0]);
  await scrollToFraction(page, 0.5);
  const middle = await expectRun(page, order);
  expect(order.indexOf(middle[0])).toBeGreaterThan(COUNT * 0.4);
  expect(order.indexOf(middle[0])).toBeLessThan(COUNT * 0.6);
  // Each item tells its place in the whole list.
  const places = await page.$$eval('#lista-movimientos [role="listitem"]', (items) =>
    items.map((n) => [
      Number(n.querySelector<HTMLElement>('.mov-row')?.dataset.id) - 1,
      Number(n.getAttribute('aria-posinset')),
    ]),
  );
  for (const [index, place] of places) expect(place).toBe(order.indexOf(index) + 1);

  await scrollToFraction(page, 1);
  const end = await expectRun(page, order);
  expect(end.at(-1)).toBe(order.at(-1));
  // A heading opens each date (three movements a date, the highest id first) and only there;
  // the last row of a date closes its block.
  const items = await page.$$eval('#lista-movimientos .mov-item', (nodes) =>
    nodes.map((n) => ({
      index: Number(n.querySelector<HTMLElement>('.mov-row')?.dataset.id) - 1,
      heading: n.querySelector('.mov-date-heading') !== null,
      last: n.querySelector('.mov-row')?.classList.contains('last-of-day') ?? false,
    })),
  );
  expect(items.length).toBeGreaterThan(3);
  for (const item of items) {
    expect(item.heading).toBe(item.index % 3 === 2);
    expect(item.last).toBe(item.index % 3 === 0);
  }
});

test('a save far down keeps the reader at the row, and a filter that keeps the row keeps it in place', async () => {
  const page = await openMany();
  // The panel opens at the head of the page, before the reader scrolls down.
  await page.click('#btn-toggle-filtros');
  await scrollToFraction(page, 0.5);
  const seen = await visibleRows(page);
  // A row in the middle of the screen: tapping it also focuses it.
  const target = (
    await page.$$eval('#lista-movimientos .mov-row', (nodes) =>
      nodes
        .filter((n) => n.getBoundingClientRect().top > 300)
        .map((n) => Number((n as HTMLElement).dataset.id)),
    )
  ).find((id) => seen.includes(id - 1) && (id - 1) % 10 !== 0);
  expect(target).toBeDefined();
  const row = page.locator(`#lista-movimientos .mov-row[data-id="${target}"]`);
  await row.click();
  // The reader's place is where the row stands on the screen (the page's offset may change as
  // rows far above are measured anew).
  const topBefore = (await row.boundingBox())?.y ?? -1;
  await page.fill('#cantidad-movimiento', '2');
  await page.click('#btn-guardar-movimiento');
  await expect.poll(async () => (await row.textContent()) ?? '').toContain('-2,00');
  expect((await row.boundingBox())?.y).toBeCloseTo(topBefore, 0);

  // Only expenses: the row (an expense) stays where the reader sees it.
  const topNow = (await row.boundingBox())?.y ?? -1;
  // Chosen without scrolling up to the panel (as a keyboard change of the focused choice would).
  await page.$eval('#filtro-tipo', (select) => {
    (select as HTMLSelectElement).value = '1';
    select.dispatchEvent(new Event('change', { bubbles: true }));
  });
  await expect.poll(async () => (await visibleRows(page)).every((i) => i % 10 !== 0)).toBe(true);
  expect((await row.boundingBox())?.y).toBeCloseTo(topNow, 0);
});

test('search and the account filter find rows far down the list', async () => {
  const page = await openMany();
  await page.fill('#filtro-search', 'Compra 2990');
  await expect.poll(() => visibleRows(page)).toEqual([2990]);
  await page.click('#clear-search');
  await expect.poll(async () => (await visibleRows(page))[0]).toBe(listOrder(COUNT)[0]);

  await page.click('#btn-toggle-filtros');
  await page.selectOption('#filtro-cuenta', { label: 'Ahorro' });
  const onSecond = listOrder(COUNT, (i) => i % 7 === 0);
  await expect.poll(async () => (await visibleRows(page))[0]).toBe(onSecond[0]);
  await scrollToFraction(page, 1);
  const end = await expectRun(page, onSecond);
  expect(end.at(-1)).toBe(onSecond.at(-1));
});

test('arrow keys, Home and End move the focus past the window, and the focused row stays on the page', async () => {
  const page = await openMany();
  const order = listOrder(COUNT);
  await page.focus('#lista-movimientos .mov-row');
  expect(await activeIndex(page)).toBe(order[0]);
  for (let i = 1; i <= 40; i++) {
    await page.keyboard.press('ArrowDown');
    expect(await activeIndex(page)).toBe(order[i]);
  }
  expect(await inWindow(page)).toBe(true);
  await page.keyboard.press('ArrowUp');
  expect(await activeIndex(page)).toBe(order[39]);

  await page.keyboard.press('End');
  expect(await activeIndex(page)).toBe(order.at(-1));
  await nextFrame(page);
  expect(await inWindow(page)).toBe(true);
  expect(await rowsOnPage(page)).toBeLessThan(ROW_BOUND);
  await page.keyboard.press('Home');
  expect(await activeIndex(page)).toBe(order[0]);

  // Scrolled far away from the focused row: it is still the focused element, on the page.
  await scrollToFraction(page, 0.7);
  expect(await activeIndex(page)).toBe(order[0]);
  expect(await rowsOnPage(page)).toBeLessThan(ROW_BOUND);
  await page.keyboard.press('ArrowDown');
  expect(await activeIndex(page)).toBe(order[1]);
  await nextFrame(page);
  expect(await inWindow(page)).toBe(true);
});

test('rows built far down have their category lines measured: long ones scroll, short ones stay', async () => {
  const page = await openMany();
  await scrollToFraction(page, 0.8);
  const lines = await page.$$eval('#lista-movimientos .mov-row', (nodes) =>
    nodes
      .filter((n) => {
        const box = n.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      })
      .map((n) => ({
        income: n.getAttribute('data-tipo') === '0',
        scrolling: n.querySelector('.mov-category')?.classList.contains('is-scrolling') ?? false,
      })),
  );
  expect(lines.some((l) => l.income)).toBe(true);
  // "Alimentación - Restaurantes y Bares" is wider than a phone row; "Trabajo - Nómina" is not.
  for (const line of lines) expect(line.scrolling).toBe(!line.income);
});
