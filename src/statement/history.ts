// What the stored movements tell about a statement's rows: the category the person gave the same
// description last time, the most common category of the longest shared beginning of the
// description, and how many movements of the account already have a row's date, amount and
// description (the duplicate rule counts them as a multiset).
import { normalizeName } from '../reference/codes';
import type { Movimiento } from '../store/schema';

type Tipo = 0 | 1;

interface Latest {
  fecha: string;
  id: number;
  categoria: number;
}

interface Tally {
  counts: Map<number, number>;
  latest: Map<number, Latest>;
  /** The winner, once asked for. */
  best?: number;
}

/**
 * A description as compared: lower case, accents dropped, runs of blanks as one (the same form the
 * description suggestions group names by).
 */
export function normalDescription(text: string): string {
  // Plain ASCII has no accents to drop: the decomposition would give it back unchanged.
  const folded = NON_ASCII.test(text) ? normalizeName(text) : text.toLowerCase();
  return folded.replace(/\s+/g, ' ').trim();
}

// eslint-disable-next-line no-control-regex -- the whole range below 0x80 is what is allowed
const NON_ASCII = /[^\x00-\x7f]/;

/** Remembers normalised forms: names repeat a great deal in a person's history. */
export class Normaliser {
  private readonly memo = new Map<string, string>();
  of(text: string): string {
    let n = this.memo.get(text);
    if (n === undefined) {
      n = normalDescription(text);
      this.memo.set(text, n);
    }
    return n;
  }
}

const later = (a: Latest, fecha: string, id: number): boolean =>
  fecha > a.fecha || (fecha === a.fecha && id > a.id);

/** The beginnings of a normalised name that end at a word boundary, longest first. */
export function wordPrefixes(name: string): string[] {
  const out = [name];
  for (let at = name.lastIndexOf(' '); at > 0; at = name.lastIndexOf(' ', at - 1))
    out.push(name.slice(0, at));
  return out.filter((p) => p.length >= MIN_PREFIX);
}

/** Shorter beginnings ("la", "de") say nothing about a category. */
const MIN_PREFIX = 3;

/** Movements of one type and category under one name: how many, and the latest. */
interface Group {
  tipo: Tipo;
  categoria: number;
  count: number;
  last: Latest;
}

function tally(
  groups: Group[],
  tipo: Tipo,
  categoria: number,
  count: number,
  fecha: string,
  id: number,
): void {
  for (const g of groups) {
    if (g.tipo !== tipo || g.categoria !== categoria) continue;
    g.count += count;
    if (later(g.last, fecha, id)) g.last = { fecha, id, categoria };
    return;
  }
  groups.push({ tipo, categoria, count, last: { fecha, id, categoria } });
}

export class History {
  // One map per type, keyed by the normalised name or beginning itself.
  private readonly byName: Record<Tipo, Map<string, Latest>> = { 0: new Map(), 1: new Map() };
  private readonly byPrefix: Record<Tipo, Map<string, Tally>> = { 0: new Map(), 1: new Map() };

  constructor(
    movements: readonly Movimiento[],
    readonly names = new Normaliser(),
  ) {
    // Tallied by the name as written first (a history repeats its names, and a map keyed by the
    // same text is cheap), then by normalised name, and the prefixes spread once per distinct name.
    const written = new Map<string, Group[]>();
    for (const m of movements) {
      if ((m.tipo !== 0 && m.tipo !== 1) || m.es_sistema === 1 || !m.nombre) continue;
      const fecha = m.fecha ?? '';
      let groups = written.get(m.nombre);
      if (!groups) written.set(m.nombre, (groups = []));
      tally(groups, m.tipo, m.categoria, 1, fecha, m.id);
    }
    const normal = new Map<string, Group[]>();
    for (const [nombre, groups] of written) {
      const name = this.names.of(nombre);
      if (name === '') continue;
      let merged = normal.get(name);
      if (!merged) normal.set(name, (merged = []));
      for (const g of groups) tally(merged, g.tipo, g.categoria, g.count, g.last.fecha, g.last.id);
    }
    for (const [name, groups] of normal) {
      for (const g of groups) {
        const byName = this.byName[g.tipo];
        const byPrefix = this.byPrefix[g.tipo];
        const seen = byName.get(name);
        if (!seen || later(seen, g.last.fecha, g.last.id)) byName.set(name, g.last);
        for (const prefix of wordPrefixes(name)) {
          let t = byPrefix.get(prefix);
          if (!t) byPrefix.set(prefix, (t = { counts: new Map(), latest: new Map() }));
          t.counts.set(g.categoria, (t.counts.get(g.categoria) ?? 0) + g.count);
          const last = t.latest.get(g.categoria);
          if (!last || later(last, g.last.fecha, g.last.id)) t.latest.set(g.categoria, g.last);
        }
      }
    }
  }

  /**
   * The category history suggests for a description of a type: that of the latest movement with the
   * same normalised name, else the commonest (then latest) of the longest shared word beginning.
   */
  categoryFor(tipo: Tipo, name: string): number | null {
    const normal = this.names.of(name);
    if (normal === '') return null;
    const exact = this.byName[tipo].get(normal);
    if (exact) return exact.categoria;
    const byPrefix = this.byPrefix[tipo];
    // The beginnings, longest first, as wordPrefixes gives them, without building the list.
    for (let end = normal.length; end >= MIN_PREFIX; end = normal.lastIndexOf(' ', end - 1)) {
      const tally = byPrefix.get(end === normal.length ? normal : normal.slice(0, end));
      if (tally) return (tally.best ??= winner(tally));
    }
    return null;
  }
}

/** The commonest category of a tally, the latest on a tie. */
function winner(tally: Tally): number {
  let best: number | null = null;
  for (const [categoria, count] of tally.counts) {
    if (best === null) best = categoria;
    else {
      const bestCount = tally.counts.get(best) as number;
      const a = tally.latest.get(categoria) as Latest;
      if (
        count > bestCount ||
        (count === bestCount && later(tally.latest.get(best) as Latest, a.fecha, a.id))
      )
        best = categoria;
    }
  }
  return best as number;
}

/** The key the duplicate rule compares: date, signed cents and normalised description. */
export function duplicateKey(fecha: string, signedCents: number, normalName: string): string {
  return `${fecha}|${signedCents}|${normalName}`;
}

/**
 * How many incomes and expenses of the account carry each duplicate key; only those of the given
 * signed amounts when a set is given (the others cannot match a row of the file).
 */
export function storedKeys(
  movements: readonly Movimiento[],
  idCuenta: number,
  names: Normaliser,
  amounts?: ReadonlySet<number>,
): Map<string, number> {
  const counts = new Map<string, number>();
  for (const m of movements) {
    if ((m.tipo !== 0 && m.tipo !== 1) || Number(m.id_cuenta) !== idCuenta) continue;
    const signed = m.tipo === 0 ? m.cantidad : -m.cantidad;
    if (amounts && !amounts.has(signed)) continue;
    const key = duplicateKey(m.fecha, signed, names.of(m.nombre ?? ''));
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}
