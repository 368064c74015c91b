// Every movements screen drawn in both themes, saved to /tmp/shots for a look, without page errors.
import { mkdirSync } from 'node:fs';
import { afterAll, expect, test } from 'vitest';
import { animationsDone, closeBrowser, openApp } from './app';
import { openMovements, seed } from './movements-helpers';

// Walks one seeded app through the filter panel, the context menu, linking, the movement editor,
// the transfer and the duplicate dialog, once per theme, saving a picture at each stop. The
// pictures are not compared with anything; the test fails when a step cannot be carried out, when
// the duplicate amount is wrong or when the page reported an error. Each step starts from the
// state the one before left, so a dialog has to be closed before the next is opened.
afterAll(closeBrowser);
const dir = '/tmp/shots/movements';
mkdirSync(dir, { recursive: true });

test.each(['light', 'dark'] as const)('list, editors, menu and dialogs in the %s theme', async (theme) => {
  const app = await openApp({ colorScheme: theme });
  const { page } = app;
  // The date is taken in UTC, and gives the list one movement of the current day beside the fixed
  // dates.
  const today = new Date().toISOString().slice(0, 10);
  await seed(page, {
    accounts: [{ nombre: 'Ahorro', saldo: '1200' }],
    movements: [
      { nombre: 'Mercadona', cantidad: '45.20', fecha: today, categoria: 1, subcategoria: 0 },
      { nombre: 'Nómina', tipo: 0, cantidad: '1800', fecha: '2026-11-28', categoria: 8, subcategoria: 0 },
      {
        nombre: 'Cena en un restaurante con un nombre larguísimo',
        cantidad: '62',
        fecha: '2026-11-28',
        categoria: 1,
        subcategoria: 1,
      },
      { nombre: 'Seguro del coche', cantidad: '320', fecha: '2026-11-20', categoria: 2, subcategoria: 3 },
    ],
    transfers: [
      { nombre: 'Traspaso', cantidad: '100', fecha: '2026-11-27', from: 'Principal', to: 'Ahorro' },
    ],
  });
  await openMovements(page);
  await page.click('#btn-toggle-filtros');
  await page.waitForSelector('#filtros-extra:not([hidden])');
  await animationsDone(page);
  await page.screenshot({ path: `${dir}/list-${theme}.png` });
  await page.click('#btn-toggle-filtros');

  await page.click('.mov-row:has-text("Cena")', { button: 'right' });
  await page.screenshot({ path: `${dir}/menu-${theme}.png` });
  await page.click('#ctx-vincular');
  await page.waitForSelector('.link-candidate');
  await page.screenshot({ path: `${dir}/link-selector-${theme}.png` });
  await page.click('.link-candidate:has-text("Nómina")');
  await page.waitForSelector('#resumen-grupo:not([hidden])');
  // Brings the group's members to the middle of the view, since the picture holds only what is on
  // the screen.
  await page.$eval('#miembros-grupo', (n) => n.scrollIntoView({ block: 'center' }));
  await page.screenshot({ path: `${dir}/editor-linked-${theme}.png` });
  await page.click('#btn-cancelar-movimiento');

  await page.click('#btn-nuevo-movimiento');
  await page.waitForSelector('#modalMovimiento.is-open');
  await animationsDone(page);
  await page.focus('#descripcion-movimiento');
  // Typed as a real key press, so the suggestions open as they would for a person; Escape then
  // closes them while the editor stays open for the next picture.
  await page.keyboard.type('c');
  await page.waitForSelector('#sugerencias-movimiento:not([hidden])');
  await page.screenshot({ path: `${dir}/editor-suggestions-${theme}.png` });
  await page.keyboard.press('Escape');
  // A blank name and an amount of zero, with the account and category filled in, make the save
  // fail and leave the editor open with its errors showing.
  await page.fill('#descripcion-movimiento', ' ');
  await page.selectOption('#id-cuenta', { index: 1 });
  await page.selectOption('#categoria-movimiento', '1');
  await page.selectOption('#subcategoria-movimiento', '0');
  await page.fill('#cantidad-movimiento', '0');
  await page.click('#btn-guardar-movimiento');
  await page.screenshot({ path: `${dir}/editor-errors-${theme}.png` });
  await page.click('#btn-cancelar-movimiento');

  await page.click('#btn-nuevo-traspaso');
  await page.screenshot({ path: `${dir}/transfer-${theme}.png` });
  await page.click('#btn-cancelar-traspaso');

  await page.click('.mov-row:has-text("Seguro")', { button: 'right' });
  await page.click('#ctx-duplicar');
  // The seeded "320" comes back with two decimals. Polling waits until the dialog has been filled
  // in.
  await expect.poll(() => page.inputValue('#cantidad-duplicar')).toBe('320.00');
  await animationsDone(page);
  await page.screenshot({ path: `${dir}/duplicate-${theme}.png` });
  expect(app.errors).toEqual([]);
});
