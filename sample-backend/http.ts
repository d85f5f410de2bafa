// Small helpers over node:http: reading bodies (JSON and multipart), and writing answers.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { pickEncoding } from './static.ts';

/** An answer the handlers refuse with; the body is the back end's {status, message} form. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** What a handler answers: a JSON value (object, array) sent with the given status. */
export type Reply = { status: number; body: unknown };

export function ok(body: unknown, status = 200): Reply {
  return { status, body };
}

export type UploadedFile = { field: string; filename: string; contentType: string; data: Buffer };

export type Multipart = { fields: Record<string, string>; files: UploadedFile[] };

/** The parsed request body: JSON, a multipart form, raw text, or nothing. */
export type Body =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; value: Multipart }
  | { kind: 'text'; value: string };

const MAX_BODY = 12 * 1024 * 1024;

export async function readRaw(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const b = chunk as Buffer;
    size += b.length;
    if (size > MAX_BODY) throw new HttpError(413, 'Dữ liệu gửi lên quá lớn');
    chunks.push(b);
  }
  return Buffer.concat(chunks);
}

export function parseBody(raw: Buffer, contentType: string | undefined): Body {
  if (raw.length === 0) return { kind: 'none' };
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    const b = boundary?.[1] ?? boundary?.[2];
    if (!b) throw new HttpError(400, 'Dữ liệu gửi lên không hợp lệ');
    return { kind: 'multipart', value: parseMultipart(raw, b.trim()) };
  }
  const text = raw.toString('utf8');
  if (type.includes('json')) {
    try {
      return { kind: 'json', value: JSON.parse(text) };
    } catch {
      throw new HttpError(400, 'Dữ liệu gửi lên không hợp lệ');
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded'))
    return { kind: 'json', value: Object.fromEntries(new URLSearchParams(text)) };
  // Lenient with clients that send JSON without saying so.
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object') return { kind: 'json', value };
  } catch {
    // plain text
  }
  return { kind: 'text', value: text };
}

