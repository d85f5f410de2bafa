/*
 * Pins down what exchange gives its callers: an answer with an error status still resolves, with
 * its text undecoded, while a lost connection or a time-out rejects with a kind. Requests are
 * answered by msw handlers that each test installs and that are reset afterwards. The time-out
 * tests run on a fake clock, which settle moves on in steps because the answer itself arrives in
 * real time. The last group fills globalThis.__orvessaEarly, the shared slot from which exchange
 * can take an answer asked for earlier, and empties it after each test.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyKey, exchange } from './http';

const base = 'http://backend.test/api/';
const server = setupServer();
// A request that no handler matches is an error, so a wrong address fails the test and does not go
// out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Wide enough that neither time-out decides the result in tests about something else.
 */
const long = { connectMs: 5_000, receiveMs: 5_000 };
/** An answer that never comes. */
const never = new Promise<Response>(() => {});

/** A body whose first part arrives and whose rest never does. */
function stalledBody(): ReadableStream<Uint8Array> {
  // The stream is neither closed nor fed again, so the headers and nine bytes arrive and reading
  // the rest waits until the receive time-out ends it.
  return new ReadableStream({
    start(c) {
      c.enqueue(new TextEncoder().encode('{"count":'));
    },
  });
}

describe('exchange', () => {
  it('sends method, headers and body as given and reads any status with its content type', async () => {
    const seen: Array<{ method: string; accept: string | null; type: string | null; body: string }> = [];
    server.use(
      http.all(`${base}*`, async ({ request }) => {
        seen.push({
          method: request.method,
          accept: request.headers.get('accept'),
          type: request.headers.get('content-type'),
          body: await request.text(),
        });
        return HttpResponse.json({ message: 'Sai' }, { status: 400 });
      }),
    );
    const answer = await exchange(
      {
        method: 'DELETE',
        url: `${base}v1/order/cancel/1`,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: '{"reason":"x"}',
      },
      long,
    );
    // Status 400 resolves like any other, and text is the raw JSON; telling failure from success
    // is left to the caller.
    expect(answer).toEqual({ status: 400, contentType: 'application/json', text: '{"message":"Sai"}' });
    expect(seen).toEqual([
      { method: 'DELETE', accept: 'application/json', type: 'application/json', body: '{"reason":"x"}' },
    ]);
  });

  it('follows a redirect to the answer', async () => {
    server.use(
      http.get(
        `${base}old`,
        () => new HttpResponse(null, { status: 302, headers: { Location: `${base}new` } }),
      ),
      http.get(`${base}new`, () => HttpResponse.text('here')),
    );
    expect((await exchange({ method: 'GET', url: `${base}old`, headers: {} }, long)).text).toBe('here');
  });

  describe('time-outs, on the fake clock', () => {
    beforeEach(() => {
      // Only these two are faked. Promises, streams and performance.now stay real, so msw can
      // still deliver its answers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    /** Runs the fake clock on in steps until `p` settles (the answer itself comes on real time). */
    async function settle<T>(p: Promise<T>, stepMs: number, maxMs: number): Promise<PromiseSettledResult<T>> {
      let result: PromiseSettledResult<T> | undefined;
      void p.then(
        (value) => (result = { status: 'fulfilled', value }),
        (reason: unknown) => (result = { status: 'rejected', reason }),
      );
      // With steps of 10 and a limit of 4,000 the clock reaches at most 4,010 ms. A 30 ms time-out
      // fires by the third step, while the 5,000 ms one beside it can't fire, so the kind reported
      // comes from the time-out under test.
      for (let t = 0; result === undefined && t <= maxMs; t += stepMs)
        await vi.advanceTimersByTimeAsync(stepMs);
      // A promise that never settles becomes a rejection without a kind, so the test fails on its
      // comparison and does not hang.
      return result ?? { status: 'rejected', reason: 'still pending' };
    }

    it.each([
      ['no connection', () => HttpResponse.error(), long, 'connectionError'],
      [
        'no answer within the connect time-out',
        () => never,
        { connectMs: 30, receiveMs: 5_000 },
        'connectionTimeout',
      ],
      [
        'a body that stops coming within the receive time-out',
        () => new HttpResponse(stalledBody(), { headers: { 'Content-Type': 'application/json' } }),
        { connectMs: 5_000, receiveMs: 30 },
        'receiveTimeout',
      ],
    ] as const)('%s fails as %s', async (_, reply, timeouts, kind) => {
      server.use(http.get(`${base}v1/cart/count`, reply));
      const result = await settle(
        exchange({ method: 'GET', url: `${base}v1/cart/count`, headers: {} }, timeouts),
        10,
        4_000,
      );
      expect(result).toMatchObject({ status: 'rejected', reason: { kind } });
    });

    it('keeps a slow answer that comes within both time-outs', async () => {
      let answer: () => void = () => {};
      const answered = new Promise<void>((r) => {
        answer = r;
      });
      server.use(
        http.get(`${base}slow`, async () => {
          await answered;
          return HttpResponse.text('ok');
        }),
      );
      const pending = exchange(
        { method: 'GET', url: `${base}slow`, headers: {} },
        { connectMs: 400, receiveMs: 400 },
      );
      // 390 ms is just inside the 400 ms connect time-out. The answer is released only after this
      // step, so it really is a slow one.
      await vi.advanceTimersByTimeAsync(390);
      answer();
      // The clock stands still from here, so only a late answer could fail it.
      await expect(pending).resolves.toMatchObject({ status: 200, text: 'ok' });
    });
  });
});

describe('an answer index.html asked for early', () => {
  const url = `${base}v1/cart/count`;
  const sent = { n: 0 };
  // Files the answer under the address and the token 'tok', as of now unless a test passes an
  // older time.
  const early = (res: Promise<Response>, at = performance.now()) => {
    globalThis.__orvessaEarly = { [earlyKey(url, 'tok')]: { at, res } };
  };
  afterEach(() => {
    // The slot is global, so an unused entry would otherwise be served to a later test.
    globalThis.__orvessaEarly = undefined;
    sent.n = 0;
  });
  const fresh = () =>
    server.use(
      http.get(url, () => {
        sent.n++;
        return HttpResponse.text('fresh');
      }),
    );
  const get = (token?: string) =>
    exchange({ method: 'GET', url, headers: token ? { token } : {} }, long).then((a) => a.text);

  it('serves the first request with the same address and token, once; the next one is asked anew', async () => {
    fresh();
    early(Promise.resolve(new Response('early')));
    expect(await get('tok')).toBe('early');
    expect(await get('tok')).toBe('fresh');
    // One request for two answers: the first came from the slot and did not reach the server.
    expect(sent.n).toBe(1);
  });

  it.each([
    ['another token', () => early(Promise.resolve(new Response('early'))), 'other'],
    ['no token', () => early(Promise.resolve(new Response('early'))), undefined],
    ['a stale one', () => early(Promise.resolve(new Response('early')), performance.now() - 60_000), 'tok'],
    ['one whose link dropped', () => early(Promise.reject(new TypeError('Failed to fetch'))), 'tok'],
  ] as const)('is not served for %s: the request goes out', async (_, set, token) => {
    fresh();
    // The entry is made here and not in the table, so its time is current and the rejected promise
    // does not sit unhandled before exchange picks it up.
    set();
    expect(await get(token)).toBe('fresh');
    expect(sent.n).toBe(1);
  });
});
