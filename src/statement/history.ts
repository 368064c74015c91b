// What the stored movements tell about a statement's rows: the category the person gave the same
// description last time, the most common category of the longest shared beginning of the
// description, and how many movements of the account already have a row's date, amount and
// description (the duplicate rule counts them as a multiset).
import { Normaliser, WordCursor, wordHash } from '../reference/descriptions';
import type { Movimiento } from '../store/schema';

type Tipo = 0 | 1;

interface Latest {
  fecha: string;
  id: number;
  categoria: number;
}

/**
 * The categories of the names that share a beginning, in the order first met: how many movements
 * each has and its latest one. Arrays, not maps: a beginning has a few categories, and the index
 * holds thousands of beginnings.
 */
interface Tally {
  categories: number[];
  counts: number[];
  latest: Latest[];
  /** The winner, once asked for. */
  best?: number;
}

/**
 * One word of a name beginning in the prefix index: the words that may follow, the latest
 * movement named exactly so far, and the tally of every name that begins so (kept only for
 * beginnings long enough to say something).
 */
interface PrefixNode {
  /** The normal word this node stands for. */
  word: string;
  /** The words that may follow, by `wordHash`; words sharing a hash are chained by `sibling`. */
  next?: Map<number, PrefixNode>;
  sibling?: PrefixNode;
  exact?: Latest;
  tally?: Tally;
}

const later = (a: Latest, fecha: string, id: number): boolean =>
  fecha > a.fecha || (fecha === a.fecha && id > a.id);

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

function childOf(node: PrefixNode, word: string): PrefixNode {
  node.next ??= new Map();
  const hash = wordHash(word);
  const first = node.next.get(hash);
  for (let child = first; child !== undefined; child = child.sibling) if (child.word === word) return child;
  const child: PrefixNode = { word, sibling: first };
  node.next.set(hash, child);
  return child;
}

export class History {
  /**
   * One index per type, by normalised word: a name's path of words ends at its own node, and each
   * node on the way tallies the names that begin with those words. Looking a description up walks
   * its words once, instead of cutting and hashing each of its beginnings, and its plain ASCII
   * words are compared where they stand in the description (see `WordCursor`).
   */
  private readonly roots: Record<Tipo, PrefixNode> = { 0: { word: '' }, 1: { word: '' } };
  private readonly cursor: WordCursor;

  constructor(
    movements: readonly Movimiento[],
    readonly names = new Normaliser(),
  ) {
    this.cursor = new WordCursor(names);
    // Tallied by the name as written first (a history repeats its names, and a map keyed by the
    // same text is cheap), then spread along the words of each distinct name once.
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
    for (const [nombre, groups] of written) {
      const words = this.names.words(nombre);
      if (words.length > 0) for (const g of groups) this.spread(words, g);
    }
  }

  private spread(words: readonly string[], g: Group): void {
    let node = this.roots[g.tipo];
    let length = -1;
    for (const word of words) {
      node = childOf(node, word);
      length += word.length + 1;
      if (length < MIN_PREFIX) continue;
      const t = (node.tally ??= { categories: [], counts: [], latest: [] });
      const at = t.categories.indexOf(g.categoria);
      if (at === -1) {
        t.categories.push(g.categoria);
        t.counts.push(g.count);
        t.latest.push(g);
      } else {
        t.counts[at] += g.count;
        if (later(t.latest[at], g.fecha, g.id)) t.latest[at] = g;
      }
    }
    if (!node.exact || later(node.exact, g.fecha, g.id)) node.exact = g;
  }

  /**
   * The category history suggests for a description of a type: that of the latest movement with the
   * same normalised name, else the commonest (then latest) of the longest shared word beginning.
   */
  categoryFor(tipo: Tipo, name: string): number | null {
    const word = this.cursor.reset(name);
    let node: PrefixNode = this.roots[tipo];
    let longest: Tally | undefined;
    let length = -1;
    let matched = 0;
    let whole = true;
    while (word.next()) {
      let child = node.next?.get(word.hash);
      while (child !== undefined && !word.is(child.word)) child = child.sibling;
      if (child === undefined) {
        whole = false;
        break;
      }
      node = child;
      matched++;
      length += word.length + 1;
      if (length >= MIN_PREFIX && node.tally) longest = node.tally;
    }
    if (whole && matched > 0 && node.exact) return node.exact.categoria;
    return longest ? (longest.best ??= winner(longest)) : null;
  }
}

/** The commonest category of a tally, the latest on a tie. */
function winner(tally: Tally): number {
  const { categories, counts, latest } = tally;
  let best = 0;
  for (let i = 1; i < categories.length; i++) {
    const a = latest[i];
    if (counts[i] > counts[best] || (counts[i] === counts[best] && later(latest[best], a.fecha, a.id)))
      best = i;
  }
  return categories[best];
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

  /**
   * The stored movements with this date, signed amount and normalised description, if any; the
   * description is normalised only when some stored movement has that amount and date.
   */
  find(fecha: string, signedCents: number, nombre: string): StoredCount | undefined {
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
    return bucket.byName.get(this.names.of(nombre));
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
