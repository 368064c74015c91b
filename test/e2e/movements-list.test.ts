// The list: date headings, the repaint skip, search, the filter panel and the subcategory chip.
import { afterAll, afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, nextFrame, openApp, type OpenApp } from './app';
import { openMovements, rows, seed, type SeedMovement } from './movements-helpers';

// Drives the movements list in a real browser page: each test opens an app, seeds its records,
// shows the tab and compares what is painted with what was seeded. The open app sits in a module
// variable so that the hook after each test can close its context even when an assertion stopped
// the test halfway. Rows that follow a search, a filter or a save are polled, because the list
// changes some time after the input that caused it.
afterAll(closeBrowser);
let app: OpenApp | undefined;
// The optional chaining covers a test whose openApp failed before the variable was set, and the
// reset keeps the next run of the hook from closing the same context again.
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

const rowCount = (page: Page) => page.locator('#lista-movimientos .mov-row').count();

test('headings stand one per date, and an unchanged reply is not repainted', async () => {
  app = await openApp();
  const { page } = app;
  // The month follows i % 3 and the day i % 2, so the pairs repeat every six movements: 0 and 6
  // both fall on 2025-01-01, 1 and 7 on 2025-02-02. Twelve rows thus share six dates, and six
  // headings are expected.
  const movements: SeedMovement[] = Array.from({ length: 12 }, (_, i) => ({
    nombre: `Compra ${i}`,
    cantidad: '1',
    fecha: `2025-0${1 + (i % 3)}-0${1 + (i % 2)}`,
  }));
  await seed(page, { movements });
  await openMovements(page);
  expect(await rowCount(page)).toBe(12);
  expect(await page.$$eval('.mov-date-heading', (n) => n.length)).toBe(
    new Set(movements.map((m) => m.fecha)).size,
  );

  // Showing the tab again with the same data keeps the very same nodes.
  await page.$eval('.mov-row', (n) => ((n as HTMLElement).dataset.marker = 'kept'));
  await page.click('#nav-inicio');
  await openMovements(page);
  // Asks for the listing once more without changing tabs. The marker lives on the DOM node alone,
  // so a first row built anew from the same data would come back without it.
  await page.evaluate(() => window.getMovimientos?.());
  expect(await page.$eval('.mov-row', (n) => (n as HTMLElement).dataset.marker)).toBe('kept');
});

test('search waits, the clear button lists again, and the panel filters set the dot', async () => {
  app = await openApp();
  const { page } = app;
  await seed(page, {
    movements: [
      { nombre: 'Café <b>Central</b>', cantidad: '2', fecha: '2026-03-02', categoria: 1, subcategoria: 1 },
      { nombre: 'Farmacia', cantidad: '9', fecha: '2026-03-01', categoria: 4, subcategoria: 0 },
      { nombre: 'Nómina', tipo: 0, cantidad: '900', fecha: '2026-02-28', categoria: 8, subcategoria: 0 },
    ],
  });
  await openMovements(page);
  // The names are read as textContent, so finding the literal tags shows that the name was painted
  // as text. Parsed as HTML, it would read "Café Central". The order is newest date first.
  expect((await rows(page)).map((r) => r.name)).toEqual(['Café <b>Central</b>', 'Farmacia', 'Nómina']);
  await page.fill('#filtro-search', 'farm');
  expect(await page.isVisible('#clear-search')).toBe(true);
  await expect.poll(async () => (await rows(page)).map((r) => r.name)).toEqual(['Farmacia']);
  await page.click('#clear-search');
  await expect.poll(async () => (await rows(page)).length).toBe(3);
  expect(await page.isVisible('#clear-search')).toBe(false);

  await page.click('#btn-toggle-filtros');
  // Type 0 is the one "Nómina" was seeded with; the other two movements take type 1 from the
  // default in seed.
  await page.selectOption('#filtro-tipo', '0');
  // The category choice now offers income categories only.
  const offered = await page.$$eval('#filtro-categoria option', (o) => o.map((x) => x.textContent));
  expect(offered).toContain('Trabajo');
  expect(offered).not.toContain('Alimentación');
  expect(await page.isVisible('#filter-active-dot')).toBe(true);
  await expect.poll(async () => (await rows(page)).map((r) => r.name)).toEqual(['Nómina']);
  await page.click('#btn-limpiar-filtros');
  expect(await page.isVisible('#filter-active-dot')).toBe(false);
  await expect.poll(async () => (await rows(page)).length).toBe(3);
});

