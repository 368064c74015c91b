// Shapes shared by the bank-statement reading steps: the file's layout as detected (and as the
// person corrects it), the rows read from it, and the rows as they will be stored.

export const DELIMITERS = [',', ';', '\t', '|'] as const;
export type Delimiter = (typeof DELIMITERS)[number];

export const ENCODINGS = ['utf-8', 'windows-1252'] as const;
export type StatementEncoding = (typeof ENCODINGS)[number] | 'utf-16le' | 'utf-16be';

/** Day-first, month-first or year-first (ISO) dates. */
export const DATE_ORDERS = ['dmy', 'mdy', 'ymd'] as const;
export type DateOrder = (typeof DATE_ORDERS)[number];

/** The decimal separator: 1.234,56 (comma) or 1,234.56 (point). */
export type DecimalMark = ',' | '.';

/** Column positions; null where the file has no such column. */
export interface ColumnMap {
  date: number | null;
  description: number | null;
  /** One signed amount column, or … */
  amount: number | null;
  /** … separate debit (money out) and credit (money in) columns. */
  debit: number | null;
  credit: number | null;
  /** Only checked against the running sum of the amounts, never stored. */
  balance: number | null;
}

export type ColumnRole = keyof ColumnMap;
export const COLUMN_ROLES: readonly ColumnRole[] = [
  'date',
  'description',
  'amount',
  'debit',
  'credit',
  'balance',
];

/** A column map that names no column yet. */
export function noColumns(): ColumnMap {
  return { date: null, description: null, amount: null, debit: null, credit: null, balance: null };
}

/** How the cells of a parsed table are read. */
export interface Layout {
  /** Index in the table of the row with the column names; -1 when the file has none. */
  headerRow: number;
  columns: ColumnMap;
  dateOrder: DateOrder;
  decimalMark: DecimalMark;
}

/** The parsed cells, trimmed, with the file line on which each row starts (from 1). */
export interface StatementTable {
  rows: string[][];
  lines: number[];
}

export type RefusalReason = 'no_date' | 'no_amount' | 'too_large' | 'name_too_long';

/** One data row read from the file, before history and duplicates are looked at. */
export interface StatementRow {
  line: number;
  fecha: string | null;
  nombre: string;
  /** Signed cents: below 0 money out, above 0 money in; null when unreadable. */
  cents: number | null;
  balance: number | null;
  refused: RefusalReason | null;
}

export type RowStatus = 'add' | 'duplicate' | 'refused';

/** A row as it will be stored (or why it will not be). */
export interface PreparedRow {
  line: number;
  fecha: string | null;
  nombre: string;
  cents: number | null;
  tipo: 0 | 1;
  categoria: number;
  status: RowStatus;
  refused: RefusalReason | null;
}

/** Work done between two pauses, in ms: the page stays responsive to touch while a file is read. */
export const SLICE_MS = 30;

/** Yields to the page between slices of work, so a long file never blocks it. */
export type Pause = () => Promise<void>;
export type ProgressListener = (fraction: number) => void;
