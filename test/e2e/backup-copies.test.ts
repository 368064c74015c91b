// Copies that look after themselves: when the last one was made and the home screen's reminder, an
// encrypted copy out through the host and back in through the file picker, in real Chromium.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { movement, type MovementSeed } from '../fixtures/store-records';
import { closeBrowser, dropKeptScreen, openApp, type OpenApp, startedUp } from './app';

// Every test opens its own context through openApp, so storage seeded in one is not seen by the
// next; only the browser is shared, until this closes it.
afterAll(closeBrowser);

const DAY = 86_400_000;
/**
 * Long enough and not easily guessed, so the dialog accepts it. The tests vary it slightly to get
 * a mismatch (an added "!") and a wrong passphrase ("stable" for "staple").
 */
const PASS = 'horse battery staple';

/** Movements straight into the database at whatever version it has, then a reload to read them. */
async function seedMovements(page: Page, seeds: MovementSeed[]): Promise<void> {
  await page.evaluate(async (records) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version number takes the database as it is and starts no upgrade. The
      // app must therefore have created its stores already.
      const req = indexedDB.open('tovelia_local_db');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = db.transaction(['movimientos'], 'readwrite');
    // add fails on a key that already exists, where put would silently overwrite the record.
    for (const m of records) tx.objectStore('movimientos').add(m);
    // Waits for the whole transaction and not for the single requests, because only its completion
    // means the records are stored and will be there after the reload.
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, seeds.map(movement));
  // Has to come before the reload, as the start-up would otherwise find the screen kept from
  // before these writes.
  await dropKeptScreen(page);
  await page.reload();
  // The fake bridge starts an empty call list on each load, so this waits for the new page's
  // appLista and cannot be satisfied by the old one's.
  await startedUp(page);
}

/**
 * Reads the database itself rather than the screen, so it shows what was really stored. Duplicates
 * stay in the list, and sorting makes it independent of the order of the keys.
 */
const movementNames = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('tovelia_local_db');
      req.onsuccess = () => resolve(req.result);
    });
    const all = await new Promise<{ nombre: string }[]>((resolve) => {
      const req = db.transaction('movimientos').objectStore('movimientos').getAll();
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    return all.map((m) => m.nombre).sort();
  });

async function openAccountTab(page: Page): Promise<void> {
  await startedUp(page);
  await page.click('#nav-cuenta');
  await page.waitForSelector('#backupLastCopy');
}

/**
 * Plain and encrypted exports both arrive as exportJsonFile, with the text first and the file name
 * second, so they count together. A reload empties the list, so counts start again from zero.
 */
const exportsOf = async (app: OpenApp): Promise<string[][]> =>
  (await app.bridgeCalls()).filter((c) => c.name === 'exportJsonFile').map((c) => c.args as string[]);

test('the last copy, the reminder choice and the home notice follow the copies made', async () => {
  // The script below runs on each load, and its sessionStorage flag limits the seeding to the
  // first. Otherwise the reloads would bring back the old dates and undo both "Más tarde" and the
  // export. The last change, one day ago, is later than the copy of 20 days ago, so there is
  // something new to copy.
  const now = Date.now();
  const iso = (ms: number) => new Date(ms).toISOString();
  // A month of use, a copy 20 days ago and a change since: the default two weeks have passed.
  const app = await openApp({
    initScript: `
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('tovelia_first_use', '${iso(now - 30 * DAY)}');
        localStorage.setItem('tovelia_backup_last', '${iso(now - 20 * DAY)}');
        localStorage.setItem('tovelia_data_changed', '${iso(now - DAY)}');
      }`,
  });
  const { page } = app;
  await startedUp(page);
  const notice = page.locator('#backupReminderNotice');
  await expect.poll(() => notice.isVisible()).toBe(true);
  expect(await notice.textContent()).toContain('Tus datos han cambiado desde la última copia');
  await page.screenshot({ path: '/tmp/shots/backup-reminder-home.png' });

  // "Más tarde" holds it back, also after a restart.
  await page.click('#backupReminderLater');
  await expect.poll(() => notice.isVisible()).toBe(false);
  await page.reload();
  await startedUp(page);
  // Looked at once, without polling, so startedUp has to come first: on a page still loading the
  // notice would be missing anyway.
  expect(await notice.isVisible()).toBe(false);

  await openAccountTab(page);
  expect(await page.textContent('#backupLastCopy')).toMatch(
    /^Última copia: \d+ de \w+ de \d{4}, hace 20 días$/,
  );
  // Nothing was chosen yet, so this is the default. The choice made next is checked again after a
  // reload, which shows that it was stored.
  expect(await page.inputValue('#backupReminder')).toBe('quincenal');
  await page.selectOption('#backupReminder', 'mensual');
  await page.screenshot({ path: '/tmp/shots/backup-account-copies.png', fullPage: true });

  // An export through the host counts as the last copy.
  await page.click('#btn-exportar-datos');
  await expect.poll(async () => (await exportsOf(app)).length).toBe(1);
  await expect.poll(() => page.textContent('#backupLastCopy')).toMatch(/, hoy$/);
  await page.reload();
  await openAccountTab(page);
  expect(await page.inputValue('#backupReminder')).toBe('mensual');
  expect(app.errors).toEqual([]);
});

