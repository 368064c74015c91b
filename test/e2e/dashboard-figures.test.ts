// The figures on the home tab are the report's, period by period; when periods change quickly
// only the last period's figures stay.
import { afterAll, expect, test } from 'vitest';
import { closeBrowser } from './app';
import {
  cardText,
  heldAsked,
  holdRepliesScript,
  openDashboard,
  releaseHeld,
  waitSettled,
} from './dashboard-helpers';

afterAll(closeBrowser);

const kpis = async (page: import('playwright-core').Page) => ({
  available: await cardText(page, 'kpi_available'),
  rate: await cardText(page, 'kpi_savings_rate'),
  saved: await cardText(page, 'kpi_savings_amount'),
  runway: await cardText(page, 'kpi_runway'),
});

test('key figures equal the report for this month and for this year', async () => {
  const app = await openDashboard();
  const { page } = app;
  // The same figures the report gives for the period, formatted.
  const report = await page.evaluate(async () => {
    const reply = await (await fetch('home?fetch_dashboard=1&period=month')).json();
    return reply.widgets.find((w: { type: string }) => w.type === 'kpi_available').data;
  });
  expect(report).toEqual({ available: 290000, savings_amount: 100000, savings_rate: 50, runway: 4.6 });
  expect(await kpis(page)).toEqual({
    available: '2.900,00 €',
    rate: '50%',
    saved: '1.000,00 €',
    runway: '4 meses',
  });

  await page.selectOption('#dashboardPeriod', 'year');
  await page.waitForFunction(() =>
    document.querySelector('[data-widget-type="kpi_savings_rate"]')?.textContent?.includes('52.6%'),
  );
  await waitSettled(page);
  expect(await kpis(page)).toEqual({
    available: '2.900,00 €',
    rate: '52.6%',
    saved: '2.000,00 €',
    runway: '4 meses',
  });
  expect(app.errors).toEqual([]);
});

// Replies for "Mes anterior" are held back until after the reply for the period chosen last.
const SLOW_PREVIOUS_MONTH = holdRepliesScript(/fetch_dashboard=1&period=month_prev/);

test('after a quick series of period changes the last period is what shows', async () => {
  const app = await openDashboard({ initScript: SLOW_PREVIOUS_MONTH });
  const { page } = app;
  await page.selectOption('#dashboardPeriod', 'month_prev');
  await page.selectOption('#dashboardPeriod', '3_months');
  await page.selectOption('#dashboardPeriod', 'month_prev');
  await page.selectOption('#dashboardPeriod', 'year');
  await waitSettled(page);
  expect(await heldAsked(page)).toBe(2);
  await releaseHeld(page);
  await waitSettled(page);
  expect(await cardText(page, 'kpi_savings_amount')).toBe('2.000,00 €');
  expect(await cardText(page, 'kpi_savings_rate')).toBe('52.6%');
});
