/*
 * Takes budgets out through generateExportData and back in through runImport, checking the file's
 * rows and what the store then holds. Each case starts from freshStore, and the clock is pinned
 * around it because the export stamps its moment. Exports are taken before the store is emptied,
 * since the file is then the only source of the budgets. Refused or repeated rows surface as one
 * budgetSkipped entry with a count.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setNow } from '../clock';
import { freshStore } from '../../test/fixtures/store-fresh';
import { dumpStore, fillBackupStore, inspect } from '../../test/fixtures/backup-store';
import { ToveliaDB } from '../store';
import { generateExportData, runImport } from '.';

beforeEach(() => setNow('2024-05-06T10:00:00Z'));
afterEach(() => setNow(null));

async function storeWithBudgets(): Promise<void> {
  await freshStore();
  await fillBackupStore();
  // Creation order matters: the round trip reads this whole-parent budget as row 0 and the
  // subcategory one as row 1.
  await ToveliaDB.crearPresupuesto({ padre: 1, cantidad: 300, desde: '2024-01', acumular: 1 });
  await ToveliaDB.crearPresupuesto({ padre: 1, subcategoria: 1, cantidad: 80.5, desde: '2024-03' });
  await ToveliaDB.crearPresupuesto({ padre: 3, cantidad: '45.25', desde: '2023-11' });
}

/**
 * Ids are dropped because imported budgets are added without one, so the store may number them
 * anew.
 */
const budgetsOf = async () =>
  ((await dumpStore()).presupuestos as { id: number }[]).map(({ id: _id, ...rest }) => rest);

describe('the budgets section', () => {
  test.each([
    [
      'es-ES',
      'presupuestos',
      {
        categoria: 'Alimentación',
        subcategoria: 'Restaurantes y Bares',
        monto: 80.5,
        acumular: false,
        desde: '2024-03',
      },
    ],
    [
      'en-US',
      'budgets',
      {
        category: 'Food',
        subcategory: 'Restaurants and Bars',
        amount: 80.5,
        carry_over: false,
        from_month: '2024-03',
      },
    ],
  ] as const)('goes before the export date and round-trips in %s', async (idioma, section, row) => {
    await storeWithBudgets();
    await ToveliaDB.setPref('idioma', idioma);
    const before = await budgetsOf();
    const first = await generateExportData(ToveliaDB);
    const keys = Object.keys(first);
    // Only the section's place, second from last, is tested; the last key is compared with itself.
    expect(keys.slice(-2)).toEqual([section, keys.at(-1)]);
    expect((first[section] as unknown[])[1]).toEqual(row);
    // The second key of the row is the subcategory in both languages, and a whole-parent budget
    // writes null there.
    expect((first[section] as Record<string, unknown>[])[0]).toMatchObject({ [Object.keys(row)[1]]: null });

    await freshStore();
    const result = await runImport(ToveliaDB, inspect(first), 'replace');
    expect(result).toMatchObject({ success: true });
    expect(result.success && result.leniency).toEqual([]);
    expect(await budgetsOf()).toEqual(before);
    const second = await generateExportData(ToveliaDB);
    // Reading the same key again also shows that the store exports in the file's language after
    // the import.
    expect(second[section]).toEqual(first[section]);
  });

  test('a merge keeps the budget a category already has and adds the others', async () => {
    await storeWithBudgets();
    const file = await generateExportData(ToveliaDB);
    await freshStore();
    await ToveliaDB.crearPresupuesto({ padre: 1, cantidad: 999, desde: '2020-01' });
    const result = await runImport(ToveliaDB, inspect(file), 'merge');
    // The file's 300 for parent 1 meets the 999 already held and is skipped; parent 1 with
    // subcategory 1 is another category, so it goes in.
    expect(result.success && result.leniency).toEqual([{ kind: 'budgetSkipped', count: 1 }]);
    expect(await budgetsOf()).toEqual([
      { padre: 1, subcategoria: null, cantidad: 99900, acumular: 0, desde: '2020-01' },
      { padre: 1, subcategoria: 1, cantidad: 8050, acumular: 0, desde: '2024-03' },
      { padre: 3, subcategoria: null, cantidad: 4525, acumular: 0, desde: '2023-11' },
    ]);
  });

  test('rows that cannot stand as budgets, or repeat a category, are left out and counted', async () => {
    await freshStore();
    // The first row matches despite case and accent. The other six fall out: Food is the same
    // parent in English, Trabajo is no expense category, Nada is an unknown subcategory, then come
    // a zero amount, a malformed month and a value that is no record. Reading and writing both
    // note the same kind, hence one count of 6.
    const file = {
      cuentas: [{ nombre: 'Banco', saldo: 0 }],
      presupuestos: [
        { categoria: 'alimentacion', subcategoria: null, monto: 10, acumular: true, desde: '2024-01' },
        { categoria: 'Food', monto: 20, desde: '2024-02' },
        { categoria: 'Trabajo', monto: 10, desde: '2024-01' },
        { categoria: 'Ocio y Suscripciones', subcategoria: 'Nada', monto: 10, desde: '2024-01' },
        { categoria: 'Ocio y Suscripciones', monto: 0, desde: '2024-01' },
        { categoria: 'Ocio y Suscripciones', monto: 10, desde: '24-01' },
        'no row',
      ],
      fecha_exportacion: '2024-05-06 10:00:00',
    };
    const result = await runImport(ToveliaDB, inspect(file), 'replace');
    expect(result.success && result.leniency).toEqual([{ kind: 'budgetSkipped', count: 6 }]);
    expect(await budgetsOf()).toEqual([
      { padre: 1, subcategoria: null, cantidad: 1000, acumular: 1, desde: '2024-01' },
    ]);
  });

  test('a replace import of a file without the section clears the budgets', async () => {
    await storeWithBudgets();
    const file = await generateExportData(ToveliaDB);
    delete file.presupuestos;
    // The store still holds its three budgets here, so the import itself has to clear them.
    expect(await runImport(ToveliaDB, inspect(file), 'replace')).toMatchObject({ success: true });
    expect(await budgetsOf()).toEqual([]);
    expect(Object.keys(await generateExportData(ToveliaDB))).not.toContain('presupuestos');
  });
});
