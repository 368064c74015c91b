// Converting plan money into a planned expense or a transfer through the shared editors.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp } from './app';
import { openPlan, seedPlan } from './plan-helpers';

afterAll(closeBrowser);

/**
 * Waits for the notice, takes its text, and dismisses it so that the form behind can be used
 * again. If no notice opens, the first wait times out and the test fails there.
 */
async function notice(page: Page): Promise<string> {
  await page.waitForSelector('#toveliaNoticeModal.is-open');
  const text = (await page.textContent('#toveliaNoticeText')) ?? '';
  await page.click('#toveliaNoticeModal .btn');
  await page.waitForSelector('#toveliaNoticeModal:not(.is-open)', { state: 'attached' });
  return text;
}

/**
 * Only the movement fields these tests care about. cantidad is in cents; in the checks below, tipo
 * is 1 for the planned expense and 2 for the transfer, and es_gasto_planificado is a number, not a
 * boolean.
 */
interface Stored {
  nombre: string;
  cantidad: number;
  tipo: number;
  es_gasto_planificado: number;
  id_cuenta: number;
  id_cuenta_destino?: number | null;
}

/**
 * The fetch runs inside the page, so the relative address resolves against the page's own URL and
 * the request goes out with its session.
 */
const movements = (page: Page): Promise<Stored[]> =>
  page.evaluate(async () => (await fetch('?ajax=true')).json());

const allocations = (page: Page): Promise<{ cantidad: number; nombre_cuenta: string }[]> =>
  page.evaluate(async () => {
    // This reads the painted card, so callers must wait for the repaint first. A missing card or
    // attribute gives an empty list instead of an exception.
    const card = document.querySelector<HTMLElement>('#lista-provisiones .provision-card');
    return JSON.parse(card?.dataset.assignments ?? '[]');
  });

/**
 * The provision is funded to its full 80 from Ahorro and holds nothing on Caja, although both
 * accounts have a balance of 500. That gap separates the limit by allocation from a limit by
 * balance.
 */
const seed = {
  accounts: [
    { nombre: 'Ahorro', saldo: '500' },
    { nombre: 'Caja', saldo: '500' },
  ],
  provisions: [{ nombre: 'Seguro', objetivo: '80', frecuencia: 'indefinida' }],
  allocations: [{ item: 'Seguro', cuenta: 'Ahorro', amount: '80' }],
};

/** What the provision holds, read from the store (not from the painted card). */
const heldCents = (page: Page): Promise<number> =>
  page.evaluate(async () => {
    // Taking the first provision is enough because the seed creates just one.
    const reply = await (await fetch('home?fetch_provisiones=1')).json();
    return reply.provisiones[0].cantidad_ahorrada;
  });

const POSITIVE = 'La cantidad debe ser mayor a 0';
const OVER = 'La cantidad no puede superar el saldo asignado en esta cuenta.';

// The conversion's own checks come first, as notices, even when the editor would refuse the form
// too; only what they let through reaches the editor's checks and its error box.
const refusals: { editor: 'movement' | 'transfer'; amount: string; notice?: string; box?: string[] }[] = [
  { editor: 'movement', amount: '0', notice: POSITIVE },
  { editor: 'movement', amount: '0,00', notice: POSITIVE },
  { editor: 'movement', amount: '.', notice: POSITIVE },
  { editor: 'movement', amount: '80.01', notice: OVER },
  { editor: 'movement', amount: '30', box: ['Selecciona una categoría.', 'Selecciona una subcategoría.'] },
  { editor: 'transfer', amount: '0', notice: POSITIVE },
  { editor: 'transfer', amount: ',', notice: POSITIVE },
  { editor: 'transfer', amount: '100', notice: OVER },
  { editor: 'transfer', amount: '30', notice: 'Las cuentas de origen y destino deben ser diferentes' },
];

