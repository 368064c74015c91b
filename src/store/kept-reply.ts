// The kept first-screen reply: the last home-screen figures, kept in a small file of the origin's
// private file system, which a page reads in a few milliseconds however large the database is
// (opening IndexedDB at start costs hundreds of milliseconds with a lifetime of movements).
//
// It must never show what the store contradicts, so:
// - every write drops the file before its transaction starts, and waits for that (a crash after
//   the write leaves no file behind);
// - after its commit, every write moves a write mark on (a number in a second file) and tells the
//   other pages which mark it made;
// - a page keeps a reply only when the mark it knows its data to reflect is the mark on disk,
//   holding a lock that no write holds at the same time, so a reply computed before another
//   page's write can never land after it.
// A page knows a mark once it has seen every mark from the one it read at start (before reading any
// data) up to it: its own writes after they are applied, other pages' writes once their message has
// dropped its copy.

import { releaseEarlyReads, takeEarlyKept } from './early-read';

export const KEPT_FILE = 'first-screen.json';
export const MARK_FILE = 'write-mark';
const LOCK = 'tovelia-first-screen';
const MARK_LOCK = 'tovelia-write-mark';

/** Writes to these stores change nothing the first screen shows; they leave the kept reply alone. */
const UNSEEN_STORES: ReadonlySet<string> = new Set(['dispositivo']);

