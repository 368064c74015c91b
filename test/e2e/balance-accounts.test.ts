// The account list and editor: add with an opening balance, rename, delete from the menu, and the
// account choices of the other screens following along.
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp } from './app';
import { listedAccounts, openBalance, seedAccounts, storedAccounts } from './balance-helpers';

// The tests drive the account list and its editor in a real page and check the result on screen,
// in the stored accounts and in the account choices of the movements screen. Each starts by
// replacing the seeded accounts through seedAccounts, which reloads the page unless the list is
// empty, and nearly all then open the balance tab before touching a row. Two go beyond ordinary
// clicks: one swaps the page's fetch to make saving fail, the other sends raw touch events to hold
// a finger down.
afterAll(closeBrowser);

test('first account: empty texts, then the list, the table and the movement editor offer it', async () => {
  const { page, errors } = await openApp();
  await seedAccounts(page, []);
  await openBalance(page);
  expect(await page.textContent('#lista-cuentas')).toBe('No hay cuentas disponibles');
  expect(await page.textContent('#comprobacion-contenido')).toBe('No hay cuentas disponibles');

  await page.click('#btnAnadirCuenta');
  await page.waitForSelector('#modalCuenta.is-open');
  expect(await page.textContent('#tituloModalCuenta')).toBe('Añadir Cuenta');
  // A new account shows the notice about its opening balance and has no delete button; the rename
  // test below checks the reverse for an existing one.
  expect(await page.isVisible('#avisoSaldoCuenta')).toBe(true);
  expect(await page.isVisible('#btnEliminarCuenta')).toBe(false);
  // An empty name does not submit.
  await page.click('#btnGuardarCuenta');
  expect(await page.isVisible('#modalCuenta.is-open')).toBe(true);
  // The name is markup on purpose. Read back through textContent it keeps its tags only if it was
  // inserted as text; parsed as HTML it would read just "Banco".
  await page.fill('#nombreCuenta', '<b>Banco</b>');
  await page.fill('#saldoCuenta', '');
  // Typed key by key so that the field's clean-up runs after each character. The minus and the
  // first separator stay, while the comma, as a second separator, and the letter are dropped:
  // "-1.234,5x" becomes "-1.2345".
  await page.type('#saldoCuenta', '-1.234,5x');
  expect(await page.inputValue('#saldoCuenta')).toBe('-1.2345');
  await page.click('#btnGuardarCuenta');
  await page.waitForSelector('#modalCuenta.is-open', { state: 'hidden' });

  // The dot counts as a decimal point, so -1.2345 is rounded to -123 cents and shown as -1,23 €.
  expect(await listedAccounts(page)).toEqual([
    { name: '<b>Banco</b>', amount: '-1,23 €', style: 'negative' },
  ]);
  // The last header has no text; its column holds the status mark of each row.
  expect(await page.$$eval('#tabla-comprobacion thead tr > *', (n) => n.map((x) => x.textContent))).toEqual([
    'Nombre',
    'Saldo Tovelia',
    'Saldo Real',
    '',
  ]);
  expect(await page.$$eval('#tabla-comprobacion tbody tr', (n) => n.length)).toBe(1);
  expect(await page.textContent('#total-tovelia')).toBe('-1,23 €');

  // Offered at once by the movement editor, which builds its choices from the running list.
  await page.click('#nav-movimientos');
  await page.click('#btn-nuevo-movimiento');
  expect(await page.$$eval('#id-cuenta option', (n) => n.map((o) => o.textContent))).toContain(
    '<b>Banco</b>',
  );
  expect(await page.$$eval('#filtro-cuenta option', (n) => n.map((o) => o.textContent))).toContain(
    '<b>Banco</b>',
  );
  expect(errors).toEqual([]);
});

