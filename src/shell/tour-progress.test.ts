/*
 * Feeds stored entries through the progress functions and looks texts up through tourText,
 * checking the results against fixed rows. The progress cases pass their own in-memory or refusing
 * store as an argument, so each one starts from known entries. The text cases change the shared
 * running state instead, so it has to be reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetState, setState, textsEn } from '../reference/index';
import { markFinished, markShown, readProgress, startsByItself, type KeyValueStore } from './tour-progress';
import { tourText } from './tour-steps';

function memoryStore(entries: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(entries));
  return {
    data,
    // A Map answers undefined for a missing key, but readProgress tests for null before it trims,
    // so undefined would make it throw.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

describe('tour progress', () => {
  // Each row gives the stored entries, the progress expected and whether the tour starts by
  // itself. Completed plus active still starts (!true || true), at step 8.
  it.each([
    ['fresh profile', {}, { step: 0, active: false, completed: false }, true],
    ['completed', { tovelia_tour_completed: 'true' }, { step: 0, active: false, completed: true }, false],
    [
      'interrupted after completing once',
      { tovelia_tour_completed: 'true', tovelia_tour_active: 'true', tovelia_tour_step: '8' },
      { step: 8, active: true, completed: true },
      true,
    ],
    ['unreadable step', { tovelia_tour_step: 'x3' }, { step: 0, active: false, completed: false }, true],
    ['negative step', { tovelia_tour_step: '-2' }, { step: 0, active: false, completed: false }, true],
  ])('%s', (_name, entries, progress, starts) => {
    const read = readProgress(memoryStore(entries));
    expect(read).toEqual(progress);
    expect(startsByItself(read)).toBe(starts);
  });

  it('a shown step is remembered as under way; finishing forgets it and marks the tour completed', () => {
    const store = memoryStore();
    markShown(store, 8);
    expect(readProgress(store)).toEqual({ step: 8, active: true, completed: false });
    markFinished(store);
    // Compares the raw entries, because leftover keys holding "0" or "false" would read back just
    // like removed ones.
    expect(Object.fromEntries(store.data)).toEqual({ tovelia_tour_completed: 'true' });
  });

  it('a store that refuses every access reads as a fresh profile and throws nothing', () => {
    const refusing: KeyValueStore = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    };
    expect(readProgress(refusing)).toEqual({ step: 0, active: false, completed: false });
    // Failed writes are logged, so the console is muted here and restored in finally even when an
    // expectation fails.
    const quiet = console.error;
    console.error = () => undefined;
    try {
      expect(() => markShown(refusing, 1)).not.toThrow();
      expect(() => markFinished(refusing)).not.toThrow();
    } finally {
      console.error = quiet;
    }
  });
});

describe('tour texts', () => {
  afterEach(resetState);

  it.each([
    ['the active table', 'en-US', 'tour_finish_title', undefined, textsEn.tour_finish_title],
    ['the Spanish table when the active one lacks the key', 'en-US', 'tour_missing', undefined, 'Español'],
    ['the given fallback', 'es-ES', 'tour_unknown', 'Saltar tutorial', 'Saltar tutorial'],
    ['the key itself', 'es-ES', 'tour_unknown', undefined, 'tour_unknown'],
  ])('comes from %s', (_name, locale, key, fallback, expected) => {
    setState({ userLocale: locale, ToveliaTexts: locale === 'en-US' ? textsEn : {} });
    // The third argument replaces the real Spanish table, so "tour_missing" is found only there.
    expect(tourText(key, fallback, { tour_missing: 'Español' })).toBe(expected);
  });
});
