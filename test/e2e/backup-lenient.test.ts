// A hand-made backup that leans on the lenient readings comes in through the file picker, says what
// it read leniently, and its date kept as written shows as written in the list and the editor.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp, startedUp } from './app';

// Each test's context is closed after it by the shared setup.
afterAll(closeBrowser);

const SHOTS = '/tmp/shots-import';

/**
 * Each oddity here feeds a line of the expected summary. "Feria" names an unknown account, the
 * third movement has no name and an amount that is no number, and none of the three gives a
 * category. The two unread dates are "06/05/2024" and the goal's "pronto". By contrast "2,50"
 * counts as a number and "ahorro" finds the account "Ahorro" despite its case, so neither is
 * reported.
 */
const FILE = {
  cuentas: [{ nombre: 'Principal', saldo_real: 100 }, { nombre: 'Ahorro' }],
  movimientos: [
    { tipo: 'Gasto', nombre: 'Pan', monto: '2,50', fecha: '2024-05-02', cuenta: 'Principal' },
    { tipo: 'Gasto', nombre: 'Feria', monto: 12, fecha: '06/05/2024', cuenta: 'Desconocida' },
    { tipo: 'Ingreso', monto: 'mucho', fecha: '2024-04-30', cuenta: 'ahorro' },
  ],
  metas: [{ nombre: 'Viaje', objetivo: 500, imagen: 'javascript:alert(1)', fecha_limite: 'pronto' }],
};

/**
 * Takes a page from start-up to a finished import. It returns with the success dialog still open,
 * so a caller can read the summary but has to close the dialog before using the screens beneath.
 */
async function importFile(page: Page, file: object): Promise<void> {
  await startedUp(page);
  await page.click('#nav-cuenta');
  // The file is handed over from memory, so nothing has to exist on disk.
  await page.setInputFiles('#input-archivo-importar', {
    name: 'a-mano.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(file)),
  });
  await page.waitForSelector('#modalImportar.is-open');
  await page.click('#btnConfirmarImportar');
  await page.waitForSelector('#toveliaSuccessModal.is-open');
}

