// Keyboard and screen reader: dialogs hold the focus and make the page behind them inert; menus,
// plan cards and doughnut slices open from the keyboard; sub-tabs follow the tab pattern; widgets
// move with buttons; a focused row never hides under the header or the tab bar; dialog messages,
// chart figures, icon-only controls and the reconciliation status are said in words.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, expect, test } from 'vitest';
import { closeBrowser, startedUp, storePreference, type OpenApp } from './app';
import { openFixture } from './a11y-views';

/**
 * The page under test is shared between `start`, which sets it, and the hook below, which closes
 * it. A test has at most one at a time.
 */
let app: OpenApp | undefined;
// Each test gets its own browser context, so preferences, accounts and a moved widget order do not
// leak into the next test. Clearing `app` keeps the hook from closing the same context again if
// the next test fails before `start` has stored a new one.
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});
afterAll(() => closeBrowser());

/**
 * Passes no viewport, so these tests run in the phone context of `openFixture`. It returns only
 * once the fixture is seeded and the home tab is up.
 */
async function start(): Promise<Page> {
  app = await openFixture('light');
  return app.page;
}

/**
 * `ready` must match something that is visible only when the tab is shown, because
 * `waitForSelector` waits for visibility by default.
 */
async function showTab(page: Page, nav: string, ready: string): Promise<void> {
  await page.click(nav);
  await page.waitForSelector(ready);
}

/** Id (or, lacking one, tag and class) of the focused element, and of the dialog holding it. */
const focusState = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body, which gives `dialog: null`. The trap test
    // then fails with a readable name instead of an exception.
    const active = document.activeElement as HTMLElement | null;
    return {
      id: active?.id || `${active?.tagName.toLowerCase()}.${active?.className}`,
      dialog: active?.closest('.modal')?.id ?? null,
      text: active?.textContent?.trim() ?? '',
    };
  });

/**
 * Ids come back in the order of the list here, so callers can compare with `toEqual`. An element
 * that is absent is left out just like one that is not inert.
 */
const inertParts = (page: Page) =>
  page.evaluate(() =>
    ['appHeader', 'appMain', 'tabBar'].filter((id) => document.getElementById(id)?.inert === true),
  );

// `opener` is both the control that opens the dialog and the one that must get the focus back.
// `nav` and `ready` say how to reach it from the home tab.
test.each([
  { dialog: 'modalMovimiento', nav: '#nav-movimientos', ready: '.mov-row', opener: '#btn-nuevo-movimiento' },
  { dialog: 'modalCuenta', nav: '#nav-balance', ready: '.account-row', opener: '#btnAnadirCuenta' },
  { dialog: 'modal-reset', nav: '#nav-cuenta', ready: '#btn-abrir-reset', opener: '#btn-abrir-reset' },
  { dialog: 'configModal', nav: '#nav-inicio', ready: '.widget-card', opener: '#configDashboardBtn' },
])('$dialog holds the focus for 40 Tabs both ways, then Escape returns it', async (c) => {
  const page = await start();
  // `openFixture` already ends on the home tab, so the row for the dashboard dialog skips the
  // switch and its `ready` goes unused.
  if (c.nav !== '#nav-inicio') await showTab(page, c.nav, c.ready);
  // Opening by keyboard from a focused control gives the dialog a known element to return to. The
  // check after Escape depends on it.
  await page.focus(c.opener);
  await page.keyboard.press('Enter');
  await page.waitForSelector(`#${c.dialog}.is-open`);
  expect(await inertParts(page)).toEqual(['appHeader', 'appMain', 'tabBar']);

  // Collects the stops of both directions. A dialog that merely kept the focus on one control
  // would pass the containment check for all 80 presses, and only the size of this set tells the
  // difference.
  const seen = new Set<string>();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press(key);
      const focus = await focusState(page);
      // Checked after every press, so the message names the first key and count at which the focus
      // escaped, for example "Shift+Tab #3 landed on" some id.
      expect(focus.dialog, `${key} #${i + 1} landed on ${focus.id}`).toBe(c.dialog);
      seen.add(focus.id);
    }
  }
  // Wrapping, not stuck on one control.
  expect(seen.size).toBeGreaterThan(1);

  await page.keyboard.press('Escape');
  // `attached` is needed because the default state waits for a visible element, and a closed
  // dialog need not be one.
  await page.waitForSelector(`#${c.dialog}:not(.is-open)`, { state: 'attached' });
  // `opener` is a selector, so its leading `#` is cut off to compare it with a plain id.
  expect((await focusState(page)).id).toBe(c.opener.slice(1));
  expect(await inertParts(page)).toEqual([]);
});

