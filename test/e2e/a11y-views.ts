// Accessibility checks shared by the light and dark runs: a small fixture store, every tab and main
// dialog as one table of views, and an axe-core pass that fails on serious or critical findings.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { newDesktopContext, newPhoneContext, openApp, startedUp, type OpenApp } from './app';

/**
 * One state of the app to check. `name` goes into the test title, and `show` must not resolve
 * before the view can be examined, since the axe pass follows at once.
 */
export interface View {
  name: string;
  /** Brings the view on screen, starting from the home tab of a freshly loaded page. */
  show(page: Page): Promise<void>;
}

/**
 * The fixture dates are chosen around this day: salary, rent and groceries fall in the current
 * month, the cinema ticket in the previous one, and the plans end later in the year. Noon UTC is
 * still 15 March in time zones from UTC-12 to UTC+11.
 */
const TODAY = new Date('2024-03-15T12:00:00Z');

/**
 * Fills the store by sending requests from inside the page to the addresses the app itself uses,
 * then reloads, because a page drawn before the requests does not show their result.
 */
async function seedFixture(page: Page): Promise<void> {
  await page.waitForSelector('#dashboardGrid .widget-card');
  await page.evaluate(async () => {
    // Reading the reply as JSON makes the seeding reject when something else comes back. Each call
    // is awaited before the next, as later records refer to earlier ones by id.
    const post = async (url: string, fields: Record<string, string>) => {
      const body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      return (await fetch(url, { method: 'POST', body })).json();
    };
    // The second account has to exist before the transfer below, which names account `2` as its
    // destination. Unlike the form posts, this request carries JSON.
    await fetch('balance', { method: 'POST', body: JSON.stringify({ nombre: 'Ahorro', saldo: '1000' }) });
    // Each tuple is name, type, amount, category and date. Type `0` is income and `1` an expense.
    // The keyboard tests expect figures computed from these rows, such as 820 for March, so
    // changing an amount or a date changes them too.
    const moves: [string, string, string, string, string][] = [
      ['Nómina', '0', '2000', '8', '2024-03-01'],
      ['Alquiler', '1', '700', '0', '2024-03-02'],
      ['Súper', '1', '120', '1', '2024-03-07'],
      ['Cine', '1', '30', '3', '2024-02-09'],
    ];
    for (const [name, tipo, amount, cat, date] of moves) {
      await post('movements', {
        'descripcion-movimiento': name,
        'tipo-movimiento': tipo,
        'id-cuenta': '1',
        'cantidad-movimiento': amount,
        'categoria-movimiento': cat,
        'subcategoria-movimiento': '0',
        'fecha-movimiento': date,
        'id-movimiento': '',
        'es-gasto-planificado': '0',
      });
    }
    await post('movements', {
      action: 'transferir',
      'descripcion-traspaso': 'Traspaso',
      'cantidad-traspaso': '50',
      'fecha-traspaso': '2024-03-10',
      'id-origen': '1',
      'id-destino': '2',
      'id-traspaso': '',
    });
    await post('goals', {
      action: 'save_provision',
      id: '',
      nombre: 'Seguro',
      cantidad_objetivo: '300',
      cantidad_inicial: '',
      fecha_cobro: '2024-06-01',
      frecuencia: 'anual',
      icono: '',
    });
    await post('goals', {
      action: 'save_meta',
      id: '',
      nombre: 'Viaje',
      cantidad_objetivo: '900',
      fecha_limite: '2024-12-01',
      prioridad: 'alta',
      icono: '',
      eliminar_imagen: '0',
    });
    // Sets 100 aside for the provision with id `1`, so it has to come after the provision was
    // saved.
    await post('goals', {
      action: 'save_allocation',
      clase: 'provision',
      id_objetivo: '1',
      id_cuenta: '1',
      amount: '100',
      is_update: '0',
    });
  });
  await page.reload();
  // A canvas inside a card shows that the charts have been drawn from the seeded data, which a
  // bare card does not.
  await page.waitForSelector('#dashboardGrid .widget-card canvas');
  await startedUp(page);
}

/** A fresh page in the given theme with the fixture store, on the home tab (a phone's unless sized). */
export async function openFixture(
  theme: 'light' | 'dark',
  viewport?: { width: number; height: number },
): Promise<OpenApp> {
  const context = viewport ? await newDesktopContext(viewport, theme) : await newPhoneContext(theme);
  // The clock is set on the context before the app opens, so its scripts see the fixed date from
  // their first line on.
  await context.clock.install({ time: TODAY });
  const app = await openApp({ context });
  await seedFixture(app.page);
  return app;
}

