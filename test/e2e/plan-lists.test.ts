// The plan tab: cards, availability per account, sub-tabs, card menu and delete.
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp } from './app';
import { cardNames, openPlan, seedPlan, summary } from './plan-helpers';

afterAll(closeBrowser);

// Nothing is seeded, so this covers the first view of a new store, where openPlan still finds a
// child in each list.
test('an empty store shows both empty texts and a summary of zero', async () => {
  const { page, errors } = await openApp();
  await openPlan(page);
  expect(await page.textContent('#lista-provisiones')).toContain('Añade tus gastos anuales o fijos aquí.');
  await page.click('#tab-btn-metas');
  expect(await page.textContent('#lista-metas')).toContain('Define tu primera meta y empieza a soñar.');
  const s = await summary(page);
  // Matching the start alone leaves the currency sign and its spacing open.
  expect(s.total).toMatch(/^0,00/);
  expect(s.available).toMatch(/^0,00/);
  expect(s.negative).toBe(false);
  await page.screenshot({ path: '/tmp/plan/empty.png' });
  expect(errors).toEqual([]);
});

// Ahorro starts at 100 and spends 70, leaving 30, and all of that is set aside for Seguro. Another
// 20 is then spent, so the balance is 10 and the available amount is 10 - 30 = -20.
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
    // This expense cannot be part of the seed: seedPlan records expenses before allocations, and
    // with 90 already spent just 10 would be left to cover the 30. The account id is looked up by
    // name again because seedPlan does not return it.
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
  // Viaje has nothing allocated in Ahorro and is still listed, which shows that the filter does
  // not hide cards.
  expect(await cardNames(page, 'provisiones')).toEqual(['Seguro']);
  expect(await cardNames(page, 'metas')).toEqual(['Viaje']);
  // A goal without a target counts as reached.
  expect(await page.textContent('#lista-metas .progress-text')).toBe('100%');
  await page.screenshot({ path: '/tmp/plan/filtered.png' });
  expect(errors).toEqual([]);
});

// The delete question is one shared dialog. If the answer handler for Seguro outlived its
// dismissal, confirming the question for IBI would delete both.
test('card menu: transfer only for provisions; a dismissed delete question never deletes later', async () => {
  const { page, errors } = await openApp();
  await seedPlan(page, {
    provisions: [{ nombre: 'Seguro' }, { nombre: 'IBI' }].map((p) => ({ ...p, objetivo: '100' })),
    goals: [{ nombre: 'Viaje', objetivo: '900' }],
  });
  await openPlan(page);
  await page.click('#tab-btn-metas');
  await page.click('.meta-card', { button: 'right' });
  expect(await page.isVisible('#ctx-plan-movimiento')).toBe(true);
  expect(await page.isVisible('#ctx-plan-traspaso')).toBe(false);
  // Clicks away from the open menu before going to the other sub-tab.
  await page.mouse.click(200, 700);
  await page.click('#tab-btn-provisiones');
  await page.click('.provision-card:has-text("Seguro")', { button: 'right' });
  expect(await page.isVisible('#ctx-plan-traspaso')).toBe(true);
  await page.screenshot({ path: '/tmp/plan/menu.png' });

  // First question dismissed by its backdrop, then a second one confirmed.
  await page.click('#ctx-plan-eliminar');
  await page.waitForSelector('#toveliaConfirmModal.is-open');
  await page.mouse.click(8, 8);
  // The second question must not start until the first has closed, otherwise the confirmation
  // could land on the wrong one.
  await page.waitForSelector('#toveliaConfirmModal:not(.is-open)', { state: 'attached' });
  await page.click('.provision-card:has-text("IBI")', { button: 'right' });
  await page.click('#ctx-plan-eliminar');
  await page.click('#toveliaConfirmOkBtn');
  // The count alone would also be 1 if the wrong card had gone, so the name of the survivor is
  // checked next.
  await page.waitForFunction(
    () => document.querySelectorAll('#lista-provisiones .provision-card').length === 1,
  );
  expect(await cardNames(page, 'provisiones')).toEqual(['Seguro']);

  // Deleting the last one brings the empty text back.
  await page.click('.provision-card', { button: 'right' });
  await page.click('#ctx-plan-eliminar');
  await page.click('#toveliaConfirmOkBtn');
  await page.waitForSelector('#lista-provisiones .plan-empty');
  expect(errors).toEqual([]);
});

// The chosen sub-tab is kept in localStorage under activePlanTab, which survives a reload of the
// same page.
test('the sub-tab is remembered across a reload and a swipe moves between the two', async () => {
  const { page } = await openApp();
  await openPlan(page);
  await page.click('#tab-btn-metas');
  // Each sub-tab has its own add button, so the visible one tells which sub-tab is active.
  expect(await page.isVisible('#btn-metas')).toBe(true);
  expect(await page.isVisible('#btn-provisiones')).toBe(false);
  await page.reload();
  // openPlan opens the plan section but does not choose a sub-tab, so the active class found next
  // must come from the stored value.
  await openPlan(page);
  expect(await page.getAttribute('#tab-btn-metas', 'class')).toContain('active');
  // Plays a one-finger horizontal swipe with synthetic events. The height stays at 400, so only
  // the sideways distance and direction vary. The touchend lists the finger in changedTouches and
  // not in touches, as on a real screen once it is lifted. evaluate takes a single argument, hence
  // the pair.
  const swipe = (fromX: number, toX: number) =>
    page.evaluate(
      ([a, b]) => {
        const touch = (x: number) =>
          new Touch({ identifier: 1, target: document.body, screenX: x, screenY: 400 });
        document.dispatchEvent(
          new TouchEvent('touchstart', { changedTouches: [touch(a)], touches: [touch(a)] }),
        );
        document.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(b)] }));
      },
      [fromX, toX],
    );
  await swipe(300, 100); // leftwards past the last: stays
  expect(await page.evaluate(() => localStorage.getItem('activePlanTab'))).toBe('metas');
  // 200 px to the right goes back from goals to provisions.
  await swipe(100, 300);
  expect(await page.getAttribute('#tab-btn-provisiones', 'class')).toContain('active');
  // 40 px is under the distance that counts as a swipe, so the stored sub-tab stays as it was.
  await swipe(100, 140); // too short
  expect(await page.evaluate(() => localStorage.getItem('activePlanTab'))).toBe('provisiones');
  // The same leftward swipe that did nothing on goals now has a sub-tab to move to.
  await swipe(300, 100);
  expect(await page.evaluate(() => localStorage.getItem('activePlanTab'))).toBe('metas');
});
