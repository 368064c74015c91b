/*
 * Checks how storage use is turned into text, from raw browser answers to the lines a person
 * reads. `readStorageFacts` gets small fake storage objects and must give null for whatever it
 * can't learn. `describeStorage` gets such facts directly, and `formatBytes` plain numbers. Texts
 * and locale live in shared state, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setState, textsEn, textsEs } from '../../reference/index';
import { describeStorage, formatBytes, readStorageFacts, type StorageFacts } from './storage-info';

/**
 * Number formatting can put no-break spaces before the unit; `\s` matches those too, so expected
 * texts can use ordinary ones.
 */
const plain = (text: string) => text.replace(/\s/g, ' ');

// Without this, the English test would leave its texts in place for whatever runs next.
afterEach(() => setState({ userLocale: 'es-ES', ToveliaTexts: textsEs }));

describe('formatBytes', () => {
  // Units step at 1000, not 1024: 999 stays in bytes and 1000 becomes 1 kB. One decimal shows for
  // 1,2 MB but none for 988 MB.
  it.each<[number, string, string]>([
    [0, 'es-ES', '0 B'],
    [999, 'es-ES', '999 B'],
    [1000, 'es-ES', '1 kB'],
    [1_234_567, 'es-ES', '1,2 MB'],
    [987_654_321, 'es-ES', '988 MB'],
    [299_999_999_999, 'en-US', '300 GB'],
    [1_500_000, 'en-US', '1.5 MB'],
  ])('%d bytes in %s read %s', (bytes, locale, text) => {
    expect(plain(formatBytes(bytes, locale))).toBe(text);
  });
});

describe('describeStorage', () => {
  // Expected both when persistence is refused and when it is unknown.
  const HINT_ES =
    'El navegador puede borrar estos datos si le falta espacio. Exporta una copia de seguridad de vez en cuando.';
  it.each<[string, StorageFacts, { space: string; persistence: string; hint: string | null }]>([
    [
      'granted, with a quota',
      { usage: 2_500_000, quota: 300_000_000, persisted: true },
      { space: '2,5 MB de 300 MB', persistence: 'Concedido', hint: null },
    ],
    [
      'not granted',
      { usage: 2_500_000, quota: 300_000_000, persisted: false },
      { space: '2,5 MB de 300 MB', persistence: 'No concedido', hint: HINT_ES },
    ],
    [
      'no quota given',
      { usage: 12_000, quota: null, persisted: true },
      { space: '12 kB', persistence: 'Concedido', hint: null },
    ],
    [
      'nothing known',
      { usage: null, quota: null, persisted: null },
      { space: 'Desconocido', persistence: 'Desconocido', hint: HINT_ES },
    ],
  ])('%s', (_case, facts, expected) => {
    const lines = describeStorage(facts, 'es-ES');
    expect({ ...lines, space: plain(lines.space) }).toEqual(expected);
  });

  it('speaks the interface language', () => {
    // The locale argument shapes the numbers, while the words come from state, so both are
    // switched.
    setState({ userLocale: 'en-US', ToveliaTexts: textsEn });
    const lines = describeStorage({ usage: 1_500_000, quota: 2_000_000_000, persisted: false }, 'en-US');
    expect({ ...lines, space: plain(lines.space) }).toEqual({
      space: '1.5 MB of 2 GB',
      persistence: 'Not granted',
      hint: 'The browser may delete this data when it runs short of space. Export a backup now and then.',
    });
  });
});

describe('readStorageFacts', () => {
  it.each<[string, Parameters<typeof readStorageFacts>[0], StorageFacts]>([
    ['no storage API at all', undefined, { usage: null, quota: null, persisted: null }],
    [
      'both answers',
      { estimate: async () => ({ usage: 10, quota: 100 }), persisted: async () => true },
      { usage: 10, quota: 100, persisted: true },
    ],
    [
      'an estimate refused, persistence known',
      { estimate: () => Promise.reject(new Error('denied')), persisted: async () => false },
      { usage: null, quota: null, persisted: false },
    ],
    [
      'an older engine without persisted(), odd numbers in the estimate',
      { estimate: async () => ({ usage: Number.NaN, quota: -1 }) },
      { usage: null, quota: null, persisted: null },
    ],
  ])('%s', async (_case, storage, expected) => {
    // The two answers fail separately: a rejected estimate still leaves `persisted` known. NaN and
    // -1 both count as unknown.
    expect(await readStorageFacts(storage)).toEqual(expected);
  });
});
