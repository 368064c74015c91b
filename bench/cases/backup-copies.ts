// The copies that leave the device: the movements CSV in slices (its longest slice is what the page
// feels, bounded absolutely; the whole file, pauses included, is shown beside JSON.stringify of the
// same list), and the encrypted export beside the plain one.
import { deleteDB } from 'idb';
import { generateExportData } from '../../src/backup';
import { movementsCsv } from '../../src/backup/csv';
import { encryptText } from '../../src/backup/envelope';
import { ToveliaDB, resetStoreForTests } from '../../src/store';
import { DB_NAME } from '../../src/store/schema';
import { generateAccounts, generateMovements, openRaw, rawBulkAdd } from '../data';
import { timeMedian, timeOnce, type BenchCase } from '../lib';

/**
 * A zero timeout resolves in a new task, so the browser can handle input and paint between slices;
 * an already resolved promise would only queue a microtask and keep the page blocked.
 */
const pause = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const copiesCase: BenchCase = {
  name: 'backup copies',
  async run(ctx) {
    for (const size of ctx.sizes) {
      resetStoreForTests();
      await deleteDB(DB_NAME);
      await ToveliaDB.init();
      const db = await openRaw();
      // The seeded default account would clash with the generated accounts' ids.
      const tx = db.transaction(['cuentas', 'movimientos'], 'readwrite');
      // Neither clear is awaited by itself: both are queued on the one transaction, and tx.done
      // settles once they have committed.
      void tx.objectStore('cuentas').clear();
      void tx.objectStore('movimientos').clear();
      await tx.done;
      await rawBulkAdd(
        db,
        generateMovements(size),
        generateAccounts().map((a, i) => ({ ...a, id: i + 1 })),
      );
      db.close();
      // The raw add went round the store, so its state is dropped again; the list below is then
      // read from the records just written.
      resetStoreForTests();
      const list = await ToveliaDB.getMovimientos();
      const stringify = await timeMedian(() => JSON.stringify(list), 3);

      let longest = 0;
      let sliceStart = 0;
      const total = await timeOnce(async () => {
        // A slice runs from sliceStart to the next call of between. The clock restarts only after
        // the pause, so waiting counts towards total but not towards longest: slices of 12, 30 and
        // 18 ms give a longest of 30.
        sliceStart = performance.now();
        await movementsCsv(list, {
          lang: 'es',
          accountFilter: '',
          between: async () => {
            longest = Math.max(longest, performance.now() - sliceStart);
            await pause();
            sliceStart = performance.now();
          },
        });
      });
      ctx.report({
        name: 'CSV export, whole file',
        size,
        ms: total,
        baselineName: 'JSON.stringify of the list',
        baselineMs: stringify,
      });
      ctx.report({
        name: 'CSV export, longest slice',
        size,
        ms: longest,
        baselineName: 'JSON.stringify of the list',
        baselineMs: stringify,
        targetMs: 50,
      });

      // Built outside the timing, so sealed covers encryptText alone, while plain pays for
      // gathering the data and serialising it on each repeat.
      const text = JSON.stringify(await generateExportData(ToveliaDB), null, 2);
      const plain = await timeMedian(
        async () => JSON.stringify(await generateExportData(ToveliaDB), null, 2),
        3,
      );
      const sealed = await timeOnce(() => encryptText(text, 'horse battery staple'));
      ctx.report({
        name: 'encryption of the export (600k PBKDF2 + AES-GCM)',
        size,
        ms: sealed,
        baselineName: 'the plain export',
        baselineMs: plain,
      });
    }
  },
};

export default copiesCase;
