// Runs every benchmark case in this page and hands the rows to the runner (scripts/bench.mjs).
import type { BenchCase, BenchRow } from './lib';

declare global {
  interface Window {
    runBench(sizes: number[], only?: string): Promise<BenchRow[]>;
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
