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
}

/**
 * A description as compared: lower case, accents dropped, runs of blanks as one (the same form the
 * description suggestions group names by).
 */
export function normalDescription(text: string): string {
  return normalizeName(text).replace(/\s+/g, ' ').trim();
}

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
  return out.filter((p) => p.length >= 3);
}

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
  private readonly byName = new Map<string, Latest>();
  private readonly byPrefix = new Map<string, Tally>();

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
        const key = `${g.tipo}|${name}`;
        const seen = this.byName.get(key);
        if (!seen || later(seen, g.last.fecha, g.last.id)) this.byName.set(key, g.last);
        for (const prefix of wordPrefixes(name)) {
          const prefixKey = `${g.tipo}|${prefix}`;
          let t = this.byPrefix.get(prefixKey);
          if (!t) this.byPrefix.set(prefixKey, (t = { counts: new Map(), latest: new Map() }));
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
    const exact = this.byName.get(`${tipo}|${normal}`);
    if (exact) return exact.categoria;
    for (const prefix of wordPrefixes(normal)) {
      const tally = this.byPrefix.get(`${tipo}|${prefix}`);
      if (!tally) continue;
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
      return best;
    }
    return null;
  }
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
