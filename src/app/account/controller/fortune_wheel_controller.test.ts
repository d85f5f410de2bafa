// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitData, initData } from '../../../api/models/init_data';
import { UserModel } from '../../../api/models/user_model';
import { closeController } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, dropped, type Sent, withNetwork } from '../../../test/network';
import { AuthController } from '../../auth/controller/auth_controller';
import { FortuneWheelController, SPIN_MS } from './fortune_wheel_controller';

/**
 * Follows the lucky wheel's controller from its load through a spin to the closing of the prize
 * dialog, on a fake clock so that eight seconds pass at once. The setup signs a customer in, names
 * a wheel in the start-up data and answers with two turns and an empty history. Most tests go
 * through `loaded`, then set a new answer for a request, which takes over from the earlier one,
 * and press the spin button. The controller is built directly, so the tests call `onInit`
 * themselves.
 */
const Home = () => null;

/**
 * Slice i holds prize `p` + i, so an id tells the expected stop angle: with 8 slices each step is
 * 2π/8, or π/4.
 */
const wheel = (turns: number | undefined, slices = 8) => ({
  _id: 'wheel-1',
  turn_remain: turns,
  data_prizes: Array.from({ length: slices }, (_, i) => ({ _id: `p${i}`, name: `Quà ${i}` })),
});

const prizeAnswer = (id: string) => ({ prize: { _id: id, name: `Quà ${id}` } });

/**
 * The wheel and the prize are asked for by the id in the start-up data, the history by the `_id`
 * of the loaded wheel record. The two ids differ here so that mixing them up finds no answer.
 */
const WHEEL = 'GET v1/wheel-lucky/detail/w-init';
const PRIZE = 'GET v1/wheel-lucky/get-prize/w-init';
const HISTORY = 'GET v1/wheel-lucky/history/wheel-1';

