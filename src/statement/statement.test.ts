/*
 * Takes statement files from bytes to prepared rows and compares the results with expected values.
 * parseStatement finds the encoding, the delimiter and the table; detectLayout finds the header,
 * columns and formats of that table; readRows and prepareStatement then read the data rows under
 * that layout. The later tests override the date order, build a file in memory or cut the parsing
 * into small slices.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { detectLayout, parseStatement, prepareStatement } from './index';
import { readRows } from './rows';
import { parseTable } from './table';
import type { DecimalMark, Delimiter, StatementEncoding, StatementRow } from './types';

const FIXTURES = join(__dirname, '../../test/fixtures/statements');
const bytesOf = (name: string): Uint8Array => new Uint8Array(readFileSync(join(FIXTURES, name)));

type Row = Pick<StatementRow, 'line' | 'fecha' | 'nombre' | 'cents' | 'refused'>;
const row = (
  line: number,
  fecha: string | null,
  nombre: string,
  cents: number | null,
  refused: Row['refused'] = null,
): Row => ({
  line,
  fecha,
  nombre,
  cents,
  refused,
});

interface Case {
  file: string;
  encoding: StatementEncoding;
  delimiter: Delimiter;
  headerRow: number;
  dateOrder: 'dmy' | 'mdy' | 'ymd';
  ambiguous: boolean;
  decimalMark: DecimalMark;
  rows: Row[];
}

/**
 * A refused row still carries what could be read: the one without a date keeps its 1105 cents, and
 * the oversized amount stands beside its refusal.
 */
const CASES: Case[] = [
  {
    file: 'es-semicolon-1252.csv',
    encoding: 'windows-1252',
    delimiter: ';',
    headerRow: 0,
    dateOrder: 'dmy',
    ambiguous: false,
    decimalMark: ',',
    rows: [
      row(2, '2024-01-31', 'Nómina Enero', 185000),
      row(3, '2024-02-02', 'Compra Cafetería Pepe', -320),
      row(4, '2024-02-03', 'Recibo Iberdrola', -104567),
    ],
  },
  {
    file: 'us-comma-point.csv',
    encoding: 'utf-8',
    delimiter: ',',
    headerRow: 0,
    dateOrder: 'mdy',
    ambiguous: false,
    decimalMark: '.',
    rows: [
      row(2, '2024-01-31', 'PAYROLL ACME, INC', 250000),
      row(3, '2024-02-03', 'Coffee Shop', -475),
      row(4, '2024-02-14', 'Rent, February', -120000),
    ],
  },
  {
    file: 'debit-credit.csv',
    encoding: 'utf-8',
    delimiter: ';',
    headerRow: 0,
    dateOrder: 'dmy',
    ambiguous: true,
    decimalMark: ',',
    rows: [
      row(2, '2024-03-05', 'Transferencia recibida', 25000),
      row(3, '2024-03-06', 'Supermercado Día', -4510),
      row(4, '2024-03-07', 'Comisión mantenimiento', -200),
    ],
  },
  {
    file: 'english-tab.txt',
    encoding: 'utf-8',
    delimiter: '\t',
    headerRow: 0,
    dateOrder: 'ymd',
    ambiguous: false,
    decimalMark: '.',
    rows: [row(2, '2024-04-01', 'Card payment TESCO', -1230), row(3, '2024-04-02', 'Refund', 500)],
  },
  {
    file: 'junk-before-header.csv',
    encoding: 'utf-8',
    delimiter: ';',
    headerRow: 4,
    dateOrder: 'dmy',
    ambiguous: true,
    decimalMark: ',',
    rows: [
      row(7, '2024-05-10', 'Bizum de Luis', 2000),
      row(8, '2024-05-11', 'Farmacia', -895),
      row(9, null, 'Movimiento', 1105, 'no_date'),
    ],
  },
  {
    file: 'quoted-multiline.csv',
    encoding: 'utf-8',
    delimiter: ';',
    headerRow: 0,
    dateOrder: 'dmy',
    ambiguous: true,
    decimalMark: ',',
    rows: [
      row(2, '2024-06-01', 'Compra; tienda "La Esquina"', -1250),
      row(3, '2024-06-02', 'Pago aplazado cuota 1/3', -3000),
      row(5, '2024-06-03', '=HYPERLINK("x")', 500),
      row(6, '2024-06-04', 'Sin importe', null, 'no_amount'),
      row(7, '2024-06-05', 'Importe enorme', 100000000000000, 'too_large'),
    ],
  },
  {
    file: 'pipe-no-header.txt',
    encoding: 'utf-8',
    delimiter: '|',
    headerRow: -1,
    dateOrder: 'ymd',
    ambiguous: false,
    decimalMark: ',',
    rows: [row(1, '2024-07-01', 'Netflix', -1299), row(2, '2024-07-02', 'Devolución Amazon', 1500)],
  },
];

