/*
 * Runs the static server over a miniature dist/ on a real local port and checks its headers,
 * encodings and refusals over HTTP. One folder and one server serve the whole file, so a test that
 * adds a file must remove it again. The npm start tests run scripts/serve.mjs as a child process,
 * with the shared server's port as the taken one, and the size check measures the same folder.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { measure, startScripts } from './check-size.mjs';
import { chooseEncoding, IMMUTABLE, REVALIDATE, startStaticServer } from './static-server.mjs';

const run = promisify(execFile);

// A dist/ in miniature: a page, a hashed chunk, the worker and an icon.
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
/**
 * The trailing spaces take the page over the server's 512 byte minimum; without them it would be
 * sent uncompressed and the rows that expect br or gzip for it would fail.
 */
const PAGE = `<!doctype html><script type="module" src="./assets/index-AbC123xY.js"></script>${' '.repeat(600)}`;
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let base: string;
let dir: string;
let server: Server;
let url: string;

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'tovelia-serve-'));
  dir = join(base, 'dist');
  await mkdir(join(dir, 'assets'), { recursive: true });
  await writeFile(join(dir, 'index.html'), PAGE);
  await writeFile(join(dir, 'assets', 'index-AbC123xY.js'), SCRIPT);
  await writeFile(join(dir, 'sw.js'), SCRIPT);
  await writeFile(join(dir, 'icon-192.png'), PNG);
  // Lies beside dist/, not in it, so that a path with one ".." would reach it if the server let it
  // through.
  await writeFile(join(base, 'secret.txt'), 'outside');
  // With no port given the server asks for port 0 and gets a free one. The url ends in a slash, so
  // the tests append paths without a leading one.
  ({ server, url } = await startStaticServer(dir));
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  await rm(base, { recursive: true, force: true });
});

