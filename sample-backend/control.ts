// Test control (only with SAMPLE_CONTROL=1): faults injected on a path, answers held until a test
// releases them, the requests received, the verification codes issued, and a reset to the seed.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Body, HttpError, sendJson } from './http.ts';
import type { Store } from './state.ts';

export type Override = {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /**
   * The request waits until a test releases this name (`POST /__control/release`), before the
   * `delayMs` or the drop: a loading state stays on screen exactly as long as the test needs it.
   */
  hold?: string;
  /**
   * The request is carried out first, and only its answer is held (`hold`, `delayMs`), dropped, or
   * replaced by `status` and `body`: a write that landed while its answer never came, or came
   * unreadable. Otherwise the hold and the drop come before it, and `status` and `body` instead of it.
   */
  landFirst?: boolean;
  /** How many more requests it answers; undefined: until cleared. */
  times?: number;
};

export type LoggedRequest = {
  method: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
};

// The log is for tests reading what the app just sent, so it keeps little: a session that runs for
// hours, or a client walking many ids, must not grow it without end.
/** Requests kept per path, newest last. */
export const LOG_PER_PATH = 20;
/** Paths kept; the one least recently hit goes first. */
export const LOG_PATHS = 200;
/** Longest body kept, in characters of its JSON text; a longer one is kept as its cut text. */
export const LOG_BODY_CHARS = 4096;

/** The body as logged: itself when small, else the start of its JSON text marked as cut. */
function keptBody(body: unknown): unknown {
  if (body === null) return null;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  if (text.length <= LOG_BODY_CHARS) return body;
  return { truncated: true, length: text.length, text: text.slice(0, LOG_BODY_CHARS) };
}

/** "v1/cart/add" from "/api/v1/cart/add", "api/v1/cart/add" or "v1/cart/add". */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\//, '');
}

/** A named hold: the requests waiting on it, until it is released; then it lets every one through. */
type Hold = { released: boolean; waiting: Array<(go: boolean) => void> };

export class Control {
  private overrides: Override[] = [];
  private readonly log = new Map<string, LoggedRequest[]>();
  private holds = new Map<string, Hold>();

  addOverride(o: Override): void {
    this.overrides.push({ ...o, path: normalisePath(o.path), method: o.method?.toUpperCase() });
  }

  clearOverrides(): void {
    this.overrides = [];
  }

  private hold(name: string): Hold {
    let h = this.holds.get(name);
    if (!h) {
      h = { released: false, waiting: [] };
      this.holds.set(name, h);
    }
    return h;
  }

  /**
   * Resolves once the hold is released (true), at once if it already was; false when the holds
   * were dropped meanwhile, and the request is then to be dropped as well.
   */
  waitFor(name: string): Promise<boolean> {
    const h = this.hold(name);
    if (h.released) return Promise.resolve(true);
    return new Promise((go) => h.waiting.push(go));
  }

  /** Lets the requests held under the name go on, and every later one too; how many were waiting. */
  release(name: string): number {
    const h = this.hold(name);
    h.released = true;
    const waiting = h.waiting.splice(0);
    for (const go of waiting) go(true);
    return waiting.length;
  }

  /**
   * Forgets every hold; the requests still waiting are dropped, never carried out: a write a test
   * left held must not land in the data of the test after it.
   */
  dropHolds(): void {
    const holds = [...this.holds.values()];
    this.holds = new Map();
    for (const h of holds) for (const go of h.waiting.splice(0)) go(false);
  }

  /** The newest override for this request, counting it down; a path ending in "*" matches a prefix. */
  takeOverride(method: string, path: string): Override | undefined {
    for (let i = this.overrides.length - 1; i >= 0; i--) {
      const o = this.overrides[i] as Override;
      const hit = o.path.endsWith('*') ? path.startsWith(o.path.slice(0, -1)) : o.path === path;
      if (!hit || (o.method && o.method !== method)) continue;
      if (o.times !== undefined) {
        o.times -= 1;
        if (o.times <= 0) this.overrides.splice(i, 1);
      }
      return o;
    }
    return undefined;
  }

