// The reconciliation sub-tab: typed real balances checked at once, stored after a pause or when the
// field is left, the totals, and the remembered sub-tab with its swipe.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp } from './app';
import { openBalance, seedAccounts, storedAccounts } from './balance-helpers';

// These tests type real balances into the reconciliation table and compare three things: the mark
// on the row, the totals and what the store holds. Accounts are seeded first, then the balance tab
// and its sub-tab are opened. Because saves happen after a pause or on leaving a field, stored
// values are awaited with waitStored, and redraws with nextDrawing. The later tests cover a second
// page writing to the same store, the remembered sub-tab with its swipe, and whether the largest
// amounts fit at three widths.
afterAll(closeBrowser);

/**
 * Finds the field by the text of its row on each use, so it still works after a redraw has
 * replaced the inputs. The text match accepts part of a row's text, so account names within one
 * test must not contain one another.
 */
const field = (name: string) => `#tabla-comprobacion tr:has-text("${name}") .saldo-real-input`;

/**
 * The tick and the error style are read separately, so a row showing both or neither is noticed.
 */
async function rowState(page: Page, name: string): Promise<{ ok: boolean; error: boolean }> {
  return page.$eval(`#tabla-comprobacion tr:has-text("${name}")`, (row) => ({
    ok: row.querySelector('.reconcile-status .status-ok') !== null,
    error: row.classList.contains('row-error'),
  }));
}

/**
 * Asks the page's own request service again and again until the account has exactly these cents.
 * An unknown name gives undefined, which never equals a number, so the wait runs into its timeout.
 */
async function waitStored(page: Page, name: string, cents: number): Promise<void> {
  await page.waitForFunction(
    async ([n, c]) => {
      const list: { nombre: string; saldo_real: number }[] = (
        await (await fetch('home?fetch_accounts=1')).json()
      ).cuentas;
      return list.find((a) => a.nombre === n)?.saldo_real === c;
    },
    [name, cents] as const,
  );
}

test('typing checks at once, stores rounded cents, and leaving a field saves it', async () => {
  const { page, errors } = await openApp();
  await seedAccounts(page, [
    { nombre: 'Banco', saldo: '2.50' },
    { nombre: 'Caja', saldo: '10' },
  ]);
  await openBalance(page);
  await page.click('#tab-btn-comprobacion');
  expect(await page.isVisible('#btnAnadirCuenta')).toBe(false);
  expect(await page.inputValue(field('Banco'))).toBe('0.00');
  // The real balance starts at 0 against a calculated 250 cents, so the row is wrong before
  // anything is typed.
  expect(await rowState(page, 'Banco')).toEqual({ ok: false, error: true });
  expect(await page.textContent('#total-tovelia')).toBe('12,50 €');
  expect(await page.textContent('#total-real')).toBe('0,00 €');

  // 2,50 against 250 cents: correct before any save.
  await page.fill(field('Banco'), '');
  // Typed rather than filled, so the check runs on each key just as it does for a user. The comma
  // is accepted as the decimal separator.
  await page.type(field('Banco'), '2,50');
  expect(await rowState(page, 'Banco')).toEqual({ ok: true, error: false });
  expect(await page.textContent('#total-real')).toBe('2,50 €');

  // Typing in another field at once replaces the pending save, but leaving the first saved it.
  await page.fill(field('Caja'), '');
  await page.type(field('Caja'), '7');
  // Both values have to arrive: 250 from leaving the first field and 700 from the pause after
  // typing in the second. Were there only the one pending save, the second field would have
  // displaced the first value.
  await waitStored(page, 'Banco', 250);
  await waitStored(page, 'Caja', 700);

  // Stored after the pause, with no blur.
  await page.fill(field('Caja'), '');
  await page.type(field('Caja'), '1.234,56');
  // The first separator stays and the comma is dropped, leaving 1.23456, which is 123.456 cents
  // and is stored as 123.
  expect(await page.inputValue(field('Caja'))).toBe('1.23456');
  await waitStored(page, 'Caja', 123);

  // 2.505 is within a cent while typing, but stored as 251 cents: the next drawing shows it wrong.
  await page.fill(field('Banco'), '');
  await page.type(field('Banco'), '2.505');
  expect(await rowState(page, 'Banco')).toEqual({ ok: true, error: false });
  // Clicking the sub-tab that is already open changes no view; it takes the focus away from the
  // field, which triggers the save.
  await page.click('#tab-btn-comprobacion');
  await waitStored(page, 'Banco', 251);
  // Redraws from the store, so the field shows the stored 2.51 in place of the typed 2.505, and
  // one cent of difference from 250 is enough for an error.
  await page.evaluate(() => window.refreshBalance?.());
  expect(await page.inputValue('#tabla-comprobacion .saldo-real-input')).toBe('2.51');
  expect(await rowState(page, 'Banco')).toEqual({ ok: false, error: true });

  // An empty field counts as 0: correct only against a zero balance, and stored as 0.
  await page.fill(field('Caja'), '');
  expect(await rowState(page, 'Caja')).toEqual({ ok: false, error: true });
  await page.click('#tab-btn-comprobacion');
  await waitStored(page, 'Caja', 0);
  // Saving real balances must not move the calculated ones, which are still 250 and 1000 cents.
  expect((await storedAccounts(page)).map((a) => a.saldo)).toEqual([250, 1000]);
  expect(errors).toEqual([]);
});

