// Start-up: the host hears appLista exactly once after the first paint, with or without a bridge,
// and also when the database cannot be opened.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, dropKeptScreen, openApp, startedUp, storePreference, type BridgeCall } from './app';

afterAll(closeBrowser);

// Records, at the moment appLista arrives, what the page shows.
const WATCH_APP_LISTA = `
  window.__appListaSeen = [];
  const bridge = window.AndroidBridge;
  if (bridge) {
    const original = bridge.appLista;
    bridge.appLista = (...args) => {
      const home = document.getElementById('view-home');
      window.__appListaSeen.push({
        homeShown: !!home && !home.hidden,
        navActive: document.getElementById('nav-inicio')?.classList.contains('active') ?? false,
        theme: document.documentElement.getAttribute('data-theme'),
      });
      original(...args);
    };
  }
`;

/**
 * Throws straight from the call instead of firing an error event on a request, so start-up code
 * that only listens for `onerror` would not survive it. Patching the prototype reaches every
 * `indexedDB.open` in the page.
 */
const FAIL_DB = `
  IDBFactory.prototype.open = function () {
    throw new DOMException('The database is not available', 'UnknownError');
  };
`;

const countOf = (calls: BridgeCall[], name: string) => calls.filter((c) => c.name === name).length;

describe('appLista', () => {
  // The second row joins the two scripts, so its page carries the watcher as well as the failing
  // database.
  test.each([
    { name: 'normal start', initScript: WATCH_APP_LISTA, failed: false },
    { name: 'database cannot be opened', initScript: WATCH_APP_LISTA + FAIL_DB, failed: true },
  ])('$name: sent exactly once', async ({ initScript, failed }) => {
    // `clock` puts the page's timers under the test's control, which the `runFor` call below
    // relies on.
    const app = await openApp({ initScript, clock: true });
    const { page } = app;
    await startedUp(page);
    // Give a late duplicate every chance to show up: every timer of the next moments runs now.
    await page.clock.runFor(400);
    // Read only after the timers have run, so that a late second signal would be in the list.
    const calls = await app.bridgeCalls();
    expect(countOf(calls, 'appLista')).toBe(1);
    const notice = page.locator('#toveliaNoticeModal');
    if (failed) {
      // With no data to show, the user has to be told. Polled, as the notice may open a little
      // after the start-up counts as finished.
      await expect.poll(() => notice.evaluate((n) => n.classList.contains('is-open'))).toBe(true);
      expect(await page.textContent('#toveliaNoticeText')).toContain('No se han podido abrir tus datos');
    } else {
      const seen = await page.evaluate(
        () => (window as unknown as { __appListaSeen: unknown[] }).__appListaSeen,
      );
      // The watcher takes its snapshot before passing the call on, so these values are what the
      // page showed at the moment of the signal, not what it reached later. The single entry also
      // confirms the count from the page's side.
      expect(seen).toEqual([{ homeShown: true, navActive: true, theme: 'light' }]);
      expect(await notice.evaluate((n) => n.classList.contains('is-open'))).toBe(false);
      expect(app.errors).toEqual([]);
      // The status bar is told at the end of the start-up.
      expect(calls.at(-2)).toEqual({ name: 'setStatusBarStyle', args: ['#F3F7FA', true] });
    }
  });

  // The observer removes the button again whenever the page's structure changes, so it is gone
  // while the page is still being parsed, before the set-up looks for it.
  test('a screen whose set-up throws still lets the host hear appLista once, and the tabs work', async () => {
    // The movement screen's "+" button is missing from the page, so its set-up throws on load.
    const app = await openApp({
      initScript: `new MutationObserver(() => document.getElementById('btn-nuevo-movimiento')?.remove())
        .observe(document, { childList: true, subtree: true });`,
      clock: true,
    });
    const { page } = app;
    await startedUp(page);
    await page.clock.runFor(400);
    expect(countOf(await app.bridgeCalls(), 'appLista')).toBe(1);
    // Proves that the set-up did fail, and over this button. Without it the test would also pass
    // on a page where nothing had gone wrong.
    expect(app.errors.join('\n')).toContain('btn-nuevo-movimiento');
    await page.click('#nav-cuenta');
    expect(await page.textContent('#appMainTitle')).toBe('Cuenta');
    // From the account tab with no dialog open, the back key still leads home, as the title on the
    // next line shows.
    expect(await page.evaluate(() => window.onAndroidBackPressed?.())).toBe('handled');
    expect(await page.textContent('#appMainTitle')).toBe('Tovelia');
  });

  test('without a bridge, or with a bridge lacking the methods, the app starts and runs', async () => {
    // The two cases fail differently: with no bridge the object itself is absent, while the empty
    // one passes a check for its existence and then has no method to call.
    for (const initScript of [undefined, 'window.AndroidBridge = {};']) {
      const app = await openApp({ bridge: false, initScript });
      // No bridge means no calls to look at, so the loaded account filter serves as the sign that
      // the start got through.
      await app.page.waitForSelector('#filtro-cuenta option:nth-child(2)', { state: 'attached' });
      await app.page.click('#nav-movimientos');
      expect(await app.page.textContent('#appMainTitle')).toBe('Movimientos');
      expect(app.errors).toEqual([]);
      await app.context.close();
    }
  });
});

