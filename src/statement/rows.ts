// Reads the data rows of a table under a layout: date, description, signed amount and the
// running balance, and why a row cannot be stored. A row that cannot be read never stops the rest.
import { withinAmountBound } from '../reference/amount';
import { plainBlanks } from '../reference/descriptions';
import { withinNameBound } from '../reference/names';
import { parseStatementAmount } from './amounts';
import { numericDateKey, parseStatementDate } from './dates';
import type { Layout, StatementRow, StatementTable } from './types';

/** Stored when the description cell is empty, as the backup import names such rows. */
export const DEFAULT_NAME = 'Movimiento';

// eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
const CONTROL = /[\u0000-\u001f\u007f]+/g;

/** The description as stored: control characters and runs of blanks as one blank, trimmed. */
export function cleanName(cell: string | undefined): string {
  const text = cell ?? '';
  // Most descriptions are clean already: checking is cheaper than rebuilding them.
  if (plainBlanks(text, true)) return text === '' ? DEFAULT_NAME : text;
  const name = text.replace(CONTROL, ' ').replace(/\s+/g, ' ').trim();
  return name === '' ? DEFAULT_NAME : name;
}

function cell(row: readonly string[], column: number | null): string {
  return column === null ? '' : (row[column] ?? '');
}

function amountOf(row: readonly string[], layout: Layout): number | null {
  const { columns, decimalMark } = layout;
  if (columns.amount !== null) return parseStatementAmount(cell(row, columns.amount), decimalMark);
  const debit = parseStatementAmount(cell(row, columns.debit), decimalMark);
  const credit = parseStatementAmount(cell(row, columns.credit), decimalMark);
  if (debit === null && credit === null) return null;
  // Money out may be written with or without its minus; it is money out either way.
  return (credit ?? 0) - Math.abs(debit ?? 0);
}

/**
 * Reads rows under one layout. A statement repeats its dates a great deal, so each distinct date
 * cell is read once; descriptions are mostly clean already, and checking one costs less than
 * looking it up.
 */
export class RowReader {
  private readonly dates = new Map<string, string | null>();
  private readonly numericDates = new Map<number, string | null>();

  constructor(private readonly layout: Layout) {}

  private dateOf(text: string): string | null {
    // Plain numeric dates by a number: cheaper than hashing each cell's text.
    const key = numericDateKey(text);
    let fecha = key === -1 ? this.dates.get(text) : this.numericDates.get(key);
    if (fecha === undefined) {
      fecha = parseStatementDate(text, this.layout.dateOrder);
      if (key === -1) this.dates.set(text, fecha);
      else this.numericDates.set(key, fecha);
    }
    return fecha;
  }

  /** One row read; `line` is its file line. */
  row(row: readonly string[], line: number): StatementRow {
    const { layout } = this;
    const fecha = this.dateOf(cell(row, layout.columns.date));
    const cents = amountOf(row, layout);
    const balanceCell = cell(row, layout.columns.balance);
    const balance = balanceCell === '' ? null : parseStatementAmount(balanceCell, layout.decimalMark);
    const nombre = cleanName(cell(row, layout.columns.description));
    let refused: StatementRow['refused'] = null;
    if (fecha === null) refused = 'no_date';
    else if (cents === null || cents === 0) refused = 'no_amount';
    else if (!withinAmountBound(cents)) refused = 'too_large';
    else if (!withinNameBound(nombre)) refused = 'name_too_long';
    return {
      line,
      fecha,
      nombre,
      cents,
      balance,
      refused,
    };
  }

  /** The data rows from `from` to `to` (those below the header, or all when there is none). */
  rows(table: StatementTable, from = 0, to = table.rows.length): StatementRow[] {
    const out: StatementRow[] = [];
    for (let i = Math.max(from, this.layout.headerRow + 1); i < to; i++)
      out.push(this.row(table.rows[i], table.lines[i]));
    return out;
  }
}

/** Every data row, in file order. */
export function readRows(table: StatementTable, layout: Layout): StatementRow[] {
  return new RowReader(layout).rows(table);
}