test('a refused conversion shows its own check first, records nothing and keeps the allocation', async () => {
  const { page, errors } = await openApp();
  await seedPlan(page, seed);
  await openPlan(page);
  // Baseline for the refusals: the count of movements must still be the same after each row.
  const before = (await movements(page)).length;
  await page.click('.provision-card', { button: 'right' });
  await page.click('#ctx-plan-movimiento');
  await page.waitForSelector('#modalMovimiento.is-open');
  // No category chosen: the editor's own checks would refuse every row.
  await page.selectOption('#id-cuenta', { label: 'Ahorro' });
  const movementRows = refusals.filter((r) => r.editor === 'movement');
  const transferRows = refusals.filter((r) => r.editor === 'transfer');
  // Submits each row in the same open editor, which works because a refusal leaves the editor
  // open. The ids are parameters so that both editors go through identical checks.
  const run = async (rows: typeof refusals, amountId: string, submitId: string, boxId: string) => {
    for (const row of rows) {
      await page.fill(amountId, row.amount);
      await page.click(submitId);
      if (row.notice) {
        // The amount is put on both sides of the comparison so that a failure shows which row
        // broke.
        expect([row.amount, await notice(page)]).toEqual([row.amount, row.notice]);
        // A row stopped by a notice must not open the error box as well. The movement row that
        // does open it comes last in the table, so no earlier row can have left it visible.
        expect([row.amount, await page.isHidden(boxId)]).toEqual([row.amount, true]);
      } else {
        // Here the amount is acceptable, so the editor's own messages must appear, one div per
        // message and in the listed order, with no notice beside them.
        await page.waitForSelector(`${boxId}:not([hidden])`);
        const lines = await page.$$eval(`${boxId} div`, (ds) => ds.map((d) => d.textContent));
        expect([row.amount, lines]).toEqual([row.amount, row.box]);
        expect(await page.isVisible('#toveliaNoticeModal')).toBe(false);
      }
      // The typed text must survive a refusal exactly as entered, for example "0,00", and the
      // store must still hold the full 80, that is 8000 cents.
      expect(await page.inputValue(amountId)).toBe(row.amount);
      expect((await movements(page)).length).toBe(before);
      expect(await heldCents(page)).toBe(8000);
    }
  };
  await run(movementRows, '#cantidad-movimiento', '#btn-guardar-movimiento', '#error-movimiento');
  // The first editor is closed before the second is opened by the other route, through the
  // provision's own dialog instead of the context menu.
  await page.click('#btn-cancelar-movimiento');

  await page.click('.provision-card');
  await page.click('#btn-provision-convertir-traspaso');
  await page.waitForSelector('#modalTraspaso.is-open');
  await page.selectOption('#id-origen', { label: 'Ahorro' });
  // Both sides are deliberately the same account. The rows with 0 and 100 still get the amount
  // notices, which shows that the amount is checked first; only 30 gets as far as the account
  // comparison.
  await page.selectOption('#id-destino', { label: 'Ahorro' });
  await run(transferRows, '#cantidad-traspaso', '#btn-guardar-traspaso', '#error-traspaso');
  expect(await page.isVisible('#modalTraspaso')).toBe(true);
  expect(errors).toEqual([]);
});

