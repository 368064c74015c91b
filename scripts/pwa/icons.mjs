// The app's icon drawn at the sizes that installers ask for, as PNG, from the same shapes as
// public/favicon.svg (a 64-unit square: a rounded teal tile with a white "T"). Drawn here rather
// than kept as binary files, so the picture has one source and changes in one place.
import { deflateSync } from 'node:zlib';

export const ICON_COLOURS = Object.freeze({ tile: [0x0f, 0x76, 0x6e], mark: [0xff, 0xff, 0xff] });

/** The "T" of favicon.svg as two rectangles [x0, y0, x1, y1] in 64-unit space. */
const MARK = [
  [18, 20, 46, 27],
  [28.5, 27, 35.5, 48],
];
const MARK_CENTRE = [32, 34];
const TILE_RADIUS = 14;

/**
 * - `any`: the tile with rounded, transparent corners, as the favicon.
 * - `maskable`: the tile fills the square and the mark sits centred inside the safe circle
 *   (radius 40 %), since the platform cuts its own shape out of it.
 * - `apple`: filled square (iOS rounds it itself and shows transparency as black).
 */
const VARIANTS = {
  any: { rounded: true, scale: 1, centre: false },
  maskable: { rounded: false, scale: 0.8, centre: true },
  apple: { rounded: false, scale: 0.9, centre: true },
};

/**
 * Along one axis of the tile, for each sample: -1 when outside it, else the squared distance to
 * the nearest point of the inner square (the tile minus its corner radius). A sample is inside the
 * tile when both axes' values are at least 0 and add up to at most the squared radius.
 */
function tileDistances(samples, rounded) {
  const r = TILE_RADIUS;
  return samples.map((v) => {
    if (v < 0 || v > 64) return -1;
    return rounded ? (v - Math.min(Math.max(v, r), 64 - r)) ** 2 : 0;
  });
}

/** Along one axis, for each sample, a bit per rectangle of the mark that it falls within. */
function markBits(samples, variant, from, to, lowIndex) {
  return Uint8Array.from(samples, (v) => {
    // Back from the drawn position to the favicon's own coordinates.
    const u = (v - from) / variant.scale + to;
    let bits = 0;
    MARK.forEach((rect, r) => {
      if (u >= rect[lowIndex] && u < rect[lowIndex + 2]) bits |= 1 << r;
    });
    return bits;
  });
}

/** RGBA pixels of the icon, each pixel the average of 4 × 4 samples (smooth edges). */
export function drawIcon(size, kind = 'any') {
  const variant = VARIANTS[kind];
  if (!variant) throw new Error(`Unknown icon kind: ${kind}`);
  const pixels = Buffer.alloc(size * size * 4);
  const n = 4;
  const unit = 64 / size;
  // Every row and column samples at the same positions, and both shapes are tested axis by axis:
  // the tests are worked out once per axis, not once per sample (a 512 px icon has 4 M samples).
  const samples = new Float64Array(size * n);
  for (let p = 0; p < size; p++) for (let k = 0; k < n; k++) samples[p * n + k] = (p + (k + 0.5) / n) * unit;
  const tileX = tileDistances(samples, variant.rounded);
  const tileY = tileX;
  const [mx, my] = MARK_CENTRE;
  const markX = markBits(samples, variant, 32, mx, 0);
  const markY = markBits(samples, variant, variant.centre ? 32 : my, my, 1);
  const r2 = TILE_RADIUS * TILE_RADIUS;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let tile = 0;
      let mark = 0;
      for (let sy = py * n; sy < (py + 1) * n; sy++) {
        const dy = tileY[sy];
        if (dy < 0) continue;
        for (let sx = px * n; sx < (px + 1) * n; sx++) {
          const dx = tileX[sx];
          if (dx < 0 || dx + dy > r2) continue;
          tile++;
          if ((markX[sx] & markY[sy]) !== 0) mark++;
        }
      }
      const i = (py * size + px) * 4;
      if (tile === 0) continue;
      for (let c = 0; c < 3; c++) {
        const value = (ICON_COLOURS.mark[c] * mark + ICON_COLOURS.tile[c] * (tile - mark)) / tile;
        pixels[i + c] = Math.round(value);
      }
      pixels[i + 3] = Math.round((255 * tile) / (n * n));
    }
  }
  return pixels;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG file (8-bit RGBA, no filtering) of square RGBA pixels. */
export function encodePng(size, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Every icon file of the build: name, pixel size, kind. */
export const ICON_FILES = Object.freeze([
  { fileName: 'icons/icon-192.png', size: 192, kind: 'any' },
  { fileName: 'icons/icon-512.png', size: 512, kind: 'any' },
  { fileName: 'icons/maskable-192.png', size: 192, kind: 'maskable' },
  { fileName: 'icons/maskable-512.png', size: 512, kind: 'maskable' },
  { fileName: 'apple-touch-icon.png', size: 180, kind: 'apple' },
]);
