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

export class History {
  private readonly byName = new Map<string, Latest>();
  private readonly byPrefix = new Map<string, Tally>();

  constructor(
    movements: readonly Movimiento[],
    readonly names = new Normaliser(),
  ) {
    // Count per (type, name, category) first; prefixes are then spread once per distinct name.
    const groups = new Map<
      string,
      { tipo: Tipo; name: string; categoria: number; count: number; last: Latest }
    >();
    for (const m of movements) {
      if ((m.tipo !== 0 && m.tipo !== 1) || m.es_sistema === 1 || !m.nombre) continue;
      const name = this.names.of(m.nombre);
      if (name === '') continue;
      const fecha = m.fecha ?? '';
      const key = `${m.tipo}|${name}`;
      const seen = this.byName.get(key);
      if (!seen || later(seen, fecha, m.id))
        this.byName.set(key, { fecha, id: m.id, categoria: m.categoria });
      const groupKey = `${key}|${m.categoria}`;
      const group = groups.get(groupKey);
      if (group) {
        group.count++;
        if (later(group.last, fecha, m.id)) group.last = { fecha, id: m.id, categoria: m.categoria };
      } else
        groups.set(groupKey, {
          tipo: m.tipo,
          name,
          categoria: m.categoria,
          count: 1,
          last: { fecha, id: m.id, categoria: m.categoria },
        });
    }
    for (const g of groups.values()) {
      for (const prefix of wordPrefixes(g.name)) {
        const key = `${g.tipo}|${prefix}`;
        let tally = this.byPrefix.get(key);
        if (!tally) this.byPrefix.set(key, (tally = { counts: new Map(), latest: new Map() }));
        tally.counts.set(g.categoria, (tally.counts.get(g.categoria) ?? 0) + g.count);
        const last = tally.latest.get(g.categoria);
        if (!last || later(last, g.last.fecha, g.last.id)) tally.latest.set(g.categoria, g.last);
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

/** How many incomes and expenses of the account carry each duplicate key. */
export function storedKeys(
  movements: readonly Movimiento[],
  idCuenta: number,
  names: Normaliser,
): Map<string, number> {
  const counts = new Map<string, number>();
  for (const m of movements) {
    if ((m.tipo !== 0 && m.tipo !== 1) || Number(m.id_cuenta) !== idCuenta) continue;
    const key = duplicateKey(m.fecha, m.tipo === 0 ? m.cantidad : -m.cantidad, names.of(m.nombre ?? ''));
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}
