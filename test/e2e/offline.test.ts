// The installed app: it opens and records with the network gone, it is installable, and a new
// version waits until the person reloads, never taking an open editor away.
import { cp, mkdtemp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { inject } from 'vitest';
import { chromiumArgs } from '../../scripts/chromium.mjs';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { DB_NAME, DB_VERSION } from '../../src/store/schema';
import { baseUrl, closeBrowser, newPhoneContext, openApp, startedUp, startedUpOrLoaded } from './app';
import { openMovements, rows } from './movements-helpers';

// Runs the built app with its real service worker and IndexedDB, through losing the network,
// installing, updating and running out of room. Tests that need a "next build" serve a private
// copy of the build and edit its worker file, so that the browser finds an update while the shared
// build stays untouched. Contexts and temporary resources are gathered in two lists that the hook
// after each test empties. Most waits are polls, because workers, database events and repaints
// finish on their own time.
afterAll(closeBrowser);

const contexts: BrowserContext[] = [];
const cleanups: (() => Promise<void>)[] = [];
// The contexts close first: a server's close waits for its open connections to end, and a profile
// directory should not be removed under a running browser. Taking everything out with splice
// leaves both lists empty for the next test.
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
  for (const clean of cleanups.splice(0)) await clean();
});

async function open(options: Parameters<typeof openApp>[0] = {}) {
  const app = await openApp(options);
  contexts.push(app.context);
  return app;
}

