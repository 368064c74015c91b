// The dashboard report answers the page's own fetch in the real browser, with "today" taken from the
// device's local calendar: at 20:00 UTC on 31 March it is already 1 April in Auckland.
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, getBrowser, openApp, trackContext } from './app';

afterAll(closeBrowser);

test('fetch_dashboard and fetch_drilldown count the local month', async () => {
  const browser = await getBrowser();
  const context = trackContext(
    await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Pacific/Auckland' }),
  );
  // Auckland is 13 hours ahead of UTC on this date, so the page's clock reads 09:00 on 1 April. It
  // is installed before the app opens, so the app's scripts see that time from their start.
  await context.clock.install({ time: new Date('2024-03-31T20:00:00Z') });
  const app = await openApp({ context });
  const { page } = app;
  await page.waitForLoadState('load');

  const reply = await page.evaluate(async () => {
    // Awaiting the JSON reply keeps the writes in order and finishes each one before the report is
    // read.
    const save = async (fields: Record<string, string>) => {
      const body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      return (await fetch('movements', { method: 'POST', body })).json();
    };
    const movement = { 'descripcion-movimiento': 'x', 'id-cuenta': '1', 'id-movimiento': '' };
    await save({
      ...movement,
      'tipo-movimiento': '0',
      'cantidad-movimiento': '100',
      'categoria-movimiento': '8',
      'subcategoria-movimiento': '0',
      'fecha-movimiento': '2024-04-01',
    });
    await save({
      ...movement,
      'tipo-movimiento': '1',
      'cantidad-movimiento': '30',
      'categoria-movimiento': '1',
      'subcategoria-movimiento': '1',
      'fecha-movimiento': '2024-04-01',
    });
    // Dated the last day of the previous local month. By the UTC date March would still be the
    // current month, and this 50 would land in the current figures.
    await save({
      ...movement,
      'tipo-movimiento': '1',
      'cantidad-movimiento': '50',
      'categoria-movimiento': '1',
      'subcategoria-movimiento': '0',
      'fecha-movimiento': '2024-03-31',
    });
    const dashboard = await (await fetch('home?fetch_dashboard=1&period=month')).json();
    const drilldown = await (
      await fetch('home?fetch_drilldown=1&parent_id=1&period=month&type=1&account_id=')
    ).json();
    return { dashboard, drilldown };
  });

  const byType = Object.fromEntries(
    (reply.dashboard.widgets as { type: string; data: unknown }[]).map((w) => [w.type, w.data]),
  );
  // Amounts are in cents. April saves 100 - 30 = 70, a rate of 70%; the available amount also
  // loses March's 50, leaving 20. The runway of 0.5 equals that 20 over 40, the mean of the 50 and
  // 30 spent in the two months.
  expect(byType.kpi_savings_amount).toEqual({
    available: 2000,
    savings_amount: 7000,
    savings_rate: 70,
    runway: 0.5,
  });
  expect(byType.cat_comparison).toEqual({
    labels: { current: 'Abr 2024', previous: 'Mar 2024' },
    data: [
      { id: 0, nombre: 'Vivienda y Facturas', current: 0, previous: 0 },
      { id: 1, nombre: 'Alimentación', current: 3000, previous: 5000 },
      { id: 3, nombre: 'Ocio y Suscripciones', current: 0, previous: 0 },
    ],
  });
  // Just April's 30 appears, on the row of the movement saved with category 1 and subcategory 1.
  // March's 50 went under subcategory 0 and lies outside the period.
  expect(reply.drilldown).toEqual({
    success: true,
    data: [{ categoria: 11, categoria_nombre: 'Restaurantes y Bares', total: 3000 }],
  });
  expect(app.errors).toEqual([]);
});