test('movement context menu: Shift+F10 on a row, arrows, Escape back to the row, Enter duplicates, back to the repainted row', async () => {
  const page = await start();
  await showTab(page, '#nav-movimientos', '.mov-row');
  // A locator holds the query, not a node, and looks the row up again on each use. That is what
  // lets the same `row` stand for the replacement node further down.
  const row = page.locator('#lista-movimientos .mov-row', { hasText: 'Súper' }).first();
  await row.focus();
  await page.keyboard.press('Shift+F10');
  await page.waitForSelector('#context-menu:not([hidden])');
  expect((await focusState(page)).id).toBe('ctx-duplicar');
  // Each step starts where the last one ended. From `ctx-duplicar` three downs reach
  // `ctx-eliminar`, the fourth wraps to the top, and up wraps back to the bottom. Home and End
  // then jump to the two ends, so the order of these pairs matters.
  for (const [key, want] of [
    ['ArrowDown', 'ctx-vincular'],
    ['ArrowDown', 'ctx-programar'],
    ['ArrowDown', 'ctx-eliminar'],
    ['ArrowDown', 'ctx-duplicar'],
    ['ArrowUp', 'ctx-eliminar'],
    ['Home', 'ctx-duplicar'],
    ['End', 'ctx-eliminar'],
  ]) {
    await page.keyboard.press(key);
    expect((await focusState(page)).id, key).toBe(want);
  }
  await page.keyboard.press('Escape');
  await page.waitForSelector('#context-menu[hidden]', { state: 'attached' });
  expect(await row.evaluate((node) => node === document.activeElement)).toBe(true);

  await page.keyboard.press('Shift+F10');
  await page.waitForSelector('#context-menu:not([hidden])');
  // Enter acts on the entry focused on opening, `ctx-duplicar`, so no arrow key is needed first.
  await page.keyboard.press('Enter');
  await page.waitForSelector('#modalDuplicar.is-open');
  // The list repaints behind the dialog: the row that opened it is now another node.
  await row.evaluate((node) => node.replaceWith(node.cloneNode(true)));
  await page.keyboard.press('Escape');
  await page.waitForSelector('#modalDuplicar:not(.is-open)', { state: 'attached' });
  // The row focused at the start has left the document by now, so this passes only if the focus
  // went to the node that took its place.
  expect(await row.evaluate((node) => node === document.activeElement)).toBe(true);
});

test('a plan card is a named tab stop: Enter and Space open its editor, Shift+F10 its menu', async () => {
  const page = await start();
  await showTab(page, '#nav-objetivos', '#lista-provisiones .plan-card');
  const card = page.locator('#lista-provisiones .plan-card').first();
  expect(await card.getAttribute('role')).toBe('button');
  expect(await card.getAttribute('tabindex')).toBe('0');
  // `' '` is Playwright's name for the Space key. Both keys must open the same editor, recognised
  // by the name of the seeded provision.
  for (const key of ['Enter', ' ']) {
    await card.focus();
    await page.keyboard.press(key);
    await page.waitForSelector('#modalProvision.is-open');
    expect(await page.inputValue('#provision-nombre')).toBe('Seguro');
    await page.keyboard.press('Escape');
    await page.waitForSelector('#modalProvision:not(.is-open)', { state: 'attached' });
    expect(await card.evaluate((node) => node === document.activeElement)).toBe(true);
  }
  // The card is not focused again here: the last check in the loop has just shown that Escape put
  // the focus back on it.
  await page.keyboard.press('Shift+F10');
  await page.waitForSelector('#context-menu-objetivos:not([hidden])');
  expect((await focusState(page)).id).toBe('ctx-plan-movimiento');
  await page.keyboard.press('Escape');
  expect(await card.evaluate((node) => node === document.activeElement)).toBe(true);
});

