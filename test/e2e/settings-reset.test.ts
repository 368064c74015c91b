// The reset of all financial data: the confirmation word guards it exactly; the reset empties the
// financial stores and keeps the preferences; the next start brings the default account back.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { movement } from '../fixtures/store-records';
import { closeBrowser, dropKeptScreen, openApp, startedUp } from './app';

afterAll(closeBrowser);

/** Record counts of the stores, read straight from the database. */
const counts = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve, reject) => {
        const req = indexedDB.open('tovelia_local_db');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          // The keys of the result come from this list, and the reset test compares the whole
          // object with `toEqual`. A store added here must be added to that expectation too.
          const names = ['movimientos', 'cuentas', 'metas', 'provisiones', 'plan_asignacion', 'preferencias'];
          // One read-only transaction over all the stores, so the counts belong to the same moment
          // and no write can slip in between two of them.
          const tx = db.transaction(names);
          const out: Record<string, number> = {};
          for (const n of names) {
            const c = tx.objectStore(n).count();
            c.onsuccess = () => (out[n] = c.result);
          }
          // The transaction completes after its count requests have succeeded, so `out` is full at
          // this point. Resolving right after the loop would hand back an empty object.
          tx.oncomplete = () => {
            db.close();
            resolve(out);
          };
        };
      }),
  );

/**
 * Puts records into the financial stores behind the app's back, then restarts it so that its
 * screens load them. Call it on a started page: the stores must exist already, and the default
 * account must be there for the totals below, which expect two accounts.
 */
async function seed(page: Page): Promise<void> {
  // The movement is built by the fixture helper in Node and handed over as an argument, because
  // code running in the page cannot reach the test's imports.
  await page.evaluate(
    async (pan) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('tovelia_local_db');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      // A single transaction makes the seeding all or nothing: if one `add` fails, none of the
      // records stay.
      const tx = db.transaction(
        ['cuentas', 'movimientos', 'metas', 'provisiones', 'plan_asignacion'],
        'readwrite',
      );
      // Id 1 belongs to the default account, so this one takes 2. `add` refuses an id that is
      // already taken, where `put` would silently replace the record.
      tx.objectStore('cuentas').add({ id: 2, nombre: 'Ahorro', saldo_real: 5000 });
      tx.objectStore('movimientos').add(pan);
      tx.objectStore('metas').add({
        nombre: 'Viaje',
        icono: 'star',
        imagen: null,
        cantidad_objetivo: 100000,
        fecha_limite: null,
        prioridad: 'media',
      });
      tx.objectStore('provisiones').add({
        nombre: 'Seguro',
        icono: 'piggy-bank',
        cantidad_objetivo: 30000,
        cantidad_inicial: 30000,
        fecha_cobro: null,
        frecuencia: 'anual',
      });
      // The allocation names account 2, the one added a few lines up in the same transaction.
      tx.objectStore('plan_asignacion').add({
        clase: 'meta',
        id_objetivo: 1,
        id_cuenta: 2,
        cantidad: 2000,
        fecha_asignacion: '2024-03-01T00:00:00.000Z',
      });
      // Waits for the commit, not just for the requests. A reload before that point could lose the
      // records.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    },
    movement({ tipo: 1, nombre: 'Pan', cantidad: 250 }),
  );
  // Has to happen before the reload, since the records were written without the app knowing.
  await dropKeptScreen(page);
  await page.reload();
  await startedUp(page);
}