/** Waits until the worker is active and has every built file in its cache. */
async function offlineReady(page: Page): Promise<void> {
  // The ready promise never rejects; without a registration it stays pending and the test times
  // out. It also does not mean that this page is controlled by the worker, which is why
  // controlledCopy reloads after it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

async function addExpense(page: Page, name: string, amount: string): Promise<void> {
  await page.click('#btn-nuevo-movimiento');
  await page.fill('#descripcion-movimiento', name);
  await page.fill('#cantidad-movimiento', amount);
  await page.selectOption('#id-cuenta', { index: 1 });
  await page.selectOption('#categoria-movimiento', '1');
  await page.selectOption('#subcategoria-movimiento', '0');
  await page.click('#btn-guardar-movimiento');
  // The editor closes once the save has been accepted, so waiting for that keeps the caller from
  // reading the list or reloading too early.
  await expect.poll(() => page.isVisible('#modalMovimiento')).toBe(false);
}

/** A copy of the build on a server of its own, so a test can put a "new build" in its place. */
async function servedCopy(): Promise<{ url: string; dir: string }> {
  // Needs an existing build in dist, and gives each caller a directory of its own, so edits to the
  // worker or the assets cannot reach other tests.
  const dir = await mkdtemp(join(tmpdir(), 'tovelia-dist-'));
  await cp('dist', dir, { recursive: true });
  const { server, url } = await startStaticServer(dir);
  // The directory goes only after the server has stopped serving from it.
  cleanups.push(async () => {
    await new Promise<void>((done) => (server as Server).close(() => done()));
    await rm(dir, { recursive: true, force: true });
  });
  return { url, dir };
}

/** A page of a served copy, controlled by the copy's worker from its second start on, as on every later start. */
async function controlledCopy() {
  const copy = await servedCopy();
  const app = await open({ url: copy.url });
  await startedUp(app.page);
  await offlineReady(app.page);
  await app.page.reload();
  await startedUp(app.page);
  return { copy, ...app };
}

describe('with the network gone', () => {
  test('after one visit the app opens, shows the dashboard and keeps a new movement', async () => {
    const app = await open();
    const { page, context } = app;
    await startedUp(page);
    await offlineReady(page);

    // The network is cut only once the worker is ready; the reload below then has nowhere but the
    // worker to get the page from.
    await context.setOffline(true);
    await page.reload();
    await startedUp(page);
    await expect.poll(() => page.locator('#view-home .widget-card').count()).toBeGreaterThan(0);
    expect(await page.isVisible('#view-home')).toBe(true);

    await openMovements(page);
    await addExpense(page, 'Pan sin red', '2,40');
    await expect.poll(async () => (await rows(page)).map((r) => r.name)).toContain('Pan sin red');

    // A second start with the network still gone shows that the movement was read back from
    // storage, not from what the page held in memory.
    await page.reload();
    await startedUp(page);
    await openMovements(page);
    const painted = await rows(page);
    expect(painted.map((r) => r.name)).toContain('Pan sin red');
    expect(app.errors).toEqual([]);
    expect(app.foreignRequests).toEqual([]);
  });
});

describe('install', () => {
  test('the page links a manifest that Chromium reads without errors and finds installable', async () => {
    // A normal profile: Chromium never offers to install from an incognito-like context.
    const profile = await mkdtemp(join(tmpdir(), 'tovelia-profile-'));
    // A persistent context starts a browser process of its own, so the executable, the arguments
    // and the phone-sized viewport are given here instead of coming from openApp. Closing the
    // context ends that browser, after which the cleanup can delete the profile.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: inject('chromiumPath'),
      args: chromiumArgs(),
      viewport: { width: 390, height: 844 },
    });
    cleanups.push(() => rm(profile, { recursive: true, force: true }));
    contexts.push(context);
    // A persistent context normally starts with a page already open, which is used before a new
    // one is made.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseUrl());
    await offlineReady(page);

    const href = await page.getAttribute('link[rel="manifest"]', 'href');
    expect(href).toBe('./manifest.webmanifest');
    const manifest = await page.evaluate(async (h) => (await fetch(h)).json(), href as string);
    expect(manifest).toMatchObject({
      name: 'Tovelia',
      short_name: 'Tovelia',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: '#F3F7FA',
      background_color: '#F3F7FA',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string; type: string }[];
    for (const [size, purpose] of [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['192x192', 'maskable'],
      ['512x512', 'maskable'],
    ]) {
      // Size and purpose must match on the same entry: a 192x192 icon marked "any" does not stand
      // in for the maskable one of that size.
      const found = icons.find((i) => i.sizes === size && i.purpose === purpose);
      expect(found, `${purpose} ${size}`).toBeDefined();
      // Each icon is there, and is a PNG of the size it claims.
      const dims = await page.evaluate(async (src) => {
        // Decoding the file gives its real dimensions, written in the manifest's own form such as
        // "192x192"; a missing or broken image makes the call reject.
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return `${bitmap.width}x${bitmap.height}`;
      }, found?.src as string);
      expect(dims).toBe(size);
    }
    expect(await page.getAttribute('link[rel="apple-touch-icon"]', 'href')).toBe('./apple-touch-icon.png');
    const themeColours = await page.$$eval('meta[name="theme-color"]', (metas) =>
      metas.map((m) => m.getAttribute('media')),
    );
    // The light tag comes first and the dark one second; the colours compared by position in the
    // next test rest on this order.
    expect(themeColours).toEqual(['(prefers-color-scheme: light)', '(prefers-color-scheme: dark)']);

    // Asks Chromium for its own verdict over the DevTools protocol, as it may refuse a manifest
    // that reads well field by field.
    const cdp = await context.newCDPSession(page);
    const parsed = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] };
    expect(parsed.errors).toEqual([]);
    const install = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(install.installabilityErrors).toEqual([]);
  });

  test('the browser frame takes the palette chosen in the app, and the device one under "system"', async () => {
    const { page } = await open({ colorScheme: 'light' });
    await startedUp(page);
    // Reads both tags each time, in document order: the colour used on a light device, then the
    // one used on a dark device.
    const colours = () =>
      page.$$eval('meta[name="theme-color"]', (metas) => metas.map((m) => m.getAttribute('content')));
    expect(await colours()).toEqual(['#F3F7FA', '#0E1318']);
    await page.click('#nav-cuenta');
    await page.selectOption('#tema_interfaz', 'dark');
    // A palette chosen in the app goes into both tags, so whichever one the device's scheme
    // selects gives the same colour. Under "system" the two differ again.
    await expect.poll(colours).toEqual(['#0E1318', '#0E1318']);
    await page.selectOption('#tema_interfaz', 'light');
    await expect.poll(colours).toEqual(['#F3F7FA', '#F3F7FA']);
    await page.selectOption('#tema_interfaz', 'system');
    await expect.poll(colours).toEqual(['#F3F7FA', '#0E1318']);
  });
});

