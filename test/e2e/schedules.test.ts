// One story of scheduled movements: a rent started three months ago records itself, a phone bill
// waits on the home screen, is recorded through the editor, the next one is skipped, and the
// balance forecast follows.
import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, newPhoneContext, openApp, startedUp } from './app';
import { waitSettled } from './dashboard-helpers';
import { openMovements, storedMovements } from './movements-helpers';

afterAll(closeBrowser);

const TODAY = new Date('2026-12-30T10:00:00Z');

interface Schedule {
  nombre: string;
  cantidad: string;
  inicio: string;
  modo: 'auto' | 'confirmar';
}

/** Adds a monthly household expense through the schedules screen's "+" and editor. */
async function addSchedule(page: Page, s: Schedule): Promise<void> {
  await page.click('.schedule-add');
  await page.waitForSelector('#modalProgramado.is-open');
  await page.fill('#prog-nombre', s.nombre);
  await page.selectOption('#prog-tipo', '1');
  await page.fill('#prog-cantidad', s.cantidad);
  await page.selectOption('#prog-categoria', '0');
  await page.selectOption('#prog-subcategoria', '0');
  await page.fill('#prog-inicio', s.inicio);
  await page.selectOption('#prog-unidad', 'mes');
  await page.selectOption('#prog-modo', s.modo);
  await page.click('#modalProgramado button[type="submit"]');
  await page.waitForSelector('#modalProgramado:not(.is-open)', { state: 'attached' });
}

const forecastText = (page: Page): Promise<string | null> =>
  page.locator('.widget-card[data-widget-type="balance_forecast"] canvas').getAttribute('aria-label');

test('a schedule records its past months once, a pending one is recorded and the next skipped', async () => {
  const context = await newPhoneContext();
  await context.clock.install({ time: TODAY });
  const { page, errors } = await openApp({ context });
  await startedUp(page);
  await openMovements(page);
  await page.click('#btn-programados');
  await page.waitForSelector('#modalProgramados.is-open');
  expect(await page.textContent('#modalProgramadosBody')).toContain('No hay movimientos programados.');

  // Started three months ago, recording by itself: October, November and December, once.
  await addSchedule(page, { nombre: 'Alquiler', cantidad: '800', inicio: '2026-10-01', modo: 'auto' });
  await expect.poll(() => page.isVisible('#toveliaInfoModal')).toBe(true);
  expect(await page.textContent('#toveliaInfoText')).toBe('Se han registrado 3 movimientos programados.');
  await page.click('#toveliaInfoModal [data-dialog-close]');
  const rent = async () =>
    (await storedMovements(page)).filter((m) => m.nombre === 'Alquiler').map((m) => [m.fecha, m.cantidad]);
  expect(await rent()).toEqual([
    ['2026-12-01', 80000],
    ['2026-11-01', 80000],
    ['2026-10-01', 80000],
  ]);
  await expect.poll(() => page.textContent('#modalProgramadosBody')).toContain('Cada mes, el día 1');

  // A phone bill that asks first: November and December wait.
  await addSchedule(page, { nombre: 'Móvil', cantidad: '20', inicio: '2026-11-15', modo: 'confirmar' });
  await expect.poll(() => page.textContent('#modalProgramadosBody')).toContain('Pendientes de confirmar: 2');
  await page.click('#modalProgramados [data-dialog-close]');
  expect(await page.textContent('#mov-pendientes')).toBe('Pendientes de confirmar: 2');
  // The rows recorded from the schedule carry the repeat mark.
  expect(await page.locator('#lista-movimientos .mov-flag-scheduled').count()).toBe(3);

  // Home: the first schedule turned the upcoming list on. Turn the forecast on in the configuration.
  await page.click('#nav-inicio');
  await page.waitForSelector('.widget-card[data-widget-type="upcoming_list"] .upcoming-row.is-pending');
  await page.click('#configDashboardBtn');
  await page.waitForSelector('#widgetList .widget-config-row[data-offered="balance_forecast"]');
  await page.locator('#widgetList .widget-config-row[data-offered="balance_forecast"] input').check();
  await page.click('#saveConfigBtn');
  await page.waitForSelector('.widget-card[data-widget-type="balance_forecast"] canvas[aria-label]');
  await waitSettled(page);
  const before = await forecastText(page);
  // Today's balance counts the two pending bills: -2400 - 40.
  expect(before?.replace(/[\u00a0\u202f]/g, ' ')).toContain('Hoy: -2.440,00 €');

  const pending = page.locator('.widget-card[data-widget-type="upcoming_list"] .upcoming-row.is-pending');
  expect(await pending.count()).toBe(2);
  expect(await pending.first().textContent()).toContain('Móvil');
  await pending
    .first()
    .getByRole('button', { name: /^Registrar/ })
    .click();
  await page.waitForSelector('#modalMovimiento.is-open');
  expect(await page.inputValue('#descripcion-movimiento')).toBe('Móvil');
  expect(await page.inputValue('#fecha-movimiento')).toBe('2026-11-15');
  expect(await page.inputValue('#cantidad-movimiento')).toBe('20.00');
  await page.fill('#cantidad-movimiento', '23,10');
  await page.click('#btn-guardar-movimiento');
  await page.waitForSelector('#modalMovimiento:not(.is-open)', { state: 'attached' });

  await expect.poll(() => pending.count()).toBe(1);
  await pending
    .first()
    .getByRole('button', { name: /^Omitir/ })
    .click();
  await expect.poll(() => pending.count()).toBe(0);
  await expect
    .poll(async () => (await forecastText(page))?.replace(/[\u00a0\u202f]/g, ' '))
    .toContain('Hoy: -2.423,10 €');
  expect(
    (await storedMovements(page)).filter((m) => m.nombre === 'Móvil').map((m) => [m.fecha, m.cantidad]),
  ).toEqual([['2026-11-15', 2310]]);
  expect(errors).toEqual([]);
});
