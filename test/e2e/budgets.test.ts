// One story: a budget on "Alimentación" from last month with carry-over, an expense recorded in the
// movement editor with the budget's hint, then the card, the month totals, the dashboard widget and
// the previous month.
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, newPhoneContext, openApp, startedUp } from './app';
import { cardText, waitSettled } from './dashboard-helpers';

afterAll(closeBrowser);

const plain = (s: string | null): string => (s ?? '').replace(/[\u00a0\u202f]/g, ' ').trim();

test('a budget follows what is spent, from the editor to the dashboard', async () => {
  const context = await newPhoneContext();
  await context.clock.install({ time: new Date('2026-01-10T12:00:00Z') });
  const { page, errors } = await openApp({ context });
  await startedUp(page);
  // Money on the account, so the expense raises no balance warning.
  await page.evaluate(async () => {
    const body = new FormData();
    const fields: Record<string, string> = {
      'descripcion-movimiento': 'Nómina',
      'tipo-movimiento': '0',
      'id-cuenta': '1',
      'cantidad-movimiento': '2000',
      'categoria-movimiento': '8',
      'subcategoria-movimiento': '0',
      'fecha-movimiento': '2026-01-01',
      'id-movimiento': '',
    };
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    await fetch('movements', { method: 'POST', body });
  });
  const card = page.locator('.budget-card');
  const text = async (selector: string) => plain(await page.locator(selector).first().textContent());

  await page.click('#nav-objetivos');
  await page.click('#tab-btn-presupuestos');
  await page.waitForSelector('#lista-presupuestos .plan-empty');
  await page.click('#btn-presupuestos');
  await page.selectOption('#presupuesto-padre', '1');
  await page.fill('#presupuesto-cantidad', '300');
  await page.check('#presupuesto-acumular');
  await page.fill('#presupuesto-desde', '2025-12');
  await page.click('#btn-guardar-presupuesto');
  await expect.poll(() => card.count()).toBe(1);
  expect(plain(await card.textContent())).toContain('0,00 € de 600,00 €');

  // The movement editor tells what is left as the amount is typed.
  await page.click('#nav-movimientos');
  await page.click('#btn-nuevo-movimiento');
  await page.fill('#descripcion-movimiento', 'Mercado');
  await page.selectOption('#id-cuenta', { index: 1 });
  await page.selectOption('#categoria-movimiento', '1');
  await expect
    .poll(() => text('#presupuesto-movimiento'))
    .toBe('Presupuesto: quedan 600,00 € de 600,00 € este mes');
  await page.fill('#cantidad-movimiento', '123,45');
  await expect
    .poll(() => text('#presupuesto-movimiento'))
    .toBe('Presupuesto: quedan 476,55 € de 600,00 € este mes');
  await page.selectOption('#subcategoria-movimiento', '0');
  await page.click('#btn-guardar-movimiento');
  await page.waitForSelector('#modalMovimiento', { state: 'hidden' });

  // The card and the totals; 476,55 € over the 22 days left, today included.
  await page.click('#nav-objetivos');
  await expect.poll(async () => plain(await card.textContent())).toContain('123,45 € de 600,00 €');
  expect(plain(await card.textContent())).toContain('Quedan 476,55 € · 21,66 € al día');
  expect(await text('#budget-total-spent')).toBe('123,45 €');
  expect(await text('#budget-total-left')).toBe('476,55 €');

  // The dashboard widget says the same.
  await page.click('#nav-inicio');
  await waitSettled(page);
  await expect.poll(() => cardText(page, 'budgets')).toContain('123,45 € de 600,00 €');

  // Its row leads to the budgets; the previous month had nothing spent of its 300,00 €.
  await page.click('.widget-card[data-widget-type="budgets"] .budget-row');
  await page.click('#budget-month-prev');
  await expect.poll(() => text('#budget-month-label')).toBe('diciembre de 2025');
  await expect.poll(async () => plain(await card.textContent())).toContain('0,00 € de 300,00 €');
  expect(await text('#budget-total-spent')).toBe('0,00 €');
  await page.click('#budget-month-today');
  await expect.poll(() => text('#budget-month-label')).toBe('enero de 2026');
  expect(errors).toEqual([]);
});
