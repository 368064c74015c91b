/*
 * Builds a version 1 database by hand through the raw IndexedDB API, then opens it with the
 * store's own code and checks what the upgrade left. The old layout is spelled out here rather
 * than taken from the schema module, so later changes to the upgrade cannot alter the starting
 * point. Afterwards every old record must still be there, the three added stores must be empty,
 * and the version on disk must be the current one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { reopenStore } from '../../test/fixtures/store-fresh';
import { movement } from '../../test/fixtures/store-records';
import { DB_NAME, DB_VERSION } from './schema';

/** A database as the first version of the app left it: its seven stores, each holding a record. */
function openVersion1WithData(): Promise<void> {
  return new Promise((resolve, reject) => {
    // On an empty factory this goes from version 0 to 1, which fires the upgrade event where
    // stores may be created.
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      db.createObjectStore('preferencias', { keyPath: 'clave' }).add({ clave: 'divisa', valor: 'USD' });
      const cuentas = db.createObjectStore('cuentas', { keyPath: 'id', autoIncrement: true });
      cuentas.createIndex('nombre', 'nombre', { unique: false });
      cuentas.add({ id: 1, nombre: 'Caja', saldo_real: 12345 });
      const movs = db.createObjectStore('movimientos', { keyPath: 'id', autoIncrement: true });
      for (const f of ['fecha', 'id_cuenta', 'id_cuenta_destino', 'id_grupo_vinculo']) movs.createIndex(f, f);
      movs.add({
        id: 7,
        ...movement({ tipo: 1, nombre: 'Alquiler', cantidad: 80000, categoria: 101, fecha: '2026-11-30' }),
      });
      // Records may be partial, because the upgrade creates stores without reading rows. The
      // explicit ids differ from store to store, so a renumbered row would show.
      db.createObjectStore('metas', { keyPath: 'id', autoIncrement: true }).add({ id: 3, nombre: 'Viaje' });
      db.createObjectStore('provisiones', { keyPath: 'id', autoIncrement: true }).add({
        id: 4,
        nombre: 'Seguro',
      });
      const plan = db.createObjectStore('plan_asignacion', { keyPath: 'id', autoIncrement: true });
      plan.createIndex('clase_obj_cuenta', ['clase', 'id_objetivo', 'id_cuenta'], { unique: true });
      plan.add({
        id: 5,
        clase: 'meta',
        id_objetivo: 3,
        id_cuenta: 1,
        cantidad: 500,
        fecha_asignacion: '2026-12-01',
      });
      const config = db.createObjectStore('dashboard_config', { keyPath: 'id', autoIncrement: true });
      config.createIndex('widget_type', 'widget_type', { unique: true });
      config.add({ id: 9, widget_type: 'kpi_balance', position: 0, is_visible: 1, settings: null });
    };
    request.onsuccess = () => {
      // Success comes after the upgrade transaction has committed. The connection must close here,
      // or it would block the move to version 2.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

describe('opening a database of the first version', () => {
  it('adds the new stores, empty, and keeps every record as it was', async () => {
    // A new factory holds no databases, so nothing from another test can already be at the current
    // version.
    globalThis.indexedDB = new IDBFactory();
    await openVersion1WithData();
    const db = await reopenStore();

    const [accounts, movements, goals, provisions, allocations, widgets, currency] = await Promise.all([
      db.getAll('cuentas'),
      db.getAll('movimientos'),
      db.getAll('metas'),
      db.getAll('provisiones'),
      db.getAll('plan_asignacion'),
      db.getAll('dashboard_config'),
      db.get('preferencias', 'divisa'),
    ]);
    expect(accounts).toEqual([{ id: 1, nombre: 'Caja', saldo_real: 12345 }]);
    expect(movements.map((m) => [m.id, m.nombre, m.cantidad, m.fecha])).toEqual([
      [7, 'Alquiler', 80000, '2026-11-30'],
    ]);
    // Absent, not null or undefined: the upgrade does not fill the newer field into old movements.
    expect(movements[0]).not.toHaveProperty('id_programado');
    expect(goals.map((g) => g.id)).toEqual([3]);
    expect(provisions.map((p) => p.id)).toEqual([4]);
    expect(allocations.map((a) => a.cantidad)).toEqual([500]);
    expect(widgets.map((w) => w.widget_type)).toEqual(['kpi_balance']);
    expect(currency?.valor).toBe('USD');
    expect(
      await Promise.all([db.getAll('programados'), db.getAll('presupuestos'), db.getAll('dispositivo')]),
    ).toEqual([[], [], []]);

    const raw = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, an existing database keeps the one it has, so this reads the
      // number on disk instead of causing an upgrade.
      const request = indexedDB.open(DB_NAME);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    expect(raw.version).toBe(DB_VERSION);
    raw.close();
  });
});
