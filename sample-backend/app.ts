// The sample back end's HTTP server: the REST API under /api/, pictures under /uploads/, the
// control routes under /__control/ (test mode only) and the built app everywhere else.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Control, handleControl, type Override } from './control.ts';
import { buildRouter } from './handlers/index.ts';
import { type Body, HttpError, parseBody, type Reply, readRaw, sendJson } from './http.ts';
import { serveUpload } from './images/serve.ts';
import type { Router } from './router.ts';
import { Store } from './state.ts';
import { serveStatic } from './static.ts';

export type SampleOptions = {
  host?: string;
  port?: number;
  /** Enables /__control/ (SAMPLE_CONTROL=1). */
  control?: boolean;
  /** The built app; `dist` of the repository by default. */
  staticDir?: string;
  /**
   * Handed to the store, whose `now()` also stamps the requests that the control records.
   */
  clock?: () => Date;
  /** Where the verification codes are printed. */
  print?: (line: string) => void;
};

/**
 * `store` is the live state the server answers from, so code in the same process can reach it
 * directly. `close` ends open connections too.
 */
export type SampleServer = { url: string; server: Server; store: Store; close(): Promise<void> };

/**
 * Worked out from this module's own place, one folder up, so it does not depend on the directory
 * the process was started in.
 */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `token` has to be listed because browsers ask before sending a header of the app's own to
 * another origin. They may remember the answer for 600 seconds.
 */
const CORS_HEADERS = {
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'token, content-type, accept',
  'access-control-max-age': '600',
};

/**
 * Names the caller's origin, or `*` when the request has none. As the answer then differs by
 * origin, `vary` tells caches to keep them apart.
 */
function allowCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  res.setHeader('vary', 'Origin');
  for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
}

/** Sent with every answer, as a production host would: no type guessing, no full addresses to other sites. */
const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Hands a failure back beside the body instead of throwing, so that `handleApi` can still record a
 * request it is going to refuse. A body that was read but not parsed is kept as text; one that
 * could not be read at all counts as none.
 */
async function readBody(req: IncomingMessage): Promise<{ body: Body; error?: HttpError }> {
  try {
    const raw = await readRaw(req);
    try {
      return { body: parseBody(raw, req.headers['content-type']) };
    } catch (e) {
      return {
        body: { kind: 'text', value: raw.toString('utf8') },
        error: e instanceof HttpError ? e : undefined,
      };
    }
  } catch (e) {
    return {
      body: { kind: 'none' },
      error: e instanceof HttpError ? e : new HttpError(400, 'Dữ liệu gửi lên không hợp lệ'),
    };
  }
}

function sendError(res: ServerResponse, e: HttpError): void {
  sendJson(res, e.status, { status: e.status, message: e.message, ...e.extra });
}

/**
 * The order is fixed: read, record, take an override, then run the route before or after the
 * override's wait, depending on `landFirst`.
 */
async function handleApi(
  ctx: { router: Router; store: Store; control: Control | undefined },
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const method = req.method ?? 'GET';
  // Routes, records and overrides all use the path without its prefix: /api/v1/cart/add becomes
  // v1/cart/add.
  const path = url.pathname.slice('/api/'.length);
  const { body, error } = await readBody(req);
  const { store, control } = ctx;
  // Recorded before any hold, so a test can see that a request has arrived while its answer is
  // still held back.
  control?.record(path, req, url.searchParams, body, store.now().toISOString());

  const override = control?.takeOverride(method, path);
  /** The override's hold and delay; false when the request is to be dropped instead of answered. */
  const wait = async (o: Override): Promise<boolean> => {
    // The hold comes first and the delay counts from its release. When `waitFor` gives false the
    // request is dropped.
    if (o.hold && control && !(await control.waitFor(o.hold))) return false;
    if (o.delayMs) await delay(o.delayMs);
    return !o.drop;
  };
  // Here the wait comes before the route, so a request dropped now has changed nothing in the
  // store.
  if (override && !override.landFirst) {
    if (!(await wait(override))) {
      // Cutting the connection gives the client a network failure, not an HTTP status.
      req.socket.destroy();
      return;
    }
    // With a status or body set, the route is never run. With neither, the request goes on to it
    // after the wait, which is how a write can be carried out late.
    if (override.status !== undefined || override.body !== undefined) return sendOverride(res, override);
  }
  // A body that failed to parse is answered with its error, and the route does not see it.
  const reply = error ? errorReply(error) : await answer(ctx, req, method, path, url, body);
  // The route has already run, so whatever it changed stays, even if the answer is now held,
  // dropped or replaced.
  if (override?.landFirst) {
    if (!(await wait(override))) {
      req.socket.destroy();
      return;
    }
    // Carried out, and answered with the override's status and body in place of its own.
    if (override.status !== undefined || override.body !== undefined) return sendOverride(res, override);
  }
  sendJson(res, reply.status, reply.body);
}

/**
 * A status left out means 200 and a body left out means null. A string goes out as plain text
 * unless the override names a content type, which lets a test send something that is not JSON.
 */
