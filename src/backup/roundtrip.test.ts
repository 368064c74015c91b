/*
 * Exports a filled store, imports the file into an empty one and exports again, expecting the same
 * file in Spanish and in English. The comparison first removes what may rightly differ, and
 * further checks read the store itself for values a comparison of files could miss. A second test
 * pins the Spanish file's keys, order and values. The clock is set by hand, so the export dates
 * are known.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setNow } from '../clock';
import { freshStore } from '../../test/fixtures/store-fresh';
import {
  dumpStore,
  fillBackupStore,
  HOSTILE,
  relabelGroups,
  inspect,
} from '../../test/fixtures/backup-store';
import { ToveliaStaticData } from '../reference';
import { ToveliaDB } from '../store';
import { generateExportData, runImport } from '.';

/** The file without what a round trip may change: the date, group numbers, and record ids in widget settings. */
const comparable = (
  file: Record<string, unknown>,
  keys: { date: string; list: string; group: string; widgets: string },
) => {
  const copy = relabelGroups(file, keys.list, keys.group) as Record<string, unknown>;
  delete copy[keys.date];
  // The settings are found by being the widget's only object value, because their key changes with
  // the language ('ajustes' or 'settings').
  for (const w of copy[keys.widgets] as Record<string, Record<string, unknown> | null>[]) {
    const settings = Object.values(w).find((v) => typeof v === 'object' && v !== null) as Record<
      string,
      unknown
    >;
    if (!settings) continue;
    // An id is dropped only where a name stands beside it to identify the record. Ids without
    // names stay in the comparison, so a change in them still fails the test.
    if ('account_name' in settings) delete settings.account_id;
    if ('goal_name' in settings) delete settings.goal_id;
    if ('account_names' in settings || 'goal_names' in settings || 'provision_names' in settings)
      delete settings.ids;
  }
  return copy;
};

beforeEach(() => setNow('2024-05-06T10:00:00Z'));
afterEach(() => setNow(null));

