// The generic record operations: one transaction on one store each.
import { readAll, readOne, write } from './db';
import type { Key } from './cache';
import type { StoreName, StoreValue } from './schema';

/** Every record in ascending key order. The records are shared and frozen: copy before changing. */
export function getAll<S extends StoreName>(store: S): Promise<readonly StoreValue<S>[]> {
  return readAll(store);
}

/** The record under the key as the caller's own copy, or none. Keys are typed: "12" is not 12. */
export async function get<S extends StoreName>(store: S, key: unknown): Promise<StoreValue<S> | null> {
  const found = await readOne(store, key);
  return found === undefined ? null : structuredClone(found);
}

export function add<S extends StoreName>(
  store: S,
  record: StoreValue<S> | Omit<StoreValue<S>, 'id'>,
): Promise<Key> {
  return write([store], (w) => w.add(store, record));
}

export function put<S extends StoreName>(
  store: S,
  record: StoreValue<S> | Omit<StoreValue<S>, 'id'>,
): Promise<Key> {
  return write([store], (w) => w.put(store, record));
}

export async function remove(store: StoreName, key: unknown): Promise<true> {
  await write([store], (w) => w.delete(store, key));
  return true;
}

export async function clearStore(store: StoreName): Promise<true> {
  await write([store], (w) => w.clear(store));
  return true;
}

/** Clears several stores in one transaction: all of them or none. */
export async function clearStores(stores: readonly StoreName[]): Promise<true> {
  await write(stores, async (w) => {
    for (const store of stores) await w.clear(store);
  });
  return true;
}
