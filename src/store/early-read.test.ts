/*
 * Checks when records handed over by the page script replace a store's first database read, and
 * when the database has to answer instead. The tests seed a fresh in-memory database, plant a
 * differently named record on the global holder, load a new store module and tell from the
 * returned names which source was used. Seeding goes through a module instance of its own, so its
 * writes do not count as writes of the page under test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { movement } from '../../test/fixtures/store-records';
import { DB_VERSION } from './schema';

type Store = (typeof import('.'))['ToveliaDB'];
type EarlyAnswer = { version: number; records: unknown } | null;
const holder = globalThis as { __toveliaEarly?: unknown };

/** A page load: a store module that has seen nothing yet, over the database as it is. */
async function loadStore(): Promise<Store> {
  // Without the reset, the import would give back the instance that did the seeding, whose write
  // to `movimientos` rules out the early records.
  vi.resetModules();
  return (await import('.')).ToveliaDB;
}

/** The database holds two movements; the page script's read says something else, to tell them apart. */
async function seeded(): Promise<void> {
  // A new factory starts empty, so the two adds get keys 1 and 2 and a later one gets 3.
  globalThis.indexedDB = new IDBFactory();
  const db = await loadStore();
  await db.add('movimientos', movement({ tipo: 1, nombre: 'en la base', cantidad: 1 }));
  await db.add('movimientos', movement({ tipo: 1, nombre: 'en la base', cantidad: 2 }));
}

const early = { id: 99, ...movement({ tipo: 1, nombre: 'leído antes', cantidad: 3 }) };

function handOver(read: Promise<EarlyAnswer>): { stop: () => void } {
  const stop = vi.fn();
  holder.__toveliaEarly = { reads: { movimientos: read }, stop };
  return { stop };
}

const names = async (db: Store): Promise<string[]> => (await db.getAll('movimientos')).map((m) => m.nombre);

afterEach(() => {
  delete holder.__toveliaEarly;
  vi.restoreAllMocks();
});

describe('records read before the modules load', () => {
  test('stand in for the first read of the store, which then asks the database nothing', async () => {
    await seeded();
    const { stop } = handOver(Promise.resolve({ version: DB_VERSION, records: [early] }));
    const db = await loadStore();
    await db.init();
    expect(stop).toHaveBeenCalled();
    // Set after `init`, so only reads caused by `getAll` count. The contexts hold the object store
    // of each call, which lets reads of other stores pass.
    const getAll = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    expect(await names(db)).toEqual(['leído antes']);
    expect(getAll.mock.contexts.some((s) => (s as IDBObjectStore).name === 'movimientos')).toBe(false);
    // Frozen like every record of the copy, and taken once: a dropped copy reads the database.
    expect(Object.isFrozen((await db.getAll('movimientos'))[0])).toBe(true);
    // The early entry was deleted when it was taken, so refilling the copy has only the database
    // to turn to.
    db.dropCache();
    expect(await names(db)).toEqual(['en la base', 'en la base']);
  });

  test.each<[string, EarlyAnswer]>([
    ['of another schema version', { version: DB_VERSION + 1, records: [early] }],
    ['that failed', null],
    ['that is not a list', { version: DB_VERSION, records: 'x' }],
  ])('are not used when they are a read %s', async (_, answer) => {
    await seeded();
    handOver(Promise.resolve(answer));
    const db = await loadStore();
    expect(await names(db)).toEqual(['en la base', 'en la base']);
  });

  test('are not used once this page wrote to the store before asking for it', async () => {
    await seeded();
    handOver(Promise.resolve({ version: DB_VERSION, records: [early] }));
    const db = await loadStore();
    await db.add('movimientos', movement({ tipo: 1, nombre: 'nuevo', cantidad: 4 }));
    expect(await names(db)).toEqual(['en la base', 'en la base', 'nuevo']);
  });

  test('get the writes committed while the copy waits for them', async () => {
    await seeded();
    let answer: (a: EarlyAnswer) => void = () => undefined;
    handOver(new Promise<EarlyAnswer>((resolve) => (answer = resolve)));
    const db = await loadStore();
    await db.init();
    // Not awaited: this read cannot finish until `answer` runs below, so awaiting it here would
    // hang.
    const first = db.getAll('movimientos');
    await db.add('movimientos', movement({ tipo: 1, nombre: 'nuevo', cantidad: 4 }));
    answer({ version: DB_VERSION, records: [early] });
    // In key order: the new record's key (3) comes before the early one's (99).
    expect((await first).map((m) => m.nombre)).toEqual(['nuevo', 'leído antes']);
  });
});
