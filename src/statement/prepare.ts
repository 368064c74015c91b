// Turns the rows read from a statement into the movements that will be stored: the type from the
// sign, the category from the person's history (else "Otros" of the type), and the duplicate rule
// against the account's stored movements, counted as a multiset: two equal rows in the file and one
// equal movement in the store add one.
import { History, duplicateKey, type Normaliser } from './history';
import type { PreparedRow, StatementRow } from './types';

/**
 * "Otros" of each type: a real subcategory of the catch-all parents ("Inversiones y Otros ·
 * Ingresos Extraordinarios" for money in, "Multas y pagos imprevistos · Pagos a conocidos" for
 * money out), so that the backup writes it by name and reads it back as the same code.
 */
export const OTHER_CATEGORY: Readonly<Record<0 | 1, number>> = Object.freeze({ 0: 122, 1: 60 });

export class Preparer {
  /** Stored movements per duplicate key already matched by an earlier row of the file. */
  private readonly matched = new Map<string, number>();

  constructor(
    private readonly history: History,
    private readonly stored: ReadonlyMap<string, number>,
    private readonly names: Normaliser = history.names,
  ) {}

  /**
   * Suggested categories by description, one map per type: a statement repeats its descriptions,
   * and the reader hands out one string per distinct description, whose hash is kept.
   */
  private readonly suggested: Record<0 | 1, Map<string, number>> = { 0: new Map(), 1: new Map() };

  private categoryFor(tipo: 0 | 1, nombre: string): number {
    const known = this.suggested[tipo];
    let categoria = known.get(nombre);
    if (categoria === undefined) {
      categoria = this.history.categoryFor(tipo, nombre) ?? OTHER_CATEGORY[tipo];
      known.set(nombre, categoria);
    }
    return categoria;
  }

  /** Prepares one row; rows must come in file order for the multiset count. */
  prepare(row: StatementRow): PreparedRow {
    const { line, fecha, nombre, cents } = row;
    const tipo: 0 | 1 = cents !== null && cents > 0 ? 0 : 1;
    const categoria = this.categoryFor(tipo, nombre);
    if (row.refused || fecha === null || cents === null)
      return {
        line,
        fecha,
        nombre,
        cents,
        tipo,
        categoria,
        status: 'refused',
        refused: row.refused ?? 'no_amount',
      };
    const key = duplicateKey(fecha, cents, this.names.of(nombre));
    const stored = this.stored.get(key);
    let left = 0;
    if (stored !== undefined) {
      const used = this.matched.get(key) ?? 0;
      left = stored - used;
      if (left > 0) this.matched.set(key, used + 1);
    }
    return {
      line,
      fecha,
      nombre,
      cents,
      tipo,
      categoria,
      status: left > 0 ? 'duplicate' : 'add',
      refused: null,
    };
  }
}

export interface BalanceCheck {
  /** Pairs of consecutive rows whose balances were compared. */
  checked: number;
  /** Lines whose balance does not follow from the previous one and the amount. */
  mismatches: number[];
}

/**
 * Checks the statement's own balance column against its amounts, in whichever direction the file
 * runs (oldest first: balance = previous balance + amount; newest first: the reverse).
 */
export function checkBalances(rows: readonly StatementRow[]): BalanceCheck {
  const usable = rows.filter((r) => r.refused === null && r.balance !== null && r.cents !== null);
  const forward: number[] = [];
  const backward: number[] = [];
  for (let i = 1; i < usable.length; i++) {
    const prev = usable[i - 1];
    const cur = usable[i];
    if ((prev.balance as number) + (cur.cents as number) !== cur.balance) forward.push(cur.line);
    if ((cur.balance as number) + (prev.cents as number) !== prev.balance) backward.push(prev.line);
  }
  const checked = Math.max(0, usable.length - 1);
  return { checked, mismatches: forward.length <= backward.length ? forward : backward };
}
