// How the built app is served: compressed by what the browser accepts, hashed files cached for
// good, everything else checked again on each start.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { policyOfPage, withContentPolicy } from '../scripts/content_policy.ts';
import { type SampleServer, startSampleServer } from './app.ts';
import { pickEncoding } from './static.ts';

const root = mkdtempSync(join(tmpdir(), 'orvessa-static-'));
/**
 * The 400 rows come to 3913 bytes, above the 1024-byte minimum in static.ts, and repeat enough to
 * shrink well. Both encodings therefore apply to it.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
/**
 * The 100 comments of 16 characters add 1600 bytes, which lifts the page over the compression
 * minimum too.
 */
const html = `<!doctype html><title>Orvessa</title>${'<!-- padding -->'.repeat(100)}`;
// A page as the build writes it, with its policy (the back end elsewhere) and an inline script.
const built = withContentPolicy(
  '<!doctype html><html><head><meta charset="UTF-8" /></head><body><script>start()</script></body></html>',
  'https://api.example.vn',
);
let sample: SampleServer;

// The whole tree is written before the server starts. Port 0 lets the system pick a free port, so
// requests must take their address from `sample.url`.
beforeAll(async () => {
  mkdirSync(join(root, 'assets', 'images'), { recursive: true });
  writeFileSync(join(root, 'index.html'), html);
  writeFileSync(join(root, 'assets', 'index-Dgols4MM.js'), script);
  // At 11 bytes the file stays below the compression minimum, while `AbCd_123` has the eight
  // characters a hashed name needs. It is cached for good, yet sent uncompressed.
  writeFileSync(join(root, 'assets', 'tiny-AbCd_123.js'), 'export {};\n');
  mkdirSync(join(root, 'built'));
  writeFileSync(join(root, 'built', 'index.html'), built);
  // Copied from public/: no hash, even where the name happens to look like one.
  writeFileSync(join(root, 'assets', 'images', 'logo-portrait.png'), Buffer.alloc(2048, 1));
  // The fill bytes 2 and 3 tell the two pictures apart in an answer. The space in the name also
  // puts the decoding of `%20` to work.
  writeFileSync(join(root, 'assets', 'images', 'intro page.png'), Buffer.alloc(4096, 2));
  writeFileSync(join(root, 'assets', 'images', 'intro page.webp'), Buffer.alloc(1024, 3));
  sample = await startSampleServer({ port: 0, staticDir: root, print: () => {} });
});
afterAll(() => sample.close());

/**
 * Without `accept`, fetch adds an Accept-Encoding of its own. It also decodes the body, so `raw`
 * matches the announced length only when nothing was compressed.
 */
async function get(path: string, accept?: string, method = 'GET') {
  const r = await fetch(`${sample.url}${path}`, {
    method,
    headers: accept === undefined ? {} : { 'accept-encoding': accept },
  });
  const raw = Buffer.from(await r.arrayBuffer());
  const h = (name: string) => r.headers.get(name);
  return { status: r.status, raw, h };
}