test('"Exportar ahora" on the home notice exports and the notice goes', async () => {
  // No last copy is seeded here, so this also covers data that was never copied. The script needs
  // no guard against running twice, because the page is not reloaded.
  const now = Date.now();
  const app = await openApp({
    initScript: `
      localStorage.setItem('tovelia_first_use', '${new Date(now - 30 * DAY).toISOString()}');
      localStorage.setItem('tovelia_data_changed', '${new Date(now - DAY).toISOString()}');`,
  });
  const { page } = app;
  await startedUp(page);
  await page.locator('#backupReminderExport').click();
  await expect.poll(async () => (await exportsOf(app)).length).toBe(1);
  await expect.poll(() => page.locator('#backupReminderNotice').isVisible()).toBe(false);
  expect(app.errors).toEqual([]);
});

test('a first week of use brings no notice', async () => {
  const app = await openApp();
  const { page } = app;
  // The movement gives the app data worth copying while no early first use is seeded, so the
  // missing notice comes from the short time of use and not from an empty database.
  await seedMovements(page, [{ tipo: 1, cantidad: 500, nombre: 'Pan' }]);
  await page.click('#nav-movimientos');
  await page.click('#nav-inicio');
  expect(await page.locator('#backupReminderNotice').isVisible()).toBe(false);
});

/**
 * Leave out second when opening a file: the repeat field is hidden then, and fill would wait for
 * it until it timed out. The outcome is not awaited, so callers poll for it.
 */
async function typePassphrase(page: Page, first: string, second?: string): Promise<void> {
  await page.fill('#cifradoClave', first);
  if (second !== undefined) await page.fill('#cifradoClaveRepetida', second);
  await page.click('#cifradoConfirmar');
}

/**
 * Hands the text to the file input directly, without the system's file dialog and without a file
 * on disk.
 */
