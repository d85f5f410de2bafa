// The built app, served from the same origin: files of the build directory, and index.html for
// any other page address (the app is one page and reads its address only at start).
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { headerPolicy } from '../scripts/content_policy.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

// Pictures and fonts are compressed already; squeezing them again only costs time.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.map',
]);
/** Below this a compressed answer saves less than its own overhead. */
const MIN_COMPRESS_BYTES = 1024;

type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer with, from the request's Accept-Encoding: brotli before gzip when both
 * are accepted, nothing for an encoding refused with q=0 (or for every encoding not listed when
 * `*` carries q=0).
 */
export function pickEncoding(accept: string | undefined): Encoding | undefined {
  if (!accept) return undefined;
  const q = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepted = (enc: Encoding) => (q.get(enc) ?? q.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip')) return 'gzip';
  return undefined;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// A build's files do not change while it is served; a rebuild gives them new modification times.
const compressed = new Map<string, Promise<Buffer>>();

function compress(file: string, mtimeMs: number, data: Buffer, enc: Encoding): Promise<Buffer> {
  const key = `${enc}:${mtimeMs}:${file}`;
  let out = compressed.get(key);
  if (!out) {
    out =
      enc === 'br'
        ? brotli(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          })
        : gzipAsync(data, { level: 9 });
    compressed.set(key, out);
    out.catch(() => compressed.delete(key));
  }
  return out;
}

async function fileAt(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = resolve(root, `.${normalize(`/${decoded}`)}`);
  // Never outside the build directory, whatever the address holds.
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    const s = await stat(full);
    if (s.isFile()) return full;
    if (s.isDirectory()) {
      const index = join(full, 'index.html');
      if ((await stat(index).catch(() => undefined))?.isFile()) return index;
    }
  } catch {
    // not there
  }
  return undefined;
}

export async function serveStatic(
  root: string,
  urlPath: string,
  head: boolean,
  res: ServerResponse,
  acceptEncoding?: string,
): Promise<void> {
  const base = resolve(root);
  // A missing script, style or picture stays a 404; any other address is a page of the app.
  const ext = extname(urlPath).toLowerCase();
  const isAsset = ext !== '' && ext !== '.html' && ext in TYPES;
  const file = (await fileAt(base, urlPath)) ?? (isAsset ? undefined : await fileAt(base, '/index.html'));
  if (!file) {
    const text = (await fileAt(base, '/index.html'))
      ? 'Not found'
      : 'The app is not built: run "npm run build" (or "npm start"), then reload.';
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(head ? undefined : text);
    return;
  }
  const [data, info] = await Promise.all([readFile(file), stat(file)]);
  const type = extname(file).toLowerCase();
  const enc =
    COMPRESSIBLE.has(type) && data.length >= MIN_COMPRESS_BYTES ? pickEncoding(acceptEncoding) : undefined;
  const body = enc ? await compress(file, info.mtimeMs, data, enc) : data;
  const headers: Record<string, string | number> = {
    'content-type': TYPES[type] ?? 'application/octet-stream',
    'content-length': body.length,
    'cache-control': isHashedAsset(base, file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  // A page of the app carries its policy as a production host would send it.
  if (type === '.html') headers['content-security-policy'] = headerPolicy(data.toString('utf8'));
  if (COMPRESSIBLE.has(type)) headers.vary = 'Accept-Encoding';
  if (enc) headers['content-encoding'] = enc;
  res.writeHead(200, headers);
  res.end(head ? undefined : body);
}

/**
 * The build writes its own files flat into assets/ with a content hash in the name, so they never
 * change under one address; files copied from public/ keep their names (and sit in subfolders).
 */
function isHashedAsset(root: string, file: string): boolean {
  const rel = relative(root, file).split(sep).join('/');
  return /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.\w+$/.test(rel);
}