/** Runs `action` and waits for the table's next drawing, whatever it shows. */
async function nextDrawing(page: Page, action: () => Promise<unknown>): Promise<void> {
  // Marks the table now on the page. Drawing puts a new element in its place, without the mark, so
  // even a redraw with identical content is noticed. The mark has to be set before the action, or
  // a fast drawing could be missed.
  await page.$eval('#tabla-comprobacion', (t) => t.setAttribute('data-before', ''));
  await action();
  await page.waitForSelector('#tabla-comprobacion:not([data-before])', { state: 'attached' });
}

/** Each row's real balance as the drawing shows it and as the store holds it, in cents by name. */
async function drawnAndStored(page: Page): Promise<{ drawn: object; stored: object }> {
  // The fields show units with two decimals and the store holds cents, so the text is converted.
  // Rounding is needed because 4.10 times 100 falls just below 410 in floating point.
  const drawn = await page.$$eval('#tabla-comprobacion tbody tr', (rows) =>
    Object.fromEntries(
      rows.map((r) => [
        r.querySelector('.reconcile-name')?.textContent,
        Math.round(Number((r.querySelector('input') as HTMLInputElement).value) * 100),
      ]),
    ),
  );
  const stored = Object.fromEntries((await storedAccounts(page)).map((a) => [a.nombre, a.saldo_real]));
  return { drawn, stored };
}

test('every drawing shows what the store holds while a fast typist and another tab save', async () => {
  const { page, context, errors } = await openApp();
  await seedAccounts(page, [
    { nombre: 'Banco', saldo: '2.50' },
    { nombre: 'Caja', saldo: '10' },
  ]);
  await openBalance(page);
  await page.click('#tab-btn-comprobacion');
  // Opened in the same browser context, so both pages share one database and a save in either is
  // seen by the other.
  const other = (await openApp({ context })).page;
  await openBalance(other);
  await other.click('#tab-btn-comprobacion');

  // Leaving the field by tapping the tab bar: the save and the tab's redraw start together.
  await page.fill(field('Banco'), '4.10');
  await nextDrawing(page, () =>
    page.evaluate(() => {
      const link = document.getElementById('nav-balance') as HTMLElement;
      // Moving the focus blurs the field and starts its save, and the click on the next line asks
      // for a redraw in the same task. The redraw must not end up showing the value from before
      // the save.
      link.focus();
      link.click();
    }),
  );
  await waitStored(page, 'Banco', 410);
  expect(await drawnAndStored(page)).toEqual({
    drawn: { Banco: 410, Caja: 0 },
    stored: { Banco: 410, Caja: 0 },
  });

  // Another tab saves meanwhile, and this page hears of it.
  await other.fill(field('Caja'), '7.25');
  await other.click('#tab-btn-comprobacion');
  await waitStored(page, 'Caja', 725);

  // Typing again, and a redraw before the save is due (both in one task, so well within the delay).
  await nextDrawing(page, () =>
    page.evaluate(() => {
      // The first field is the one of "Banco", the first account seeded.
      const input = document.querySelector('#tabla-comprobacion .saldo-real-input') as HTMLInputElement;
      input.focus();
      input.value = '5.20';
      // Setting the value from script fires no event, so one is sent by hand. It bubbles, as a
      // real one does, to reach a listener placed further up.
      input.dispatchEvent(new Event('input', { bubbles: true }));
      return window.refreshBalance?.();
    }),
  );
  // The redraw replaced the field while its save was still pending. The typed 5.20 must reach the
  // store all the same, and the 725 cents saved by the other page must survive it.
  await waitStored(page, 'Banco', 520);
  expect(await drawnAndStored(page)).toEqual({
    drawn: { Banco: 520, Caja: 725 },
    stored: { Banco: 520, Caja: 725 },
  });
  expect(errors).toEqual([]);
});