  record(path: string, req: IncomingMessage, query: URLSearchParams, body: Body, at: string): void {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v === undefined) continue;
      headers[k] = k === 'token' ? '<present>' : Array.isArray(v) ? v.join(', ') : v;
    }
    const shown =
      body.kind === 'none'
        ? null
        : body.kind === 'multipart'
          ? {
              fields: body.value.fields,
              files: body.value.files.map((f) => ({
                field: f.field,
                filename: f.filename,
                contentType: f.contentType,
                size: f.data.length,
              })),
            }
          : body.value;
    const list = this.log.get(path) ?? [];
    list.push({
      method: req.method ?? 'GET',
      query: Object.fromEntries(query),
      headers,
      body: keptBody(shown),
      at,
    });
    if (list.length > LOG_PER_PATH) list.splice(0, list.length - LOG_PER_PATH);
    // Re-inserting moves the path to the end of the map's order, so the first key is the stalest.
    this.log.delete(path);
    this.log.set(path, list);
    while (this.log.size > LOG_PATHS) {
      const stalest = this.log.keys().next().value;
      if (stalest === undefined) break;
      this.log.delete(stalest);
    }
  }

  /** The requests of a path, oldest first; a path ending in "*" gathers every path it begins. */
  requests(path: string): LoggedRequest[] {
    const p = normalisePath(path);
    if (!p.endsWith('*')) return this.log.get(p) ?? [];
    const prefix = p.slice(0, -1);
    return [...this.log.entries()]
      .filter(([k]) => k.startsWith(prefix))
      .flatMap(([k, list]) => list.map((r) => ({ ...r, path: k })))
      .sort((a, b) => a.at.localeCompare(b.at));
  }

  clearLog(): void {
    this.log.clear();
  }
}

function readHoldName(x: unknown, optional: boolean): string | undefined {
  if (optional && (x === undefined || x === null)) return undefined;
  if (typeof x !== 'string' || !x) throw new HttpError(400, 'a hold is named by a non-empty "hold" text');
  return x;
}

function readOverride(body: Body): Override {
  const v = body.kind === 'json' ? body.value : undefined;
  if (!v || typeof v !== 'object' || Array.isArray(v))
    throw new HttpError(400, 'override: a JSON object is expected');
  const o = v as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path) throw new HttpError(400, 'override: "path" is required');
  const num = (k: string) => {
    const x = o[k];
    if (x === undefined || x === null) return undefined;
    if (typeof x !== 'number' || !Number.isInteger(x) || x < 0)
      throw new HttpError(400, `override: "${k}" must be a whole number`);
    return x;
  };
  const status = num('status');
  if (status !== undefined && (status < 100 || status > 599))
    throw new HttpError(400, 'override: bad "status"');
  return {
    path: o.path,
    method: typeof o.method === 'string' ? o.method : undefined,
    status,
    body: o.body,
    contentType: typeof o.contentType === 'string' ? o.contentType : undefined,
    delayMs: num('delayMs'),
    drop: o.drop === true,
    hold: readHoldName(o.hold, true),
    landFirst: o.landFirst === true,
    times: num('times'),
  };
}

/** Answers a control route; returns false when the path is none of them. */
export function handleControl(
  control: Control,
  store: Store,
  method: string,
  url: URL,
  body: Body,
  res: ServerResponse,
): boolean {
  const route = `${method} ${url.pathname}`;
  switch (route) {
    case 'GET /__control/health':
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('ok');
      return true;
    case 'POST /__control/reset':
      store.reset();
      control.clearLog();
      control.dropHolds();
      sendJson(res, 200, { status: 200, message: 'reset' });
      return true;
    case 'POST /__control/override':
      control.addOverride(readOverride(body));
      sendJson(res, 200, { status: 200, message: 'override added' });
      return true;
    case 'POST /__control/release': {
      const v = body.kind === 'json' ? (body.value as Record<string, unknown> | null) : null;
      const released = control.release(readHoldName(v?.hold, false) as string);
      sendJson(res, 200, { status: 200, message: 'released', released });
      return true;
    }
    case 'DELETE /__control/override':
      control.clearOverrides();
      sendJson(res, 200, { status: 200, message: 'overrides cleared' });
      return true;
    case 'GET /__control/codes':
      sendJson(res, 200, store.data.codes);
      return true;
    case 'GET /__control/requests':
      sendJson(res, 200, control.requests(url.searchParams.get('path') ?? ''));
      return true;
    default:
      return false;
  }
}
