// A bank statement comes in through the account tab: previewed with categories from the person's
// history, one category changed, imported into the account, seen in the list and on the dashboard,
// skipped whole the second time, and undone.
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, expect, test } from 'vitest';
import { closeBrowser, newPhoneContext, openApp } from './app';
import { cardText, waitSettled } from './dashboard-helpers';
import { openMovements, rows, seed, storedMovements } from './movements-helpers';

afterAll(closeBrowser);

/**
 * Held outside the tests so that afterEach can close it even when a test fails halfway; clearing
 * it keeps the next run from closing it twice.
 */
let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

const FIXTURES = join(__dirname, '../fixtures/statements');
const FIXTURE = join(FIXTURES, 'es-semicolon-1252.csv');
const SHOTS = '/tmp/shots-csv';

async function openAccountTab(page: Page): Promise<void> {
  await page.click('#nav-cuenta');
  await page.waitForSelector('#btn-importar-extracto', { state: 'visible' });
}

/** Picks the fixture through the button's file picker and waits for the preview. */
async function pickStatement(page: Page, file = FIXTURE): Promise<void> {
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.click('#btn-importar-extracto');
  await (await chooser).setFiles(file);
  // An open dialog is not enough: the setup part loses its hidden attribute only when there is a
  // preview to read.
  await page.waitForSelector('#modalExtracto.is-open #statementSetup:not([hidden])');
}

/**
 * Gives the text of the counter, which is why the tests compare with '3' and not 3.
 */
const count = (page: Page, kind: string) =>
  page.locator(`#statementCounts [data-count="${kind}"]`).textContent();

/**
 * The line is the row's data-line value, which starts at 2 for the first movement of the fixture,
 * so its three rows are 2, 3 and 4.
 */
const categoryOf = (page: Page, line: number) =>
  page.locator(`#statementPreview [data-line="${line}"] select`).inputValue();

