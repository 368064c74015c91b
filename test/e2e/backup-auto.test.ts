// Automatic copies against a real directory handle (the origin-private file system stands in for
// the folder the person picks) and through the host's saveAutoBackup, in real Chromium.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp, startedUp, type OpenApp } from './app';

// Contexts are closed after each test, but the browser itself is launched on first use and shared
// by the tests here, so it may only be closed once the last one has finished.
afterAll(closeBrowser);

const DAY = 86_400_000;

/** The picker hands out a folder of the origin-private file system; a stored flag can refuse permission. */
const FOLDER_SCRIPT = `
  window.showDirectoryPicker = async () =>
    (await navigator.storage.getDirectory()).getDirectoryHandle('copias', { create: true });
  const granted = () => localStorage.getItem('test_permission') ?? 'granted';
  FileSystemHandle.prototype.queryPermission = async () => granted() === 'granted' ? 'granted' : 'prompt';
  FileSystemHandle.prototype.requestPermission = async () => granted();
`;

/**
 * Built from the local calendar fields because toISOString would give the UTC day: at 00:30 in a
 * zone one hour ahead of UTC it would name the day before. It runs in the test process, and the
 * phone context sets no time zone of its own. Months count from 0, hence the + 1, and the padding
 * gives 2026-03-05 rather than 2026-3-5.
 */
const localDay = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Maps each file name to its text, read from the same 'copias' folder the fake picker hands out.
 * With create: true a look before anything was picked gives an empty record instead of an
 * exception.
 */
async function folderFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('copias', { create: true });
    const out: Record<string, string> = {};
    // Iterating a directory handle yields name and handle pairs. The cast treats each entry as a
    // file, so a subfolder in 'copias' would fail at getFile.
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      out[name] = await (await handle.getFile()).text();
    }
    return out;
  });
}

/**
 * The fixed text 'old' lets a later check tell an untouched file from a rewritten one. The names
 * travel as an argument because the callback runs in the page and cannot see the test's variables.
 */
async function putFiles(page: Page, names: string[]): Promise<void> {
  await page.evaluate(async (names) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('copias', { create: true });
    for (const name of names) {
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write('old');
      // What was written reaches the file only on close; until then a reader still gets the
      // previous content.
      await w.close();
    }
  }, names);
}

/** A change of the data, as the movement editor makes it. */
async function addMovement(page: Page, nombre: string): Promise<void> {
  await page.evaluate(async (nombre) => {
    const body = new FormData();
    const fields: Record<string, string> = {
      'descripcion-movimiento': nombre,
      'tipo-movimiento': '1',
      'id-cuenta': '1',
      'cantidad-movimiento': '12.5',
      'categoria-movimiento': '1',
      'subcategoria-movimiento': '0',
      'fecha-movimiento': '2026-12-01',
      'id-movimiento': '',
      'es-gasto-planificado': '0',
    };
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    // Resolves with the response and does not wait for any copy the change sets off, so callers
    // poll the folder or move the clock on afterwards.
    await fetch('movements', { method: 'POST', body });
  }, nombre);
}

/**
 * Needs the fake bridge, since startedUp waits for its appLista call. The wait for #backupLastCopy
 * makes sure the tab's content exists before a caller looks for a button that may be absent on
 * purpose.
 */
async function openAccountTab(page: Page): Promise<void> {
  await startedUp(page);
  await page.click('#nav-cuenta');
  await page.waitForSelector('#backupLastCopy');
}

/**
 * Eleven names, from 2025-01-10 to 2025-01-20. Together with today's copy that makes twelve, so
 * keeping ten has to remove two.
 */
const OLD = Array.from(
  { length: 11 },
  (_, i) => `tovelia_auto_2025-01-${String(i + 10).padStart(2, '0')}.json`,
);
/**
 * Near misses of the automatic name: an unrelated file, one with a further ending after .json, and
 * an ordinary export with another prefix. Clean-up that matched too loosely would take one of
 * them.
 */
const FOREIGN = [
  'notas.txt',
  'tovelia_auto_2025-01-01.json.bak',
  'tovelia_local_export_2025-01-01_1000.json',
];