describe('statement files', () => {
  it.each(CASES)('$file', async (c) => {
    // The pause resolves at once, so parsing can yield without the test waiting on a timer.
    const parsed = await parseStatement(bytesOf(c.file), {}, { pause: () => Promise.resolve() });
    expect([parsed.encoding, parsed.delimiter]).toEqual([c.encoding, c.delimiter]);
    const layout = detectLayout(parsed.table, { delimiter: parsed.delimiter, dateFallback: 'dmy' });
    expect({
      headerRow: layout.headerRow,
      dateOrder: layout.dateOrder,
      ambiguous: layout.dateAmbiguous,
      decimalMark: layout.decimalMark,
    }).toEqual({
      headerRow: c.headerRow,
      dateOrder: c.dateOrder,
      ambiguous: c.ambiguous,
      decimalMark: c.decimalMark,
    });
    // The balance is dropped because toEqual would fail on a field the expected rows lack; it is
    // checked through prepareStatement below.
    const rows = readRows(parsed.table, layout).map(({ line, fecha, nombre, cents, refused }) => ({
      line,
      fecha,
      nombre,
      cents,
      refused,
    }));
    expect(rows).toEqual(c.rows);
    // Every fixture's balance column follows from its amounts.
    const prepared = await prepareStatement(parsed.table, layout, [], 1);
    expect(prepared.balance.mismatches).toEqual([]);
  });

  it('reads the other day order when the person chooses it, and the dates it cannot hold are refused', async () => {
    const parsed = await parseStatement(bytesOf('junk-before-header.csv'));
    const layout = detectLayout(parsed.table, { delimiter: ';', dateFallback: 'dmy' });
    // Only the date order is replaced, so day and month trade places: 2024-05-10 becomes
    // 2024-10-05. The third row has no readable date under either order.
    const rows = readRows(parsed.table, { ...layout, dateOrder: 'mdy' });
    expect(rows.map((r) => r.fecha)).toEqual(['2024-10-05', '2024-11-05', null]);
    const us = await parseStatement(bytesOf('us-comma-point.csv'));
    const usLayout = detectLayout(us.table, { delimiter: ',', dateFallback: 'dmy' });
    // Read day-first, 31 January and 14 February would need months 31 and 14, so those rows are
    // refused. In 3 February both numbers are at most 12, so it passes as 2 March.
    expect(readRows(us.table, { ...usLayout, dateOrder: 'dmy' }).map((r) => r.refused)).toEqual([
      'no_date',
      null,
      'no_date',
    ]);
  });

  it('refuses a description beyond the name bound, and only that row', async () => {
    const long = 'x'.repeat(10_001);
    // The bound is tried from both sides: 10,000 characters still pass, 10,001 do not.
    const text = `Fecha;Concepto;Importe\n01/02/2024;${'y'.repeat(10_000)};-1,00\n02/02/2024;${long};-2,00\n`;
    const parsed = await parseStatement(new TextEncoder().encode(text));
    const layout = detectLayout(parsed.table, { delimiter: ';', dateFallback: 'dmy' });
    // With an empty store there is nothing to match, so a readable row can only come out as "add".
    const prepared = await prepareStatement(parsed.table, layout, [], 1);
    expect(prepared.rows.map((r) => [r.line, r.status, r.refused])).toEqual([
      [2, 'add', null],
      [3, 'refused', 'name_too_long'],
    ]);
  });

  it('reads the bytes as UTF-8 when they are, whatever the accents', async () => {
    const utf8 = new TextEncoder().encode('Fecha;Concepto;Importe\n31/01/2024;Año nuevo € ñ;-1,00\n');
    const parsed = await parseStatement(utf8);
    expect(parsed.encoding).toBe('utf-8');
    // The header stays in the table as row 0, so the data starts at index 1.
    expect(parsed.table.rows[1][1]).toBe('Año nuevo € ñ');
  });

  it('keeps every row and its file line across pauses, quoted line breaks included', async () => {
    const { text } = await parseStatement(bytesOf('quoted-multiline.csv'));
    const whole = await parseTable(text, { delimiter: ';' });
    let pauses = 0;
    // Slices of 16 characters with no time budget force frequent pauses, so parsing has to resume
    // part-way through the text without losing its place.
    const sliced = await parseTable(text, {
      delimiter: ';',
      chunkChars: 16,
      budgetMs: 0,
      pause: async () => void pauses++,
    });
    // Without real pauses the next comparison would only set two unbroken parses side by side.
    expect(pauses).toBeGreaterThan(3);
    expect(sliced).toEqual(whole);
    expect(whole.lines).toEqual([1, 2, 3, 5, 6, 7]);
  });
});