test('only the exact word enables the reset; cancelling empties the field', async () => {
  const app = await openApp();
  const { page } = app;
  await startedUp(page);
  await seed(page);
  await page.click('#nav-cuenta');
  await page.click('#btn-abrir-reset');
  await page.waitForSelector('#modal-reset.is-open');
  const button = '#btn-confirmar-reset';
  expect(await page.isDisabled(button)).toBe(true);

  // Each text misses the word in one way: lower case, a leading space, a trailing space, a letter
  // short, a letter too many. Together they rule out trimming, case folding and prefix matching.
  // The enter key is pressed as well, because a disabled button does not by itself stop a key
  // handler on the field.
  for (const text of ['reset', ' RESET', 'RESET ', 'RESE', 'RESETT']) {
    await page.fill('#input-confirmar-reset', text);
    expect(await page.isDisabled(button), text).toBe(true);
    await page.press('#input-confirmar-reset', 'Enter');
  }
  await page.fill('#input-confirmar-reset', 'RESET');
  expect(await page.isDisabled(button)).toBe(false);
  // Changed after it was enabled: disabled again, and the enter key does nothing.
  await page.fill('#input-confirmar-reset', 'RESETx');
  expect(await page.isDisabled(button)).toBe(true);
  await page.press('#input-confirmar-reset', 'Enter');
  expect(await page.isVisible('#modal-reset')).toBe(true);
  // One look after all the refused attempts is enough: had any of those enter presses gone
  // through, the seeded movement would be gone.
  expect((await counts(page)).movimientos).toBe(1);

  await page.click('#btn-cancelar-reset');
  expect(await page.isVisible('#modal-reset')).toBe(false);
  await page.click('#btn-abrir-reset');
  // The field held 'RESETx' when the dialog was cancelled, so an empty field shows that the text
  // was cleared. The button must go back to disabled along with it.
  expect(await page.inputValue('#input-confirmar-reset')).toBe('');
  expect(await page.isDisabled(button)).toBe(true);
  await page.click('#btn-cerrar-reset');
  expect(await page.isVisible('#modal-reset')).toBe(false);
  // `toMatchObject` leaves the preferences count out of the comparison, although `counts` returns
  // it too.
  expect(await counts(page)).toMatchObject({
    movimientos: 1,
    cuentas: 2,
    metas: 1,
    provisiones: 1,
    plan_asignacion: 1,
  });
  expect(app.errors).toEqual([]);
});

test('the reset empties every financial store, keeps the preferences and goes home', async () => {
  const app = await openApp();
  const { page } = app;
  await startedUp(page);
  await seed(page);
  await page.click('#nav-cuenta');
  // A choice away from the default, made before the reset, so that its survival can be told apart
  // from a fresh start.
  await page.selectOption('#moneda_principal', 'USD');
  await page.click('#toveliaSuccessModal .btn');

  await page.click('#btn-abrir-reset');
  await page.fill('#input-confirmar-reset', 'RESET');
  await page.screenshot({ path: '/tmp/settings/reset-390.png' });
  // The same key that did nothing for the near misses confirms the reset once the word is exact.
  await page.press('#input-confirmar-reset', 'Enter');
  await page.waitForSelector('#toveliaSuccessModal.is-open');
  expect(await page.textContent('#toveliaSuccessText')).toBe(
    'Datos financieros restablecidos correctamente.',
  );
  expect(await page.isVisible('#modal-reset')).toBe(false);
  expect(await page.evaluate(() => window.ToveliaRouter?.getCurrentTab())).toBe('home');
  // The accounts count is 0 and not 1: the reset removes the default account too, and only the
  // next start creates it again.
  expect(await counts(page)).toEqual({
    movimientos: 0,
    cuentas: 0,
    metas: 0,
    provisiones: 0,
    plan_asignacion: 0,
    preferencias: 3,
  });
  // The movement filter lost its accounts; the request service answers from the emptied store.
  expect(await page.$$eval('#filtro-cuenta option', (o) => o.length)).toBe(1);
  // Asked from inside the page, the way the screens ask. An answer still listing 'Principal' or
  // 'Ahorro' would mean that accounts from before the reset were being served.
  const reply = await page.evaluate(async () => (await fetch('home?fetch_accounts=1')).json());
  expect(reply.cuentas).toEqual([]);
  await page.click('#toveliaSuccessModal .btn');
  await page.click('#nav-movimientos');
  await expect.poll(() => page.textContent('#lista-movimientos')).not.toContain('Pan');

  // Next start: the default account again, the currency kept.
  await page.reload();
  await startedUp(page);
  const after = await page.evaluate(async () => (await fetch('home?fetch_accounts=1')).json());
  // The exact list matters: 'Ahorro' from the seeding must not return along with the default
  // account.
  expect(after.cuentas.map((c: { nombre: string }) => c.nombre)).toEqual(['Principal']);
  expect(await page.inputValue('#moneda_principal')).toBe('USD');
  expect(app.errors).toEqual([]);
});
