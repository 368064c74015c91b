/*
 * Checks the movement list with its filters, the writing of single movements and transfers, the
 * spending warnings and the link groups. Each test runs on a new store in `db` with accounts 1
 * ('Principal') and 2 ('Dos'), and ids are counted on to follow the order of creation. Amounts go
 * into the create and update calls in whole units and are read back in cents, whereas records put
 * in with `db.add` are already in cents. Tests that need a known moment set the clock, which is
 * released after each one.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { ToveliaDB } from '.';
import { setNow } from '../clock';
import { forgetCopy, freshStore } from '../../test/fixtures/store-fresh';
import { movement } from '../../test/fixtures/store-records';

let db: typeof ToveliaDB;
beforeEach(async () => {
  db = await freshStore();
  // Created without a balance, so no system movement is written and the first movement of a test
  // gets id 1.
  await db.crearCuenta('Dos'); // id 2
});
// The clock is shared state: a moment set by one test would otherwise carry over into the next
// ones.
afterEach(() => setNow(null));

/**
 * A valid expense that the tests spread and change in single fields. The amount 2.5 is stored as
 * 250 cents, and category 10 reads as parent 1, subcategory 0.
 */
const expense = { tipo: 1, nombre: 'Café', cantidad: 2.5, categoria: 10, fecha: '2024-02-01', id_cuenta: 1 };

describe('movement list', () => {
  beforeEach(async () => {
    const rows = [
      movement({ tipo: 0, cantidad: 100, nombre: 'Nómina Enero', categoria: 80, fecha: '2024-01-31' }), // 1
      movement({ tipo: 1, cantidad: 200, nombre: 'Cafetería', categoria: 11, fecha: '2024-02-01' }), // 2
      movement({ tipo: 1, cantidad: 300, nombre: 'Luz', categoria: 1, fecha: '2024-02-01', id_cuenta: 2 }), // 3
      movement({
        tipo: 2,
        cantidad: 400,
        nombre: 'A ahorro',
        fecha: '2024-01-15',
        id_cuenta: 2,
        id_cuenta_destino: 1,
      }), // 4
      movement({ tipo: 0, cantidad: 500, nombre: '', categoria: 81, fecha: '2024-02-01', id_cuenta: 9 }), // 5
    ];
    // Added one after another so that the ids match the numbers noted beside the rows. `db.add`
    // skips the form's checks, which lets in an empty name and account 9, which does not exist.
    for (const r of rows) await db.add('movimientos', r);
  });

  // Expected ids are in list order. A category splits into parent and subcategory by tens: 81 is
  // parent 8, subcategory 1, and 1 is parent 0, subcategory 1. So parent '0' finds 'Luz' as well
  // as the transfer, and subcategory '1' finds 81, 1 and 11. A type of 'x' reads as NaN, which
  // equals nothing, so the list is empty rather than unfiltered.
  test.each<[string, Record<string, string>, number[]]>([
    ['no filter: date descending, then id descending', {}, [5, 3, 2, 1, 4]],
    ['empty texts are no filter', { fecha: '', tipo: '', search: '' }, [5, 3, 2, 1, 4]],
    ['fecha', { fecha: '2024-02-01' }, [5, 3, 2]],
    ['tipo', { tipo: '1' }, [3, 2]],
    ['tipo that is no number matches nothing', { tipo: 'x' }, []],
    ['id_cuenta matches source or destination', { id_cuenta: '1' }, [2, 1, 4]],
    ['categoria 0 takes the transfers', { categoria: '0' }, [3, 4]],
    ['subcategoria whatever the parent', { subcategoria: '1' }, [5, 3, 2]],
    ['search ignores case, not accents', { search: 'NÓMINA' }, [1]],
    ['search without accent', { search: 'nomina' }, []],
    ['filters combine', { categoria: '8', subcategoria: '0' }, [1]],
  ])('%s', async (_name, filters, ids) => {
    expect((await db.getMovimientos(filters)).map((m) => m.id)).toEqual(ids);
  });

  test('a date kept as written by an import sorts after every dated movement', async () => {
    await db.add(
      'movimientos',
      movement({ tipo: 1, cantidad: 100, nombre: 'Tal cual', fecha: '06/05/2024' }),
    ); // 6
    await db.add('movimientos', movement({ tipo: 1, cantidad: 100, nombre: 'Mayo', fecha: 'mayo' })); // 7
    await db.add('movimientos', movement({ tipo: 1, cantidad: 100, nombre: 'Viejo', fecha: '1999-12-31' })); // 8
    // Dated rows come first, down to 1999. The two others follow in descending text order, 'mayo'
    // before '06/05/2024'; sorted together with the dates as plain text, 'mayo' would head the
    // list.
    expect((await db.getMovimientos()).map((m) => m.id)).toEqual([5, 3, 2, 1, 4, 8, 7, 6]);
  });

  test('adds the account names, none for an unknown account', async () => {
    const byId = new Map((await db.getMovimientos()).map((m) => [m.id, m]));
    // Movement 4 goes from account 2 to account 1, so both names are filled in; account 9 of
    // movement 5 has no name to find.
    expect(byId.get(4)).toMatchObject({ nombre_cuenta: 'Dos', nombre_cuenta_destino: 'Principal' });
    expect(byId.get(5)).toMatchObject({ nombre_cuenta: null, nombre_cuenta_destino: null });
  });
});

