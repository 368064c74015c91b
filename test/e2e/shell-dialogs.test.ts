// The standard dialogs: the confirmation's choice (accept, cancel, backdrop, dropped by the back
// key), plain-text messages, titles, and the page's scroll lock.
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, nextFrame, openApp, type OpenApp } from './app';

/**
 * Shared by all the tests here, including the globals that `ask` leaves on the page's window.
 */
let app: OpenApp;
let page: Page;

/**
 * Globals of these tests only. They live in the page because the answer to a dialog arrives in a
 * later `evaluate` call than the one that opened it: `__ran` lists the callbacks that ran, and
 * `__result` holds the promise for the choice.
 */
declare global {
  interface Window {
    __ran: string[];
    __result: Promise<boolean>;
  }
}

beforeAll(async () => {
  app = await openApp();
  page = app.page;
  // A second option in the account filter means that the accounts have been loaded, as the first
  // one is the entry for all of them. 'attached' is needed because the filter sits in a tab that
  // is not showing.
  await page.waitForSelector('#filtro-cuenta option:nth-child(2)', { state: 'attached' });
});
afterAll(async () => {
  await app.context.close();
  await closeBrowser();
});
// Navigating also closes any dialog that a previous test left open.
beforeEach(async () => {
  await page.evaluate(() => window.ToveliaRouter?.navigate('home'));
});

const isOpen = (id: string) => page.$eval(`#${id}`, (n) => n.classList.contains('is-open'));
const locked = () => page.evaluate(() => document.body.classList.contains('scroll-locked'));

/**
 * Opens a confirmation whose callbacks write the label into `__ran`, so the tests can tell which
 * dialog's action ran. The promise is parked on the window and not returned: Playwright would wait
 * for a returned promise, and the choice that settles it comes only after this function is done.
 */
async function ask(label: string, style?: string): Promise<void> {
  await page.evaluate(
    ([name, cls]) => {
      // Keeps an existing list, so several confirmations in one test add to the same record. The
      // tests empty it themselves before they start counting.
      window.__ran = window.__ran ?? [];
      window.__result = window.showConfirm!(
        `Título ${name}`,
        `Mensaje ${name}`,
        () => window.__ran.push(`confirm ${name}`),
        () => window.__ran.push(`cancel ${name}`),
        cls,
      );
    },
    [label, style ?? null] as const,
  );
}

test.each([
  { name: 'Confirmar', act: (p: Page) => p.click('#toveliaConfirmOkBtn'), ran: ['confirm a'], result: true },
  {
    name: 'Cancelar',
    act: (p: Page) => p.click('#toveliaConfirmCancelBtn'),
    ran: ['cancel a'],
    result: false,
  },
  // A tap on the dimmed backdrop, well outside the panel.
  { name: 'backdrop', act: (p: Page) => p.mouse.click(20, 20), ran: ['cancel a'], result: false },
])('confirmation: $name', async ({ act, ran, result }) => {
  // The list from an earlier case is still on the shared page and would add its entries to this
  // one.
  await page.evaluate(() => (window.__ran = []));
  await ask('a');
  expect(await isOpen('toveliaConfirmModal')).toBe(true);
  expect(await page.textContent('#toveliaConfirmTitle')).toBe('Título a');
  expect(await page.textContent('#toveliaConfirmText')).toBe('Mensaje a');
  expect(await locked()).toBe(true);
  await act(page);
  // Waiting for the promise also gives the order: the choice has been handled before the callbacks
  // are compared.
  expect(await page.evaluate(() => window.__result)).toBe(result);
  expect(await page.evaluate(() => window.__ran)).toEqual(ran);
  expect(await isOpen('toveliaConfirmModal')).toBe(false);
  expect(await locked()).toBe(false);
});

test('a confirmation closed by the back key runs nothing; the next one runs only its own action', async () => {
  await page.evaluate(() => (window.__ran = []));
  await ask('first');
  // The back key differs from the Cancel button and the backdrop. Those two run the cancel
  // callback, while this leaves both callbacks alone. The promise must still settle, to false, or
  // the next line would wait until the test times out.
  expect(await page.evaluate(() => window.onAndroidBackPressed?.())).toBe('handled');
  expect(await page.evaluate(() => window.__result)).toBe(false);
  await ask('second');
  await page.click('#toveliaConfirmOkBtn');
  // A second press on a closed dialog's button must not run anything again.
  await page.evaluate(() => document.getElementById('toveliaConfirmOkBtn')?.click());
  // The exact list covers several mistakes at once: a 'cancel first' from the back key, a 'confirm
  // first' left attached to the button, and a second 'confirm second' from the extra press.
  expect(await page.evaluate(() => window.__ran)).toEqual(['confirm second']);
});

