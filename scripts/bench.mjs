// Builds the bench page, opens it in headless Chromium with a persistent profile (real on-disk
// IndexedDB) and prints every case's figure as a ratio to its baseline from the same run.
// Then the cases of the real app page (scripts/bench-real.mjs), built beside it.
// Usage: npm run bench [-- --sizes 1000,10000 --only name]   (the real page's cases: --only real,
// and of those only some: --real startup,tabs,scroll,editor)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { startStaticServer } from './static-server.mjs';
import { runRealPage } from './bench-real.mjs';

const argv = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : fallback;
};
const sizes = opt('sizes', '1000,10000,50000').split(',').map(Number);
const only = opt('only', '');
const realCases = opt('real', 'startup,tabs,scroll,editor').split(',');

execFileSync('npx', ['vite', 'build', '--config', 'vite.bench.config.ts', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
// The app itself, under the same origin, so that it opens the database the bench page fills.
execFileSync('npx', ['vite', 'build', '--outDir', 'dist-bench/app', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
const { server, url } = await startStaticServer('dist-bench');
const profile = mkdtempSync(join(tmpdir(), 'tovelia-bench-'));
const launch = () =>
  chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
    // Every load of the app page is a fresh start, never an answer from an offline copy.
    serviceWorkers: 'block',
  });
let context = await launch();
/** Opens the bench page in the browser as it is now. */
const benchPage = async () => {
  const p = await context.newPage();
  p.on('console', (m) => {
    if (m.type() === 'error') console.error('page:', m.text());
  });
  await p.goto(url + 'bench/index.html');
  return p;
};
try {
  const page = await benchPage();
  const rows = await page.evaluate(([s, o]) => window.runBench(s, o || undefined), [sizes, only]);
  for (const line of await page.evaluate(() => window.benchLog)) console.log(line);
  if (!only || only.includes('real')) {
    await runRealPage({
      context: () => context,
      // A browser started afresh over the same profile: nothing of the database in its memory.
      relaunch: async () => {
        await context.close();
        context = await launch();
        return context;
      },
      appUrl: url + 'app/index.html',
      blankUrl: url + 'bench/index.html',
      sizes,
      cases: realCases,
      seed: async (size) => {
        const p = await benchPage();
        try {
          return await p.evaluate((n) => window.seedBench(n), size);
        } finally {
          await p.close();
        }
      },
      report: (row) => rows.push(row),
      log: (line) => console.log(`[real page] ${line}`),
    });
  }
  const fmt = (n) => n.toFixed(1).padStart(9);
  console.log(
    '\n' +
      'figure'.padEnd(52) +
      'size'.padStart(7) +
      '       ms' +
      '  baseline'.padEnd(36) +
      '       ms' +
      '   ratio  target',
  );
  for (const r of rows) {
    const ratio = r.ms / r.baselineMs;
    let target = '';
    if (r.target !== undefined) target = `${ratio <= r.target ? 'ok  ' : 'MISS'} ≤${r.target}×`;
    if (r.targetMs !== undefined) target = `${r.ms <= r.targetMs ? 'ok  ' : 'MISS'} ≤${r.targetMs} ms`;
    console.log(
      r.name.padEnd(52) +
        String(r.size).padStart(7) +
        fmt(r.ms) +
        '  ' +
        r.baselineName.padEnd(34) +
        fmt(r.baselineMs) +
        (ratio.toFixed(2) + '×').padStart(8) +
        '  ' +
        target,
    );
  }
  // The same figures by size, side by side: the ratio where the target is a ratio, else the figure.
  const names = [...new Set(rows.map((r) => r.name))];
  console.log(
    '\n' + 'figure by size'.padEnd(52) + sizes.map((n) => String(n).padStart(12)).join('') + '  target',
  );
  for (const name of names) {
    const of = rows.filter((r) => r.name === name);
    const cells = sizes.map((n) => {
      const r = of.find((x) => x.size === n);
      if (!r) return '–'.padStart(12);
      const value = r.target !== undefined ? `${(r.ms / r.baselineMs).toFixed(2)}×` : `${r.ms.toFixed(1)}`;
      const met =
        r.target !== undefined
          ? r.ms / r.baselineMs <= r.target
          : r.targetMs === undefined || r.ms <= r.targetMs;
      return `${value}${met ? ' ' : '!'}`.padStart(12);
    });
    const first = of[0];
    const target =
      first.target !== undefined
        ? `≤${first.target}×`
        : first.targetMs !== undefined
          ? `≤${first.targetMs} ms`
          : '';
    console.log(name.padEnd(52) + cells.join('') + '  ' + target);
  }
} finally {
  await context.close();
  server.close();
  rmSync(profile, { recursive: true, force: true });
}
