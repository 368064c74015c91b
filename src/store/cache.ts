// The in-memory copy of each store. Reading IndexedDB costs far more than computing over the
// records, so each store is read once and every later read works from memory. Records held here
// are frozen: callers share them and may not change them.
import { keyPathOf, type StoreName, type StoreValue } from './schema';

export type Key = IDBValidKey;

export type Change =
  | { store: StoreName; kind: 'put'; key: Key; value: object }
  | { store: StoreName; kind: 'delete'; key: Key }
  | { store: StoreName; kind: 'clear' };

interface Entry {
  records: Map<Key, object> | null;
  /** The read under way, shared by every caller that asks meanwhile. */
  loading: Promise<readonly object[]> | null;
  /** Changes committed while the read was under way; replayed on its result (they are idempotent). */
  pending: Change[];
  /** Bumped when the copy is dropped, so a read started before the drop does not fill the copy. */
  generation: number;
  /** Bumped on every change, so derived figures know when to recompute. */
  version: number;
  snapshot: readonly object[] | null;
  /** False once a key was inserted below the highest key, so the snapshot must be sorted. */
  ordered: boolean;
  maxKey: Key | undefined;
}

const entries = new Map<StoreName, Entry>();

function entry(store: StoreName): Entry {
  let e = entries.get(store);
  if (!e) {
    e = {
      records: null,
      loading: null,
      pending: [],
      generation: 0,
      version: 0,
      snapshot: null,
      ordered: true,
      maxKey: undefined,
    };
    entries.set(store, e);
  }
  return e;
}

/** Key order of IndexedDB for the key kinds the app uses: numbers, then dates, then texts. */
export function compareKeys(a: Key, b: Key): number {
  const rank = (k: Key): number =>
    typeof k === 'number' ? 0 : k instanceof Date ? 1 : typeof k === 'string' ? 2 : 3;
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 0) return (a as number) - (b as number);
  if (ra === 1) return (a as Date).getTime() - (b as Date).getTime();
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    // for-in rather than Object.values: no array per record, which matters at 50k records.
    for (const key in value) {
      const v: unknown = value[key];
      if (v !== null && typeof v === 'object') deepFreeze(v);
    }
  }
  return value;
}

function insert(e: Entry, key: Key, value: object): void {
  const records = e.records as Map<Key, object>;
  if (!records.has(key)) {
    if (e.maxKey === undefined || compareKeys(key, e.maxKey) > 0) e.maxKey = key;
    else e.ordered = false;
  }
  records.set(key, value);
}

function applyTo(e: Entry, change: Change): void {
  if (!e.records) return;
  if (change.kind === 'put') insert(e, change.key, change.value);
  else if (change.kind === 'delete') e.records.delete(change.key);
  else {
    e.records.clear();
    e.ordered = true;
    e.maxKey = undefined;
  }
}

function fill(e: Entry, store: StoreName, list: readonly object[]): void {
  const path = keyPathOf(store);
  e.records = new Map();
  e.ordered = true;
  e.maxKey = undefined;
  for (const rec of list) insert(e, (rec as Record<string, Key>)[path], rec);
  for (const change of e.pending) applyTo(e, change);
  e.pending = [];
  e.snapshot = null;
}

/**
 * Every record of the store in ascending key order, frozen. `read` fetches the store from the
 * database; it runs only when the store is not in memory and no read of it is under way.
 */
export async function cachedAll<S extends StoreName>(
  store: S,
  read: () => Promise<StoreValue<S>[]>,
): Promise<readonly StoreValue<S>[]> {
  const e = entry(store);
  if (e.records) return snapshotOf(e) as readonly StoreValue<S>[];
  if (!e.loading) {
    const generation = e.generation;
    e.pending = [];
    const loading = read().then(
      (list) => {
        for (const rec of list) deepFreeze(rec);
        if (e.generation === generation) {
          e.loading = null;
          fill(e, store, list);
          return snapshotOf(e);
        }
        return list;
      },
      (err: unknown) => {
        if (e.generation === generation) e.loading = null;
        throw err;
      },
    );
    e.loading = loading;
  }
  return (await e.loading) as readonly StoreValue<S>[];
}

function snapshotOf(e: Entry): readonly object[] {
  if (!e.snapshot) {
    const list = Array.from((e.records as Map<Key, object>).values());
    if (!e.ordered) {
      const records = e.records as Map<Key, object>;
      const keyed = Array.from(records.entries()).sort((a, b) => compareKeys(a[0], b[0]));
      records.clear();
      for (const [k, v] of keyed) records.set(k, v);
      list.length = 0;
      for (const [, v] of keyed) list.push(v);
      e.ordered = true;
    }
    e.snapshot = Object.freeze(list);
  }
  return e.snapshot;
}

/** The record under the key when the store is in memory; `undefined` when it is not loaded. */
export function cachedOne<S extends StoreName>(
  store: S,
  key: Key,
): { found: StoreValue<S> | undefined } | undefined {
  const e = entry(store);
  if (!e.records) return undefined;
  return { found: e.records.get(key) as StoreValue<S> | undefined };
}

const watchers = new Set<() => void>();

/** Runs `fn` after every change or drop of the copy; returns the unsubscribe. */
export function watchChanges(fn: () => void): () => void {
  watchers.add(fn);
  return () => watchers.delete(fn);
}

function notifyWatchers(): void {
  for (const fn of [...watchers]) {
    try {
      fn();
    } catch (err) {
      console.error('Store change watcher failed', err);
    }
  }
}

/** Applies changes that a committed transaction made, in commit order. */
export function applyChanges(changes: readonly Change[]): void {
  if (changes.length > 0) queueMicrotask(notifyWatchers);
  for (const change of changes) {
    const e = entry(change.store);
    e.version++;
    e.snapshot = null;
    if (change.kind === 'put') deepFreeze(change.value);
    if (e.records) applyTo(e, change);
    else if (e.loading) e.pending.push(change);
  }
}

/** Forgets the copy of the given stores (all when none are given). */
export function dropCache(stores?: readonly StoreName[]): void {
  const names = stores ?? Array.from(entries.keys());
  queueMicrotask(notifyWatchers);
  for (const store of names) {
    const e = entry(store);
    e.records = null;
    e.loading = null;
    e.pending = [];
    e.snapshot = null;
    e.generation++;
    e.version++;
  }
}

/** A number that changes whenever the store's content may have changed. */
export function versionOf(store: StoreName): number {
  return entry(store).version;
}