test('the dashboard entry sets the filters, shows the chip, and its removal lists everything', async () => {
  app = await openApp();
  const { page } = app;
  await seed(page, {
    movements: [
      { nombre: 'Bar', cantidad: '12', fecha: '2026-03-02', categoria: 1, subcategoria: 1 },
      { nombre: 'Super', cantidad: '30', fecha: '2026-03-01', categoria: 1, subcategoria: 0 },
      { nombre: 'Taxi', cantidad: '15', fecha: '2026-02-27', categoria: 2, subcategoria: 1 },
    ],
  });
  // The function may not be on window yet, and the optional call below would then silently do
  // nothing.
  await page.waitForFunction(() => typeof window.filtrarMovimientosPorSubcategoria === 'function');
  // Called from the home tab, so it has to switch the view itself. "Bar" alone matches both
  // category 1 and subcategory 1: "Super" shares only the category and "Taxi" only the subcategory
  // number, so a filter that dropped either half would list a second row.
  await page.evaluate(() => window.filtrarMovimientosPorSubcategoria?.(1, 1, 1, ''));
  expect(await page.isVisible('#view-movements')).toBe(true);
  await expect.poll(async () => (await rows(page)).map((r) => r.name)).toEqual(['Bar']);
  expect(await page.textContent('#filtro-subcategoria-chip')).toBe('Alimentación › Restaurantes y Bares');
  expect(await page.inputValue('#filtro-tipo')).toBe('1');
  expect(await page.inputValue('#filtro-categoria')).toBe('1');
  await page.click('.subcat-chip-remove');
  expect(await page.isVisible('#filtro-subcategoria-chip')).toBe(false);
  await expect.poll(async () => (await rows(page)).length).toBe(3);
  // Removing the chip also empties the type choice, not just the subcategory; "Taxi", of another
  // category, is back among the three rows.
  expect(await page.inputValue('#filtro-tipo')).toBe('');
});

test('a movement of an unknown type is shown neutral and can be opened and fixed', async () => {
  app = await openApp();
  const { page } = app;
  // Only an imported file can hold such a type; the request service stores what it is given.
  await seed(page, {
    movements: [{ nombre: 'Importado', tipo: 7, cantidad: '5', fecha: '2026-03-01' }],
  });
  await openMovements(page);
  // Neutral also means that the amount carries no sign. The category is left out of the
  // comparison, as toMatchObject ignores fields it is not given.
  expect(await rows(page)).toMatchObject([{ name: 'Importado', amount: '5,00 €', style: 'amount-neutral' }]);
  await page.click('.mov-row');
  expect(await page.textContent('#tituloModalMovimiento')).toBe('Editar Movimiento');
  await page.selectOption('#tipo-movimiento', '1');
  await page.selectOption('#categoria-movimiento', '1');
  await page.selectOption('#subcategoria-movimiento', '0');
  await page.click('#btn-guardar-movimiento');
  await expect.poll(async () => (await rows(page))[0]?.style).toBe('amount-expense');
});

test('every category line is measured as it nears the screen, also after a listing that kept the rows', async () => {
  app = await openApp();
  const { page } = app;
  // Counts back whole days in UTC, where no clock change can repeat or skip a date: day(0) is
  // 2026-03-01, day(1) is 2026-02-28 and day(40) is 2026-01-20.
  const day = (i: number) => new Date(Date.UTC(2026, 2, 1) - i * 86_400_000).toISOString().slice(0, 10);
  // One movement per date: the first painted chunk holds only the newest, of account Principal.
  const movements: SeedMovement[] = Array.from({ length: 120 }, (_, i) => ({
    nombre: `Pago ${i}`,
    cantidad: '1',
    fecha: day(i),
    cuenta: i < 40 ? 'Principal' : 'Viajes',
  }));
  await seed(page, { accounts: [{ nombre: 'Viajes', saldo: '0' }], movements });
  await openMovements(page);
  // Renaming the other account changes only rows that are not painted yet.
  await page.evaluate(async () => {
    const { cuentas } = await (await fetch('home?fetch_accounts=1')).json();
    const viajes = cuentas.find((c: { nombre: string }) => c.nombre === 'Viajes');
    await fetch('balance', { method: 'POST', body: JSON.stringify({ id: viajes.id, nombre: 'Vacaciones' }) });
    await window.getMovimientos?.();
  });
  // Forty steps of 400 pixels, with a frame after each, let rows come near the screen one stretch
  // after another instead of being jumped over.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 400);
    await nextFrame(page);
  }
  // Only rows ending above the lower edge of the screen are judged, those scrolled past included;
  // rows further down may still wait for their measuring. Names are returned so that a failure
  // tells which rows were missed.
  const unmeasured = await page.$$eval('.mov-row', (nodes) =>
    nodes
      .filter((n) => n.getBoundingClientRect().bottom < window.innerHeight)
      .filter((n) => !n.querySelector('.mov-category .marquee-copy'))
      .map((n) => n.querySelector('.mov-name')?.textContent),
  );
  expect(unmeasured).toEqual([]);
});
