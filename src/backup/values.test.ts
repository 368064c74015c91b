/*
 * Pins down how single values of a backup file are read: money to cents, movement dates, deadlines
 * and movement types. The readers are lenient, so several tables expect the value together with
 * the kinds noted on the way, which read collects. Money that is not finite or is too large throws
 * instead.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setNow } from '../clock';
import type { LenientKind, Note } from './leniency';
import {
  parseDate,
  parseMoneyToCents,
  parseSignedMoneyToCents,
  parseWrittenDate,
  resolveTipo,
} from './values';

// '1.234,56' has its comma read as a point, and the leading number of 1.234.56 is 1.234, hence 123
// cents. 0.29 times 100 falls just below 29 in floating point, so cutting instead of rounding
// would lose a cent.
test.each([
  ['12,50', 1250, 1250],
  ['1.234,56', 123, 123],
  [-5, 500, -500],
  ['-5', 500, -500],
  [0.29, 29, 29],
  // The sign goes before rounding for a positive amount; a signed one keeps the half going up.
  [-0.125, 13, -12],
  ['-0,125', 13, -12],
  [null, 0, 0],
  ['', 0, 0],
])('money %j reads as %i positive and %i signed cents', (value, positive, signed) => {
  expect(parseMoneyToCents(value)).toBe(positive);
  expect(parseSignedMoneyToCents(value)).toBe(signed);
});

/** The value read, and the lenient kinds noted while reading it. */
function read<T>(reader: (value: unknown, note: Note) => T, value: unknown): [T, LenientKind[]] {
  const noted: LenientKind[] = [];
  return [reader(value, (kind) => noted.push(kind)), noted];
}

describe('dates', () => {
  // Late in the UTC day on purpose: at UTC+2 it is already 7 May, so a default date taken from
  // local time would show there.
  beforeEach(() => setNow('2024-05-06T23:30:00Z'));
  afterEach(() => setNow(null));

  test.each<[unknown, string, LenientKind[]]>([
    ['2024-05-06T10:00:00Z', '2024-05-06', []],
    ['2024-05-06 10:00', '2024-05-06', []],
    [' 2024-05-06 ', '2024-05-06', []],
    ['2024-02-30', '2024-02-30', ['dateAsWritten']],
    ['06/05/2024', '06/05/2024', ['dateAsWritten']],
    ['06/05/2024 10:00', '06/05/2024', ['dateAsWritten']],
    ['2024-5-6T08:00', '2024-5-6', ['dateAsWritten']],
    [20240506, '20240506', ['dateAsWritten']],
    [undefined, '2024-05-06', ['dateToday']],
    ['   ', '2024-05-06', ['dateToday']],
    [{ d: 1 }, '2024-05-06', ['dateToday']],
  ])('movement date %j reads as %j', (value, date, noted) => {
    expect(read(parseDate, value)).toEqual([date, noted]);
  });

  // Unlike a movement date, a deadline is not cut: '2024-12-01T00:00' keeps its time and is noted.
  // Absence gives null without a note.
  test.each<[unknown, string | null, LenientKind[]]>([
    ['2024-12-01', '2024-12-01', []],
    ['fin de mes', 'fin de mes', ['dateAsWritten']],
    ['2024-12-01T00:00', '2024-12-01T00:00', ['dateAsWritten']],
    ['', null, []],
    [null, null, []],
  ])('deadline %j is taken as written: %j', (value, date, noted) => {
    expect(read(parseWrittenDate, value)).toEqual([date, noted]);
  });
});

test.each<[unknown, 0 | 1 | 2, LenientKind[]]>([
  ['Ingreso', 0, []],
  ['INCOME', 0, []],
  ['Ingresos', 0, []],
  ['Transferencia', 2, []],
  ['Traslado', 2, []],
  ['Gastos', 1, []],
  [0, 0, []],
  [2, 2, []],
  [7, 1, ['typeUnknown']],
  ['Regalo', 1, ['typeUnknown']],
  [undefined, 1, ['typeUnknown']],
])('type %j reads as %i', (value, tipo, noted) => {
  expect(read(resolveTipo, value)).toEqual([tipo, noted]);
});

// Empty text and null count as absent, so only a value that is present but unreadable is noted.
test.each<[unknown, LenientKind[]]>([
  ['doce', ['amountNotNumeric']],
  [[1], ['amountNotNumeric']],
  [true, ['amountNotNumeric']],
  ['', []],
  [null, []],
])('money %j reads as 0', (value, noted) => {
  expect(read(parseMoneyToCents, value)).toEqual([0, noted]);
});

// The bound applies to the magnitude, and 1,000,000,000 units is a single cent beyond it.
test.each([
  [Infinity, 'no es un número finito'],
  [1_000_000_000, 'supera el máximo permitido'],
  ['-1000000000', 'supera el máximo permitido'],
])('money %j is refused: %s', (value, message) => {
  expect(() => parseSignedMoneyToCents(value)).toThrow(message);
});

test('money at the bound is taken whole, either sign', () => {
  expect(parseSignedMoneyToCents(-999_999_999.99)).toBe(-99_999_999_999);
  expect(parseMoneyToCents('999999999,99')).toBe(99_999_999_999);
});
