// The configuration dialog: reorder by mouse drag and by touch, hide a widget, save; the order
// survives the reload. Closing with the cross keeps nothing.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser } from './app';
import { cardTypes, openDashboard, waitSettled } from './dashboard-helpers';

afterAll(closeBrowser);

const ROWS = '#widgetList .widget-config-row';

/**
 * Expects the dialog to be closed. It returns once there is a row and the save button is enabled,
 * so callers can drag, read or save at once.
 */
async function openConfig(page: Page): Promise<void> {
  await page.click('#configDashboardBtn');
  await page.waitForSelector(`${ROWS} >> nth=0`);
  await page.waitForFunction(() => !(document.getElementById('saveConfigBtn') as HTMLButtonElement).disabled);
}

/**
 * Reads the titles in document order, so moves not yet saved show up too.
 */
const listTitles = (page: Page): Promise<string[]> =>
  page.$$eval(`#widgetList .config-title`, (n) => n.map((x) => x.textContent ?? ''));

/**
 * The anchors demand the whole title, so a longer title containing it does not match. The title
 * goes into the pattern as it is and must hold no special characters.
 */
const row = (page: Page, title: string) =>
  page.locator(ROWS).filter({ has: page.locator('.config-title', { hasText: new RegExp(`^${title}$`) }) });

/** Lift a row by its handle with a finger and move it to the vertical middle-top of another row. */
async function touchMove(page: Page, from: string, onto: string): Promise<void> {
  // The whole gesture runs in one go inside the page as start, a single move and end. A title that
  // matches no row makes the call fail.
  await page.evaluate(
    ({ from, onto }) => {
      const rows = [...document.querySelectorAll<HTMLElement>('#widgetList .widget-config-row')];
      const title = (r: HTMLElement) => r.querySelector('.config-title')?.textContent;
      const source = rows.find((r) => title(r) === from)!;
      const target = rows.find((r) => title(r) === onto)!;
      const handle = source.querySelector('.drag-handle')!;
      // The same identifier marks all three events as one finger, and the target stays the handle,
      // since a real touch keeps the element it began on.
      const at = (y: number) => new Touch({ identifier: 1, target: handle, clientX: 20, clientY: y });
      const start = handle.getBoundingClientRect();
      // Four pixels below the target's top edge, so the row lands before the target: a top of 200
      // gives 204. It is measured before the first event, so rows shifting during the drag do not
      // change it.
      const goal = target.getBoundingClientRect().top + 4;
      handle.dispatchEvent(
        new TouchEvent('touchstart', { touches: [at(start.top + 5)], bubbles: true, cancelable: true }),
      );
      handle.dispatchEvent(
        new TouchEvent('touchmove', { touches: [at(goal)], bubbles: true, cancelable: true }),
      );
      // A lifted finger is no longer in touches; its last position travels in changedTouches.
      handle.dispatchEvent(
        new TouchEvent('touchend', { touches: [], changedTouches: [at(goal)], bubbles: true }),
      );
    },
    { from, onto },
  );
}

/** A mouse drag of one row onto the upper part of another (the phone profile has no native drag). */
async function mouseDrag(page: Page, from: string, onto: string): Promise<void> {
  await page.evaluate(
    ({ from, onto }) => {
      const rows = [...document.querySelectorAll<HTMLElement>('#widgetList .widget-config-row')];
      const title = (r: HTMLElement) => r.querySelector('.config-title')?.textContent;
      const source = rows.find((r) => title(r) === from)!;
      const target = rows.find((r) => title(r) === onto)!;
      // One transfer object serves all four events, as in a real drag, so data set at the start is
      // still there at the drop.
      const transfer = new DataTransfer();
      // Near the top edge for the same reason as in the touch version: the dragged row should land
      // before the target.
      const y = target.getBoundingClientRect().top + 3;
      source.dispatchEvent(new DragEvent('dragstart', { bubbles: true, dataTransfer: transfer }));
      target.dispatchEvent(
        new DragEvent('dragover', { bubbles: true, cancelable: true, clientY: y, dataTransfer: transfer }),
      );
      target.dispatchEvent(
        new DragEvent('drop', { bubbles: true, cancelable: true, clientY: y, dataTransfer: transfer }),
      );
      // The closing event goes to the dragged row, not to the one it was dropped on.
      source.dispatchEvent(new DragEvent('dragend', { bubbles: true, dataTransfer: transfer }));
    },
    { from, onto },
  );
}

test('reorder by mouse and by touch, hide, save: the order survives the reload', async () => {
  const app = await openDashboard();
  const { page } = app;
  const before = await cardTypes(page);
  expect(before.slice(0, 4)).toEqual([
    'kpi_available',
    'kpi_savings_rate',
    'kpi_savings_amount',
    'kpi_runway',
  ]);

  // Changes closed with the cross are forgotten.
  await openConfig(page);
  // Taken before any move, as the reference for the reopened dialog after the cross.
  const original = await listTitles(page);
  await touchMove(page, 'Supervivencia', 'Disponible');
  // Shows that the move took effect, without which the comparison after closing would prove
  // nothing.
  expect((await listTitles(page))[0]).toBe('Supervivencia');
  await page.click('#configModal .modal-close');
  await openConfig(page);
  expect(await listTitles(page)).toEqual(original);

  // Mouse: the runway before the available amount; touch: the provisions list second.
  await mouseDrag(page, 'Supervivencia', 'Disponible');
  // Supervivencia is already first, so dropping this row just above Disponible makes it second and
  // pushes Disponible to third.
  await touchMove(page, 'Mis Provisiones', 'Disponible');
  // Hiding leaves the row in the list, so the titles read next still include it.
  await row(page, 'Tasa Ahorro').locator('input.config-visible').uncheck();
  const saved = await listTitles(page);
  expect(saved.slice(0, 3)).toEqual(['Supervivencia', 'Mis Provisiones', 'Disponible']);

  // Saving reloads the page. The wait for the load event is set up before the click, because a
  // load that fired earlier would be missed.
  await Promise.all([page.waitForEvent('load'), page.click('#saveConfigBtn')]);
  await page.waitForSelector('#dashboardGrid .widget-card');
  await waitSettled(page);
  const after = await cardTypes(page);
  // The hidden savings rate has no card, so the savings amount moves up to fourth place.
  expect(after.slice(0, 4)).toEqual(['kpi_runway', 'provisions_list', 'kpi_available', 'kpi_savings_amount']);
  expect(after).not.toContain('kpi_savings_rate');

  // Reads the stored layout from the server, where the hidden widget is listed as well, which the
  // cards cannot show.
  const stored = await page.evaluate(async () => {
    const reply = await (await fetch('home?fetch_dashboard=1&config_mode=1')).json();
    return reply.widgets.map((w: { type: string; position: number; visible: number }) => [
      w.type,
      w.position,
      w.visible,
    ]);
  });
  // Positions count from 0, and the hidden widget keeps position 3 with visible at 0, so hiding
  // leaves the order untouched.
  expect(stored.slice(0, 4)).toEqual([
    ['kpi_runway', 0, 1],
    ['provisions_list', 1, 1],
    ['kpi_available', 2, 1],
    ['kpi_savings_rate', 3, 0],
  ]);
  await openConfig(page);
  expect(await listTitles(page)).toEqual(saved);
  mkdirSync('/tmp/shots/dashboard', { recursive: true });
  await page.screenshot({ path: '/tmp/shots/dashboard/config-dialog.png' });
  expect(app.errors).toEqual([]);
});
