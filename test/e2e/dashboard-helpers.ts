// Shared steps of the dashboard browser tests: one fixture store written through the request
// service with the clock on 15 March 2024, and readers of what the home tab shows.
import type { BrowserContext, Page } from 'playwright-core';
import { newPhoneContext, openApp, type OpenApp } from './app';

export const TODAY = new Date('2024-03-15T12:00:00Z');

interface Movement {
  tipo: 0 | 1;
  cantidad: string;
  categoria: number;
  subcategoria: number;
  fecha: string;
  nombre: string;
  cuenta?: string;
}

// March: income 2000, expenses 1000 (rent 700, bills 150, food 120, leisure 30).
// February: income 1800, expenses 800. December 2023: expenses 100.
// Account "Ahorro" opens with 1000 (a system income). Available: 4800 - 1900 = 2900.
export const FIXTURE_MOVEMENTS: Movement[] = [
  { tipo: 0, cantidad: '2000', categoria: 8, subcategoria: 0, fecha: '2024-03-01', nombre: 'Nómina marzo' },
  { tipo: 1, cantidad: '700', categoria: 0, subcategoria: 0, fecha: '2024-03-02', nombre: 'Alquiler marzo' },
  { tipo: 1, cantidad: '150', categoria: 0, subcategoria: 1, fecha: '2024-03-05', nombre: 'Luz marzo' },
  { tipo: 1, cantidad: '120', categoria: 1, subcategoria: 0, fecha: '2024-03-07', nombre: 'Súper marzo' },
  { tipo: 1, cantidad: '30', categoria: 3, subcategoria: 0, fecha: '2024-03-09', nombre: 'Cine marzo' },
  { tipo: 0, cantidad: '1800', categoria: 8, subcategoria: 0, fecha: '2024-02-01', nombre: 'Nómina febrero' },
  {
    tipo: 1,
    cantidad: '600',
    categoria: 0,
    subcategoria: 0,
    fecha: '2024-02-02',
    nombre: 'Alquiler febrero',
  },
  { tipo: 1, cantidad: '200', categoria: 1, subcategoria: 0, fecha: '2024-02-10', nombre: 'Súper febrero' },
  { tipo: 1, cantidad: '100', categoria: 1, subcategoria: 0, fecha: '2023-12-20', nombre: 'Súper diciembre' },
];

export async function fixtureContext(): Promise<BrowserContext> {
  const context = await newPhoneContext();
  await context.clock.install({ time: TODAY });
  return context;
}

/** Opens the app on a fresh context, writes the fixture store and reloads onto the home tab. */
export async function openDashboard(options: { initScript?: string } = {}): Promise<OpenApp> {
  const context = await fixtureContext();
  const app = await openApp({ context, initScript: options.initScript });
  const { page } = app;
  await page.waitForSelector('#dashboardGrid .widget-card');
  await page.evaluate(async (movements) => {
    await fetch('balance', { method: 'POST', body: JSON.stringify({ nombre: 'Ahorro', saldo: '1000' }) });
    for (const m of movements) {
      const body = new FormData();
      const fields: Record<string, string> = {
        'descripcion-movimiento': m.nombre,
        'tipo-movimiento': String(m.tipo),
        'id-cuenta': '1',
        'cantidad-movimiento': m.cantidad,
        'categoria-movimiento': String(m.categoria),
        'subcategoria-movimiento': String(m.subcategoria),
        'fecha-movimiento': m.fecha,
        'id-movimiento': '',
        'es-gasto-planificado': '0',
      };
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      await fetch('movements', { method: 'POST', body });
    }
  }, FIXTURE_MOVEMENTS);
  await reloadHome(page);
  return app;
}

export async function reloadHome(page: Page): Promise<void> {
  await page.reload();
  await page.waitForSelector('#dashboardGrid .widget-card');
  await waitSettled(page);
}

