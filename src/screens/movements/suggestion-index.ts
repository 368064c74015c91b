// The name index behind the description suggestions: one entry per distinct normalised name,
// built from the stored movements, searched in memory on every keystroke.
import { categoryLabel } from '../../reference/codes';
import { Normaliser, normalDescription } from '../../reference/descriptions';
import type { CategoryParent } from './types';

export const MAX_SUGERENCIAS = 6;
export const MIN_CARACTERES = 1;

export interface IndexEntry {
  clave: string;
  id: number;
  nombre: string;
  tipo: number;
  categoria: number;
  cantidad: number;
  id_cuenta: number | null;
  fecha: string;
  veces: number;
}

export interface IndexSource {
  id: number;
  tipo: number;
  nombre?: string | null;
  categoria: number;
  cantidad: number;
  id_cuenta?: number | null;
  fecha?: string | null;
  es_sistema?: number | null;
}

/**
 * Normalised form of each name seen: a lifetime of movements repeats a few thousand names, and
 * normalising is most of the cost of a build, so a rebuild normalises only names it has not met.
 */
const claves = new Normaliser();

function add(byKey: Map<string, IndexEntry>, m: IndexSource): void {
  if (m.tipo === 2 || m.es_sistema === 1 || !m.nombre) return;
  const clave = claves.of(String(m.nombre));
  if (clave === '') return;
  const fecha = m.fecha ?? '';
  const existing = byKey.get(clave);
  if (existing) {
    existing.veces += 1;
    if (fecha > existing.fecha || (fecha === existing.fecha && m.id > existing.id)) fill(existing, m, fecha);
  } else {
    const entry = { clave, veces: 1 } as IndexEntry;
    fill(entry, m, fecha);
    byKey.set(clave, entry);
  }
}

/** Builds the index; `records` come in store order (ascending id). */
export function buildIndex(records: readonly IndexSource[]): IndexEntry[] {
  const byKey = new Map<string, IndexEntry>();
  for (const m of records) add(byKey, m);
  return [...byKey.values()];
}

let built: { from: readonly IndexSource[]; index: readonly IndexEntry[] } | null = null;

/**
 * The index of these records. The store hands out the same frozen list until a movement changes,
 * so a list already indexed is not indexed again.
 */
export function indexFor(records: readonly IndexSource[]): readonly IndexEntry[] {
  if (built?.from !== records) built = { from: records, index: buildIndex(records) };
  return built.index;
}

/**
 * Builds the index of these records a slice at a time, for idle moments: each call works while
 * `more()` allows and returns true once the index is built (`indexFor` then hands it out).
 */
export function indexInSlices(records: readonly IndexSource[]): (more: () => boolean) => boolean {
  const byKey = new Map<string, IndexEntry>();
  let i = 0;
  return (more) => {
    if (built?.from === records) return true;
    while (i < records.length) {
      add(byKey, records[i++]);
      if ((i & 511) === 0 && i < records.length && !more()) return false;
    }
    built = { from: records, index: [...byKey.values()] };
    return true;
  };
}

function fill(entry: IndexEntry, m: IndexSource, fecha: string): void {
  entry.id = m.id;
  entry.nombre = String(m.nombre).trim();
  entry.tipo = m.tipo;
  entry.categoria = m.categoria;
  entry.cantidad = m.cantidad;
  entry.id_cuenta = m.id_cuenta ?? null;
  entry.fecha = fecha;
}

interface Hit {
  e: IndexEntry;
  word: boolean;
  pos: number;
}

/** Negative when a ranks before b: word starts first, then more uses, then later date, then index order. */
function rank(aWord: boolean, a: IndexEntry, aPos: number, b: Hit): number {
  if (aWord !== b.word) return aWord ? -1 : 1;
  if (a.veces !== b.e.veces) return b.e.veces - a.veces;
  if (a.fecha !== b.e.fecha) return a.fecha > b.e.fecha ? -1 : 1;
  return aPos - b.pos;
}

/**
 * The suggestions for a typed text, best first. Keeps only the best few while scanning, so a
 * one-letter search over a large index never sorts every hit, and builds nothing for a hit that
 * does not make it into them.
 */
export function buscar(index: readonly IndexEntry[], typed: string): IndexEntry[] {
  const q = normalDescription(typed);
  if (q.length < MIN_CARACTERES) return [];
  const spaced = ' ' + q;
  const best: Hit[] = [];
  for (let i = 0; i < index.length; i++) {
    const e = index[i];
    if (!e.clave.includes(q)) continue;
    const word = e.clave.startsWith(q) || e.clave.includes(spaced);
    if (best.length === MAX_SUGERENCIAS && rank(word, e, i, best[best.length - 1]) >= 0) continue;
    let at = best.length;
    while (at > 0 && rank(word, e, i, best[at - 1]) < 0) at--;
    best.splice(at, 0, { e, word, pos: i });
    if (best.length > MAX_SUGERENCIAS) best.pop();
  }
  return best.map((h) => h.e);
}

/** Where to bold the typed text inside a name, or null to show the name plainly. */
export function highlightRange(nombre: string, typed: string): { start: number; length: number } | null {
  const q = normalDescription(typed);
  const n = normalDescription(nombre);
  if (q === '') return null;
  const start = n.indexOf(q);
  if (start < 0 || n.length !== nombre.toLowerCase().length) return null;
  return { start, length: q.length };
}

/** Category label of a code: parent, " · " and subcategory; empty when the parent is unknown. */
export function nombreCategoria(
  code: number,
  categories: readonly CategoryParent[] | null | undefined,
): string {
  return categoryLabel(code, categories, '', ' · ');
}
