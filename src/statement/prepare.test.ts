/*
 * Checks how rows read from a statement become movements to store: which count as already stored,
 * which category they get, how names and amount cells are normalised, and whether the balance
 * column adds up. The duplicate tests build a store and a file from small overrides on two
 * matching defaults, then send the file rows in order through one Preparer. The remaining tables
 * feed literal values to the history, naming, amount and balance functions.
 */
import { describe, expect, it } from 'vitest';
import type { Movimiento } from '../store/schema';
import { parseStatementAmount } from './amounts';
import { Normaliser, normalDescription } from '../reference/descriptions';
import { History, storedKeys } from './history';
import { cleanName } from './rows';
import { checkBalances, OTHER_CATEGORY, Preparer } from './prepare';
import type { StatementRow } from './types';

let nextId = 1;
/**
 * Stored amounts are unsigned and tipo 1 is money out, so this default of 150 is the same movement
 * as the -150 of fileRow. Overrides are spread last and win.
 */
function mov(over: Partial<Movimiento>): Movimiento {
  return {
    id: nextId++,
    tipo: 1,
    nombre: 'Café',
    cantidad: 150,
    categoria: 13,
    fecha: '2024-03-01',
    id_cuenta: 1,
    id_cuenta_destino: null,
    es_gasto_planificado: 0,
    id_grupo_vinculo: null,
    es_sistema: 0,
    id_meta: null,
    id_provision: null,
    ...over,
  };
}

function fileRow(over: Partial<StatementRow>): StatementRow {
  return { line: 2, fecha: '2024-03-01', nombre: 'Café', cents: -150, balance: null, refused: null, ...over };
}

/**
 * One Preparer serves the whole file, because it counts the stored movements that earlier rows
 * have taken. A new one per row would call both of two equal coffees duplicates of a single stored
 * one.
 */
function statuses(store: Movimiento[], file: StatementRow[], idCuenta = 1): string[] {
  const names = new Normaliser();
  // Only the file's amounts are looked up in the store, as the statement preparation does.
  const amounts = new Set(file.map((r) => r.cents ?? -150));
  const preparer = new Preparer(new History(store, names), storedKeys(store, idCuenta, names, amounts));
  return file.map((r) => preparer.prepare(r).status);
}

describe('duplicate rule', () => {
  // In the case with another name, the first Café takes the stored one, the second finds that
  // count used up and is added, and "te" still matches "Té", a group of its own. A refused row
  // takes nothing, so the Café after it is still a duplicate.
  it.each([
    ['nothing stored: every row is added, equal rows too', [], [{}, {}], ['add', 'add']],
    ['two equal coffees in the file, one stored: one is added', [{}], [{}, {}], ['duplicate', 'add']],
    ['the same file twice adds nothing', [{}, {}], [{}, {}], ['duplicate', 'duplicate']],
    [
      'case, accents and blanks do not make a new movement',
      [{ nombre: 'CAFE ' }],
      [{ nombre: 'café' }],
      ['duplicate'],
    ],
    [
      'another name on the same date and amount is another movement',
      [{ nombre: 'Té' }, {}],
      [{}, {}, { nombre: 'te' }],
      ['duplicate', 'add', 'duplicate'],
    ],
    ['another date is another movement', [{ fecha: '2024-03-02' }], [{}], ['add']],
    ['another amount is another movement', [{ cantidad: 151 }], [{}], ['add']],
    ['an income of the same amount is not the expense', [{ tipo: 0 }], [{}], ['add']],
    ['a movement of another account is not this one', [{ id_cuenta: 2 }], [{}], ['add']],
    ['a transfer is never matched', [{ tipo: 2, id_cuenta_destino: 2 }], [{}], ['add']],
    [
      'a refused row stays refused',
      [{}],
      [{ fecha: null, refused: 'no_date' }, {}],
      ['refused', 'duplicate'],
    ],
  ] as [string, Partial<Movimiento>[], Partial<StatementRow>[], string[]][])(
    '%s',
    (_, store, file, expected) => {
      expect(statuses(store.map(mov), file.map(fileRow))).toEqual(expected);
    },
  );
});

