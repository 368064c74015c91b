// Runs every benchmark case in this page and hands the rows to the runner (scripts/bench.mjs).
import { resetStoreForTests } from '../src/store';
import { seedDatabase } from './baselines';
import { generateMovements } from './data';
import type { BenchCase, BenchRow } from './lib';

declare global {
  interface Window {
    runBench(sizes: number[], only?: string): Promise<BenchRow[]>;
    /** Leaves the app's database holding `size` generated movements, for the real page. */
    seedBench(size: number): Promise<{ distinctNames: number }>;
    benchLog: string[];
  }
}

const modules = import.meta.glob<{ default: BenchCase }>('./cases/*.ts', { eager: true });

window.benchLog = [];
window.runBench = async (sizes, only) => {
  const rows: BenchRow[] = [];
  const cases = Object.values(modules).map((m) => m.default);
  for (const c of cases) {
    if (only && !c.name.includes(only)) continue;
    await c.run({
      sizes,
      report: (row) => rows.push(row),
      log: (line) => window.benchLog.push(`[${c.name}] ${line}`),
    });
  }
  return rows;
};

window.seedBench = async (size) => {
  await seedDatabase(size);
  resetStoreForTests();
  return { distinctNames: new Set(generateMovements(size).map((m) => m.nombre)).size };
};