test('a picked folder gets one copy a day after a change, keeps ten, and touches nothing else', async () => {
  const app = await openApp({ initScript: FOLDER_SCRIPT, clock: true });
  const { page } = app;
  await openAccountTab(page);
  // The folder is filled before it is picked, so the very first copy already finds more files than
  // may stay.
  await putFiles(page, [...OLD, ...FOREIGN]);
  await page.click('#btn-copias-carpeta');
  // The installed page clock starts at the real time and keeps flowing, so the test process and
  // the page agree on today until setSystemTime below.
  const today = `tovelia_auto_${localDay(Date.now())}.json`;
  await expect.poll(async () => Object.keys(await folderFiles(page)), { timeout: 10_000 }).toContain(today);
  let files = await folderFiles(page);
  const autos = Object.keys(files).filter((n) => /^tovelia_auto_\d{4}-\d{2}-\d{2}\.json$/.test(n));
  // slice(2) leaves out the two oldest, 2025-01-10 and 2025-01-11: nine old names plus today's
  // make ten. Both sides are sorted because the order of a directory listing does not matter here.
  expect(autos.sort()).toEqual([...OLD.slice(2), today].sort());
  for (const name of FOREIGN) expect(files[name]).toBe('old');
  expect(JSON.parse(files[today]).cuentas[0].nombre).toBe('Principal');
  await expect.poll(() => page.textContent('#backupLastCopy')).toMatch(/, hoy$/);
  expect(await page.textContent('#autoCopies')).toContain('Copias automáticas en la carpeta: copias');
  await page.screenshot({ path: '/tmp/shots/backup-auto-folder.png', fullPage: true });

  // A change later the same day: no second copy.
  const last = await page.evaluate(() => localStorage.getItem('tovelia_auto_last'));
  await addMovement(page, 'Mismo día');
  // Fires at once the page timers due in the next two seconds, so a copy put off by such a timer
  // gets its chance before the test claims that none was made.
  await page.clock.runFor(2000);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  expect(await page.evaluate(() => localStorage.getItem('tovelia_auto_last'))).toBe(last);
  // Parsing and writing the JSON again turns any escaped letters back into plain ones. Without
  // that, an escaped "í" would let this negative check pass for the wrong reason.
  expect(JSON.stringify(JSON.parse((await folderFiles(page))[today]))).not.toContain('Mismo día');

  // The next day, a change: the day's copy holds it.
  const tomorrow = Date.now() + DAY;
  // setSystemTime changes the date without firing timers, which is why runFor follows. The date
  // has to move before the change is made, so that the change belongs to the new day.
  await page.clock.setSystemTime(tomorrow);
  await addMovement(page, 'Día siguiente');
  await page.clock.runFor(2000);
  const next = `tovelia_auto_${localDay(tomorrow)}.json`;
  await expect.poll(async () => Object.keys(await folderFiles(page)), { timeout: 10_000 }).toContain(next);
  files = await folderFiles(page);
  expect(files[next]).toContain('Día siguiente');
  // Still ten: today's, tomorrow's and eight of the old ones. The two conditions leave out the
  // .json.bak file and the ordinary export.
  expect(Object.keys(files).filter((n) => n.startsWith('tovelia_auto_') && n.endsWith('.json'))).toHaveLength(
    10,
  );
  expect(app.errors).toEqual([]);
});

test('after a restart the browser asks again: a refused permission says so, a granted one resumes', async () => {
  const app = await openApp({ initScript: FOLDER_SCRIPT });
  const { page } = app;
  await openAccountTab(page);
  await page.click('#btn-copias-carpeta');
  await expect.poll(async () => Object.keys(await folderFiles(page)).length, { timeout: 10_000 }).toBe(1);

  // With this flag the fake query answers 'prompt' and the fake request 'denied', like a browser
  // that has forgotten the grant and a person who then refuses. It lives in localStorage to
  // outlast the reload, and is read at each call, so changing it later needs no reload.
  await page.evaluate(() => localStorage.setItem('test_permission', 'denied'));
  await page.reload();
  await addMovement(page, 'Tras reiniciar');
  await openAccountTab(page);
  await page.waitForSelector('#btn-copias-reanudar');
  await page.click('#btn-copias-reanudar');
  await expect
    .poll(() => page.textContent('#autoCopiesError'))
    .toBe('La última copia automática falló: No hay permiso para escribir en la carpeta.');
  await page.screenshot({ path: '/tmp/shots/backup-auto-refused.png', fullPage: true });
  expect(JSON.stringify(await folderFiles(page))).not.toContain('Tras reiniciar');

  // Granted this time: the copy that was due is made at once, and the failure line goes.
  await page.evaluate(() => localStorage.setItem('test_permission', 'granted'));
  // The copy made at the start of the test set this mark for today. Without removing it no second
  // copy would be due on the same day.
  await page.evaluate(() => localStorage.removeItem('tovelia_auto_last'));
  await page.click('#btn-copias-reanudar');
  await expect
    .poll(async () => JSON.stringify(await folderFiles(page)), { timeout: 10_000 })
    .toContain('Tras reiniciar');
  await expect.poll(() => page.locator('#autoCopiesError').count()).toBe(0);
  expect(await page.locator('#btn-copias-reanudar').count()).toBe(0);

  await page.click('#btn-copias-parar');
  await page.waitForSelector('#btn-copias-carpeta');
  expect(app.errors).toEqual([]);
});

const HOST_SCRIPT = `
  window.AndroidBridge.saveAutoBackup = (...args) => {
    if (localStorage.getItem('test_host_full') === '1') {
      throw new DOMException('full', 'QuotaExceededError');
    }
    window.__bridgeCalls.push({ name: 'saveAutoBackup', args });
  };
`;

/**
 * Each entry holds the JSON text and then the file name. A save that throws is missing here,
 * because HOST_SCRIPT throws before it records the call.
 */
