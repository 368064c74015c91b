// Build step for the installable, offline app: emits the icons and the manifest, then writes the
// service worker with the list of every built file and a digest of their contents.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawIcon, encodePng, ICON_FILES } from './icons.mjs';
import { buildManifest } from './manifest.mjs';

export const WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';

const WORKER_SOURCE = fileURLToPath(new URL('./worker.js', import.meta.url));

async function filesUnder(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(path)));
    else out.push(path);
  }
  return out;
}

/** Every file the worker keeps, relative to dist/, in a fixed order; source maps and itself left out. */
export async function precacheList(dist) {
  const files = (await filesUnder(dist))
    .map((file) => relative(dist, file).split('\\').join('/'))
    .filter((name) => name !== WORKER_FILE && !name.endsWith('.map'));
  return files.sort();
}

/** The worker's text for the files of dist/: the same files give the same worker, byte for byte. */
export async function workerFor(dist) {
  const files = await precacheList(dist);
  const digest = createHash('sha256');
  for (const name of files) {
    digest
      .update(name)
      .update('\0')
      .update(await readFile(join(dist, name)))
      .update('\0');
  }
  const source = await readFile(WORKER_SOURCE, 'utf8');
  digest.update(source);
  const version = digest.digest('hex').slice(0, 16);
  return `const VERSION = ${JSON.stringify(version)};\nconst FILES = ${JSON.stringify(files)};\n${source}`;
}

export function pwaPlugin() {
  let outDir = 'dist';
  return {
    name: 'tovelia-pwa',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle() {
      for (const icon of ICON_FILES) {
        this.emitFile({
          type: 'asset',
          fileName: icon.fileName,
          source: encodePng(icon.size, drawIcon(icon.size, icon.kind)),
        });
      }
      this.emitFile({
        type: 'asset',
        fileName: MANIFEST_FILE,
        source: `${JSON.stringify(buildManifest(), null, 2)}\n`,
      });
    },
    // Last, once every file (the copied public/ folder too) is in place.
    async closeBundle() {
      await writeFile(join(outDir, WORKER_FILE), await workerFor(outDir));
    },
  };
}
