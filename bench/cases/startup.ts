// Start-up to the host's splash notice, from a closed store, against a cold bare read of the
// movements: the start-up reads no movement, so its cost must not follow the movement count.
import { runStartup } from '../../src/shell/startup';
import { ToveliaDB, resetStoreForTests } from '../../src/store';
import { timeOnce, type BenchCase, median } from '../lib';
import { seedDatabase, bareGetAll } from '../baselines';

async function coldStartup(): Promise<number> {
  resetStoreForTests();
  const router = { init: () => undefined };
  const ms = await timeOnce(() => runStartup({ store: ToveliaDB, router }));
  // The start-up leaves the balances of the accounts being read behind it; the next bare read
  // must not share the database with that read.
  await ToveliaDB.obtenerCuentas();
  return ms;
}

const startupCase: BenchCase = {
  name: 'startup',
  async run(ctx) {
    for (const size of ctx.sizes) {
      await seedDatabase(size);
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
