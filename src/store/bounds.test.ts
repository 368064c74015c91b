// The store itself refuses amounts beyond the bound, so no caller (screen, import, bulk add) can
// store one whose sums would lose cents.
import { beforeEach, describe, expect, it } from 'vitest';
import { dumpStore } from '../../test/fixtures/backup-store';
import { freshStore } from '../../test/fixtures/store-fresh';
import { movement } from '../../test/fixtures/store-records';
import type { ToveliaDB } from './index';

let db: typeof ToveliaDB;
beforeEach(async () => {
  db = await freshStore();
  // Movement 1 and goal 1 must exist, so that a call naming them is refused for its amount and not
  // for a missing record.
  await db.add('movimientos', movement({ tipo: 0, cantidad: 1000, id_cuenta: 1 }));
  await db.crearMeta({ nombre: 'Viaje', cantidad_objetivo: 0 });
});

/**
 * One cent above the largest amount: 1,000,000,000 units is 100,000,000,000 cents, against a limit
 * of 99,999,999,999. UNITS goes to calls that take currency units, CENTS to those that take cents.
 */
const UNITS = 1_000_000_000;
const CENTS = 100_000_000_000;
const move = { tipo: 1, nombre: 'x', categoria: 10, fecha: '2025-01-01', id_cuenta: 1 };

describe('amounts beyond 999.999.999,99', () => {
  // Each call is wrapped in a function because the table is built before beforeEach has set db.
  // Negative amounts are included since the bound applies to the size, whatever the sign.
  it.each<[string, () => Promise<unknown>]>([
    ['crearMovimiento', () => db.crearMovimiento({ ...move, cantidad: UNITS })],
    ['actualizarMovimiento', () => db.actualizarMovimiento(1, { ...move, cantidad: String(-UNITS) })],
    ['duplicarMovimiento', () => db.duplicarMovimiento(1, '2025-01-02', '1e12')],
    [
      'crearTraspaso',
      () => db.crearTraspaso({ nombre: 't', cantidad: UNITS, fecha: '', id_origen: 1, id_destino: 1 }),
    ],
    ['crearCuenta', () => db.crearCuenta('Caja', -UNITS)],
    ['crearCuenta, infinity', () => db.crearCuenta('Caja', 'Infinity')],
    ['actualizarSaldoReal', () => db.actualizarSaldoReal(1, -CENTS)],
    ['crearMeta', () => db.crearMeta({ nombre: 'm', cantidad_objetivo: UNITS })],
    [
      'crearProvision',
      () => db.crearProvision({ nombre: 'p', cantidad_objetivo: 1, cantidad_inicial: UNITS }),
    ],
    ['updatePlanAllocation', () => db.updatePlanAllocation('meta', 1, 1, CENTS)],
    ['updatePlanAllocation, new target', () => db.updatePlanAllocation('meta', 1, 1, 1, CENTS)],
  ])('%s refuses and writes nothing', async (_op, call) => {
    const before = await dumpStore();
    // In the new-target case the amount of 1 is within the bound, so the refusal has to come from
    // the target.
    await expect(call()).rejects.toThrow('La cantidad supera el máximo permitido');
    expect(await dumpStore()).toEqual(before);
  });

  it('stores the largest amount exactly', async () => {
    // The new account gets id 2, hence index 1 below; its balance must pass from units to cents
    // without losing the last cent.
    await db.crearCuenta('Caja', -999_999_999.99);
    await db.actualizarSaldoReal(2, 99_999_999_999);
    expect((await db.obtenerCuentas())[1]).toMatchObject({
      saldo: -99_999_999_999,
      saldo_real: 99_999_999_999,
    });
  });
});
