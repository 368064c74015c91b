// A bank statement of 20,000 lines against the largest store of the run: reading and preparing it
// as the dialog does (decoding, detection, parsing in slices with pauses, categories from history,
// the duplicate rule) against parsing the same text with papaparse alone; and writing its rows
// against adding the same records straight to IndexedDB in one transaction.
import { deleteDB } from 'idb';
import Papa from 'papaparse';
import { detectLayout, newMovementOf, parseStatement, prepareStatement } from '../../src/statement';
import { ToveliaDB, resetStoreForTests } from '../../src/store';
import { yieldToPage } from '../../src/ui/yield';
import type { NewMovement } from '../../src/store/movements-bulk';
import { DB_NAME, type Movimiento } from '../../src/store/schema';
import { generateAccounts, generateMovements, openRaw, prng, rawBulkAdd } from '../data';
import { median, timeOnce, type BenchCase } from '../lib';

const LINES = 20_000;
const pad = (n: number): string => String(n).padStart(2, '0');

/** A Spanish bank's export: day-first dates, decimal commas, a running balance, names from history. */
function statementText(stored: readonly Omit<Movimiento, 'id'>[]): string {
  const rnd = prng(11);
  const out = ['Fecha;Fecha valor;Concepto;Importe;Saldo'];
  let balance = 1_000_000;
  for (let i = 0; i < LINES; i++) {
    const source = stored[Math.floor(rnd() * stored.length)];
    // One line in ten repeats a stored movement of the account exactly (a duplicate).
    const repeat = rnd() < 0.1 && source.tipo !== 2 && source.id_cuenta === 1;
    const day = repeat
      ? source.fecha
      : `2026-${pad(1 + Math.floor(rnd() * 12))}-${pad(1 + Math.floor(rnd() * 28))}`;
    const [y, m, d] = day.split('-');
    const cents = repeat
      ? source.tipo === 0
        ? source.cantidad
        : -source.cantidad
      : (rnd() < 0.2 ? 1 : -1) * (100 + Math.floor(rnd() * 90_000));
    const name = source.tipo === 2 ? 'Transferencia' : (source.nombre ?? 'Movimiento');
    balance += cents;
    const money = (c: number) =>
      `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)},${pad(Math.abs(c) % 100)}`;
    out.push(
      `${d}/${m}/${y};${d}/${m}/${y};${name} ${repeat ? '' : i % 50};${money(cents)};${money(balance)}`,
    );
  }
  return out.join('\r\n');
}

// The pause the dialog takes between slices.
const pause = yieldToPage;

const statementCase: BenchCase = {
  name: 'statement',
  async run(ctx) {
    const storeSize = Math.max(...ctx.sizes);
    resetStoreForTests();
    await deleteDB(DB_NAME);
    await ToveliaDB.init();
    const stored = generateMovements(storeSize);
    const db = await openRaw();
    // The seeded account makes way for the generated ones, under the ids their movements name.
    await db.clear('cuentas');
    await rawBulkAdd(
      db,
      stored,
      generateAccounts().map((a, i) => ({ ...a, id: i + 1 })),
    );
    resetStoreForTests();
    const text = statementText(stored);
    const bytes = new TextEncoder().encode(text);
    const movements = await ToveliaDB.getAll('movimientos');

    const papa: number[] = [];
    const ours: number[] = [];
    let rows: NewMovement[] = [];
    for (let round = 0; round < 7; round++) {
      papa.push(
        await timeOnce(() => Papa.parse<string[]>(text, { delimiter: ';', skipEmptyLines: 'greedy' })),
      );
      ours.push(
        await timeOnce(async () => {
          const parsed = await parseStatement(bytes, {}, { pause });
          const layout = detectLayout(parsed.table, { delimiter: parsed.delimiter, dateFallback: 'dmy' });
          const prepared = await prepareStatement(parsed.table, layout, movements, 1, { pause });
          rows = prepared.rows.filter((r) => r.status === 'add').map((r) => newMovementOf(r, 1));
        }),
      );
    }
    ctx.log(`${LINES} lines against ${storeSize} movements: ${rows.length} to add`);
    ctx.report({
      // Sized by the store, so the figure lines up with the others' in the table by size.
      name: `statement of ${LINES} lines: read and prepared`,
      size: storeSize,
      ms: median(ours),
      baselineName: 'papaparse of the same text alone',
      baselineMs: median(papa),
      target: 3,
    });

    // The write, with the store's copy warm as it is when the dialog has prepared the rows; each
    // side's rows are removed again before the other's turn.
    const records = rows.map((r) => ({
      ...r,
      id_cuenta_destino: null,
      es_gasto_planificado: 0,
      id_grupo_vinculo: null,
      es_sistema: 0,
      id_meta: null,
      id_provision: null,
    }));
    const removeFrom = async (first: number) => {
      const tx = db.transaction('movimientos', 'readwrite');
      await tx.store.delete(IDBKeyRange.lowerBound(first));
      await tx.done;
    };
    const nextKey = async () => ((await db.getAllKeys('movimientos')).at(-1) ?? 0) + 1;
    const bare: number[] = [];
    const writes: number[] = [];
    for (let round = 0; round < 3; round++) {
      const first = await nextKey();
      bare.push(await timeOnce(() => rawBulkAdd(db, records)));
      await removeFrom(first);
      resetStoreForTests();
      await ToveliaDB.getAll('movimientos');
      let ids: number[] = [];
      writes.push(await timeOnce(async () => (ids = await ToveliaDB.crearMovimientos(rows, 1))));
      if (ids.length !== rows.length) throw new Error(`wrote ${ids.length} of ${rows.length} rows`);
      await removeFrom(ids[0]);
      resetStoreForTests();
    }
    db.close();
    ctx.report({
      name: `statement of ${LINES} lines: rows written`,
      size: storeSize,
      ms: median(writes),
      baselineName: 'raw bulk add, one transaction',
      baselineMs: median(bare),
      target: 1.5,
    });
  },
};

export default statementCase;