/** Waits until no dashboard load is outstanding. */
export async function waitSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const grid = document.getElementById('dashboardGrid');
    return (
      grid !== null && !grid.classList.contains('is-loading') && grid.querySelector('.widget-card') !== null
    );
  });
}

/** Text of a card's body, with the no-break spaces of money made plain. */
export async function cardText(page: Page, type: string): Promise<string> {
  const text = await page.locator(`.widget-card[data-widget-type="${type}"] .widget-body`).textContent();
  return (text ?? '').replace(/[\u00a0\u202f]/g, ' ').trim();
}

export async function cardTypes(page: Page): Promise<string[]> {
  return page.$$eval('#dashboardGrid .widget-card', (cards) =>
    cards.map((c) => (c as HTMLElement).dataset.widgetType ?? ''),
  );
}

/** Waits until something is painted on a chart surface: its chart is built (the library loads once the figures are shown). */
export async function chartPainted(page: Page, canvasSelector: string): Promise<void> {
  await page.waitForFunction(
    (selector) => {
      const canvas = document.querySelector<HTMLCanvasElement>(selector);
      if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
      return false;
    },
    canvasSelector,
    { polling: 'raf' },
  );
}

/** Clicks the first pixel of a chart surface painted in `rgb` (scanning from the top). */
export async function clickColour(
  page: Page,
  canvasSelector: string,
  rgb: [number, number, number],
): Promise<void> {
  const point = await page.evaluate(
    ({ selector, colour }) => {
      const canvas = document.querySelector(selector) as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      const { width, height } = canvas;
      const data = ctx.getImageData(0, 0, width, height).data;
      for (let y = 0; y < height; y += 2) {
        for (let x = 0; x < width; x += 2) {
          const i = (y * width + x) * 4;
          if (colour.every((c, k) => Math.abs(data[i + k] - c) <= 2)) {
            const rect = canvas.getBoundingClientRect();
            // A little inside the ring, away from its antialiased edge.
            return {
              x: rect.left + (x / width) * rect.width,
              y: rect.top + ((y + 12) / height) * rect.height,
            };
          }
        }
      }
      return null;
    },
    { selector: canvasSelector, colour: rgb },
  );
  if (!point) throw new Error(`No pixel of rgb(${rgb.join(',')}) on ${canvasSelector}`);
  await page.mouse.click(point.x, point.y);
}

/**
 * A page script that holds back the replies of requests whose address matches `pattern` until the
 * test calls `releaseHeld(page)`, and counts them in `window.__held`: `asked` when sent, `done` once
 * the screen has read the reply (or the request failed).
 */
export const holdRepliesScript = (pattern: RegExp): string => `
  (() => {
    const matches = new RegExp(${JSON.stringify(pattern.source)});
    const waiting = [];
    const held = { asked: 0, done: 0, release: () => waiting.splice(0).forEach((go) => go()) };
    window.__held = held;
    let inner = window.fetch.bind(window);
    const outer = async (input, init) => {
      const url = typeof input === 'string' ? input : input.url;
      if (!matches.test(url)) return inner(input, init);
      held.asked += 1;
      let response;
      try {
        response = await inner(input, init);
      } catch (err) {
        held.done += 1;
        throw err;
      }
      await new Promise((go) => waiting.push(go));
      const read = response.json.bind(response);
      response.json = () => read().finally(() => { held.done += 1; });
      return response;
    };
    Object.defineProperty(window, 'fetch', { configurable: true, get: () => outer, set: (v) => { inner = v; } });
  })();
`;

interface Held {
  asked: number;
  done: number;
  release(): void;
}
type HeldWindow = Window & { __held: Held };

/** How many held requests were sent so far. */
export const heldAsked = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as HeldWindow).__held.asked);

/** Lets every held reply through and waits until the screen has read each of them. */
export async function releaseHeld(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HeldWindow).__held.release());
  await page.waitForFunction(() => {
    const { asked, done } = (window as unknown as HeldWindow).__held;
    return done === asked;
  });
}
