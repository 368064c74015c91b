// Theme: each preference on a light and a dark device, and a live platform change, give the page
// colours and the status bar call of the resolved theme.
import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  newPhoneContext,
  nextFrame,
  openApp,
  startedUp,
  storePreference,
  type BridgeCall,
} from './app';

afterAll(closeBrowser);

/**
 * The two forms of one colour: F3, F7, FA in hex are 243, 247, 250, the rgb() text a browser gives
 * for a computed background. The second value in bar is true for the light theme and false for the
 * dark one.
 */
const LIGHT = { theme: 'light', bg: 'rgb(243, 247, 250)', bar: ['#F3F7FA', true] };
/**
 * Same pairing as above: 0E, 13, 18 in hex are 14, 19, 24. A change of the page background has to
 * be made in both forms.
 */
const DARK = { theme: 'dark', bg: 'rgb(14, 19, 24)', bar: ['#0E1318', false] };

/**
 * Reads the attributes and inline scheme from the root element, but the background from the
 * computed style, so a theme that is set but whose stylesheet rule does not apply still fails.
 */
const pageLook = (page: Page) =>
  page.evaluate(() => ({
    theme: document.documentElement.getAttribute('data-theme'),
    pref: document.documentElement.getAttribute('data-theme-pref'),
    scheme: document.documentElement.style.colorScheme,
    bg: getComputedStyle(document.body).backgroundColor,
  }));

/**
 * Gives the arguments of the latest status bar call, as earlier ones may belong to a theme since
 * replaced. With no such call it gives undefined, which fails the comparison.
 */
const lastBar = async (calls: Promise<BridgeCall[]>) =>
  (await calls).filter((c) => c.name === 'setStatusBarStyle').at(-1)?.args;

/** What the settings tab does on a theme change: the stored preference and its early copy. */
async function storeThemePref(page: Page, tema: string): Promise<void> {
  // Written straight to localStorage, which the next page of the same context can read
  // synchronously while it loads.
  await page.evaluate((value) => localStorage.setItem('user_theme_pref', value), tema);
  await storePreference(page, 'tema', tema);
}

// The two "system" rows must follow the device. The "dark" and "light" rows run on the opposite
// device, so a result taken from the device instead of the preference would fail.
test.each([
  { pref: 'system', device: 'light', expected: LIGHT },
  { pref: 'system', device: 'dark', expected: DARK },
  { pref: 'dark', device: 'light', expected: DARK },
  { pref: 'light', device: 'dark', expected: LIGHT },
  // A value from an imported file that is none of the three counts as "system".
  { pref: 'sepia', device: 'dark', expected: DARK },
] as const)('preference $pref on a $device device', async ({ pref, device, expected }) => {
  // One context serves both pages, so what the first page stores is there when the second one
  // starts.
  const context = await newPhoneContext(device);
  const first = await openApp({ context });
  await startedUp(first.page);
  await storeThemePref(first.page, pref);
  await first.page.close();

  // Record the theme of the very first paint, before any module runs.
  const app = await openApp({
    context,
    initScript: `document.addEventListener('DOMContentLoaded', () => {
      window.__firstTheme = document.documentElement.getAttribute('data-theme');
    }, { once: true });`,
  });
  await startedUp(app.page);
  const look = await pageLook(app.page);
  // For "sepia" the page reports "system" as its preference and, on the dark device, resolves to
  // dark.
  expect(look).toEqual({
    theme: expected.theme,
    pref: pref === 'sepia' ? 'system' : pref,
    scheme: expected.theme,
    bg: expected.bg,
  });
  expect(await app.page.evaluate(() => (window as unknown as { __firstTheme: string }).__firstTheme)).toBe(
    expected.theme,
  );
  expect(await lastBar(app.bridgeCalls())).toEqual(expected.bar);
  // The stored copy stays as it was written, "sepia" included: the fallback to "system" is applied
  // on reading and not saved over it.
  expect(await app.page.evaluate(() => localStorage.getItem('user_theme_pref'))).toBe(pref);
});

test('"system" follows a platform change live; "dark" does not', async () => {
  const app = await openApp({ colorScheme: 'dark' });
  const { page } = app;
  await startedUp(page);
  expect((await pageLook(page)).bg).toBe(DARK.bg);

  await page.emulateMedia({ colorScheme: 'light' });
  // The theme is polled because the change event arrives after emulateMedia returns; once it has
  // flipped, the background and the bar are read just once.
  await expect.poll(async () => (await pageLook(page)).theme).toBe('light');
  expect((await pageLook(page)).bg).toBe(LIGHT.bg);
  expect(await lastBar(app.bridgeCalls())).toEqual(LIGHT.bar);

  await page.evaluate(() => window.ToveliaTheme?.applyTheme('dark'));
  // Counted after applyTheme, so the bar call of that switch is already in the number and any
  // later call shows as a difference.
  const calls = (await app.bridgeCalls()).length;
  // Each change of the system scheme reaches the page (its change event comes with the next frame).
  for (const colorScheme of ['dark', 'light'] as const) {
    // Ends on light, the opposite of the applied theme, so a page still following the device would
    // be light at the check below.
    await page.emulateMedia({ colorScheme });
    await page.waitForFunction(
      (dark) => matchMedia('(prefers-color-scheme: dark)').matches === dark,
      colorScheme === 'dark',
    );
    // Nothing is expected to change, so there is no result to poll for. Without this frame the
    // checks could pass before a listener had run.
    await nextFrame(page);
  }
  expect((await pageLook(page)).theme).toBe('dark');
  expect((await app.bridgeCalls()).length).toBe(calls);
});

test('without a bridge the theme still applies', async () => {
  const app = await openApp({ bridge: false, colorScheme: 'dark' });
  // With no bridge there are no recorded calls to wait on, so the second account option marks the
  // page as filled. "attached" is enough, since an option in a closed select does not count as
  // visible.
  await app.page.waitForSelector('#filtro-cuenta option:nth-child(2)', { state: 'attached' });
  await app.page.evaluate(() => window.ToveliaTheme?.applyTheme('light'));
  expect((await pageLook(app.page)).bg).toBe(LIGHT.bg);
  expect(app.errors).toEqual([]);
});

test('start-up takes the stored preference over a stale early copy, and keeps the copy for the next start', async () => {
  // A light device, so the dark theme expected at the end can come only from the stored
  // preference.
  const context = await newPhoneContext('light');
  const first = await openApp({ context });
  await startedUp(first.page);
  await storeThemePref(first.page, 'dark');
  // Leaves the stored preference as the one place that says dark. The second start must read it
  // and write the copy back.
  await first.page.evaluate(() => localStorage.removeItem('user_theme_pref'));
  await first.page.close();
  const app = await openApp({ context });
  await startedUp(app.page);
  expect((await pageLook(app.page)).theme).toBe('dark');
  expect(await app.page.evaluate(() => localStorage.getItem('user_theme_pref'))).toBe('dark');
  expect(await lastBar(app.bridgeCalls())).toEqual(DARK.bar);
});
