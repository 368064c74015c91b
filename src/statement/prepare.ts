// Turns the rows read from a statement into the movements that will be stored: the type from the
// sign, the category from the person's history (else "Otros" of the type), and the duplicate rule
// against the account's stored movements, counted as a multiset: two equal rows in the file and one
// equal movement in the store add one.
import { History, type StoredCount, type StoredKeys } from './history';
import type { NewMovement } from '../store/movements-bulk';
import type { PreparedRow, RefusalReason, RowStatus, StatementRow } from './types';

/**
 * "Otros" of each type: a real subcategory of the catch-all parents ("Inversiones y Otros ·
 * Ingresos Extraordinarios" for money in, "Multas y pagos imprevistos · Pagos a conocidos" for
 * money out), so that the backup writes it by name and reads it back as the same code.
 */
export const OTHER_CATEGORY: Readonly<Record<0 | 1, number>> = Object.freeze({ 0: 122, 1: 60 });

export class Preparer {
  /** Stored movements already matched by an earlier row of the file, per stored group. */
  private readonly matched = new Map<StoredCount, number>();

  constructor(
    private readonly history: History,
    private readonly stored: StoredKeys,
  ) {}

  /** True when a stored movement like the row is left unmatched by earlier rows; it is taken. */
  private takeStored(fecha: string, cents: number, nombre: string): boolean {
    const stored = this.stored.find(fecha, cents, nombre);
    if (stored === undefined) return false;
    const used = this.matched.get(stored) ?? 0;
    if (used >= stored.count) return false;
    this.matched.set(stored, used + 1);
    return true;
  }

  /** Prepares one row; rows must come in file order for the multiset count. */
  prepare(row: StatementRow): PreparedRow {
    const { line, fecha, nombre, cents } = row;
    const tipo: 0 | 1 = cents !== null && cents > 0 ? 0 : 1;
    // Not remembered by description: most of a statement's descriptions differ (a reference, a
    // date), and hashing each one costs about what walking its words in the history does.
    const categoria = this.history.categoryFor(tipo, nombre) ?? OTHER_CATEGORY[tipo];
    let status: RowStatus;
    let refused: RefusalReason | null = null;
    if (row.refused || fecha === null || cents === null) {
      status = 'refused';
      refused = row.refused ?? 'no_amount';
    } else status = this.takeStored(fecha, cents, nombre) ? 'duplicate' : 'add';
    return { line, fecha, nombre, cents, tipo, categoria, status, refused };
  }
}

/** A row to add as the store takes it: the amount unsigned, its sign already in the type. */
export function newMovementOf(row: PreparedRow, idCuenta: number, categoria = row.categoria): NewMovement {
  return {
    tipo: row.tipo,
    nombre: row.nombre,
    cantidad: Math.abs(row.cents as number),
    categoria,
    fecha: row.fecha as string,
    id_cuenta: idCuenta,
  };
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
