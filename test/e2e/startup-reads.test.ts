// What the start-up asks for: the movements are read from the database once (a read the page
// starts before its modules load), shared by the first dashboard and the balances of the accounts;
// the first dashboard request is sent once; the plan's availability waits for the first dashboard,
// and the movement list until its tab is shown.
import { afterAll, afterEach, expect, test } from 'vitest';
import { closeBrowser, openApp, type OpenApp } from './app';
import { openMovements, seed } from './movements-helpers';

afterAll(closeBrowser);
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

/**
 * Counts the internal requests (by wrapping the fetch the request service installs) and the
 * database reads of the movement store.
 */
const COUNTERS = `
  window.__requests = [];
  window.__movementReads = 0;
  window.__earlyMovementReads = 0;
  // The page's own early read opens the database without a version; the store opens it with one.
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...args) {
    const req = open.apply(this, args);
    req.addEventListener('success', () => (req.result.__early = args.length < 2));
    return req;
  };
  let current = window.fetch;
  Object.defineProperty(window, 'fetch', {
    configurable: true,
    get: () => current,
    set: (service) => {
      current = async (input, init) => {
        const url = String(input instanceof Request ? input.url : input);
        window.__requests.push(url);
        const reply = await service(input, init);
        window.__requests.push('reply ' + url);
        return reply;
      };
    },
  });
  for (const proto of [IDBObjectStore.prototype, IDBIndex.prototype]) {
    for (const name of ['getAll', 'openCursor']) {
      const original = proto[name];
      proto[name] = function (...args) {
        const store = this instanceof IDBIndex ? this.objectStore : this;
        if (store.name === 'movimientos') {
          window.__movementReads++;
          if (store.transaction.db.__early) window.__earlyMovementReads++;
        }
        return original.apply(this, args);
      };
    }
  }
`;

interface Counted {
  requests: string[];
  reads: number;
  earlyReads: number;
}

const counted = (app: OpenApp): Promise<Counted> =>
  app.page.evaluate(() => {
    const w = window as unknown as {
      __requests: string[];
      __movementReads: number;
      __earlyMovementReads: number;
    };
    return { requests: [...w.__requests], reads: w.__movementReads, earlyReads: w.__earlyMovementReads };
  });

const sent = (c: Counted, part: string): string[] =>
  c.requests.filter((u) => !u.startsWith('reply ') && u.includes(part));
const dashboards = (c: Counted): number => sent(c, 'fetch_dashboard=1').length;
const listings = (c: Counted): number => sent(c, 'ajax=true').length;

test('start-up reads the movements once, sends the first dashboard once, the availability after it and no list until the tab is shown', async () => {
  app = await openApp();
  await seed(app.page, {
    movements: [
      { nombre: 'Pan', cantidad: '2', fecha: '2026-01-02' },
      { nombre: 'Nómina', tipo: 0, cantidad: '900', fecha: '2026-01-01', categoria: 8, subcategoria: 0 },
    ],
  });
  // A fresh page over the seeded store, counted from its first script on.
  await app.page.close();
  const page = await app.context.newPage();
  await page.addInitScript(COUNTERS);
  await page.addInitScript(() => localStorage.setItem('tovelia_tour_completed', 'true'));
  await page.goto(new URL('.', app.page.url()).href);
  app = { ...app, page };
  await page.waitForSelector('#dashboardGrid .widget-card');
  // The balances of the accounts arrive from the same read.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('#dashboardGrid')?.textContent ?? ''))
    .toContain('898');
  // The availability is asked for in idle time after that drawing: wait until it has gone out.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __requests: string[] }).__requests.some((u) =>
          u.startsWith('goals?fetch_availability'),
        ),
      ),
    )
    .toBe(true);
  const atStart = await counted(app);
  expect(dashboards(atStart)).toBe(1);
  expect(listings(atStart)).toBe(0);
  expect(atStart.reads).toBe(1);
  // That one read is started by the page before its modules load.
  expect(atStart.earlyReads).toBe(1);
  // The plan's availability waits until the first dashboard has its reply.
  const dashboardReply = atStart.requests.findIndex(
    (u) => u.startsWith('reply ') && u.includes('fetch_dashboard'),
  );
  const availability = atStart.requests.findIndex((u) => u.startsWith('goals?fetch_availability'));
  expect(dashboardReply).toBeGreaterThanOrEqual(0);
  expect(availability).toBeGreaterThan(dashboardReply);

  await openMovements(page);
  const after = await counted(app);
  expect(listings(after)).toBe(1);
  expect(after.reads).toBe(1);
});
