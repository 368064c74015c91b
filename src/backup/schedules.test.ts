/*
 * Checks that scheduled movements survive a backup with their rule, their accounts and the links
 * from the movements they recorded. Each test fills a new store and takes an export object. All
 * but the one without schedules then pass it, sometimes edited first, through inspect to
 * runImport. Ids may change on the way, so comparisons go by name.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setNow } from '../clock';
import { freshStore } from '../../test/fixtures/store-fresh';
import { inspect } from '../../test/fixtures/backup-store';
import { ToveliaDB } from '../store';
import { generateExportData, runImport } from '.';

/** Two accounts, a monthly rent that has recorded two movements, a salary and a transfer waiting. */
async function fillSchedules(): Promise<void> {
  const ahorro = await ToveliaDB.crearCuenta('Ahorro');
  // Spread first in both schedules below, so each overrides only what differs: Hucha replaces
  // cada, veces and the destination.
  const base = { cada: 1, fin: null, veces: null, id_cuenta_destino: null };
  await ToveliaDB.crearProgramado({
    ...base,
    nombre: 'Alquiler',
    tipo: 1,
    cantidad: 80000,
    categoria: 101,
    id_cuenta: 1,
    inicio: '2024-03-31',
    unidad: 'mes',
    modo: 'auto',
  });
  await ToveliaDB.crearProgramado({
    ...base,
    nombre: 'Hucha',
    tipo: 2,
    cantidad: 5000,
    categoria: 0,
    id_cuenta: 1,
    id_cuenta_destino: ahorro,
    inicio: '2024-05-01',
    unidad: 'semana',
    cada: 2,
    veces: 10,
    modo: 'confirmar',
  });
  // By 6 May the monthly rent that starts on 31 March has fallen due twice, and modo auto records
  // both. Hucha, due since 1 May, is in confirmar mode and stays waiting. Adding Café afterwards
  // keeps the movements in date order, as the import writes them.
  await ToveliaDB.registrarVencidos('2024-05-06');
  await ToveliaDB.crearMovimiento({
    tipo: 1,
    nombre: 'Café',
    cantidad: 2,
    categoria: 13,
    fecha: '2024-05-02',
    id_cuenta: 1,
  });
}

/**
 * One row per movement, with the schedule's name in place of its id, since an import may number
 * schedules anew. A movement without a link, such as Café, gives null.
 */
const linksOf = async () => {
  const names = new Map((await ToveliaDB.getAll('programados')).map((p) => [p.id, p.nombre]));
  return (await ToveliaDB.getAll('movimientos')).map((m) => [
    m.fecha,
    m.nombre,
    names.get(m.id_programado as number) ?? null,
  ]);
};

/** The schedules with their accounts by name: a replace import gives the accounts new ids. */
const schedulesOf = async () => {
  const names = new Map((await ToveliaDB.getAll('cuentas')).map((c) => [c.id, c.nombre]));
  return (await ToveliaDB.getProgramados()).programados.map(({ id: _id, ...rest }) => ({
    ...rest,
    id_cuenta: names.get(rest.id_cuenta as number),
    id_cuenta_destino: names.get(rest.id_cuenta_destino as number) ?? null,
  }));
};

beforeEach(() => setNow('2024-05-06T10:00:00Z'));
afterEach(() => setNow(null));

describe('schedules in the backup', () => {
  test.each([
    ['es-ES', 'programados', 'fecha_exportacion', 'movimientos', 'programado'],
    ['en-US', 'scheduled', 'export_date', 'transactions', 'schedule'],
  ])(
    '%s: a section before the date, links on the movements, the same after a round trip',
    async (idioma, section, date, list, link) => {
      await freshStore();
      await fillSchedules();
      await ToveliaDB.setPref('idioma', idioma);
      const schedules = await schedulesOf();
      const links = await linksOf();
      const first = await generateExportData(ToveliaDB);
      expect(Object.keys(first).slice(-2)).toEqual([section, date]);
      const rows = first[list] as Record<string, unknown>[];
      // Both rent movements point to 1, the rent's number in the file. Café has no such key, so
      // the filter leaves it out.
      expect(rows.filter((r) => link in r).map((r) => r[link])).toEqual([1, 1]);

      await freshStore();
      expect(await runImport(ToveliaDB, inspect(first), 'replace')).toMatchObject({ success: true });
      expect(await schedulesOf()).toEqual(schedules);
      expect(await linksOf()).toEqual(links);
      // The import also puts the language preference back, so the second export uses the same key
      // names and can be compared whole.
      const second = await generateExportData(ToveliaDB);
      delete first[date];
      delete second[date];
      expect(second).toEqual(first);
    },
  );

  test('a store without schedules writes neither the section nor any link', async () => {
    await freshStore();
    await fillSchedules();
    for (const p of await ToveliaDB.getAll('programados')) await ToveliaDB.eliminarProgramado(p.id);
    const file = await generateExportData(ToveliaDB);
    expect(Object.keys(file)).not.toContain('programados');
    expect((file.movimientos as object[]).some((m) => 'programado' in m)).toBe(false);
  });

  test('a merge adds only the schedules the store lacks, and links the movements to the one it has', async () => {
    await freshStore();
    await fillSchedules();
    const file = await generateExportData(ToveliaDB);
    expect(await runImport(ToveliaDB, inspect(file), 'merge')).toMatchObject({ success: true });
    expect(await schedulesOf()).toHaveLength(2);
    const links = await linksOf();
    // A merge adds the file's movements without looking for equal ones: two rents already stored
    // plus two from the file make four.
    expect(links.filter((l) => l[2] === 'Alquiler')).toHaveLength(4);
  });

  test('a schedule whose account the store lacks comes in paused, recording nowhere', async () => {
    await freshStore();
    await fillSchedules();
    const file = await generateExportData(ToveliaDB);
    // The rent now names an account that neither the file nor the store holds, so the import finds
    // no id and stores null.
    (file.programados as Record<string, unknown>[])[0].cuenta = 'Otra';
    (file.cuentas as Record<string, unknown>[]).splice(0, 1);
    await freshStore();
    await ToveliaDB.eliminarCuenta(1);
    expect(await runImport(ToveliaDB, inspect(file), 'replace')).toMatchObject({ success: true });
    const rent = (await ToveliaDB.getProgramados()).programados.find((p) => p.nombre === 'Alquiler');
    expect(rent?.id_cuenta).toBeNull();
    // Even up to the end of the year nothing is recorded: the rent has no account and Hucha waits
    // for confirmation.
    expect(await ToveliaDB.registrarVencidos('2024-12-31')).toBe(0);
  });

  test('a schedule row that would record wrongly stops the import, naming it', async () => {
    await freshStore();
    await fillSchedules();
    const file = await generateExportData(ToveliaDB);
    (file.programados as Record<string, unknown>[])[1].inicio = 'pronto';
    const result = await runImport(ToveliaDB, inspect(file), 'replace');
    expect(result).toMatchObject({ success: false });
    // The message counts rows from 1, so index 1 is reported as 2. On a success the value would be
    // false and the check would fail.
    expect(!result.success && result.error).toContain('El movimiento programado 2 («Hucha»)');
  });
});
