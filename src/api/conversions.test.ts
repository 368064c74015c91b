/*
 * Checks the requests that handle money set aside for plan items: conversions, renewals,
 * allocation saves and the availability figures. Each test starts from the same stored records and
 * clock, sends forms or queries, and where records should change or stay, reads them back from the
 * store. `convert` posts a conversion for item 1 on account 1 unless `extra` says otherwise. Forms
 * carry units and the store holds cents, so `30.50` lowers an allocation by 3050.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setNow } from '../clock';
import { movement } from '../../test/fixtures/store-records';
import { serviceWithFreshStore, type ServiceFixture } from '../../test/fixtures/api-service';
import { nextDueDate } from './renewals';
import type { AsignacionRecord, MetaRecord, ProvisionRecord } from './store-port';

let s: ServiceFixture;

// Account 1 holds 100.00 and account 2 holds 50.00. Provision 1 (annual, due 2025-09-01, pending
// 300.00 of an initial 600.00) has 80.00 set aside on account 1; goal 1 (target 100.00) has 20.00 there.
beforeEach(async () => {
  setNow('2025-06-15T10:00:00Z');
  s = await serviceWithFreshStore();
  await s.db.crearCuenta('Ahorro', 0);
  await s.db.add('movimientos', movement({ tipo: 0, cantidad: 10000, id_cuenta: 1 }));
  await s.db.add('movimientos', movement({ tipo: 0, cantidad: 5000, id_cuenta: 2 }));
  // `crearProvision` and `crearMeta` take units, so 300 is stored as 30000, while
  // `updatePlanAllocation` takes cents.
  await s.db.crearProvision({
    nombre: 'Seguro',
    cantidad_objetivo: 300,
    cantidad_inicial: 600,
    fecha_cobro: '2025-09-01',
    frecuencia: 'anual',
  });
  await s.db.crearMeta({ nombre: 'Viaje', cantidad_objetivo: 100 });
  await s.db.updatePlanAllocation('provision', 1, 1, 8000);
  await s.db.updatePlanAllocation('meta', 1, 1, 2000);
});

const allocations = async () =>
  ((await s.db.getAll('plan_asignacion')) as AsignacionRecord[]).map((a) => [
    a.clase,
    a.id_cuenta,
    a.cantidad,
  ]);
const provision = async () => (await s.db.get('provisiones', 1)) as ProvisionRecord;
const goal = async () => (await s.db.get('metas', 1)) as MetaRecord;

const convert = (action: string, amount: string, extra: Record<string, string> = {}) =>
  s.post('goals', { action, id: '1', amount, nombre: 'Pago', fecha: '2025-06-15', id_cuenta: '1', ...extra });

describe('conversion of plan money', () => {
  // With a category or with a destination account, the conversion must leave 8000 − 3050 = 4950.
  // The provision keeps its pending amount and date, because money is still set aside.
  it.each([
    ['convert_provision', { categoria: '10' }],
    ['convert_provision_transfer', { id_cuenta_destino: '2' }],
  ])('%s lowers the allocation on that account by the amount', async (action, extra) => {
    expect(await convert(action, '30.50', extra)).toEqual({ success: true });
    expect(await allocations()).toEqual([
      ['provision', 1, 4950],
      ['meta', 1, 2000],
    ]);
    expect(await provision()).toMatchObject({ cantidad_objetivo: 30000, fecha_cobro: '2025-09-01' });
  });

  it('deletes the allocation at 0 and renews a recurring provision with nothing left set aside', async () => {
    expect(await convert('convert_provision', '80')).toEqual({
      success: true,
      renewed: true,
      nueva_fecha: '2026-09-01',
    });
    expect(await allocations()).toEqual([['meta', 1, 2000]]);
    expect(await provision()).toMatchObject({
      cantidad_objetivo: 60000,
      cantidad_inicial: 60000,
      fecha_cobro: '2026-09-01',
    });
  });

  it('does not renew while money is still set aside on another account, nor a provision that does not recur', async () => {
    // With 10.00 on account 2, taking all 80.00 from account 1 leaves the provision partly funded,
    // so it must not renew.
    await s.db.updatePlanAllocation('provision', 1, 2, 1000);
    expect(await convert('convert_provision', '80')).toEqual({ success: true });
    expect(await provision()).toMatchObject({ fecha_cobro: '2025-09-01' });

    // Without a recurring frequency, taking the last 10.00 deletes the allocation but leaves the
    // date and pending amount alone.
    await s.db.put('provisiones', { ...(await provision()), frecuencia: 'indefinida' });
    expect(await convert('convert_provision', '10', { id_cuenta: '2' })).toEqual({ success: true });
    expect(await allocations()).toEqual([['meta', 1, 2000]]);
    expect(await provision()).toMatchObject({ fecha_cobro: '2025-09-01', cantidad_objetivo: 30000 });
  });

  it('lowers a goal allocation and never renews a goal', async () => {
    // The exact reply matters: it has no `renewed` field, though the goal's whole 20.00 is gone.
    // With no allocation left, even one cent more is refused.
    expect(await convert('convert_meta', '20')).toEqual({ success: true });
    expect(await convert('convert_meta_transfer', '0.01', { id_cuenta_destino: '2' })).toMatchObject({
      success: false,
    });
    expect(await allocations()).toEqual([['provision', 1, 8000]]);
  });

  it('lowers an allocation even when the target has since fallen below what is set aside', async () => {
    // The records are put directly, which leaves 8000 set aside against a target of 5000, and 2000
    // against 1000. After the conversions 7000 and 1500 are still above the targets, so the rule
    // that an allocation cannot exceed its target must not be applied when lowering one.
    await s.db.put('provisiones', { ...(await provision()), cantidad_objetivo: 5000 });
    await s.db.put('metas', { ...(await goal()), cantidad_objetivo: 1000 });
    expect(await convert('convert_provision', '10')).toEqual({ success: true });
    expect(await convert('convert_meta', '5')).toEqual({ success: true });
    expect(await allocations()).toEqual([
      ['provision', 1, 7000],
      ['meta', 1, 1500],
    ]);
  });

  // 80.01 is one cent over the 80.00 set aside, the closest failing amount.
  it.each([
    ['more than the allocation', 'convert_provision', '80.01', {}],
    ['an account with no allocation', 'convert_provision', '1', { id_cuenta: '2' }],
    ['a goal amount over its allocation', 'convert_meta', '25', {}],
    ['a zero amount', 'convert_provision', '0', {}],
    ['an amount that is no number', 'convert_provision', 'abc', {}],
  ])('refuses %s and changes nothing', async (_name, action, amount, extra) => {
    const before = [await allocations(), await provision(), await goal()];
    const reply = (await convert(action, amount, extra)) as { success: boolean; error: string };
    expect(reply.success).toBe(false);
    expect(reply.error).toMatch(/\S/);
    expect([await allocations(), await provision(), await goal()]).toEqual(before);
  });

  it('refuses over the allocation with the message the user reads', async () => {
    // The 100.00 deposited in account 1 would cover this amount; the limit is the 80.00 allocated
    // to the provision.
    expect(await convert('convert_provision', '100')).toEqual({
      success: false,
      error: 'La cantidad no puede superar el saldo asignado en esta cuenta.',
    });
  });
});

describe('renewal', () => {
  // A day that the next month or year lacks becomes that month's last day: 31 January gives 28
  // February, or 29 in a leap year. December runs into the next year. Without a recurring
  // frequency or a date there is no next one, hence null.
  it.each<[string, string | null, string | null]>([
    ['anual', '2025-09-01', '2026-09-01'],
    ['anual', '2024-02-29', '2025-02-28'],
    ['mensual', '2025-06-15', '2025-07-15'],
    ['mensual', '2025-01-31', '2025-02-28'],
    ['mensual', '2024-01-31', '2024-02-29'],
    ['mensual', '2025-12-31', '2026-01-31'],
    ['indefinida', '2025-09-01', null],
    ['anual', null, null],
  ])('%s from %s gives the next due date %s', (frecuencia, fecha_cobro, next) => {
    expect(nextDueDate({ frecuencia, fecha_cobro })).toBe(next);
  });

  it('moves the due date, resets the pending amount to the initial target and keeps the allocations', async () => {
    // A renewal asked for directly does not wait for the allocations to be used up, as the one
    // after a conversion does.
    expect(await s.post('goals', { action: 'renew_provision', id: '1' })).toEqual({
      success: true,
      renewed: true,
      nueva_fecha: '2026-09-01',
    });
    expect(await provision()).toMatchObject({ fecha_cobro: '2026-09-01', cantidad_objetivo: 60000 });
    expect(await allocations()).toContainEqual(['provision', 1, 8000]);
  });

  // An unknown id rejects the promise instead of replying with `success: false`, so a caller must
  // handle both.
  it('fails the request for a provision that does not exist', async () => {
    await expect(s.post('goals', { action: 'renew_provision', id: '9' })).rejects.toThrow(
      'Provisión no encontrada',
    );
  });
});

describe('category of the last conversion', () => {
  const ask = (clase: string, id: number) =>
    s.get(`goals?get_last_movement_category=1&clase=${clase}&id_objetivo=${id}`);
  // The last three fields tie the movement to plan item 1 of the given class, which the lookup
  // searches by.
  const save = (cat: string, sub: string, clase: string) =>
    s.post('movements', {
      'descripcion-movimiento': 'Pago',
      'tipo-movimiento': '1',
      'id-cuenta': '1',
      'cantidad-movimiento': '1',
      'categoria-movimiento': cat,
      'subcategoria-movimiento': sub,
      'fecha-movimiento': '2025-06-01',
      'id-movimiento': '',
      'es-gasto-planificado': '1',
      'id-objetivo': '1',
      'clase-objetivo': clase,
    });

  it('answers from the latest movement recorded for that item and class', async () => {
    expect(await ask('provision', 1)).toEqual({ success: true, found: false });
    await save('2', '1', 'provision');
    await save('4', '2', 'provision');
    await save('0', '3', 'meta');
    // Goal 1 and provision 1 share an id, so the class must be part of the match: the later goal
    // movement must not answer for the provision. Category 0 is a valid answer, so `found`, not
    // the category, tells whether there is one.
    expect(await ask('provision', 1)).toEqual({ success: true, found: true, categoria: 4, subcategoria: 2 });
    expect(await ask('meta', 1)).toEqual({ success: true, found: true, categoria: 0, subcategoria: 3 });
    expect(await ask('meta', 2)).toEqual({ success: true, found: false });
    // The fixture's movements belong to no plan item, so they never answer for an id of 0.
    expect(await ask('provision', 0)).toEqual({ success: true, found: false });
  });
});

describe('allocation save', () => {
  const allocate = (amount: string, extra: Record<string, string> = {}) =>
    s.post('goals', {
      action: 'save_allocation',
      clase: 'meta',
      id_objetivo: '1',
      id_cuenta: '2',
      amount,
      is_update: '0',
      ...extra,
    });

  it('accepts an allocation that fits the target typed in the open editor, and writes that target', async () => {
    // 20.00 is already set aside on account 1, so the goal reaches 65.00 of the typed 150.50, and
    // 45.00 fits the 50.00 free on account 2.
    expect(await allocate('45', { new_target: '150,5' })).toEqual({ success: true });
    expect((await goal()).cantidad_objetivo).toBe(15050);
    expect(await allocations()).toContainEqual(['meta', 2, 4500]);
  });

  // The sum across accounts counts: 20.00 + 45.00 = 65.00 is over the typed 60, although the
  // stored target of 100.00 would allow it. In the second case the target is ample, but account 2
  // has only 50.00 free.
  it.each([
    ['over the typed target', '45', '60', 'La cantidad ahorrada no puede ser mayor al objetivo.'],
    ['over the account’s free money', '60', '500', 'No tienes suficiente saldo disponible en esta cuenta.'],
  ])('refuses %s and writes neither the allocation nor the target', async (_name, amount, target, error) => {
    expect(await allocate(amount, { new_target: target })).toEqual({ success: false, error });
    expect((await goal()).cantidad_objetivo).toBe(10000);
    expect(await allocations()).toHaveLength(2);
  });

  it('sets an allocation to 0 by deleting it', async () => {
    await s.post('goals', {
      action: 'save_allocation',
      clase: 'meta',
      id_objetivo: '1',
      id_cuenta: '1',
      amount: '0',
    });
    expect(await allocations()).toEqual([['provision', 1, 8000]]);
  });
});

describe('availability', () => {
  it('for one account and for all', async () => {
    expect(await s.get('goals?fetch_availability=1&id_cuenta=1')).toEqual({
      success: true,
      data: {
        total_balance: 10000,
        total_allocated: 10000,
        available: 0,
        details: { provisions: 8000, metas: 2000 },
      },
    });
    // An empty `id_cuenta` asks for all accounts: 100.00 + 50.00, less the 100.00 set aside,
    // leaves 50.00.
    expect(await s.get('goals?fetch_availability=1&id_cuenta=')).toMatchObject({
      data: { total_balance: 15000, available: 5000 },
    });
  });
});
