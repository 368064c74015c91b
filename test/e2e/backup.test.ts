// A backup leaves the account tab for the host (or as a download) and comes back through the file
// picker, in real Chromium with real IndexedDB.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { movement } from '../fixtures/store-records';
import { closeBrowser, dropKeptScreen, openApp } from './app';

afterAll(closeBrowser);

const MARKUP = '<img src=x onerror="window.__pwned=1">';

/** Writes records straight into the database, then reloads so the app reads them. Its one link group
 * is numbered 1, as an import numbers the groups of a file. */
async function seed(page: Page): Promise<void> {
  const movements = [
    movement({ tipo: 1, nombre: MARKUP, cantidad: 250, id_cuenta: 2 }),
    movement({ tipo: 0, nombre: 'Nómina', cantidad: 150000, categoria: 80, fecha: '2024-02-28' }),
    movement({ tipo: 2, nombre: 'Ahorro', cantidad: 5000, id_cuenta_destino: 2, id_grupo_vinculo: 1 }),
    movement({ tipo: 1, nombre: 'Vuelta', cantidad: 250, id_grupo_vinculo: 1 }),
  ];
  await page.evaluate(
    async ({ markup, movements }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('tovelia_local_db');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const tx = db.transaction(['cuentas', 'movimientos', 'metas', 'plan_asignacion'], 'readwrite');
      tx.objectStore('cuentas').add({ id: 2, nombre: markup, saldo_real: 12345 });
      for (const m of movements) tx.objectStore('movimientos').add(m);
      tx.objectStore('metas').add({
        id: 1,
        nombre: 'Viaje',
        icono: 'plane',
        imagen: null,
        cantidad_objetivo: 90000,
        fecha_limite: null,
        prioridad: 'alta',
      });
      tx.objectStore('plan_asignacion').add({
        clase: 'meta',
        id_objetivo: 1,
        id_cuenta: 2,
        cantidad: 3000,
        fecha_asignacion: '2024-03-01T00:00:00.000Z',
      });
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { markup: MARKUP, movements },
  );
  await dropKeptScreen(page);
  await page.reload();
}

async function clearData(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('tovelia_local_db');
      req.onsuccess = () => resolve(req.result);
    });
    const stores = ['cuentas', 'movimientos', 'metas', 'provisiones', 'plan_asignacion'];
    const tx = db.transaction(stores, 'readwrite');
    for (const s of stores) tx.objectStore(s).clear();
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  });
  await dropKeptScreen(page);
  await page.reload();
}

async function openAccountTab(page: Page): Promise<void> {
  // The dashboard may draw its cards before the start-up wires the tab bar (without a host there is
  // no appLista to wait for), and a tap before that does nothing: tap until the tab shows. Once the
  // bar is wired the home tab has been shown, so the tap that opens the tab stays.
  await page.waitForSelector('#dashboardGrid .widget-card');
  await expect
    .poll(async () => {
      if (!(await page.isVisible('#btn-exportar-datos'))) await page.click('#nav-cuenta');
      return page.isVisible('#btn-exportar-datos');
    })
    .toBe(true);
}

async function exportThroughBridge(app: Awaited<ReturnType<typeof openApp>>): Promise<[string, string]> {
  const exports = async () => (await app.bridgeCalls()).filter((c) => c.name === 'exportJsonFile');
  const before = (await exports()).length;
  await app.page.click('#btn-exportar-datos');
  await expect.poll(async () => (await exports()).length, { timeout: 10_000 }).toBe(before + 1);
  return (await exports()).at(-1)!.args as [string, string];
}

const withoutDate = (text: string) => {
  const file = JSON.parse(text);
  delete file.fecha_exportacion;
  return file;
};

test('export to the host, wipe, and import the same file back through the account tab', async () => {
  const app = await openApp();
  const { page } = app;
  // The app has opened and seeded its database once the host hears that it is ready.
  await expect.poll(async () => (await app.bridgeCalls()).some((c) => c.name === 'appLista')).toBe(true);
  await seed(page);
  await openAccountTab(page);
  await page.screenshot({ path: '/tmp/shots/backup-account-tab.png', fullPage: true });

  const [json, fileName] = await exportThroughBridge(app);
  expect(fileName).toMatch(/^tovelia_local_export_\d{4}-\d{2}-\d{2}_\d{4}\.json$/);
  const file = JSON.parse(json);
  expect(file.cuentas.map((c: { nombre: string }) => c.nombre)).toEqual(['Principal', MARKUP]);
  expect(file.movimientos).toHaveLength(4);
  expect(json).toContain('\n  "usuario": {');

  await clearData(page);
  await openAccountTab(page);
  await page.setInputFiles('#input-archivo-importar', {
    name: fileName,
    mimeType: 'application/json',
    buffer: Buffer.from(json),
  });
  await page.waitForSelector('#modalImportar.is-open');
  expect(await page.textContent('#importCountCuentas')).toBe('2');
  expect(await page.textContent('#importCountMovs')).toBe('4');
  expect(await page.textContent('#importCountDashboard')).toBe('14 widgets');
  await page.screenshot({ path: '/tmp/shots/backup-import-dialog.png' });
  await page.click('#btnConfirmarImportar');
  await page.waitForSelector('#toveliaSuccessModal.is-open');
  expect(await page.textContent('#toveliaSuccessText')).toBe(
    'Importación completada con éxito:\n2 cuentas\n4 movimientos\n1 metas\n0 provisiones\n14 widgets de panel',
  );
  expect(await page.isVisible('#modalImportar')).toBe(false);
  await page.screenshot({ path: '/tmp/shots/backup-import-done.png' });

  // The restored store exports the same file, and the markup in a name never ran.
  await page.reload();
  for (const tab of ['#nav-balance', '#nav-movimientos', '#nav-cuenta']) await page.click(tab);
  const [again] = await exportThroughBridge(app);
  expect(withoutDate(again)).toEqual(withoutDate(json));
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(app.errors).toEqual([]);
});

test('without a host the export is a download, and a bad file is refused with a notice', async () => {
  const app = await openApp({ bridge: false });
  const { page } = app;
  await openAccountTab(page);
  const [download] = await Promise.all([page.waitForEvent('download'), page.click('#btn-exportar-datos')]);
  expect(download.suggestedFilename()).toMatch(/^tovelia_local_export_\d{4}-\d{2}-\d{2}_\d{4}\.json$/);
  const text = await readFile((await download.path())!, 'utf8');
  expect(JSON.parse(text).cuentas).toEqual([{ nombre: 'Principal', saldo: 0, saldo_real: 0 }]);

  await page.setInputFiles('#input-archivo-importar', {
    name: 'x.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"a": 1}'),
  });
  await page.waitForSelector('#toveliaNoticeModal.is-open');
  expect(await page.textContent('#toveliaNoticeText')).toContain('no se encontraron cuentas ni movimientos');
  expect(await page.isVisible('#modalImportar')).toBe(false);
  expect(app.errors).toEqual([]);
});
