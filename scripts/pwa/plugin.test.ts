/*
 * Checks the worker text, the icons and the manifest without running Vite. A fresh miniature dist/
 * is made in a temporary folder before each test; the worker tests read and rewrite it, while the
 * icon tests draw in memory and decode the PNG bytes again to look at single pixels.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { drawIcon, encodePng, ICON_FILES } from './icons.mjs';
import { buildManifest } from './manifest.mjs';
import { precacheList, workerFor } from './plugin.mjs';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'tovelia-pwa-'));
  await mkdir(join(dir, 'assets'));
  await mkdir(join(dir, 'icons'));
  // The map and the old sw.js are there to be left out of the list. writeFile creates no folders,
  // hence the two mkdir calls first.
  for (const [name, text] of [
    ['index.html', '<!doctype html>'],
    ['theme-early.js', '1'],
    ['assets/index-AbC123xY.js', 'let a = 1;'],
    ['assets/index-AbC123xY.js.map', '{}'],
    ['icons/icon-192.png', 'png'],
    ['sw.js', 'the previous worker'],
  ])
    await writeFile(join(dir, name), text);
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe('the generated worker', () => {
  it('precaches every built file but itself and the source maps', async () => {
    // toEqual checks the order too, which the digest depends on: sorted, icons/ comes before
    // index.html.
    expect(await precacheList(dir)).toEqual([
      'assets/index-AbC123xY.js',
      'icons/icon-192.png',
      'index.html',
      'theme-early.js',
    ]);
  });

  it('is byte for byte the same for the same build, and differs when any file changes', async () => {
    const first = await workerFor(dir);
    expect(await workerFor(dir)).toBe(first);
    // The worker's own old text and the maps are not part of the version.
    await writeFile(join(dir, 'sw.js'), first);
    await writeFile(join(dir, 'assets/index-AbC123xY.js.map'), '{"changed":1}');
    expect(await workerFor(dir)).toBe(first);
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>next</title>');
    expect(await workerFor(dir)).not.toBe(first);
  });
});

/** Width, height and the unfiltered RGBA rows of a PNG written by encodePng. */
function readPng(png: Buffer): { width: number; height: number; rgba: Buffer } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // The signature (8 bytes) and IHDR (4 + 4 + 13 + 4) end at 33, so the next chunk's length is
  // there and its data starts at 41. One chunk is inflated, so the image data must sit in a single
  // IDAT right after IHDR.
  const idatLength = png.readUInt32BE(33);
  const raw = inflateSync(png.subarray(41, 41 + idatLength));
  const rgba = Buffer.alloc(width * height * 4);
  // Each raw row begins with a filter byte, which the copy skips: at width 192 a row takes 769
  // bytes, and y = 1 copies from 770 up to 1538. No filter is undone, so rows must be written with
  // filter 0.
  for (let y = 0; y < height; y++)
    raw.copy(rgba, y * width * 4, y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1));
  return { width, height, rgba };
}

describe('the icons', () => {
  const alphaAt = (rgba: Buffer, size: number, x: number, y: number) => rgba[(y * size + x) * 4 + 3];

  it('come out as PNGs of their size, the maskable ones without transparent corners', () => {
    for (const icon of ICON_FILES) {
      const { width, height, rgba } = readPng(encodePng(icon.size, drawIcon(icon.size, icon.kind)));
      expect([width, height], icon.fileName).toEqual([icon.size, icon.size]);
      const corner = alphaAt(rgba, icon.size, 0, 0);
      // The kind 'any' alone has a clear corner; the others, apple included, must be opaque there.
      expect(corner, icon.fileName).toBe(icon.kind === 'any' ? 0 : 255);
      // The white mark sits in the middle, inside the safe zone of a maskable icon.
      const middle = (Math.floor(icon.size / 2) * icon.size + Math.floor(icon.size / 2)) * 4;
      expect([...rgba.subarray(middle, middle + 4)], icon.fileName).toEqual([255, 255, 255, 255]);
    }
  });

  it('the manifest lists each of them with its size and purpose', () => {
    const listed = buildManifest().icons.map((i) => `${i.src} ${i.sizes} ${i.purpose}`);
    for (const icon of ICON_FILES.filter((i) => i.kind !== 'apple'))
      expect(listed).toContain(`${icon.fileName} ${icon.size}x${icon.size} ${icon.kind}`);
  });
});