test.each([
  { nav: '#nav-balance', ready: '.account-row', tabs: ['tab-btn-cuentas', 'tab-btn-comprobacion'] },
  {
    nav: '#nav-objetivos',
    ready: '.plan-card',
    tabs: ['tab-btn-provisiones', 'tab-btn-metas', 'tab-btn-presupuestos'],
  },
])('sub-tabs $tabs: arrows switch, one Tab stop', async (c) => {
  const page = await start();
  await showTab(page, c.nav, c.ready);
  // Reads all tabs in one `evaluate`, so selection, tab stop, focus and panel belong to the same
  // moment. The panel is found through `aria-controls`, which also tests that link.
  const state = () =>
    page.evaluate(
      (ids) =>
        ids.map((id) => {
          const tab = document.getElementById(id)!;
          const panel = document.getElementById(tab.getAttribute('aria-controls') ?? '');
          return {
            selected: tab.getAttribute('aria-selected'),
            tabIndex: tab.tabIndex,
            focused: tab === document.activeElement,
            panelShown: panel !== null && panel.checkVisibility(),
          };
        }),
      c.tabs,
    );
  // The whole expected state of a tab: the selected one is the single Tab stop and shows its
  // panel, while the others are reachable by arrows only and have theirs hidden.
  const shown = { selected: 'true', tabIndex: 0, focused: true, panelShown: true };
  const other = { selected: 'false', tabIndex: -1, focused: false, panelShown: false };
  await page.focus(`#${c.tabs[0]}`);
  await page.keyboard.press('ArrowRight');
  expect(await state()).toEqual(c.tabs.map((_, i) => (i === 1 ? shown : other)));
  // The focus is on index 1 here, so `length - 1` more presses lead back to index 0. Two tabs need
  // one press (1, 0), three need two (1, 2, 0).
  for (let i = 1; i < c.tabs.length; i++) await page.keyboard.press('ArrowRight'); // wraps round
  expect((await state())[0]).toEqual(shown);
  await page.keyboard.press('End');
  expect((await state()).at(-1)?.focused).toBe(true);
  await page.keyboard.press('Home');
  expect((await state())[0].focused).toBe(true);
});

test('widget order by the move buttons: announced, focus kept, saved', async () => {
  const page = await start();
  await page.focus('#configDashboardBtn');
  await page.keyboard.press('Enter');
  await page.waitForSelector('#widgetList .widget-config-row');
  // Reads the titles in document order, so the result is the order the user sees in the list. It
  // is called again after each change instead of being kept.
  const titles = () => page.$$eval('#widgetList .config-title', (n) => n.map((x) => x.textContent ?? ''));
  const before = await titles();
  // Each row has its up button first and its down button second, hence `nth(1)`. The locator means
  // "first row, second button", so it points to another widget once the rows have moved.
  const firstDown = page.locator('#widgetList .widget-config-row').first().locator('.config-move').nth(1);
  expect(await firstDown.getAttribute('aria-label')).toBe(`Bajar: ${before[0]}`);

  await firstDown.focus();
  await page.keyboard.press('Enter');
  // The second press has no new `focus()`: it moves the same widget again only if the focus
  // travelled with it. A, B, C becomes B, A, C and then B, C, A, which is the order in `moved` and
  // position 3 in the announcement.
  await page.keyboard.press('Enter');
  const moved = [before[1], before[2], before[0], ...before.slice(3)];
  expect(await titles()).toEqual(moved);
  expect(await page.textContent('#widgetOrderStatus')).toBe(`${before[0]}: Posición 3 de ${before.length}`);
  // Names the focused button by its row's title and its `data-move` value, because the position in
  // the list has changed. `1` is the downward direction.
  const focused = await page.evaluate(() => {
    const a = document.activeElement as HTMLElement;
    return `${a.closest('.widget-config-row')?.querySelector('.config-title')?.textContent}/${a.dataset.move}`;
  });
  expect(focused).toBe(`${before[0]}/1`);

  // The first row cannot go further up; its button says so and stays reachable.
  const topUp = page.locator('#widgetList .widget-config-row').first().locator('.config-move').first();
  expect(await topUp.getAttribute('aria-disabled')).toBe('true');
  // Focusing works because the button is marked with `aria-disabled` only. A natively disabled
  // button could not take the focus, and a keyboard user would lose their place at the top of the
  // list.
  await topUp.focus();
  await page.keyboard.press('Enter');
  expect(await titles()).toEqual(moved);

  await page.focus('#saveConfigBtn');
  // Saving reloads the page. The wait for `load` is set up before the key press, since an event
  // that fired in between would be missed.
  await Promise.all([page.waitForEvent('load'), page.keyboard.press('Enter')]);
  await page.waitForSelector('#configDashboardBtn');
  await page.click('#configDashboardBtn');
  await page.waitForSelector('#widgetList .widget-config-row');
  // Read from a freshly loaded page, so the order must have come from the store and not from the
  // old document.
  expect(await titles()).toEqual(moved);
});

