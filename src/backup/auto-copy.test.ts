import { describe, expect, test } from 'vitest';
import { autoCopyDue, copiesToRemove, writeAutoCopy, type CopyFolder } from './auto-copy';

/**
 * The times end in Z, so comparisons give the same result in any time zone.
 */
const at = (iso: string): Date => new Date(iso);

describe('automatic copy cadence', () => {
  // Each row holds a title, the facts and the expected answer. The local day is passed as text
  // apart from the moments, because the one-a-day rule compares calendar days and not elapsed
  // hours.
  test.each<[string, Parameters<typeof autoCopyDue>[0], boolean]>([
    [
      'a change after yesterday’s copy',
      {
        localDay: '2026-12-30',
        lastAutoDay: '2026-12-29',
        lastAutoAt: at('2026-12-29T10:00Z'),
        lastChange: at('2026-12-30T09:00Z'),
      },
      true,
    ],
    [
      'already copied today',
      {
        localDay: '2026-12-30',
        lastAutoDay: '2026-12-30',
        lastAutoAt: at('2026-12-30T08:00Z'),
        lastChange: at('2026-12-30T09:00Z'),
      },
      false,
    ],
    [
      'no change since the last copy',
      {
        localDay: '2026-12-30',
        lastAutoDay: '2026-12-20',
        lastAutoAt: at('2026-12-20T08:00Z'),
        lastChange: at('2026-12-19T09:00Z'),
      },
      false,
    ],
    [
      'never copied, data changed',
      { localDay: '2026-12-30', lastAutoDay: null, lastAutoAt: null, lastChange: at('2026-12-30T09:00Z') },
      true,
    ],
    [
      'never copied, no change seen',
      { localDay: '2026-12-30', lastAutoDay: null, lastAutoAt: null, lastChange: null },
      false,
    ],
  ])('%s', (_name, facts, due) => {
    expect(autoCopyDue(facts)).toBe(due);
  });

  test('only the exact pattern is ever removed, beyond the newest ten', () => {
    // Twelve copies, 1 to 12 December; keeping ten leaves the 2nd and the 1st to remove.
    const copies = Array.from(
      { length: 12 },
      (_, i) => `tovelia_auto_2026-12-${String(i + 1).padStart(2, '0')}.json`,
    );
    // Near misses of the pattern: an extra suffix, a browser's "(1)", another prefix and a
    // one-digit month. If one were taken for a copy, the list below would change.
    const foreign = [
      'tovelia_auto_2026-11-01.json.bak',
      'tovelia_auto_2026-11-01 (1).json',
      'tovelia_local_export_2026-01-01_1000.json',
      'notas.txt',
      'tovelia_auto_2026-1-01.json',
    ];
    // The input is reversed and mixed with other files, so the result cannot rest on the folder's
    // own order. Removals come newest first.
    expect(copiesToRemove([...foreign, ...copies].reverse())).toEqual([
      'tovelia_auto_2026-12-02.json',
      'tovelia_auto_2026-12-01.json',
    ]);
  });
});

/** A folder in memory with the handle's shape. */
function memoryFolder(initial: Record<string, string>): CopyFolder & { files: Map<string, string> } {
  const files = new Map(Object.entries(initial));
  return {
    files,
    async getFileHandle(name, { create }) {
      // Matches the real handle, which rejects for a missing file unless asked to create it.
      if (!create && !files.has(name)) throw new Error('NotFoundError');
      return {
        async createWritable() {
          // Text gathers here and reaches the file only on close, as with a real writable; until
          // then the old content stays readable.
          let buffer = '';
          return {
            async write(data: string) {
              buffer += data;
            },
            async close() {
              files.set(name, buffer);
            },
          };
        },
      };
    },
    async removeEntry(name) {
      files.delete(name);
    },
    async *keys() {
      // Iterates over a snapshot of the names, so removing a file meanwhile cannot disturb the
      // loop.
      yield* [...files.keys()];
    },
  };
}

describe('writing into a folder', () => {
  test('replaces the day’s copy, keeps ten, leaves other files alone', async () => {
    // Ten old copies, 10 to 19 December; with the one of the 30th the folder starts with eleven.
    const old = Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [
        `tovelia_auto_2026-12-${String(i + 10).padStart(2, '0')}.json`,
        'old',
      ]),
    );
    const folder = memoryFolder({
      ...old,
      'tovelia_auto_2026-12-30.json': 'morning',
      'mis notas.json': 'mine',
    });
    const result = await writeAutoCopy(folder, '2026-12-30', '{"new":true}');
    // Today's file is replaced, not added, so the count stays at eleven and only the oldest goes.
    expect(result).toEqual({
      fileName: 'tovelia_auto_2026-12-30.json',
      removed: ['tovelia_auto_2026-12-10.json'],
    });
    expect(folder.files.get('tovelia_auto_2026-12-30.json')).toBe('{"new":true}');
    expect(folder.files.get('mis notas.json')).toBe('mine');
    // Counts by prefix, so the personal notes are not part of the ten.
    expect([...folder.files.keys()].filter((n) => n.startsWith('tovelia_auto_'))).toHaveLength(10);
  });
});
