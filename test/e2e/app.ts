// Shared browser-test harness: one Chromium per test file, a fresh context per test at a phone
// viewport, an optional fake native bridge that records its calls, and collected console errors.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumArgs } from '../../scripts/chromium.mjs';

export interface BridgeCall {
  name: string;
  args: unknown[];
}

export interface AppOptions {
  /** Inject a fake AndroidBridge before the page loads (default true). */
  bridge?: boolean;
  /** Extra script run in the page before any of the app's own. */
  initScript?: string;
  colorScheme?: 'light' | 'dark';
  /** Path under the app's address, e.g. '?x=1'. */
  path?: string;
  /** Another server's address of the app (for a copy of the build that a test changes). */
  url?: string;
  /** Reuse an existing context (to keep IndexedDB across reloads). */
  context?: BrowserContext;
  /**
   * Let the guided tour start by itself as on a first run (default false: every load marks it as
   * completed beforehand, so it never covers the screen of a test that is not about it).
   */
  tour?: boolean;
  /**
   * Install the Playwright clock on the new context before the page loads: time flows as usual
   * until the test moves it on (`page.clock.runFor`), which fires the timers due meanwhile at once.
   */
  clock?: boolean;
}

export interface OpenApp {
  page: Page;
  context: BrowserContext;
  /** Console errors, page errors and CSP violations seen so far. */
  errors: string[];
  /** Requests that went to any host other than the app's own. */
  foreignRequests: string[];
  bridgeCalls(): Promise<BridgeCall[]>;
}

let browser: Browser | undefined;

export async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: inject('chromiumPath'), args: chromiumArgs() });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export const baseUrl = (): string => inject('baseUrl');

const openContexts = new Set<BrowserContext>();
let testRunning = false;

/** Called before each test: contexts opened from now on belong to the test. */
export function beginTest(): void {
  testRunning = true;
}

/**
 * Marks a context the test opened, so that it is closed after the test even when the test fails.
 * A context opened in a file's beforeAll is shared by its tests and closed by the file's afterAll.
 */
export function trackContext<C extends BrowserContext>(context: C): C {
  if (!testRunning) return context;
  openContexts.add(context);
  context.once('close', () => openContexts.delete(context));
  return context;
}

/** Closes every context opened in the test (run after each test by test/e2e/setup.ts). */
export async function closeContexts(): Promise<void> {
  testRunning = false;
  const contexts = [...openContexts];
  openContexts.clear();
  await Promise.all(contexts.map((c) => c.close()));
}

export async function newPhoneContext(colorScheme: 'light' | 'dark' = 'light'): Promise<BrowserContext> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme,
    locale: 'es-ES',
    acceptDownloads: true,
  });
  return trackContext(context);
}

/** A laptop or desktop browser: a mouse, no touch, one device pixel per CSS pixel. */
export async function newDesktopContext(
  viewport: { width: number; height: number },
  colorScheme: 'light' | 'dark' = 'light',
): Promise<BrowserContext> {
  const b = await getBrowser();
  const context = await b.newContext({ viewport, colorScheme, locale: 'es-ES', acceptDownloads: true });
  return trackContext(context);
}

const FAKE_BRIDGE = `
  window.__bridgeCalls = [];
  const record = (name) => (...args) => { window.__bridgeCalls.push({ name, args }); };
  window.AndroidBridge = {
    appLista: record('appLista'),
    setStatusBarStyle: record('setStatusBarStyle'),
    exportJsonFile: record('exportJsonFile'),
  };
`;

const TOUR_DONE = `
  try { localStorage.setItem('tovelia_tour_completed', 'true'); } catch {}
`;

export async function openApp(options: AppOptions = {}): Promise<OpenApp> {
  const context = options.context ?? (await newPhoneContext(options.colorScheme));
  if (options.clock) await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  const foreignRequests: string[] = [];
  const address = (options.url ?? baseUrl()) + (options.path ?? '');
  const origin = new URL(address).origin;
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('request', (req) => {
    const url = req.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:'))
      foreignRequests.push(url);
  });
  if (options.bridge !== false) await page.addInitScript(FAKE_BRIDGE);
  if (options.tour !== true) await page.addInitScript(TOUR_DONE);
  if (options.initScript) await page.addInitScript(options.initScript);
  await page.goto(address);
  return {
    page,
    context,
    errors,
    foreignRequests,
    bridgeCalls: () =>
      page.evaluate(() => (window as unknown as { __bridgeCalls?: BridgeCall[] }).__bridgeCalls ?? []),
  };
}

/**
 * Waits until the start-up has told the fake host that the page is ready, which it does after the
 * router has wired the tab bar and shown the home tab. The dashboard may draw its cards before
 * that, so a tab tap that only waited for the cards may do nothing or be undone by the home tab.
 */
export async function startedUp(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    ((window as unknown as { __bridgeCalls?: BridgeCall[] }).__bridgeCalls ?? []).some(
      (c) => c.name === 'appLista',
    ),
  );
}

/** As startedUp; a page opened without the fake host has no appLista to wait for, only its load. */
export async function startedUpOrLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const calls = (window as unknown as { __bridgeCalls?: { name: string }[] }).__bridgeCalls;
    return calls ? calls.some((c) => c.name === 'appLista') : document.readyState === 'complete';
  });
}

/** Waits for the page's next two animation frames: whatever an input or a scroll set off has run. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Waits until no finite CSS animation or transition is running (open and close effects are over). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Waits until every chart surface on screen has its chart (something is painted on it: the library
 * loads once the figures are shown) and looks the same for a few frames (its animation is over).
 */
export async function chartsAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __chartLook?: string; __chartSameFrames?: number };
      const shown = [...document.querySelectorAll('canvas')].filter((c) => {
        const r = c.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight && r.width > 0;
      });
      const painted = (c: HTMLCanvasElement): boolean => {
        if (c.width === 0 || c.height === 0) return false;
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
        return false;
      };
      if (!shown.every(painted)) return false;
      const look = shown.map((c) => c.toDataURL()).join('|');
      w.__chartSameFrames = look === w.__chartLook ? (w.__chartSameFrames ?? 0) + 1 : 0;
      w.__chartLook = look;
      return w.__chartSameFrames >= 5;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * A test that writes straight into IndexedDB goes round the store, which drops the kept first
 * screen before each of its writes: such a test drops it too, or the next start paints the old
 * figures first.
 */
export async function dropKeptScreen(page: Page): Promise<void> {
  await page.evaluate(async () => {
    try {
      await (await navigator.storage.getDirectory()).removeEntry('first-screen.json');
    } catch {
      // None kept.
    }
  });
}

/** Whether a first screen is kept for the next start. */
export function keptScreenOnDisk(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    try {
      await (await navigator.storage.getDirectory()).getFileHandle('first-screen.json');
      return true;
    } catch {
      return false;
    }
  });
}

/** Writes one preference where the start-up reads it, as the settings tab would have stored it. */
export async function storePreference(page: Page, clave: string, valor: string): Promise<void> {
  await page.evaluate(
    (pref) =>
      new Promise<void>((done, fail) => {
        const req = indexedDB.open('tovelia_local_db');
        req.onerror = () => fail(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('preferencias', 'readwrite');
          tx.objectStore('preferencias').put(pref);
          tx.oncomplete = () => {
            req.result.close();
            done();
          };
        };
      }),
    { clave, valor },
  );
  await dropKeptScreen(page);
}
