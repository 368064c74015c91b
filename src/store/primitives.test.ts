/*
 * Pins down what the generic record operations promise the rest of the store: typed keys, counters
 * that only move forward, lists in key order, unique indexes and records that callers cannot
 * change by accident. Several tests run against both the in-memory copy and the database;
 * forgetCopy drops the first so that the next read has to come from the second. The expected ids
 * rest on the seeded rows, such as account 1, that freshStore leaves in place before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { ToveliaDB } from '.';
import { forgetCopy, freshStore, reopenStore } from '../../test/fixtures/store-fresh';
import { movement } from '../../test/fixtures/store-records';

let db: typeof ToveliaDB;
beforeEach(async () => {
  db = await freshStore();
});

describe('keys', () => {
  test('are typed: the text "12" does not find record 12, in memory or in the database', async () => {
    // Twelve adds to an empty store give ids 1 to 12, so record 12 holds cantidad 11.
    for (let i = 0; i < 12; i++) await db.add('movimientos', movement({ tipo: 0, cantidad: i }));
    for (const inMemory of [true, false]) {
      if (inMemory) await db.getAll('movimientos');
      else forgetCopy();
      expect(await db.get('movimientos', '12')).toBeNull();
      expect(await db.get('movimientos', 12)).toMatchObject({ id: 12, cantidad: 11 });
    }
    // Deleting a valid key that matches nothing succeeds and must leave the numeric 12 alone.
    await db.delete('movimientos', '12');
    expect(await db.get('movimientos', 12)).not.toBeNull();
  });

  // IndexedDB accepts none of these values as a key, so the calls must reject and not answer as if
  // no record was found.
  test.each([NaN, undefined, null, {}])('%s is no key: get and delete fail', async (key) => {
    await expect(db.get('cuentas', key)).rejects.toThrow();
    await expect(db.delete('cuentas', key)).rejects.toThrow();
  });

  test('counters never go back: not after clearing, not after a reload; a given id moves them on', async () => {
    await db.add('cuentas', { nombre: 'B', saldo_real: 0 });
    await db.clearStore('cuentas');
    // Account 1 is seeded and B took 2, so the emptied store goes on with 3.
    expect(await db.add('cuentas', { nombre: 'C', saldo_real: 0 })).toBe(3);
    await db.add('cuentas', { id: 40, nombre: 'D', saldo_real: 0 });
    db = await reopenStore();
    expect(await db.add('cuentas', { nombre: 'E', saldo_real: 0 })).toBe(41);
    expect((await db.getAll('cuentas')).map((c) => c.id)).toEqual([3, 40, 41]);
  });

  test('a record added under a low id still lists in key order', async () => {
    await db.add('cuentas', { nombre: 'B', saldo_real: 0 });
    // Loads the list first, so the writes below must keep the in-memory copy sorted; plain
    // appending would give 2, 10, 1.
    await db.getAll('cuentas');
    await db.put('cuentas', { id: 10, nombre: 'X', saldo_real: 0 });
    await db.delete('cuentas', 1);
    await db.add('cuentas', { id: 1, nombre: 'A', saldo_real: 0 });
    expect((await db.getAll('cuentas')).map((c) => c.id)).toEqual([1, 2, 10]);
  });
});

describe('unique indexes refuse a second record', () => {
  test.each([
    ['dashboard_config', { widget_type: 'kpi_runway', position: 50, is_visible: 1, settings: null }],
    ['plan_asignacion', { clase: 'meta', id_objetivo: 1, id_cuenta: 1, cantidad: 5, fecha_asignacion: 'x' }],
  ] as const)('%s', async (store, record) => {
    // The widget row clashes with a seeded one, but no allocation is seeded, so the first has to
    // be added here.
    if (store === 'plan_asignacion') await db.add(store, { ...record });
    const before = await db.getAll(store);
    await expect(db.add(store, { ...record })).rejects.toThrow();
    expect(await db.getAll(store)).toEqual(before);
  });
});

describe('records handed out', () => {
  test('a record from get is the caller’s copy; lists are frozen; a written object stays the caller’s', async () => {
    const copy = await db.get('dashboard_config', 5);
    if (!copy) throw new Error('seeded row missing');
    (copy.settings as { ids: number[] }).ids.push(7);
    expect((await db.get('dashboard_config', 5))?.settings).toEqual({ ids: [] });

    const list = await db.getAll('cuentas');
    expect(() => {
      (list[0] as { nombre: string }).nombre = 'Otro';
    }).toThrow(TypeError);

    const mine = { nombre: 'Mía', saldo_real: 0 };
    await db.add('cuentas', mine);
    // Changing the object after the add must not reach the stored record, so the list still shows
    // 'Mía'.
    mine.nombre = 'Cambiada';
    expect((await db.getAll('cuentas')).map((c) => c.nombre)).toEqual(['Principal', 'Mía']);
  });
});

describe('widget configuration', () => {
  test('an older list gains the missing kinds after its highest position; the panel row still sorts last', async () => {
    await db.delete('dashboard_config', 11); // available_evolution, position 10
    await db.delete('dashboard_config', 3); // kpi_savings_amount, position 2
    // Both calls can find the same kinds missing; the 14 rows below show that each was added once.
    await Promise.all([db.getDashboardConfig(), db.getDashboardConfig()]);
    const rows = await db.getDashboardConfig();
    expect(rows).toHaveLength(14);
    // The highest position apart from the panel's 99 is 12, so the two restored kinds get 13 and
    // 14, in their default order.
    expect(rows.slice(-3).map((r) => [r.widget_type, r.position])).toEqual([
      ['kpi_savings_amount', 13],
      ['available_evolution', 14],
      ['panel_config', 99],
    ]);
  });

  test('save converts digit texts, skips unknown ids and keeps or replaces settings as sent', async () => {
    // Row 7 sends no settings and keeps its own; row 5 sends null, which replaces them. Two rows
    // may share position 3.
    const result = await db.saveDashboardConfig([
      { id: '7', position: 3, visible: false },
      { id: 9, position: 3, visible: 1, settings: { categories: [2] } },
      { id: 5, position: 0, visible: true, settings: null },
      { id: 999, position: 1, visible: true },
      { id: 'x', position: 1, visible: true },
    ]);
    expect(result).toEqual({ success: true });
    forgetCopy();
    const byId = new Map((await db.getAll('dashboard_config')).map((r) => [r.id, r]));
    expect(byId.get(7)).toMatchObject({
      position: 3,
      is_visible: 0,
      settings: null,
      widget_type: 'distribution',
    });
    expect(byId.get(9)).toMatchObject({ position: 3, is_visible: 1, settings: { categories: [2] } });
    expect(byId.get(5)).toMatchObject({ position: 0, is_visible: 1, settings: null });
    // Ids 999 and 'x' were skipped, not added as new rows.
    expect(byId.size).toBe(14);
  });
});