// A minus counts only as the first character: one typed after a digit is dropped, and so is a
// second one at the start.
test.each([
  ['5-', '5'],
  ['--5', '-5'],
])('typing %j leaves %j', async (typed, kept) => {
  const { page } = await openApp();
  await seedAccounts(page, [{ nombre: 'Banco', saldo: '0' }]);
  await openBalance(page);
  await page.click('#tab-btn-comprobacion');
  await page.fill(field('Banco'), '');
  await page.type(field('Banco'), typed);
  expect(await page.inputValue(field('Banco'))).toBe(kept);
});

test('the sub-tab is remembered across a restart and a swipe switches it only on this tab', async () => {
  const { page } = await openApp();
  await seedAccounts(page, [{ nombre: 'Banco', saldo: '0' }]);
  await openBalance(page);
  const client = await page.context().newCDPSession(page);
  // Draws one finger across the page at a fixed height, with a stop halfway so that the page sees
  // movement and not just a jump. A falling x, such as 300 to 100, moves on to the reconciliation,
  // and a rising x moves back.
  const swipe = async (fromX: number, toX: number): Promise<void> => {
    const y = 400;
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: (fromX + toX) / 2, y }],
    });
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: toX, y }] });
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const active = () =>
    page.$eval('.balance-tabs .sub-tab-btn.active', (b) => (b as HTMLElement).dataset.balanceTab);

  await swipe(300, 100);
  await page.waitForSelector('#tab-comprobacion:not([hidden])');
  expect(await active()).toBe('comprobacion');
  await swipe(100, 300);
  await page.waitForSelector('#tab-cuentas:not([hidden])');
  // Already on the first sub-tab, so the same swipe again has nowhere to go and must not wrap
  // round to the other one.
  await swipe(100, 300);
  expect(await active()).toBe('cuentas');

  // On another tab a swipe changes nothing.
  await page.click('#nav-movimientos');
  await swipe(300, 100);
  // The stored choice is checked because the sub-tabs are off screen here; a swipe wrongly acted
  // on would have written the other name.
  expect(await page.evaluate(() => localStorage.getItem('activeBalanceTab'))).toBe('cuentas');

  // Switched through the page's own function while another tab is showing; after the reload the
  // choice can come only from what was stored.
  await page.evaluate(() => window.switchBalanceTab?.('comprobacion'));
  await page.reload();
  await openBalance(page);
  expect(await active()).toBe('comprobacion');
  expect(await page.isVisible('#tab-comprobacion')).toBe(true);
  expect(await page.isVisible('#btnAnadirCuenta')).toBe(false);
});

/**
 * The amount as typed, with a point and no grouping. With a minus it is the longest value these
 * cells have to show.
 */
const MAX = '999999999.99';

