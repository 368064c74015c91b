// Files that lean on the import's lenient readings: each lands, stores what the reading gives, and
// the result says so in one line of the person's language.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { runImport, validateAndParse, type InspectedBackup } from '../../backup/index';
import { setNow } from '../../clock';
import { languageState, resetState, setState } from '../../reference/index';
import { ToveliaDB } from '../../store/index';
import { freshStore } from '../../../test/fixtures/store-fresh';
import { leniencyLines } from './backup-leniency';

/**
 * Goes through JSON text as a real file would, so a field set to undefined vanishes and stands for
 * a missing key, while null survives. A file refused by validation throws here, which keeps a
 * broken fixture from passing as a lenient reading.
 */
const inspect = (file: unknown): InspectedBackup => {
  const result = validateAndParse(JSON.stringify(file));
  if (!result.valid) throw new Error(result.error);
  return result;
};

/**
 * A row that reads without any leniency, so a case's line comes only from the fields it overrides.
 * The amount 1.5 is stored in hundredths, as cantidad 150.
 */
const movement = (fields: Record<string, unknown> = {}) => ({
  tipo: 'Gasto',
  nombre: 'Pan',
  monto: 1.5,
  categoria: 'Alimentación',
  subcategoria: 'Supermercado',
  fecha: '2024-02-01',
  cuenta: 'Caja',
  ...fields,
});
/**
 * The order matters: Banco comes first and is the fallback account, while movement() names Caja. A
 * row that fell back can therefore be told from one that found its account.
 */
const ACCOUNTS = [
  { nombre: 'Banco', saldo_real: 0 },
  { nombre: 'Caja', saldo_real: 0 },
];
/**
 * The given fields replace whole lists and are not merged into them: passing movimientos drops the
 * default movement, and passing cuentas drops both accounts.
 */
const file = (fields: Record<string, unknown>) => ({
  cuentas: ACCOUNTS,
  movimientos: [movement()],
  ...fields,
});

/**
 * One shape for the different stores, so that a single table can hold them all and the test body
 * needs no branches.
 */
type Reader = () => Promise<readonly object[]>;
const movements: Reader = () => ToveliaDB.getMovimientos();
const accounts: Reader = () => ToveliaDB.getAll('cuentas');
const goals: Reader = () => ToveliaDB.getMetas();
const provisions: Reader = () => ToveliaDB.getProvisiones();
/**
 * Wraps the single preference in a list, because the shared assertion searches a list of records.
 */
const currency: Reader = async () => [{ moneda: await ToveliaDB.getPref('moneda') }];
const widgets: Reader = () => ToveliaDB.getAll('dashboard_config');

// Each case starts from reset state, a fresh store and a pinned clock. The pinned day, 2024-05-06,
// is the date expected for the movement that has none.
beforeEach(async () => {
  resetState();
  await freshStore();
  setNow('2024-05-06T10:00:00Z');
});
// Clears the pinned time, so it does not outlast the test that set it.
afterEach(() => setNow(null));