function sendOverride(res: ServerResponse, o: Override): void {
  const status = o.status ?? 200;
  if (typeof o.body === 'string') sendJson(res, status, o.body, o.contentType ?? 'text/plain; charset=utf-8');
  else sendJson(res, status, o.body ?? null, o.contentType);
}

/**
 * The same shape as `sendError` writes, but returned as a value, so that a `landFirst` override
 * can still hold or replace it.
 */
function errorReply(e: HttpError): Reply {
  return { status: e.status, body: { status: e.status, message: e.message, ...e.extra } };
}

/** What the API answers a request: the route's reply, or the error it ended in. */
async function answer(
  ctx: { router: Router; store: Store },
  req: IncomingMessage,
  method: string,
  path: string,
  url: URL,
  body: Body,
): Promise<Reply> {
  const { router, store } = ctx;
  const match = router.match(method, path);
  if (!match) return errorReply(new HttpError(404, 'Không tìm thấy đường dẫn'));
  const base = { method, path, params: match.params, query: url.searchParams, body, store };
  const { route } = match;
  try {
    if (route.auth) {
      // Node's types allow a header to be a list; the first value counts then.
      const header = req.headers.token;
      const token = Array.isArray(header) ? header[0] : header;
      const user = store.userByToken(token);
      // Past this check, handlers of `auth` routes can rely on having both a user and a token.
      if (!user || !token) throw new HttpError(401, 'Phiên đăng nhập đã hết hạn');
      return await route.handler({ ...base, user, token });
    }
    return await route.handler(base);
  } catch (e) {
    // Handlers refuse a request by throwing an HttpError, which reaches the client as it is.
    // Anything else is logged here, and the client gets only a general 500.
    if (e instanceof HttpError) return errorReply(e);
    console.error(`[sample] ${method} /api/${path} failed:`, e);
    return errorReply(new HttpError(500, 'Lỗi máy chủ, vui lòng thử lại sau'));
  }
}

/**
 * Each call makes a store of its own. The promise settles only once the server is listening or has
 * failed to, so the url it gives can be used at once.
 */
export function startSampleServer(opts: SampleOptions = {}): Promise<SampleServer> {
  const store = new Store(opts.clock, opts.print);
  const router = buildRouter();
  const control = opts.control ? new Control() : undefined;
  // A relative `staticDir` counts from the repository root; an absolute one is taken as it stands.
  const staticDir = resolve(REPO_ROOT, opts.staticDir ?? 'dist');

  const server = createServer((req, res) => {
    // `req.url` holds only path and query, so the parser needs some base; its host is not used.
    const url = new URL(req.url ?? '/', 'http://sample.local');
    const method = req.method ?? 'GET';
    for (const [k, v] of Object.entries(SECURITY_HEADERS)) res.setHeader(k, v);
    const run = async () => {
      const api = url.pathname.startsWith('/api/');
      const uploads = url.pathname.startsWith('/uploads/');
      if (api || uploads) {
        allowCors(req, res);
        // Answered before `handleApi`, so a browser's preflight is neither recorded nor able to
        // use up an override meant for the real request.
        if (method === 'OPTIONS') {
          res.writeHead(204);
          res.end();
          return;
        }
      }
      if (api) return handleApi({ router, store, control }, req, res, url);
      if (url.pathname.startsWith('/__control/')) {
        const { body, error } = await readBody(req);
        // `handleControl` tells whether it answered. If it did not, or control is off, the path
        // gets the same 404 as an unknown one.
        if (control && !error && handleControl(control, store, method, url, body, res)) return;
        if (control && error) return sendError(res, error);
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('Not found');
        return;
      }
      // Only the API and control routes take other methods; pictures and the built app are just
      // read.
      if (method !== 'GET' && method !== 'HEAD') {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('Not found');
        return;
      }
      if (uploads) return serveUpload(store, url.pathname, res);
      return serveStatic(staticDir, url.pathname, method === 'HEAD', res, req.headers['accept-encoding']);
    };
    run().catch((e: unknown) => {
      if (e instanceof HttpError) return sendError(res, e);
      console.error('[sample] request failed:', e);
      // Once the headers are out the status can no longer change, so the connection is cut and the
      // client does not take a partial answer for a whole one.
      if (!res.headersSent) sendError(res, new HttpError(500, 'Lỗi máy chủ, vui lòng thử lại sau'));
      else res.destroy();
    });
  });

  return new Promise((resolveStart, reject) => {
    // Covers a failure to start, such as a port already in use. After the start has resolved, a
    // call to `reject` has no effect.
    server.once('error', reject);
    server.listen(opts.port ?? 8080, opts.host ?? '127.0.0.1', () => {
      // Asked of the server rather than taken from the options: with port 0 the system picks a
      // free one, and the url must carry that.
      const { port } = server.address() as AddressInfo;
      const host = opts.host ?? '127.0.0.1';
      resolveStart({
        url: `http://${host}:${port}`,
        server,
        store,
        close: () =>
          new Promise((done) => {
            // Held requests are let go first, then connections are closed, because `server.close`
            // calls back only when none is left open.
            control?.dropHolds();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