test.each([
  [320, 'es-ES'],
  [320, 'en-US'],
  [390, 'es-ES'],
  [390, 'en-US'],
  [1280, 'es-ES'],
  [1280, 'en-US'],
])('at %i px in %s the largest amount in every cell fits the card, whole', async (width, language) => {
  const { page, errors } = await openApp();
  await page.setViewportSize({ width, height: 844 });
  await seedAccounts(page, [
    { nombre: 'Cuenta corriente del banco', saldo: MAX },
    { nombre: 'Tarjeta', saldo: `-${MAX}` },
    { nombre: 'Ahorros', saldo: MAX },
  ]);
  // Each real balance is set to the same size with the opposite sign, so every row has one
  // negative and one positive amount and none of them reconciles.
  await page.evaluate(async (max) => {
    const list: { id: number; saldo: number }[] = (await (await fetch('home?fetch_accounts=1')).json())
      .cuentas;
    for (const a of list) {
      const body = {
        action: 'update_saldo_real',
        id: String(a.id),
        saldo_real: a.saldo > 0 ? `-${max}` : max,
      };
      await fetch('balance', { method: 'POST', body: JSON.stringify(body) });
    }
  }, MAX);
  // Spanish is what the page starts with, so only the other language needs the change, which
  // reloads the page and has to finish before the balance tab is opened.
  if (language !== 'es-ES') {
    await page.click('#nav-cuenta');
    const reloaded = page.waitForEvent('load');
    await page.selectOption('#idioma_sistema', language);
    await reloaded;
  }
  await openBalance(page);
  await page.click('#tab-btn-comprobacion');
  await page.waitForSelector('#tabla-comprobacion .reconcile-row');

  const fits = await page.evaluate(() => {
    const card = document.querySelector('.reconcile') as HTMLElement;
    const box = card.getBoundingClientRect();
    const cells = [...document.querySelectorAll<HTMLElement>('#tabla-comprobacion .reconcile-amount')];
    const fields = [...document.querySelectorAll<HTMLInputElement>('.saldo-real-input')];
    const statuses = [...document.querySelectorAll('#tabla-comprobacion .reconcile-status')];
    const names = [...document.querySelectorAll<HTMLElement>('.reconcile-name span')];
    // Measures the drawn width of a name's first six characters, the least that has to stay
    // readable when a long name is cut. The range needs a text node of at least six characters, so
    // a shorter name among the seeds would throw here.
    const firstSix = (n: HTMLElement) => {
      const range = document.createRange();
      range.setStart(n.firstChild as Node, 0);
      range.setEnd(n.firstChild as Node, 6);
      return range.getBoundingClientRect().width;
    };
    // Collects the offending values instead of plain true or false, so a failure names the cell
    // that did not fit. The allowances of one pixel and half a pixel absorb rounding in the
    // browser's measurements.
    return {
      pageWidth: document.documentElement.scrollWidth,
      overflow: card.scrollWidth - card.clientWidth,
      clipped: fields.filter((f) => f.scrollWidth > f.clientWidth).map((f) => f.value),
      cutFigures: cells.filter((c) => c.scrollWidth > c.clientWidth + 1).map((c) => c.textContent),
      offCard: statuses.filter((s) => s.getBoundingClientRect().right > box.right + 0.5).length,
      unreadNames: names
        .filter((n) => n.getBoundingClientRect().width < firstSix(n))
        .map((n) => n.textContent),
    };
  });
  // A page exactly as wide as the viewport has no sideways scrolling; the other entries say that
  // nothing is cut or hangs over within the card.
  expect(fits).toEqual({
    pageWidth: width,
    overflow: 0,
    clipped: [],
    cutFigures: [],
    offCard: 0,
    unreadNames: [],
  });
  // The first account has a positive calculated balance, so its real one was stored negative,
  // which puts the longest text in the field.
  expect(await page.inputValue('#tabla-comprobacion .saldo-real-input')).toBe('-999999999.99');
  // Typed, the longest value shows whole too.
  await page.fill(field('Tarjeta'), `-${MAX}`);
  expect(await page.$eval(field('Tarjeta'), (f) => f.scrollWidth - f.clientWidth)).toBe(0);
  // Two positive balances and one negative of equal size add up to a single maximum. The format
  // with points and a decimal comma is expected in the English runs as well.
  expect(await page.textContent('#total-tovelia')).toBe('999.999.999,99 €');
  expect(errors).toEqual([]);
});