// The counts cover the whole file, while the record checks a single row. Of the four movements
// with odd accounts, "caja" still finds Caja despite its case, which leaves 3 for Banco. The three
// amounts read as 0 are one account balance and two movements, and the two dates taken as written
// are one goal's and one provision's.
describe('each lenient reading stores its value and says so', () => {
  // Each row holds the label, the file, the store to read, the fields one stored record must have,
  // and the expected line. An empty line means the value was read normally and nothing may be
  // reported, as with the partial name "Caj" or the amount "999999999,99", stored whole as
  // 99,999,999,999 hundredths.
  test.each<[string, object, Reader, object, string]>([
    [
      'a date written day first is kept as written',
      file({ movimientos: [movement({ fecha: '06/05/2024' })] }),
      movements,
      { nombre: 'Pan', fecha: '06/05/2024' },
      '1 fecha no reconocida, guardada tal cual',
    ],
    [
      'a day that does not exist is kept as written',
      file({ movimientos: [movement({ fecha: '2024-02-30T08:00:00Z' })] }),
      movements,
      { fecha: '2024-02-30' },
      '1 fecha no reconocida, guardada tal cual',
    ],
    [
      'a deadline and a due date are taken as written',
      file({
        metas: [{ nombre: 'Viaje', fecha_limite: 'pronto' }],
        provisiones: [{ nombre: 'Luz', fecha_cobro: 'fin de mes' }],
      }),
      goals,
      { nombre: 'Viaje', fecha_limite: 'pronto' },
      '2 fechas no reconocidas, guardadas tal cual',
    ],
    [
      'a movement without a date is dated today',
      file({ movimientos: [movement({ fecha: '  ' })] }),
      movements,
      { fecha: '2024-05-06' },
      '1 movimiento sin fecha: fechado hoy',
    ],
    [
      'movements on accounts the file does not name go to the first account',
      file({
        movimientos: [
          movement({ cuenta: 'Desconocida' }),
          movement({ cuenta: null }),
          movement({ cuenta: undefined, nombre: 'Sin cuenta' }),
          movement({ cuenta: 'caja' }),
        ],
      }),
      movements,
      { nombre: 'Sin cuenta', nombre_cuenta: 'Banco' },
      '3 movimientos sin cuenta reconocida: asignados a «Banco»',
    ],
    [
      'a partial account name finds its account and is no lenient reading',
      file({ movimientos: [movement({ nombre: 'Parte', cuenta: 'Caj' })] }),
      movements,
      { nombre: 'Parte', nombre_cuenta: 'Caja' },
      '',
    ],
    [
      'a fund on an unknown account goes to the first account',
      file({ metas: [{ nombre: 'Viaje', objetivo: 10, fondos: [{ cuenta: 'Nadie', monto: 4 }] }] }),
      goals,
      { nombre: 'Viaje', assignments: [expect.objectContaining({ nombre_cuenta: 'Banco', cantidad: 400 })] },
      '1 fondo sin cuenta reconocida: asignado a «Banco»',
    ],
    [
      "a fund on the export's marker of a vanished account is left out",
      file({ metas: [{ nombre: 'Viaje', fondos: [{ cuenta: 'Desconocido', monto: 4 }] }] }),
      goals,
      { nombre: 'Viaje', assignments: [] },
      '1 fondo de una cuenta que ya no existe: no importado',
    ],
    [
      'a transfer to an unknown account has no destination',
      file({ movimientos: [movement({ tipo: 'Traspaso', cuenta_destino: 'Nadie' })] }),
      movements,
      { tipo: 2, nombre_cuenta: 'Caja', id_cuenta_destino: null },
      '1 traspaso sin cuenta de destino reconocida: sin destino',
    ],
    [
      'a movement without a name is named "Movimiento"',
      file({ movimientos: [movement({ nombre: undefined })] }),
      movements,
      { nombre: 'Movimiento', cantidad: 150 },
      '1 movimiento sin nombre: «Movimiento»',
    ],
    [
      'an account without a name is named "Cuenta"',
      file({ cuentas: [...ACCOUNTS, { saldo_real: 5 }] }),
      accounts,
      { nombre: 'Cuenta', saldo_real: 500 },
      '1 cuenta sin nombre: «Cuenta»',
    ],
    [
      'goals whose name is missing or no text are named "Meta"',
      file({ metas: [{ objetivo: 5 }, { nombre: ['M'] }] }),
      goals,
      { nombre: 'Meta', cantidad_objetivo: 0 },
      '2 metas sin nombre: «Meta»',
    ],
    [
      'a provision without a name is named "Provisión"',
      file({ provisiones: [{ objetivo: 3 }] }),
      provisions,
      { nombre: 'Provisión', cantidad_objetivo: 300, frecuencia: 'anual' },
      '1 provisión sin nombre: «Provisión»',
    ],
    [
      'amounts that are no number read as 0',
      file({
        cuentas: [{ nombre: 'Banco', saldo_real: [1] }, ACCOUNTS[1]],
        movimientos: [movement({ monto: 'doce' }), movement({ monto: { v: 1 } })],
      }),
      movements,
      { nombre: 'Pan', cantidad: 0 },
      '3 importes no numéricos: 0',
    ],
    [
      'an amount at the bound is taken whole',
      file({ movimientos: [movement({ monto: '999999999,99' })] }),
      movements,
      { cantidad: 99_999_999_999 },
      '',
    ],
    [
      'a type no keyword names is an expense',
      file({ movimientos: [movement({ tipo: 'Regalo', nombre: 'Regalo' })] }),
      movements,
      { nombre: 'Regalo', tipo: 1, categoria: 10 },
      '1 tipo no reconocido: gasto',
    ],
    [
      'an income of no known category gets the first income category',
      file({ movimientos: [movement({ tipo: 'Ingreso', categoria: 'Nada', subcategoria: 'Nada' })] }),
      movements,
      { tipo: 0, categoria: 80 },
      '1 categoría no reconocida: la primera de su tipo',
    ],
    [
      'names in widget settings that match nothing are left out',
      file({
        metas: [{ nombre: 'Viaje' }],
        configuracion_panel: [
          { tipo_widget: 'balances_list', ajustes: { account_names: ['Caja', 'Nadie'] } },
          { tipo_widget: 'goal_single', ajustes: { goal_name: 'Luna' } },
        ],
      }),
      widgets,
      { widget_type: 'balances_list', settings: { ids: [3] } },
      '2 nombres no reconocidos en los ajustes del panel: omitidos',
    ],
    [
      'a preference that is no text leaves the current one',
      file({ preferencias: { moneda: 5 } }),
      currency,
      { moneda: 'EUR' },
      '1 preferencia no reconocida: sin cambios',
    ],
  ])('%s', async (_label, backup, read, record, line) => {
    // Replace mode on a fresh store: the records searched below come from this file and not from
    // data of an earlier case.
    const result = await runImport(ToveliaDB, inspect(backup), 'replace');
    // Leniency is not failure: the import must succeed even when values were defaulted or left
    // out.
    expect(result.success).toBe(true);
    // One matching record is enough, and fields the case does not name are ignored. Other rows of
    // the same file are covered only through the count in the line.
    expect(await read()).toContainEqual(expect.objectContaining(record));
    // The check on success also narrows the result type, since leniency is read only from a
    // successful result.
    const lines = result.success ? leniencyLines(result.leniency) : [];
    // Compares the whole list, heading included, so a case that sets off a second, unexpected kind
    // of reading fails. With no line expected, the heading must be absent too.
    expect(lines).toEqual(line ? ['Leído con valores por defecto o tal cual:', line] : []);
  });
});

// One movement sets off three kinds at once, which also checks that each kind gets its own line
// under a single heading.
test('the lines follow the interface language', async () => {
  // Set after beforeEach has reset the state, and before leniencyLines runs, because the texts are
  // translated when that function is called.
  setState(languageState('en-US'));
  const result = await runImport(
    ToveliaDB,
    inspect(file({ movimientos: [movement({ cuenta: 'Nadie', fecha: '06/05/2024', monto: 'x' })] })),
    'replace',
  );
  // A failed import yields false here and does not match the list. The lines keep the order in
  // which the import reports its readings: account, date, amount. Each count is 1, so the singular
  // texts are used, and the account's name goes untranslated into the English quotes.
  expect(result.success && leniencyLines(result.leniency)).toEqual([
    'Read with defaults or as written:',
    '1 transaction without a recognised account: assigned to “Banco”',
    '1 unrecognised date, kept as written',
    '1 non-numeric amount: 0',
  ]);
});
