// Column names that banks use, in Spanish and English, for each role. Earlier names in a list are
// preferred when a file has more than one candidate (the operation date over the value date).
import { normalizeName } from '../reference/codes';
import { noColumns, type ColumnMap, type ColumnRole } from './types';

const NAMES: Record<ColumnRole, readonly string[]> = {
  date: [
    'fecha',
    'fecha operacion',
    'fecha de operacion',
    'f operacion',
    'fecha movimiento',
    'fecha contable',
    'date',
    'transaction date',
    'posting date',
    'booking date',
    'fecha valor',
    'f valor',
    'value date',
  ],
  description: [
    'concepto',
    'descripcion',
    'description',
    'detalle',
    'details',
    'concepto comun',
    'movimiento',
    'memo',
    'payee',
    'narrative',
    'transaction',
    'observaciones',
    'referencia',
    'reference',
  ],
  amount: ['importe', 'amount', 'cantidad', 'monto', 'importe eur', 'transaction amount', 'value'],
  debit: ['cargo', 'cargos', 'debe', 'debit', 'debits', 'withdrawal', 'withdrawals', 'paid out', 'money out'],
  credit: ['abono', 'abonos', 'haber', 'credit', 'credits', 'deposit', 'deposits', 'paid in', 'money in'],
  balance: ['saldo', 'balance', 'running balance', 'saldo disponible', 'saldo contable'],
};

/** A header cell as compared: normalised, without units in brackets or punctuation. */
export function headerKey(cell: string): string {
  return normalizeName(cell)
    .replace(/\(.*?\)|\[.*?\]/g, ' ')
    .replace(/[^a-z0-9 ]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** How well a header cell names a role: the lower the better; null when it does not. */
function rank(key: string, role: ColumnRole): number | null {
  const names = NAMES[role];
  const exact = names.indexOf(key);
  if (exact >= 0) return exact;
  const prefixed = names.findIndex((name) => key.startsWith(name + ' '));
  return prefixed >= 0 ? names.length + prefixed : null;
}

/** The columns a header row names; each column serves one role at most. */
export function columnsFromHeader(header: readonly string[]): ColumnMap {
  const keys = header.map(headerKey);
  const columns = noColumns();
  const taken = new Set<number>();
  // Roles with the most specific names first, so "Fecha valor" is not taken as the description.
  for (const role of ['balance', 'debit', 'credit', 'amount', 'date', 'description'] as const) {
    let best: { index: number; rank: number } | null = null;
    keys.forEach((key, index) => {
      if (taken.has(index)) return;
      const r = rank(key, role);
      if (r !== null && (!best || r < best.rank)) best = { index, rank: r };
    });
    const found = best as { index: number; rank: number } | null;
    if (found) {
      columns[role] = found.index;
      taken.add(found.index);
    }
  }
  return columns;
}

/** True when the columns name a date and an amount (one column or debit and credit). */
export function isUsableHeader(columns: ColumnMap): boolean {
  return (
    columns.date !== null && (columns.amount !== null || columns.debit !== null || columns.credit !== null)
  );
}