test('a statement is previewed, imported once, skipped the second time and undone', async () => {
  context = await newPhoneContext();
  // Installed on the context before the app opens, so the page sees February 2024 from its first
  // script on. The statement's dates lie close to that day, and the dashboard figure checked later
  // does not depend on when the test runs.
  await context.clock.install({ time: new Date('2024-02-15T10:00:00Z') });
  const app = await openApp({ context });
  const { page } = app;
  // History on another account: the coffee shop's category comes from it; the duplicate rule does
  // not, since it looks only at the target account.
  await seed(page, {
    accounts: [{ nombre: 'Ahorro', saldo: '0' }],
    movements: [
      {
        nombre: 'compra cafeteria pepe',
        cantidad: '5',
        fecha: '2024-01-10',
        categoria: 1,
        subcategoria: 3,
        cuenta: 'Ahorro',
      },
    ],
  });
  await openMovements(page);
  await openAccountTab(page);
  await pickStatement(page);

  // The target is Principal while the seeded movement belongs to Ahorro, which keeps history and
  // duplicates apart.
  expect(await page.locator('#statementAccount option:checked').textContent()).toBe('Principal');
  expect([await count(page, 'add'), await count(page, 'duplicate'), await count(page, 'refused')]).toEqual([
    '3',
    '0',
    '0',
  ]);
  expect(await page.locator('#statementPreview .statement-row-name').allTextContents()).toEqual([
    'Nómina Enero',
    'Compra Cafetería Pepe',
    'Recibo Iberdrola',
  ]);
  expect(await page.textContent('#statementBalance')).toBe('El saldo del extracto cuadra con los importes.');
  expect(await categoryOf(page, 2)).toBe('122');
  // 13 is the seeded categoria 1 with subcategoria 3. The match holds although the history says
  // "compra cafeteria pepe" and the statement writes capitals and an accent.
  expect(await categoryOf(page, 3)).toBe('13');
  expect(await categoryOf(page, 4)).toBe('60');
  // The value date instead of the operation date: the account remembers it for the next file.
  await page.click('#statementFormat summary');
  await page.selectOption('#statementColumn-date', '1');
  await expect
    .poll(() => page.locator('#statementPreview [data-line="3"] .statement-row-date').textContent())
    .toBe('1/2/2024');
  await page.selectOption('#statementPreview [data-line="4"] select', '1');
  await page.screenshot({ path: `${SHOTS}/preview-390-light.png`, fullPage: true });

  await page.click('#btnImportarExtracto');
  await page.waitForSelector('#statementResult:not([hidden])');
  expect(await page.textContent('[data-result="added"]')).toBe('3');
  expect(await page.textContent('[data-result="duplicate"]')).toBe('0');
  await page.screenshot({ path: `${SHOTS}/result-390-light.png` });
  await page.click('#btnCerrarExtracto');

  await page.click('#nav-movimientos');
  // Compared without regard to order or to other rows, since the seeded movement may be listed as
  // well. The category labels show that both the suggested and the hand-picked categories were
  // saved.
  await expect
    .poll(async () => (await rows(page)).map((r) => `${r.name}|${r.category}`))
    .toEqual(
      expect.arrayContaining([
        'Recibo Iberdrola|Vivienda y Facturas - Recibos Hogar',
        'Compra Cafetería Pepe|Alimentación - Cafés y Snacks',
        'Nómina Enero|Inversiones y Otros - Ingresos Extraordinarios',
      ]),
    );

  await page.click('#nav-inicio');
  await waitSettled(page);
  // Polled, because the card may still hold its earlier figure for a moment after the tab is
  // shown.
  await expect.poll(() => cardText(page, 'kpi_available')).toContain('796,13');

  await openAccountTab(page);
  await pickStatement(page);
  // Nothing was selected this time: the column comes from the account's remembered format, so the
  // rows carry the same dates as at the first import.
  expect(await page.inputValue('#statementColumn-date')).toBe('1');
  // The same three rows have moved from "add" to "duplicate", 3 and 0 before, 0 and 3 now.
  expect([await count(page, 'add'), await count(page, 'duplicate')]).toEqual(['0', '3']);
  expect(await page.locator('#statementPreview .statement-row-skip').allTextContents()).toEqual([
    'Ya está registrado',
    'Ya está registrado',
    'Ya está registrado',
  ]);
  // With no row left to add there is nothing to import, so the button stays disabled and the
  // dialog is left by cancel.
  expect(await page.isDisabled('#btnImportarExtracto')).toBe(true);
  await page.click('#btnCancelarExtracto');

  await page.click('#statementUndoBox #btnDeshacerExtracto');
  await page.waitForSelector('#toveliaSuccessModal.is-open');
  expect(await page.textContent('#toveliaSuccessText')).toBe('Importación deshecha. Movimientos quitados: 3');
  // Read from the store and not from the list: the three imported movements are gone and the
  // seeded one, which the import did not add, remains.
  expect((await storedMovements(page)).map((m) => m.nombre)).toEqual(['compra cafeteria pepe']);
  // An import can be undone once, so the box goes away with it.
  expect(await page.isVisible('#statementUndoBox')).toBe(false);
  expect(app.errors).toEqual([]);
});

test('dates that read either way are not imported until the person says which', async () => {
  context = await newPhoneContext();
  const app = await openApp({ context });
  const { page } = app;
  await openMovements(page);
  await openAccountTab(page);
  await pickStatement(page, join(FIXTURES, 'debit-credit.csv'));

  expect(await page.isVisible('#statementAmbiguous')).toBe(true);
  // An empty value means no order has been chosen; the import stays blocked until one is.
  expect(await page.inputValue('#statementDateOrder')).toBe('');
  expect(await page.isDisabled('#btnImportarExtracto')).toBe(true);
  // Money out from the debit column, whether written with its minus or without.
  const amounts = await page.locator('#statementPreview .statement-row-amount').allTextContents();
  // Currency formatting puts a no-break space, U+00A0 or the narrow U+202F, before the euro sign.
  // Both become a plain space so the expected text can be typed normally.
  expect(amounts.map((a) => a.replace(/[\u00a0\u202f]/g, ' '))).toEqual(['250,00 €', '-45,10 €', '-2,00 €']);
  await page.screenshot({ path: `${SHOTS}/ambiguous-390-light.png` });

  // Month first: 05/03 is the 3rd of May.
  await page.selectOption('#statementDateOrder', 'mdy');
  // Choosing the order is the only step needed: it enables the button and removes the warning.
  await expect.poll(() => page.isDisabled('#btnImportarExtracto')).toBe(false);
  expect(await page.isVisible('#statementAmbiguous')).toBe(false);
  // Shown day first again. Read the other way, 05/03 would have given 5/3/2024, so these values
  // prove that the choice reached each row.
  expect(await page.locator('#statementPreview .statement-row-date').allTextContents()).toEqual([
    '3/5/2024',
    '3/6/2024',
    '3/7/2024',
  ]);
  expect(app.errors).toEqual([]);
});