describe('movement writes', () => {
  test('creation stores cents and flags; an update keeps destination, group and system mark', async () => {
    // '0.125' is 12.5 cents and is stored as 13, and the name loses its outer spaces.
    const { id } = await db.crearMovimiento({
      ...expense,
      nombre: '  Café ',
      cantidad: '0.125',
      es_gasto_planificado: 1,
      id_grupo_vinculo: 7,
      es_sistema: 1,
    });
    expect(await db.get('movimientos', id)).toEqual({
      tipo: 1,
      nombre: 'Café',
      cantidad: 13,
      categoria: 10,
      fecha: '2024-02-01',
      id_cuenta: 1,
      id_cuenta_destino: null,
      es_gasto_planificado: 1,
      id_grupo_vinculo: 7,
      es_sistema: 1,
      id_meta: null,
      id_provision: null,
      id,
    });
    // The planned flag is left out here, and an update touches it only when the key is present, so
    // the 1 stays. The group and the system mark are not taken from an update at all.
    await db.actualizarMovimiento(id, {
      tipo: 0,
      nombre: 'Bono',
      cantidad: 10,
      categoria: 81,
      fecha: '2024-03-01',
      id_cuenta: 2,
    });
    expect(await db.get('movimientos', id)).toMatchObject({
      tipo: 0,
      nombre: 'Bono',
      cantidad: 1000,
      categoria: 81,
      id_cuenta: 2,
      es_gasto_planificado: 1,
      id_grupo_vinculo: 7,
      es_sistema: 1,
    });
    // Now the keys are present, so a 0 clears the flag and the goal id is set; it is stored
    // without looking up goal 3. `id_provision` is still left out and stays null.
    await db.actualizarMovimiento(id, { ...expense, es_gasto_planificado: 0, id_meta: 3 });
    expect(await db.get('movimientos', id)).toMatchObject({
      es_gasto_planificado: 0,
      id_meta: 3,
      id_provision: null,
    });
  });

  test('an expense warns when it takes the account below zero, or below its unallocated money', async () => {
    await db.crearMovimiento({ ...expense, tipo: 0, cantidad: 100 });
    const meta = await db.crearMeta({ nombre: 'Viaje', cantidad_objetivo: 0 });
    // Of the 10000 cents of income, 8000 are set aside, which leaves 2000 free. The expense of
    // 10.00 leaves 1000 free and gives no warning; the one of 20.00 brings that to -1000, with the
    // balance still at 7000. The last, of 100.00, takes the balance itself to -3000, and that
    // warning goes first.
    await db.updatePlanAllocation('meta', meta.id, 1, 8000);
    expect((await db.crearMovimiento({ ...expense, cantidad: 10 })).warning).toBeNull();
    expect((await db.crearMovimiento({ ...expense, cantidad: 20 })).warning).toBe(
      'Has realizado un gasto superior al saldo disponible en esta cuenta (según tus metas o provisiones).',
    );
    const last = await db.crearMovimiento({ ...expense, cantidad: 100 });
    expect(last.warning).toBe('Has realizado un gasto superior al saldo de esta cuenta.');
    // The warning is worked out after the write, so it informs and does not prevent the expense.
    expect(await db.get('movimientos', last.id)).not.toBeNull();
    // Without an account there is no balance to compare with, so no warning is looked for.
    expect((await db.crearMovimiento({ ...expense, cantidad: 100, id_cuenta: null })).warning).toBeNull();
  });

  test('an expense recorded for a plan item spends its set-aside money without a warning', async () => {
    await db.crearMovimiento({ ...expense, tipo: 0, cantidad: 100 });
    const viaje = await db.crearMeta({ nombre: 'Viaje', cantidad_objetivo: 0 });
    const otra = await db.crearMeta({ nombre: 'Otra', cantidad_objetivo: 0 });
    // After the 50.00 expense the balance is 5000 against 8000 set aside, so -3000 is free; adding
    // back the 5000 covered by the goal gives 2000 and no warning. `crearMovimiento` does not
    // lower the allocation itself, so the 25.00 for 'Otra' leaves 2500 - 8000 = -5500, with
    // nothing to add back.
    await db.updatePlanAllocation('meta', viaje.id, 1, 8000); // 20.00 left free
    // 50.00 of the goal's 80.00: free money is unchanged once the allocation is lowered.
    expect((await db.crearMovimiento({ ...expense, cantidad: 50, id_meta: viaje.id })).warning).toBeNull();
    // The same for a goal that holds nothing on this account is free money spent.
    expect((await db.crearMovimiento({ ...expense, cantidad: 25, id_meta: otra.id })).warning).toBe(
      'Has realizado un gasto superior al saldo disponible en esta cuenta (según tus metas o provisiones).',
    );
  });

  test.each([NaN, Infinity, 'abc', '12,5', undefined])(
    'an amount of %s is refused and nothing is written',
    async (cantidad) => {
      // Movement 1 has to exist, or the update and the duplicate would fail for the missing record
      // before reaching the amount.
      await db.crearMovimiento(expense);
      const before = [...(await db.getAll('movimientos'))];
      const message = 'La cantidad no es un número válido';
      await expect(db.crearMovimiento({ ...expense, cantidad })).rejects.toThrow(message);
      await expect(db.actualizarMovimiento(1, { ...expense, cantidad })).rejects.toThrow(message);
      await expect(
        db.crearTraspaso({ nombre: 'T', cantidad, fecha: '2024-01-01', id_origen: 1, id_destino: 2 }),
      ).rejects.toThrow(message);
      await expect(db.crearMeta({ nombre: 'M', cantidad_objetivo: cantidad })).rejects.toThrow(message);
      // For a duplicate, undefined means keeping the original amount, so it is no error there.
      if (cantidad !== undefined)
        await expect(db.duplicarMovimiento(1, '2024-05-05', cantidad)).rejects.toThrow(message);
      // Drops the copy in memory, so the comparison is with what the database holds.
      forgetCopy();
      expect(await db.getAll('movimientos')).toEqual(before);
      expect(await db.getAll('metas')).toEqual([]);
    },
  );

  test.each([NaN, undefined, 'x', ''])('a type of %s is refused and nothing is written', async (tipo) => {
    // Type '0' and category 0 are valid values: a check that took zero for missing would refuse
    // this record.
    const { id } = await db.crearMovimiento({ ...expense, tipo: '0', categoria: 0 });
    const before = [...(await db.getAll('movimientos'))];
    const message = 'El tipo de movimiento no es válido';
    await expect(db.crearMovimiento({ ...expense, tipo: tipo as number })).rejects.toThrow(message);
    await expect(db.actualizarMovimiento(id, { ...expense, tipo: tipo as number })).rejects.toThrow(message);
    forgetCopy();
    expect(await db.getAll('movimientos')).toEqual(before);
    expect(before[0]).toMatchObject({ tipo: 0, categoria: 0 });
  });

  // Each call has both a missing id and bad data, so the message shows which is looked at first.
  // The calls are wrapped in functions because the table is built before `beforeEach` has set
  // `db`.
  test.each<[string, () => Promise<unknown>, string]>([
    ['account rename', () => db.actualizarCuenta(99, undefined as unknown as string), 'Cuenta no encontrada'],
    ['real balance', () => db.actualizarSaldoReal(99, NaN), 'Cuenta no encontrada'],
    [
      'movement change',
      () =>
        db.actualizarMovimiento(99, { ...expense, nombre: undefined as unknown as string, cantidad: 'x' }),
      'Movimiento no encontrado',
    ],
    ['duplicate', () => db.duplicarMovimiento(99, '2024-01-01', 'x'), 'Movimiento no encontrado'],
    [
      'transfer change',
      () =>
        db.actualizarTraspaso(99, {
          nombre: undefined as unknown as string,
          cantidad: 'x',
          fecha: '2024-01-01',
          id_origen: 1,
          id_destino: 2,
        }),
      'Traspaso no encontrado',
    ],
    [
      'goal change',
      () => db.actualizarMeta(99, { nombre: undefined as unknown as string, cantidad_objetivo: 'x' }),
      'Meta no encontrada',
    ],
    [
      'provision change',
      () => db.actualizarProvision(99, { nombre: undefined as unknown as string, cantidad_objetivo: 'x' }),
      'Provisión no encontrada',
    ],
  ])('%s of a missing record is reported before the data is judged', async (_name, op, message) => {
    await expect(op()).rejects.toThrow(message);
  });

  test('missing records and names fail with their messages', async () => {
    await expect(db.actualizarMovimiento(99, expense)).rejects.toThrow('Movimiento no encontrado');
    await expect(db.duplicarMovimiento(99, '2024-01-01')).rejects.toThrow('Movimiento no encontrado');
    await expect(db.desvincularMovimiento(99)).rejects.toThrow('Movimiento no encontrado');
    await expect(
      db.actualizarTraspaso(99, {
        nombre: 'T',
        cantidad: 1,
        fecha: '2024-01-01',
        id_origen: 1,
        id_destino: 2,
      }),
    ).rejects.toThrow('Traspaso no encontrado');
    await expect(db.vincularMovimientos(1, 99)).rejects.toThrow('Uno o ambos movimientos no existen');
    await expect(db.crearMovimiento({ ...expense, nombre: undefined as unknown as string })).rejects.toThrow(
      'Falta el nombre',
    );
  });

  test('a duplicate is in no group, keeps type, marks and accounts, and takes the new date and amount', async () => {
    // A new group is numbered by the current time, so a fixed clock makes its id known for the
    // last check.
    setNow('2024-06-01T10:00:00Z');
    await db.crearCuenta('Tres', 40); // system movement 1
    const { id: t } = await db.crearTraspaso({
      nombre: 'T',
      cantidad: 10,
      fecha: '2024-01-01',
      id_origen: 1,
      id_destino: 2,
    });
    // Puts both originals in a group, so that the null group of the copies is a result of
    // duplicating.
    await db.vincularMovimientos(1, t);
    const a = await db.duplicarMovimiento(1, '2024-07-01');
    // An empty text is an amount given, not one left out: it is converted to 0 instead of keeping
    // the original 1000 cents.
    const b = await db.duplicarMovimiento(t, '2024-07-02', '');
    const c = await db.duplicarMovimiento(t, '2024-07-03', '7.5');
    const byId = new Map((await db.getAll('movimientos')).map((m) => [m.id, m]));
    expect(byId.get(a.id)).toMatchObject({
      es_sistema: 1,
      categoria: 130,
      cantidad: 4000,
      fecha: '2024-07-01',
      id_grupo_vinculo: null,
    });
    expect(byId.get(b.id)).toMatchObject({
      tipo: 2,
      cantidad: 0,
      id_cuenta: 1,
      id_cuenta_destino: 2,
      id_grupo_vinculo: null,
    });
    expect(byId.get(c.id)).toMatchObject({ cantidad: 750 });
    // Duplicating leaves the original in its group.
    expect(byId.get(1)?.id_grupo_vinculo).toBe(new Date('2024-06-01T10:00:00Z').getTime());
  });

  test('a transfer change sets its fields and keeps the rest', async () => {
    const { id } = await db.crearTraspaso({
      nombre: ' T ',
      cantidad: '10',
      fecha: '2024-01-01',
      id_origen: '1',
      id_destino: 2,
      es_sistema: 1,
    });
    // Swaps the accounts and leaves out `es_sistema`, which must keep the 1 it was created with.
    await db.actualizarTraspaso(id, {
      nombre: 'U',
      cantidad: 3,
      fecha: '2024-01-09',
      id_origen: 2,
      id_destino: 1,
    });
    expect(await db.get('movimientos', id)).toMatchObject({
      tipo: 2,
      nombre: 'U',
      cantidad: 300,
      categoria: 0,
      fecha: '2024-01-09',
      id_cuenta: 2,
      id_cuenta_destino: 1,
      es_sistema: 1,
    });
    // The result is a constant true, so the read that follows is what shows that the record is
    // gone.
    expect(await db.eliminarMovimiento(id)).toBe(true);
    expect(await db.get('movimientos', id)).toBeNull();
  });
});