async function pickFile(page: Page, name: string, text: string): Promise<void> {
  await page.setInputFiles('#input-archivo-importar', {
    name,
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
}

test('an encrypted copy goes out through the host and comes back only with its passphrase', async () => {
  const app = await openApp();
  const { page } = app;
  await startedUp(page);
  await seedMovements(page, [
    { tipo: 1, cantidad: 1250, nombre: 'Supermercado Día' },
    { tipo: 0, cantidad: 150000, nombre: 'Nómina', categoria: 80 },
  ]);
  await openAccountTab(page);
  await page.click('#btn-exportar-cifrado');
  await page.waitForSelector('#modalCifrado.is-open');
  const error = page.locator('#cifradoError');
  // The refusals come one at a time: "corta" has 5 of the 10 characters needed, "1234567890" has
  // exactly 10 and fails as too easy, and the third pair differs by one character. The dialog
  // stays open after each, so the next attempt needs no new click on the export button.
  await typePassphrase(page, 'corta', 'corta');
  expect(await error.textContent()).toBe('La contraseña debe tener al menos 10 caracteres.');
  await typePassphrase(page, '1234567890', '1234567890');
  expect(await error.textContent()).toContain('demasiado fácil de adivinar');
  await typePassphrase(page, PASS, `${PASS}!`);
  expect(await error.textContent()).toBe('Las dos contraseñas no coinciden.');
  await page.screenshot({ path: '/tmp/shots/backup-encrypt-dialog.png' });
  await typePassphrase(page, PASS, PASS);
  // The long timeout leaves room for deriving the key, which takes 600,000 rounds of PBKDF2.
  await expect.poll(async () => (await exportsOf(app)).length, { timeout: 20_000 }).toBe(1);
  await expect.poll(() => page.locator('#modalCifrado').isVisible()).toBe(false);
  const [sealed, fileName] = (await exportsOf(app))[0];
  expect(fileName).toMatch(/^tovelia_local_export_\d{4}-\d{2}-\d{2}_\d{4}_cifrado\.json$/);
  expect(sealed).not.toContain('Nómina');
  const envelope = JSON.parse(sealed);
  expect(envelope.kdf).toMatchObject({ name: 'PBKDF2', hash: 'SHA-256', iterations: 600_000 });
  expect(await page.inputValue('#cifradoClave')).toBe('');

  // The plain export of the same data, to compare with what the encrypted one restores.
  await page.click('#btn-exportar-datos');
  await expect.poll(async () => (await exportsOf(app)).length).toBe(2);
  const before = await movementNames(page);
  expect(before).toEqual(['Nómina', 'Supermercado Día']);

  // Spoiled files: each refused, nothing written.
  const flipped = JSON.parse(sealed);
  const bytes = Buffer.from(flipped.data, 'base64');
  // Turns over a single bit, for example 0x41 to 0x61. The length, the base64 and the JSON around
  // it stay valid, so the damage shows only when decryption checks the data.
  bytes[10] ^= 0x20;
  flipped.data = bytes.toString('base64');
  // Half of the text is no longer valid JSON, so it is refused with a notice before any passphrase
  // is asked for.
  await pickFile(page, 'cut.json', sealed.slice(0, Math.floor(sealed.length / 2)));
  await page.waitForSelector('#toveliaNoticeModal.is-open');
  expect(await page.textContent('#toveliaNoticeText')).toBe('El archivo cifrado está dañado o incompleto.');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('#toveliaNoticeModal').isVisible()).toBe(false);

  await pickFile(page, 'flipped.json', JSON.stringify(flipped));
  await page.waitForSelector('#modalCifrado.is-open');
  expect(await page.isVisible('#cifradoClaveRepetida')).toBe(false);
  await typePassphrase(page, PASS);
  // The message names both causes because authenticated decryption fails in the same way for a
  // wrong key and for altered data.
  await expect
    .poll(() => error.textContent(), { timeout: 20_000 })
    .toBe('Contraseña incorrecta o archivo dañado');
  await page.keyboard.press('Escape');

  await pickFile(page, fileName, sealed);
  await page.waitForSelector('#modalCifrado.is-open');
  await typePassphrase(page, 'horse battery stable');
  await expect
    .poll(() => error.textContent(), { timeout: 20_000 })
    .toBe('Contraseña incorrecta o archivo dañado');
  await page.screenshot({ path: '/tmp/shots/backup-decrypt-wrong.png' });
  expect(await movementNames(page)).toEqual(before);
  expect(await page.isVisible('#modalImportar')).toBe(false);

  // The right passphrase: the same import dialog as the plain file, here merging.
  await typePassphrase(page, PASS);
  // The dialog was still open after the wrong passphrase, so the right one could be typed without
  // picking the file again.
  await page.waitForSelector('#modalImportar.is-open', { timeout: 20_000 });
  expect(await page.isVisible('#modalCifrado')).toBe(false);
  expect(await page.textContent('#importCountMovs')).toBe('2');
  await page.check('input[name="importMode"][value="merge"]');
  await page.click('#btnConfirmarImportar');
  await page.waitForSelector('#toveliaSuccessModal.is-open');
  // Merging adds the file's records beside the stored ones and does not match them by name: two
  // and two make four.
  expect(await movementNames(page)).toEqual(['Nómina', 'Nómina', 'Supermercado Día', 'Supermercado Día']);
  expect(app.errors).toEqual([]);
});

test('without Web Crypto the encrypted copy says why it is unavailable, also for a chosen file', async () => {
  const app = await openApp({
    initScript: `Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined });`,
  });
  const { page } = app;
  await openAccountTab(page);
  expect(await page.locator('#btn-exportar-cifrado').count()).toBe(0);
  expect(await page.textContent('#cifradoNoDisponible')).toContain('necesitan una conexión segura (https)');
  // Only the shape matters: the file must be recognised as an encrypted copy, and the refusal
  // comes before anything in it is decrypted.
  const envelope = JSON.stringify({
    format: 'tovelia-encrypted-backup',
    version: 1,
    kdf: { name: 'PBKDF2', hash: 'SHA-256', iterations: 600_000, salt: 'AAAAAAAAAAAAAAAAAAAAAA==' },
    cipher: { name: 'AES-GCM', iv: 'AAAAAAAAAAAAAAAA' },
    data: 'AAAA',
  });
  await pickFile(page, 'copia_cifrado.json', envelope);
  await page.waitForSelector('#toveliaNoticeModal.is-open');
  expect(await page.textContent('#toveliaNoticeText')).toContain('necesitan una conexión segura (https)');
  // No passphrase is asked for when it could not be used.
  expect(await page.isVisible('#modalCifrado')).toBe(false);
});