describe('opened from disk', () => {
  test('the page says it must be served over http(s) instead of showing the bare markup', async () => {
    // Uses a bare context instead of openApp, since from a file address the app is not expected to
    // start.
    const context = await newPhoneContext();
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(pathToFileURL(resolve('dist/index.html')).href);
    const alert = page.getByRole('alert');
    await expect.poll(() => alert.textContent()).toContain('debe abrirse desde un servidor web');
    expect(await alert.textContent()).toContain('must be served over http(s)');
    // The editor's markup must be gone from the document, not merely hidden.
    expect(await page.locator('#modalMovimiento').count()).toBe(0);
  });
});

describe('a new version', () => {
  test('shows the message while the editor is open, reloads nothing by itself, and reloads when asked', async () => {
    const { copy, page } = await controlledCopy();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await openMovements(page);
    await page.click('#btn-nuevo-movimiento');
    await page.fill('#descripcion-movimiento', 'A medio escribir');
    await page.fill('#cantidad-movimiento', '12,34');
    // A marker on window lasts only as long as this document, so it reveals any reload, even one
    // that restored the typed text.
    await page.evaluate(() => Object.assign(window, { __samePage: true }));

    // The next build: the worker's file changes with every build.
    const worker = join(copy.dir, 'sw.js');
    // The browser compares the worker's file byte by byte, so an added comment line is enough to
    // count as a new version while the app behaves the same.
    await writeFile(worker, `${await readFile(worker, 'utf8')}\n// next build\n`);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });

    const notice = page.locator('#updateNotice');
    await expect.poll(() => notice.isVisible()).toBe(true);
    expect(await notice.textContent()).toContain('Nueva versión disponible');
    expect(await page.isVisible('#modalMovimiento')).toBe(true);
    expect(await page.inputValue('#descripcion-movimiento')).toBe('A medio escribir');
    expect(await page.inputValue('#cantidad-movimiento')).toBe('12,34');

    // Pressed while the editor is still open (as a script could): nothing is reloaded away.
    await page.evaluate(() => document.querySelector<HTMLButtonElement>('.update-notice-reload')?.click());
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
    expect(await page.isVisible('#modalMovimiento')).toBe(true);
    // The new worker is still waiting, so pressing the button did not hand the page over to it
    // either.
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
    ).toBe(true);

    // Done with the editor: now the reload takes the new version in.
    await page.click('#btn-cancelar-movimiento');
    await expect.poll(() => page.isVisible('#modalMovimiento')).toBe(false);
    // The wait for the load event starts before the click; begun afterwards, it could miss a quick
    // reload and hang.
    await Promise.all([page.waitForEvent('load'), notice.locator('.update-notice-reload').click()]);
    await startedUp(page);
    expect(
      await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage),
    ).toBeUndefined();
    const active = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      return {
        waiting: reg?.waiting ?? null,
        script: await (await fetch('sw.js', { cache: 'no-store' })).text(),
      };
    });
    expect(active.waiting).toBeNull();
    expect(active.script).toContain('// next build');
    expect(await page.isVisible('#updateNotice')).toBe(false);
  });

  test('a newer version upgrading the database in another tab is not blocked, and this tab says so', async () => {
    const { page, context } = await open();
    await startedUp(page);
    await openMovements(page);

    const other = await context.newPage();
    // The manifest shares the app's origin, and so its database, but runs none of its code. The
    // first tab is therefore the only app page holding a connection.
    await other.goto(baseUrl() + 'manifest.webmanifest');
    const upgrade = await other.evaluate(
      (newer) =>
        new Promise<{ blocked: boolean; version: number }>((resolve, reject) => {
          let blocked = false;
          // Asking for a higher version sends a versionchange event to open connections, and
          // blocked fires only if one of them stays open after it. A false flag thus shows that
          // the app's tab let go of its connection in time. There is no upgrade handler, so the
          // version rises with the stores unchanged.
          const request = indexedDB.open('tovelia_local_db', newer);
          request.onblocked = () => {
            blocked = true;
          };
          request.onsuccess = () => {
            resolve({ blocked, version: request.result.version });
            request.result.close();
          };
          request.onerror = () => reject(request.error);
        }),
      DB_VERSION + 1,
    );
    expect(upgrade).toEqual({ blocked: false, version: DB_VERSION + 1 });
    // Back to the app's tab: a tab in the background gets no animation frames to act on.
    await page.bringToFront();
    await expect.poll(() => page.isVisible('#updateNotice')).toBe(true);

    // A save from this tab now tells the person to reload, instead of writing to an outdated schema.
    await addExpenseExpectingError(page);

    // The message goes away when closed, and the page stays as it is.
    await page.click('#btn-cancelar-movimiento');
    await page.click('#updateNotice .update-notice-close');
    await expect.poll(() => page.isVisible('#updateNotice')).toBe(false);
    // Still on the movements tab: closing the message neither reloaded the page nor moved it to
    // the home tab.
    expect(await page.evaluate(() => window.ToveliaRouter?.getCurrentTab())).toBe('movements');
  });
});