// A lone minus or separator has no digits and counts as zero instead of being refused, while
// "12,5" is read with a decimal comma as 1250 cents.
test.each([
  ['-', 0],
  ['.', 0],
  ['12,5', 1250],
])('an opening balance typed as %j gives a balance of %d cents', async (typed, saldo) => {
  const { page } = await openApp();
  await seedAccounts(page, []);
  await openBalance(page);
  await page.click('#btnAnadirCuenta');
  await page.fill('#nombreCuenta', 'Caja');
  await page.fill('#saldoCuenta', typed);
  await page.click('#btnGuardarCuenta');
  await page.waitForSelector('#lista-cuentas .account-row');
  // The opening balance goes to the calculated balance alone; the real balance starts at 0
  // whatever was typed.
  expect(await storedAccounts(page)).toMatchObject([{ nombre: 'Caja', saldo, saldo_real: 0 }]);
  const movements = await page.evaluate(async () => (await fetch('?ajax=true')).json());
  // A non-zero opening balance is kept as a movement of its own, so 1250 cents leave one movement
  // in the list and a zero balance leaves none.
  expect(movements).toHaveLength(saldo === 0 ? 0 : 1);
});

test('renaming keeps the balance; deleting from the menu asks first and removes the account', async () => {
  const { page, errors } = await openApp();
  await seedAccounts(page, [
    { nombre: 'Principal', saldo: '100' },
    { nombre: 'Ahorro', saldo: '0' },
  ]);
  await openBalance(page);
  await page.click('.account-row:has-text("Principal")');
  await page.waitForSelector('#modalCuenta.is-open');
  expect(await page.textContent('#tituloModalCuenta')).toBe('Editar Cuenta');
  // The opening balance can be given only at creation, so the editor hides that group for an
  // existing account.
  expect(await page.isVisible('#grupoSaldoCuenta')).toBe(false);
  expect(await page.isVisible('#btnEliminarCuenta')).toBe(true);
  // The surrounding spaces must be gone from the stored name; the list below expects plain
  // "Nómina", in the same position as before.
  await page.fill('#nombreCuenta', '  Nómina  ');
  await page.click('#btnGuardarCuenta');
  await page.waitForSelector('#modalCuenta.is-open', { state: 'hidden' });
  expect(await listedAccounts(page)).toEqual([
    { name: 'Nómina', amount: '100,00 €', style: 'positive' },
    { name: 'Ahorro', amount: '0,00 €', style: 'neutral' },
  ]);

  // Right-click: the menu; a tap on a row while it is open only closes it.
  await page.click('.account-row:has-text("Ahorro")', { button: 'right' });
  await page.waitForSelector('#context-menu-cuenta:not([hidden])');
  await page.click('.account-row:has-text("Nómina")');
  expect(await page.isVisible('#context-menu-cuenta')).toBe(false);
  expect(await page.isVisible('#modalCuenta.is-open')).toBe(false);

  await page.click('.account-row:has-text("Ahorro")', { button: 'right' });
  await page.click('#ctx-eliminar-cuenta');
  await page.waitForSelector('#modalConfirm.is-open');
  await page.click('#btnCancelarConfirm');
  // Cancelling the confirmation must leave the store untouched, so this reads the stored accounts
  // and not just the list on screen.
  expect((await storedAccounts(page)).map((a) => a.nombre)).toEqual(['Nómina', 'Ahorro']);

  // From the editor: the confirmation opens on top of it, and success closes both.
  await page.click('.account-row:has-text("Ahorro")');
  await page.click('#btnEliminarCuenta');
  await page.waitForSelector('#modalConfirm.is-open');
  await page.click('#btnConfirmarEliminar');
  await page.waitForSelector('#modalConfirm.is-open', { state: 'hidden' });
  expect(await page.isVisible('#modalCuenta.is-open')).toBe(false);
  expect((await listedAccounts(page)).map((a) => a.name)).toEqual(['Nómina']);
  // The confirmation was stacked on the editor, so two dialogs closed at once. A scroll lock left
  // on the body would keep the page from scrolling with no dialog open.
  expect(await page.evaluate(() => document.body.classList.contains('scroll-locked'))).toBe(false);
  // The movements filter must have lost the deleted account and taken over the new name, with no
  // reload in between.
  expect(await page.$$eval('#filtro-cuenta option', (n) => n.map((o) => o.textContent))).toEqual([
    'Todas',
    'Nómina',
  ]);
  expect(errors).toEqual([]);
});

