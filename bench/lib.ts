// Benchmark plumbing: cases measure a figure and its baseline in the same page and run, and report
// ratios. Absolute times vary up to 2x between sessions here; only ratios are compared to targets.

export interface BenchRow {
  /** What was measured, e.g. "accounts with balances, cold". */
  name: string;
  size: number;
  ms: number;
  baselineName: string;
  baselineMs: number;
  /** Upper bound on ms / baselineMs, when the figure has a target. */
  target?: number;
  /** Absolute target in ms instead of a ratio (e.g. paint within 100 ms). */
  targetMs?: number;
}

export interface BenchContext {
  sizes: number[];
  report(row: BenchRow): void;
  log(line: string): void;
}

export interface BenchCase {
  name: string;
  run(ctx: BenchContext): Promise<void>;
}

/** Median of `repeats` timed runs of fn, in ms. */
export async function timeMedian(fn: () => unknown, repeats = 5): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** One timed run of fn, in ms. */
export async function timeOnce(fn: () => unknown): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

/** Median of a list of figures. */
export const median = (xs: readonly number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
