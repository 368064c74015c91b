// What the stored movements tell about a statement's rows: the category the person gave the same
// description last time, the most common category of the longest shared beginning of the
// description, and how many movements of the account already have a row's date, amount and
// description (the duplicate rule counts them as a multiset).
import { Normaliser } from '../reference/descriptions';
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
interface Group extends Latest {
  tipo: Tipo;
  count: number;
}

/** Adds to the group of the type and category, kept in place (no new object per movement). */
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
    if (later(g, fecha, id)) {
      g.fecha = fecha;
      g.id = id;
    }
    return;
  }
  groups.push({ tipo, categoria, count, fecha, id });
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
      const tipo = m.tipo;
      const nombre = m.nombre;
      if ((tipo !== 0 && tipo !== 1) || m.es_sistema === 1 || !nombre) continue;
      const fecha = m.fecha ?? '';
      const groups = written.get(nombre);
      if (groups === undefined)
        written.set(nombre, [{ tipo, categoria: m.categoria, count: 1, fecha, id: m.id }]);
      else tally(groups, tipo, m.categoria, 1, fecha, m.id);
    }
    const normal = new Map<string, Group[]>();
    for (const [nombre, groups] of written) {
      const name = this.names.of(nombre);
      if (name === '') continue;
      const merged = normal.get(name);
      if (merged === undefined) normal.set(name, groups);
      else for (const g of groups) tally(merged, g.tipo, g.categoria, g.count, g.fecha, g.id);
    }
    for (const [name, groups] of normal) {
      for (const g of groups) {
        const byName = this.byName[g.tipo];
        const byPrefix = this.byPrefix[g.tipo];
        const seen = byName.get(name);
        if (!seen || later(seen, g.fecha, g.id)) byName.set(name, g);
        for (const prefix of wordPrefixes(name)) {
          let t = byPrefix.get(prefix);
          if (!t) byPrefix.set(prefix, (t = { counts: new Map(), latest: new Map() }));
          t.counts.set(g.categoria, (t.counts.get(g.categoria) ?? 0) + g.count);
          const last = t.latest.get(g.categoria);
          if (!last || later(last, g.fecha, g.id)) t.latest.set(g.categoria, g);
        }
      }
    }
  }

  /**
   * The category history suggests for a description of a type: that of the latest movement with the
   * same normalised name, else the commonest (then latest) of the longest shared word beginning.
   */
  categoryFor(tipo: Tipo, name: string): number | null {
    return this.categoryForNormal(tipo, this.names.of(name));
  }

  /** The same, for a name already normalised. */
  categoryForNormal(tipo: Tipo, normal: string): number | null {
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

/** Stored movements of one signed amount on one date: their names as written, counted by normal form on first need. */
interface Bucket {
  written: string[];
  byName?: Map<string, StoredCount>;
}

/** How many stored movements share a date, signed amount and normalised description. */
export interface StoredCount {
  count: number;
}

/**
 * The stored side of the duplicate rule: incomes and expenses of the account by signed amount, then
 * date, then normalised description. Most rows of a file share no amount and date with any stored
 * movement, so they are told apart by a number and a date before any name is normalised.
 */
export class StoredKeys {
  private readonly byAmount = new Map<number, Map<string, Bucket>>();

  constructor(private readonly names: Normaliser) {}

  add(fecha: string, signedCents: number, nombre: string): void {
    let byDate = this.byAmount.get(signedCents);
    if (byDate === undefined) this.byAmount.set(signedCents, (byDate = new Map()));
    const bucket = byDate.get(fecha);
    if (bucket === undefined) byDate.set(fecha, { written: [nombre] });
    else bucket.written.push(nombre);
  }

  /** The stored movements with this date, signed amount and normalised description, if any. */
  find(fecha: string, signedCents: number, normalName: string): StoredCount | undefined {
    const bucket = this.byAmount.get(signedCents)?.get(fecha);
    if (bucket === undefined) return undefined;
    if (bucket.byName === undefined) {
      bucket.byName = new Map();
      for (const nombre of bucket.written) {
        const key = this.names.of(nombre);
        const found = bucket.byName.get(key);
        if (found) found.count++;
        else bucket.byName.set(key, { count: 1 });
      }
    }
    return bucket.byName.get(normalName);
  }
}

/**
 * How many incomes and expenses of the account carry each date, signed amount and description;
 * only those of the given signed amounts when a set is given (the others cannot match a row).
 */
export function storedKeys(
  movements: readonly Movimiento[],
  idCuenta: number,
  names: Normaliser,
  amounts?: ReadonlySet<number>,
): StoredKeys {
  const keys = new StoredKeys(names);
  for (const m of movements) {
    const tipo = m.tipo;
    if ((tipo !== 0 && tipo !== 1) || Number(m.id_cuenta) !== idCuenta) continue;
    const signed = tipo === 0 ? m.cantidad : -m.cantidad;
    if (amounts && !amounts.has(signed)) continue;
    keys.add(m.fecha, signed, m.nombre ?? '');
  }
  return keys;
}
