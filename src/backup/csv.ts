// The movements as a spreadsheet file: one row per movement the list shows, in the interface
// language, written with the CSV library in slices so that 50k rows never hold the page.

import Papa from 'papaparse';
import { categoryNames, categoryTable } from '../reference/codes';
import type { Lang } from '../reference/types';

/** The list reply's fields that the file needs. */
export interface CsvMovement {
  tipo: number;
  nombre?: string | null;
  cantidad: number;
  categoria: number;
  fecha?: string | null;
  id_cuenta?: number | null;
  id_cuenta_destino?: number | null;
  nombre_cuenta?: string | null;
  nombre_cuenta_destino?: string | null;
}

interface Dialect {
  delimiter: string;
  decimal: string;
  header: string[];
  types: [string, string, string];
  unknown: string;
}

const DIALECTS: Readonly<Record<Lang, Dialect>> = {
  es: {
    delimiter: ';',
    decimal: ',',
    header: [
      'Fecha',
      'Descripción',
      'Tipo',
      'Importe',
      'Categoría',
      'Subcategoría',
      'Cuenta',
      'Cuenta de destino',
    ],
    types: ['Ingreso', 'Gasto', 'Traspaso'],
    unknown: 'Desconocido',
  },
  en: {
    delimiter: ',',
    decimal: '.',
    header: [
      'Date',
      'Description',
      'Type',
      'Amount',
      'Category',
      'Subcategory',
      'Account',
      'Destination account',
    ],
    types: ['Income', 'Expense', 'Transfer'],
    unknown: 'Unknown',
  },
};

export const CSV_BOM = '\uFEFF';
const NEWLINE = '\r\n';
export const CSV_SLICE = 2000;

/**
 * A text cell a spreadsheet would run as a formula (or that a tab or carriage return would shift)
 * gets a leading apostrophe, which spreadsheets show as plain text.
 */
export function neutralise(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}

/** Signed cents as a plain number: no grouping, two decimals, the language's decimal mark. */
export function amountText(cents: number, decimal: string): string {
  const negative = cents < 0;
  const abs = Math.abs(Math.round(cents));
  const text = `${Math.floor(abs / 100)}${decimal}${String(abs % 100).padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}

/**
 * Expenses are negative and income positive; a transfer is signed as the list signs it under an
 * account filter (out of the filtered account negative, into it positive), else written as it is.
 */
function signedCents(m: CsvMovement, accountFilter: string): number {
  const cents = Math.abs(Number(m.cantidad) || 0);
  if (m.tipo === 1) return -cents;
  if (m.tipo === 2 && accountFilter !== '') {
    if (String(m.id_cuenta) === accountFilter) return -cents;
    if (String(m.id_cuenta_destino) === accountFilter) return cents;
  }
  return cents;
}

function rowOf(m: CsvMovement, lang: Lang, d: Dialect, accountFilter: string): string[] {
  const transfer = m.tipo === 2;
  let category = '';
  let sub = '';
  if (!transfer) {
    const names = categoryNames(Number(m.categoria) || 0, categoryTable(lang));
    category = names.parent ?? d.unknown;
    sub = names.sub ?? '';
  }
  const text = (value: string | null | undefined): string => neutralise(value ?? '');
  return [
    m.fecha ?? '',
    text(m.nombre),
    d.types[m.tipo === 0 ? 0 : transfer ? 2 : 1],
    amountText(signedCents(m, accountFilter), d.decimal),
    text(category),
    text(sub),
    text(m.nombre_cuenta),
    transfer ? text(m.nombre_cuenta_destino) : '',
  ];
}

export interface CsvOptions {
  lang: Lang;
  /** The list's account filter (an id, or empty), which signs the transfers. */
  accountFilter: string;
  /** Called between slices, with the share done; may wait to let the page breathe. */
  between?: (done: number, total: number) => Promise<void> | void;
}

/** The whole file's text, byte-order mark first. The movements come in the list's order. */
export async function movementsCsv(movements: readonly CsvMovement[], options: CsvOptions): Promise<string> {
  const d = DIALECTS[options.lang];
  const unparse = (rows: string[][]): string =>
    Papa.unparse(rows, { delimiter: d.delimiter, newline: NEWLINE, quotes: false, escapeFormulae: false });
  const parts = [unparse([d.header])];
  for (let from = 0; from < movements.length; from += CSV_SLICE) {
    const slice = movements
      .slice(from, from + CSV_SLICE)
      .map((m) => rowOf(m, options.lang, d, options.accountFilter));
    parts.push(unparse(slice));
    await options.between?.(Math.min(from + CSV_SLICE, movements.length), movements.length);
  }
  return CSV_BOM + parts.join(NEWLINE) + NEWLINE;
}

export function csvFileName(localDay: string): string {
  return `tovelia_movimientos_${localDay}.csv`;
}

export const CSV_MEDIA_TYPE = 'text/csv;charset=utf-8';
