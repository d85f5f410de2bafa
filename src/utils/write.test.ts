// @vitest-environment jsdom
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiUtils } from '../api/api_utils';
import { CONNECTION_FAILED, FAILED, TransportFailure } from '../api/failure';
import { nav } from '../core/navigator';
import { answer, dropped, held, networkIdle, withNetwork } from '../test/network';
import * as dialogs from './dialogs';
import { LOOK_MS, NOTHING_TO_READ, type Write, WriteAction } from './write';

// An order write whose read-back looks for an order id that was not there before.
const what = { token: 't', cart_ids: ['c1'], address_id: 'a1', point_change: 0 };
/**
 * Takes the client as a parameter so that the same reading serves both `before` and `landed`, each
 * on the silent client that `checkedWrite` hands it.
 */
const orderIds = async (api: ApiUtils) =>
  new Set((await api.getOrder({ token: 't', page: 1 })).map((o) => o._id));
/**
 * `before` keeps the set of ids and `landed` returns the first id missing from it: with {o1}
 * before and o1, o2 after, it gives o2. Each call builds a new object, but the content of `what`
 * is the same, so under one action name two calls count as the same write.
 */
const placing = (): Write<string, Set<string | undefined>> => ({
  what,
  before: orderIds,
  // An answer without an id becomes an empty string, since undefined is kept for `landed` to say
  // that nothing was carried out.
  send: async (api) => (await api.createOrder(what))._id ?? '',
  landed: async (api, was) => [...(await orderIds(api))].find((id) => !was.has(id)),
});

