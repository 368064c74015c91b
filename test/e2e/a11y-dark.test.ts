// Axe over every tab and main dialog in the dark theme.
import { afterAll, afterEach, expect, test } from 'vitest';
import { closeBrowser, type OpenApp } from './app';
import { openFixture, seriousFindings, VIEWS } from './a11y-views';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});
afterAll(() => closeBrowser());

test.each(VIEWS)('dark: $name has no serious accessibility finding', async (view) => {
  app = await openFixture('dark');
  await view.show(app.page);
  expect(await seriousFindings(app.page)).toEqual([]);
});
