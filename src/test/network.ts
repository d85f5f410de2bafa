// The network of controller tests. The app's own REST client sends real HTTP requests and msw
// answers them, so what a test checks is what goes over the wire and what the client makes of an
// answer, error handling included, never a stand-in for the client.
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { setFailureReporter } from '../api/failure_reporter';
import { loadClient } from '../api/lazy_client';
import { installFailureReporter } from '../app/failure_reporter';
import { config } from '../config';
import { forgetUnknownWrites } from '../utils/write';

export const server = setupServer();

/**
 * Call once at the top of a test file: msw answers its requests, and one no handler answers fails
 * it. The app's failure reporter is installed as start-up installs it, so a failed request alerts,
 * shows the maintenance notice or signs out exactly as in the app.
 */
export function withNetwork(): void {
  let realFetch: typeof fetch | undefined;
  beforeAll(async () => {
    server.listen({ onUnhandledRequest: 'error' });
    realFetch = globalThis.fetch;
    globalThis.fetch = countedFetch(realFetch);
    installFailureReporter();
    // The app fetches the client's code with its first request; here it is in place before the
    // first test, so no test's time-outs pay for loading it.
    await loadClient();
  });
  afterEach(() => {
    server.resetHandlers();
    forgetUnknownWrites();
  });
  afterAll(() => {
    if (realFetch) globalThis.fetch = realFetch;
    server.close();
    setFailureReporter(undefined);
  });
}

let open = 0;
const onIdle: Array<() => void> = [];

/** `fetch` that counts the exchanges under way, each until its body has been read (or it failed). */
function countedFetch(real: typeof fetch): typeof fetch {
  return async (...args) => {
    open++;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      open--;
      if (open === 0) for (const wake of onIdle.splice(0)) wake();
    };
    try {
      const res = await real(...args);
      const text = res.text.bind(res);
      res.text = () => text().finally(end);
      return res;
    } catch (e) {
      end();
      throw e;
    }
  };
}

/** One turn of the event loop: every promise reaction queued so far has run. */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Resolves once the app has no request under way and every answer it got has been handled: the
 * way a test shows that a late or dropped answer changed nothing, or that nothing was sent, without
 * waiting on the clock.
 */
export async function networkIdle(): Promise<void> {
  for (;;) {
    await turn();
    if (open > 0) await new Promise<void>((wake) => onIdle.push(wake));
    else {
      await turn();
      if (open === 0) return;
    }
  }
}

/** The full URL of a path under the REST base ("v1/cart/count"). */
export const apiUrl = (path: string): string => `${config.baseUrl}${path}`;

/** A request as it went over the wire. */
export type Sent = {
  method: string;
  /** After the REST base, without the query. */
  path: string;
  query: Record<string, string>;
  token: string | null;
  /** JSON bodies decoded, others as text; null without one. */
  body: unknown;
};

type Reply = JsonBodyType | Response | Promise<JsonBodyType | Response>;

/** What a network failure looks like to the client: the connection is lost without an answer. */
export const dropped = (): Response => HttpResponse.error();

/**
 * Answers `"GET v1/cart/count"` (a trailing "*" takes the rest of the path too) with `reply`: a
 * value goes out as JSON, a Response as it stands, a function answers each request on its own.
 * Returns the requests answered, oldest first; the newest handler for a route wins.
 */
export function answer(route: string, reply: Reply | ((sent: Sent) => Reply)): Sent[] {
  const [method = '', path = ''] = route.split(' ');
  const sent: Sent[] = [];
  const verb = method.toLowerCase() as 'get' | 'post' | 'put' | 'delete' | 'patch';
  server.use(
    http[verb](apiUrl(path), async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      const isJson = request.headers.get('content-type')?.includes('json') ?? false;
      const s: Sent = {
        method: request.method,
        path: url.pathname.slice(new URL(config.baseUrl).pathname.length),
        query: Object.fromEntries(url.searchParams),
        token: request.headers.get('token'),
        body: text === '' ? null : isJson ? JSON.parse(text) : text,
      };
      sent.push(s);
      const r = await (typeof reply === 'function' ? reply(s) : reply);
      // A body is read once: each request gets its own copy of a Response given for many.
      return r instanceof Response ? r.clone() : HttpResponse.json(r);
    }),
  );
  return sent;
}

/** An answer the test gives when it chooses: `reply` for the handler, `release` to send it. */
export function held(): { reply: Promise<Response>; release(r: JsonBodyType | Response): void } {
  let release: (r: JsonBodyType | Response) => void = () => {};
  const reply = new Promise<Response>((resolve) => {
    release = (r) => resolve(r instanceof Response ? r : HttpResponse.json(r));
  });
  return { reply, release };
}

/**
 * Waits for `check` to pass, as `vi.waitFor` does, with room for a loaded machine: a request and
 * its answer go through the real client and msw, which can take well over a second there.
 */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 10_000 });
}
