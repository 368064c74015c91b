// The reads that the page starts before any module loads (public/early-read.js). A store's early
// records stand in for its first read only when they can be trusted: the same schema
// version, and no write to the store committed in this page before the copy was asked for (writes
// committed while it is being filled are replayed on it by the copy itself). Writes of other pages
// before this page listened for them are kept track of by the page script itself.
import { versionOf } from './cache';
import { DB_VERSION, type StoreName, type StoreValue } from './schema';

type EarlyRead = Promise<{ version: number; records: unknown } | null>;

type EarlyKept = Promise<{ record: string | null; mark: string | null } | null>;

type EarlyHolder = {
  __toveliaEarly?: {
    reads: Partial<Record<string, EarlyRead>>;
    stop: () => void;
    /** The kept first-screen record and the write mark, read before the database. */
    kept?: EarlyKept;
    /** The write marks other pages reported while the page script listened. */
    marks?: unknown[];
    /** Lets the page script read the database now: the kept figures are painted, or not used. */
    go?: () => void;
  };
};

/**
 * The app now hears other pages' writes itself; the early page script may stop listening. Gives the
 * write marks it heard of meanwhile.
 */
export function endEarlyWatch(): readonly unknown[] {
  const early = (globalThis as EarlyHolder).__toveliaEarly;
  early?.stop();
  return early?.marks ?? [];
}

/** The kept first screen is painted (or will not be): the early reads may start. */
export function releaseEarlyReads(): void {
  (globalThis as EarlyHolder).__toveliaEarly?.go?.();
}

/** The early read of the kept first-screen record, once per page; null when there is none. */
export function takeEarlyKept(): EarlyKept | null {
  const early = (globalThis as EarlyHolder).__toveliaEarly;
  const kept = early?.kept;
  if (!early || !kept) return null;
  delete early.kept;
  return kept.catch(() => null);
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