/** The few file operations the kept reply needs. */
export interface KeptDisk {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** A lock shared by every page of the origin (navigator.locks). */
export interface KeptLocks {
  /** Runs `fn` holding the lock; `null` (without running it) when `ifAvailable` and it is held. */
  hold<T>(
    name: string,
    mode: 'shared' | 'exclusive',
    fn: () => Promise<T>,
    ifAvailable?: boolean,
  ): Promise<T | null>;
}

export interface KeptRecord {
  mark: number;
  key: unknown;
  body: unknown;
}

function opfsDisk(): KeptDisk | null {
  const storage = (globalThis.navigator as { storage?: StorageManager } | undefined)?.storage;
  if (!storage || typeof storage.getDirectory !== 'function') return null;
  let root: Promise<FileSystemDirectoryHandle> | null = null;
  const dir = (): Promise<FileSystemDirectoryHandle> => (root ??= storage.getDirectory());
  const missing = (err: unknown): boolean => (err as { name?: string } | null)?.name === 'NotFoundError';
  return {
    async read(name) {
      try {
        const file = await (await (await dir()).getFileHandle(name)).getFile();
        return await file.text();
      } catch (err) {
        if (missing(err)) return null;
        throw err;
      }
    },
    async write(name, text) {
      const handle = await (await dir()).getFileHandle(name, { create: true });
      // The writable stream replaces the file only on close, so a reader sees the old or the new text.
      const stream = await (
        handle as FileSystemFileHandle & {
          createWritable(): Promise<{ write(t: string): Promise<void>; close(): Promise<void> }>;
        }
      ).createWritable();
      await stream.write(text);
      await stream.close();
    },
    async remove(name) {
      try {
        await (await dir()).removeEntry(name);
      } catch (err) {
        if (!missing(err)) throw err;
      }
    },
  };
}

function webLocks(): KeptLocks | null {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  if (!locks || typeof locks.request !== 'function') return null;
  return {
    hold: (name, mode, fn, ifAvailable = false) =>
      locks.request(name, { mode, ifAvailable }, (lock) => (lock ? fn() : null)) as Promise<never>,
  };
}

let disk: KeptDisk | null | undefined;
let locks: KeptLocks | null | undefined;
const diskNow = (): KeptDisk | null => (disk === undefined ? (disk = opfsDisk()) : disk);
const locksNow = (): KeptLocks | null => (locks === undefined ? (locks = webLocks()) : locks);

/** The mark this page's data reflects; null until the start mark is read, or after letting go. */
let known: number | null = null;
const seen = new Set<number>();
let stopped = false;

const parseMark = (text: string | null): number => {
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
};

/** A mark is known: move on over every mark seen in a row. */
export function noteMark(mark: unknown): void {
  if (typeof mark !== 'number' || !Number.isSafeInteger(mark)) return;
  seen.add(mark);
  if (known === null) return;
  while (seen.has(known + 1)) seen.delete(++known);
  for (const m of seen) if (m <= known) seen.delete(m);
}

/** The kept record and the mark as read at start, the record first. */
export interface KeptTexts {
  record: string | null;
  mark: string | null;
}

let startTexts: Promise<KeptTexts | null> | null = null;

/**
 * The kept record and the write mark as they were before this page read any data: read by the early
 * page script before it read the database, or else here (the store waits for it before its first
 * read). The mark read is where this page's known mark starts.
 */
export function readStartMark(): Promise<KeptTexts | null> {
  startTexts ??= (async () => {
    const early = takeEarlyKept();
    let texts: KeptTexts | null = null;
    if (early) texts = await early;
    else if (diskNow()) texts = await readKeptNow();
    if (texts && known === null && !stopped) {
      known = parseMark(texts.mark);
      noteMark(known);
    }
    return texts;
  })();
  return startTexts;
}

/** Reads the kept record and the mark now, the record first. */
async function readKeptNow(): Promise<KeptTexts | null> {
  const d = diskNow();
  if (!d) return null;
  try {
    const record = await d.read(KEPT_FILE);
    const mark = await d.read(MARK_FILE);
    return { record, mark };
  } catch (err) {
    console.error('Could not read the kept first-screen reply', err);
    return null;
  }
}

/** The mark the data read after this resolves will reflect; null when this page keeps nothing. */
export async function markBeforeReads(): Promise<number | null> {
  await readStartMark();
  return knownMark();
}

/** The kept record as this page found it at start, when it was written at the mark read with it. */
export async function keptAtStart(): Promise<KeptRecord | null> {
  const texts = await readStartMark();
  return texts ? keptRecordOf(texts.record, texts.mark) : null;
}

/** The kept figures are on the page, or will not be: the database reads of the start may begin. */
export const keptPainted = releaseEarlyReads;

/** The mark the data read from now on will reflect; captured before a reply's reads. */
export function knownMark(): number | null {
  return stopped ? null : known;
}

/** This page may no longer keep replies (a newer version took the database over). */
export function stopKeeping(): void {
  stopped = true;
}

/** Drops the kept reply now (a version change, a test). */
export async function dropKept(): Promise<void> {
  const d = diskNow();
  if (!d) return;
  try {
    await d.remove(KEPT_FILE);
  } catch (err) {
    console.error('Could not drop the kept first-screen reply', err);
  }
}

async function bumpMark(d: KeptDisk, l: KeptLocks | null): Promise<number | null> {
  const bump = async (): Promise<number> => {
    const next = parseMark(await d.read(MARK_FILE)) + 1;
    await d.write(MARK_FILE, String(next));
    return next;
  };
  try {
    return l ? await l.hold(MARK_LOCK, 'exclusive', bump) : await bump();
  } catch (err) {
    console.error('Could not move the write mark on', err);
    return null;
  }
}

/**
 * Runs one write of the store. The kept reply is dropped before `run` starts the transaction and the
 * write mark moved on after it settles; `run` applies the write to this page's copy before it
 * resolves. Gives the write's result and the mark it made (to tell the other pages).
 */
export async function guardWrite<T>(
  stores: readonly string[],
  run: () => Promise<T>,
): Promise<{ result: T; mark: number | null }> {
  const d = diskNow();
  if (!d || stores.every((s) => UNSEEN_STORES.has(s))) return { result: await run(), mark: null };
  const l = locksNow();
  let mark: number | null = null;
  const body = async (): Promise<T> => {
    await dropKept();
    try {
      return await run();
    } finally {
      // A failed write changed nothing; the mark moves on all the same, which costs only a kept reply.
      mark = await bumpMark(d, l);
      noteMark(mark);
    }
  };
  const result = l ? ((await l.hold(LOCK, 'shared', body)) as T) : await body();
  return { result, mark };
}

/**
 * Keeps the reply, computed from data that reflected `mark` (captured with `knownMark` before its
 * reads). Does nothing when any write is under way anywhere, or when a mark this page has not seen
 * is on disk. Resolves true when kept.
 */
export async function keepReply(mark: number | null, key: unknown, body: unknown): Promise<boolean> {
  const d = diskNow();
  const l = locksNow();
  if (!d || !l || mark === null || stopped) return false;
  try {
    const kept = await l.hold(
      LOCK,
      'exclusive',
      async () => {
        if (stopped || parseMark(await d.read(MARK_FILE)) !== mark || knownMark() !== mark) return false;
        await d.write(KEPT_FILE, JSON.stringify({ mark, key, body } satisfies KeptRecord));
        return true;
      },
      true,
    );
    return kept === true;
  } catch (err) {
    console.error('Could not keep the first-screen reply', err);
    return false;
  }
}

/**
 * The kept record as read at start, when it was written at the write mark read with it; `null`
 * otherwise. `recordText` must have been read before `markText`.
 */
export function keptRecordOf(recordText: string | null, markText: string | null): KeptRecord | null {
  if (!recordText) return null;
  try {
    const rec = JSON.parse(recordText) as Partial<KeptRecord> | null;
    if (!rec || typeof rec !== 'object' || rec.mark !== parseMark(markText)) return null;
    return { mark: rec.mark, key: rec.key, body: rec.body };
  } catch {
    return null;
  }
}

/** Tests: the disk and the locks to use (null for none), and a page that has seen no mark yet. */
export function useKeptPlatformForTests(d: KeptDisk | null, l: KeptLocks | null): void {
  disk = d;
  locks = l;
  known = null;
  seen.clear();
  stopped = false;
  startTexts = null;
}