/**
 * The selectors passed in below match seeded rows or cards, except for the settings tab, which has
 * none and is recognised by its view no longer being hidden.
 */
async function tab(page: Page, nav: string, ready: string): Promise<void> {
  await page.click(nav);
  await page.waitForSelector(ready);
}

const movements = (page: Page) => tab(page, '#nav-movimientos', '#lista-movimientos .mov-row');
const plan = (page: Page) => tab(page, '#nav-objetivos', '#lista-provisiones .plan-card');
const balance = (page: Page) => tab(page, '#nav-balance', '#lista-cuentas .account-row');
const settings = (page: Page) => tab(page, '#nav-cuenta', '#view-account:not([hidden])');

/** Opens a dialog and waits until it is open and done with its entrance (axe reads painted colours). */
async function dialog(page: Page, open: () => Promise<unknown>, id: string): Promise<void> {
  await open();
  // Accepts a bare id or a class with its dot: `modalMeta` becomes `#modalMeta.is-open`, and
  // `.selector-modal` becomes `.selector-modal.is-open`.
  const selector = id.startsWith('.') ? `${id}.is-open` : `#${id}.is-open`;
  await page.waitForSelector(selector);
  // A dialog that is still fading in has blended colours, and axe would compute wrong contrasts
  // from them. `subtree` covers animations of its contents too. An animation that never ends
  // inside a dialog would make this wait time out.
  await page.waitForFunction(
    (s) => document.querySelector(s)?.getAnimations({ subtree: true }).length === 0,
    selector,
  );
}

/**
 * `hasText` matches part of the row's text, so the name must be distinctive. With several matches
 * the first row is clicked.
 */
async function rowWithName(page: Page, name: string): Promise<void> {
  await page.locator('#lista-movimientos .mov-row', { hasText: name }).first().click();
}

/**
 * The entries do not build on each other: every `show` starts from the home tab of a new fixture,
 * so they can be reordered, added or run alone.
 */
