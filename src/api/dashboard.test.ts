import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setNow } from '../clock';
import { resetState, setState } from '../reference/index';
import { ToveliaDB } from '../store/index';
import { LocalApi } from './index';

// The two report requests through the page's fetch, over the real store on fake-indexeddb.
const page = { fetch: (async () => new Response('platform')) as typeof fetch };
const ask = async (url: string) => (await page.fetch(url)).json();

beforeAll(async () => {
  setNow(new Date(2024, 2, 15, 12));
  LocalApi.install({ target: page });
  await ToveliaDB.init();
  const base = { nombre: 'x', id_cuenta: 1 };
  await ToveliaDB.crearMovimiento({ ...base, tipo: 0, cantidad: 2000, categoria: 80, fecha: '2024-03-01' });
  await ToveliaDB.crearMovimiento({ ...base, tipo: 1, cantidad: 150.5, categoria: 10, fecha: '2024-03-05' });
  await ToveliaDB.crearMovimiento({ ...base, tipo: 1, cantidad: 40, categoria: 11, fecha: '2024-03-06' });
});

afterAll(() => {
  LocalApi.uninstall();
  setNow(null);
  resetState();
});

describe('dashboard requests through fetch', () => {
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
    expect(reply.widgets[0].settings).toEqual({ period: 'month' });
    expect(reply.panel_config).toEqual({
      id: 14,
      settings: { exclude_planned: false, include_system: false },
    });
  });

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