test('deleting the account a filter had chosen clears that filter', async () => {
  const { page, errors } = await openApp();
  await seedAccounts(page, [
    { nombre: 'Principal', saldo: '10' },
    { nombre: 'Ahorro', saldo: '5' },
  ]);
  await page.click('#nav-movimientos');
  await page.click('#btn-toggle-filtros');
  // The filter is chosen before the account is deleted, so the deletion has to reach a choice made
  // on another screen.
  await page.selectOption('#filtro-cuenta', { label: 'Ahorro' });
  // Only presence in the document is asked for, so the check does not depend on the dot being
  // visible where it sits.
  await page.waitForSelector('#filter-active-dot:not([hidden])', { state: 'attached' });

  await openBalance(page);
  await page.click('.account-row:has-text("Ahorro")', { button: 'right' });
  await page.click('#ctx-eliminar-cuenta');
  await page.click('#btnConfirmarEliminar');
  await page.waitForSelector('#modalConfirm.is-open', { state: 'hidden' });

  await page.click('#nav-movimientos');
  // The empty value is the choice of all accounts. The dot must go out as well, or the screen
  // would claim a filter that no longer applies.
  expect(await page.inputValue('#filtro-cuenta')).toBe('');
  await page.waitForSelector('#filter-active-dot', { state: 'hidden' });
  expect(errors).toEqual([]);
});

test('a refused write shows its error in the editor and keeps it open', async () => {
  const { page } = await openApp();
  await seedAccounts(page, [{ nombre: 'Principal', saldo: '0' }]);
  await openBalance(page);
  await page.evaluate(() => {
    const original = window.fetch;
    // Only requests to exactly "balance" are answered with a refusal; everything else goes to the
    // real fetch, so the page can still read its accounts. The reply is an ordinary successful
    // response whose body says that the write failed.
    window.fetch = (input, init) =>
      String(input) === 'balance'
        ? Promise.resolve(new Response(JSON.stringify({ success: false, error: 'Nombre repetido' })))
        : original(input, init);
  });
  await page.click('.account-row');
  await page.click('#btnGuardarCuenta');
  await page.waitForSelector('#errorCuenta:not([hidden])');
  expect(await page.textContent('#errorCuenta')).toBe('Nombre repetido');
  expect(await page.isVisible('#modalCuenta.is-open')).toBe(true);
  await page.evaluate(() => {
    // Now the request itself fails, without any reply. The editor has no message from the service
    // to show and falls back on its general text.
    window.fetch = () => Promise.reject(new TypeError('offline'));
  });
  await page.click('#btnGuardarCuenta');
  // The error line is already visible with the earlier message, so waiting for it to appear would
  // pass at once. The wait is for the text to change.
  await page.waitForFunction(
    () => document.getElementById('errorCuenta')?.textContent === 'Ocurrió un error inesperado',
  );
  // Opening again clears the line.
  await page.click('#btnCancelarCuenta');
  await page.click('.account-row');
  expect(await page.isVisible('#errorCuenta')).toBe(false);
});

test('a finger held 500 ms on a row opens the menu; a quick tap opens the editor', async () => {
  const { page } = await openApp();
  await seedAccounts(page, [{ nombre: 'Banco', saldo: '0' }]);
  await openBalance(page);
  const box = await page.locator('.account-row').boundingBox();
  // The box is null when the row is not visible; stopping here gives a clearer failure than
  // reading its coordinates.
  if (!box) throw new Error('no account row');
  const point = { x: box.x + 20, y: box.y + box.height / 2 };
  // A Playwright tap presses and releases in one go. Sending the touch events through the DevTools
  // protocol lets the finger stay down for as long as the test needs.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The menu has to open while the finger is still down, since no touch end has been sent yet.
  await page.waitForSelector('#context-menu-cuenta:not([hidden])');
  expect(await page.$eval('.account-row', (r) => r.classList.contains('pressed'))).toBe(true);
  // The end of a touch is sent with an empty list of points. Releasing must clear the pressed look
  // and must not count as a tap, which would open the editor behind the menu.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  expect(await page.$eval('.account-row', (r) => r.classList.contains('pressed'))).toBe(false);
  expect(await page.isVisible('#modalCuenta.is-open')).toBe(false);
  await page.tap('#ctx-eliminar-cuenta');
  await page.waitForSelector('#modalConfirm.is-open');
  // Cancelled so that the account survives for the quick tap that follows.
  await page.tap('#btnCancelarConfirm');

  await page.tap('.account-row');
  await page.waitForSelector('#modalCuenta.is-open');
  expect(await page.inputValue('#nombreCuenta')).toBe('Banco');
});
