import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

test('the app loads without a console error', async () => {
  const app = await openApp();
  await app.page.waitForLoadState('load');
  await app.page.waitForTimeout(300);
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});
