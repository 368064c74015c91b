/*
 * Checks how the store opens, seeds its defaults and resets its financial data, against an
 * in-memory IndexedDB. The opening tests begin with a forgotten connection and a new `IDBFactory`,
 * then call `init`; `reopenStore` opens the same database again, so that what a later start adds
 * or keeps can be seen. The reset test begins from `freshStore` and compares what is left
 * afterwards.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test } from 'vitest';
import { ToveliaDB, resetStoreForTests } from '.';
import { freshStore, reopenStore } from '../../test/fixtures/store-fresh';

describe('opening and seeding', () => {
  beforeEach(() => {
    // The ready flag outlives a test in module state; without this, `init` would return at once
    // and the new factory would stay unseeded.
    resetStoreForTests();
    globalThis.indexedDB = new IDBFactory();
  });

  test('a fresh database gets the defaults once, even when opened twice at once and again later', async () => {
    // The second `init` finds the first still starting and gets the same promise, so the seeding
    // does not run twice side by side.
    await Promise.all([ToveliaDB.init(), ToveliaDB.init(), ToveliaDB.obtenerCuentas()]);
    await reopenStore();
    expect(await ToveliaDB.getAll('cuentas')).toEqual([{ nombre: 'Principal', saldo_real: 0, id: 1 }]);
    expect(await ToveliaDB.getAll('preferencias')).toEqual([
      { clave: 'idioma', valor: 'es-ES' },
      { clave: 'moneda', valor: 'EUR' },
      { clave: 'tema', valor: 'system' },
    ]);
    const rows = await ToveliaDB.getAll('dashboard_config');
    expect(rows.map((r) => [r.id, r.widget_type, r.position])).toEqual([
      [1, 'kpi_available', 0],
      [2, 'kpi_savings_rate', 1],
      [3, 'kpi_savings_amount', 2],
      [4, 'kpi_runway', 3],
      [5, 'balances_list', 4],
      [6, 'dist_income_expense', 5],
      [7, 'distribution', 6],
      [8, 'dist_donut_income', 7],
      [9, 'cat_comparison', 8],
      [10, 'cat_comparison_income', 9],
      [11, 'available_evolution', 10],
      [12, 'goals_list', 11],
      [13, 'provisions_list', 12],
      [14, 'panel_config', 99],
    ]);
    expect(rows[8].settings).toEqual({ categories: [0, 1, 3] });
    expect(rows[13]).toMatchObject({
      is_visible: 0,
      settings: { exclude_planned: false, include_system: false },
    });
  });

  test('seeding fills an empty preference but keeps every record that exists', async () => {
    await ToveliaDB.init();
    // An empty text counts as missing when seeding, so 'EUR' comes back, while 'dark' and the
    // renamed account stay.
    await ToveliaDB.setPref('moneda', '');
    await ToveliaDB.setPref('tema', 'dark');
    await ToveliaDB.actualizarCuenta(1, 'Banco');
    await reopenStore();
    expect(await ToveliaDB.getPref('moneda')).toBe('EUR');
    expect(await ToveliaDB.getPref('tema')).toBe('dark');
    expect((await ToveliaDB.obtenerCuentas()).map((c) => c.nombre)).toEqual(['Banco']);
    expect(await ToveliaDB.getPref('nada')).toBeNull();
  });

  test('an opening that fails is tried again by the next init', async () => {
    const real = globalThis.indexedDB;
    // `open` throws inside the async start, so `init` rejects and never sets `ready`; `starting`
    // is cleared once settled, which lets a later `init` open with the real factory.
    globalThis.indexedDB = {
      open: () => {
        throw new Error('no database here');
      },
    } as unknown as IDBFactory;
    await expect(ToveliaDB.init()).rejects.toThrow('no database here');
    await expect(ToveliaDB.obtenerCuentas()).rejects.toThrow('no database here');
    globalThis.indexedDB = real;
    await ToveliaDB.init();
    expect(await ToveliaDB.obtenerCuentas()).toHaveLength(1);
  });
});

describe('financial reset', () => {
  test('leaves only a new "Principal", numbered above every earlier account; preferences and widgets stay', async () => {
    const db = await freshStore();
    await db.crearCuenta('Ahorro', 10);
    await db.crearMeta({ nombre: 'Viaje', cantidad_objetivo: 100 });
    await db.setPref('idioma', 'en-US');
    await db.resetFinancialData();
    // 'Principal' was account 1 and 'Ahorro' 2; emptying the accounts does not restart the
    // numbering, so the new one is 3.
    expect(await db.obtenerCuentas()).toEqual([{ id: 3, nombre: 'Principal', saldo: 0, saldo_real: 0 }]);
    expect(await db.getAll('movimientos')).toEqual([]);
    expect(await db.getAll('metas')).toEqual([]);
    expect(await db.getPref('idioma')).toBe('en-US');
    expect(await db.getAll('dashboard_config')).toHaveLength(14);
  });
});
