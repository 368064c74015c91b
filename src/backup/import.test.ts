/*
 * Exercises the backup import in two stages and checks what the store holds afterwards.
 * validateAndParse screens raw text for size, JSON, depth and known sections; runImport then
 * prepares the rows and writes them in one transaction, replacing the stored data or merging into
 * it. Refused imports are judged by equal dumps before and after, accepted ones by the records
 * read back and by the leniency list, which counts values that had to be filled in or dropped. The
 * tests share one database, the running state and the clock, so these are set up again before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setNow } from '../clock';
import { getState, resetState } from '../reference/state';
import { freshStore } from '../../test/fixtures/store-fresh';
import { dumpStore, fillBackupStore, inspect } from '../../test/fixtures/backup-store';
import { ToveliaDB } from '../store';
import { generateExportData, MAX_IMPORT_CHARS, runImport, validateAndParse } from '.';

/** A file as an object, or as its JSON text for what an object cannot hold (a number like 1e400). */
const movement = (fields: Record<string, unknown>) => ({
  tipo: 'Gasto',
  nombre: 'Pan',
  monto: 1.5,
  categoria: 'Alimentación',
  subcategoria: 'Supermercado',
  fecha: '2024-02-01',
  cuenta: 'Banco',
  ...fields,
});
/**
 * A section passed in replaces the whole default list, since the spread comes last and does not
 * merge lists. A test that passes only `movimientos` therefore still has the account Banco for its
 * rows to refer to.
 */
const file = (fields: Record<string, unknown> = {}) => ({
  cuentas: [{ nombre: 'Banco', saldo: 0, saldo_real: 0 }],
  movimientos: [movement({})],
  ...fields,
});

// The store is emptied before it is filled, so no test sees rows written by an earlier one. Tests
// that need an empty store call freshStore again themselves.
beforeEach(async () => {
  resetState();
  await freshStore();
  await fillBackupStore();
  // Rows without a date are stored under the current day, so the clock is pinned to make
  // 2024-05-06 a fixed expected value.
  setNow('2024-05-06T10:00:00Z');
});
afterEach(() => {
  setNow(null);
  // The rollback test replaces a method on the shared IDBObjectStore prototype. Left in place,
  // that spy would go on intercepting the adds of later tests.
  vi.restoreAllMocks();
});