/** The database as another program sees it: its version and every store's records. */
function rawDatabase(page: Page): Promise<{ version: number; stores: Record<string, unknown[]> }> {
  // Call it only after the app has created its database, because opening a missing one would
  // create it empty.
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        // Opened without a version number, the database comes as it is, even when newer than
        // DB_VERSION; asking for the older number would fail.
        const request = indexedDB.open(name);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const names = [...db.objectStoreNames];
          // One read-only transaction over all the stores gives a picture of a single moment. Its
          // completion comes after every read has filled its entry, so the result is whole when
          // the promise resolves.
          const tx = db.transaction(names, 'readonly');
          const stores: Record<string, unknown[]> = {};
          for (const n of names) {
            const read = tx.objectStore(n).getAll();
            read.onsuccess = () => (stores[n] = read.result);
          }
          tx.oncomplete = () => {
            // An open connection left behind here could block a later upgrade.
            db.close();
            resolve({ version: db.version, stores });
          };
        };
      }),
    DB_NAME,
  );
}

describe('an update with two tabs open', () => {
  test('the tab left on the old version still opens, offline, a screen whose code it had not loaded', async () => {
    const { copy, page: old, context } = await controlledCopy();
    // Opened in the same context, the second tab shares the worker registration, the caches and
    // the database with the first.
    const { page: taker } = await open({ url: copy.url, context });
    await startedUp(taker);

    // The next build: a new version whose statement import chunk has another name, so the old
    // one is in no file of the new version and only the old version's cache holds it.
    const assets = join(copy.dir, 'assets');
    // The middle of the file name changes with the build, so the chunk is found by its fixed
    // beginning and its ending.
    const chunk = (await readdir(assets)).find((f) => /^statement-dialog-.*\.js$/.test(f)) as string;
    const renamed = chunk.replace('statement-dialog-', 'statement-dialog-next-');
    await rename(join(assets, chunk), join(assets, renamed));
    const worker = join(copy.dir, 'sw.js');
    // The worker gets a new version name, with "-next" added to the old one, and its mention of
    // the chunk follows the renamed file. Each replace changes the first match only.
    const source = (await readFile(worker, 'utf8'))
      .replace(/const VERSION = "([^"]+)"/, 'const VERSION = "$1-next"')
      .replace(chunk, renamed);
    await writeFile(worker, source);

    // One tab takes the update in.
    await taker.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const notice = taker.locator('#updateNotice');
    await expect.poll(() => notice.isVisible()).toBe(true);
    await Promise.all([taker.waitForEvent('load'), notice.locator('.update-notice-reload').click()]);
    await startedUp(taker);

    // The other tab, still on the old version, is told, and goes on working with no network.
    await old.bringToFront();
    await expect.poll(() => old.isVisible('#updateNotice')).toBe(true);
    await context.setOffline(true);
    // Nor does the browser's own cache hold it any more (it keeps nothing for good).
    await (await context.newCDPSession(old)).send('Network.clearBrowserCache');
    await old.click('#nav-cuenta');
    await old.waitForSelector('#btn-importar-extracto', { state: 'visible' });
    // The listener is set before the click, since the file chooser opens at once and its event
    // would otherwise be lost.
    const chooser = old.waitForEvent('filechooser');
    await old.click('#btn-importar-extracto');
    await (await chooser).setFiles(join(__dirname, '../fixtures/statements/es-semicolon-1252.csv'));
    // The dialog, or the notice that its code could not be read.
    await old.waitForSelector(
      '#modalExtracto.is-open #statementSetup:not([hidden]), #toveliaNoticeModal.is-open',
    );
    expect(await old.isVisible('#toveliaNoticeModal')).toBe(false);
    await old.click('#btnCancelarExtracto');
    // Read from the tab that took the update; caches belong to the origin, so it sees those of
    // both versions. Two are expected while the old tab is open: the old version's and the new
    // one's.
    const cacheNames = () =>
      taker.evaluate(async () => (await caches.keys()).filter((n) => n.startsWith('tovelia-')));
    expect(await cacheNames()).toHaveLength(2);

    // Once no page of the old version is open, its files go.
    await old.reload();
    await startedUp(old);
    await expect.poll(cacheNames).toHaveLength(1);
  });
});

