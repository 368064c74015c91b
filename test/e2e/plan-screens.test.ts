// The plan screens drawn in both themes and at 320 px, saved to /tmp/plan for a look, without page errors.
import { mkdirSync } from 'node:fs';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp } from './app';
import { openPlan, seedPlan } from './plan-helpers';

afterAll(closeBrowser);
const dir = '/tmp/plan';
// Runs when the module loads, before any test takes a screenshot. With recursive set, a folder
// that already exists is not an error.
mkdirSync(dir, { recursive: true });

/**
 * Shared by the tests below; seedPlan passes a serialised copy to the page, so no test can alter
 * it for the next. The long account name and the fractional amount put the layout under strain.
 * The 240 set aside is half of the 480 target, so a partly filled card is drawn as well.
 */
const data = {
  accounts: [{ nombre: 'Cuenta de ahorro con un nombre muy largo', saldo: '12500' }],
  provisions: [
    { nombre: 'Seguro del coche', objetivo: '480', fecha: '2026-01-10', frecuencia: 'anual' },
    { nombre: 'Gimnasio', objetivo: '45', frecuencia: 'mensual' },
  ],
  goals: [
    { nombre: 'Viaje a Japón', objetivo: '3000', fecha: '2027-06-01', prioridad: 'alta' },
    { nombre: 'Fondo de emergencia', objetivo: '6000' },
  ],
  allocations: [
    { item: 'Seguro del coche', cuenta: 'Cuenta de ahorro con un nombre muy largo', amount: '240' },
    { item: 'Viaje a Japón', cuenta: 'Cuenta de ahorro con un nombre muy largo', amount: '1250.5' },
  ],
};

// The images are saved for viewing and not compared with anything; the test fails on page errors
// or when a step cannot be carried out. 'as const' keeps the theme names as literal types for
// colorScheme.
test.each(['light', 'dark'] as const)('lists and editors in the %s theme', async (theme) => {
  const { page, errors } = await openApp({ colorScheme: theme });
  await seedPlan(page, data);
  await openPlan(page);
  await page.screenshot({ path: `${dir}/provisions-${theme}.png` });
  await page.click('.provision-card:has-text("Seguro")');
  await page.screenshot({ path: `${dir}/provision-editor-${theme}.png` });
  // The open editor would cover the sub-tab button clicked next.
  await page.click('#modalProvision .modal-close');
  await page.click('#tab-btn-metas');
  await page.screenshot({ path: `${dir}/goals-${theme}.png` });
  await page.click('.meta-card:has-text("Japón")');
  await page.screenshot({ path: `${dir}/goal-editor-${theme}.png` });
  expect(errors).toEqual([]);
});

test('at 320 px nothing overflows the page width', async () => {
  const { page, errors } = await openApp();
  await page.setViewportSize({ width: 320, height: 700 });
  await seedPlan(page, data);
  await openPlan(page);
  await page.screenshot({ path: `${dir}/provisions-320.png` });
  await page.click('.provision-card:has-text("Seguro")');
  await page.screenshot({ path: `${dir}/provision-editor-320.png` });
  // Measured with the provision editor open. Content wider than 320 px makes the document's scroll
  // width exceed the window width.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  expect(overflow).toBe(false);
  expect(errors).toEqual([]);
});