describe('a file that is not a backup', () => {
  // The checks run in a fixed order, so some rows could fail for more than one reason. The
  // oversized text is all spaces, which is not JSON either, but its length is tested first, and
  // MAX_IMPORT_CHARS + 1 is the shortest length refused. In the widget row the root is level 1,
  // the list 2, the widget 3 and the settings start at 4, so 70 nested objects reach level 73,
  // past the limit of 64.
  test.each([
    ['text that is not JSON', '{"cuentas": [', 'El archivo no tiene un formato JSON válido.'],
    ['JSON null', 'null', 'El archivo JSON está vacío o no es un objeto válido.'],
    ['a top-level list', '[{"cuentas": []}]', 'no se encontraron cuentas ni movimientos'],
    ['an empty object', '{}', 'no se encontraron cuentas ni movimientos'],
    [
      'sections that are not lists',
      '{"cuentas": {"nombre": "x"}, "movimientos": 3}',
      'no se encontraron cuentas',
    ],
    ['a file over the size limit', ' '.repeat(MAX_IMPORT_CHARS + 1), 'demasiado grande'],
    // Read fine, but copying or storing it would overflow the engine's stack.
    [
      'a file nested too deep',
      `{"cuentas": [], "x": ${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
      'El archivo no tiene un formato JSON válido.',
    ],
    [
      'widget settings nested too deep',
      `{"cuentas": [], "dashboard": [{"type": "kpi_income", "settings": ${'{"a":'.repeat(70)}1${'}'.repeat(70)}}]}`,
      'El archivo no tiene un formato JSON válido.',
    ],
  ])('%s is refused before the dialog', (_label, text, message) => {
    const result = validateAndParse(text);
    expect(result.valid).toBe(false);
    // The comparison with false narrows the union so that `error` can be read. If the file were
    // accepted, the expression would be false and the assertion would fail.
    expect(result.valid === false && result.error).toContain(message);
  });

  // An empty list is still a list, so the section counts as present and the file passes. Sections
  // that are absent are reported as 0 rather than left undefined.
  test('an object whose account list is empty is accepted with every count 0', () => {
    expect(validateAndParse('{"cuentas": []}')).toMatchObject({
      valid: true,
      counts: { cuentas: 0, movimientos: 0, metas: 0, provisiones: 0, dashboard: 0 },
    });
  });
});

describe('a backup with values that would corrupt the store changes nothing', () => {
  // This comes to 7 + 6 × 2,000 = 12,007 characters, over the bound of 10,000 even after trimming.
  // Error texts quote just its first 60 characters and an ellipsis.
  const LONG_NAME = `Cuenta ${'larga '.repeat(2_000)}`;
  const goal = (fondos: unknown[]) => ({ nombre: 'Meta', objetivo: 100, fondos });
  // `monto` is in whole units and `cantidad` in cents, so each is held to the same limit at a
  // different scale: 1,000,000,000 units and 100,000,000,000 cents are both one cent over
  // 999.999.999,99. In the row with two funds, the second names no account and falls to the first
  // account, Banco, which already has a fund, hence the duplicate.
  test.each([
    [
      'a number too large to be finite',
      '{"cuentas": [{"nombre": "Banco", "saldo_real": 1e400}]}',
      'La cuenta 1 («Banco»): el importe «Infinity» no es un número finito',
    ],
    [
      'a movement row that is no object',
      file({ movimientos: [movement({}), 5] }),
      'El movimiento 2: no es un objeto',
    ],
    ['an account row that is a list', file({ cuentas: [['Banco']] }), 'La cuenta 1: no es un objeto'],
    ['a goal row that is text', file({ metas: ['Viaje'] }), 'La meta 1: no es un objeto'],
    [
      'a fund row that is a number',
      file({ metas: [goal([7])] }),
      'La meta 1 («Meta»): el fondo 1: no es un objeto',
    ],
    ['a widget row that is null', file({ configuracion_panel: [null] }), 'El widget 1: no es un objeto'],
    [
      'a movement amount beyond the bound, the row named',
      file({ movimientos: [movement({}), movement({ nombre: 'Yate', monto: 1_000_000_000 })] }),
      'El movimiento 2 («Yate»): el importe «1000000000» supera el máximo permitido (999.999.999,99)',
    ],
    [
      'an amount text beyond the bound',
      file({ movimientos: [movement({ monto: '99999999999999999999,5' })] }),
      'supera el máximo permitido',
    ],
    [
      'cents of the store beyond the bound',
      file({ movimientos: [movement({ monto: undefined, cantidad: 100_000_000_000 })] }),
      'El movimiento 1 («Pan»): el importe «100000000000» supera',
    ],
    [
      'a real balance beyond the bound',
      file({ cuentas: [{ nombre: 'Banco', saldo_real: -1e15 }] }),
      'La cuenta 1 («Banco»): el importe «-1000000000000000» supera',
    ],
    [
      'a goal target beyond the bound',
      file({ metas: [{ nombre: 'Luna', objetivo: 1e10 }] }),
      'La meta 1 («Luna»)',
    ],
    [
      'a fund beyond the bound',
      file({ provisiones: [{ nombre: 'Seguro', fondos: [{ cuenta: 'Banco', monto: 1e12 }] }] }),
      'La provisión 1 («Seguro»): el fondo 1: el importe',
    ],
    [
      'two funds of one goal on one account',
      file({ metas: [goal([{ cuenta: 'Banco', monto: 5 }, { monto: 6 }])] }),
      'La meta «Meta»: tiene dos fondos en la misma cuenta',
    ],
    [
      'an account name beyond the name bound, quoted by its first 60 characters',
      file({ cuentas: [{ nombre: 'Banco' }, { nombre: LONG_NAME }] }),
      `La cuenta 2 («${LONG_NAME.slice(0, 60)}…»): el nombre supera el máximo de 10.000 caracteres`,
    ],
    [
      'a movement name beyond the bound',
      file({ movimientos: [movement({ nombre: LONG_NAME })] }),
      `El movimiento 1 («${LONG_NAME.slice(0, 60)}…»): el nombre supera`,
    ],
    [
      'a goal name beyond the bound',
      file({ metas: [{ nombre: LONG_NAME }] }),
      `La meta 1 («${LONG_NAME.slice(0, 60)}…»): el nombre supera`,
    ],
    ['a provision name beyond the bound', file({ provisiones: [{ nombre: LONG_NAME }] }), 'La provisión 1 ('],
    [
      'an account named by a movement beyond the bound',
      file({ movimientos: [movement({ cuenta: LONG_NAME })] }),
      'El movimiento 1 («Pan»): el nombre supera',
    ],
    [
      'an account named by a fund beyond the bound',
      file({ metas: [goal([{ cuenta: LONG_NAME, monto: 5 }])] }),
      'La meta 1 («Meta»): el fondo 1: el nombre supera',
    ],
  ])('%s', async (_label, bad, message) => {
    // Two views are kept for comparison: the dump of the store, and the accounts as the store's
    // own API returns them. runImport drops the cache on failure too, so the second read must give
    // the same accounts after that.
    const before = await dumpStore();
    const accountsBefore = await ToveliaDB.obtenerCuentas();
    const result = await runImport(ToveliaDB, inspect(bad), 'replace');
    expect(result.success).toBe(false);
    // On an unexpected success this yields an empty text, which cannot match the pattern below.
    const error = result.success ? '' : result.error;
    // The message passes through importErrorText, which adds its own full stop, so messageOf first
    // strips one from the end of the cause.
    expect(error).toMatch(/^Error al importar datos: .*\. Los cambios fueron revertidos\.$/);
    expect(error).toContain(message);
    expect(await dumpStore()).toEqual(before);
    expect(await ToveliaDB.obtenerCuentas()).toEqual(accountsBefore);
    expect(getState().userCurrencyCode).toBe('EUR');
  });

  // Unlike the bad values above, this failure comes while rows are already being written, so it
  // tests the transaction's rollback rather than the checks made on the data.
  test('a failure injected after the movements were written rolls everything back', async () => {
    const good = await generateExportData(ToveliaDB);
    // The file must name a currency other than the current ones. Otherwise the checks at the end
    // could not tell a rollback from a preference that was never going to change.
    (good.preferencias as Record<string, string>).moneda = 'GBP';
    const before = await dumpStore();
    // The real method is saved before the spy is installed. Calling the prototype's method from
    // inside the mock would enter the mock again.
    const add = IDBObjectStore.prototype.add;
    let widgetAdds = 0;
    // A plain function is needed here, as an arrow function would not receive the object store as
    // `this`, and both the name check and the real add depend on it.
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (this: IDBObjectStore, ...args) {
      // The name is tested first, so adds to other stores do not move the counter. Two widgets go
      // in and the third throws.
      if (this.name === 'dashboard_config' && ++widgetAdds === 3)
        throw new DOMException('disk full', 'UnknownError');
      return add.apply(this, args);
    });
    const result = await runImport(ToveliaDB, inspect(good), 'replace');
    expect(result).toEqual({
      success: false,
      error: 'Error al importar datos: disk full. Los cambios fueron revertidos.',
    });
    // Shows that the injected error really fired, and that no further widget was added after it.
    expect(widgetAdds).toBe(3);
    expect(await dumpStore()).toEqual(before);
    expect(await ToveliaDB.getPref('moneda')).toBe('USD');
    // The running state is set after the transaction has resolved, so a failed import must leave
    // it alone. It is checked apart from the stored preference, which holds a different code in
    // this fixture.
    expect(getState().userCurrencyCode).toBe('EUR');
  });
});

describe('a file the app itself exported', () => {
  test('imports back with blank names, two accounts of one name, no account, no dates, a deleted account', async () => {
    await freshStore();
    const db = ToveliaDB;
    // Names typed as blanks are kept empty by the store; nothing stops two accounts sharing a name.
    const blank = await db.crearCuenta('   ', 10);
    // These two names differ in case alone. The store keeps them as separate accounts, while the
    // import matches names without regard to case and joins them into one.
    await db.crearCuenta('Banco', 0);
    const banco2 = await db.crearCuenta('banco', 0);
    const gone = await db.crearCuenta('Cerrada', 5);
    const mov = (nombre: string, cantidad: number, id_cuenta: number | null) =>
      db.crearMovimiento({ tipo: 1, nombre, cantidad, categoria: 10, fecha: '2024-01-02', id_cuenta });
    await mov('  ', 2, blank);
    await mov('Sin cuenta', 3, null);
    await mov('Pan', 7, banco2);
    const goal = await db.crearMeta({ nombre: ' ', cantidad_objetivo: 5 });
    await db.crearProvision({ nombre: 'Luz', cantidad_objetivo: 4 });
    await db.updatePlanAllocation('meta', goal.id, blank, 100);
    const widgets = await db.getDashboardConfig();
    const id = (type: string) => widgets.find((w) => w.widget_type === type)!.id;
    // The list is saved while the account `gone` still exists, and the account is deleted before
    // the export. The saved settings can thus refer to a vanished account, which the restored
    // widget must not list.
    await db.saveDashboardConfig([
      { id: id('balances_list'), position: 4, visible: 1, settings: { ids: [gone, blank] } },
      { id: id('goals_list'), position: 11, visible: 1, settings: { ids: [goal.id] } },
    ]);
    await db.eliminarCuenta(gone);
    const exported = await generateExportData(db);

    // Importing into a fresh store means the old ids prove nothing, so the expectations below use
    // the ids of the records just read back.
    await freshStore();
    const result = await runImport(db, inspect(exported), 'replace');
    // Principal, the blank account, Banco and banco are in the store at export time. The last two
    // share a normalised name, which leaves three accounts.
    expect(result).toMatchObject({ success: true, counts: { cuentas: 3, movimientos: 4, metas: 1 } });
    const cuentas = await db.obtenerCuentas();
    // The blank account keeps its movements and fund; the movement without account goes to the first.
    expect(cuentas.map((c) => [c.nombre, c.saldo])).toEqual([
      ['Principal', -300],
      ['', 1000 - 200],
      ['Banco', -700],
    ]);
    const [meta] = await db.getMetas();
    expect(meta).toMatchObject({ nombre: '', fecha_limite: null, cantidad_ahorrada: 100 });
    expect(meta.assignments).toMatchObject([{ id_cuenta: cuentas[1].id }]);
    expect(await db.getProvisiones()).toMatchObject([{ nombre: 'Luz', fecha_cobro: null }]);
    expect((await db.getMovimientos()).map((m) => m.nombre)).toContain('');
    const restored = await db.getDashboardConfig();
    expect(restored.find((w) => w.widget_type === 'balances_list')?.settings).toEqual({
      ids: [cuentas[1].id],
    });
    expect(restored.find((w) => w.widget_type === 'goals_list')?.settings).toEqual({ ids: [meta.id] });
  });

  // Matching ignores case, accents and outer spaces. The first row fixes the spelling, Café, and
  // the later row sets the real balance: 2 units, stored as 200 cents.
  test('two rows of one account name give one account; in replace the later real balance wins', async () => {
    const twice = {
      cuentas: [
        { nombre: 'Café', saldo_real: 1 },
        { nombre: ' cafe', saldo_real: 2 },
      ],
    };
    const result = await runImport(ToveliaDB, inspect(twice), 'replace');
    expect(result).toMatchObject({ success: true, counts: { cuentas: 1 } });
    expect(await ToveliaDB.getAll('cuentas')).toMatchObject([{ nombre: 'Café', saldo_real: 200 }]);
  });
});

describe('merge', () => {
  // The first two names match stored accounts only after normalising. The movement on "Banco" has
  // no account of exactly that name and lands on Banco Principal, which is why that balance drops
  // by 1.5 units, or 150 cents.
  const incoming = {
    cuentas: [
      { nombre: '  banco principal ', saldo_real: 1 },
      { nombre: 'CAFE', saldo_real: 2 },
      { nombre: 'Nueva', saldo_real: 3 },
    ],
    movimientos: [movement({ cuenta: 'Nueva', nombre: 'Uno' }), movement({ cuenta: 'Banco', nombre: 'Dos' })],
  };

  test('matches accounts by normalised name, creates the new ones, and a second merge adds no account', async () => {
    const before = await ToveliaDB.obtenerCuentas();
    const first = await runImport(ToveliaDB, inspect(incoming), 'merge');
    // The file has three account rows, yet the count is 6, because in a merge it takes in the
    // accounts already stored.
    expect(first).toMatchObject({ success: true, counts: { cuentas: 6, movimientos: 2 } });
    const after = await ToveliaDB.obtenerCuentas();
    // Existing accounts keep their real balance in a merge; only "Nueva" is new.
    expect(after.slice(0, before.length)).toEqual(
      before.map((c) => (c.nombre === 'Banco Principal' ? { ...c, saldo: c.saldo - 150 } : c)),
    );
    expect(after.slice(before.length).map((c) => [c.nombre, c.saldo_real])).toEqual([['Nueva', 300]]);

    const second = await runImport(ToveliaDB, inspect(incoming), 'merge');
    expect(second).toMatchObject({ success: true, counts: { cuentas: 6 } });
    // Names are compared rather than whole accounts, since the second merge brings the movements
    // again and balances may move.
    expect((await ToveliaDB.obtenerCuentas()).map((c) => c.nombre)).toEqual(after.map((c) => c.nombre));
  });

  // Group numbers in a file have meaning only inside that file. Kept as they are, 17 could
  // coincide with a stored group and link unrelated movements. The number 17 and the text "17"
  // count as one group, so both rows get the same new number.
  test('numbers the file link groups above the groups already stored', async () => {
    // Movements outside a group hold null, which is taken as 0 so that it does not affect the
    // maximum.
    const largest = Math.max(...(await ToveliaDB.getAll('movimientos')).map((m) => m.id_grupo_vinculo ?? 0));
    await runImport(
      ToveliaDB,
      inspect({
        ...incoming,
        movimientos: [movement({ grupo_vinculo: 17 }), movement({ grupo_vinculo: '17' })],
      }),
      'merge',
    );
    const added = (await ToveliaDB.getAll('movimientos')).slice(-2);
    expect(added.map((m) => m.id_grupo_vinculo)).toEqual([largest + 1, largest + 1]);
  });
});

describe('reading a file written by hand or by an older version', () => {
  test('aliases, lenient values and names are read into the right records', async () => {
    // The rows mix Spanish and English keys, numbers and texts, and incomplete names. "banco" and
    // "sin mov" are enough to find Banco Principal and Sin movimientos, and neither is reported as
    // a lenient reading. For the second account, `real_balance` wins over `saldo`, so "12,50"
    // gives 1250 cents.
    const hand = {
      accounts: [
        { name: 'Banco Principal', balance: 10 },
        { description: 'Sin movimientos', saldo: -45.5, real_balance: '12,50' },
      ],
      transactions: [
        {
          type: 'INCOME',
          name: 'a',
          export_monto: '1.234,56',
          date: '2024-05-06T10:00:00Z',
          category: 'Work',
          subcategory: 'Payroll',
          id_cuenta: 'banco',
        },
        {
          type: 7,
          description: 'b',
          cantidad: 1250,
          fecha: '',
          subcategoria: 'Supermercado',
          account: 'Banco',
          planned: 'yes',
          link_group: 0,
        },
        {
          tipo: 'Traslado',
          nombre: 'c',
          monto: -5,
          categoria: 'Sistema',
          cuenta: 'Banco Principal',
          destino: 'sin mov',
          es_sistema: 1,
        },
        { tipo: 0, nombre: 'd', monto: 2, categoria: 'Sistema', subcategoria: 'Saldo inicial cuentas' },
        { nombre: 'e', monto: 3, categoria: 'Nada', subcategoria: 'Nada' },
      ],
      goals: [
        {
          name: 'G',
          target_amount: '3',
          allocations: [{ account: 'Banco Principal', amount: 0 }, { amount: 1 }],
        },
      ],
      provisions: [{ nombre: 'P', objetivo: 9 }],
      dashboard: {
        widgets: [
          {
            type: 'balances_list',
            position: '2',
            is_visible: 1,
            settings: { account_names: ['Nadie', 'banco principal'], ids: [99] },
          },
          { widget_type: 'balances_list', position: 5 },
          { position: 1 },
        ],
      },
      settings: { currency: 'GBP', theme: 'dark', language: 'en-US' },
    };
    const result = await runImport(ToveliaDB, inspect(hand), 'replace');
    // The counts are of what was written, not of the rows in the file. Three widget rows yield 1,
    // as the second repeats a type already taken and the third has no type. Among the categories
    // only that of e is reported; b is placed by its subcategory alone.
    expect(result).toEqual({
      success: true,
      counts: { cuentas: 2, movimientos: 5, metas: 1, provisiones: 1, dashboard: 1 },
      preferencias: { moneda: 'GBP', tema: 'dark', idioma: 'en-US' },
      // d and e name no account, the second fund neither; b to e carry no date; 7 and e's missing
      // type; the widget names "Nadie".
      leniency: [
        { kind: 'movementAccount', count: 2, cuenta: 'Banco Principal' },
        { kind: 'fundAccount', count: 1, cuenta: 'Banco Principal' },
        { kind: 'dateToday', count: 4 },
        { kind: 'typeUnknown', count: 2 },
        { kind: 'categoryUnknown', count: 1 },
        { kind: 'widgetName', count: 1 },
      ],
    });
    const [banco, sin] = await ToveliaDB.getAll('cuentas');
    expect([banco.nombre, banco.saldo_real, sin.nombre, sin.saldo_real]).toEqual([
      'Banco Principal',
      1000,
      'Sin movimientos',
      1250,
    ]);
    // The ids are assigned by the store and are left out so that whole rows can be compared.
    const movs = (await ToveliaDB.getAll('movimientos')).map(({ id: _id, ...m }) => m);
    const base = {
      id_cuenta_destino: null,
      es_gasto_planificado: 0,
      id_grupo_vinculo: null,
      es_sistema: 0,
      id_meta: null,
      id_provision: null,
    };
    // `cantidad` 1250 in b is already in cents and stays, while `monto` -5 in c becomes 500: the
    // sign is dropped and the type gives the direction. Unknown or missing types become 1, a link
    // group of 0 becomes null, and "yes" is read as planned.
    expect(movs).toEqual([
      // Added oldest first: the file's last row first.
      {
        ...base,
        tipo: 1,
        nombre: 'e',
        cantidad: 300,
        categoria: 10,
        fecha: '2024-05-06',
        id_cuenta: banco.id,
      },
      {
        ...base,
        tipo: 0,
        nombre: 'd',
        cantidad: 200,
        categoria: 130,
        fecha: '2024-05-06',
        id_cuenta: banco.id,
      },
      {
        ...base,
        tipo: 2,
        nombre: 'c',
        cantidad: 500,
        categoria: 0,
        fecha: '2024-05-06',
        id_cuenta: banco.id,
        id_cuenta_destino: sin.id,
        es_sistema: 1,
      },
      {
        ...base,
        tipo: 1,
        nombre: 'b',
        cantidad: 1250,
        categoria: 10,
        fecha: '2024-05-06',
        id_cuenta: banco.id,
        es_gasto_planificado: 1,
      },
      {
        ...base,
        tipo: 0,
        nombre: 'a',
        cantidad: 123,
        categoria: 80,
        fecha: '2024-05-06',
        id_cuenta: banco.id,
      },
    ]);
    // "Sin movimientos" has a transfer, so no opening balance is made for it.
    const [goal] = await ToveliaDB.getMetas();
    // The icon and priority are defaults for a goal that gives neither. The target text "3"
    // becomes 300 cents.
    expect(goal).toMatchObject({
      icono: 'star',
      prioridad: 'media',
      cantidad_objetivo: 300,
      cantidad_ahorrada: 100,
    });
    // The fund of amount 0 leaves no row. It therefore does not clash with the second fund, which
    // names no account and falls to the same one; two real funds there would have had the import
    // refused.
    expect(goal.assignments).toEqual([
      { id_cuenta: banco.id, cantidad: 100, nombre_cuenta: 'Banco Principal' },
    ]);
    const [prov] = await ToveliaDB.getProvisiones();
    // With no starting amount in the file, the provision takes its target, 9 units or 900 cents,
    // for `cantidad_inicial` as well.
    expect(prov).toMatchObject({
      icono: 'piggy-bank',
      frecuencia: 'anual',
      cantidad_objetivo: 900,
      cantidad_inicial: 900,
    });
    const widgets = await ToveliaDB.getDashboardConfig();
    // Position 2 shows that the first of the two rows of this type is kept, not the one at 5.
    // Account names take precedence over `ids`: "Nadie" is dropped, and the file's id 99 does not
    // appear.
    expect(widgets.find((w) => w.widget_type === 'balances_list')).toMatchObject({
      position: 2,
      is_visible: 1,
      settings: { ids: [banco.id] },
    });
    // The other three widgets are not in the file. They are required ones, added when the widget
    // list is read.
    expect(widgets.map((w) => w.widget_type)).toEqual([
      'balances_list',
      'kpi_savings_amount',
      'available_evolution',
      'panel_config',
    ]);
    expect(await ToveliaDB.getPref('tema')).toBe('dark');
    // runImport passes just the currency to the running state. The language is handed back in
    // `preferencias` for the caller to apply, so the locale here is still es-ES.
    expect(getState()).toMatchObject({
      userCurrencyCode: 'GBP',
      userCurrencySymbol: '£',
      userLocale: 'es-ES',
    });
  });

  // A fund with no account at all goes to the first account, but one marked "Desconocido" is
  // dropped and counted. A transfer whose destination is "Unknown" is kept with a null
  // destination.
  test("the export's marker of a vanished account is read as no account, not as a bad reference", async () => {
    const result = await runImport(
      ToveliaDB,
      inspect({
        cuentas: [{ nombre: 'Banco' }],
        transactions: [movement({ tipo: 'Transfer', destination_account: 'Unknown' })],
        metas: [{ nombre: 'M', fondos: [{ cuenta: 'Desconocido', monto: 5 }] }],
      }),
      'replace',
    );
    expect(result.success).toBe(true);
    expect(await ToveliaDB.getAll('movimientos')).toMatchObject([{ tipo: 2, id_cuenta_destino: null }]);
    expect(await ToveliaDB.getAll('plan_asignacion')).toEqual([]);
    // The exact list matters: the transfer's null destination must not be reported as a lenient
    // reading, so the fund is the sole entry.
    expect(result.success && result.leniency).toEqual([{ kind: 'fundVanishedAccount', count: 1 }]);
  });

  // A negative balance becomes a movement of type 1 with a positive amount, so -45.5 is stored as
  // 4550 cents. The account name is trimmed before it goes into the movement's name.
  test('an account with a balance and no movements gets an opening balance dated today', async () => {
    await runImport(ToveliaDB, inspect({ cuentas: [{ nombre: ' Caja ', saldo: -45.5 }] }), 'replace');
    const movs = await ToveliaDB.getMovimientos();
    expect(movs).toMatchObject([
      {
        tipo: 1,
        nombre: 'Saldo inicial: Caja',
        cantidad: 4550,
        categoria: 140,
        fecha: '2024-05-06',
        es_sistema: 1,
      },
    ]);
  });
});

test('a long name within the bound is kept whole, and the result quotes its first 60 characters', async () => {
  // The length is 7 + 6 × 1,600 + 5 = 9,612 characters, within the bound of 10,000. The ending
  // "final" would be lost if the name were cut anywhere.
  const long = `Cuenta ${'larga '.repeat(1_600)}final`;
  const result = await runImport(
    ToveliaDB,
    inspect({ cuentas: [{ nombre: long }], movimientos: [movement({ cuenta: 'Nadie' })] }),
    'replace',
  );
  expect(result).toMatchObject({
    success: true,
    leniency: [{ kind: 'movementAccount', count: 1, cuenta: `${long.slice(0, 60)}…` }],
  });
  // The shortening applies to the quoted text in the result; the stored name must equal the
  // original in full.
  expect((await ToveliaDB.getAll('cuentas')).map((c) => c.nombre)).toEqual([long]);
});
