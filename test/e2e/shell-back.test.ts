// Tabs and the back key: what `onAndroidBackPressed` replies and what the page shows afterwards.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, startedUp, type OpenApp } from './app';

/**
 * One app and one page serve all the tests in this file. What a test leaves behind reaches the
 * next one, which is why each of them begins with `reset`.
 */
let app: OpenApp;
let page: Page;

beforeAll(async () => {
  app = await openApp();
  page = app.page;
  await startedUp(page);
});
afterAll(async () => {
  await app.context.close();
  await closeBrowser();
});

/**
 * Gives the handler's reply, 'handled' or 'default' in these tests. If the page has no handler the
 * result is undefined, which fails the comparisons instead of throwing.
 */
const back = () => page.evaluate(() => window.onAndroidBackPressed?.());
/**
 * The ids come in page order, not in the order in which the dialogs were opened.
 */
const openDialogs = () => page.$$eval('.modal.is-open', (nodes) => nodes.map((n) => n.id));
/**
 * Takes everything in one call, so the parts describe the same moment. Views and highlighted tabs
 * are lists on purpose: two visible views or two active links would show up as an extra entry.
 */
const shown = () =>
  page.evaluate(() => ({
    views: Array.from(document.querySelectorAll<HTMLElement>('.tab-view'))
      .filter((v) => !v.hidden)
      .map((v) => v.id),
    active: Array.from(document.querySelectorAll('.tab-link.active')).map((l) => l.id),
    title: document.getElementById('appMainTitle')?.textContent,
    locked: document.body.classList.contains('scroll-locked'),
  }));
/**
 * Sets only the class and uses none of the app's own functions. The scroll lock checks therefore
 * require the lock to follow the class, however a dialog was opened.
 */
const openDialog = (id: string) =>
  page.evaluate((dialogId) => document.getElementById(dialogId)?.classList.add('is-open'), id);
/**
 * Brings the shared page back to the home tab with no dialog open, whatever the test before it
 * did.
 */
const reset = async () => {
  await page.evaluate(() => {
    document.querySelectorAll('.modal.is-open').forEach((m) => m.classList.remove('is-open'));
    window.ToveliaRouter?.navigate('home');
  });
};

test.each([
  { name: 'home, no dialog', tab: 'nav-inicio', dialogs: [], reply: 'default', view: 'view-home', left: [] },
  {
    name: 'movements, no dialog',
    tab: 'nav-movimientos',
    dialogs: [],
    reply: 'handled',
    view: 'view-home',
    left: [],
  },
  {
    name: 'plan, no dialog',
    tab: 'nav-objetivos',
    dialogs: [],
    reply: 'handled',
    view: 'view-home',
    left: [],
  },
  {
    name: 'movements, a notice open',
    tab: 'nav-movimientos',
    dialogs: ['toveliaNoticeModal'],
    reply: 'handled',
    view: 'view-movements',
    left: [],
  },
  {
    // Only one closes per press: the first in page order, not the one drawn on top.
    name: 'home, an editor and a confirmation open',
    tab: 'nav-inicio',
    dialogs: ['toveliaConfirmModal', 'modalMovimiento'],
    reply: 'handled',
    view: 'view-home',
    left: ['toveliaConfirmModal'],
  },
])('back on $name', async ({ tab, dialogs, reply, view, left }) => {
  // The order matters: the tab is clicked before the dialogs open, since their backdrop would
  // catch the click.
  await reset();
  await page.click(`#${tab}`);
  for (const id of dialogs) await openDialog(id);
  expect(await back()).toBe(reply);
  const after = await shown();
  // An open dialog uses up the press before the tab does. On movements with a notice open, the
  // first press closes the notice and the view stays view-movements; with no dialog, the same
  // press leads to view-home.
  expect(after.views).toEqual([view]);
  expect(await openDialogs()).toEqual(left);
  // The lock lasts as long as a dialog is left. In the last row one of two closes, `left` has one
  // entry, and the page must still be locked.
  expect(after.locked).toBe(left.length > 0);
});

