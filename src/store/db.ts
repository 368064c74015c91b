// The one database connection of the page and the transactions every operation runs in.
import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb';
import { announceWrite, listenForWrites, stopListening } from './broadcast';
import { applyChanges, cachedAll, cachedOne, dropCache, type Change, type Key } from './cache';
import { endEarlyWatch, takeEarlyRead } from './early-read';
import { guardWrite, noteMark, readStartMark, stopKeeping } from './kept-reply';
import { NewerDataError, NewerVersionError, writeFailure } from './errors';
import {
  DB_NAME,
  DB_VERSION,
  keyPathOf,
  upgrade,
  type StoreName,
  type StoreValue,
  type ToveliaSchema,
} from './schema';

export type ToveliaIDB = IDBPDatabase<ToveliaSchema>;
export type WriteTransaction = IDBPTransaction<ToveliaSchema, StoreName[], 'readwrite'>;

let opening: Promise<ToveliaIDB> | null = null;
let connection: ToveliaIDB | null = null;
/** Set once a newer version of the app has taken the database over; this page may not reopen it. */
let superseded = false;
/** Set once the database turned out to be of a newer version than this page knows. */
let newerData = false;
const newerVersionListeners = new Set<() => void>();

/** Called once when a newer version (in another tab) upgrades the database and this page lets go. */
export function onNewerVersion(listener: () => void): () => void {
  newerVersionListeners.add(listener);
  return () => newerVersionListeners.delete(listener);
}

/**
 * Another page opens the database at a higher version. Holding on would block its upgrade for as
 * long as this page stays open, so the connection is closed at once; what this page could still
 * do would be against an outdated schema, so it asks to be reloaded instead.
 */
function letGo(db: ToveliaIDB): void {
  superseded = true;
  stopKeeping();
  db.close();
  if (connection === db) connection = null;
  dropCache();
  stopListening();
  for (const listener of newerVersionListeners) {
    try {
      listener();
    } catch (err) {
      console.error('Newer version listener failed', err);
    }
  }
}

/** Opens the database once per page; callers that ask meanwhile share the same opening. */
export function openDatabase(): Promise<ToveliaIDB> {
  if (superseded) return Promise.reject(new NewerVersionError());
  if (newerData) return Promise.reject(new NewerDataError());
  if (!opening) {
    let opened: ToveliaIDB | null = null;
    // The write mark is read before any read of the data, so that what this page reads reflects it.
    const marked = readStartMark();
    opening = openDB<ToveliaSchema>(DB_NAME, DB_VERSION, {
      upgrade: (db) => upgrade(db),
      blocking: () => {
        if (opened) letGo(opened);
      },
      terminated: () => {
        // The browser closed the connection: open again next time, from fresh reads.
        opening = null;
        connection = null;
        dropCache();
      },
    }).then(
      async (db) => {
        await marked;
        opened = db;
        connection = db;
        listenForWrites();
        for (const mark of endEarlyWatch()) noteMark(mark);
        return db;
      },
      (err: unknown) => {
        opening = null;
        // Asking for a lower version than the database has: a newer version of the app wrote it.
        if ((err as { name?: unknown } | null)?.name === 'VersionError') {
          newerData = true;
          throw new NewerDataError(err);
        }
        throw err;
      },
    );
  }
  return opening;
}

/** A record that the database may hold under a key: numbers (not NaN), texts, dates, arrays of those. */
export function isValidKey(key: unknown): key is Key {
  if (typeof key === 'number') return !Number.isNaN(key);
  if (typeof key === 'string') return true;
  if (key instanceof Date) return !Number.isNaN(key.getTime());
  if (Array.isArray(key)) return key.every(isValidKey);
  return false;
}

export function invalidKeyError(key: unknown): Error {
  const err = new Error(`La clave no es válida: ${String(key)}`);
  err.name = 'DataError';
  return err;
}

export async function readAll<S extends StoreName>(store: S): Promise<readonly StoreValue<S>[]> {
  return cachedAll(store, async () => (await takeEarlyRead(store)) ?? (await openDatabase()).getAll(store));
}

/** The record under the key, frozen; from memory when the store is there, else from the database. */
export async function readOne<S extends StoreName>(
  store: S,
  key: unknown,
): Promise<StoreValue<S> | undefined> {
  if (!isValidKey(key)) throw invalidKeyError(key);
  const hit = cachedOne(store, key);
  if (hit) return hit.found;
  const db = await openDatabase();
  return (await db.get(store, key as never)) as StoreValue<S> | undefined;
}

/**
 * The writes of one transaction. Every change is recorded so that, once the transaction has
 * committed (and only then), the in-memory copy is brought up to date.
 */
export class TxWriter {
  constructor(
    readonly tx: WriteTransaction,
    private readonly changes: Change[],
  ) {}

  async get<S extends StoreName>(store: S, key: unknown): Promise<StoreValue<S> | undefined> {
    if (!isValidKey(key)) throw invalidKeyError(key);
    return (await this.tx.objectStore(store).get(key as never)) as StoreValue<S> | undefined;
  }

