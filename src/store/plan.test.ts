/*
 * Checks how allocations tie goals and provisions to account money: what is free, which changes
 * are refused, and what an item then shows as saved. Each test gets its own store from freshStore,
 * so the first goal and the first provision both have id 1 and are addressed by that number. Rows
 * added with db.add skip the limits that updatePlanAllocation applies, so a goal can start out
 * above its target. Targets given to the create and update calls are whole currency units;
 * allocations and stored targets are cents.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { ToveliaDB } from '.';
import { setNow } from '../clock';
import { forgetCopy, freshStore } from '../../test/fixtures/store-fresh';
import { movement } from '../../test/fixtures/store-records';

let db: typeof ToveliaDB;
beforeEach(async () => {
  db = await freshStore();
});
// One test pins the clock; passing null after each test keeps that fixed time out of the tests
// that follow.
afterEach(() => setNow(null));

/** Account 1 holds 10000 cents; a provision (id 1) and a goal (id 1) hold 3000 and 2000 of it. */
async function planFixture(): Promise<void> {
  await db.add('movimientos', movement({ tipo: 0, cantidad: 10000 }));
  await db.crearCuenta('Dos');
  // Account 2 gets exactly the 800 cents that the goal takes from it below, so nothing there is
  // free until a test adds more.
  await db.add('movimientos', movement({ tipo: 0, cantidad: 800, id_cuenta: 2 }));
  await db.crearProvision({ nombre: 'Seguro', cantidad_objetivo: 100 });
  // A target of 10 is stored as 1000 cents, so the 2000 and 800 allocated below put the goal at
  // 2800, past its target from the start.
  await db.crearMeta({ nombre: 'Viaje', cantidad_objetivo: 10 });
  await db.add('plan_asignacion', {
    clase: 'provision',
    id_objetivo: 1,
    id_cuenta: 1,
    cantidad: 3000,
    fecha_asignacion: 'x',
  });
  // Goal and provision share id 1 and account 1, so only clase tells this row from the one before.
  await db.add('plan_asignacion', {
    clase: 'meta',
    id_objetivo: 1,
    id_cuenta: 1,
    cantidad: 2000,
    fecha_asignacion: 'x',
  });
  await db.add('plan_asignacion', {
    clase: 'meta',
    id_objetivo: 1,
    id_cuenta: 2,
    cantidad: 800,
    fecha_asignacion: 'x',
  });
}

describe('availability', () => {
  test('per account and over all accounts, where the overall figure counts movements without account', async () => {
    await planFixture();
    // Without an account these 50 cents enter only the overall balance: 10000 + 800 + 50 = 10850.
    await db.add('movimientos', movement({ tipo: 0, cantidad: 50, id_cuenta: null }));
    // The transfer takes 700 from account 1, leaving 9300, and gives the same sum to account 2, so
    // the overall balance does not move.
    await db.add('movimientos', movement({ tipo: 2, cantidad: 700, id_cuenta: 1, id_cuenta_destino: 2 }));
    expect(await db.getPlanAvailability(1)).toEqual({
      total_balance: 9300,
      total_allocated: 5000,
      available: 4300,
      details: { provisions: 3000, metas: 2000 },
    });
    expect(await db.getPlanAvailability(null)).toEqual({
      total_balance: 10850,
      total_allocated: 5800,
      available: 5050,
      details: { provisions: 3000, metas: 2800 },
    });
    // An account that does not exist has a balance of 0; the call does not fail.
    expect((await db.getPlanAvailability(42)).total_balance).toBe(0);
  });
});

