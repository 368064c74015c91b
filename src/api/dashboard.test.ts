/*
 * Drives the two report requests through a replaced fetch and checks the replies against seeded
 * records. The clock is fixed and the service installed once for both groups. Because install is
 * given no store, requests read ToveliaDB, the same store the seeded records have to reach. The
 * first group compares with figures written out by hand; the second compares with what the store's
 * own operations return for the same records, so a change in only one of the two calculations
 * fails it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setNow } from '../clock';
import { resetState, setState } from '../reference/index';
import { ToveliaDB } from '../store/index';
import { freshStore } from '../../test/fixtures/store-fresh';
import { LocalApi } from './index';

// The two report requests through the page's fetch, over the real store on fake-indexeddb.
const page = { fetch: (async () => new Response('platform')) as typeof fetch };
/**
 * Looks up page.fetch at call time, so it reaches the function that install puts there in
 * beforeAll, not the platform stub.
 */
const ask = async (url: string) => (await page.fetch(url)).json();

// Months count from 0, so this is 15 March 2024 at noon local time; the records dated 2024-03 fall
// inside period=month only while this clock is set.
beforeAll(() => {
  setNow(new Date(2024, 2, 15, 12));
  LocalApi.install({ target: page });
});

// The clock and the interface language are module state, so both are reset here along with fetch.
afterAll(() => {
  LocalApi.uninstall();
  setNow(null);
  resetState();
});

describe('dashboard requests through fetch', () => {
  // Each group seeds a store of its own, so the groups pass in any order.
  beforeAll(async () => {
    // Amounts are given in currency units while the report answers in cents: 150.5 comes back as
    // 15050. In these records tipo 0 is income and tipo 1 is expense.
    const db = await freshStore();
    const base = { nombre: 'x', id_cuenta: 1 };
    await db.crearMovimiento({ ...base, tipo: 0, cantidad: 2000, categoria: 80, fecha: '2024-03-01' });
    await db.crearMovimiento({ ...base, tipo: 1, cantidad: 150.5, categoria: 10, fecha: '2024-03-05' });
    await db.crearMovimiento({ ...base, tipo: 1, cantidad: 40, categoria: 11, fecha: '2024-03-06' });
  });

  it('answers fetch_dashboard with the seeded widgets in order and their figures', async () => {
    const reply = await ask('home?fetch_dashboard=1&period=month');
    expect(reply.widgets.map((w: { type: string }) => w.type)).toEqual([
      'kpi_available',
      'kpi_savings_rate',
      'kpi_savings_amount',
      'kpi_runway',
      'balances_list',
      'dist_income_expense',
      'distribution',
      'dist_donut_income',
      'cat_comparison',
      'cat_comparison_income',
      'available_evolution',
      'goals_list',
      'provisions_list',
    ]);
    // 200000 in, 19050 out: rate 90.475 -> 90.5; runway 180950 / 19050 = 9.499 -> 9.5.
    expect(reply.widgets[0].data).toEqual({
      available: 180950,
      savings_amount: 180950,
      savings_rate: 90.5,
      runway: 9.5,
    });
    // With nothing saved beforehand, the first widget carries its seeded settings. The row with id
    // 14 is not among the thirteen widgets; it is answered separately as panel_config.
    expect(reply.widgets[0].settings).toEqual({ period: 'month' });
    expect(reply.panel_config).toEqual({
      id: 14,
      settings: { exclude_planned: false, include_system: false },
    });
  });

  // Categories 10 and 11 share the tens digit 1, which is what parent_id=1 selects; type=1 keeps
  // the income in 80 out. The language set here lasts until afterAll.
  it('answers fetch_drilldown in the interface language', async () => {
    setState({ userLocale: 'en-US' });
    expect(await ask('home?fetch_drilldown=1&parent_id=1&period=month&type=1&account_id=')).toEqual({
      success: true,
      data: [
        { categoria: 10, categoria_nombre: 'Supermarket', total: 15050 },
        { categoria: 11, categoria_nombre: 'Restaurants and Bars', total: 4000 },
      ],
    });
  });
});