/** A plain multipart/form-data reader: enough for the avatar upload and the rating forms. */
export function parseMultipart(raw: Buffer, boundary: string): Multipart {
  const out: Multipart = { fields: {}, files: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(delimiter);
  while (pos !== -1) {
    let start = pos + delimiter.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    if (raw.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = raw.indexOf(delimiter, start);
    if (next === -1) break;
    // The part ends with CRLF before the next delimiter.
    const part = raw.subarray(start, next - 2 >= start ? next - 2 : next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const data = part.subarray(headerEnd + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
      if (name !== undefined) {
        if (filename !== undefined) out.files.push({ field: name, filename, contentType: type, data });
        else out.fields[name] = data.toString('utf8');
      }
    }
    pos = next;
  }
  return out;
}

/** Below this a compressed answer saves less than its own overhead. */
const MIN_COMPRESS_BYTES = 1024;

/** Adds `name` to the answer's Vary header, keeping what is there (CORS sets Origin). */
function addVary(res: ServerResponse, name: string): void {
  const had = res.getHeader('vary');
  const list = (Array.isArray(had) ? had.join(',') : String(had ?? ''))
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
  if (!list.some((v) => v.toLowerCase() === name.toLowerCase())) list.push(name);
  res.setHeader('vary', list.join(', '));
}

/**
 * A text answer, compressed by the request's Accept-Encoding as a production host would (an
 * answer made per request gets a quick brotli level, not the build files' strong one).
 */
function sendText(res: ServerResponse, status: number, text: string, contentType: string): void {
  const data = Buffer.from(text, 'utf8');
  addVary(res, 'Accept-Encoding');
  const enc =
    data.length >= MIN_COMPRESS_BYTES ? pickEncoding(res.req?.headers['accept-encoding']) : undefined;
  const body =
    enc === 'br'
      ? brotliCompressSync(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 5,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        })
      : enc === 'gzip'
        ? gzipSync(data, { level: 6 })
        : data;
  res.writeHead(status, {
    'content-type': contentType,
    'content-length': body.length,
    ...(enc ? { 'content-encoding': enc } : {}),
  });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, body: unknown, contentType?: string): void {
  const text = typeof body === 'string' && contentType !== undefined ? body : JSON.stringify(body);
  sendText(res, status, text, contentType ?? 'application/json; charset=utf-8');
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  data: Buffer | string,
  contentType: string,
): void {
  res.writeHead(status, {
    'content-type': contentType,
    'content-length': Buffer.byteLength(data),
  });
  res.end(data);
}

/** How long a browser keeps a picture under /uploads/ before it asks whether it changed. */
export const PICTURE_MAX_AGE_S = 7 * 24 * 3600;
const STARTED = new Date(Math.floor(Date.now() / 1000) * 1000);

/**
 * A picture under /uploads/, with a cache lifetime and its validators (a hash of its bytes and
 * when it was made: the server's start for a drawn one), answered 304 Not Modified when the
 * request names either as what it already holds.
 */
export function sendPicture(
  res: ServerResponse,
  data: Buffer | string,
  contentType: string,
  modified = STARTED,
): void {
  const etag = `"${createHash('sha1').update(data).digest('base64url').slice(0, 22)}"`;
  const lastModified = new Date(Math.floor(modified.getTime() / 1000) * 1000);
  const headers = {
    'cache-control': `public, max-age=${PICTURE_MAX_AGE_S}`,
    etag,
    'last-modified': lastModified.toUTCString(),
  };
  for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
  const req = res.req;
  const match = req?.headers['if-none-match'];
  const since = req?.headers['if-modified-since'];
  const fresh =
    match !== undefined
      ? match
          .split(',')
          .map((t) => t.trim().replace(/^W\//, ''))
          .some((t) => t === etag || t === '*')
      : since !== undefined && Date.parse(since) >= lastModified.getTime();
  if (fresh) {
    res.writeHead(304);
    res.end();
    return;
  }
  sendBytes(res, 200, data, contentType);
}

/** Query values as the handlers read them: the last value of a key, or undefined. */
export type Query = URLSearchParams;

export function queryInt(q: Query, key: string, fallback: number, min = 1, max = 1000): number {
  const v = q.get(key);
  if (v === null || v === '') return fallback;
  if (!/^\d+$/.test(v)) throw new HttpError(400, `Tham số ${key} không hợp lệ`);
  const n = Number(v);
  return Math.min(Math.max(n, min), max);
}

/** The JSON object of a body, or an empty object when there is none (a POST without body). */
export function bodyObject(body: Body): Record<string, unknown> {
  if (body.kind === 'none') return {};
  if (
    body.kind === 'json' &&
    body.value !== null &&
    typeof body.value === 'object' &&
    !Array.isArray(body.value)
  )
    return body.value as Record<string, unknown>;
  if (body.kind === 'multipart') return body.value.fields;
  throw new HttpError(400, 'Dữ liệu gửi lên không hợp lệ');
}

/** A text member of a body; numbers are accepted in their decimal form, as forms send them. */
export function str(o: Record<string, unknown>, key: string): string | undefined {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export function requireStr(o: Record<string, unknown>, key: string, message: string): string {
  const v = str(o, key)?.trim();
  if (!v) throw new HttpError(400, message);
  return v;
}

/**
 * Longest texts the shop keeps, in characters: what a real shop's forms allow. A longer one is
 * refused rather than stored and sent back in every answer that carries it.
 */
export const TEXT_LIMITS = {
  name: 100,
  phone: 20,
  email: 254,
  detail: 255,
  reason: 500,
  comment: 1000,
  message: 255,
} as const;

/** `text` when it is at most `max` characters long; otherwise a 400 naming the field. */
export function limited(text: string, max: number, what: string): string {
  if ([...text].length > max) throw new HttpError(400, `${what} quá dài (tối đa ${max} ký tự)`);
  return text;
}