describe('a database left by a newer version', () => {
  test('the start-up says so and writes nothing, and "Recargar" lets the waiting version take over', async () => {
    const { copy, page } = await controlledCopy();

    // The next build is on the server and its worker waits beside this page's.
    const worker = join(copy.dir, 'sw.js');
    await writeFile(worker, `${await readFile(worker, 'utf8')}\n// next build\n`);
    // Asks for the registration anew at each call, so the same check serves before the update,
    // after the plain reload and after the takeover.
    const waiting = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect.poll(waiting).toBe(true);
    // That version, opened in another tab, moved the database on and keeps a store of its own.
    await page.evaluate(
      ([name, version]) =>
        new Promise<void>((resolve, reject) => {
          // The raised version makes the upgrade handler run, the only place where a store may be
          // created. The new store has no key path, so the record's key, 1, is passed to put. The
          // app's page must release its own connection before this can go through.
          const request = indexedDB.open(name, version);
          request.onupgradeneeded = () => {
            request.result.createObjectStore('de_una_version_futura').put({ nota: 'nueva' }, 1);
          };
          request.onsuccess = () => {
            request.result.close();
            resolve();
          };
          request.onerror = () => reject(request.error);
        }),
      [DB_NAME, DB_VERSION + 1] as const,
    );
    // Taken after the upgrade, so it includes the store this version knows nothing of. The two
    // later comparisons cover the version number and every record in every store.
    const before = await rawDatabase(page);
    expect(before.version).toBe(DB_VERSION + 1);

    // A reload keeps this version's worker: its page starts against the newer data.
    await page.reload();
    await startedUp(page);
    const notice = page.locator('#updateNotice');
    await expect.poll(() => notice.isVisible()).toBe(true);
    expect(await notice.textContent()).toContain(
      'Una versión más reciente de Tovelia ha guardado estos datos. Recarga la página para usarla.',
    );
    expect(await page.isVisible('#toveliaNoticeModal')).toBe(false);
    expect(await waiting()).toBe(true);
    // A write asked for meanwhile is refused with the same words.
    const reply = await page.evaluate(async () => {
      const body = JSON.stringify({ id: '', nombre: 'Desde la versión vieja', saldo: '1' });
      return (await fetch('balance', { method: 'POST', body })).json();
    });
    // The refusal comes as an ordinary reply with success false, not as a failed request, so the
    // caller can show its text.
    expect(reply).toMatchObject({
      success: false,
      error: expect.stringContaining('Una versión más reciente'),
    });
    expect(await rawDatabase(page)).toEqual(before);

    await page.evaluate(() => Object.assign(window, { __samePage: true }));
    await Promise.all([page.waitForEvent('load'), notice.locator('.update-notice-reload').click()]);
    await startedUpOrLoaded(page);
    expect(
      await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage),
    ).toBeUndefined();
    expect(await waiting()).toBe(false);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The version that took over is the same app with one comment line added to its worker. It
    // meets a database newer than its own as well, and must leave the data just as it was.
    expect(await rawDatabase(page)).toEqual(before);
  });
});