describe('a write the customer asked for', () => {
  withNetwork();
  // Restoring the mocks also undoes the spies on `console.debug`, the alert dialog and
  // `navigator.onLine`, so an offline test does not leave the next one offline.
  afterEach(() => {
    nav.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The alert spy still calls through, so a reported failure really opens a page named "alert" on
  // the stack. The function returned reads the messages at the time it is called, so one test can
  // check them at several points.
  const setUp = () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const alerts = vi.spyOn(dialogs, 'showAlertDialog');
    void nav.push({ name: 'home', component: () => null });
    return () => alerts.mock.calls.map((c) => c[0]);
  };
  const names = () => nav.stack.map((e) => e.name);
  /** The orders the back end holds: before the write, then after it. */
  const orders = (...lists: string[][]) => {
    // Counts the reads: each takes the next list and the last one repeats. With `orders(['o1'],
    // ['o1', 'o2'])` the first read gives o1 and every later one o1 and o2. With no lists at all
    // the answer is empty.
    let n = 0;
    return answer('GET v1/order/my-order', () =>
      (lists[Math.min(n++, lists.length - 1)] ?? []).map((_id) => ({ _id })),
    );
  };

  it.each([
    { name: 'lost once sent', reply: () => dropped(), notDone: CONNECTION_FAILED },
    // A 2xx is the back end taking the write, whatever its body says.
    { name: 'answered 2xx unreadably', reply: () => HttpResponse.json([]), notDone: FAILED },
  ])(
    '$name: carried out, it goes on as done; not carried out, the customer is told',
    async ({ reply, notDone }) => {
      const shown = setUp();
      orders(['o1'], ['o1', 'o2']);
      const sent = answer('POST v1/order/add', reply);
      const looks: (string | undefined)[] = [];
      const write = placing();
      // `landed` may also be the `NOTHING_TO_READ` string; excluding it leaves the function, which
      // the wrapper below can call.
      const landed = write.landed as Exclude<typeof write.landed, string>;
      const made = await new WriteAction('order').send({
        ...write,
        landed: (api, was) => {
          // The loader stays while the look runs: nothing can be sent again meanwhile.
          looks.push(nav.top?.name);
          return landed(api, was);
        },
      });
      expect([made, sent.length, looks, shown()]).toEqual(['o2', 1, ['loader'], []]);

      // One list serves both the read before the write and the look after it, so no id is new and
      // the failure is reported.
      orders(['o1']);
      const failed = await new WriteAction('order').send(placing()).catch((e: unknown) => e);
      expect(failed).toBeInstanceOf(TransportFailure);
      expect(shown()).toEqual([notDone]);
      expect(names()).toEqual(['home', 'alert']);
    },
  );

  it('an outcome left unknown is looked at again before the same write goes out again', async () => {
    const shown = setUp();
    const action = new WriteAction('order');
    // The back end carries the write out only after the app gave up on it.
    orders(['o1']);
    const sent = answer('POST v1/order/add', () => dropped());
    await action.send(placing()).catch(() => undefined);
    expect([sent.length, shown()]).toEqual([1, [CONNECTION_FAILED]]);
    // Meanwhile it landed: the next tap goes on as done, against what was read before the first.
    orders(['o1', 'o9']);
    // The look compares with {o1}, read before the first attempt, so o9 counts as that attempt's
    // order and no second POST goes out. A fresh reading would already hold o9 and hide it.
    expect(await action.send(placing())).toBe('o9');
    expect(sent).toHaveLength(1);
    // Known now: the same content again is a new write.
    orders(['o1', 'o9'], ['o1', 'o9', 'o10']);
    answer('POST v1/order/add', { _id: 'o10' });
    expect(await action.send(placing())).toBe('o10');
  });

  it('a second attempt refused because the first landed meanwhile ends on the first as done', async () => {
    const shown = setUp();
    const action = new WriteAction('order');
    orders(['o1']);
    answer('POST v1/order/add', () => dropped());
    await action.send(placing()).catch(() => undefined);
    // Still not there when the customer taps again; the back end then refuses the repeat, as
    // the first has emptied the cart by now.
    orders(['o1'], ['o1', 'o2']);
    const again = answer(
      'POST v1/order/add',
      HttpResponse.json({ message: 'Giỏ hàng trống' }, { status: 400 }),
    );
    // Three steps: the look before sending reads o1 alone and finds nothing, the POST is refused,
    // and because an earlier attempt is on record the refusal leads to another look, which finds
    // o2. The refusal's own message is never shown.
    expect(await action.send(placing())).toBe('o2');
    expect([again.length, shown()]).toEqual([1, [CONNECTION_FAILED]]);
  });

  it('a look reports nothing of its own, and one given up is aborted', async () => {
    const shown = setUp();
    // Only the two timer functions that `look` uses for its limit are faked, so the test can step
    // through `LOOK_MS` without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const looks = answer('GET v1/order/my-order', () => dropped());
    answer('POST v1/order/add', () => dropped());
    const failed = await new WriteAction('order')
      .send({
        what,
        send: (api) => api.createOrder(what),
        landed: async (api) => orderIds(api).then(() => undefined),
      })
      .catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(TransportFailure);
    // This write has no `before`, so the single GET is the look itself.
    expect([looks.length, shown()]).toEqual([1, [CONNECTION_FAILED]]);
    nav.back();

    const hanging = held();
    answer('GET v1/order/my-order', () => hanging.reply);
    answer('POST v1/order/add', () => dropped());
    // The first write left its unknown outcome under "order". The same name and content would look
    // before sending, so another name makes this a first attempt.
    const result = new WriteAction('order2')
      .send({
        what,
        send: async (api) => (await api.createOrder(what))._id ?? '',
        // Would report success if its answer came in time, so the failure below shows that the
        // look was given up.
        landed: async (api) => orderIds(api).then(() => 'x'),
      })
      .catch((e: unknown) => e);
    // One millisecond short of the limit the look still runs and the loader still blocks; the next
    // millisecond ends both.
    await vi.advanceTimersByTimeAsync(LOOK_MS - 1);
    expect(nav.top?.name).toBe('loader');
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeInstanceOf(TransportFailure);
    hanging.release([{ _id: 'late' }]);
    // Waits for the late answer to run its course, so that a stray report from it would show in
    // the checks below.
    await networkIdle();
    // One report for each write, none from the looks, however late they end.
    expect(shown()).toEqual([CONNECTION_FAILED, CONNECTION_FAILED]);
    expect(names()).toEqual(['home', 'alert']);
  });

  it.each([
    { name: 'a refusal is a plain failure: nothing is looked at', offline: false },
    { name: 'offline, nothing went out: a plain failure without a look', offline: true },
  ])('$name', async ({ offline }) => {
    const shown = setUp();
    if (offline) vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    orders([]);
    answer(
      'POST v1/order/add',
      offline ? () => dropped() : HttpResponse.json({ message: 'Hết hàng' }, { status: 400 }),
    );
    const landed = vi.fn(async () => undefined);
    const failed = await new WriteAction('order').send({ ...placing(), landed }).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(TransportFailure);
    expect(landed).not.toHaveBeenCalled();
    // A refusal shows the server's own message.
    expect(shown()).toEqual([offline ? CONNECTION_FAILED : 'Hết hàng']);
  });

  it('sends nothing when what it changes cannot be read first', async () => {
    const shown = setUp();
    orders();
    // Makes the read in `before` fail, and without that yardstick the POST is never attempted.
    answer('GET v1/order/my-order', () => dropped());
    const sent = answer('POST v1/order/add', { _id: 'o1' });
    await new WriteAction('order').send(placing()).catch(() => undefined);
    expect([sent.length, shown()]).toEqual([0, [CONNECTION_FAILED]]);
  });

  it('a write with nothing to read back is reported failed, and sent again on the next tap', async () => {
    const shown = setUp();
    const action = new WriteAction('code');
    const sent = answer('POST v1/customer/auth/request-member-code', () => dropped());
    const write = {
      what: null,
      send: (api: ApiUtils) => api.requestMember({ token: 't', code: 'A' }),
      landed: NOTHING_TO_READ as typeof NOTHING_TO_READ,
    };
    await action.send(write).catch(() => undefined);
    // A write with nothing to read back is not remembered as unknown, so this attempt goes
    // straight to sending: two requests and two reports.
    await action.send(write).catch(() => undefined);
    expect([sent.length, shown()]).toEqual([2, [CONNECTION_FAILED, CONNECTION_FAILED]]);
  });
});