test('a conversion is limited to what the item holds on the account and records a planned expense', async () => {
  const { page, errors } = await openApp();
  await seedPlan(page, seed);
  await openPlan(page);
  const before = (await movements(page)).length;
  await page.click('.provision-card', { button: 'right' });
  await page.click('#ctx-plan-movimiento');
  await page.waitForSelector('#modalMovimiento.is-open');
  expect(await page.textContent('#tituloModalMovimiento')).toBe('Convertir en movimiento');
  expect(await page.isDisabled('#tipo-movimiento')).toBe(true);
  expect(await page.inputValue('#descripcion-movimiento')).toBe('Seguro');
  expect(await page.textContent('#btn-guardar-movimiento')).toBe('Confirmar conversión');

  // Choosing an account fills in what the provision holds there. The field uses a decimal point
  // (80.00) while the hint uses a comma (80,00).
  await page.selectOption('#id-cuenta', { label: 'Ahorro' });
  expect(await page.inputValue('#cantidad-movimiento')).toBe('80.00');
  expect(await page.textContent('#conversion-availability-hint')).toMatch(/^Disponible en fondo: 80,00/);
  // Nothing is allocated on Caja, so the amount is emptied and the hint turns negative.
  await page.selectOption('#id-cuenta', { label: 'Caja' });
  expect(await page.inputValue('#cantidad-movimiento')).toBe('');
  expect(await page.getAttribute('#conversion-availability-hint', 'class')).toContain('negative');
  // With the category filled in, a missing one cannot be what stops the submissions below.
  await page.selectOption('#categoria-movimiento', '1');
  await page.selectOption('#subcategoria-movimiento', '0');
  // 5 is far below the 500 on Caja but above the 0 the provision holds there, so the allocation is
  // the limit, not the balance.
  await page.fill('#cantidad-movimiento', '5');
  await page.click('#btn-guardar-movimiento');
  expect(await notice(page)).toBe('La cantidad no puede superar el saldo asignado en esta cuenta.');

  await page.selectOption('#id-cuenta', { label: 'Ahorro' });
  await page.fill('#cantidad-movimiento', '100');
  await page.click('#btn-guardar-movimiento');
  expect(await notice(page)).toBe('La cantidad no puede superar el saldo asignado en esta cuenta.');
  expect((await movements(page)).length).toBe(before);
  await page.screenshot({ path: '/tmp/plan/conversion.png' });

  // A partial conversion: 30 of 80 leaves 50, seen as 5000 on the card and 3000 on the new
  // movement.
  await page.fill('#cantidad-movimiento', '30');
  await page.click('#btn-guardar-movimiento');
  await page.waitForSelector('#modalMovimiento:not(.is-open)', { state: 'attached' });
  // The card must be repainted before allocations() runs, since that helper reads the card's data
  // and would otherwise return the old 8000.
  await page.waitForFunction(
    () => document.querySelector('.provision-card')?.getAttribute('data-ahorrado') === '5000',
  );
  const added = (await movements(page)).filter((m) => m.nombre === 'Seguro');
  expect(added.map((m) => [m.tipo, m.cantidad, m.es_gasto_planificado])).toEqual([[1, 3000, 1]]);
  // toMatchObject ignores extra fields but still requires exactly one allocation in the list.
  expect(await allocations(page)).toMatchObject([{ cantidad: 5000, nombre_cuenta: 'Ahorro' }]);

  // The movement editor is back to its own state on the movements tab.
  await page.click('#nav-movimientos');
  await page.click('#btn-nuevo-movimiento');
  expect(await page.textContent('#tituloModalMovimiento')).toBe('Nuevo Movimiento');
  expect(await page.isDisabled('#tipo-movimiento')).toBe(false);
  expect(await page.inputValue('#id-objetivo')).toBe('');
  const sent: string[] = [];
  // The listener has to be in place before the wrapped fetch logs anything, because console
  // messages are how the page reports its requests to the test.
  page.on('console', (m) => sent.push(m.text()));
  await page.evaluate(() => {
    const original = window.fetch;
    // Logs the action of each form submission and then passes the call on unchanged, so the app
    // still saves normally.
    window.fetch = (input, init) => {
      const body = init?.body;
      if (body instanceof FormData) console.log(`action=${body.get('action') ?? ''}`);
      return original(input, init);
    };
  });
  await page.fill('#descripcion-movimiento', 'Pan');
  await page.selectOption('#id-cuenta', { label: 'Ahorro' });
  await page.fill('#cantidad-movimiento', '2');
  await page.selectOption('#categoria-movimiento', '1');
  await page.selectOption('#subcategoria-movimiento', '0');
  await page.click('#btn-guardar-movimiento');
  await page.waitForSelector('#modalMovimiento:not(.is-open)', { state: 'attached' });
  // Once the new row is painted the save has gone through, so an empty filter result means that no
  // convert action was sent, not that it was checked too early.
  await page.waitForSelector('.mov-row:has-text("Pan")');
  expect(sent.filter((s) => s.startsWith('action=convert'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('a plan transfer refuses the same account and frees the money it moves', async () => {
  const { page, errors } = await openApp();
  await seedPlan(page, seed);
  await openPlan(page);
  await page.click('.provision-card');
  await page.click('#btn-provision-convertir-traspaso');
  await page.waitForSelector('#modalTraspaso.is-open');
  expect(await page.textContent('#tituloModalTraspaso')).toBe('Convertir en traspaso');
  expect(await page.textContent('#btn-guardar-traspaso')).toBe('Confirmar Traspaso');
  await page.selectOption('#id-origen', { label: 'Ahorro' });
  expect(await page.inputValue('#cantidad-traspaso')).toBe('80.00');
  await page.selectOption('#id-destino', { label: 'Ahorro' });
  await page.click('#btn-guardar-traspaso');
  expect(await notice(page)).toBe('Las cuentas de origen y destino deben ser diferentes');
  // The amount is not typed again: the 80.00 filled in for Ahorro is still there after the
  // refusal, so the whole allocation is moved.
  await page.selectOption('#id-destino', { label: 'Caja' });
  await page.click('#btn-guardar-traspaso');
  await page.waitForSelector('#modalTraspaso:not(.is-open)', { state: 'attached' });
  // The provision's dialog, from which the transfer was opened, has to close as well.
  await page.waitForSelector('#modalProvision:not(.is-open)', { state: 'attached' });
  await page.waitForFunction(
    () => document.querySelector('.provision-card')?.getAttribute('data-ahorrado') === '0',
  );
  // One transfer, named after the provision, carries the full 8000 cents, and the card is down to
  // 0.
  const transfers = (await movements(page)).filter((m) => m.tipo === 2);
  expect(transfers.map((m) => [m.nombre, m.cantidad])).toEqual([['Seguro', 8000]]);
  // textContent also reads hidden elements, so the restored title can be checked while the editor
  // is closed.
  expect(await page.textContent('#tituloModalTraspaso')).toBe('Nuevo traspaso');
  expect(errors).toEqual([]);
});
