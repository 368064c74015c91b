// The road of one request, editing and deleting, and the editor's checks.
import { afterAll, afterEach, expect, test } from 'vitest';
import { closeBrowser, openApp, type OpenApp } from './app';
import { openMovements, rows, seed, storedMovements } from './movements-helpers';

afterAll(closeBrowser);
/**
 * Kept outside the tests so that the hook below can close the context even when a test stops at a
 * failed expectation.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

// Takes one new movement from the "+" button to the store, filling it by keyboard first and then
// again by touch. The two seeds differ in category and amount, so what each suggestion fills in
// can be told apart.
test('"+", a suggestion fills the category, save repaints the list and warns below zero', async () => {
  app = await openApp();
  const { page } = app;
  await seed(page, {
    movements: [
      { nombre: 'Mercadona', cantidad: '45.20', fecha: '2026-01-10', categoria: 9, subcategoria: 1, tipo: 0 },
      { nombre: 'Supermercado Día', cantidad: '12', fecha: '2026-01-09', categoria: 5, subcategoria: 1 },
    ],
  });
  await openMovements(page);
  await page.click('#btn-nuevo-movimiento');
  // The keys below go to whatever has the focus, so the name field must have it before typing
  // starts.
  await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('descripcion-movimiento');
  expect(await page.inputValue('#fecha-movimiento')).toBe(new Date().toISOString().slice(0, 10));
  await page.keyboard.type('merc');
  const options = page.locator('#sugerencias-movimiento [role="option"]');
  // Both names contain "merc", Mercadona at its start and Supermercado inside. The one that starts
  // with it is listed first, and the marked part keeps the capital of the name, not the letters as
  // typed.
  await expect.poll(() => options.count()).toBe(2);
  expect(await options.first().locator('strong').textContent()).toBe('Merc');
  // Keyboard: down marks the first entry, Enter takes it.
  await page.keyboard.press('ArrowDown');
  // Enter has to take the suggestion without submitting the form: the fields are filled and the
  // focus moves on to the amount.
  await page.keyboard.press('Enter');
  expect(await page.inputValue('#descripcion-movimiento')).toBe('Mercadona');
  expect(await page.inputValue('#tipo-movimiento')).toBe('0');
  expect(await page.inputValue('#categoria-movimiento')).toBe('9');
  expect(await page.inputValue('#subcategoria-movimiento')).toBe('1');
  expect(await page.inputValue('#id-cuenta')).not.toBe('');
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('cantidad-movimiento');
  expect(await page.inputValue('#cantidad-movimiento')).toBe('45.20');

  // Touch on the second suggestion after retyping, then make it an expense beyond the balance.
  await page.fill('#descripcion-movimiento', '');
  await page.focus('#descripcion-movimiento');
  await page.keyboard.type('super');
  await page.locator('#sugerencias-movimiento [role="option"]').first().tap();
  expect(await page.inputValue('#categoria-movimiento')).toBe('5');
  expect(await page.inputValue('#subcategoria-movimiento')).toBe('1');
  // fill leaves the field empty and focused, so the keys that follow land in it one by one,
  // decimal comma included.
  await page.fill('#cantidad-movimiento', '');
  await page.keyboard.type('100,5');
  await page.click('#btn-guardar-movimiento');

  // Going below zero is a warning and not a refusal: the notice shows, while the editor is closed,
  // the row painted and the movement stored.
  await expect.poll(() => page.isVisible('#toveliaNoticeModal')).toBe(true);
  expect(await page.textContent('#toveliaNoticeText')).toBe(
    'Has realizado un gasto superior al saldo de esta cuenta.',
  );
  expect(await page.isVisible('#modalMovimiento')).toBe(false);
  // Read once, without polling: the list has to be repainted by the time the notice is up.
  const painted = await rows(page);
  expect(painted[0]).toMatchObject({ name: 'Supermercado Día', style: 'amount-expense' });
  expect(painted[0].amount).toMatch(/^-100,50 €$/);
  const stored = await storedMovements(page);
  // 100,5 is stored in cents as 10050, and category 5 with subcategory 1 as the single number 51.
  // The test never picks a type; the first suggestion had set 0, so type 1 shows that the second
  // one replaced it.
  expect(stored.find((m) => m.cantidad === 10050)).toMatchObject({
    nombre: 'Supermercado Día',
    categoria: 51,
    tipo: 1,
  });
  expect(app.errors).toEqual([]);
});

test('a row opens its editor; a change is saved and a confirmed delete empties the list', async () => {
  app = await openApp();
  const { page } = app;
  await seed(page, {
    movements: [{ nombre: 'Cine', cantidad: '8.50', fecha: '2026-02-01', categoria: 3, subcategoria: 0 }],
  });
  await openMovements(page);
  await page.click('.mov-row');
  expect(await page.textContent('#tituloModalMovimiento')).toBe('Editar Movimiento');
  expect(await page.inputValue('#cantidad-movimiento')).toBe('8.50');
  expect(await page.inputValue('#categoria-movimiento')).toBe('3');
  // Edited movements get no suggestions.
  await page.fill('#descripcion-movimiento', 'Cine y palomitas');
  expect(await page.isVisible('#sugerencias-movimiento')).toBe(false);
  await page.click('#btn-guardar-movimiento');
  // Polled because the list is repainted after the save; a list that is empty for a moment gives
  // undefined and is tried again.
  await expect.poll(async () => (await rows(page))[0]?.name).toBe('Cine y palomitas');

  await page.click('.mov-row');
  await page.click('#btn-eliminar-movimiento');
  expect(await page.textContent('#toveliaConfirmTitle')).toBe('¿Estás seguro?');
  await page.click('#toveliaConfirmCancelBtn');
  // Cancelling deletes nothing and leaves the editor open, which is why the next press on delete
  // needs no new click on the row.
  expect(await storedMovements(page)).toHaveLength(1);
  await page.click('#btn-eliminar-movimiento');
  await page.click('#toveliaConfirmOkBtn');
  await page.waitForSelector('.mov-empty');
  expect(await page.textContent('.mov-empty')).toBe('No hay movimientos para mostrar.');
  expect(await storedMovements(page)).toHaveLength(0);
});

test('a double tap on save writes the movement once', async () => {
  app = await openApp();
  const { page } = app;
  await openMovements(page);
  await page.click('#btn-nuevo-movimiento');
  await page.fill('#descripcion-movimiento', 'Pan');
  await page.fill('#cantidad-movimiento', '2,40');
  await page.selectOption('#id-cuenta', { index: 1 });
  await page.selectOption('#categoria-movimiento', '1');
  await page.selectOption('#subcategoria-movimiento', '0');
  // Both presses in one task, so the second surely lands while the first save is under way.
  await page.evaluate(() => {
    const form = document.getElementById('formMovimiento') as HTMLFormElement;
    // requestSubmit raises the submit event as a press on the button does, so the page's own
    // handler runs; form.submit() would skip it.
    form.requestSubmit();
    form.requestSubmit();
  });
  await page.waitForSelector('#modalMovimiento', { state: 'hidden' });
  await page.waitForSelector('#lista-movimientos .mov-row');
  expect(await storedMovements(page)).toHaveLength(1);
});

// Spaces alone count as no name, "0,00" is a number but not above zero, and "." is no number. The
// last case expects both messages at once, the name's first.
test.each([
  { nombre: '   ', cantidad: '12', errors: ['El nombre es obligatorio.'] },
  { nombre: 'Pan', cantidad: '0,00', errors: ['La cantidad debe ser mayor a 0 y numérica.'] },
  {
    nombre: ' ',
    cantidad: '.',
    errors: ['El nombre es obligatorio.', 'La cantidad debe ser mayor a 0 y numérica.'],
  },
])('movement editor refuses $nombre / $cantidad', async ({ nombre, cantidad, errors }) => {
  app = await openApp();
  const { page } = app;
  await openMovements(page);
  await page.click('#btn-nuevo-movimiento');
  await page.fill('#descripcion-movimiento', nombre);
  await page.fill('#cantidad-movimiento', cantidad);
  await page.selectOption('#id-cuenta', { index: 1 });
  await page.selectOption('#categoria-movimiento', '1');
  await page.selectOption('#subcategoria-movimiento', '0');
  await page.click('#btn-guardar-movimiento');
  // The whole list is compared, so a valid field must not add a message of its own.
  expect(await page.$$eval('#error-movimiento div', (n) => n.map((d) => d.textContent))).toEqual(errors);
  expect(await page.isVisible('#modalMovimiento')).toBe(true);
  expect(await storedMovements(page)).toHaveLength(0);
});

test.each([
  ['transfer', '0'],
  ['transfer', ','],
  ['duplicate', '0'],
  ['duplicate', 'abc'],
])('%s with amount %j is refused with a message and nothing is sent', async (kind, cantidad) => {
  app = await openApp();
  const { page } = app;
  await seed(page, {
    accounts: [{ nombre: 'Ahorro', saldo: '0' }],
    movements: [{ nombre: 'Pan', cantidad: '2', fecha: '2026-03-01' }],
  });
  await openMovements(page);
  if (kind === 'transfer') {
    await page.click('#btn-nuevo-traspaso');
    await page.selectOption('#id-origen', { index: 1 });
    await page.selectOption('#id-destino', { index: 2 });
    await page.fill('#cantidad-traspaso', cantidad);
    await page.click('#btn-guardar-traspaso');
    expect(await page.textContent('#error-traspaso')).toBe('La cantidad debe ser mayor a 0 y numérica.');
  } else {
    await page.click('.mov-row', { button: 'right' });
    await page.click('#ctx-duplicar');
    // The dialog fills in the source's amount first; waiting for 2.00 keeps that from overwriting
    // the bad amount typed next.
    await expect.poll(() => page.inputValue('#cantidad-duplicar')).toBe('2.00');
    await page.fill('#cantidad-duplicar', cantidad);
    await page.click('#btn-confirmar-duplicar');
    expect(await page.textContent('#error-duplicar')).toBe('La cantidad debe ser mayor a 0 y numérica.');
  }
  // The one movement is the seeded Pan; a transfer or a copy that got through would make it two.
  expect(await storedMovements(page)).toHaveLength(1);
});
