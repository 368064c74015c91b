// The guided tour: it starts by itself on a first run, walks across the tabs with a pause at each
// tab change, resumes where the app was quit, stays away once closed, and can be started again
// from the account tab.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, dropKeptScreen, openApp, startedUp } from './app';

afterAll(closeBrowser);

const POPOVER = '.driver-popover';

/** Waits until the popover shows the step with this title and the step has been stored. */
async function atStep(page: Page, title: string, index: number): Promise<void> {
  await page.waitForFunction(
    ([t, i]) =>
      document.querySelector('.driver-popover-title')?.textContent === t &&
      localStorage.getItem('tovelia_tour_step') === String(i),
    [title, index] as const,
  );
}

/** Presses next from the first step up to step `last`, each step stored before the next press. */
async function nextUpTo(page: Page, last: number): Promise<void> {
  for (let i = 1; i <= last; i++) {
    await page.click('.driver-popover-next-btn');
    await page.waitForFunction((n) => localStorage.getItem('tovelia_tour_step') === String(n), i);
  }
}

const tab = (page: Page) => page.evaluate(() => window.ToveliaRouter?.getCurrentTab());
const progress = (page: Page) =>
  page.evaluate(() => ({
    step: localStorage.getItem('tovelia_tour_step'),
    active: localStorage.getItem('tovelia_tour_active'),
    completed: localStorage.getItem('tovelia_tour_completed'),
  }));

test('first run: the tour starts by itself, changes tab between steps and resumes after a restart', async () => {
  const app = await openApp({ tour: true, clock: true });
  const { page } = app;
  await startedUp(page);
  await atStep(page, '¡Bienvenido a Tovelia!', 0);
  expect(await tab(page)).toBe('home');
  expect(await page.textContent('.driver-popover-progress-text')).toBe('1 / 17');
  expect(await page.textContent('.tour-skip')).toBe('Saltar');
  expect(await progress(page)).toEqual({ step: '0', active: 'true', completed: null });
  await page.screenshot({ path: '/tmp/settings/tour-step0-390.png' });

  await nextUpTo(page, 6);
  expect(await page.textContent('.driver-popover-description')).toContain('Siguiente: Movimientos');
  // Next on the tab-bar step shows the movements tab; a second press while it changes is ignored
  // (both presses in one task, so the second surely falls inside the pause).
  await page.evaluate(() => {
    const next = document.querySelector<HTMLButtonElement>('.driver-popover-next-btn');
    next?.click();
    next?.click();
  });
  expect(await tab(page)).toBe('movements');
  await atStep(page, 'Filtra y busca', 7);
  await page.screenshot({ path: '/tmp/settings/tour-step7-390.png' });

  // Previous across tabs goes home first, then back to step 6.
  await page.click('.driver-popover-prev-btn');
  await atStep(page, 'Registra tus pasos', 6);
  expect(await tab(page)).toBe('home');
  await page.click('.driver-popover-next-btn');
  await atStep(page, 'Filtra y busca', 7);
  await page.click('.driver-popover-next-btn');
  await atStep(page, 'Tu historial financiero', 8);
  expect(await tab(page)).toBe('movements');

  // Quitting the app here: the next start resumes at step 8 on the movements tab.
  await page.reload();
  await startedUp(page);
  await atStep(page, 'Tu historial financiero', 8);
  expect(await tab(page)).toBe('movements');

  // Closed here: finished, and it does not come back.
  await page.click('.driver-popover-close-btn');
  await page.waitForSelector(POPOVER, { state: 'detached' });
  expect(await progress(page)).toEqual({ step: null, active: null, completed: 'true' });
  await page.reload();
  await startedUp(page);
  await page.clock.runFor(1800); // past the automatic start's delay: nothing may appear
  expect(await page.$(POPOVER)).toBeNull();
  expect(app.errors).toEqual([]);
});

