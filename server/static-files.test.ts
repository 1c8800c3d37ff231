// @vitest-environment node
// The stand-in serves the built app as a production server does: the compressed copy the browser
// accepts, labelled with its encoding, and a Vary header so that caches keep the copies apart.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from '../scripts/vite/compressed-copies';
import { startArea } from './testing/start-area';

let app: FastifyInstance;
/**
 * Long and repetitive enough to be worth compressing, and not plain ASCII, so a decoding slip
 * would show in the comparison.
 */
const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `第${i}行`))};\n`;
const page = `<!doctype html><html><body>${'<p>砚川维保</p>'.repeat(200)}</body></html>`;
/**
 * Made while the module loads, because `startArea` below takes the path as an option before any
 * hook has run.
 */
const folder = mkdtempSync(join(tmpdir(), 'yc-static-'));

// The build is written before the server that serves it starts.
beforeAll(async () => {
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'assets', 'entry.js'), script);
  // The counterpart of `entry.js`: 11 bytes, which the test of small files expects to come without
  // an encoding.
  writeFileSync(join(folder, 'assets', 'tiny.js'), 'export {};\n');
  // Same content as `entry.js`, but with a hash at the end of its name; the cache tests tell the
  // two apart by name alone.
  writeFileSync(join(folder, 'assets', 'index-CeGAzRtT.js'), script);
  writeFileSync(join(folder, 'assets', 'vant-icon-49908267-Bph1yuKd.woff2'), 'font');
  mkdirSync(join(folder, 'static'));
  writeFileSync(join(folder, 'static', 'logo.svg'), '<svg/>');
  writeFileSync(join(folder, 'index.html'), page);
  writeFileSync(join(folder, 'sw.js'), script);
  writeFileSync(join(folder, 'workbox-1a2b3c4d.js'), script);
  // Runs last, once the files it is to compress are in the folder.
  await writeCompressedCopies(folder);
});
startArea('the file', (area) => ({ app } = area), { staticDir: folder });
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Without `acceptEncoding` the header is left out altogether, which is a different request from
 * one that sends `identity`.
 */
const get = (url: string, acceptEncoding?: string, accept = '*/*') =>
  app.inject({
    method: 'GET',
    url,
    headers: { accept, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
  });

describe('static files', () => {
  // The third row lists gzip at 1.0 and br at 0.5, so the weights must decide and not a fixed
  // liking for br. In the last two rows the expected encoding is undefined: no Content-Encoding
  // header, and the body is compared as it came.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['gzip;q=1.0, br;q=0.5', 'gzip', (body: Buffer) => gunzipSync(body)],
    [undefined, undefined, (body: Buffer) => body],
    ['identity', undefined, (body: Buffer) => body],
  ])('with Accept-Encoding %s sends %s and the same script', async (acceptEncoding, encoding, decode) => {
    const reply = await get('/assets/entry.js', acceptEncoding);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // Expected on the uncompressed replies too: a cache holding the plain copy must also know that
    // the answer depends on the request.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // Decodes `rawPayload`, since reading compressed bytes as text would damage them.
    expect(decode(reply.rawPayload).toString('utf8')).toBe(script);
  });

  // 31536000 seconds are 365 days. Such a lifetime suits only a name that changes with its
  // content, and it must hold whether or not a compressed copy is sent.
  it.each([
    ['/assets/index-CeGAzRtT.js', 'br', 'public, max-age=31536000, immutable'],
    ['/assets/index-CeGAzRtT.js', undefined, 'public, max-age=31536000, immutable'],
    ['/assets/vant-icon-49908267-Bph1yuKd.woff2', 'gzip', 'public, max-age=31536000, immutable'],
    // Without a hash in its name a file may change under it: it is asked after on each use.
    ['/assets/entry.js', 'br', 'no-cache'],
    ['/static/logo.svg', undefined, 'no-cache'],
    // The offline worker holds the list of the build's files: a new build shows at the next start.
    ['/sw.js', 'br', 'no-cache'],
    ['/sw.js', undefined, 'no-cache'],
  ])('sends %s (%s) with Cache-Control %s', async (url, encoding, cache) => {
    const reply = await get(url, encoding);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it('sends the entry page, at its root and for a page address it does not know, to be asked after again', async () => {
    // `/some/page` matches no file in the folder; it is asked for as `text/html`, the way a
    // browser opens a page. The address is given to `expect` so that a failure names it.
    for (const url of ['/', '/index.html', '/some/page'])
      expect((await get(url, 'br', 'text/html')).headers['cache-control'], url).toBe('no-cache');
  });

  it('sends a file too small to have copies as it is', async () => {
    const reply = await get('/assets/tiny.js', 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe('export {};\n');
  });

  it('sends the page compressed at its root and for a page address it does not know', async () => {
    for (const url of ['/', '/some/page']) {
      const reply = await get(url, 'br', 'text/html');
      expect(reply.headers['content-encoding'], url).toBe('br');
      expect(reply.headers['content-type'], url).toMatch(/text\/html/);
      // Comparing the whole decoded page shows that the unknown address gets the entry page itself
      // and not an error page.
      expect(brotliDecompressSync(reply.rawPayload).toString('utf8'), url).toBe(page);
    }
  });

  it('answers a missing asset with the error envelope, not a compressed copy of something else', async () => {
    // The path lies under `/assets` and the request accepts anything, so falling back to the entry
    // page here would hand a script loader HTML with status 200.
    const reply = await get('/assets/missing.js', 'br');
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.json()).toMatchObject({ code: '404' });
  });
});
