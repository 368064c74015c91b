// Fails when the built JavaScript grows past its budget, in all or in what every start loads (the
// page's own scripts and the chunks they preload; the rest loads on demand). Sizes are gzipped,
// 1 KB = 1000 bytes.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET = Object.freeze({ total: 250_000, start: 150_000 });

async function jsFiles(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await jsFiles(path)));
    else if (entry.name.endsWith('.js')) out.push(path);
  }
  return out;
}

/** The scripts the page itself names: module and classic scripts and module preloads. */
export function startScripts(html) {
  const found = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) found.add(m[1]);
  return [...found].map((src) => src.replace(/^\.\//, ''));
}

export async function measure(dist) {
  const sizes = new Map();
  for (const file of await jsFiles(dist)) {
    sizes.set(
      relative(dist, file).split('\\').join('/'),
      gzipSync(await readFile(file), { level: 9 }).length,
    );
  }
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const start = startScripts(html).reduce((sum, name) => sum + (sizes.get(name) ?? 0), 0);
  const total = [...sizes.values()].reduce((a, b) => a + b, 0);
  return { total, start, sizes };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  const { total, start } = await measure(dist);
  const lines = [
    `built JavaScript, gzipped: ${kb(total)} (budget ${kb(BUDGET.total)})`,
    `loaded at start, gzipped: ${kb(start)} (budget ${kb(BUDGET.start)})`,
  ];
  console.log(lines.join('\n'));
  let over = false;
  if (start > BUDGET.start) {
    console.error(
      'Size budget exceeded: what loads at start is over its budget; load rarely used code on demand.',
    );
    over = true;
  }
  if (total > BUDGET.total) {
    console.error('Size budget exceeded: the built JavaScript is over its budget.');
    over = true;
  }
  if (over) process.exit(1);
}