test('the back key closes a running tour first, then goes home as usual', async () => {
  const app = await openApp({ tour: true });
  const { page } = app;
  await startedUp(page);
  await atStep(page, '¡Bienvenido a Tovelia!', 0);
  await nextUpTo(page, 7);
  await atStep(page, 'Filtra y busca', 7);
  const back = () => page.evaluate(() => window.onAndroidBackPressed?.());
  expect(await back()).toBe('handled');
  await page.waitForSelector(POPOVER, { state: 'detached' });
  expect(await tab(page)).toBe('movements');
  expect(await progress(page)).toEqual({ step: null, active: null, completed: 'true' });
  expect(await back()).toBe('handled');
  expect(await tab(page)).toBe('home');
  expect(await back()).toBe('default');
  expect(app.errors).toEqual([]);
});

test('the settings button restarts the tour; hidden widgets show only while it runs; the last step finishes', async () => {
  const app = await openApp({ clock: true });
  const { page } = app;
  await startedUp(page);
  // Hide the available-money widget.
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('tovelia_local_db');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const store = db.transaction('dashboard_config', 'readwrite').objectStore('dashboard_config');
    const row = await new Promise<Record<string, unknown>>((resolve) => {
      const get = store.index('widget_type').get('kpi_available');
      get.onsuccess = () => resolve(get.result);
    });
    await new Promise((resolve) => (store.put({ ...row, is_visible: 0 }).onsuccess = resolve));
    db.close();
  });
  await dropKeptScreen(page);
  await page.reload();
  await startedUp(page);
  const available = '#dashboardGrid [data-widget-type="kpi_available"]';
  await page.waitForSelector('#dashboardGrid .widget-card');
  expect(await page.$(available)).toBeNull();
  await page.clock.runFor(1500); // the completed tour must not start by itself
  expect(await page.$(POPOVER)).toBeNull();

  await page.click('#nav-cuenta');
  await page.click('#btn-iniciar-tour');
  await atStep(page, '¡Bienvenido a Tovelia!', 0);
  expect(await tab(page)).toBe('home');
  await page.waitForSelector(available);
  await page.click('.driver-popover-next-btn');
  await atStep(page, 'Lo que puedes gastar', 1);
  expect(
    await page.evaluate(() =>
      document.querySelector('.driver-active-element')?.getAttribute('data-widget-type'),
    ),
  ).toBe('kpi_available');

  // From the last step, next shows the home tab and finishes.
  await page.evaluate(() => window.startToveliaTour?.(16));
  await atStep(page, '¡Todo listo!', 16);
  expect(await tab(page)).toBe('account');
  await page.screenshot({ path: '/tmp/settings/tour-step16-390.png' });
  await page.click('.driver-popover-next-btn');
  await page.waitForSelector(POPOVER, { state: 'detached' });
  expect(await tab(page)).toBe('home');
  expect(await progress(page)).toEqual({ step: null, active: null, completed: 'true' });
  await page.waitForSelector(available, { state: 'detached' });
  expect(app.errors).toEqual([]);
});

test('the keyboard stays in the popover: Tab wraps inside it and Escape ends the tour', async () => {
  const { page, errors } = await openApp({ tour: true, clock: true });
  await startedUp(page);
  await atStep(page, '¡Bienvenido a Tovelia!', 0);
  await nextUpTo(page, 4);
  // The privacy button is highlighted: a control of its own, outside the popover.
  await atStep(page, 'Privacidad ante todo', 4);
  const focused = () =>
    page.evaluate(() => {
      const a = document.activeElement as HTMLElement | null;
      return a?.closest('.driver-popover') ? a.classList[0] : `outside: ${a?.tagName} #${a?.id}`;
    });
  await expect.poll(focused).not.toMatch(/^outside/);
  const seen: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focused());
  }
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Shift+Tab');
    seen.push(await focused());
  }
  expect(seen.filter((w) => w.startsWith('outside'))).toEqual([]);
  // Every control of the popover is reached, the skip button included.
  expect(new Set(seen)).toEqual(
    new Set(['driver-popover-close-btn', 'tour-skip', 'driver-popover-prev-btn', 'driver-popover-next-btn']),
  );
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator(POPOVER).count()).toBe(0);
  expect(await progress(page)).toEqual({ step: null, active: null, completed: 'true' });
  expect(errors).toEqual([]);
});