test('fresh install: home with its title, the account filters and the currency choice are filled', async () => {
  const app = await openApp();
  const { page } = app;
  await page.waitForSelector('#filtro-cuenta option:nth-child(2)', { state: 'attached' });
  expect(await page.textContent('#appMainTitle')).toBe('Tovelia');
  // Pairs each option's value with its text. For an account the value is its id, so the default
  // account reads ['1', 'Principal'].
  const texts = (sel: string) =>
    page.$$eval(sel, (opts) => opts.map((o) => [(o as HTMLOptionElement).value, o.textContent]));
  expect(await texts('#filtro-cuenta option')).toEqual([
    ['', 'Todas'],
    ['1', 'Principal'],
  ]);
  expect(await texts('#filtro-cuenta-plan option')).toEqual([
    ['', 'Global'],
    ['1', 'Principal'],
  ]);
  // The group is read from the chosen option's parent, so the check covers where the currency is
  // listed as well as its name.
  const currency = await page.$eval('#moneda_principal', (s) => {
    const sel = s as HTMLSelectElement;
    const chosen = sel.selectedOptions[0];
    return {
      value: sel.value,
      text: chosen.textContent,
      group: (chosen.parentElement as HTMLOptGroupElement).label,
      groups: Array.from(sel.querySelectorAll('optgroup')).map((g) => g.label),
    };
  });
  expect(currency).toEqual({
    value: 'EUR',
    text: 'EUR (€)',
    group: 'Europa',
    groups: ['América', 'Europa', 'Oceanía'],
  });
  expect(await page.$eval('#tema_interfaz', (s) => (s as HTMLSelectElement).value)).toBe('system');
  expect(await page.$eval('#idioma_sistema', (s) => (s as HTMLSelectElement).value)).toBe('es-ES');
  // Written by the start itself: on a fresh install nobody has chosen a theme, yet the stored
  // value is already there.
  expect(await page.evaluate(() => localStorage.getItem('user_theme_pref'))).toBe('system');
});

// Both odd values are stored in one go and looked at after a single restart. The probe element is
// added at DOMContentLoaded so that a suffix exists on the page for the start-up to fill.
test('account names are shown as text; a stored currency no group holds gets the euro sign and no choice', async () => {
  // An amount input's suffix, as the screens place them beside their inputs.
  const app = await openApp({
    initScript: `document.addEventListener('DOMContentLoaded', () => {
      const s = document.createElement('span');
      s.className = 'currency-suffix';
      s.id = 'probeSuffix';
      document.body.append(s);
    });`,
  });
  const { page } = app;
  await page.waitForSelector('#filtro-cuenta option:nth-child(2)', { state: 'attached' });
  // Write straight into the database, then start again.
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        const req = indexedDB.open('tovelia_local_db');
        req.onerror = () => fail(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const tx = db.transaction(['cuentas', 'preferencias'], 'readwrite');
          // `put` replaces the default account, which has id 1. The filter therefore still holds
          // one account, and its second option is the one with the odd name.
          tx.objectStore('cuentas').put({ id: 1, nombre: '<img src=x onerror=alert(1)>', saldo_real: 0 });
          tx.objectStore('preferencias').put({ clave: 'moneda', valor: 'SVC' });
          // Resolving on completion means the records are committed before the reload below;
          // resolving after the `put` calls could let the reload overtake them.
          tx.oncomplete = () => {
            db.close();
            done();
          };
          // Turns a failed write into a failed test right here instead of a wait that never ends.
          tx.onerror = () => fail(tx.error);
        };
      }),
  );
  await dropKeptScreen(page);
  await page.reload();
  await page.waitForSelector('#filtro-cuenta option:nth-child(2)', { state: 'attached' });
  expect(await page.textContent('#filtro-cuenta option:nth-child(2)')).toBe('<img src=x onerror=alert(1)>');
  // The text check above could not rule out an image element beside it, so the absence of one is
  // checked separately.
  expect(await page.locator('#filtro-cuenta img').count()).toBe(0);
  expect(await page.textContent('#probeSuffix')).toBe('€');
  // No option stands for that code, so none shows as chosen (not the first one, which it is not).
  expect(
    await page.$eval('#moneda_principal', (s) => [
      (s as HTMLSelectElement).selectedIndex,
      (s as HTMLSelectElement).value,
    ]),
  ).toEqual([-1, '']);
});

