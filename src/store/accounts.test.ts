/*
 * Checks account balances, changes and deletion against a store made anew for every test, holding
 * account 1 (Principal) and a second account with id 2. Balances are compared in id order, so
 * [700, 0] means 700 cents in account 1 and none in account 2. Some results are read again after
 * forgetCopy, so they must hold without the in-memory copy too. crearCuenta, crearMovimiento and
 * crearTraspaso take currency units, while seeded movements, allocations and the real balance are
 * in cents.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ToveliaDB } from '.';
import { setNow } from '../clock';
import { forgetCopy, freshStore } from '../../test/fixtures/store-fresh';
import { movement, type MovementSeed } from '../../test/fixtures/store-records';

let db: typeof ToveliaDB;
beforeEach(async () => {
  db = await freshStore();
  await db.crearCuenta('Dos'); // id 2
});
afterEach(() => {
  // The failing-delete test replaces a method on a global prototype; undoing that here keeps later
  // tests working even if that one stops early.
  setNow(null);
  vi.restoreAllMocks();
});

describe('computed balances', () => {
  test.each<[string, MovementSeed[], [number, number]]>([
    [
      'income and expense',
      [
        { tipo: 0, cantidad: 1000 },
        { tipo: 1, cantidad: 300 },
      ],
      [700, 0],
    ],
    ['transfer out and in', [{ tipo: 2, cantidad: 1000, id_cuenta: 1, id_cuenta_destino: 2 }], [-1000, 1000]],
    ['transfer to itself', [{ tipo: 2, cantidad: 500, id_cuenta: 2, id_cuenta_destino: 2 }], [0, 0]],
    [
      'system and planned count too',
      [
        { tipo: 0, cantidad: 90, es_sistema: 1 },
        { tipo: 1, cantidad: 40, es_gasto_planificado: 1 },
      ],
      [50, 0],
    ],
    ['movement without account counts for none', [{ tipo: 0, cantidad: 70, id_cuenta: null }], [0, 0]],
    [
      'text account id counts by value; odd type and amount count for nothing',
      [
        { tipo: 0, cantidad: 10, id_cuenta: '2' as unknown as number },
        { tipo: 7, cantidad: 99 },
        { tipo: 0, cantidad: 'x' as unknown as number },
      ],
      [0, 10],
    ],
  ])('%s', async (_name, seeds, [one, two]) => {
    for (const seed of seeds) await db.add('movimientos', movement(seed));
    const saldos = (await db.obtenerCuentas()).map((c) => c.saldo);
    expect(saldos).toEqual([one, two]);
    // movementTotals reuses its sums while the movement list is the same object; with the copy
    // dropped, the sums must come out equal from a new read.
    forgetCopy();
    expect((await db.obtenerCuentas()).map((c) => c.saldo)).toEqual([one, two]);
  });

  // A negative opening balance becomes an expense with a positive amount: -40 units gives tipo 1
  // and 4000 cents, and the type makes the balance negative again.
  test.each<[number | string, number, number, number]>([
    // initial balance, movement type, category, cents
    [250.5, 0, 130, 25050],
    [-40, 1, 140, 4000],
    ['12.5', 0, 130, 1250],
  ])('an account opened with %s gets one system movement', async (initial, tipo, categoria, cents) => {
    // The opening movement is dated with today(), so the clock is set before the account is
    // created.
    setNow('2024-05-06T23:30:00Z');
    const id = await db.crearCuenta('  Ahorro ', initial);
    expect(await db.getMovimientos({ id_cuenta: String(id) })).toEqual([
      expect.objectContaining({
        tipo,
        categoria,
        cantidad: cents,
        nombre: 'Saldo inicial: Ahorro',
        fecha: '2024-05-06',
        es_sistema: 1,
      }),
    ]);
    const cuenta = (await db.obtenerCuentas()).find((c) => c.id === id);
    expect(cuenta).toEqual({ id, nombre: 'Ahorro', saldo: tipo === 0 ? cents : -cents, saldo_real: 0 });
  });

  // Input that is no number counts as 0, and 0 skips the movement; the account itself is still
  // created.
  test.each([0, '', 'abc', NaN])('an opening balance of %s writes no movement', async (initial) => {
    await db.crearCuenta('Vacía', initial as number);
    expect(await db.getAll('movimientos')).toEqual([]);
  });
});

describe('account changes', () => {
  test('rename and real balance; a missing account is reported', async () => {
    expect(await db.actualizarCuenta(2, '  Nueva ')).toBe(2);
    // The value is already in cents, so 1234.5 is rounded to 1235, not multiplied by 100.
    expect(await db.actualizarSaldoReal(2, 1234.5)).toBe(2);
    expect((await db.obtenerCuentas())[1]).toEqual({ id: 2, nombre: 'Nueva', saldo: 0, saldo_real: 1235 });
    await expect(db.actualizarCuenta(99, 'x')).rejects.toThrow('Cuenta no encontrada');
    await expect(db.actualizarSaldoReal(99, 1)).rejects.toThrow('Cuenta no encontrada');
    await expect(db.actualizarSaldoReal(2, NaN)).rejects.toThrow('La cantidad no es un número válido');
  });
});

describe('account deletion', () => {
  async function fixture(): Promise<void> {
    await db.crearTraspaso({ nombre: 'T', cantidad: 10, fecha: '2024-01-01', id_origen: 1, id_destino: 2 });
    await db.crearMovimiento({
      tipo: 0,
      nombre: 'Nómina',
      cantidad: 50,
      categoria: 80,
      fecha: '2024-01-02',
      id_cuenta: 2,
    });
    await db.crearMovimiento({
      tipo: 0,
      nombre: 'Otra',
      cantidad: 50,
      categoria: 80,
      fecha: '2024-01-02',
      id_cuenta: 1,
    });
    const meta = await db.crearMeta({ nombre: 'Viaje', cantidad_objetivo: 0 });
    // Allocations come after the movements because a raise beyond the available money returns an
    // error result without throwing; 2000 fits in account 2's 6000 cents.
    await db.updatePlanAllocation('meta', meta.id, 2, 2000);
    await db.updatePlanAllocation('meta', meta.id, 1, 100);
  }

  test('removes its movements, transfers from and to it, and its allocations', async () => {
    await fixture();
    expect((await db.obtenerCuentas()).map((c) => c.saldo)).toEqual([4000, 6000]);
    expect(await db.eliminarCuenta(2)).toBe(true);
    // Account 1 goes from 4000 to 5000 because the 1000-cent transfer is removed whole, not just
    // on account 2's side.
    expect(await db.obtenerCuentas()).toEqual([{ id: 1, nombre: 'Principal', saldo: 5000, saldo_real: 0 }]);
    expect((await db.getAll('movimientos')).map((m) => m.nombre)).toEqual(['Otra']);
    expect((await db.getAll('plan_asignacion')).map((a) => a.id_cuenta)).toEqual([1]);
  });

  test('that fails at its last step leaves every store as it was', async () => {
    await fixture();
    const before = await Promise.all(
      (['cuentas', 'movimientos', 'plan_asignacion'] as const).map(async (s) => [...(await db.getAll(s))]),
    );
    const original = IDBObjectStore.prototype.delete;
    // The account is deleted last, so this throws after the deletes of its movements and
    // allocations, which the transaction must undo. An arrow function would not do, since the
    // store's name is read from this.
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(function (this: IDBObjectStore, key) {
      if (this.name === 'cuentas') throw new Error('disco lleno');
      return original.call(this, key);
    });
    await expect(db.eliminarCuenta(2)).rejects.toThrow('disco lleno');
    vi.restoreAllMocks();
    for (const fromDisk of [false, true]) {
      if (fromDisk) forgetCopy();
      const after = await Promise.all(
        (['cuentas', 'movimientos', 'plan_asignacion'] as const).map(async (s) => [...(await db.getAll(s))]),
      );
      expect(after).toEqual(before);
    }
  });

  test('of an id that is no number fails and removes nothing', async () => {
    await fixture();
    // NaN is not a valid IndexedDB key, so the deletion must reject instead of matching nothing
    // and reporting success.
    await expect(db.eliminarCuenta(NaN)).rejects.toThrow();
    expect(await db.getAll('cuentas')).toHaveLength(2);
  });
});
