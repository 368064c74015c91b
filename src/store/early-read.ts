// The reads that the page starts before any module loads (public/early-read.js). A store's early
// records stand in for its first read only when they can be trusted: the same schema
// version, and no write to the store committed in this page before the copy was asked for (writes
// committed while it is being filled are replayed on it by the copy itself). Writes of other pages
// before this page listened for them are kept track of by the page script itself.
import { versionOf } from './cache';
import { DB_VERSION, type StoreName, type StoreValue } from './schema';

type EarlyRead = Promise<{ version: number; records: unknown } | null>;

type EarlyHolder = {
  __toveliaEarly?: { reads: Partial<Record<string, EarlyRead>>; stop: () => void };
};

/** The app now hears other pages' writes itself; the early page script may stop listening. */
export function endEarlyWatch(): void {
  (globalThis as EarlyHolder).__toveliaEarly?.stop();
}

/**
 * The early records of the store, once per page; `null` when there are none to use, so that the
 * caller reads the store itself.
 */
export async function takeEarlyRead<S extends StoreName>(store: S): Promise<StoreValue<S>[] | null> {
  const holder = globalThis as EarlyHolder;
  const reads = holder.__toveliaEarly?.reads;
  const early = reads?.[store];
  if (!reads || !early) return null;
  // Whatever the outcome, nobody may use it later: later reads must see the database.
  delete reads[store];
  if (versionOf(store) !== 0) return null;
  const result = await early.catch(() => null);
  if (!result || result.version !== DB_VERSION || !Array.isArray(result.records)) return null;
  return result.records as StoreValue<S>[];
}