describe('allocation', () => {
  // The new amount replaces the item's present allocation on that account, so its old share counts
  // as free again. On account 1 the provision may reach 10000 - 2000 = 8000; the goal, with 800 on
  // account 2, may reach 1000 - 800 = 200.
  test.each<[string, string, number, number, string | null]>(
    [
      // class, account, new amount, expected error
      [
        'raise beyond the account’s free money',
        'provision',
        1,
        9000 + 1,
        'No tienes suficiente saldo disponible en esta cuenta.',
      ],
      ['raise within the free money', 'provision', 1, 8000, null],
      ['lowering is always accepted', 'provision', 1, 100, null],
      [
        'goal over its target with another account’s 800',
        'meta',
        1,
        300,
        'La cantidad ahorrada no puede ser mayor al objetivo.',
      ],
      ['goal up to its target', 'meta', 1, 200, null],
    ].map(([name, clase, cuenta, amount, error]) => [
      name as string,
      clase as string,
      cuenta as number,
      amount as number,
      error as string | null,
    ]),
  )('%s', async (_name, clase, cuenta, amount, error) => {
    await planFixture();
    const before = [...(await db.getAll('plan_asignacion'))];
    const result = await db.updatePlanAllocation(clase, 1, cuenta, amount);
    if (error) {
      expect(result).toEqual({ success: false, error });
      expect(await db.getAll('plan_asignacion')).toEqual(before);
    } else {
      expect(result).toEqual({ success: true });
      const mine = (await db.getAll('plan_asignacion')).find(
        (a) => a.clase === clase && a.id_cuenta === cuenta,
      );
      expect(mine?.cantidad).toBe(amount);
    }
  });

  test('a refused allocation writes no new target; an accepted one does, with the new target as limit', async () => {
    await planFixture();
    // The last argument is a new target in cents. 20000 + 800 would fit under 30000, but account 1
    // has only 10000 - 3000 = 7000 for this goal, so lack of money refuses it and the target must
    // stay at 1000.
    expect(await db.updatePlanAllocation('meta', 1, 1, 20000, 30000)).toMatchObject({ success: false });
    expect((await db.get('metas', 1))?.cantidad_objetivo).toBe(1000);
    // 1200 + 800 is exactly the new 2000 and would break the old limit of 1000, so the check has
    // to use the target sent along.
    expect(await db.updatePlanAllocation('meta', 1, 1, 1200, 2000)).toEqual({ success: true });
    expect((await db.get('metas', 1))?.cantidad_objetivo).toBe(2000);
  });

  test('creates with a timestamp, updates in place, deletes at 0; ids that are no number fail', async () => {
    setNow('2024-04-05T06:07:08.009Z');
    await planFixture();
    // The goal holds all 800 of account 2; this extra 1000 makes room for the 501 below.
    await db.add('movimientos', movement({ tipo: 0, cantidad: 1000, id_cuenta: 2 }));
    // 0.4 rounds to 0 cents, and 0 where no allocation exists creates none, so the three fixture
    // rows remain.
    await db.updatePlanAllocation('provision', 1, 2, 0.4);
    expect(await db.getAll('plan_asignacion')).toHaveLength(3);
    expect(await db.updatePlanAllocation('provision', 1, 2, 500.5)).toEqual({ success: true });
    // Lists come in ascending key order, so the row just created is the last.
    const created = (await db.getAll('plan_asignacion')).at(-1);
    expect(created).toMatchObject({
      clase: 'provision',
      id_objetivo: 1,
      id_cuenta: 2,
      cantidad: 501,
      fecha_asignacion: '2024-04-05T06:07:08.009Z',
    });
    await db.updatePlanAllocation('provision', 1, 2, 0);
    expect((await db.getProvisiones())[0].assignments.map((a) => a.id_cuenta)).toEqual([1]);
    // A bad id rejects the promise, whereas a broken limit resolves with success false.
    await expect(db.updatePlanAllocation('meta', NaN, 1, 5)).rejects.toThrow();
    await expect(db.updatePlanAllocation('meta', 1, 'x' as unknown as number, 5)).rejects.toThrow();
  });
});

