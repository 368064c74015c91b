/*
 * Scans the source tree for literal `t(...)` calls and checks that their keys exist in both text
 * tables, after first testing the reader that finds those calls. Two lists name the accepted gaps
 * in the English table. The last tests compare the tables with each other, so a key that no
 * literal call uses is covered too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { literalLookupKeys } from './text-keys';
import { textsEn } from './texts-en';
import { textsEs } from './texts-es';

const SRC = join(__dirname, '..');

/**
 * Test files are left out because their sample calls, such as `t('Hoy')` below, would count as
 * real lookups.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js|mjs)$/.test(entry.name) && !/\.test\.[a-z]+$/.test(entry.name) ? [path] : [];
  });
}

describe('literal key reader', () => {
  it.each([
    ["t('Hoy')", ['Hoy']],
    ['t("Error: ")', ['Error: ']],
    ["t(\n  'Selecciona una cuenta',\n)", ['Selecciona una cuenta']],
    ["t('a', 'b')", []],
    ['t(\'it\\\'s\') + t("say \\"hi\\"")', ["it's", 'say "hi"']],
    ["t('caf\\u00e9')", ['café']],
    ["sort('x'); art('y'); obj.t('z'); $t('w')", ['z']],
    ["t(key); t('a' + b); t(`tpl`)", []],
  ])('%j', (source, keys) => {
    expect(literalLookupKeys(source).map((k) => k.key)).toEqual(keys);
  });

  it('gives the line of each call', () => {
    expect(literalLookupKeys("a\nb t('x')\n\nt('y')")).toEqual([
      { key: 'x', line: 2 },
      { key: 'y', line: 4 },
    ]);
  });
});

// Looked up, but with no English entry: they show their Spanish key in English too.
const SPANISH_ONLY = [
  'Cargando...',
  'Editar Traspaso',
  'Seleccionar cuentas',
  'año',
  'años',
  'mes',
  '¿Eliminar provisión?',
  '¿Eliminar meta?',
];
/**
 * Excused only in the comparison of the two tables; a literal lookup of one of these is still
 * reported as lacking 'en'.
 */
const CURRENCIES_ONLY_ES = ['currency_AMD', 'currency_AZN', 'currency_SVC'];

describe('text tables', () => {
  it('hold every key that the app looks up with a literal, in both languages', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const { key, line } of literalLookupKeys(readFileSync(file, 'utf8'))) {
        const lacks = [
          Object.hasOwn(textsEs, key) ? null : 'es',
          Object.hasOwn(textsEn, key) || SPANISH_ONLY.includes(key) ? null : 'en',
        ].filter(Boolean);
        if (lacks.length)
          missing.push(`${relative(SRC, file)}:${line} ${JSON.stringify(key)} (${lacks.join(', ')})`);
      }
    }
    // Comparing the collected list with an empty one makes a failure show every gap at once, with
    // file, line and language.
    expect(missing).toEqual([]);
  });

  it('have the same keys, except three currency names and the texts without an English entry', () => {
    const onlyEs = Object.keys(textsEs).filter((k) => !Object.hasOwn(textsEn, k));
    const onlyEn = Object.keys(textsEn).filter((k) => !Object.hasOwn(textsEs, k));
    expect(onlyEs.sort()).toEqual([...CURRENCIES_ONLY_ES, ...SPANISH_ONLY].sort());
    expect(onlyEn).toEqual([]);
  });

  // Trimming first means that a text of spaces alone counts as empty.
  it('have no empty texts', () => {
    const empty = [...Object.entries(textsEs), ...Object.entries(textsEn)].filter(([, v]) => !v.trim());
    expect(empty).toEqual([]);
  });
});
