/*
 * Checks the in-memory copy of the stores against IndexedDB through the public store operations.
 * Where a read has to reach the database again, `forgetCopy` comes first, and spies on
 * `IDBObjectStore` count the reads that do. Other tests cover writes racing the first read, writes
 * from a second connection, and raw transactions that abort or fail. Fixtures and raw records hold
 * cents, while `crearMovimiento` takes currency units.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { STORE_NAMES, type ToveliaDB } from '.';
import { DB_NAME, DB_VERSION } from './schema';
import { forgetCopy, freshStore } from '../../test/fixtures/store-fresh';
import { movement } from '../../test/fixtures/store-records';

let db: typeof ToveliaDB;
beforeEach(async () => {
  db = await freshStore();
});
afterEach(() => vi.restoreAllMocks());

async function everyStore(): Promise<unknown[][]> {
  return Promise.all(STORE_NAMES.map(async (s) => [...(await db.getAll(s))]));
}

describe('in-memory copy', () => {
  test('callers that ask at once share one database read; later reads use none', async () => {
    await db.add('movimientos', movement({ tipo: 0, cantidad: 5 }));
    forgetCopy();
    // Set after the setup above so that its requests aren't counted; the prototype covers every
    // store object, whichever transaction opened it.
    const getAll = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    const lists = await Promise.all([
      db.obtenerCuentas(),
      db.obtenerCuentas(),
      db.getMovimientos(),
      db.getPlanAvailability(1),
    ]);
    expect(lists[0]).toEqual(lists[1]);
    const movementReads = () =>
      getAll.mock.contexts.filter((store) => (store as IDBObjectStore).name === 'movimientos').length;
    expect(movementReads()).toBe(1);
    await db.crearMovimiento({
      tipo: 1,
      nombre: 'x',
      cantidad: 1,
      categoria: 10,
      fecha: '2024-01-01',
      id_cuenta: 1,
    });
    await db.getMovimientos();
    await db.obtenerCuentas();
    expect(movementReads()).toBe(1);
    // 5 cents in, then 1 unit (100 cents) out: 5 - 100 = -95.
    expect((await db.obtenerCuentas())[0].saldo).toBe(-95);
  });

  test.each(['read first', 'write first'])(
    'a write that completes around the first read is in what later reads give (%s)',
    async (order) => {
      await db.add('movimientos', movement({ tipo: 0, cantidad: 5 }));
      forgetCopy();
      const write = () =>
        db.crearMovimiento({
          tipo: 0,
          nombre: 'nuevo',
          cantidad: 1,
          categoria: 80,
          fecha: '2024-01-01',
          id_cuenta: 1,
        });
      // A change committed during the load is queued and replayed over the list read. That list
      // may already contain it, so the replay must put by key: 'nuevo' has to appear once, not
      // twice.
      if (order === 'read first') await Promise.all([db.getMovimientos(), write()]);
      else await Promise.all([write(), db.getMovimientos()]);
      expect((await db.getMovimientos()).map((m) => m.nombre).sort()).toEqual(['m', 'nuevo']);
      expect((await db.obtenerCuentas())[0].saldo).toBe(105);
    },
  );

  test('after every kind of write the copy equals what the database holds', async () => {
    // With nothing loaded, committed changes are not applied to any copy, and the comparison below
    // would only set one database read against another.
    await everyStore(); // everything in memory from here on
    // Order matters: later steps use keys that earlier ones generate, such as account 2 from
    // `crearCuenta`, and the deletions come last.
    const steps: (() => Promise<unknown>)[] = [
      () => db.crearCuenta('Dos', 100),
      () =>
        db.crearMovimiento({
          tipo: 1,
          nombre: 'a',
          cantidad: 10,
          categoria: 10,
          fecha: '2024-01-02',
          id_cuenta: 2,
        }),
      () => db.crearTraspaso({ nombre: 't', cantidad: 5, fecha: '2024-01-03', id_origen: 2, id_destino: 1 }),
      () => db.vincularMovimientos(1, 2),
      () => db.duplicarMovimiento(2, '2024-02-02', '3'),
      () => db.desvincularMovimiento(2),
      () =>
        db.actualizarMovimiento(4, {
          tipo: 0,
          nombre: 'b',
          cantidad: 1,
          categoria: 80,
          fecha: '2024-01-05',
          id_cuenta: 1,
        }),
      () => db.crearMeta({ nombre: 'g', cantidad_objetivo: 50 }),
      () => db.crearProvision({ nombre: 'p', cantidad_objetivo: 20 }),
      () => db.updatePlanAllocation('meta', 1, 2, 1000),
      () => db.updatePlanAllocation('provision', 1, 2, 500, 3000),
      () => db.actualizarSaldoReal(2, 777),
      () => db.actualizarCuenta(2, 'Renombrada'),
      () => db.saveDashboardConfig([{ id: 1, position: 5, visible: 0, settings: { x: 1 } }]),
      () => db.setPref('tema', 'dark'),
      () => db.put('cuentas', { id: 30, nombre: 'Importada', saldo_real: 0 }),
      () => db.eliminarMeta(1),
      () => db.eliminarCuenta(2),
      () => db.resetFinancialData(),
      () => db.clearStore('dashboard_config'),
    ];
    for (const step of steps) {
      await step();
      const fromMemory = await everyStore();
      const balances = await db.obtenerCuentas();
      const list = await db.getMovimientos();
      const listed = JSON.stringify(list);
      // The list is still empty after the first step, which adds only an account. On a frozen
      // shared record this assignment would throw, module code being strict.
      if (list[0]) list[0].nombre = 'changed by a caller'; // the caller's own copy
      expect(JSON.stringify(await db.getMovimientos())).toBe(listed);
      forgetCopy();
      // This read also loads every store again, so the next step once more changes a filled copy.
      expect(await everyStore()).toEqual(fromMemory);
      expect(await db.obtenerCuentas()).toEqual(balances);
      // Comparing text also catches fields in a different order, which `toEqual` accepts.
      expect(JSON.stringify(await db.getMovimientos())).toBe(listed);
    }
  });

  test('preferences are read from memory, kept current by writes', async () => {
    const reads = vi.spyOn(IDBObjectStore.prototype, 'get');
    const listReads = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    const prefReads = (): number =>
      [...reads.mock.contexts, ...listReads.mock.contexts].filter(
        (store) => (store as IDBObjectStore).name === 'preferencias',
      ).length;
    expect(await db.getPref('moneda')).toBe('EUR');
    const first = prefReads();
    // Zero is allowed too, since the store may already be in memory when the spies are set.
    expect(first).toBeLessThanOrEqual(1);
    await db.setPref('moneda', 'USD');
    expect([await db.getPref('moneda'), await db.getPref('idioma'), await db.getPref('nada')]).toEqual([
      'USD',
      'es-ES',
      null,
    ]);
    expect(prefReads()).toBe(first);
    forgetCopy();
    expect(await db.getPref('moneda')).toBe('USD');
  });

  test('a write reported by another page drops the copy; an import-style transaction does too', async () => {
    await db.getAll('cuentas');
    // Opened at the same version, because a higher one would make the page close its own
    // connection and refuse to reopen. Writes made here bypass `write`, so nothing updates the
    // copy.
    const other = await openDB(DB_NAME, DB_VERSION);
    await other.add('cuentas', { nombre: 'Otra página', saldo_real: 0 });
    expect(await db.getAll('cuentas')).toHaveLength(1); // still the copy
    // A channel object doesn't receive its own messages, so a second one plays the other page.
    // Delivery is asynchronous, hence the polling below.
    const channel = new BroadcastChannel('tovelia_local_db');
    channel.postMessage({ type: 'write', stores: ['cuentas'] });
    await vi.waitFor(async () => expect(await db.getAll('cuentas')).toHaveLength(2));
    channel.close();
    other.close();

    await db.runWriteTransaction(['cuentas', 'movimientos'], async (tx) => {
      await tx.objectStore('cuentas').add({ nombre: 'Del fichero', saldo_real: 0 } as never);
      // A raw transaction records no changes, so the copy is dropped whole and read again. Account
      // 3 is the one just added, after keys 1 and 2; the 9 is stored as cents, giving a balance of
      // 9.
      await tx.objectStore('movimientos').add(movement({ tipo: 0, cantidad: 9, id_cuenta: 3 }) as never);
    });
    expect((await db.obtenerCuentas()).map((c) => [c.nombre, c.saldo])).toEqual([
      ['Principal', 0],
      ['Otra página', 0],
      ['Del fichero', 9],
    ]);
  });

  test('an import-style transaction aborted while its body waits fails for the caller, not unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown): void => {
      unhandled.push(reason);
    };
    process.on('unhandledRejection', onUnhandled);
    const pause = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));
    try {
      await expect(
        db.runWriteTransaction(['cuentas'], async (tx) => {
          tx.abort();
          // `tx.done` rejects during this wait, before `commit` gets to await it; the handler that
          // `beginWrite` attached keeps that from counting as unhandled. The body then ends
          // normally and the caller gets the failure from `tx.done`.
          await pause();
        }),
      ).rejects.toThrow();
      await pause();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });

  test('a failed import-style transaction writes nothing', async () => {
    await expect(
      db.runWriteTransaction(['cuentas'], async (tx) => {
        await tx.objectStore('cuentas').add({ nombre: 'X', saldo_real: 0 } as never);
        // Key 1 belongs to 'Principal', so this request fails and the abort also undoes the add
        // before it.
        await tx.objectStore('cuentas').add({ id: 1, nombre: 'duplicada', saldo_real: 0 });
      }),
    ).rejects.toThrow();
    expect((await db.getAll('cuentas')).map((c) => c.nombre)).toEqual(['Principal']);
  });
});
