// The plan tab: cards, availability per account, sub-tabs, card menu and delete.
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp } from './app';
import { cardNames, openPlan, seedPlan, summary } from './plan-helpers';

afterAll(closeBrowser);

test('an empty store shows both empty texts and a summary of zero', async () => {
  const { page, errors } = await openApp();
  await openPlan(page);
  expect(await page.textContent('#lista-provisiones')).toContain('Añade tus gastos anuales o fijos aquí.');
  await page.click('#tab-btn-metas');
  expect(await page.textContent('#lista-metas')).toContain('Define tu primera meta y empieza a soñar.');
  const s = await summary(page);
  expect(s.total).toMatch(/^0,00/);
  expect(s.available).toMatch(/^0,00/);
  expect(s.negative).toBe(false);
  await page.screenshot({ path: '/tmp/plan/empty.png' });
  expect(errors).toEqual([]);
});

test('the account filter changes only the summary; over-allocation shows a negative available', async () => {
  const { page, errors } = await openApp();
  await seedPlan(page, {
    accounts: [{ nombre: 'Ahorro', saldo: '100' }],
    expenses: [{ nombre: 'Gasto', cantidad: '70', cuenta: 'Ahorro' }],
    provisions: [{ nombre: 'Seguro', objetivo: '500' }],
    goals: [{ nombre: 'Viaje', objetivo: '0' }],
    allocations: [{ item: 'Seguro', cuenta: 'Ahorro', amount: '30' }],
  });
  // Money spent after allocating leaves the account below what is set aside.
  await page.evaluate(async () => {
    const accounts = (await (await fetch('home?fetch_accounts=1')).json()).cuentas as {
      id: number;
      nombre: string;
    }[];
    const body = new FormData();
    const fields: Record<string, string> = {
      'descripcion-movimiento': 'Más gasto',
      'tipo-movimiento': '1',
      'id-cuenta': String(accounts.find((a) => a.nombre === 'Ahorro')?.id),
      'cantidad-movimiento': '20',
      'categoria-movimiento': '1',
      'subcategoria-movimiento': '0',
      'fecha-movimiento': '2026-01-06',
      'id-movimiento': '',
    };
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    await fetch('movements', { method: 'POST', body });
  });
  await openPlan(page);
  // Overall: 100 opening balance less 90 spent.
  expect((await summary(page)).total).toMatch(/^10,00/);
  await page.selectOption('#filtro-cuenta-plan', { label: 'Ahorro' });
  await page.waitForFunction(() =>
    document.getElementById('plan-total-balance')?.textContent?.startsWith('10,00'),
  );
  const s = await summary(page);
  expect(s.available).toMatch(/^-20,00/);
  expect(s.negative).toBe(true);
  expect(await cardNames(page, 'provisiones')).toEqual(['Seguro']);
  expect(await cardNames(page, 'metas')).toEqual(['Viaje']);
  // A goal without a target counts as reached.
  expect(await page.textContent('#lista-metas .progress-text')).toBe('100%');
  await page.screenshot({ path: '/tmp/plan/filtered.png' });
  expect(errors).toEqual([]);
});