// The report derives balances, availability and saved amounts itself, to read each store once; over
// the same records it must agree with the store's own operations.
describe('figures the report derives agree with the store', () => {
  type Widget = { type: string; data: unknown };
  // Filled once in beforeAll from a single reply, so both tests below look at the same snapshot.
  let widgets: Widget[];

  beforeAll(async () => {
    const db = await freshStore();
    // The opening balance is a text with a decimal comma, so the account starts from a value that
    // had to be parsed.
    const b = await db.crearCuenta('B', '250,5');
    const base = { nombre: 'x', fecha: '2024-03-02' };
    await db.crearMovimiento({ ...base, tipo: 0, cantidad: 900, categoria: 80, id_cuenta: 1 });
    await db.crearMovimiento({ ...base, tipo: 1, cantidad: 35.25, categoria: 10, id_cuenta: b });
    // Without an account this income matches neither row of the balances list; it can only show in
    // the figure for all accounts together.
    await db.crearMovimiento({ ...base, tipo: 0, cantidad: 12, categoria: 81, id_cuenta: null });
    // A movement stored without a type (the store now refuses one, older data may hold it) counts
    // for nothing in any balance.
    await db.add('movimientos', {
      ...base,
      tipo: NaN,
      cantidad: 50000,
      categoria: 10,
      id_cuenta: 1,
      id_cuenta_destino: null,
      es_gasto_planificado: 0,
      id_grupo_vinculo: null,
      es_sistema: 0,
      id_meta: null,
      id_provision: null,
    });
    // Moves money between the two accounts, so both balances must take the transfer into account,
    // one going down and the other up.
    await db.crearTraspaso({ ...base, cantidad: 100, id_origen: 1, id_destino: b });
    const goal = (await db.crearMeta({ nombre: 'G', cantidad_objetivo: 30 })).id;
    expect(await db.updatePlanAllocation('meta', goal, 1, 1500)).toEqual({ success: true });
    expect(await db.updatePlanAllocation('meta', goal, b, 600)).toEqual({ success: true });
    // An allocation under a class that is neither goal nor provision is set aside from nothing.
    expect(await db.updatePlanAllocation('otra', goal, 1, 700)).toEqual({ success: true });
    // Settings are changed on the existing rows, so ids and types stay as stored. The report has
    // to be requested after this save, or the lists would not be limited to these accounts and
    // this goal.
    const config = await db.getDashboardConfig();
    const row = (type: string) => config.find((r) => r.widget_type === type)!;
    await db.saveDashboardConfig([
      { ...row('balances_list'), visible: 1, settings: { ids: [1, b] } },
      { ...row('goals_list'), visible: 1, settings: { ids: [goal] } },
    ]);
    widgets = (await ask('home?fetch_dashboard=1&period=month')).widgets;
  });

  // Only usable inside a test, once beforeAll has run; a widget type missing from the reply makes
  // it throw.
  const dataOf = (type: string) => widgets.find((w) => w.type === type)!.data;

  it('account balances and availability, each account and all together', async () => {
    const accounts = await ToveliaDB.obtenerCuentas();
    const perAccount = await Promise.all(
      accounts.map(async (a) => {
        const av = await ToveliaDB.getPlanAvailability(a.id);
        return { id: a.id, name: a.nombre, available: av.available, total: a.saldo };
      }),
    );
    // Arrays compare in order, so the list must follow the order of obtenerCuentas as well as
    // match its figures.
    expect(dataOf('balances_list')).toEqual(perAccount);
    const all = await ToveliaDB.getPlanAvailability();
    expect(dataOf('kpi_available')).toMatchObject({ available: all.available });
  });

  it('saved amount and progress of a goal', async () => {
    // Only one goal is seeded, so the first is the one the widget lists; its saved amount is
    // spread over two accounts.
    const [meta] = await ToveliaDB.getMetas();
    expect(dataOf('goals_list')).toEqual([
      expect.objectContaining({ cantidad_ahorrada: meta.cantidad_ahorrada, porcentaje: meta.porcentaje }),
    ]);
  });
});
