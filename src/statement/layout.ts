// Finds how a parsed table is laid out: the header row (junk lines above it are passed over), the
// columns, the date order and the decimal mark. The person can correct every part in the dialog.
import { parseStatementAmount, detectDecimalMark } from './amounts';
import { detectDateOrder, looksLikeDate, type DateOrderGuess } from './dates';
import { columnsFromHeader, isUsableHeader } from './headers';
import {
  noColumns,
  type ColumnMap,
  type DecimalMark,
  type Delimiter,
  type Layout,
  type StatementTable,
} from './types';

const HEADER_SEARCH_ROWS = 30;
const SAMPLE_ROWS = 200;

export interface DetectedLayout extends Layout {
  /** The dates read both day-first and month-first: ask which. */
  dateAmbiguous: boolean;
}

export function findHeaderRow(table: StatementTable): { row: number; columns: ColumnMap } | null {
  const limit = Math.min(table.rows.length, HEADER_SEARCH_ROWS);
  for (let i = 0; i < limit; i++) {
    const columns = columnsFromHeader(table.rows[i]);
    if (isUsableHeader(columns)) return { row: i, columns };
  }
  return null;
}

function sampleColumn(table: StatementTable, from: number, column: number | null): string[] {
  if (column === null) return [];
  const cells: string[] = [];
  for (let i = from; i < table.rows.length && cells.length < SAMPLE_ROWS; i++) {
    const cell = table.rows[i][column];
    if (cell) cells.push(cell);
  }
  return cells;
}

/** Without a header: the date column is the one most cells of which are dates, and so on. */
function columnsFromContent(table: StatementTable): ColumnMap {
  const sample = table.rows.slice(0, SAMPLE_ROWS);
  const width = Math.max(0, ...sample.map((r) => r.length));
  const share = (column: number, test: (cell: string) => boolean): number => {
    let hits = 0;
    for (const row of sample) if (row[column] && test(row[column])) hits++;
    return hits / Math.max(1, sample.length);
  };
  const columns = noColumns();
  const dates = Array.from({ length: width }, (_, c) => share(c, looksLikeDate));
  let bestDate = 0.5;
  for (let c = 0; c < width; c++) {
    if (dates[c] > bestDate) {
      bestDate = dates[c];
      columns.date = c;
    }
  }
  const numeric: number[] = [];
  let bestText = -1;
  for (let c = 0; c < width; c++) {
    if (c === columns.date) continue;
    if (dates[c] > 0.5) continue;
    if (share(c, (cell) => parseStatementAmount(cell, ',') !== null) > 0.5) numeric.push(c);
    else {
      const length = sample.reduce((sum, row) => sum + (row[c]?.length ?? 0), 0);
      if (length > bestText) {
        bestText = length;
        columns.description = c;
      }
    }
  }
  columns.amount = numeric[0] ?? null;
  columns.balance = numeric.length > 1 ? numeric[numeric.length - 1] : null;
  return columns;
}

export interface LayoutHints {
  delimiter: Delimiter;
  /** Day-first or month-first when the dates do not say (the interface language's habit). */
  dateFallback: 'dmy' | 'mdy';
}

export function detectLayout(table: StatementTable, hints: LayoutHints): DetectedLayout {
  const header = findHeaderRow(table);
  const headerRow = header ? header.row : -1;
  const columns = header ? header.columns : columnsFromContent(table);
  return { headerRow, columns, ...readFormats(table, headerRow, columns, hints) };
}

/** Date order and decimal mark from the cells under the columns. */
export function readFormats(
  table: StatementTable,
  headerRow: number,
  columns: ColumnMap,
  hints: LayoutHints,
): { dateOrder: Layout['dateOrder']; dateAmbiguous: boolean; decimalMark: DecimalMark } {
  const from = headerRow + 1;
  const guess: DateOrderGuess = detectDateOrder(sampleColumn(table, from, columns.date), hints.dateFallback);
  const money = [columns.amount, columns.debit, columns.credit, columns.balance].flatMap((c) =>
    sampleColumn(table, from, c),
  );
  // A comma-separated file seldom writes decimal commas; a semicolon one usually does.
  const decimalMark = detectDecimalMark(money, hints.delimiter === ',' ? '.' : ',');
  return { dateOrder: guess.order, dateAmbiguous: guess.ambiguous, decimalMark };
}