test('confirmation defaults: title, text and the danger style unless another is given', async () => {
  // The braces and `void` keep the promise from being returned; Playwright would otherwise wait
  // for a choice that is made only further down.
  await page.evaluate(() => {
    void window.showConfirm!(null, null);
  });
  expect(await page.textContent('#toveliaConfirmTitle')).toBe('¿Estás seguro?');
  expect(await page.textContent('#toveliaConfirmText')).toBe('Esta acción no se puede deshacer.');
  expect(await page.getAttribute('#toveliaConfirmOkBtn', 'class')).toContain('btn-danger');
  await page.click('#toveliaConfirmCancelBtn');
  // The same button has just worn the danger style, so this also checks that the old class is
  // taken off and not merely joined by the new one.
  await ask('b', 'btn-primary');
  const cls = await page.getAttribute('#toveliaConfirmOkBtn', 'class');
  expect(cls).toContain('btn-primary');
  expect(cls).not.toContain('btn-danger');
  await page.click('#toveliaConfirmCancelBtn');
});

test('notice, information and success show messages as text; titles stay until replaced', async () => {
  // If this were parsed as HTML, the dialog's text would be just 'x' and an element with the id
  // 'injected' would exist. Both are checked.
  const markup = '<b id="injected">x</b>';
  await page.evaluate((m) => window.showNotice!(m), markup);
  expect(await isOpen('toveliaNoticeModal')).toBe(true);
  expect(await page.textContent('#toveliaNoticeText')).toBe(markup);
  expect(await page.locator('#injected').count()).toBe(0);
  await page.click('#toveliaNoticeModal .btn');
  expect(await isOpen('toveliaNoticeModal')).toBe(false);

  await page.evaluate(() => window.showInfo!('uno', 'Título propio'));
  await page.click('#toveliaInfoModal .modal-close');
  // Called without a title, so the one from the call before stays in place. A caller that wants a
  // different heading has to pass it.
  await page.evaluate(() => window.showInfo!('dos'));
  expect(await page.textContent('#toveliaInfoTitle')).toBe('Título propio');
  expect(await page.textContent('#toveliaInfoText')).toBe('dos');
  await page.click('#toveliaInfoModal .btn');

  await page.evaluate(() => window.showSuccess!('línea 1\nlínea 2'));
  expect(await page.textContent('#toveliaSuccessTitle')).toBe('¡Hecho!');
  const box = await page.$eval('#toveliaSuccessText', (n) => n.getBoundingClientRect().height);
  const line = await page.$eval('#toveliaSuccessText', (n) => parseFloat(getComputedStyle(n).lineHeight));
  // The line break in the message must be visible. With a line height of 20px the box has to be at
  // least 39px high, which a single line cannot reach; the one pixel allows for rounding.
  expect(box).toBeGreaterThanOrEqual(line * 2 - 1);
  await page.click('#toveliaSuccessModal .btn');
  expect(await locked()).toBe(false);
});

test('the page behind an open dialog does not scroll; a dialog opens scrolled to its top', async () => {
  // Makes both the page and the editor taller than the window. Without that, neither could scroll
  // and the checks would pass for no reason.
  await page.evaluate(() => {
    const filler = document.createElement('div');
    filler.id = 'filler';
    filler.style.height = '3000px';
    document.getElementById('view-home')?.append(filler);
    const body = document.getElementById('modalMovimientoBody')!;
    const tall = document.createElement('div');
    tall.style.height = '3000px';
    body.append(tall);
  });
  // Open the editor, scroll inside it, close it, open it again.
  await page.evaluate(() => document.getElementById('modalMovimiento')?.classList.add('is-open'));
  await expect.poll(locked).toBe(true);
  await page.evaluate(() => {
    document.querySelector('#modalMovimiento .modal-content')!.scrollTop = 800;
  });
  // The wheel acts on whatever is under the pointer, so the pointer is first moved over the open
  // dialog.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 600);
  // The wheel call returns before the scrolling is done, so reading the position at once could
  // miss a movement.
  await nextFrame(page);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  expect(await page.evaluate(() => window.onAndroidBackPressed?.())).toBe('handled');
  await page.evaluate(() => document.getElementById('modalMovimiento')?.classList.add('is-open'));
  // The editor was scrolled to 800 and further by the wheel before it closed, and none of that may
  // remain when it opens again.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('#modalMovimiento .modal-content')!.scrollTop))
    .toBe(0);
  await page.evaluate(() => window.onAndroidBackPressed?.());
  expect(await locked()).toBe(false);
  // The counterpart of the check for 0 above: the same wheel turn moves the page once the dialog
  // is closed, so it was the lock that held the page and not a wheel without effect.
  await page.mouse.wheel(0, 600);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  // The page is shared, so the tall filler must not stay in the home view.
  await page.evaluate(() => document.getElementById('filler')?.remove());
});