const autoCalls = async (app: OpenApp) =>
  (await app.bridgeCalls()).filter((c) => c.name === 'saveAutoBackup').map((c) => c.args as string[]);

test('through the host: the same content as the export, and a failed write shown in the block', async () => {
  const app = await openApp({ initScript: HOST_SCRIPT });
  const { page } = app;
  await openAccountTab(page);
  // A host that can save copies takes the place of the folder, so the folder button is not
  // offered.
  expect(await page.locator('#btn-copias-carpeta').count()).toBe(0);
  await page.click('#btn-copias-auto');
  await expect.poll(async () => (await autoCalls(app)).length, { timeout: 10_000 }).toBe(1);
  const [json, fileName] = (await autoCalls(app))[0];
  expect(fileName).toBe(`tovelia_auto_${localDay(Date.now())}.json`);
  await page.click('#btn-exportar-datos');
  await expect
    .poll(async () => (await app.bridgeCalls()).some((c) => c.name === 'exportJsonFile'))
    .toBe(true);
  const exported = (await app.bridgeCalls()).find((c) => c.name === 'exportJsonFile')!.args[0] as string;
  // The two exports are made at different moments, so their date is blanked on both sides before
  // the rest is compared.
  const withoutDate = (text: string) => ({ ...JSON.parse(text), fecha_exportacion: null });
  expect(withoutDate(json)).toEqual(withoutDate(exported));

  // A host that cannot write: the block says so, and no dialog interrupts.
  await page.evaluate(() => {
    // Both steps come before the change: the flag makes the host throw, and removing the mark
    // makes a copy due again today.
    localStorage.setItem('test_host_full', '1');
    localStorage.removeItem('tovelia_auto_last');
  });
  await addMovement(page, 'Sin sitio');
  await expect
    .poll(() => page.locator('#autoCopiesError').textContent(), { timeout: 10_000 })
    .toBe('La última copia automática falló: No queda espacio para guardar la copia.');
  expect(await page.locator('.modal.is-open').count()).toBe(0);
  // The failed write is expected to log an error with this text; any other console error still
  // fails the test.
  expect(app.errors.filter((e) => !e.includes('Automatic copy failed'))).toEqual([]);
});

test('where neither a folder nor the host can take copies, the option is not shown', async () => {
  const app = await openApp({ initScript: 'delete window.showDirectoryPicker;' });
  const { page } = app;
  await openAccountTab(page);
  expect(await page.locator('#autoCopies').count()).toBe(0);
  // Shows that the tab was really drawn, so the missing block above is not just an empty page.
  expect(await page.isVisible('#btn-exportar-cifrado')).toBe(true);
});

test('encrypted automatic copies: the passphrase is asked once per start and never kept', async () => {
  const app = await openApp({ initScript: FOLDER_SCRIPT });
  const { page } = app;
  await openAccountTab(page);
  await page.click('#btn-copias-carpeta');
  const today = `tovelia_auto_${localDay(Date.now())}.json`;
  await expect.poll(async () => Object.keys(await folderFiles(page)), { timeout: 10_000 }).toContain(today);
  await page.click('#autoCopiesEncrypt');
  await page.waitForSelector('#modalCifrado.is-open');
  await page.fill('#cifradoClave', 'horse battery staple');
  await page.fill('#cifradoClaveRepetida', 'horse battery staple');
  await page.click('#cifradoConfirmar');
  // The name stays the same for the day, so the switch to encryption shows only in the content:
  // today's plain copy is replaced by an encrypted envelope.
  await expect
    .poll(async () => (await folderFiles(page))[today], { timeout: 20_000 })
    .toContain('"format": "tovelia-encrypted-backup"');
  expect(await page.isChecked('#autoCopiesEncrypt')).toBe(true);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain('horse battery staple');

  // After a restart nothing is copied until the passphrase is typed again.
  await page.reload();
  await page.evaluate(() => localStorage.removeItem('tovelia_auto_last'));
  await addMovement(page, 'Cifrado');
  await openAccountTab(page);
  await page.waitForSelector('#btn-copias-clave');
  expect(await page.isChecked('#autoCopiesEncrypt')).toBe(true);
  await page.click('#btn-copias-clave');
  // Not the passphrase used before the reload: the new start accepts what is typed now, without
  // holding it against the earlier one.
  await page.fill('#cifradoClave', 'otra frase bien larga');
  await page.fill('#cifradoClaveRepetida', 'otra frase bien larga');
  await page.click('#cifradoConfirmar');
  await expect.poll(() => page.locator('#btn-copias-clave').count(), { timeout: 20_000 }).toBe(0);
  // The file already held an encrypted envelope before the reload, so its content alone cannot
  // prove a new copy. The mark was removed above, and its return is the sign that one was made.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tovelia_auto_last')), { timeout: 20_000 })
    .not.toBeNull();
  expect((await folderFiles(page))[today]).toContain('"format": "tovelia-encrypted-backup"');
  expect(app.errors).toEqual([]);
});