test('a tab press shows that tab only, with its title, and closes every open dialog', async () => {
  await reset();
  await openDialog('configModal');
  // A second dialog on top of the first, so that closing just one of them would not pass.
  await page.evaluate(() => window.showNotice?.('x'));
  expect(await shown()).toMatchObject({ locked: true });
  // The backdrop covers the tab bar, so go through the router as the tour does.
  await page.evaluate(() => window.ToveliaRouter?.navigate('goals'));
  expect(await shown()).toEqual({
    views: ['view-goals'],
    active: ['nav-objetivos'],
    title: 'Mi Plan',
    locked: false,
  });
  expect(await openDialogs()).toEqual([]);
  for (const [link, view, title] of [
    ['nav-movimientos', 'view-movements', 'Movimientos'],
    ['nav-balance', 'view-balance', 'Balance'],
    ['nav-cuenta', 'view-account', 'Cuenta'],
    ['nav-inicio', 'view-home', 'Tovelia'],
  ]) {
    await page.click(`#${link}`);
    // No polling here: view, highlight, title and lock must all have changed by the time the click
    // returns.
    expect(await shown()).toEqual({ views: [view], active: [link], title, locked: false });
  }
  // Pressing the tab links must not leave a fragment in the page's address.
  expect(new URL(page.url()).hash).toBe('');
});

test('navigating to a tab that has no view changes nothing, not even the open dialogs', async () => {
  await reset();
  // Starts from balance and not from home, so that an unwanted fallback to home would be noticed.
  await page.click('#nav-balance');
  await openDialog('modalCuenta');
  await page.evaluate(() => window.ToveliaRouter?.navigate('nowhere'));
  expect((await shown()).views).toEqual(['view-balance']);
  expect(await openDialogs()).toEqual(['modalCuenta']);
  // The router's own record is checked besides the visible view, as the two could disagree after a
  // refused navigation.
  expect(await page.evaluate(() => window.ToveliaRouter?.getCurrentTab())).toBe('balance');
});

test('header controls: shown on home only; the custom row or its handle as stored', async () => {
  await reset();
  // Lists the visible controls in the order of this array, so the expectations have to use that
  // order. An element missing from the page makes the read throw instead of passing as hidden.
  const visible = () =>
    page.evaluate(() =>
      ['headerPeriodWrapper', 'headerControlsWrapper', 'customPeriodControls', 'expandCustomHandle'].filter(
        (id) => !(document.getElementById(id) as HTMLElement).hidden,
      ),
    );
  expect(await visible()).toEqual(['headerPeriodWrapper', 'headerControlsWrapper']);
  // Setting the value from a script fires no change event, so the header does not react yet. The
  // trip to another tab and back makes it look at the period and the stored flag.
  await page.evaluate(() => {
    (document.getElementById('dashboardPeriod') as HTMLSelectElement).value = 'custom';
    localStorage.setItem('customPeriodCollapsed', 'true');
  });
  await page.click('#nav-movimientos');
  expect(await visible()).toEqual([]);
  await page.click('#nav-inicio');
  // With 'true' stored, the handle stands in for the custom row; after 'false' is stored below,
  // the row appears and the handle is gone.
  expect(await visible()).toEqual(['headerPeriodWrapper', 'headerControlsWrapper', 'expandCustomHandle']);
  await page.evaluate(() => localStorage.setItem('customPeriodCollapsed', 'false'));
  await page.click('#nav-cuenta');
  await page.click('#nav-inicio');
  expect(await visible()).toEqual(['headerPeriodWrapper', 'headerControlsWrapper', 'customPeriodControls']);
  // The select and the stored flag outlive this test on the shared page, so both are put back.
  await page.evaluate(() => {
    (document.getElementById('dashboardPeriod') as HTMLSelectElement).value = 'month';
    localStorage.removeItem('customPeriodCollapsed');
  });
});

test('showing a tab scrolls the page to the top', async () => {
  await reset();
  await page.evaluate(() => {
    const filler = document.createElement('div');
    filler.style.height = '3000px';
    document.getElementById('view-home')?.append(filler);
    window.scrollTo(0, 1500);
  });
  // Confirms that the page really had scrolled; otherwise the final check for 0 would hold without
  // any scroll to the top.
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  await page.click('#nav-balance');
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});
