// The allocation manager: limits by the account's free money and the typed target, one allocation
// per account, edit and remove.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp } from './app';
import { openPlan, seedPlan } from './plan-helpers';

afterAll(closeBrowser);

/**
 * Reads the text before clicking, while the notice is still open, and returns only once it has
 * closed, so a later call cannot pick up the same notice again. The closing wait uses "attached"
 * because a wait defaults to "visible", which a hidden modal would never satisfy.
 */
async function notice(page: Page): Promise<string> {
  await page.waitForSelector('#toveliaNoticeModal.is-open');
  const text = (await page.textContent('#toveliaNoticeText')) ?? '';
  await page.click('#toveliaNoticeModal .btn');
  await page.waitForSelector('#toveliaNoticeModal:not(.is-open)', { state: 'attached' });
  return text;
}

/**
 * Gives [account label, data-cantidad] pairs in page order. The amount is a string of cents, so 40
 * typed in the form reads back as "4000".
 */
const rowAmounts = (page: Page) =>
  page.$$eval('#allocation-manager-provision .allocation-row', (rows) =>
    rows.map((r) => [
      r.querySelector('.allocation-account')?.textContent,
      (r as HTMLElement).dataset.cantidad,
    ]),
  );

/**
 * Returns right after the click without waiting for any result. The caller must wait for either a
 * notice or the changed rows before it checks anything.
 */
async function add(page: Page, account: string, amount: string): Promise<void> {
  await page.selectOption('#new-asig-cuenta-provision', { label: account });
  await page.fill('#new-asig-amount-provision', amount);
  await page.click('#allocation-manager-provision .allocation-add');
}

test('the account limit counts only the increase; one allocation per account; removal keeps renewal', async () => {
  const { page, errors } = await openApp();
  // Ahorro has 70 with 40 already allocated, which leaves 30 free. The edits below are measured
  // against that 30.
  await seedPlan(page, {
    accounts: [
      { nombre: 'Ahorro', saldo: '70' },
      { nombre: 'Caja', saldo: '500' },
    ],
    provisions: [{ nombre: 'Seguro', objetivo: '1000' }],
    allocations: [{ item: 'Seguro', cuenta: 'Ahorro', amount: '40' }],
  });
  await openPlan(page);
  await page.click('.provision-card');
  expect(await rowAmounts(page)).toEqual([['Ahorro', '4000']]);
  expect(await page.isVisible('#btn-provision-convertir-movimiento')).toBe(true);

  // 10 would fit in the 30 still free, so this refusal can come only from the account already
  // having an allocation.
  await add(page, 'Ahorro', '10');
  expect(await notice(page)).toBe('Esta cuenta ya tiene fondos asignados. Edita la asignación existente.');

  await page.click('#allocation-manager-provision .allocation-edit');
  expect(await page.inputValue('#new-asig-amount-provision')).toBe('40.00');
  expect(await page.isDisabled('#new-asig-cuenta-provision')).toBe(true);
  // The hint shows 70 - 40 = 30, the money free beyond what this allocation already holds.
  await page.waitForSelector('#asig-hint-provision:not([hidden])');
  expect(await page.textContent('#asig-hint-provision')).toMatch(/^Disponible: 30,00/);
  await page.screenshot({ path: '/tmp/plan/allocation-edit.png' });
  // 40 -> 80 needs 40 more where 30 are free.
  await page.fill('#new-asig-amount-provision', '80');
  await page.click('#allocation-manager-provision .allocation-add');
  // The \s also matches a non-breaking space, which currency formatting may put before the euro
  // sign.
  expect(await notice(page)).toMatch(/^No tienes suficiente saldo disponible\. \(30,00\s€\)$/);
  // 40 -> 60 needs 20.
  await page.fill('#new-asig-amount-provision', '60');
  await page.click('#allocation-manager-provision .allocation-add');
  // The new amount appears asynchronously, so wait for 6000 cents before checking that the account
  // selector is unlocked again.
  await page.waitForFunction(() =>
    document.querySelector('#allocation-manager-provision .allocation-row[data-cantidad="6000"]'),
  );
  expect(await page.isDisabled('#new-asig-cuenta-provision')).toBe(false);

  // Covers a decimal comma and rounding together: 0,125 is 12.5 cents and is stored as 13.
  await add(page, 'Caja', '0,125');
  await page.waitForFunction(
    () => document.querySelectorAll('#allocation-manager-provision .allocation-row').length === 2,
  );
  expect(await rowAmounts(page)).toEqual([
    ['Ahorro', '6000'],
    ['Caja', '13'],
  ]);

  // Each pass removes the first row that matches, so the expected count 1 - i goes 1, then 0. It
  // is passed as an argument because the callback runs in the browser and cannot see i.
  for (let i = 0; i < 2; i++) {
    await page.click('#allocation-manager-provision .allocation-remove');
    await page.click('#toveliaConfirmOkBtn');
    await page.waitForFunction(
      (n) => document.querySelectorAll('#allocation-manager-provision .allocation-row').length === n,
      1 - i,
    );
  }
  // isVisible answers at once without waiting, so the empty state has to appear before the buttons
  // are checked.
  await page.waitForSelector('#allocation-manager-provision .allocation-empty');
  expect(await page.isVisible('#btn-provision-convertir-movimiento')).toBe(false);
  expect(await page.isVisible('#btn-provision-convertir-traspaso')).toBe(false);
  expect(await page.isVisible('#btn-provision-renovar')).toBe(true);
  expect(errors).toEqual([]);
});

test('the typed target limits the sum of the allocations before anything is sent', async () => {
  const { page, errors } = await openApp();
  await seedPlan(page, {
    accounts: [
      { nombre: 'Ahorro', saldo: '500' },
      { nombre: 'Caja', saldo: '500' },
    ],
    provisions: [{ nombre: 'Seguro', objetivo: '1000' }],
    allocations: [{ item: 'Seguro', cuenta: 'Ahorro', amount: '80' }],
  });
  await openPlan(page);
  await page.click('.provision-card');
  // The seeded target is 1000 and the 100 is only typed, not saved. 80 + 30 = 110 passes the first
  // and breaks the second, so a refusal proves that the typed value counts.
  await page.fill('#provision-objetivo-single', '100');
  await add(page, 'Caja', '30');
  expect(await notice(page)).toBe('La cantidad ahorrada no puede ser mayor al objetivo.');
  // Caja is still selected after the refusal, so only the amount changes. 80 + 20 lands exactly on
  // 100 and is accepted: the limit is inclusive.
  await page.fill('#new-asig-amount-provision', '20');
  await page.click('#allocation-manager-provision .allocation-add');
  await page.waitForFunction(
    () => document.querySelectorAll('#allocation-manager-provision .allocation-row').length === 2,
  );
  expect(errors).toEqual([]);
});