// Node's fetch would undo the encoding itself; a plain request shows the bytes as sent.
async function rawGet(path: string, accept: string) {
  const { request } = await import('node:http');
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const req = request(`${sample.url}${path}`, { headers: { 'accept-encoding': accept } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static files', () => {
  it('compresses scripts and pages by Accept-Encoding, with Vary, and decodes to the file', async () => {
    for (const [accept, enc, decode] of [
      ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      // `/signUp/abc` has no file and no asset extension, so it falls back to index.html and must
      // be compressed just like `/`.
      for (const [path, text] of [
        ['/assets/index-Dgols4MM.js', script],
        ['/', html],
        ['/signUp/abc', html],
      ] as const) {
        const r = await rawGet(path, accept);
        expect(r.headers['content-encoding'], `${path} ${accept}`).toBe(enc);
        expect(r.headers.vary).toBe('Accept-Encoding');
        // The length must count the compressed bytes. The file's own size here would leave the
        // browser waiting for bytes that are not coming.
        expect(Number(r.headers['content-length'])).toBe(r.body.length);
        expect(r.body.length).toBeLessThan(Buffer.byteLength(text));
        expect(decode(r.body).toString('utf8')).toBe(text);
      }
    }
  });

  it('sends the file as it is without an accepted encoding, for small files and for pictures', async () => {
    // Each case ends without an encoding for its own reason: no header value, nothing usable
    // offered, both refused by q=0, too few bytes, or a picture type.
    for (const [path, accept] of [
      ['/assets/index-Dgols4MM.js', undefined],
      ['/assets/index-Dgols4MM.js', 'identity'],
      ['/assets/index-Dgols4MM.js', 'br;q=0, gzip;q=0'],
      ['/assets/tiny-AbCd_123.js', 'gzip, br'],
      ['/assets/images/logo-portrait.png', 'gzip, br'],
    ] as const) {
      // The empty string keeps fetch from filling in its own list, and `pickEncoding` reads it as
      // no header at all.
      const r = await get(path, accept ?? '');
      expect(r.status).toBe(200);
      expect(r.h('content-encoding'), `${path} ${accept}`).toBeNull();
      expect(Number(r.h('content-length'))).toBe(r.raw.length);
    }
  });

  it('caches hashed build files for good and the page and public files not at all', async () => {
    // `logo-portrait.png` ends in a dash and eight letters, as a hashed name would. Only its
    // subfolder keeps it out of the long cache, since the pattern allows no slash after `assets/`.
    const cases = [
      ['/assets/index-Dgols4MM.js', 'public, max-age=31536000, immutable'],
      ['/assets/tiny-AbCd_123.js', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/assets/images/logo-portrait.png', 'no-cache'],
    ] as const;
    for (const [path, cache] of cases) {
      const r = await get(path, 'gzip', 'HEAD');
      expect(r.h('cache-control'), path).toBe(cache);
      expect(r.raw.length).toBe(0);
    }
    // HEAD announces what GET sends.
    const head = await get('/assets/index-Dgols4MM.js', 'gzip', 'HEAD');
    const body = await rawGet('/assets/index-Dgols4MM.js', 'gzip');
    // The server compresses the body for HEAD as well and then leaves it out, which is why the two
    // lengths can agree.
    expect(Number(head.h('content-length'))).toBe(body.body.length);
    expect(head.h('content-encoding')).toBe('gzip');
  });

  it('sends each picture under its own address, whatever the browser accepts (the page picks the WebP)', async () => {
    for (const [at, type, byte] of [
      ['/assets/images/intro%20page.png', 'image/png', 2],
      ['/assets/images/intro%20page.webp', 'image/webp', 3],
    ] as const) {
      const r = await fetch(`${sample.url}${at}`, {
        headers: { accept: 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8' },
      });
      const body = Buffer.from(await r.arrayBuffer());
      expect(r.headers.get('content-type'), at).toBe(type);
      // Pictures are not negotiated, so a Vary header would only split caches for nothing.
      expect(r.headers.get('vary'), at).toBeNull();
      expect(body[0]).toBe(byte);
      expect(Number(r.headers.get('content-length'))).toBe(body.length);
    }
  });

  // Any q above 0 counts as accepted and its size does not rank the encodings: brotli wins
  // whenever it is accepted. `q=abc` is not a number, counts as 0 and so refuses brotli.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip', 'gzip'],
    ['GZIP;q=0.5, br;q=0.8', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity, deflate', undefined],
    ['br;q=abc, gzip', 'gzip'],
  ])('Accept-Encoding %j picks %j', (accept, enc) => {
    expect(pickEncoding(accept)).toBe(enc);
  });

  it('answers as a production host would: the page under its policy, not to be framed', async () => {
    // The trailing slash names a directory, which is answered with the index.html inside it.
    const page = await get('/built/', 'gzip', 'HEAD');
    expect(page.h('content-security-policy')).toBe(`${policyOfPage(built)}; frame-ancestors 'none'`);
    // The origin given to `withContentPolicy` has to come through, which shows that the header
    // follows the policy written in the page.
    expect(page.h('content-security-policy')).toContain("connect-src 'self' https://api.example.vn;");
    // A page that states none gets the policy its own inline code needs.
    expect((await get('/', 'gzip', 'HEAD')).h('content-security-policy')).toMatch(
      /^default-src 'none'; script-src 'self' 'report-sample'; .*; frame-ancestors 'none'$/,
    );
    // The list covers a page, an asset, an API answer and a 404. The two general headers belong on
    // all four, the content policy on the page alone.
    for (const path of ['/built/', '/assets/index-Dgols4MM.js', '/api/v1/cart/count', '/missing.js']) {
      const r = await get(path, 'gzip');
      expect(r.h('x-content-type-options'), path).toBe('nosniff');
      expect(r.h('referrer-policy'), path).toBe('strict-origin-when-cross-origin');
      if (path !== '/built/') expect(r.h('content-security-policy'), path).toBeNull();
    }
  });
});