test('a file read leniently lands, lists its lenient readings, and its kept date can be corrected', async () => {
  const app = await openApp();
  const { page } = app;
  await importFile(page, FILE);
  // Compared as a whole, so an extra, missing or reordered line fails too. The zero line for
  // provisions shows that the counts are listed even when the file has none of that kind.
  expect(await page.textContent('#toveliaSuccessText')).toBe(
    [
      'Importación completada con éxito:',
      '2 cuentas',
      '3 movimientos',
      '1 metas',
      '0 provisiones',
      '',
      'Leído con valores por defecto o tal cual:',
      '1 movimiento sin nombre: «Movimiento»',
      '1 movimiento sin cuenta reconocida: asignado a «Principal»',
      '2 fechas no reconocidas, guardadas tal cual',
      '1 importe no numérico: 0',
      '3 categorías no reconocidas: la primera de su tipo',
    ].join('\n'),
  );
  await page.screenshot({ path: `${SHOTS}/import-result.png` });
  await page.click('#toveliaSuccessModal .modal-close');

  // After every dated movement, under a heading that is its text.
  await page.click('#nav-movimientos');
  await page.waitForSelector('#lista-movimientos .mov-row');
  // One query for headings and names together returns them in document order, so the last two
  // entries are the final heading and the movement under it.
  const list = await page.$$eval('#lista-movimientos .mov-date-heading, #lista-movimientos .mov-name', (n) =>
    n.map((x) => x.textContent),
  );
  expect(list.at(-2)).toBe('06/05/2024');
  expect(list.at(-1)).toBe('Feria');
  expect(list.join(' ')).not.toMatch(/Invalid|NaN/);
  await page.locator('.mov-row', { hasText: 'Feria' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/kept-date-list.png` });

  await page.locator('.mov-row', { hasText: 'Feria' }).click();
  await page.waitForSelector('#modalMovimiento.is-open');
  // A date input can only hold a year-month-day value, so the field is empty and the kept text is
  // shown in an element of its own.
  expect(await page.inputValue('#fecha-movimiento')).toBe('');
  expect(await page.textContent('#fecha-movimiento-tal-cual')).toBe(
    'Fecha guardada tal cual: 06/05/2024. Elige la fecha correcta.',
  );
  await page.locator('#fecha-movimiento').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/kept-date-editor.png` });
  await page.fill('#fecha-movimiento', '2024-05-06');
  await page.click('#btn-guardar-movimiento');
  await page.waitForSelector('#modalMovimiento', { state: 'hidden' });
  // With the date corrected to 6 May, "Feria" is newer than "Pan" of 2 May and moves from the end
  // of the list to index 0. The read is polled because the dialog may be hidden before the list
  // reflects the save.
  await expect
    .poll(() => page.evaluate(async () => (await (await fetch('?ajax=true')).json())[0]))
    .toMatchObject({ nombre: 'Feria', fecha: '2024-05-06' });

  // A picture that is no image data URL stays in the record and reaches no image source.
  await page.click('#nav-objetivos');
  await page.click('#tab-btn-metas');
  await page.waitForSelector('#lista-metas .meta-card');
  expect(await page.locator('#lista-metas img').count()).toBe(0);
  expect(await page.textContent('#lista-metas .plan-card-date')).toBe('pronto');
  await page.screenshot({ path: `${SHOTS}/kept-date-goal.png` });

  // Saved without choosing a date, the deadline keeps its text rather than vanishing.
  await page.click('#lista-metas .meta-card');
  await page.waitForSelector('#modalMeta.is-open');
  expect(await page.textContent('#meta-fecha-tal-cual')).toContain('pronto');
  await page.locator('#meta-fecha').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/kept-date-goal-editor.png` });
  // Changing only the name gives the save something to show, while the date field is left as it
  // was opened.
  await page.fill('#meta-nombre', 'Viaje largo');
  await page.click('#btn-guardar-meta');
  await page.waitForSelector('#modalMeta', { state: 'hidden' });
  // The new name proves that the save went through; the deadline and the picture must come out of
  // it exactly as the file gave them.
  expect(
    await page.evaluate(async () => (await (await fetch('home?fetch_metas=1')).json()).metas[0]),
  ).toMatchObject({ nombre: 'Viaje largo', fecha_limite: 'pronto', imagen: 'javascript:alert(1)' });
  expect(app.errors).toEqual([]);
});

test('in English the lenient readings are listed in English, the import texts stay as they are', async () => {
  const app = await openApp({ colorScheme: 'dark' });
  const { page } = app;
  await startedUp(page);
  await page.click('#nav-cuenta');
  // Choosing a language reloads the page. The wait is set up before the choice so that a quick
  // load event is not missed, and the import starts only on the new page.
  const reloaded = page.waitForEvent('load');
  await page.selectOption('#idioma_sistema', 'en-US');
  await reloaded;
  // The type is missing here, which adds a line the Spanish test does not have. The category is a
  // known one, so no category line is expected, and each remaining reading occurs once, which
  // checks the singular wording.
  await importFile(page, {
    cuentas: [{ nombre: 'Principal' }],
    movimientos: [
      { nombre: 'Feria', monto: 'x', fecha: '06/05/2024', cuenta: 'Nadie', categoria: 'Alimentación' },
    ],
  });
  const text = (await page.textContent('#toveliaSuccessText')) ?? '';
  // The last five lines are the heading and its four readings. Were any further reading reported,
  // the heading would be pushed out of this slice and the comparison would fail.
  expect(text.split('\n').slice(-5)).toEqual([
    'Read with defaults or as written:',
    '1 transaction without a recognised account: assigned to “Principal”',
    '1 unrecognised date, kept as written',
    '1 non-numeric amount: 0',
    '1 unrecognised type: expense',
  ]);
  expect(text).toMatch(/^Importación completada con éxito:\n1 cuentas\n1 movimientos/);
  await page.screenshot({ path: `${SHOTS}/import-result-en-dark.png` });
  expect(app.errors).toEqual([]);
});
