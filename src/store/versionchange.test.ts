/*
 * Tests what the store does once another connection has raised the database version. Both cases
 * start from a fresh store with one added account, and a raw IndexedDB open one version up plays
 * the other tab. The first case keeps using the old store afterwards; the second tries to reopen
 * it, then reads the records directly to see that the refused write left no trace.
 */
import { describe, expect, it, vi } from 'vitest';
import { NEWER_DATA_TEXT } from '../reference/texts-loose';
import { NEWER_VERSION_TEXT } from '../reference/texts-offline';
import { freshStore, reopenStore } from '../../test/fixtures/store-fresh';
import { DB_NAME, DB_VERSION } from './schema';

/** What a newer version of the app in another tab does: open the database one version up. */
function openNewer(): Promise<{ blocked: boolean; db: IDBDatabase }> {
  return new Promise((resolve, reject) => {
    let blocked = false;
    // Asking for a version above the stored one sends `versionchange` to the open connections;
    // `blocked` follows only if one of them is still open after that.
    const request = indexedDB.open(DB_NAME, DB_VERSION + 1);
    request.onblocked = () => {
      blocked = true;
    };
    request.onupgradeneeded = () => request.result.createObjectStore('nueva');
    request.onsuccess = () => resolve({ blocked, db: request.result });
    request.onerror = () => reject(request.error);
  });
}

describe('a newer version opening the database', () => {
  it('is not blocked: this page closes its connection, says so once, and then refuses to work on', async () => {
    const db = await freshStore();
    await db.crearCuenta('Caja', 5);
    const told = vi.fn();
    const stop = db.onNewerVersion(told);
    try {
      const newer = await openNewer();
      expect(newer.blocked).toBe(false);
      expect([...newer.db.objectStoreNames]).toContain('nueva');
      newer.db.close();
      expect(told).toHaveBeenCalledTimes(1);
      // Nothing is read from a stale copy nor written against the old schema.
      await expect(db.obtenerCuentas()).rejects.toThrow(NEWER_VERSION_TEXT);
      await expect(db.crearCuenta('Otra', 0)).rejects.toThrow(NEWER_VERSION_TEXT);
    } finally {
      stop();
    }
  });
});

describe('a database left by a newer version', () => {
  it('is not opened: every operation says a newer version saved the data, and nothing is written', async () => {
    const db = await freshStore();
    await db.crearCuenta('Caja', 5);
    const newer = await openNewer();
    newer.db.close();
    // Turning the rejection into a value lets its name and message be checked together; a store
    // that did open would fail the match.
    const store = await reopenStore().catch((err: unknown) => err);
    expect(store).toMatchObject({ name: 'NewerDataError', message: NEWER_DATA_TEXT });
    await expect(db.crearCuenta('Otra', 0)).rejects.toThrow(NEWER_DATA_TEXT);
    await expect(db.obtenerCuentas()).rejects.toThrow(NEWER_DATA_TEXT);
    const raw = await new Promise<IDBDatabase>((resolve) => {
      // With no version given, the open takes whatever version is stored, so this look at the data
      // upgrades nothing.
      const request = indexedDB.open(DB_NAME);
      request.onsuccess = () => resolve(request.result);
    });
    expect(raw.version).toBe(DB_VERSION + 1);
    const names = await new Promise<string[]>((resolve) => {
      const read = raw.transaction('cuentas').objectStore('cuentas').getAll();
      read.onsuccess = () => resolve((read.result as { nombre: string }[]).map((c) => c.nombre));
    });
    raw.close();
    // 'Principal' is already there in a fresh store; 'Otra' must be absent.
    expect(names).toEqual(['Principal', 'Caja']);
  });
});