describe('export then import (replace) then export', () => {
  test.each([
    [
      'es-ES',
      {
        date: 'fecha_exportacion',
        list: 'movimientos',
        group: 'grupo_vinculo',
        widgets: 'configuracion_panel',
      },
      'cuentas',
    ],
    [
      'en-US',
      { date: 'export_date', list: 'transactions', group: 'link_group', widgets: 'panel_configuration' },
      'accounts',
    ],
  ] as const)('gives the same file in %s', async (idioma, keys, accountsKey) => {
    await freshStore();
    await fillBackupStore();
    await ToveliaDB.setPref('idioma', idioma);
    const first = await generateExportData(ToveliaDB);

    // Emptied again, so whatever the second export holds has come through the file.
    await freshStore();
    const result = await runImport(ToveliaDB, inspect(first), 'replace');
    expect(result).toMatchObject({
      success: true,
      counts: { cuentas: 5, movimientos: 9, metas: 2, provisiones: 2 },
    });
    // A file written by the app itself must need no defaults, so not one lenient reading is
    // expected. The success check also narrows the result's type before its readings are used.
    expect(result.success && result.leniency).toEqual([]);
    // Moved on so that the second date can only come from the second export.
    setNow('2024-05-07T11:12:13Z');
    const second = await generateExportData(ToveliaDB);

    expect(comparable(second, keys)).toEqual(comparable(first, keys));
    expect(second[keys.date]).toBe('2024-05-07 11:12:13');
    // Every key written is a name of the language's vocabulary (the initial target is our extra).
    const table = ToveliaStaticData[idioma === 'en-US' ? 'en' : 'es'];
    const vocabulary = new Set(
      Object.entries(table).flatMap(([k, v]) => (k.startsWith('export_') ? [v] : [])),
    );
    const written = new Set<string>();
    // Lists add no depth, so a row of a top-level list is at depth 1. The contents of the user and
    // settings objects are skipped, though their own keys are still collected.
    const collect = (value: unknown, depth: number): void => {
      if (Array.isArray(value)) value.forEach((v) => collect(v, depth));
      else if (value && typeof value === 'object' && depth < 4) {
        for (const [k, v] of Object.entries(value)) {
          written.add(k);
          if (k !== 'usuario' && k !== 'user' && k !== 'ajustes' && k !== 'settings') collect(v, depth + 1);
        }
      }
    };
    collect(second, 0);
    const extra = ['objetivo_inicial', 'initial_target'];
    expect([...written].filter((k) => !vocabulary.has(k) && !extra.includes(k))).toEqual([]);
    // The names survive as written, markup included.
    expect((second[accountsKey] as Record<string, unknown>[]).map((a) => Object.values(a)[0])).toContain(
      HOSTILE.markup,
    );
    // What the file does not show must also have come back: the initial target and the groups.
    const dump = await dumpStore();
    // The two amounts differ on purpose: a provision read without its initial target takes the
    // current one, so a lost 45075 would come back as 30000.
    expect(dump.provisiones).toContainEqual(
      expect.objectContaining({ nombre: 'Seguro coche', cantidad_objetivo: 30000, cantidad_inicial: 45075 }),
    );
    // Movements outside a group hold null and are left out. The set shows that exactly groups 1
    // and 2 exist, not which movements belong to them.
    const groups = (dump.movimientos as { id_grupo_vinculo: number | null }[]).map((m) => m.id_grupo_vinculo);
    expect(new Set(groups.filter((g) => g !== null))).toEqual(new Set([1, 2]));
  });

  test('the Spanish file reads as the format of its rows says', async () => {
    await freshStore();
    await fillBackupStore();
    const file = await generateExportData(ToveliaDB);
    // Compared as a list, so the order of the sections counts too.
    expect(Object.keys(file)).toEqual([
      'usuario',
      'preferencias',
      'cuentas',
      'movimientos',
      'metas',
      'provisiones',
      'configuracion_panel',
      'fecha_exportacion',
    ]);
    expect(file.preferencias).toEqual({ moneda: 'USD', tema: 'dark', idioma: 'es-ES' });
    const movs = file.movimientos as Record<string, unknown>[];
    // Dates written year first sort as text in date order, so this expects newest first. The
    // import relies on it: it reverses the list to add the oldest movement first.
    expect(movs.map((m) => m.fecha)).toEqual([...movs.map((m) => m.fecha)].sort().reverse());
    // The group number may be any number, but the key must be there, and the destination is named
    // by account rather than by id.
    expect(movs.find((m) => m.tipo === 'Traspaso')).toEqual({
      tipo: 'Traspaso',
      nombre: 'Ahorro mensual',
      monto: 200,
      categoria: 'Vivienda y Facturas',
      subcategoria: 'Alquiler / Hipoteca',
      fecha: '2024-02-10',
      cuenta: 'Banco Principal',
      planificado: false,
      sistema: false,
      grupo_vinculo: expect.any(Number),
      cuenta_destino: HOSTILE.markup,
    });
    expect(movs.find((m) => m.nombre === HOSTILE.quotes)).toMatchObject({
      monto: 0.1,
      subcategoria: 'Eventos y Salidas',
    });
    // The balance is worked out from the movements, 2477.05 here, with the 200 of the transfer
    // above taken off. The real balance is a separate figure and need not agree with it.
    expect((file.cuentas as unknown[])[1]).toEqual({
      nombre: 'Banco Principal',
      saldo: 1200.5 + 1500 - 23.45 - 200,
      saldo_real: 999.99,
    });
    const widgets = file.configuracion_panel as Record<string, unknown>[];
    // Ids and account names run in the same order, so 4 goes with the first name and 2 with the
    // second.
    expect(widgets[0]).toEqual({
      tipo_widget: 'balances_list',
      posicion: 0,
      visible: true,
      ajustes: { ids: [4, 2], account_names: [HOSTILE.markup, 'Banco Principal'] },
    });
    expect(widgets.find((w) => w.tipo_widget === 'goals_list')?.ajustes).toMatchObject({
      goal_names: [HOSTILE.markup, 'Fondo de emergencia'],
      goal_name: HOSTILE.markup,
    });
    expect(widgets.at(-1)?.tipo_widget).toBe('panel_config');
  });
});
