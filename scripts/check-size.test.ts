/*
 * Runs the size check as a child process over a throwaway build folder and judges it by exit code
 * and printed text. Each case writes a page that names one script and leaves a second one out, so
 * the start and total sizes can be varied separately.
 */
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, expect, it } from 'vitest';

const run = promisify(execFile);
let dist: string;

beforeEach(async () => {
  dist = await mkdtemp(join(tmpdir(), 'tovelia-size-'));
  await mkdir(join(dist, 'assets'));
});
afterEach(() => rm(dist, { recursive: true, force: true }));

/** A script that gzip cannot shrink, of about `kb` KB gzipped. */
const incompressible = (kb: number) =>
  `const x = "${randomBytes(Math.round(kb * 1000)).toString('base64')}";\n`;

/**
 * A non-zero exit makes the promisified execFile reject, with the exit code and output on the
 * error, so passing and failing runs come back in one shape.
 */
async function check(): Promise<{ code: number; out: string }> {
  try {
    const { stdout, stderr } = await run('node', ['scripts/check-size.mjs', dist]);
    return { code: 0, out: stdout + stderr };
  } catch (err) {
    const e = err as { code: number; stdout: string; stderr: string };
    return { code: e.code, out: e.stdout + e.stderr };
  }
}

// Sizes are in KB: in the last case 20 + 240 = 260 exceeds the total of 250, while 20 stays under
// the 150 for start.
it.each<[string, { start: number; lazy: number }, number, RegExp | null]>([
  ['within both budgets', { start: 80, lazy: 100 }, 0, /loaded at start, gzipped: 8\d\.\d KB/],
  ['too much at start', { start: 160, lazy: 10 }, 1, /what loads at start is over its budget/],
  [
    'too much in all, though little at start',
    { start: 20, lazy: 240 },
    1,
    /built JavaScript is over its budget/,
  ],
])('%s', async (_case, kb, code, message) => {
  await writeFile(
    join(dist, 'index.html'),
    '<script type="module" src="./assets/index-AbC123xY.js"></script>',
  );
  await writeFile(join(dist, 'assets/index-AbC123xY.js'), incompressible(kb.start));
  await writeFile(join(dist, 'assets/lazy-AbC123xY.js'), incompressible(kb.lazy));
  const result = await check();
  expect(result.code).toBe(code);
  if (message) expect(result.out).toMatch(message);
});