test('a row reached by Tab is never under the header nor the tab bar', async () => {
  const page = await start();
  // A low viewport leaves little room between header and tab bar, so tabbing through the rows
  // forces the page to scroll.
  await page.setViewportSize({ width: 390, height: 360 });
  await showTab(page, '#nav-movimientos', '.mov-row');
  await page.locator('#lista-movimientos .mov-row').first().focus();
  const rows = await page.locator('#lista-movimientos .mov-row').count();
  // Measured once, before the tabbing starts, so the test relies on both bars keeping their place
  // while the list scrolls.
  const bounds = await page.evaluate(() => ({
    top: document.getElementById('appHeader')!.getBoundingClientRect().bottom,
    bottom: document.getElementById('tabBar')!.getBoundingClientRect().top,
  }));
  for (let i = 0; i < rows; i++) {
    const box = await page.evaluate(() => {
      // The focus may be on a control inside the row, so the row around it is measured.
      const row = document.activeElement!.closest('.mov-row')!.getBoundingClientRect();
      return { top: row.top, bottom: row.bottom };
    });
    expect(box.top, `row ${i + 1}`).toBeGreaterThanOrEqual(bounds.top);
    expect(box.bottom, `row ${i + 1}`).toBeLessThanOrEqual(bounds.bottom);
    await page.keyboard.press('Tab');
    // Once Tab leaves the list there is no row to measure, and the next pass would fail on the
    // missing element, so the loop ends early.
    const onRow = await page.evaluate(() => document.activeElement?.closest('.mov-row') !== null);
    if (!onRow) break;
  }
});

test('the import result is read out by the status line, which stays live over the dialog', async () => {
  const page = await start();
  await showTab(page, '#nav-cuenta', '#btn-abrir-reset');
  // The smallest useful copy: one account and no movements. It is handed over from memory, so the
  // test needs no file on disk.
  const file = JSON.stringify({ cuentas: [{ nombre: 'Caja', saldo_real: 10 }], movimientos: [] });
  await page.setInputFiles('#input-archivo-importar', {
    name: 'copia.json',
    mimeType: 'application/json',
    buffer: Buffer.from(file),
  });
  await page.waitForSelector('#modalImportar.is-open');
  await page.focus('#btnConfirmarImportar');
  await page.keyboard.press('Enter');
  await page.waitForSelector('#toveliaSuccessModal.is-open');
  const text = await page.textContent('#toveliaSuccessText');
  // Without this, an empty dialog and an empty status line would count as a match below.
  expect(text).toBeTruthy();
  // Polled because the line may be filled after the dialog opens. `closest('[inert]')` also looks
  // at the ancestors: a status line inside an inert part of the page would not be read out.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const line = document.getElementById('toveliaAnnouncer')!;
        return { text: line.textContent, inert: line.closest('[inert]') !== null };
      }),
    )
    .toEqual({ text, inert: false });
});

test('a doughnut by keyboard: slice buttons drill into subcategories, back, then to the movements', async () => {
  const page = await start();
  const card = page.locator('.widget-card[data-widget-type="distribution"]');
  const canvasLabel = () => card.locator('canvas').getAttribute('aria-label');
  // The shares follow from the seeded March expenses: 700 of 820 is 85.4% and 120 of 820 is 14.6%.
  // The cinema ticket of 30 is dated February and does not count.
  await expect.poll(canvasLabel).toMatch(/^Vivienda y Facturas 85\.4% \(700,00\s€\), Alimentación 14\.6%/);
  const keys = () => card.locator('.chart-key').allTextContents();
  await expect.poll(keys).toEqual(['Vivienda y Facturas (85.4%)', 'Alimentación (14.6%)']);

  // The second key is Alimentación, whose one movement makes its only subcategory 100%.
  await card.locator('.chart-key').nth(1).focus();
  await page.keyboard.press('Enter');
  await expect.poll(canvasLabel).toMatch(/^Alimentación: Supermercado 100\.0%/);
  const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  expect(await focused()).toBe('Supermercado (100.0%)');

  await page.keyboard.press('Shift+Tab');
  expect(await focused()).toBe('Volver');
  await page.keyboard.press('Enter');
  await expect.poll(keys).toEqual(['Vivienda y Facturas (85.4%)', 'Alimentación (14.6%)']);
  // Going back puts the focus on the first slice, not on the one that was opened. The single Tab
  // below relies on that to reach Alimentación.
  expect(await focused()).toBe('Vivienda y Facturas (85.4%)');

  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect.poll(focused).toBe('Supermercado (100.0%)');
  // The same key does something else one level down: on a subcategory, Enter leaves the chart for
  // the movements, filtered by it.
  await page.keyboard.press('Enter');
  await page.waitForSelector('#view-movements:not([hidden]) #filtro-subcategoria-chip');
  expect(await page.textContent('#filtro-subcategoria-chip')).toContain('Supermercado');
});

