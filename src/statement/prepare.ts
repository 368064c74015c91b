// Turns the rows read from a statement into the movements that will be stored: the type from the
// sign, the category from the person's history (else "Otros" of the type), and the duplicate rule
// against the account's stored movements, counted as a multiset: two equal rows in the file and one
// equal movement in the store add one.
import { History, duplicateKey, type Normaliser } from './history';
import type { PreparedRow, StatementRow } from './types';

/**
 * "Otros" of each type: the catch-all parents of the category table ("Inversiones y Otros" for
 * money in, "Multas y pagos imprevistos" for money out) with a subcategory index past their list,
 * which every screen shows as the parent alone and the backup names "Otros".
 */
export const OTHER_CATEGORY: Readonly<Record<0 | 1, number>> = Object.freeze({ 0: 129, 1: 69 });

export class Preparer {
  /** Stored movements per duplicate key not yet matched by an earlier row of the file. */
  private readonly unmatched: Map<string, number>;

  constructor(
    private readonly history: History,
    stored: ReadonlyMap<string, number>,
    private readonly names: Normaliser = history.names,
  ) {
    this.unmatched = new Map(stored);
  }

  /** Prepares one row; rows must come in file order for the multiset count. */
  prepare(row: StatementRow): PreparedRow {
    const tipo: 0 | 1 = row.cents !== null && row.cents > 0 ? 0 : 1;
    const categoria = this.history.categoryFor(tipo, row.nombre) ?? OTHER_CATEGORY[tipo];
    const base = { line: row.line, fecha: row.fecha, nombre: row.nombre, cents: row.cents, tipo, categoria };
    if (row.refused || row.fecha === null || row.cents === null)
      return { ...base, status: 'refused', refused: row.refused ?? 'no_amount' };
    const key = duplicateKey(row.fecha, row.cents, this.names.of(row.nombre));
    const left = this.unmatched.get(key) ?? 0;
    if (left > 0) {
      this.unmatched.set(key, left - 1);
      return { ...base, status: 'duplicate', refused: null };
    }
    return { ...base, status: 'add', refused: null };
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
