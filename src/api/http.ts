// The HTTP exchange under the REST client: one fetch per request, with the two time-outs the client
// promises. It is a few hundred bytes where an HTTP library would be tens of kilobytes on the
// start-up path, and the browser's fetch already does what such a library adds here: redirects,
// multipart bodies, certificate checks.

/** How an exchange ended without an answer. */
export type ExchangeFailureKind = 'connectionTimeout' | 'connectionError' | 'receiveTimeout' | 'unknown';

export class ExchangeFailure extends Error {
  override name = 'ExchangeFailure';
  constructor(
    readonly kind: ExchangeFailureKind,
    /** False when the request is known not to have left the device. */
    readonly sent: boolean | 'maybe' = 'maybe',
  ) {
    super(kind);
  }
}

/**
 * Whether a request that found no connection may still have gone out. A browser tells a script
 * only that the request failed: a connection refused and one lost once the request was sent come
 * as the same error. Only an offline device is known to have sent nothing.
 */
function mayHaveGone(): boolean | 'maybe' {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? false : 'maybe';
}

export type Exchange = {
  method: string;
  /** Absolute, or relative to the caller's base. */
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string | FormData;
  /** Aborts the exchange from outside (a look given up). */
  signal?: AbortSignal;
};

/** An answer of any status, its body read as text. */
export type Answer = { status: number; contentType: string | null; text: string };

export type Timeouts = {
  /** Until the answer's status and headers arrive. */
  connectMs: number;
  /** From then until the whole body has arrived. */
  receiveMs: number;
};

/**
 * Sends one request and reads its answer, whatever the status. A browser tells a script only that a
 * request failed, not why: a refused connection, an unknown host and a refused certificate all
 * come as one network error, reported as a connection that could not be made.
 */
export async function exchange(req: Exchange, timeouts: Timeouts): Promise<Answer> {
  const abort = new AbortController();
  if (req.signal?.aborted) abort.abort();
  req.signal?.addEventListener('abort', () => abort.abort(), { once: true });
  const send = () =>
    fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: abort.signal,
      redirect: 'follow',
    });
  // An early answer that did not come (the link dropped meanwhile) is asked for again.
  const early = takeEarly(req);
  const res = await within(
    timeouts.connectMs,
    'connectionTimeout',
    abort,
    (early ? early.catch(send) : send()).catch(() => {
      throw new ExchangeFailure('connectionError', mayHaveGone());
    }),
  );
  const text = await within(
    timeouts.receiveMs,
    'receiveTimeout',
    abort,
    res.text().catch(() => {
      throw new ExchangeFailure('unknown');
    }),
  );
  return { status: res.status, contentType: res.headers.get('content-type'), text };
}

/**
 * `work`, or the time-out failure once `ms` have passed; the time-out also aborts the request, so
 * the browser drops the connection rather than reading on for nobody.
 */
function within<T>(
  ms: number,
  kind: ExchangeFailureKind,
  abort: AbortController,
  work: Promise<T>,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ExchangeFailure(kind));
      abort.abort();
    }, ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/**
 * Requests index.html sent for a returning start before any of the app's code had arrived (see
 * scripts/returning_start.ts), by URL and token. Each is taken once, by the first request the
 * client makes with the same URL and token, and only while the start is fresh: later the back end
 * may have changed and the client asks anew.
 */
type Early = { at: number; res: Promise<Response> };
const EARLY_FOR_MS = 20_000;

declare global {
  var __orvessaEarly: Record<string, Early> | undefined;
}

export function earlyKey(url: string, token: string | undefined): string {
  return `${url} ${token ?? ''}`;
}

function takeEarly(req: Exchange): Promise<Response> | undefined {
  if (req.method !== 'GET') return undefined;
  const all = globalThis.__orvessaEarly;
  if (!all) return undefined;
  const key = earlyKey(req.url, req.headers.token);
  const early = all[key];
  delete all[key];
  if (!early || performance.now() - early.at > EARLY_FOR_MS) return undefined;
  return early.res;
}