test('language "en-US": looked-up texts in English, header titles as written', async () => {
  const app = await openApp();
  const { page } = app;
  await page.waitForSelector('#filtro-cuenta option:nth-child(2)', { state: 'attached' });
  // Stored directly and not chosen on the account tab, so the reload below is what makes the app
  // pick it up.
  await storePreference(page, 'idioma', 'en-US');
  await page.reload();
  await page.waitForSelector('#filtro-cuenta option:nth-child(2)', { state: 'attached' });
  // The styling layer writes the tab-bar labels shortly after the page has loaded.
  await expect
    .poll(() => page.$$eval('.tab-label', (n) => n.map((l) => l.textContent)))
    .toEqual(['Home', 'Transactions', 'Balance', 'My Plan', 'Account']);
  // 'Todas' has become 'All', which shows that the table was switched. 'Global' on the next line
  // reads the same in both languages, so it alone would prove nothing.
  expect(await page.textContent('#filtro-cuenta option:first-child')).toBe('All');
  expect(await page.textContent('#filtro-cuenta-plan option:first-child')).toBe('Global');
  expect(await page.$eval('#idioma_sistema', (s) => (s as HTMLSelectElement).value)).toBe('en-US');
  const titles: string[] = [];
  for (const link of ['nav-movimientos', 'nav-objetivos', 'nav-cuenta', 'nav-inicio']) {
    await page.click(`#${link}`);
    titles.push((await page.textContent('#appMainTitle')) ?? '');
  }
  // The titles stay in Spanish while the tab labels above are in English. This pins the present
  // behaviour: translating the titles means changing this expectation.
  expect(titles).toEqual(['Movimientos', 'Mi Plan', 'Cuenta', 'Tovelia']);
  expect(app.errors).toEqual([]);
});

// Holds back the database's "opened" event, as a slow phone would.
const SLOW_DB = `
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...args) {
    const req = open.apply(this, args);
    let replayed = false;
    req.addEventListener('success', (event) => {
      if (replayed) return;
      event.stopImmediatePropagation();
      setTimeout(() => { replayed = true; req.dispatchEvent(new Event('success')); }, 900);
    });
    return req;
  };
`;

// The first page only stores the language; the second starts with the slowed database. The script
// registers its listener as soon as the request exists, ahead of the app's, so stopping the first
// success event hides it from the app. After 900 ms `replayed` is set and a new event gets
// through. Labels drawn before that moment cannot know the stored language and have to be
// corrected.
test('tab names follow the language even when the store opens late', async () => {
  const first = await openApp();
  await first.page.waitForSelector('#filtro-cuenta option:nth-child(2)', { state: 'attached' });
  await storePreference(first.page, 'idioma', 'en-US');
  // Only the page is closed. The context holds the database, so it has to stay open for the next
  // page to find the stored language.
  await first.page.close();
  const slow = await openApp({ context: first.context, initScript: SLOW_DB });
  await slow.page.waitForSelector('#filtro-cuenta option:nth-child(2)', { state: 'attached' });
  // Polled, as the labels may first appear in the default language and change once the store has
  // opened.
  await expect
    .poll(() => slow.page.$$eval('.tab-label', (n) => n.map((l) => l.textContent)))
    .toEqual(['Home', 'Transactions', 'Balance', 'My Plan', 'Account']);
  expect(slow.errors).toEqual([]);
  await first.context.close();
});

// The replaced `persist` counts its calls and returns a promise that never settles. If the start
// waited for that answer, the start-up wait below would run into its timeout; the count then shows
// that the question was asked, and only once.
test('persistent storage is asked for, and a request that never answers delays nothing', async () => {
  const app = await openApp({
    initScript: `
      window.__persistAsked = 0;
      Object.defineProperty(StorageManager.prototype, 'persist', {
        configurable: true,
        value() { window.__persistAsked++; return new Promise(() => {}); },
      });`,
  });
  await startedUp(app.page);
  expect(
    await app.page.evaluate(() => (window as unknown as { __persistAsked: number }).__persistAsked),
  ).toBe(1);
});
