import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

test('the app loads without a console error', async () => {
  const app = await openApp();
  await app.page.waitForLoadState('load');
  // The start-up has told the host it is ready and the home tab shows its cards.
  await expect.poll(async () => (await app.bridgeCalls()).some((c) => c.name === 'appLista')).toBe(true);
  await app.page.waitForSelector('#dashboardGrid .widget-card');
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
});
