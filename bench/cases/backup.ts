// The backup against the bare costs it cannot avoid: the export against JSON.stringify of the raw
// movement records, and the import (replace) of that file against adding the same records straight
// to IndexedDB in one transaction.
import { deleteDB } from 'idb';
import { generateExportData, runImport, validateAndParse } from '../../src/backup';
import { ToveliaDB, resetStoreForTests } from '../../src/store';
import { DB_NAME, type Cuenta, type Movimiento } from '../../src/store/schema';
import { generateAccounts, generateMovements, openRaw, rawBulkAdd } from '../data';
import { timeMedian, timeOnce, type BenchCase } from '../lib';

const STORES = ['cuentas', 'movimientos', 'metas', 'provisiones', 'plan_asignacion'] as const;

async function clearData(): Promise<void> {
  const db = await openRaw();
  const tx = db.transaction([...STORES], 'readwrite');
  for (const s of STORES) void tx.objectStore(s).clear();
  await tx.done;
  db.close();
}

async function fill(movements: readonly Omit<Movimiento, 'id'>[], accounts: readonly Omit<Cuenta, 'id'>[]) {
  const db = await openRaw();
  const ms = await timeOnce(() => rawBulkAdd(db, movements, accounts));
  db.close();
  return ms;
}

const backupCase: BenchCase = {
  name: 'backup',
  async run(ctx) {
    for (const size of ctx.sizes) {
      resetStoreForTests();
      await deleteDB(DB_NAME);
      await ToveliaDB.init();
      await clearData();
      // Stored under the ids the generated movements name, whatever the key counter says.
      const accounts = generateAccounts().map((a, i) => ({ ...a, id: i + 1 }));
      const movements = generateMovements(size);
      await fill(movements, accounts);
      resetStoreForTests();

      // Export, with the store's copy warm (the first read pays for IndexedDB, as any screen's does).
      const raw = await ToveliaDB.getAll('movimientos');
      await ToveliaDB.getMovimientos();
      const stringify = await timeMedian(() => JSON.stringify(raw), 5);
      let text = '';
      const exportMs = await timeMedian(async () => {
        text = JSON.stringify(await generateExportData(ToveliaDB), null, 2);
      }, 5);
      ctx.report({
        name: 'export, warm',
        size,
        ms: exportMs,
        baselineName: 'JSON.stringify of the movements',
        baselineMs: stringify,
        target: 3,
      });
      ctx.log(`size ${size}: file ${(text.length / 1e6).toFixed(1)} MB`);

      // Import (replace) of that file into emptied stores, against the bare bulk add of the same
      // records; alternated so that neither side gets the warmer browser.
      const bare: number[] = [];
      const imports: number[] = [];
      for (let round = 0; round < 2; round++) {
        await clearData();
        bare.push(await fill(movements, accounts));
        await clearData();
        resetStoreForTests();
        await ToveliaDB.init();
        imports.push(
          await timeOnce(async () => {
            const inspected = validateAndParse(text);
            if (!inspected.valid) throw new Error(inspected.error);
            const result = await runImport(ToveliaDB, inspected, 'replace');
            if (!result.success) throw new Error(result.error);
          }),
        );
      }
      const count = (await ToveliaDB.getAll('movimientos')).length;
      if (count !== size) throw new Error(`import wrote ${count} movements, expected ${size}`);
      ctx.report({
        name: 'import (replace) of the export',
        size,
        ms: Math.min(...imports),
        baselineName: 'raw bulk add, one transaction',
        baselineMs: Math.min(...bare),
        target: 1.5,
      });
    }
  },
};

export default backupCase;
