// The layout a person settled on for an account's statements, kept for the next file of that
// account. Read back defensively (it comes from storage), and applied only where it fits the file.
import type { DetectedLayout } from './layout';
import {
  COLUMN_ROLES,
  DATE_ORDERS,
  DELIMITERS,
  ENCODINGS,
  type ColumnMap,
  type DateOrder,
  type DecimalMark,
  type Delimiter,
  type Layout,
  type StatementEncoding,
  type StatementTable,
} from './types';

export interface RememberedFormat {
  encoding: StatementEncoding;
  delimiter: Delimiter;
  hasHeader: boolean;
  columns: ColumnMap;
  dateOrder: DateOrder;
  decimalMark: DecimalMark;
  /** Cells per row of the file it was made for: columns are reused only for files as wide. */
  width: number;
}

const ROWS_MEASURED = 50;

/** The usual number of cells of the rows from `from` on (junk lines above a header are shorter). */
export function tableWidth(table: StatementTable, from = 0): number {
  const counts = new Map<number, number>();
  const start = Math.max(0, from);
  for (let i = start; i < Math.min(table.rows.length, start + ROWS_MEASURED); i++) {
    const n = table.rows[i].length;
    counts.set(n, (counts.get(n) ?? 0) + 1);
  }
  let best = 0;
  let bestCount = 0;
  for (const [n, count] of counts)
    if (count > bestCount || (count === bestCount && n > best)) [best, bestCount] = [n, count];
  return best;
}

export function rememberLayout(
  layout: Layout,
  table: StatementTable,
  encoding: StatementEncoding,
  delimiter: Delimiter,
): RememberedFormat {
  return {
    encoding,
    delimiter,
    hasHeader: layout.headerRow >= 0,
    columns: { ...layout.columns },
    dateOrder: layout.dateOrder,
    decimalMark: layout.decimalMark,
    width: tableWidth(table, layout.headerRow),
  };
}

const isColumn = (v: unknown): v is number | null =>
  v === null || (Number.isInteger(v) && (v as number) >= 0 && (v as number) < 1000);

/** The stored text as a format, or null when it is missing or not one. */
export function readRemembered(text: string | null | undefined): RememberedFormat | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const columns = v.columns as Record<string, unknown> | null | undefined;
  if (
    !(ENCODINGS as readonly unknown[]).includes(v.encoding) ||
    !(DELIMITERS as readonly unknown[]).includes(v.delimiter) ||
    typeof v.hasHeader !== 'boolean' ||
    !(DATE_ORDERS as readonly unknown[]).includes(v.dateOrder) ||
    (v.decimalMark !== ',' && v.decimalMark !== '.') ||
    !Number.isInteger(v.width) ||
    typeof columns !== 'object' ||
    columns === null ||
    !COLUMN_ROLES.every((role) => isColumn(columns[role]))
  )
    return null;
  return {
    encoding: v.encoding as StatementEncoding,
    delimiter: v.delimiter as Delimiter,
    hasHeader: v.hasHeader,
    columns: Object.fromEntries(COLUMN_ROLES.map((r) => [r, columns[r]])) as unknown as ColumnMap,
    dateOrder: v.dateOrder as DateOrder,
    decimalMark: v.decimalMark,
    width: v.width as number,
  };
}

/**
 * The detected layout with the remembered choices laid over it: the formats always (the person
 * chose them, so the date order is no longer in doubt), the columns and the header only when the
 * file is as wide as the one they were made for.
 */
export function applyRemembered(
  detected: DetectedLayout,
  table: StatementTable,
  remembered: RememberedFormat,
): DetectedLayout {
  const out: DetectedLayout = {
    ...detected,
    dateOrder: remembered.dateOrder,
    decimalMark: remembered.decimalMark,
    dateAmbiguous: false,
  };
  const headerRow = remembered.hasHeader ? Math.max(0, detected.headerRow) : -1;
  if (tableWidth(table, headerRow) !== remembered.width) return out;
  return { ...out, headerRow, columns: { ...remembered.columns } };
}
