// Bank statements in: from the file's bytes to the rows as they will be stored. Pure of the DOM;
// the dialog passes in how to pause between slices and where to report progress.
import type { Movimiento } from '../store/schema';
import { decodeStatement, type Decoded } from './decode';
import { detectDelimiter } from './delimiter';
import { Normaliser } from '../reference/descriptions';
import { History, storedKeys } from './history';
import { checkBalances, Preparer, type BalanceCheck } from './prepare';
import { RowReader } from './rows';
import { parseTable } from './table';
import {
  SLICE_MS,
  type Delimiter,
  type Layout,
  type Pause,
  type PreparedRow,
  type ProgressListener,
  type StatementEncoding,
  type StatementRow,
  type StatementTable,
} from './types';

export * from './types';
export { detectLayout, readFormats, type DetectedLayout, type LayoutHints } from './layout';
export { headerKey } from './headers';
export { newMovementOf, OTHER_CATEGORY, type BalanceCheck } from './prepare';
export { Normaliser, normalDescription } from '../reference/descriptions';
export { History, storedKeys } from './history';
export { detectEncoding } from './decode';
export { findHeaderRow } from './layout';
export { columnsFromHeader, isUsableHeader } from './headers';
export {
  applyRemembered,
  readRemembered,
  rememberLayout,
  tableWidth,
  type RememberedFormat,
} from './remembered';

/** The largest file read: far above any bank's export of a few years. */
export const MAX_STATEMENT_BYTES = 25 * 1024 * 1024;

export interface Slicing {
  pause?: Pause;
  onProgress?: ProgressListener;
}

export interface ParsedStatement extends Decoded {
  delimiter: Delimiter;
  table: StatementTable;
}

/** Decodes and parses; the encoding and the delimiter are detected unless given. */
export async function parseStatement(
  bytes: Uint8Array,
  choice: { encoding?: StatementEncoding; delimiter?: Delimiter } = {},
  slicing: Slicing = {},
): Promise<ParsedStatement> {
  const decoded = decodeStatement(bytes, choice.encoding);
  const delimiter = choice.delimiter ?? detectDelimiter(decoded.text);
  const table = await parseTable(decoded.text, { delimiter, ...slicing });
  return { ...decoded, delimiter, table };
}

export interface PreparedStatement {
  rows: PreparedRow[];
  balance: BalanceCheck;
  counts: { add: number; duplicate: number; refused: number };
}

/** Rows between looks at the clock. */
const CHECK_ROWS = 500;

/** Runs `step` over 0..total in steps of CHECK_ROWS, pausing whenever a slice's time is used up. */
async function sliced(
  total: number,
  slicing: Slicing,
  progress: (from: number) => number,
  step: (from: number, to: number) => void,
): Promise<void> {
  let sliceStart = performance.now();
  for (let from = 0; from < total; from += CHECK_ROWS) {
    if (slicing.pause && performance.now() - sliceStart >= SLICE_MS) {
      slicing.onProgress?.(progress(from));
      await slicing.pause();
      sliceStart = performance.now();
    }
    step(from, Math.min(total, from + CHECK_ROWS));
  }
}

/** What each data row becomes for the account, against the stored movements. */
export async function prepareStatement(
  table: StatementTable,
  layout: Layout,
  movements: readonly Movimiento[],
  idCuenta: number,
  slicing: Slicing = {},
  /** Built once per file when the same movements are prepared against more than once. */
  history: History = new History(movements, new Normaliser()),
): Promise<PreparedStatement> {
  const total = table.rows.length;
  const reader = new RowReader(layout);
  const read: StatementRow[] = [];
  // Reading first tells which amounts the file holds: only stored movements of those can repeat.
  await sliced(
    total,
    slicing,
    (from) => from / total / 2,
    (from, to) => {
      for (const row of reader.rows(table, from, to)) read.push(row);
    },
  );
  const amounts = new Set<number>();
  for (const row of read) if (row.cents !== null) amounts.add(row.cents);
  const preparer = new Preparer(history, storedKeys(movements, idCuenta, history.names, amounts));
  const rows: PreparedRow[] = [];
  const counts = { add: 0, duplicate: 0, refused: 0 };
  await sliced(
    read.length,
    slicing,
    (from) => 0.5 + from / read.length / 2,
    (from, to) => {
      for (let i = from; i < to; i++) {
        const prepared = preparer.prepare(read[i]);
        counts[prepared.status]++;
        rows.push(prepared);
      }
    },
  );
  slicing.onProgress?.(1);
  return { rows, balance: checkBalances(read), counts };
}