describe('goals and provisions', () => {
  test.each<[number, number[], number, number]>([
    // target (cents), allocations, saved, percent
    [1000, [300, 450], 750, 75],
    [0, [300], 300, 100],
    [1000, [800, 900], 1700, 100],
    [200, [1], 1, 1],
    [300, [1], 1, 0],
    [200, [29], 29, 15], // 29 / 200 * 100 is 14.4999… in floating point; the exact half still goes up
  ])('target %s with allocations %j saves %s, %s per cent', async (target, amounts, saved, percent) => {
    await db.crearMeta({ nombre: 'M', cantidad_objetivo: target / 100 });
    for (const [i, cantidad] of amounts.entries()) {
      // The second amount goes to a missing account, to reach the fallback name.
      const cuenta = i === 0 ? 1 : 77; // 77: no such account
      await db.add('plan_asignacion', {
        clase: 'meta',
        id_objetivo: 1,
        id_cuenta: cuenta,
        cantidad,
        fecha_asignacion: 'x',
      });
    }
    // Same item id, other class: if clase were ignored, these 5 cents would raise the goal's saved
    // amount.
    await db.add('plan_asignacion', {
      clase: 'provision',
      id_objetivo: 1,
      id_cuenta: 1,
      cantidad: 5,
      fecha_asignacion: 'x',
    });
    const [meta] = await db.getMetas();
    expect(meta).toMatchObject({ cantidad_ahorrada: saved, porcentaje: percent });
    expect(meta.assignments[0]).toEqual({ id_cuenta: 1, cantidad: amounts[0], nombre_cuenta: 'Principal' });
    if (amounts.length > 1) expect(meta.assignments[1].nombre_cuenta).toBe('Desconocido');
  });

  test('goal defaults, change rules and missing goal', async () => {
    const { id } = await db.crearMeta({ nombre: ' Casa ', cantidad_objetivo: '12.5', fecha_limite: '' });
    expect(await db.get('metas', id)).toEqual({
      nombre: 'Casa',
      icono: 'star',
      imagen: null,
      cantidad_objetivo: 1250,
      fecha_limite: null,
      prioridad: 'media',
      id,
    });
    await db.actualizarMeta(id, {
      nombre: 'Casa',
      cantidad_objetivo: 1,
      icono: 'house',
      imagen: 'data:x',
      prioridad: 'alta',
      fecha_limite: '2025-01-01',
    });
    // An empty icono and a missing imagen keep what is stored, but a missing prioridad or
    // fecha_limite goes back to its default.
    await db.actualizarMeta(id, { nombre: 'Casa', cantidad_objetivo: 2, icono: '' });
    expect(await db.get('metas', id)).toMatchObject({
      icono: 'house',
      imagen: 'data:x',
      cantidad_objetivo: 200,
      prioridad: 'media',
      fecha_limite: null,
    });
    // An imagen sent as null removes the picture; leaving the field out does not.
    await db.actualizarMeta(id, { nombre: 'Casa', cantidad_objetivo: 2, imagen: null });
    expect((await db.get('metas', id))?.imagen).toBeNull();
    await expect(db.actualizarMeta(99, { nombre: 'x', cantidad_objetivo: 1 })).rejects.toThrow(
      'Meta no encontrada',
    );
  });

  test('provision initial target follows the target when left empty', async () => {
    const { id } = await db.crearProvision({ nombre: 'IBI', cantidad_objetivo: 300, cantidad_inicial: '' });
    expect(await db.get('provisiones', id)).toEqual({
      nombre: 'IBI',
      icono: 'piggy-bank',
      cantidad_objetivo: 30000,
      cantidad_inicial: 30000,
      fecha_cobro: null,
      frecuencia: 'anual',
      id,
    });
    await db.actualizarProvision(id, { nombre: 'IBI', cantidad_objetivo: 250, cantidad_inicial: '' });
    expect(await db.get('provisiones', id)).toMatchObject({
      cantidad_objetivo: 25000,
      cantidad_inicial: 25000,
    });
    await db.actualizarProvision(id, {
      nombre: 'IBI',
      cantidad_objetivo: 100,
      cantidad_inicial: 300,
      frecuencia: 'mensual',
    });
    // Here cantidad_inicial is left out, not empty, so 30000 stays while the target drops to 9000.
    await db.actualizarProvision(id, { nombre: 'IBI', cantidad_objetivo: 90 });
    expect(await db.get('provisiones', id)).toMatchObject({
      cantidad_objetivo: 9000,
      cantidad_inicial: 30000,
      frecuencia: 'anual',
    });
    await expect(db.actualizarProvision(99, { nombre: 'x', cantidad_objetivo: 1 })).rejects.toThrow(
      'Provisión no encontrada',
    );
  });

  test('deleting a goal or provision deletes its own allocations only', async () => {
    await planFixture();
    // Both items have id 1, so the delete must match clase too: it takes the goal's two rows and
    // leaves the provision's one.
    await db.eliminarMeta(1);
    expect((await db.getAll('plan_asignacion')).map((a) => a.clase)).toEqual(['provision']);
    await db.eliminarProvision(1);
    forgetCopy();
    expect(await db.getAll('plan_asignacion')).toEqual([]);
    expect(await db.getAll('provisiones')).toEqual([]);
  });
});
