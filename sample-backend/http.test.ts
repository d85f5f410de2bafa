// What the sample back end's answers carry over the wire, as a production host sends them: JSON
// compressed by what the client accepts, pictures with a cache lifetime and validators.
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SampleServer, startSampleServer } from './app.ts';
import { PICTURE_MAX_AGE_S } from './http.ts';

let sample: SampleServer;
beforeAll(async () => {
  sample = await startSampleServer({ port: 0, print: () => {} });
});
afterAll(() => sample.close());

// Node's fetch would undo the encoding itself; a plain request shows the bytes as sent.
function rawGet(path: string, headers: Record<string, string> = {}) {
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    const req = request(`${sample.url}${path}`, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const NEWS = '/api/v1/news/article/get-data?page=1&limit=20';

describe('JSON answers', () => {
  it('come compressed by Accept-Encoding, with Vary beside the CORS one, and decode to the same JSON', async () => {
    const plain = await rawGet(NEWS, { origin: 'http://app.test' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    const json: unknown = JSON.parse(plain.body.toString('utf8'));
    expect(plain.body.length).toBeGreaterThan(4096);
    for (const [accept, enc, decode] of [
      ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      const r = await rawGet(NEWS, { 'accept-encoding': accept, origin: 'http://app.test' });
      expect(r.status).toBe(200);
      expect(r.headers['content-encoding'], accept).toBe(enc);
      expect(r.headers.vary).toBe('Origin, Accept-Encoding');
      expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(Number(r.headers['content-length'])).toBe(r.body.length);
      expect(r.body.length).toBeLessThan(plain.body.length / 3);
      expect(JSON.parse(decode(r.body).toString('utf8'))).toEqual(json);
    }
  });

  it('go as they are when no encoding is accepted, and when small', async () => {
    for (const [path, accept] of [
      [NEWS, 'identity'],
      [NEWS, 'br;q=0, gzip;q=0'],
      ['/api/v1/cart/count', 'gzip, br'],
      ['/api/v1/no-such-route', 'gzip, br'],
    ] as const) {
      const r = await rawGet(path, { 'accept-encoding': accept });
      expect(r.headers['content-encoding'], `${path} ${accept}`).toBeUndefined();
      expect(Number(r.headers['content-length'])).toBe(r.body.length);
      expect(() => JSON.parse(r.body.toString('utf8'))).not.toThrow();
    }
  });
});

describe('pictures under /uploads/', () => {
  const PICTURE = '/uploads/products/p01_100x100.png';

  it('carry a cache lifetime and validators, and a matching validator gets 304 without a body', async () => {
    const first = await rawGet(PICTURE);
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe(`public, max-age=${PICTURE_MAX_AGE_S}`);
    const etag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(Date.parse(modified)).toBeLessThanOrEqual(Date.now());

    for (const headers of <Array<Record<string, string>>>[
      { 'if-none-match': etag },
      { 'if-none-match': `"other", W/${etag}` },
      { 'if-modified-since': modified },
    ]) {
      const again = await rawGet(PICTURE, headers);
      expect(again.status, JSON.stringify(headers)).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
    }
    for (const headers of <Array<Record<string, string>>>[
      { 'if-none-match': '"other"' },
      // An entity tag that does not match wins over a date that would.
      { 'if-none-match': '"other"', 'if-modified-since': modified },
      { 'if-modified-since': new Date(Date.parse(modified) - 60_000).toUTCString() },
    ]) {
      const changed = await rawGet(PICTURE, headers);
      expect(changed.status, JSON.stringify(headers)).toBe(200);
      expect(changed.body.equals(first.body)).toBe(true);
    }
    // Another picture is another entity.
    expect((await rawGet('/uploads/products/p02_100x100.png')).headers.etag).not.toBe(etag);
  });

  it('an uploaded picture is dated by its upload', async () => {
    const at = new Date('2026-03-01T08:00:00.000Z');
    sample.store.uploads.set('/uploads/avatars/u1_1.png', {
      data: Buffer.from('png'),
      type: 'image/png',
      at,
    });
    const r = await rawGet('/uploads/avatars/u1_1.png');
    expect(r.headers['last-modified']).toBe(at.toUTCString());
    expect(
      (await rawGet('/uploads/avatars/u1_1.png', { 'if-none-match': String(r.headers.etag) })).status,
    ).toBe(304);
  });
});