describe('link groups', () => {
  beforeEach(async () => {
    for (let i = 0; i < 4; i++) await db.crearMovimiento({ ...expense, nombre: `M${i + 1}` });
  });
  // The group of each movement in id order, so index 0 belongs to movement 1.
  const groups = async (): Promise<(number | null)[]> =>
    (await db.getAll('movimientos')).map((m) => m.id_grupo_vinculo);

  test('linking A and B makes a new group; C joins it; B linked elsewhere leaves for A’s group', async () => {
    setNow(1_700_000_000_000);
    expect(await db.vincularMovimientos(1, 2)).toEqual({ success: true, id_grupo: 1_700_000_000_000 });
    // Movement 3 has no group, so it takes the one of movement 1, although it is named first.
    await db.vincularMovimientos(3, 1);
    expect(await groups()).toEqual([1_700_000_000_000, 1_700_000_000_000, 1_700_000_000_000, null]);
    setNow(1_800_000_000_000);
    // Linking a movement to itself gives it a group of its own, which sets up the next step: both
    // sides then have a group, the first one's wins, and movement 2 moves from the 1.7 group to
    // the 1.8 one.
    await db.vincularMovimientos(4, 4);
    await db.vincularMovimientos(4, 2);
    expect(await groups()).toEqual([
      1_700_000_000_000, 1_800_000_000_000, 1_700_000_000_000, 1_800_000_000_000,
    ]);
    expect((await db.obtenerGrupoVinculo(1_700_000_000_000)).map((m) => m.id)).toEqual([1, 3]);
    expect(await db.obtenerGrupoVinculo(0)).toEqual([]);
  });

  test('unlinking from two leaves no group; from three leaves two linked', async () => {
    await db.vincularMovimientos(1, 2);
    await db.vincularMovimientos(3, 1);
    await db.desvincularMovimiento(3);
    // The clock is not fixed here, so the group id is read from the first movement instead of
    // being written out.
    const g = (await groups())[0];
    expect(await groups()).toEqual([g, g, null, null]);
    // Only movement 2 would be left in the group, so its group id is cleared in the same
    // transaction.
    await db.desvincularMovimiento(1);
    expect(await groups()).toEqual([null, null, null, null]);
    forgetCopy();
    expect(await groups()).toEqual([null, null, null, null]);
  });
});