function decode(body: Buffer, encoding: string | null): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('static server', () => {
  it.each([
    // path, accept-encoding, cache header, encoding sent, body
    ['assets/index-AbC123xY.js', 'gzip, deflate, br', IMMUTABLE, 'br', SCRIPT],
    ['assets/index-AbC123xY.js', 'gzip', IMMUTABLE, 'gzip', SCRIPT],
    ['assets/index-AbC123xY.js', 'br;q=0, gzip', IMMUTABLE, 'gzip', SCRIPT],
    ['assets/index-AbC123xY.js', '', IMMUTABLE, null, SCRIPT],
    ['', 'br', REVALIDATE, 'br', PAGE],
    ['index.html', 'gzip', REVALIDATE, 'gzip', PAGE],
    ['sw.js', 'br', REVALIDATE, 'br', SCRIPT],
  ])('GET /%s with "%s": %s, encoded as %s', async (path, accept, cache, encoding, text) => {
    const reply = await fetch(url + path, { headers: { 'accept-encoding': accept } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe(cache);
    // Holds for the row without an encoding too: the header follows from the file's type, not from
    // the encoding chosen.
    expect(reply.headers.get('vary')).toBe('Accept-Encoding');
    // fetch would undo the encoding itself; read the bytes as they came over the wire instead.
    const raw = await rawGet(url + path, accept);
    expect(raw.encoding).toBe(encoding);
    expect(decode(raw.body, raw.encoding)).toBe(text);
  });

  it('sends images as they are, and answers a repeated request with its tag by 304', async () => {
    // PNG is not among the compressible types, so accepting br changes nothing.
    const first = await rawGet(url + 'icon-192.png', 'br, gzip');
    expect(first.encoding).toBeNull();
    expect(first.body.equals(PNG)).toBe(true);
    // Should the first reply carry no tag, the empty string sent here would match nothing and the
    // 304 check would fail.
    const again = await fetch(url + 'icon-192.png', { headers: { 'if-none-match': first.etag ?? '' } });
    expect(again.status).toBe(304);
  });

  it.each([
    ['a path that climbs out of the folder', '..%2Fsecret.txt', [403]],
    ['a missing file', 'nothing-here.js', [404]],
  ])('refuses %s', async (_what, path, statuses) => {
    // The slash is written %2F because a plain "../" would be folded away when the URL is parsed.
    // The server decodes it after parsing, gets "/../secret.txt", and its folder check answers
    // 403.
    const reply = await rawGet(url + path, '');
    expect(statuses).toContain(reply.status);
    expect(reply.body.toString()).not.toContain('outside');
  });
});

/**
 * Resolves whatever the status, so refusals can be inspected like any reply; a request error
 * rejects. Absent headers become null, which is what the table of cases expects for an unencoded
 * body.
 */
async function rawGet(
  address: string,
  accept: string,
): Promise<{ status: number; encoding: string | null; etag: string | null; body: Buffer }> {
  const { request } = await import('node:http');
  return new Promise((resolve, reject) => {
    const req = request(address, { headers: { 'accept-encoding': accept } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          encoding: (res.headers['content-encoding'] as string | undefined) ?? null,
          etag: (res.headers.etag as string | undefined) ?? null,
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('encoding choice', () => {
  it.each([
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    ['gzip;q=0', null],
  ])('"%s" gives %s', (accept, expected) => {
    // A weight counts only as zero or above zero, not as a ranking: "gzip;q=0.5, br;q=0" drops br
    // and leaves gzip. "*" covers encodings that are not named, so br, tried first, wins.
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('npm start', () => {
  it('names PORT and prints no stack trace when the port is taken', async () => {
    const taken = new URL(url).port;
    // execFile rejects when the exit code is not 0, and that error carries the code and the
    // output. A run that succeeds gives null, so the check of the code fails. The script's path is
    // relative: the tests must run from the project's root.
    const failed = await run('node', ['scripts/serve.mjs'], { env: { ...process.env, PORT: taken } }).then(
      () => null,
      (err: { code: number; stdout: string; stderr: string }) => err,
    );
    expect(failed?.code).toBe(1);
    expect(failed?.stderr).toContain(`Port ${taken} is already in use`);
    expect(failed?.stderr).toContain('PORT=');
    // Stack frames are printed as indented lines that begin with "at".
    expect(failed?.stderr).not.toMatch(/\n\s+at /);
  });

  it('refuses a PORT that is not a port number', async () => {
    const failed = await run('node', ['scripts/serve.mjs'], { env: { ...process.env, PORT: 'eighty' } }).then(
      () => null,
      (err: { code: number; stderr: string }) => err,
    );
    expect(failed?.code).toBe(1);
    expect(failed?.stderr).toContain('PORT must be a whole number');
  });
});

describe('size check', () => {
  it('counts the scripts the page names and the chunks it preloads as what loads at start', async () => {
    const html =
      '<script src="./theme-early.js"></script><script type="module" crossorigin src="./assets/index-1.js"></script>' +
      '<link rel="modulepreload" crossorigin href="./assets/chunk-2.js"><link rel="stylesheet" href="./assets/x.css">';
    // The leading "./" is dropped, and the stylesheet link is not counted, though it is a link
    // like the preload.
    expect(startScripts(html)).toEqual(['theme-early.js', 'assets/index-1.js', 'assets/chunk-2.js']);
  });

  it('measures every built script, the lazy ones in the total only', async () => {
    const lazy = join(dir, 'assets', 'lazy-ZZ99aa00.js');
    await writeFile(lazy, SCRIPT.replace(/x/g, 'y'));
    try {
      const { total, start, sizes } = await measure(dir);
      expect([...sizes.keys()].sort()).toEqual([
        'assets/index-AbC123xY.js',
        'assets/lazy-ZZ99aa00.js',
        'sw.js',
      ]);
      // The page names a single script, so the start size is that file's alone; the lazy chunk and
      // sw.js add to the total.
      expect(start).toBe(sizes.get('assets/index-AbC123xY.js'));
      expect(total).toBe([...sizes.values()].reduce((a, b) => a + b, 0));
    } finally {
      // The folder is shared, so the extra chunk goes even when an expect above has failed.
      await rm(lazy);
    }
  });
});