describe('FortuneWheelController', () => {
  withNetwork();
  let sent: { wheel: Sent[]; history: Sent[]; prize: Sent[] };

  beforeEach(() => {
    // `vi.waitFor` moves the fake clock forward itself while it polls, so the waits below work
    // without real time passing.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const auth = registry.put(new AuthController(), { owner: null });
    runInAction(() => {
      auth.account = UserModel.fromJson({ token: 'tk', data: { _id: 'u1' } });
    });
    initData.set(InitData.fromJson({ data: { data_icon_wheel_lucky: { _id: 'w-init', is_show: true } } }));
    void nav.pushEntry(Home, { name: 'home' });
    sent = { wheel: answer(WHEEL, wheel(2)), history: answer(HISTORY, []), prize: [] };
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    registry.clear();
    nav.reset();
    // The start-up data lives outside the registry, so clearing that does not reset it; the next
    // test would still see this wheel.
    initData.set(InitData.fromJson({}));
  });

  async function loaded(): Promise<FortuneWheelController> {
    const c = new FortuneWheelController();
    c.onInit();
    // The wheel counts as loaded before its pictures and history are done, so both states are
    // awaited. The prizes have no image, which gives null pictures without any download.
    await vi.waitFor(() => expect([c.wheelLoad.kind, c.historyStatus]).toEqual(['success', 'completed']));
    return c;
  }

  // Searches the whole stack by name, so a dialog beneath another page counts as open too.
  const prizeDialogOpen = () => nav.stack.some((e) => e.name === 'prize');

  it('loads the wheel named by the start-up data, then its history by the wheel record id', async () => {
    const c = await loaded();
    expect(sent.wheel.map((r) => r.token)).toEqual(['tk']);
    expect(sent.history.map((r) => r.token)).toEqual(['tk']);
    expect([c.count, c.images.length, c.historyStatus]).toEqual([8, 8, 'completed']);
  });

  it('spins: the turn drops at once, the wheel stops on the won slice and the dialog follows 8 s later', async () => {
    const c = await loaded();
    sent.prize = answer(PRIZE, prizeAnswer('p3'));
    c.onWheel();
    // Checked with no await in between: the lock and the drop from 2 turns to 1 happen before any
    // answer.
    expect([c.spinning, c.wheelModel?.turn_remain]).toEqual([true, 1]);
    // Prize p3 is at index 3, so the angle is -3 · 2π / 8 = -3π/4.
    await vi.waitFor(() => expect(c.angle).toBeCloseTo((-3 * Math.PI) / 4));
    expect(sent.prize.map((r) => r.token)).toEqual(['tk']);

    c.onWheel(); // locked while spinning

    // The dialog's timer starts with the prize answer, and the wait above may already have used a
    // little of it; stopping 100 ms short leaves room for that.
    await vi.advanceTimersByTimeAsync(SPIN_MS - 100);
    expect(prizeDialogOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(prizeDialogOpen()).toBe(true);
    // With the animation at its end the progress is 1, which leaves the full 26π plus the stop
    // angle.
    expect(c.rotation).toBeCloseTo(26 * Math.PI + c.angle);

    // An unrelated failed request closes "the open dialog" with one back: not this one.
    nav.back();
    expect(prizeDialogOpen()).toBe(true);

    // Removes the dialog's own entry from the stack, so it works where a plain back did not.
    c.onCloseDialog();
    expect(prizeDialogOpen()).toBe(false);
    expect([c.spinning, c.angle, c.rotation]).toEqual([false, 0, 0]);
    expect(sent.prize).toHaveLength(1);
    await vi.waitFor(() => expect(sent.history).toHaveLength(2));
  });

  it.each([
    ['no turns left', 0],
    ['no known count of turns', undefined],
  ])('does nothing with %s', async (_, turns) => {
    // Set before `loaded`, so that the first load already reads this count.
    answer(WHEEL, wheel(turns));
    sent.prize = answer(PRIZE, prizeAnswer('p0'));
    const c = await loaded();
    c.onWheel();
    await vi.advanceTimersByTimeAsync(SPIN_MS);
    expect(sent.prize).toEqual([]);
    // An unknown count is treated as 0 for the check but stays undefined in the model.
    expect([c.spinning, c.wheelModel?.turn_remain]).toEqual([false, turns]);
  });

  it.each([
    ['a failure with an answer', () => HttpResponse.json({ message: 'x' }, { status: 400 })],
    ['a failure without an answer', dropped],
    ['an answer that did not decode', () => ({ prize: 'không phải bản ghi' })],
  ])('releases the wheel after %s and gives the turn back', async (_, reply) => {
    const c = await loaded();
    // The wheel still answers with 2 turns. For the dropped request the controller compares that
    // with the 2 it had before, finds no turn spent and treats the spin as failed.
    answer(PRIZE, reply);
    c.onWheel();
    expect(c.spinning).toBe(true);
    await vi.waitFor(() => expect(c.spinning).toBe(false));
    expect([c.angle, c.controller.value, c.wheelModel?.turn_remain]).toEqual([0, 0, 2]);
    // Two spin lengths, enough for a dialog timer to show itself had one been started.
    await vi.advanceTimersByTimeAsync(SPIN_MS * 2);
    expect(prizeDialogOpen()).toBe(false);
    // And it can spin again.
    const again = answer(PRIZE, prizeAnswer('p0'));
    c.onWheel();
    expect(c.spinning).toBe(true);
    await vi.waitFor(() => expect(again).toHaveLength(1));
  });

  it('a spin whose answer never came but whose turn the back end spent stops on the prize its history shows', async () => {
    const c = await loaded();
    const spins = answer(PRIZE, () => dropped());
    // One turn fewer than the 2 loaded, which tells the controller that the spin was counted; it
    // then looks in the history for a prize newer than the one before.
    answer(WHEEL, wheel(1));
    // The history before the spin, then with the prize the spin won.
    let reads = 0;
    answer(HISTORY, () => (reads++ === 0 ? [] : [{ _id: 'p5', name: 'Quà p5' }]));
    c.onWheel();
    // p5 is at index 5, so the angle is -5 · 2π / 8.
    await vi.waitFor(() => expect(c.angle).toBeCloseTo((-5 * 2 * Math.PI) / 8));
    await vi.advanceTimersByTimeAsync(SPIN_MS);
    expect(prizeDialogOpen()).toBe(true);
    expect(nav.top?.args).toMatchObject({ _id: 'p5' });
    // The prize was read from the history without a second spin request, and the turn was taken
    // off once.
    expect([spins.length, c.wheelModel?.turn_remain]).toEqual([1, 1]);
  });

  it('releases the wheel when the answer holds no prize, and stops at the start for a prize not on the wheel', async () => {
    const c = await loaded();
    // An answer without a prize is thrown as an error inside the controller, so it ends in the
    // same release as a failed request.
    answer(PRIZE, {});
    c.onWheel();
    await vi.waitFor(() => expect(c.spinning).toBe(false));

    const asked = answer(PRIZE, prizeAnswer('elsewhere'));
    c.onWheel();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(SPIN_MS);
    // No slice has this id, so the index is -1 and the angle 0; the dialog opens all the same,
    // since it gets the prize from the answer.
    expect([c.angle, prizeDialogOpen()]).toEqual([0, true]);
  });

  it('shows no dialog once closed mid-spin', async () => {
    const c = await loaded();
    const prize = answer(PRIZE, prizeAnswer('p1'));
    c.onWheel();
    // Closing waits until the prize request has gone out, so the controller is closed in the
    // middle of a spin and not before it.
    await vi.waitFor(() => expect(prize).toHaveLength(1));
    closeController(c);
    await vi.advanceTimersByTimeAsync(SPIN_MS * 2);
    expect(prizeDialogOpen()).toBe(false);
  });

  it('stays unavailable without a wheel in the start-up data', () => {
    initData.set(InitData.fromJson({}));
    const c = new FortuneWheelController();
    c.onInit();
    c.onWheel();
    // Without an id `onInit` sets the load to empty and returns, and the spin button finds no
    // wheel to turn, so neither request is made.
    expect(c.wheelLoad.kind).toBe('empty');
    expect([sent.wheel, sent.history]).toEqual([[], []]);
  });
});
