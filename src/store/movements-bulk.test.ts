/*
 * Checks adding and removing many movements in one transaction, and how such a change is made
 * known. Each test gets a new store in `db`, and `row` supplies valid input that a case spoils in
 * one field. Where it matters, results are read again after `forgetCopy`, so that a difference
 * between the copy in memory and the database would show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ToveliaDB } from '.';
import { forgetCopy, freshStore } from '../../test/fixtures/store-fresh';
import type { NewMovement } from './movements-bulk';

let db: typeof ToveliaDB;
beforeEach(async () => {
  db = await freshStore();
});

/**
 * The padded name shows the trimming: it is stored as 'Café'. Overrides are spread last, so they
 * win, but the account is replaced by the second argument of `crearMovimientos`.
 */
const row = (over: Partial<NewMovement> = {}): NewMovement => ({
  tipo: 1,
  nombre: ' Café ',
  cantidad: 150,
  categoria: 13,
  fecha: '2024-03-01',
  id_cuenta: 1,
  ...over,
});

describe('many movements in one transaction', () => {
  it('adds every row to the account, seen at once in memory and after a reload', async () => {
    await db.getAll('movimientos'); // the copy is warm
    const ids = await db.crearMovimientos(
      [row(), row({ tipo: 0, nombre: 'Nómina', cantidad: 200000, categoria: 80 })],
      1,
    );
    expect(ids).toHaveLength(2);
    const names = async () =>
      (await db.getMovimientos({ id_cuenta: 1 })).map((m) => [
        m.id,
        m.nombre,
        m.tipo,
        m.cantidad,
        m.es_sistema,
      ]);
    // Both rows have the same date, so the one with the higher id, added second, is listed first.
    const expected = [
      [ids[1], 'Nómina', 0, 200000, 0],
      [ids[0], 'Café', 1, 150, 0],
    ];
    expect(await names()).toEqual(expected);
    forgetCopy();
    expect(await names()).toEqual(expected);
    expect((await db.obtenerCuentas())[0].saldo).toBe(200000 - 150);
  });

  // The number in the message is the row's place counted from 1. Rows are checked before the
  // transaction opens, so the valid first row is not written either.
  it.each([
    ['an amount beyond the bound', { cantidad: 99_999_999_999 + 1 }, 'Movimiento no válido (2)'],
    ['a fractional amount', { cantidad: 1.5 }, 'Movimiento no válido (2)'],
    ['no amount', { cantidad: 0 }, 'Movimiento no válido (2)'],
    ['a date that is no date', { fecha: '01/03/2024' }, 'Fecha no válida (2): 01/03/2024'],
    ['a day that does not exist', { fecha: '2024-02-30' }, 'Fecha no válida (2): 2024-02-30'],
    ['a 29 February of no leap year', { fecha: '2023-02-29' }, 'Fecha no válida (2): 2023-02-29'],
    ['a name beyond the bound', { nombre: 'n'.repeat(10_001) }, 'Movimiento no válido (2)'],
  ])('writes nothing when one row has %s', async (_, bad, message) => {
    await expect(db.crearMovimientos([row(), row(bad)], 1)).rejects.toThrow(message);
    expect(await db.getAll('movimientos')).toEqual([]);
  });

  it('refuses an account that does not exist, writing nothing', async () => {
    await expect(db.crearMovimientos([row()], 99)).rejects.toThrow('Cuenta no encontrada');
    forgetCopy();
    expect(await db.getAll('movimientos')).toEqual([]);
  });

  it('removes exactly the movements it is given and tells about the change', async () => {
    const [kept] = await db.crearMovimientos([row({ nombre: 'Antes' })], 1);
    const mark = db.dataMark();
    const added = await db.crearMovimientos([row(), row(), row()], 1);
    expect(db.dataMark()).not.toBe(mark);
    let heard = 0;
    const stop = db.watchChanges(() => heard++);
    // No movement has id 12345, so it is passed over and the count is 3, not 4.
    expect(await db.eliminarMovimientos([...added, 12345])).toBe(3);
    // Gives the listener a microtask turn before it is taken off; three deletions in one
    // transaction are heard as one change.
    await Promise.resolve();
    stop();
    expect(heard).toBe(1);
    expect((await db.getAll('movimientos')).map((m) => m.id)).toEqual([kept]);
  });

  it('writes nothing for no rows, so the data mark stays', async () => {
    const mark = db.dataMark();
    expect(await db.crearMovimientos([], 1)).toEqual([]);
    expect(db.dataMark()).toBe(mark);
  });
});
