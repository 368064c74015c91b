// The movements as a spreadsheet: what the list shows under its filters and search, in the
// interface language, as a download or through the host, read back with the CSV library.
import { readFile } from 'node:fs/promises';
import Papa from 'papaparse';
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { movement, type MovementSeed } from '../fixtures/store-records';
import { closeBrowser, dropKeptScreen, openApp, startedUp, startedUpOrLoaded } from './app';

// Both tests export the movement list as CSV and compare the parsed rows with four records seeded
// straight into IndexedDB. Each waits for the start-up, seeds and reloads, waits again, opens the
// filter panel, narrows the list and exports. They differ in how the file leaves the page: the
// first runs without a bridge and catches a browser download, the second reads the arguments of a
// recorded bridge call. Both pass the text through rowsOf, with the separator that goes with the
// interface language.
afterAll(closeBrowser);

/**
 * Holds both separators in use, the semicolon and the comma, plus double quotes and a line break,
 * so the field has to be quoted in either file to come back as one cell.
 */
const TRICKY = 'Cena; "La Plaza", mesa 4\nsegunda línea';

/**
 * Amounts are in cents, so 123456 is expected in the file as -1234,56. One name starts with an
 * equals sign to exercise the formula guard, and the last record sits in account 2 so that the
 * account filter has something to leave out.
 */
const SEEDS: MovementSeed[] = [
  { tipo: 1, cantidad: 123456, nombre: TRICKY, fecha: '2024-03-05' },
  { tipo: 1, cantidad: 700, nombre: '=1+2', fecha: '2024-03-04' },
  { tipo: 0, cantidad: 150000, nombre: 'Nómina', categoria: 80, fecha: '2024-03-03' },
  { tipo: 1, cantidad: 999, nombre: 'Otra cena', fecha: '2024-03-02', id_cuenta: 2 },
];

/** Records (and the language preference) straight into the database, then a reload. */
async function seed(page: Page, idioma: string): Promise<void> {
  // The store has created "Principal" (the start-up fills the account filter after it): writing
  // before that would leave it uncreated.
  await page.waitForSelector('#filtro-cuenta option:nth-child(2)', { state: 'attached' });
  // The callback runs inside the page and cannot see this module, so the finished records and the
  // language are passed in as its argument.
  await page.evaluate(
    async ({ records, idioma }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('tovelia_local_db');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const tx = db.transaction(['movimientos', 'cuentas', 'preferencias'], 'readwrite');
      // The account name starts with an at sign, so the formula guard is checked on the account
      // column too and not just on descriptions.
      tx.objectStore('cuentas').put({ id: 2, nombre: '@Hucha', saldo_real: 0 });
      for (const m of records) tx.objectStore('movimientos').add(m);
      tx.objectStore('preferencias').put({ clave: 'idioma', valor: idioma });
      // Waits for the whole transaction to complete rather than for the single requests: a reload
      // before the commit could lose the writes.
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { records: SEEDS.map(movement), idioma },
  );
  await dropKeptScreen(page);
  await page.reload();
}

async function openPanel(page: Page): Promise<void> {
  await page.click('#nav-movimientos');
  await page.waitForSelector('#lista-movimientos .mov-main', {
    timeout: 10_000,
  });
  await page.click('#btn-toggle-filtros');
  await page.waitForSelector('#btn-exportar-csv');
}

const rowsOf = (text: string, delimiter: string): string[][] => {
  // The text has to start with a byte order mark. It is cut off before parsing so that it cannot
  // end up in the first header.
  expect(text.charCodeAt(0)).toBe(0xfeff);
  // The separator is stated instead of detected, so a file written with the wrong one does not
  // split into the expected cells.
  const parsed = Papa.parse<string[]>(text.slice(1), { delimiter, skipEmptyLines: true });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
};

test('Spanish: a download of the filtered list, names read back as written, formulas neutralised', async () => {
  const app = await openApp({ bridge: false });
  const { page } = app;
  await startedUpOrLoaded(page);
  await seed(page, 'es-ES');
  await startedUpOrLoaded(page);
  await openPanel(page);
  expect((await page.textContent('#btn-exportar-csv'))?.trim()).toBe('Exportar movimientos (CSV)');
  await page.selectOption('#filtro-tipo', '1');
  // The letter matches "Cena" and "Otra cena" but not "=1+2", while the type filter has already
  // dropped the income "Nómina". Two of the four seeds are left.
  await page.fill('#filtro-search', 'c');
  // The search waits 300 ms before it lists; the file follows the same filters either way.
  await page.screenshot({ path: '/tmp/shots/backup-csv-panel.png' });
  // The wait is registered before the click, since a download that started first would be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.click('#btn-exportar-csv')]);
  expect(download.suggestedFilename()).toMatch(/^tovelia_movimientos_\d{4}-\d{2}-\d{2}\.csv$/);
  const rows = rowsOf(await readFile((await download.path())!, 'utf8'), ';');
  expect(rows).toEqual([
    ['Fecha', 'Descripción', 'Tipo', 'Importe', 'Categoría', 'Subcategoría', 'Cuenta', 'Cuenta de destino'],
    ['2024-03-05', TRICKY, 'Gasto', '-1234,56', 'Alimentación', 'Supermercado', 'Principal', ''],
    ['2024-03-02', 'Otra cena', 'Gasto', '-9,99', 'Alimentación', 'Supermercado', `'@Hucha`, ''],
  ]);
  expect(app.errors).toEqual([]);
});

test('English: through the host, commas and a decimal point, under the account filter', async () => {
  // Replaces the host's method with one that only records its arguments, so the test can read the
  // exported text without a real host.
  const app = await openApp({
    initScript: `window.AndroidBridge.exportFile = (...args) => window.__bridgeCalls.push({ name: 'exportFile', args });`,
  });
  const { page } = app;
  await startedUp(page);
  await seed(page, 'en-US');
  await startedUp(page);
  await openPanel(page);
  expect((await page.textContent('#btn-exportar-csv'))?.trim()).toBe('Export movements (CSV)');
  await page.selectOption('#filtro-cuenta', '1');
  await page.click('#btn-exportar-csv');
  // The export reaches the bridge some time after the click, so the call is polled for. Exactly
  // one is expected.
  await expect
    .poll(async () => (await app.bridgeCalls()).filter((c) => c.name === 'exportFile').length)
    .toBe(1);
  const call = (await app.bridgeCalls()).find((c) => c.name === 'exportFile')!;
  const [text, fileName, mimeType] = call.args as string[];
  expect(fileName).toMatch(/^tovelia_movimientos_\d{4}-\d{2}-\d{2}\.csv$/);
  expect(mimeType).toBe('text/csv;charset=utf-8');
  const rows = rowsOf(text, ',');
  expect(rows[0]).toEqual([
    'Date',
    'Description',
    'Type',
    'Amount',
    'Category',
    'Subcategory',
    'Account',
    'Destination account',
  ]);
  // Account 1 leaves out "Otra cena", which belongs to account 2. The income is positive, 150000
  // cents giving 1500.00, and the name "=1+2" carries the apostrophe that keeps a spreadsheet from
  // evaluating it.
  expect(rows.slice(1).map((r) => [r[1], r[2], r[3], r[4]])).toEqual([
    [TRICKY, 'Expense', '-1234.56', 'Food'],
    [`'=1+2`, 'Expense', '-7.00', 'Food'],
    ['Nómina', 'Income', '1500.00', 'Work'],
  ]);
  expect(app.errors).toEqual([]);
});
