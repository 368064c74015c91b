// On a laptop or desktop screen: the tabs stand in a rail on the left, the home cards in columns in
// their configured order, the movement rows in aligned columns with the filter panel beside them,
// nothing reaches past the screen's edges, and axe finds nothing serious, in both themes.
import { mkdirSync } from 'node:fs';
import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, chartsAtRest, closeBrowser, nextFrame } from './app';
import { openFixture, seriousFindings, VIEWS, type View } from './a11y-views';

afterAll(closeBrowser);

const SHOTS = '/tmp/shots-desktop';
mkdirSync(SHOTS, { recursive: true });

interface Frame {
  /** The tab bar stands as a strip down the left edge, its links one under another. */
  rail: boolean;
  /** The tab bar lies along the foot of the screen, as on a phone. */
  bottomBar: boolean;
  pageWidth: number;
  /** Shown elements reaching past the screen's edges that nothing cuts off on purpose. */
  outside: string[];
}

function frame(page: Page): Promise<Frame> {
  return page.evaluate(() => {
    const inside = (r: DOMRect) => r.left >= -0.5 && r.right <= innerWidth + 0.5;
    // A box that cuts its content off on purpose (an ellipsis, a scrolling category line).
    const heldIn = (node: Element) => {
      for (let a = node.parentElement; a && a !== document.body; a = a.parentElement) {
        const clips = ['hidden', 'clip'].includes(getComputedStyle(a).overflowX);
        if (clips && a.id !== 'appMain' && inside(a.getBoundingClientRect())) return true;
      }
      return false;
    };
    const bar = document.getElementById('tabBar')!.getBoundingClientRect();
    const links = [...document.querySelectorAll('#tabBar .tab-link')].map((l) => l.getBoundingClientRect());
    const stacked = links.every(
      (r, i) => i === 0 || (r.top >= links[i - 1].bottom && r.left === links[0].left),
    );
    return {
      rail: bar.left === 0 && bar.top === 0 && bar.height === innerHeight && bar.width < 160 && stacked,
      bottomBar: bar.width === innerWidth && bar.bottom === innerHeight && bar.top > innerHeight / 2,
      pageWidth: document.documentElement.scrollWidth,
      outside: [...document.querySelectorAll('body *')]
        .filter((n) => {
          const r = n.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && !inside(r) && !heldIn(n);
        })
        .map((n) => `${n.tagName.toLowerCase()}.${[...n.classList].join('.')}`),
    };
  });
}

interface HomeGrid {
  /** Distinct left edges of the cards that take a whole column. */
  columns: number;
  /** The cards read row by row, left to right, are in their page (configured) order. */
  readingOrder: boolean;
}

function homeGrid(page: Page): Promise<HomeGrid> {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll<HTMLElement>('#dashboardGrid > .widget-card')];
    const boxes = cards.map((c) => c.getBoundingClientRect());
    const whole = boxes.filter((_, i) => cards[i].dataset.small !== '1');
    const read = [...boxes.keys()].sort(
      (a, b) => boxes[a].top - boxes[b].top || boxes[a].left - boxes[b].left,
    );
    return {
      columns: new Set(whole.map((r) => Math.round(r.left))).size,
      readingOrder: read.every((card, i) => card === i),
    };
  });
}

const SIZES = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
const SHOWN = [
  'home',
  'movements',
  'balance: accounts',
  'balance: reconciliation',
  'plan: provisions',
  'plan: goals',
  'account',
  'movement editor',
  'bank statement import',
];
/** Views of this table only. */
const WIDE_VIEWS: View[] = [
  {
    name: 'plan: budgets',
    show: async (page) => {
      await page.click('#nav-objetivos');
      await page.click('#tab-btn-presupuestos');
      await page.waitForSelector('#lista-presupuestos > *');
    },
  },
  {
    name: 'scheduled movements',
    show: async (page) => {
      await page.click('#nav-movimientos');
      await page.waitForSelector('#lista-movimientos .mov-row');
      await page.click('#btn-programados');
      await page.waitForSelector('#modalProgramados.is-open');
      await animationsDone(page);
    },
  },
];
const CASES = SIZES.flatMap((size) => [
  ...SHOWN.map((name) => ({ ...size, view: VIEWS.find((v) => v.name === name)! })),
  ...WIDE_VIEWS.map((view) => ({ ...size, view })),
]);

test.each(CASES)('at $width × $height: $view.name', async ({ width, height, view }) => {
  const file = `${view.name.replace(/[^a-z]+/g, '-')}-${width}`;
  for (const theme of ['light', 'dark'] as const) {
    const { page, context, errors } = await openFixture(theme, { width, height });
    await view.show(page);
    expect(await frame(page), theme).toEqual({ rail: true, bottomBar: false, pageWidth: width, outside: [] });
    if (view.name === 'home') expect(await homeGrid(page)).toEqual({ columns: 3, readingOrder: true });
    await chartsAtRest(page);
    expect(await seriousFindings(page), theme).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/${file}-${theme}.png` });
    expect(errors).toEqual([]);
    await context.close();
  }
});

test('the rail and the columns start at 900 px and the third column and the side filter panel at 1280 px', async () => {
  const { page, errors } = await openFixture('light', { width: 899, height: 800 });
  const home = async (width: number) => {
    await page.setViewportSize({ width, height: 800 });
    await nextFrame(page);
    return { width, bar: await frame(page), grid: await homeGrid(page) };
  };
  const bars = (rail: boolean) => ({ rail, bottomBar: !rail, outside: [] });
  expect(await home(899)).toMatchObject({ bar: bars(false), grid: { columns: 1 } });
  expect(await home(900)).toMatchObject({ bar: bars(true), grid: { columns: 2, readingOrder: true } });
  expect(await home(1279)).toMatchObject({ bar: bars(true), grid: { columns: 2, readingOrder: true } });
  expect(await home(1280)).toMatchObject({ bar: bars(true), grid: { columns: 3, readingOrder: true } });

  await page.click('#nav-movimientos');
  await page.waitForSelector('#lista-movimientos .mov-row');
  await page.click('#btn-toggle-filtros');
  const movements = (width: number) =>
    page.setViewportSize({ width, height: 800 }).then(async () => {
      await nextFrame(page);
      return page.evaluate(() => {
        const panel = document.getElementById('filtros-extra')!.getBoundingClientRect();
        const list = document.getElementById('lista-movimientos')!.getBoundingClientRect();
        const edges = (selector: string, side: 'left' | 'right') =>
          new Set(
            [...document.querySelectorAll(selector)].map((n) => Math.round(n.getBoundingClientRect()[side])),
          ).size;
        return {
          panel: panel.left >= list.right ? 'beside' : panel.bottom <= list.top ? 'above' : 'over',
          // Every amount ends at one edge; from 900 px every account chip starts at one edge too.
          amountEdges: edges('.mov-amount', 'right'),
          chipEdges: edges('.mov-account-chip', 'left'),
        };
      });
    });
  expect(await movements(899)).toMatchObject({ panel: 'above', amountEdges: 1 });
  expect(await movements(1279)).toEqual({ panel: 'above', amountEdges: 1, chipEdges: 1 });
  expect(await movements(1280)).toEqual({ panel: 'beside', amountEdges: 1, chipEdges: 1 });
  expect(await movements(2560)).toEqual({ panel: 'beside', amountEdges: 1, chipEdges: 1 });
  expect(await frame(page)).toMatchObject({ rail: true, pageWidth: 2560, outside: [] });
  expect(errors).toEqual([]);
});