export const VIEWS: View[] = [
  { name: 'home', show: async () => undefined },
  {
    name: 'home in privacy mode',
    show: async (page) => {
      await page.click('#toggleIncognitoBtn');
      // Waiting for the pressed state keeps axe from examining the page before the switch has
      // taken effect.
      await page.waitForSelector('#toggleIncognitoBtn[aria-pressed="true"]');
    },
  },
  { name: 'movements', show: movements },
  { name: 'balance: accounts', show: balance },
  {
    name: 'balance: reconciliation',
    show: async (page) => {
      await balance(page);
      await page.click('#tab-btn-comprobacion');
      await page.waitForSelector('#tabla-comprobacion tbody tr');
    },
  },
  { name: 'plan: provisions', show: plan },
  {
    name: 'plan: goals',
    show: async (page) => {
      await plan(page);
      await page.click('#tab-btn-metas');
      await page.waitForSelector('#lista-metas .plan-card');
    },
  },
  { name: 'account', show: settings },
  {
    name: 'dashboard configuration',
    show: (page) => dialog(page, () => page.click('#configDashboardBtn'), 'configModal'),
  },
  {
    name: 'widget selector',
    show: async (page) => {
      // This dialog is found by class, so the selector with a dot is passed on to `dialog`.
      const button = page.locator('.widget-selector-btn').first();
      await dialog(page, () => button.click(), '.selector-modal');
    },
  },
  {
    name: 'movement editor',
    show: async (page) => {
      await movements(page);
      await dialog(page, () => rowWithName(page, 'Súper'), 'modalMovimiento');
    },
  },
  {
    name: 'transfer editor',
    show: async (page) => {
      await movements(page);
      await dialog(page, () => page.click('#btn-nuevo-traspaso'), 'modalTraspaso');
    },
  },
  {
    name: 'duplicate dialog',
    show: async (page) => {
      await movements(page);
      // The duplicate dialog is reached through the row's context menu, so a right click opens the
      // menu first and the click on its entry is what `dialog` waits on.
      await page
        .locator('#lista-movimientos .mov-row', { hasText: 'Súper' })
        .first()
        .click({ button: 'right' });
      await dialog(page, () => page.click('#ctx-duplicar'), 'modalDuplicar');
    },
  },
  {
    name: 'link selector',
    show: async (page) => {
      await movements(page);
      await page
        .locator('#lista-movimientos .mov-row', { hasText: 'Súper' })
        .first()
        .click({ button: 'right' });
      await dialog(page, () => page.click('#ctx-vincular'), 'modalVincular');
      // The dialog can be open before its list is filled, and the entries need checking as well as
      // the frame.
      await page.waitForSelector('#lista-vinculables li');
    },
  },
  {
    name: 'movement context menu',
    show: async (page) => {
      await movements(page);
      await page
        .locator('#lista-movimientos .mov-row', { hasText: 'Súper' })
        .first()
        .click({ button: 'right' });
      // A menu shows itself by losing `hidden` and has no `is-open` class, so `dialog` cannot be
      // used here.
      await page.waitForSelector('#context-menu:not([hidden])');
    },
  },
  {
    name: 'account editor',
    show: async (page) => {
      await balance(page);
      await dialog(page, () => page.click('#btnAnadirCuenta'), 'modalCuenta');
    },
  },
  {
    name: 'provision editor',
    show: async (page) => {
      await plan(page);
      await dialog(page, () => page.click('#lista-provisiones .plan-card'), 'modalProvision');
    },
  },
  {
    name: 'goal editor',
    show: async (page) => {
      await plan(page);
      await page.click('#tab-btn-metas');
      await dialog(page, () => page.click('#lista-metas .plan-card'), 'modalMeta');
    },
  },
  {
    name: 'import dialog',
    show: async (page) => {
      await settings(page);
      const file = JSON.stringify({ cuentas: [{ nombre: 'Ahorro', saldo_real: 10 }], movimientos: [] });
      // Choosing a file is what opens this dialog, so `setInputFiles` takes the place of a click.
      await dialog(
        page,
        () =>
          page.setInputFiles('#input-archivo-importar', {
            name: 'copia.json',
            mimeType: 'application/json',
            buffer: Buffer.from(file),
          }),
        'modalImportar',
      );
    },
  },
  {
    name: 'bank statement import',
    show: async (page) => {
      await settings(page);
      // Semicolons separate the columns, since the comma is the decimal sign. The two rows cover a
      // negative amount and one with a thousands point.
      const csv = 'Fecha;Concepto;Importe\n02/03/2024;Compra Súper;-12,50\n05/03/2024;Nómina;1.850,00\n';
      await dialog(
        page,
        () =>
          page.setInputFiles('#input-archivo-extracto', {
            name: 'extracto.csv',
            mimeType: 'text/csv',
            buffer: Buffer.from(csv),
          }),
        'modalExtracto',
      );
      await page.waitForSelector('#modalExtracto table, #modalExtracto .statement-preview');
    },
  },
  {
    name: 'encrypted copy passphrase',
    show: async (page) => {
      await settings(page);
      await dialog(page, () => page.click('#btn-exportar-cifrado'), 'modalCifrado');
    },
  },
  {
    name: 'reset dialog',
    show: async (page) => {
      await settings(page);
      await dialog(page, () => page.click('#btn-abrir-reset'), 'modal-reset');
    },
  },
  {
    name: 'guided tour',
    show: async (page) => {
      // If the start function is not there, the optional call does nothing and the wait for the
      // popover reports the failure.
      await page.evaluate(() => window.startToveliaTour?.());
      await page.waitForSelector('.driver-popover');
      // Here finished animations may remain, unlike in `dialog`, which waits until none are
      // listed. Only running ones hold up the check.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    },
  },
  {
    name: 'confirmation',
    show: (page) =>
      dialog(
        page,
        () => page.evaluate(() => void window.showConfirm?.('¿Seguro?', 'Mensaje')),
        'toveliaConfirmModal',
      ),
  },
  {
    name: 'notice',
    show: (page) =>
      dialog(page, () => page.evaluate(() => window.showNotice?.('Aviso de prueba')), 'toveliaNoticeModal'),
  },
  {
    name: 'success',
    show: (page) =>
      dialog(page, () => page.evaluate(() => window.showSuccess?.('Guardado')), 'toveliaSuccessModal'),
  },
];

/**
 * A flat extract of an axe violation, so that a failed comparison with the empty list prints the
 * rule, the elements and the reasons directly.
 */
export interface Finding {
  rule: string;
  impact: string;
  /**
   * One selector per affected element. Axe gives each as a list of parts, joined here into one
   * string.
   */
  targets: string[];
  summary: string;
}

/** Serious and critical findings of axe over the whole page as it is now. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  // Runs the default rule set on the page as it stands, so the caller must have brought the view
  // fully on screen first.
  const result = await new AxeBuilder({ page }).analyze();
  // Moderate and minor findings are dropped and do not fail a run.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
      summary: v.nodes.map((n) => n.failureSummary ?? '').join(' | '),
    }));
}
