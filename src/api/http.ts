// The HTTP exchange under the REST client: one fetch per request, with the two time-outs the client
// promises. It is a few hundred bytes where an HTTP library would be tens of kilobytes on the
// start-up path, and the browser's fetch already does what such a library adds here: redirects,
// multipart bodies, certificate checks.

/** How an exchange ended without an answer. */
export type ExchangeFailureKind = 'connectionTimeout' | 'connectionError' | 'receiveTimeout' | 'unknown';

export class ExchangeFailure extends Error {
  override name = 'ExchangeFailure';
  constructor(readonly kind: ExchangeFailureKind) {
    super(kind);
  }
}

export type Exchange = {
  method: string;
  /** Absolute, or relative to the caller's base. */
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string | FormData;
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
  const res = await within(
    timeouts.connectMs,
    'connectionTimeout',
    abort,
    fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: abort.signal,
      redirect: 'follow',
    }).catch(() => {
      throw new ExchangeFailure('connectionError');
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
