// Start-up to the host's splash notice, from a closed store, against a cold bare read of the
// movements: the start-up reads no movement, so its cost must not follow the movement count.
import { deleteDB } from 'idb';
import { runStartup } from '../../src/shell/startup';
import { ToveliaDB, resetStoreForTests } from '../../src/store';
import { DB_NAME } from '../../src/store/schema';
import { generateAccounts, generateMovements, openRaw, rawBulkAdd } from '../data';
import { timeOnce, type BenchCase } from '../lib';

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function freshDatabase(size: number): Promise<void> {
  resetStoreForTests();
  await deleteDB(DB_NAME);
  await ToveliaDB.init();
  resetStoreForTests();
  const db = await openRaw();
  await rawBulkAdd(db, generateMovements(size), generateAccounts().slice(1));
  db.close();
}

async function bareGetAll(): Promise<number> {
  const db = await openRaw();
  const ms = await timeOnce(() => db.getAll('movimientos'));
  db.close();
  return ms;
}

async function coldStartup(): Promise<number> {
  resetStoreForTests();
  const router = { init: () => undefined };
  return timeOnce(() => runStartup({ store: ToveliaDB, router }));
}

const startupCase: BenchCase = {
  name: 'startup',
  async run(ctx) {
    for (const size of ctx.sizes) {
      await freshDatabase(size);
      const bare: number[] = [];
      const startup: number[] = [];
      for (let i = 0; i < 3; i++) {
        bare.push(await bareGetAll());
        startup.push(await coldStartup());
      }
      ctx.report({
        name: 'start-up to appLista, cold store',
        size,
        ms: median(startup),
        baselineName: 'bare getAll of movements',
        baselineMs: median(bare),
      });
    }
  },
};

export default startupCase;
