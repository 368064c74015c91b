/*
 * Carries a two-row statement from bytes to prepared rows, stores them, exports a backup and
 * imports it into a fresh store, checking that both fallback categories survive. The trip runs
 * once per language, with the clock pinned around each run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshStore } from '../../test/fixtures/store-fresh';
import { generateExportData, runImport, validateAndParse } from '../backup';
import { setNow } from '../clock';
import { ToveliaDB } from '../store';
import { detectLayout, newMovementOf, OTHER_CATEGORY, parseStatement, prepareStatement } from './index';

const STATEMENT =
  'Fecha;Concepto;Importe\n05/03/2024;Transferencia recibida;250,00\n06/03/2024;Pago sin nombre;-12,40\n';

beforeEach(() => setNow('2024-05-06T10:00:00Z'));
afterEach(() => setNow(null));

describe('rows on the fallback category', () => {
  it.each(['es-ES', 'en-US'])('keep it through a backup export and import in %s', async (idioma) => {
    await freshStore();
    await ToveliaDB.setPref('idioma', idioma);
    const parsed = await parseStatement(new TextEncoder().encode(STATEMENT));
    // Neither date has a part above 12, so the cells alone cannot settle day-first or month-first.
    const layout = detectLayout(parsed.table, { delimiter: parsed.delimiter, dateFallback: 'dmy' });
    // With no movements, history suggests no category; 250,00 becomes type 0 and -12,40 type 1.
    const { rows } = await prepareStatement(parsed.table, layout, [], 1);
    expect(rows.map((r) => [r.tipo, r.categoria])).toEqual([
      [0, OTHER_CATEGORY[0]],
      [1, OTHER_CATEGORY[1]],
    ]);
    await ToveliaDB.crearMovimientos(
      rows.map((r) => newMovementOf(r, 1)),
      1,
    );

    const file = validateAndParse(JSON.stringify(await generateExportData(ToveliaDB)));
    if (!file.valid) throw new Error(file.error);
    await freshStore();
    const result = await runImport(ToveliaDB, file, 'replace');
    // A failed import yields false here, so this one check catches both failure and any leniency.
    expect(result.success && result.leniency).toEqual([]);

    const back = (await ToveliaDB.getAll('movimientos')).filter((m) => m.es_sistema !== 1);
    // Sorted, so storage order does not matter.
    expect(back.map((m) => [m.nombre, m.categoria]).sort()).toEqual([
      ['Pago sin nombre', OTHER_CATEGORY[1]],
      ['Transferencia recibida', OTHER_CATEGORY[0]],
    ]);
  });
});
