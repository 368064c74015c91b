// Transfers signed per account filter, the context menu, duplication and linking.
import { afterAll, afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, storePreference, type OpenApp } from './app';
import { openMovements, rows, seed, storedMovements } from './movements-helpers';

afterAll(closeBrowser);
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

/**
 * Filters the list by an account's visible name, looking up the option value that belongs to it.
 * The empty name, and one that matches no option, select the entry for all accounts.
 */
async function accountFilter(page: Page, name: string): Promise<void> {
  // The toggle is pressed just when the panel is hidden; a second call would otherwise close it
  // again.
  if (await page.isHidden('#filtros-extra')) await page.click('#btn-toggle-filtros');
  const value =
    name === ''
      ? ''
      : await page.$eval(
          '#filtro-cuenta',
          (s, n) => Array.from((s as HTMLSelectElement).options).find((o) => o.text === n)?.value ?? '',
          name,
        );
  await page.selectOption('#filtro-cuenta', value);
}

/**
 * Holds a finger on a point for `ms` of page time through the DevTools protocol (the page's clock
 * must be installed).
 */
async function longPress(page: Page, selector: string, ms: number): Promise<void> {
  // The box is in viewport coordinates, as the touch events expect, and boundingBox does not
  // scroll: the row has to be on screen already.
  const box = (await page.locator(selector).first().boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // Moves the page's timers on by this much, so a press of 750 ms passes without really waiting
  // that long.
  await page.clock.runFor(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// One transfer is read under four filters, then edited. Its sign depends on the side it is seen
// from: money leaves Principal and arrives in Ahorro, Viajes has no part in it, and without a
// filter it is neither income nor expense.
test('a transfer is signed from the filtered account and opens its own editor', async () => {
  app = await openApp();
  const { page } = app;
  await seed(page, {
    accounts: [
      { nombre: 'Ahorro', saldo: '0' },
      { nombre: 'Viajes', saldo: '0' },
    ],
    transfers: [{ nombre: 'Hucha', cantidad: '100', fecha: '2026-04-01', from: 'Principal', to: 'Ahorro' }],
  });
  await openMovements(page);
  // Amount and style in one string, or undefined when the row is not in the list, which is what
  // the Viajes filter expects.
  const look = async () => {
    const r = (await rows(page)).find((x) => x.name === 'Hucha');
    return r && `${r.amount}|${r.style}`;
  };
  expect(await look()).toBe('100,00 €|amount-transfer');
  for (const [filter, expected] of [
    ['Principal', '-100,00 €|amount-expense'],
    ['Ahorro', '+100,00 €|amount-income'],
    ['Viajes', undefined],
    ['', '100,00 €|amount-transfer'],
  ] as const) {
    await accountFilter(page, filter);
    // Each expected value differs from the one before, so the poll cannot pass on a list that has
    // yet to repaint.
    await expect.poll(look).toBe(expected);
  }
  expect(await page.isVisible('#filter-active-dot')).toBe(false);
  await page.click('.mov-row');
  expect(await page.isVisible('#modalTraspaso')).toBe(true);
  expect(await page.textContent('#tituloModalTraspaso')).toBe('Editar Traspaso');
  expect(await page.inputValue('#cantidad-traspaso')).toBe('100.00');
  await page.fill('#cantidad-traspaso', '12,5');
  await page.click('#btn-guardar-traspaso');
  // 12,5 is stored as 1250 cents; type 2 marks the transfer among the movements.
  await expect.poll(async () => (await storedMovements(page)).find((m) => m.tipo === 2)?.cantidad).toBe(1250);

  // The menu of a transfer offers no link.
  await page.click('.mov-row', { button: 'right' });
  expect(await page.isVisible('#context-menu')).toBe(true);
  expect(await page.isVisible('#ctx-duplicar')).toBe(true);
  expect(await page.isVisible('#ctx-vincular')).toBe(false);
  await page.click('h1');
  expect(await page.isVisible('#context-menu')).toBe(false);
});

test('a long press opens the menu; duplicating copies with the new date and amount', async () => {
  app = await openApp({ clock: true });
  const { page } = app;
  await seed(page, {
    movements: [{ nombre: 'Gimnasio', cantidad: '30', fecha: '2026-05-03', categoria: 4, subcategoria: 0 }],
  });
  await openMovements(page);
  // A shorter touch is an ordinary tap.
  await longPress(page, '.mov-row', 200);
  await expect.poll(() => page.isVisible('#modalMovimiento')).toBe(true);
  expect(await page.isVisible('#context-menu')).toBe(false);
  await page.click('#btn-cancelar-movimiento');
  await longPress(page, '.mov-row', 750);
  // The limit lies between the 200 and 750 ms tried here. Lifting the finger after a long press
  // must not count as a tap as well, so the editor stays closed.
  expect(await page.isVisible('#context-menu')).toBe(true);
  expect(await page.isVisible('#ctx-vincular')).toBe(true);
  expect(await page.isVisible('#modalMovimiento')).toBe(false);
  await page.click('#ctx-duplicar');
  // Waits for the dialog's own values, which would overwrite the ones typed below if they came
  // later.
  await expect.poll(() => page.inputValue('#cantidad-duplicar')).toBe('30.00');
  await page.fill('#fecha-duplicar', '2026-06-03');
  await page.fill('#cantidad-duplicar', '31,75');
  await page.click('#btn-confirmar-duplicar');
  await expect.poll(async () => (await rows(page)).length).toBe(2);
  // Original and copy share the name, so the copy is found by its new date.
  const copy = (await storedMovements(page)).find((m) => m.fecha === '2026-06-03');
  // 31,75 is kept as 3175 cents, while the name, the type and category 4 with subcategory 0,
  // stored as 40, come from the original.
  expect(copy).toMatchObject({ nombre: 'Gimnasio', cantidad: 3175, categoria: 40, tipo: 1 });

  // The menu's delete asks first, then removes the movement it was opened on.
  await page.click('.mov-row:has-text("31,75")', { button: 'right' });
  await page.click('#ctx-eliminar');
  await page.click('#toveliaConfirmOkBtn');
  // The 3000 cents left are the original's 30: the copy went and the original stayed.
  await expect.poll(async () => (await storedMovements(page)).map((m) => m.cantidad)).toEqual([3000]);
  // The list repaints once the reply is in, a moment after the store has the change.
  await expect.poll(async () => (await rows(page)).length).toBe(1);
});

test('the row menu closes when the back key leaves the tab', async () => {
  app = await openApp();
  const { page } = app;
  await seed(page, { movements: [{ nombre: 'Cena', cantidad: '20', fecha: '2026-02-10' }] });
  await openMovements(page);
  await page.click('.mov-row', { button: 'right' });
  expect(await page.isVisible('#context-menu')).toBe(true);
  // Calls the page's back-key hook directly. If the page had not defined it, the optional call
  // would give undefined and the check would fail. One press both goes home and closes the menu.
  expect(await page.evaluate(() => window.onAndroidBackPressed?.())).toBe('handled');
  expect(await page.isVisible('#view-home')).toBe(true);
  expect(await page.isVisible('#context-menu')).toBe(false);
});

test('in English the editors read "New transfer" and "New Transaction", the category filter English names', async () => {
  app = await openApp();
  const { page } = app;
  // The start-up has filled the account filter once the store is open and seeded.
  await page.waitForSelector('#filtro-cuenta option:nth-child(2)', { state: 'attached' });
  // The language preference, written where the start-up reads it.
  await storePreference(page, 'idioma', 'en-US');
  // The preference is read at start-up, so it takes a reload to apply it.
  await page.reload();
  await openMovements(page);
  // Filled once the category table of the chosen language is loaded, not with the default one.
  const categories = await page.$$eval('#filtro-categoria option', (o) => o.map((x) => x.textContent));
  expect(categories.slice(0, 3)).toEqual(['All', 'Housing and Bills', 'Food']);
  await page.click('#btn-nuevo-traspaso');
  expect(await page.textContent('#tituloModalTraspaso')).toBe('New transfer');
  await page.click('#btn-cancelar-traspaso');
  await page.click('#btn-nuevo-movimiento');
  expect(await page.textContent('#tituloModalMovimiento')).toBe('New Transaction');
  expect(await page.textContent('#btn-guardar-movimiento')).toBe('Add Transaction');
});

test('two linked movements show one group total, and unlinking dissolves the group', async () => {
  app = await openApp();
  const { page } = app;
  await seed(page, {
    movements: [
      { nombre: 'Cena pagada', cantidad: '50', fecha: '2026-07-02', categoria: 1, subcategoria: 1 },
      { nombre: 'Bizum de Ana', tipo: 0, cantidad: '20', fecha: '2026-07-04', categoria: 9, subcategoria: 0 },
      { nombre: 'Gasolina', cantidad: '40', fecha: '2026-07-01', categoria: 2, subcategoria: 0 },
    ],
  });
  await openMovements(page);
  await page.click('.mov-row:has-text("Cena pagada")', { button: 'right' });
  await page.click('#ctx-vincular');
  // Two of the three seeds are offered, as the movement itself is left out. Waiting for both first
  // shows that the search then narrows the list.
  await expect.poll(() => page.locator('#lista-vinculables .link-candidate').count()).toBe(2);
  await page.fill('#busqueda-vinculo', 'bizum');
  await expect.poll(() => page.locator('#lista-vinculables .link-candidate').count()).toBe(1);
  await page.click('#lista-vinculables .link-candidate');

  // The editor opens on the linked movement with its group counted as one.
  await expect.poll(() => page.isVisible('#resumen-grupo')).toBe(true);
  // The editor shows the movement whose menu was opened, not the candidate that was clicked.
  expect(await page.inputValue('#descripcion-movimiento')).toBe('Cena pagada');
  expect(await page.$$eval('#miembros-grupo li', (n) => n.length)).toBe(2);
  const summary = await page.textContent('#resumen-grupo');
  expect(summary).toContain('Total del grupo');
  // 20 in less 50 out gives -30,00, and this negative total counts as an expense. The \s also
  // matches a non-breaking space before the euro sign.
  expect(summary).toMatch(/-30,00\s€/);
  expect(summary).toContain('Cuenta como gasto');
  expect(await page.locator('.mov-flag-linked').count()).toBe(2);

  await page.click('#btn-abandonar-grupo');
  expect(await page.textContent('#toveliaConfirmText')).toBe('Este movimiento se desvinculará del grupo.');
  await page.click('#toveliaConfirmOkBtn');
  // When one of two leaves, the other does not stay behind in a group of one: both rows lose the
  // flag, and the store read afterwards has no group id on any movement.
  await expect.poll(() => page.locator('.mov-flag-linked').count()).toBe(0);
  expect(await page.isVisible('#btn-vincular-nuevo')).toBe(true);
  expect((await storedMovements(page)).every((m) => m.id_grupo_vinculo === null)).toBe(true);
});