test('chart texts state the figures and are masked in privacy mode', async () => {
  const page = await start();
  const label = (type: string) =>
    page.locator(`.widget-card[data-widget-type="${type}"] canvas`).getAttribute('aria-label');
  // Income is the salary of 2000, and expenses are 700 + 120. The transfer of 50 between accounts
  // is in neither figure.
  await expect
    .poll(() => label('dist_income_expense'))
    .toMatch(/^Ingresos: 2\.000,00\s€, Gastos: 820,00\s€$/);
  await page.click('#toggleIncognitoBtn');
  await page.waitForSelector('#toggleIncognitoBtn[aria-pressed="true"]');
  for (const type of ['dist_income_expense', 'distribution']) {
    // Amounts are written with a decimal comma and shares with a point, so this pattern finds
    // `700,00` but not `85.4%`. Privacy mode hides the former and keeps the latter, as the last
    // check confirms.
    await expect.poll(() => label(type)).not.toMatch(/\d,\d\d/);
  }
  expect(await label('distribution')).toContain('Vivienda y Facturas 85.4%');
});

test('in English the icon-only controls are named in English; their icons are hidden', async () => {
  const page = await start();
  await storePreference(page, 'idioma', 'en-US');
  await page.reload();
  await page.waitForSelector('#dashboardGrid .widget-card');
  // The controls are named in the interface language by the start-up, which may end after the cards.
  await startedUp(page);
  // The names come back in the order of the selectors, which must match the expected list below. A
  // control that is missing yields no name and fails the comparison.
  const names = await page.evaluate(() =>
    [
      '#toggleIncognitoBtn',
      '#configDashboardBtn',
      '#btn-nuevo-movimiento',
      '#btn-nuevo-traspaso',
      '#btnAnadirCuenta',
      '#modalMovimiento .modal-close',
      '#filtro-search',
    ].map((s) => document.querySelector(s)?.getAttribute('aria-label')),
  );
  expect(names).toEqual([
    'Privacy mode',
    'Customize dashboard',
    'New Transaction',
    'Transfer',
    'Add Account',
    'Close',
    'Search',
  ]);
  const icons = await page.evaluate(() => {
    // Takes in every icon in the document, including those of closed dialogs. The attribute count
    // beside it catches labels and roles written from a missing value as the text "undefined".
    const all = [...document.querySelectorAll('svg')];
    return {
      undefinedAttributes: document.querySelectorAll('[aria-label="undefined"], [role="undefined"]').length,
      exposed: all.filter((svg) => svg.getAttribute('aria-hidden') !== 'true' && !svg.closest('canvas'))
        .length,
    };
  });
  expect(icons).toEqual({ undefinedAttributes: 0, exposed: 0 });
});

test('the reconciliation status is said in words, following the typed real balance', async () => {
  const page = await start();
  await showTab(page, '#nav-balance', '.account-row');
  await page.click('#tab-btn-comprobacion');
  await page.waitForSelector('#tabla-comprobacion tbody tr');
  const said = () =>
    page.$$eval('#tabla-comprobacion .reconcile-status', (cells) => cells.map((c) => c.textContent));
  // One entry stays empty throughout. The status belonging to the first input is the second entry,
  // which is the one that changes at the end.
  expect(await said()).toEqual(['', 'No cuadra', 'No cuadra', 'No cuadra']);
  const first = page.locator('#tabla-comprobacion tbody .saldo-real-input').first();
  // The second cell of the first body row holds the computed balance, the figure the typed one has
  // to equal.
  const computed = await page
    .locator('#tabla-comprobacion tbody tr')
    .first()
    .locator('td')
    .nth(1)
    .textContent();
  // Turns displayed text into something a user would type: `1.234,50 €` becomes `1234,50`, without
  // the thousands point, space and currency sign.
  await first.fill(
    String(computed)
      .replace(/[^\d,-]/g, '')
      .replace(/\./g, ''),
  );
  await expect.poll(said).toEqual(['', 'Cuadra', 'No cuadra', 'No cuadra']);
});

test('an account row opens its menu from the menu key, focus on the first entry, Escape back to the row', async () => {
  const page = await start();
  await showTab(page, '#nav-balance', '.account-row');
  const row = page.locator('#lista-cuentas .account-row').first();
  await row.focus();
  await page.keyboard.press('ContextMenu');
  await page.waitForSelector('#context-menu-cuenta:not([hidden])');
  // Asks only that the focus is inside the menu, so the entries can be reordered without touching
  // this test.
  expect(await page.evaluate(() => document.activeElement?.closest('#context-menu-cuenta') !== null)).toBe(
    true,
  );
  await page.keyboard.press('Escape');
  await page.waitForSelector('#context-menu-cuenta[hidden]', { state: 'attached' });
  expect(await row.evaluate((node) => node === document.activeElement)).toBe(true);
});