  async getAll<S extends StoreName>(store: S): Promise<StoreValue<S>[]> {
    return (await this.tx.objectStore(store).getAll()) as StoreValue<S>[];
  }

  count(store: StoreName): Promise<number> {
    return this.tx.objectStore(store).count();
  }

  /** Keys of the records whose indexed field equals the value. */
  async keysWhere(store: StoreName, index: string, value: IDBValidKey): Promise<Key[]> {
    const os = this.tx.objectStore(store) as unknown as {
      index(name: string): { getAllKeys(q: IDBValidKey): Promise<Key[]> };
    };
    return os.index(index).getAllKeys(value);
  }

  /** Records whose indexed field equals the value. */
  async getWhere<S extends StoreName>(store: S, index: string, value: IDBValidKey): Promise<StoreValue<S>[]> {
    const os = this.tx.objectStore(store) as unknown as {
      index(name: string): { getAll(q: IDBValidKey): Promise<StoreValue<S>[]> };
    };
    return os.index(index).getAll(value);
  }

  async add<S extends StoreName>(store: S, record: object): Promise<Key> {
    const key = (await this.tx.objectStore(store).add(record as never)) as Key;
    this.record(store, key, record);
    return key;
  }

  async put<S extends StoreName>(store: S, record: object): Promise<Key> {
    const key = (await this.tx.objectStore(store).put(record as never)) as Key;
    this.record(store, key, record);
    return key;
  }

  async delete(store: StoreName, key: unknown): Promise<void> {
    if (!isValidKey(key)) throw invalidKeyError(key);
    await this.tx.objectStore(store).delete(key as never);
    this.changes.push({ store, kind: 'delete', key });
  }

  async clear(store: StoreName): Promise<void> {
    await this.tx.objectStore(store).clear();
    this.changes.push({ store, kind: 'clear' });
  }

  private record(store: StoreName, key: Key, record: object): void {
    const path = keyPathOf(store);
    // The database writes a generated key into the stored record; the copy must match it.
    // A clone, so a caller that keeps its object can neither change nor be frozen with the copy.
    const value: object = structuredClone(record);
    if (!(path in value)) (value as Record<string, Key>)[path] = key;
    this.changes.push({ store, kind: 'put', key, value });
  }
}

/**
 * A read-write transaction with strict durability, so that a write reported done survives a power
 * cut. Its completion gets a handler at once: an abort while the body is still running (the body
 * waiting on something else, or catching a failed request itself) must not surface as an
 * unhandled rejection; the caller still sees the failure when it awaits `tx.done`.
 */
async function beginWrite(stores: readonly StoreName[]): Promise<WriteTransaction> {
  const db = await openDatabase();
  const tx = db.transaction([...stores], 'readwrite', { durability: 'strict' });
  tx.done.catch(() => undefined);
  return tx;
}

function abortQuietly(tx: WriteTransaction): Promise<void> {
  try {
    tx.abort();
  } catch {
    // Already finished or aborting on its own.
  }
  return tx.done.catch(() => undefined);
}

/**
 * Runs `body` in the transaction and waits for the commit; when either fails the transaction is
 * aborted and the failure rejects. `settled` runs once the commit has succeeded or failed.
 */
async function commit<T>(tx: WriteTransaction, body: () => Promise<T>, settled?: () => void): Promise<T> {
  let result: T;
  try {
    result = await body();
  } catch (err) {
    await abortQuietly(tx);
    throw writeFailure(err, tx);
  }
  try {
    await tx.done;
  } catch (err) {
    throw writeFailure(err, tx);
  } finally {
    settled?.();
  }
  return result;
}

/**
 * Runs `body` in ONE read-write transaction over `stores`. Either every write lands or none does.
 * Only requests of the transaction may be awaited inside `body`.
 */
export async function write<T>(stores: readonly StoreName[], body: (w: TxWriter) => Promise<T>): Promise<T> {
  const { result, mark } = await guardWrite(stores, async () => {
    const tx = await beginWrite(stores);
    const changes: Change[] = [];
    const done = await commit(tx, () => body(new TxWriter(tx, changes)));
    applyChanges(changes);
    return done;
  });
  announceWrite(stores, mark);
  return result;
}

/**
 * For the backup: runs `body` with the raw transaction over `stores` (read-write, strict). When it
 * has committed, the in-memory copy of those stores is dropped and other pages are told.
 */
export async function runWriteTransaction<T>(
  stores: readonly StoreName[],
  body: (tx: WriteTransaction) => Promise<T>,
): Promise<T> {
  const { result, mark } = await guardWrite(stores, async () => {
    const tx = await beginWrite(stores);
    return commit(
      tx,
      () => body(tx),
      () => dropCache(stores),
    );
  });
  announceWrite(stores, mark);
  return result;
}

/** Tests: forget the connection and every copy, so the next use opens afresh. */
export function resetConnectionForTests(): void {
  connection?.close();
  connection = null;
  opening = null;
  superseded = false;
  newerData = false;
  dropCache();
  stopListening();
}
