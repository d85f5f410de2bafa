// @vitest-environment jsdom
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_FAILED, TransportFailure } from '../api/failure';
import { nav } from '../core/navigator';
import { answer, dropped, withNetwork } from '../test/network';
import * as dialogs from './dialogs';
import { LOOK_MS, sendWrite } from './write';

describe('a write the customer asked for', () => {
  withNetwork();
  // The navigator is shared by the tests, so its stack is emptied and the spies are removed before
  // the next one starts.
  afterEach(() => {
    nav.reset();
    vi.restoreAllMocks();
  });

  // The alert spy has no replacement body, so real dialogs still open and appear in `names()`. The
  // `home` entry is the bottom of the stack that remains once loader and alerts are gone.
  const setUp = () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const alerts = vi.spyOn(dialogs, 'showAlertDialog');
    void nav.push({ name: 'home', component: () => null });
    return alerts;
  };
  const names = () => nav.stack.map((e) => e.name);

  it.each([
    { name: 'carried out: it goes on as answered, with what the look found', found: 'order-7', shown: [] },
    {
      name: 'not carried out: the failure is reported as it came',
      found: undefined,
      shown: [CONNECTION_FAILED],
    },
  ])('lost once sent and $name', async ({ found, shown }) => {
    const alerts = setUp();
    // `sent` collects the requests that reach this route, which lets the test prove that the order
    // went out once and was not repeated.
    const sent = answer('POST v1/order/add', () => dropped());
    const looks: (string | undefined)[] = [];
    const result = await sendWrite({
      send: (api) => api.createOrder({ token: 't', cart_ids: ['c1'], address_id: 'a1', point_change: 0 }),
      landed: async () => {
        // The loader stays while the look runs: nothing can be sent again meanwhile.
        looks.push(nav.top?.name);
        return found as never;
      },
    }).catch((e: unknown) => e);
    expect(sent).toHaveLength(1);
    expect(looks).toEqual(['loader']);
    if (found) expect(result).toBe(found);
    else expect(result).toBeInstanceOf(TransportFailure);
    expect(alerts.mock.calls.map((c) => c[0])).toEqual(shown);
    // The loader has left the stack in both cases: `['home']` when the look found the order,
    // `['home', 'alert']` when it did not.
    expect(names()).toEqual(['home', ...shown.map(() => 'alert')]);
  });

  it('a look that gets no answer either leaves one connection alert and the failure', async () => {
    const alerts = setUp();
    answer('POST v1/order/add', () => dropped());
    answer('GET v1/order/my-order', () => dropped());
    const result = await sendWrite({
      send: (api) => api.createOrder({ token: 't', cart_ids: ['c1'], address_id: 'a1', point_change: 0 }),
      landed: async () => {
        const { lazyClient } = await import('../api/lazy_client');
        await lazyClient({ show: false }).getOrder({ token: 't', page: 1, status: undefined });
        return undefined;
      },
    }).catch((e: unknown) => e);
    expect(result).toBeInstanceOf(TransportFailure);
    // `showAlertDialog` is called twice, once for the look's lost request and once for the write's
    // own failure, yet the stack below holds a single alert.
    expect(alerts.mock.calls.map((c) => c[0])).toEqual([CONNECTION_FAILED, CONNECTION_FAILED]);
    expect(names()).toEqual(['home', 'alert']);
  });

  it('a look that hangs is given up after a while: the failure is reported and the loader goes', async () => {
    const alerts = setUp();
    answer('POST v1/order/add', () => dropped());
    // Faked before `sendWrite`, so that the look's time limit runs on the test's clock.
    // `setImmediate` stays real, since the loop below needs it to let the request fail.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let looking = false;
    const result = sendWrite({
      send: (api) => api.createOrder({ token: 't', cart_ids: ['c1'], address_id: 'a1', point_change: 0 }),
      landed: () => {
        looking = true;
        // This promise never settles, so only the time limit can end the race in `checkedWrite`.
        return new Promise<never>(() => {});
      },
    }).catch((e: unknown) => e);
    // Real turns of the event loop (only the time-outs are faked) until the look has begun.
    for (let i = 0; i < 1000 && !looking; i++) await new Promise((r) => setImmediate(r));
    // The loop stops after 1000 turns, so a look that never starts fails here rather than hanging
    // the test.
    expect(looking).toBe(true);
    // Checks both sides of the limit: at 19,999 ms the loader is still on top, and one more
    // millisecond ends the wait, which counts as nothing found.
    await vi.advanceTimersByTimeAsync(LOOK_MS - 1);
    expect(nav.top?.name).toBe('loader');
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeInstanceOf(TransportFailure);
    vi.useRealTimers();
    expect(alerts.mock.calls.map((c) => c[0])).toEqual([CONNECTION_FAILED]);
    expect(names()).toEqual(['home', 'alert']);
  });

  it('a refusal is a plain failure: nothing is looked at', async () => {
    const alerts = setUp();
    // A 400 is an answer, so the outcome is known: `checkedWrite` rethrows the error before it
    // gets to `landed`, and the server's own message is the one alert.
    answer('POST v1/order/add', HttpResponse.json({ message: 'Hết hàng' }, { status: 400 }));
    const landed = vi.fn(async () => undefined);
    const result = await sendWrite({
      send: (api) => api.createOrder({ token: 't', cart_ids: ['c1'], address_id: 'a1', point_change: 0 }),
      landed,
    }).catch((e: unknown) => e);
    expect(result).toBeInstanceOf(TransportFailure);
    expect(landed).not.toHaveBeenCalled();
    expect(alerts.mock.calls.map((c) => c[0])).toEqual(['Hết hàng']);
  });

  it('offline, nothing went out: a plain failure without a look', async () => {
    const alerts = setUp();
    // The route drops the request just as in the first test, so the offline flag is what makes the
    // difference: with nothing sent, there is no unknown outcome to look into.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    answer('POST v1/order/add', () => dropped());
    const landed = vi.fn(async () => undefined);
    await sendWrite({
      send: (api) => api.createOrder({ token: 't', cart_ids: ['c1'], address_id: 'a1', point_change: 0 }),
      landed,
    }).catch(() => undefined);
    expect(landed).not.toHaveBeenCalled();
    expect(alerts.mock.calls.map((c) => c[0])).toEqual([CONNECTION_FAILED]);
  });
});