/**
 * The counterpart of addExpense for a save that must fail: it ends when the error text appears and
 * leaves the editor open, so the caller has to cancel it.
 */
async function addExpenseExpectingError(page: Page): Promise<void> {
  await page.click('#btn-nuevo-movimiento');
  await page.fill('#descripcion-movimiento', 'Tarde');
  await page.fill('#cantidad-movimiento', '1');
  await page.selectOption('#id-cuenta', { index: 1 });
  await page.selectOption('#categoria-movimiento', '1');
  await page.selectOption('#subcategoria-movimiento', '0');
  await page.click('#btn-guardar-movimiento');
  await expect.poll(() => page.textContent('#error-movimiento')).toContain('Recarga la página');
}

describe('storage', () => {
  test('the account tab tells how much room the data takes and whether the browser keeps it', async () => {
    const { page, errors } = await open({
      // A browser that has not promised to keep the data, as a fresh profile here.
      initScript: 'navigator.storage.persisted = async () => false;',
    });
    await startedUp(page);
    await page.click('#nav-cuenta');
    const box = page.locator('#storageInfo');
    // The figures and units depend on the machine, so only the shape is checked: a used amount and
    // a total, each a number followed by a unit. It is polled because the text is filled in after
    // the tab is shown.
    await expect.poll(() => box.textContent()).toMatch(/Espacio usado: [\d.,]+\s?\S+ de [\d.,]+\s?\S+/);
    expect(await box.textContent()).toContain('Almacenamiento persistente: No concedido');
    expect(await box.locator('.storage-info-hint').textContent()).toContain('Exporta una copia de seguridad');
    expect(errors).toEqual([]);
  });
});

describe('a full storage', () => {
  // From the moment the flag is set, every write fails as a full disk does.
  const FULL_DISK = `
    for (const name of ['add', 'put', 'delete', 'clear']) {
      const original = IDBObjectStore.prototype[name];
      IDBObjectStore.prototype[name] = function (...args) {
        if (window.__diskFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return original.apply(this, args);
      };
    }
  `;

  test('the movement editor says so, keeps what was typed, and nothing is stored', async () => {
    // The patched store methods are in place from the start but pass calls through until the flag
    // is set.
    const { page } = await open({ initScript: FULL_DISK });
    await startedUp(page);
    await openMovements(page);
    // Set only now, so that the writes of the start-up still succeed. The flag lives on window,
    // which is why the reload further down brings the room back.
    await page.evaluate(() => Object.assign(window, { __diskFull: true }));
    await page.click('#btn-nuevo-movimiento');
    await page.fill('#descripcion-movimiento', 'Sin sitio');
    await page.fill('#cantidad-movimiento', '3');
    await page.selectOption('#id-cuenta', { index: 1 });
    await page.selectOption('#categoria-movimiento', '1');
    await page.selectOption('#subcategoria-movimiento', '0');
    await page.click('#btn-guardar-movimiento');
    await expect
      .poll(() => page.textContent('#error-movimiento'))
      .toContain('El almacenamiento del dispositivo está lleno');
    expect(await page.textContent('#error-movimiento')).toContain('exporta una copia de seguridad');
    // A full storage must not be reported as a connection problem, which would send the person
    // looking in the wrong place.
    expect(await page.textContent('#error-movimiento')).not.toContain('conexión');
    // The editor keeps the typed name after the failed save, so nothing has to be entered again.
    expect(await page.inputValue('#descripcion-movimiento')).toBe('Sin sitio');
    await page.screenshot({ path: '/tmp/shots-offline/editor-storage-full.png' });
    // After a restart (with room again) the list holds nothing of it.
    await page.reload();
    await startedUp(page);
    await openMovements(page);
    await expect.poll(() => page.locator('#lista-movimientos').isVisible()).toBe(true);
    expect((await rows(page)).map((r) => r.name)).not.toContain('Sin sitio');
  });
});
