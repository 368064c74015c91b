// The largest allowed amounts and 200-character names at 320 and 390 px: no tab makes the page wider than
// the screen, no figure runs past its box, and the tab bar stays on screen and takes every tap.
import { afterAll, afterEach, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { animationsDone, closeBrowser, newPhoneContext, openApp } from './app';
import { waitReady } from './balance-helpers';

afterAll(closeBrowser);

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

const MAX = '999999999.99';
const long = (start: string): string => `${start} `.padEnd(200, 'abcdefghij ').slice(0, 200);

/** Accounts, movements of every kind, a provision and a goal, all at the amount bound. */
async function seedLargest(page: Page): Promise<void> {
  await waitReady(page);
  await page.evaluate(
    async ({ max, names }) => {
      const form = async (url: string, fields: Record<string, string>) => {
        const body = new FormData();
        for (const [k, v] of Object.entries(fields)) body.append(k, v);
        const reply = await (await fetch(url, { method: 'POST', body })).json();
        if (reply.success === false) throw new Error(`${url} refused: ${reply.error}`);
      };
      const json = (body: Record<string, string>) =>
        fetch('balance', { method: 'POST', body: JSON.stringify(body) });
      await json({ id: '', nombre: names.current, saldo: max });
      await json({ id: '', nombre: names.card, saldo: `-${max}` });
      // Real balances at the bound too, of the other sign: every figure of the reconciliation is the longest.
      for (const [id, real] of [
        ['1', `-${max}`],
        ['2', `-${max}`],
        ['3', max],
      ]) {
        await json({ action: 'update_saldo_real', id, saldo_real: real });
      }
      const today = new Date().toISOString().slice(0, 10);
      const movement = (tipo: number, nombre: string, categoria: number, cuenta: string) =>
        form('movements', {
          'descripcion-movimiento': nombre,
          'tipo-movimiento': String(tipo),
          'id-cuenta': cuenta,
          'cantidad-movimiento': max,
          'categoria-movimiento': String(categoria),
          'subcategoria-movimiento': '0',
          'fecha-movimiento': today,
          'id-movimiento': '',
          'es-gasto-planificado': '0',
        });
      await movement(0, names.income, 8, '1');
      await movement(1, names.expense, 0, '2');
      await form('movements', {
        action: 'transferir',
        'descripcion-traspaso': names.transfer,
        'cantidad-traspaso': max,
        'fecha-traspaso': today,
        'id-origen': '1',
        'id-destino': '2',
        'id-traspaso': '',
      });
      await form('goals', {
        action: 'save_provision',
        id: '',
        nombre: names.provision,
        cantidad_objetivo: max,
        cantidad_inicial: '',
        fecha_cobro: '2030-01-01',
        frecuencia: 'anual',
        icono: '',
      });
      await form('goals', {
        action: 'save_meta',
        id: '',
        nombre: names.goal,
        cantidad_objetivo: max,
        fecha_limite: '2030-01-01',
        prioridad: 'alta',
        icono: '',
        eliminar_imagen: '0',
      });
      // The whole of the long-named account's money set aside for the goal.
      await form('goals', {
        action: 'save_allocation',
        clase: 'meta',
        id_objetivo: '1',
        id_cuenta: '2',
        amount: max,
        is_update: '0',
      });
    },
    {
      max: MAX,
      names: {
        current: long('Cuenta corriente'),
        card: long('Tarjeta'),
        income: long('Salario'),
        expense: long('Alquiler'),
        transfer: long('Traspaso'),
        provision: long('Seguro'),
        goal: long('Viaje'),
      },
    },
  );
}

interface Fit {
  pageWidth: number;
  /** Elements reaching past the screen's edges that nothing cuts off on purpose. */
  outside: string[];
  /** Figures whose text is wider than their own box. */
  overflowing: string[];
  /** Names left too narrow to read any of them, or (account chips) their first six characters. */
  squeezed: string[];
  tabBarInside: boolean;
}

function measure(page: Page, width: number): Promise<Fit> {
  return page.evaluate((width) => {
    const inside = (r: DOMRect) => r.left >= -0.5 && r.right <= width + 0.5;
    // Held in: a box that cuts it off on purpose (an ellipsis, a marquee). A box that would scroll
    // sideways does not count, nor the content column's own clip, which is a last defence.
    const heldIn = (node: Element) => {
      for (let a = node.parentElement; a && a.id !== 'appMain' && a !== document.body; a = a.parentElement) {
        const clips = ['hidden', 'clip'].includes(getComputedStyle(a).overflowX);
        if (clips && inside(a.getBoundingClientRect())) return true;
      }
      return false;
    };
    const describe = (n: Element) => `${n.tagName.toLowerCase()}.${[...n.classList].join('.')}`;
    const shown = [...document.querySelectorAll('body *')].filter((n) => {
      const r = n.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    });
    const bar = document.getElementById('tabBar')!.getBoundingClientRect();
    return {
      pageWidth: document.documentElement.scrollWidth,
      outside: shown.filter((n) => !inside(n.getBoundingClientRect()) && !heldIn(n)).map(describe),
      overflowing: shown
        .filter((n) => n.matches('.kpi-value, .plan-summary-value, .mov-amount, .account-amount'))
        .filter((n) => n.scrollWidth > n.clientWidth + 1)
        .map((n) => `${describe(n)} ${n.textContent}`),
      // Rendered, even when squeezed to no width at all.
      squeezed: [...document.querySelectorAll('body *')]
        .filter((n) => n.getClientRects().length > 0)
        .filter((n) =>
          n.matches('.mov-name, .account-name, .allocation-account, .balance-name, .plan-row-name'),
        )
        .filter((n) => n.getBoundingClientRect().width < 48)
        .map((n) => `${describe(n)} ${Math.round(n.getBoundingClientRect().width)} px`)
        .concat(
          [...document.querySelectorAll('.mov-account-chip span')]
            .filter((n) => n.getClientRects().length > 0 && n.firstChild)
            .filter((n) => {
              // The first six characters and the ellipsis after them (under 1em).
              const six = document.createRange();
              six.setStart(n.firstChild as Node, 0);
              six.setEnd(n.firstChild as Node, Math.min(6, n.textContent?.length ?? 0));
              const em = parseFloat(getComputedStyle(n).fontSize);
              return n.getBoundingClientRect().width < six.getBoundingClientRect().width + em;
            })
            .map((n) => `${describe(n)} ${Math.round(n.getBoundingClientRect().width)} px`),
        ),
      tabBarInside: inside(bar) && bar.bottom <= window.innerHeight + 0.5 && bar.top >= 0,
    };
  }, width);
}

const TABS = [
  { tab: 'inicio', ready: '#dashboardGrid .widget-card' },
  { tab: 'movimientos', ready: '#lista-movimientos .mov-row' },
  { tab: 'balance', ready: '#lista-cuentas .account-row' },
  { tab: 'objetivos', ready: '#lista-provisiones .plan-card' },
  { tab: 'cuenta', ready: '#view-account:not([hidden])' },
];

test.each([
  { width: 320, scheme: 'light' as const, language: 'es-ES' },
  { width: 320, scheme: 'dark' as const, language: 'en-US' },
  { width: 390, scheme: 'light' as const, language: 'en-US' },
  { width: 390, scheme: 'dark' as const, language: 'es-ES' },
])(
  'at $width px in $scheme / $language the largest amounts and long names fit',
  async ({ width, scheme, language }) => {
    context = await newPhoneContext(scheme);
    const { page, errors } = await openApp({ context });
    await page.setViewportSize({ width, height: 700 });
    await seedLargest(page);
    if (language !== 'es-ES') {
      await page.click('#nav-cuenta');
      const reloaded = page.waitForEvent('load');
      await page.selectOption('#idioma_sistema', language);
      await reloaded;
    } else {
      await page.reload();
    }
    await waitReady(page);

    // Each tab is reached by a real tap on the bar (which fails when anything covers it).
    for (const { tab, ready } of [...TABS, TABS[0]]) {
      await page.click(`#nav-${tab}`);
      await page.waitForSelector(ready);
      expect(await measure(page, width), tab).toEqual({
        pageWidth: width,
        outside: [],
        overflowing: [],
        squeezed: [],
        tabBarInside: true,
      });
    }
    // The other sub-tabs, and the home tab scrolled to its end, where every chart has been drawn.
    await page.click('#nav-balance');
    await page.click('#tab-btn-comprobacion');
    await page.waitForSelector('#tabla-comprobacion .reconcile-row');
    expect(await measure(page, width)).toMatchObject({ pageWidth: width, outside: [], squeezed: [] });
    // An editor with three buttons and a long name.
    await page.click('#tab-btn-cuentas');
    await page.click('#lista-cuentas .account-row:nth-child(2)');
    await page.waitForSelector('#modalCuenta.is-open #btnEliminarCuenta:not([hidden])');
    expect((await measure(page, width)).outside).toEqual([]);
    await page.click('#btnCancelarCuenta');
    await page.waitForSelector('#modalCuenta:not(.is-open)', { state: 'attached' });
    await page.click('#nav-objetivos');
    await page.click('#tab-btn-metas');
    await page.waitForSelector('#lista-metas .plan-card');
    expect((await measure(page, width)).outside).toEqual([]);
    // The goal's editor with its allocation of the largest amount from the long-named account.
    await page.click('#lista-metas .plan-card');
    await page.waitForSelector('#modalMeta.is-open .allocation-row');
    expect(await measure(page, width)).toMatchObject({ outside: [], squeezed: [] });
    await page.click('#modalMeta .modal-close');
    await page.waitForSelector('#modalMeta:not(.is-open)', { state: 'attached' });
    await page.click('#nav-inicio');
    await page.waitForSelector('#dashboardGrid .widget-card');
    await page.locator('.widget-card').last().scrollIntoViewIfNeeded();
    expect(await measure(page, width)).toMatchObject({ pageWidth: width, outside: [], tabBarInside: true });
    await page.click('#nav-movimientos');
    await page.waitForSelector('#view-movements:not([hidden])');
    expect(errors).toEqual([]);
  },
);

test('on a wide screen the floating buttons sit beside the list, stand still as a tab opens, and cover no amount', async () => {
  context = await newPhoneContext('light');
  const { page, errors } = await openApp({ context });
  await page.setViewportSize({ width: 1280, height: 800 });
  await seedLargest(page);
  // Enough rows to reach under the buttons.
  await page.evaluate(async (max) => {
    for (let i = 0; i < 12; i++) {
      const body = new FormData();
      const fields: Record<string, string> = {
        'descripcion-movimiento': `Compra ${i}`,
        'tipo-movimiento': '1',
        'id-cuenta': '1',
        'cantidad-movimiento': max,
        'categoria-movimiento': '1',
        'subcategoria-movimiento': '0',
        'fecha-movimiento': '2026-01-05',
        'id-movimiento': '',
        'es-gasto-planificado': '0',
      };
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      await fetch('movements', { method: 'POST', body });
    }
  }, MAX);
  await page.reload();
  await waitReady(page);
  const covered = () =>
    page.evaluate(() => {
      const fabs = [...document.querySelectorAll('.tab-view:not([hidden]) .fab')]
        .map((n) => n.getBoundingClientRect())
        .filter((r) => r.width > 0);
      const amounts = [...document.querySelectorAll('.mov-amount, .account-amount, .plan-card-amounts')];
      const meets = (a: DOMRect, b: DOMRect) =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      return {
        fabs: fabs.length,
        covered: amounts.filter((n) => fabs.some((f) => meets(f, n.getBoundingClientRect()))).length,
      };
    });
  for (const [tab, ready] of [
    ['movimientos', '#lista-movimientos .mov-row'],
    ['balance', '#lista-cuentas .account-row'],
    ['objetivos', '#lista-provisiones .plan-card'],
  ]) {
    const fabBoxes = () =>
      page.$$eval('.tab-view:not([hidden]) .fab:not([hidden])', (nodes) =>
        nodes.map((n) => JSON.stringify(n.getBoundingClientRect())),
      );
    await page.click(`#nav-${tab}`);
    const entering = await fabBoxes();
    await page.waitForSelector(ready);
    await animationsDone(page);
    // The buttons stood where they stay even while the view was sliding in.
    expect(await fabBoxes(), tab).toEqual(entering);
    // At the top of the list and at its end.
    expect(await covered(), tab).toMatchObject({ covered: 0 });
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await covered(), tab).toMatchObject({ covered: 0 });
    expect((await covered()).fabs).toBeGreaterThan(0);
  }
  expect(errors).toEqual([]);
});