describe('categories from history', () => {
  // "Compra tarjeta" leads twice to 50 and once to 51, so an unknown third word such as Primark
  // gets 50. The shared index number holds for the lower-case forms: 31·98 + 33 and 31·97 + 64 are
  // both 3071.
  const history = new History([
    mov({ nombre: 'Mercadona', categoria: 10, fecha: '2024-01-01' }),
    mov({ nombre: 'MERCADONA', categoria: 11, fecha: '2024-02-01' }),
    mov({ nombre: 'Compra tarjeta Zara', categoria: 50 }),
    mov({ nombre: 'Compra tarjeta Zara Home', categoria: 50 }),
    mov({ nombre: 'Compra tarjeta Fnac', categoria: 51 }),
    mov({ nombre: 'Bizum Ana', tipo: 0, categoria: 110 }),
    mov({ nombre: 'Saldo inicial: Principal', categoria: 140, es_sistema: 1 }),
    // Two first words with one index number (31·'b' + '!' = 31·'a' + '@'): each keeps its own.
    mov({ nombre: 'b! uno', categoria: 20 }),
    mov({ nombre: 'A@ dos', categoria: 21 }),
  ]);
  it.each([
    ['the latest movement of the same name decides', 1, 'mercadona', 11],
    ['the longest shared word beginning, its commonest category', 1, 'Compra tarjeta Zara Alicante', 50],
    ['a shorter beginning when no longer one is shared', 1, 'Compra tarjeta Primark', 50],
    ['an income name does not categorise an expense', 1, 'Bizum Ana', null],
    ['the income itself', 0, 'Bizum  ana', 110],
    ['system movements teach nothing', 1, 'Saldo inicial: Principal', null],
    ['a beginning inside a word is no beginning', 1, 'Mercado central', null],
    ['words sharing an index number: the one written', 1, 'B! UNO', 20],
    ['words sharing an index number: the other', 1, 'a@ dos', 21],
    ['words sharing an index number: a beginning', 1, 'a@ dos tres', 21],
    ['words sharing an index number: no word of its own', 1, 'a@ uno', null],
  ] as [string, 0 | 1, string, number | null][])('%s', (_, tipo, name, expected) => {
    expect(history.categoryFor(tipo, name)).toBe(expected);
  });

  it('falls back to "Otros" of the row type', () => {
    // An empty history has no category to offer, so the sign alone decides: 500 is money in (type
    // 0), the default -150 money out (type 1).
    const preparer = new Preparer(new History([]), storedKeys([], 1, new Normaliser()));
    expect(
      [preparer.prepare(fileRow({ cents: 500 })), preparer.prepare(fileRow({}))].map((r) => [
        r.tipo,
        r.categoria,
      ]),
    ).toEqual([
      [0, OTHER_CATEGORY[0]],
      [1, OTHER_CATEGORY[1]],
    ]);
  });
});

describe('description forms', () => {
  it.each([
    ['Compra tarjeta', 'Compra tarjeta', 'compra tarjeta', 'compra tarjeta'],
    ['  Café   Bar ', 'Café Bar', 'cafe bar', 'cafe bar'],
    ['Pago\u00a0Bizum\tAna', 'Pago Bizum Ana', 'pago bizum ana', 'pago bizum ana'],
    ['Línea\r\nDos\u0001', 'Línea Dos', 'linea dos', 'linea dos\u0001'],
    ['a \u0301 b', 'a \u0301 b', 'a b', 'a b'],
    [' Bizum ', 'Bizum', 'bizum', 'bizum'],
    ['', 'Movimiento', 'movimiento', ''],
  ])('%j is stored as %j, compared as %j (%j as read)', (cell, stored, compared, asRead) => {
    expect(cleanName(cell)).toBe(stored);
    expect(normalDescription(stored)).toBe(compared);
    expect(normalDescription(cell)).toBe(asRead);
  });
});

describe('amount cells', () => {
  // Results are whole cents. With the point as mark, the comma in 12,5 is grouping, which gives
  // 125.00 or 12500 cents. With the comma as mark, 0,125 rounds up to 13 and a second comma, as in
  // 1,2,3, makes the cell unreadable.
  it.each([
    ['1.234,56', ',', 123456],
    ['1,234.56', '.', 123456],
    ['-1.234,56', ',', -123456],
    ['12,50-', ',', -1250],
    ['(30.00)', '.', -3000],
    ['+5,00', ',', 500],
    ['1 234,56 €', ',', 123456],
    ['EUR -7,1', ',', -710],
    ["1'234.50", '.', 123450],
    ['0,125', ',', 13],
    ['−4,00', ',', -400],
    ['12', ',', 1200],
    ['-1234,5', ',', -123450],
    ['-0,00', ',', 0],
    ['007.05', '.', 705],
    ['12,5', '.', 12500],
    ['12.', '.', 1200],
    ['1234567890123,45', ',', 123456789012345],
    ['', ',', null],
    ['abc', ',', null],
    ['1,2,3', ',', null],
    ['=1+2', ',', null],
  ] as [string, ',' | '.', number | null][])('%j with %j', (cell, mark, cents) => {
    // toBe compares with Object.is, so -0,00 must come out as plain 0, not as negative zero.
    expect(parseStatementAmount(cell, mark)).toBe(cents);
  });
});

describe('running balance check', () => {
  const r = (line: number, cents: number, balance: number): StatementRow => fileRow({ line, cents, balance });
  it.each([
    ['oldest first', [r(2, 1000, 11000), r(3, -500, 10500), r(4, -100, 10400)], []],
    ['newest first', [r(2, -100, 10400), r(3, -500, 10500), r(4, 1000, 11000)], []],
    ['a row that breaks the chain', [r(2, 1000, 11000), r(3, -500, 10400), r(4, -100, 10300)], [3]],
  ] as [string, StatementRow[], number[]][])('%s', (_, rows, mismatches) => {
    expect(checkBalances(rows).mismatches).toEqual(mismatches);
  });
});
