/*
 * Writes movements with movementsCsv and parses the text back with Papa Parse, so cells are
 * compared as a reader would get them, not as raw quoted text. The shared fixture gathers awkward
 * names, a transfer and an unknown category; the cases vary language, account filter and row
 * count.
 */
import Papa from 'papaparse';
import { describe, expect, test } from 'vitest';
import { CSV_BOM, CSV_SLICE, movementsCsv, type CsvMovement } from './csv';

/**
 * Amounts are in cents, so the default is an expense of 12.50; code 10 reads as Alimentación,
 * Supermercado.
 */
const mov = (over: Partial<CsvMovement>): CsvMovement => ({
  tipo: 1,
  nombre: 'Pan',
  cantidad: 1250,
  categoria: 10,
  fecha: '2026-12-01',
  id_cuenta: 1,
  id_cuenta_destino: null,
  nombre_cuenta: 'Banco',
  nombre_cuenta_destino: null,
  ...over,
});

const FIXTURE: CsvMovement[] = [
  mov({ nombre: 'Cena; "La Plaza"\nsegunda línea', cantidad: 123456 }),
  mov({ tipo: 0, nombre: '=HYPERLINK("http://x")', cantidad: 150000, categoria: 80 }),
  mov({
    tipo: 2,
    nombre: '+ahorro',
    cantidad: 5000,
    categoria: 0,
    id_cuenta_destino: 2,
    nombre_cuenta_destino: '@Hucha',
  }),
  mov({ nombre: '-5 menos', nombre_cuenta: '\tTab', cantidad: 7 }),
  mov({ nombre: 'Raro', categoria: 999, nombre_cuenta: null }),
];

const read = (text: string, delimiter: string): string[][] => {
  expect(text.startsWith(CSV_BOM)).toBe(true);
  // The byte-order mark is one UTF-16 unit, so slice(1) removes it; skipping empty lines absorbs
  // the newline that ends the file.
  const parsed = Papa.parse<string[]>(text.slice(1), { delimiter, skipEmptyLines: true });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
};

describe('movements CSV', () => {
  test('Spanish: semicolons, decimal comma, names read back as written, formulas neutralised', async () => {
    const rows = read(await movementsCsv(FIXTURE, { lang: 'es', accountFilter: '' }), ';');
    // The added apostrophe is part of the cell and survives parsing. Amounts bypass that step, so
    // their leading minus stays bare: 7 cents become -0,07. With no account filter the transfer is
    // unsigned.
    expect(rows).toEqual([
      ['Fecha', 'Descripción', 'Tipo', 'Importe', 'Categoría', 'Subcategoría', 'Cuenta', 'Cuenta de destino'],
      [
        '2026-12-01',
        'Cena; "La Plaza"\nsegunda línea',
        'Gasto',
        '-1234,56',
        'Alimentación',
        'Supermercado',
        'Banco',
        '',
      ],
      ['2026-12-01', `'=HYPERLINK("http://x")`, 'Ingreso', '1500,00', 'Trabajo', 'Nómina', 'Banco', ''],
      ['2026-12-01', `'+ahorro`, 'Traspaso', '50,00', '', '', 'Banco', `'@Hucha`],
      ['2026-12-01', `'-5 menos`, 'Gasto', '-0,07', 'Alimentación', 'Supermercado', `'\tTab`, ''],
      ['2026-12-01', 'Raro', 'Gasto', '-12,50', 'Desconocido', '', '', ''],
    ]);
  });

  test('English: commas, decimal point, English names; a transfer signed by the account filter', async () => {
    const rows = read(await movementsCsv(FIXTURE.slice(0, 3), { lang: 'en', accountFilter: '2' }), ',');
    expect(rows[0]).toEqual([
      'Date',
      'Description',
      'Type',
      'Amount',
      'Category',
      'Subcategory',
      'Account',
      'Destination account',
    ]);
    expect(rows[1].slice(2, 6)).toEqual(['Expense', '-1234.56', 'Food', 'Supermarket']);
    expect(rows[2].slice(2, 4)).toEqual(['Income', '1500.00']);
    // Account 2 is the transfer's destination, so the money comes in and stays positive; under
    // account 1, its source, the same 5000 cents read -50.00 below.
    expect(rows[3].slice(2, 4)).toEqual(['Transfer', '50.00']);
    const out = read(await movementsCsv(FIXTURE.slice(2, 3), { lang: 'en', accountFilter: '1' }), ',');
    expect(out[1][3]).toBe('-50.00');
  });

  test('many rows go in slices, in the given order, telling the progress between them', async () => {
    // Two full slices and a remainder of five: 4005 rows, written in three rounds.
    const many = Array.from({ length: CSV_SLICE * 2 + 5 }, (_, i) => mov({ nombre: `m${i}` }));
    const seen: number[] = [];
    const text = await movementsCsv(many, {
      lang: 'es',
      accountFilter: '',
      // The void operator drops the number push returns, since the callback may give back only
      // nothing or a promise.
      between: (done) => void seen.push(done),
    });
    const rows = read(text, ';');
    expect(rows).toHaveLength(many.length + 1);
    expect(rows[1][1]).toBe('m0');
    expect(rows.at(-1)?.[1]).toBe(`m${many.length - 1}`);
    // The last figure is capped at the row count, 4005 rather than 6000.
    expect(seen).toEqual([CSV_SLICE, CSV_SLICE * 2, many.length]);
  });
});
