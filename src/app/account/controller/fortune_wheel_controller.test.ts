import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiUtils, TransportFailure } from '../../../api/api_utils';
import { InitData, initData } from '../../../api/models/init_data';
import { UserModel } from '../../../api/models/user_model';
import { WheelModel } from '../../../api/models/wheel_model';
import { Prize, WheelPrizeModel } from '../../../api/models/wheel_prize_model';
import { closeController } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { Helper } from '../../../utils/helper';
import { AuthController } from '../../auth/controller/auth_controller';
import { FortuneWheelController, SPIN_MS } from './fortune_wheel_controller';

const Home = () => null;

function wheel(turns: number | undefined, slices = 8): WheelModel {
  return WheelModel.fromJson({
    _id: 'wheel-1',
    turn_remain: turns,
    data_prizes: Array.from({ length: slices }, (_, i) => ({ _id: `p${i}`, name: `Quà ${i}` })),
  });
}

const prizeAnswer = (id: string) => new WheelPrizeModel({ prize: new Prize({ _id: id, name: `Quà ${id}` }) });

describe('FortuneWheelController', () => {
  const api = {
    getWheelData: vi.fn(),
    getWheelPrize: vi.fn(),
    getPrizeHistory: vi.fn(),
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const auth = registry.put(new AuthController(), { owner: null });
    runInAction(() => {
      auth.account = UserModel.fromJson({ token: 'tk', data: { _id: 'u1' } });
    });
    initData.set(InitData.fromJson({ data: { data_icon_wheel_lucky: { _id: 'w-init', is_show: true } } }));
    void nav.pushEntry(Home, { name: 'home' });
    vi.spyOn(Helper, 'api').mockImplementation(() => api as unknown as ApiUtils);
    api.getWheelData.mockResolvedValue(wheel(2));
    api.getPrizeHistory.mockResolvedValue([]);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    for (const f of Object.values(api)) f.mockReset();
    registry.clear();
    nav.reset();
    initData.set(InitData.fromJson({}));
  });

  async function loaded(): Promise<FortuneWheelController> {
    const c = new FortuneWheelController();
    c.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.wheelLoad.kind).toBe('success');
    return c;
  }

  const prizeDialogOpen = () => nav.stack.some((e) => e.name === 'prize');

  it('loads the wheel named by the start-up data, then its history by the wheel record id', async () => {
    const c = await loaded();
    expect(api.getWheelData).toHaveBeenCalledWith({ id: 'w-init', token: 'tk' });
    expect(api.getPrizeHistory).toHaveBeenCalledWith({ id: 'wheel-1', token: 'tk' });
    expect([c.count, c.images.length, c.historyStatus]).toEqual([8, 8, 'completed']);
  });

  it('spins: the turn drops at once, the wheel stops on the won slice and the dialog follows 8 s later', async () => {
    const c = await loaded();
    api.getWheelPrize.mockResolvedValue(prizeAnswer('p3'));
    c.onWheel();
    expect([c.spinning, c.wheelModel?.turn_remain]).toEqual([true, 1]);
    expect(api.getWheelPrize).toHaveBeenCalledWith({ id: 'w-init', token: 'tk' });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.angle).toBeCloseTo((-3 * Math.PI) / 4);

    c.onWheel(); // locked while spinning
    expect(api.getWheelPrize).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(SPIN_MS - 100);
    expect(prizeDialogOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(prizeDialogOpen()).toBe(true);
    expect(c.rotation).toBeCloseTo(26 * Math.PI + c.angle);

    // An unrelated failed request closes "the open dialog" with one back: not this one.
    nav.back();
    expect(prizeDialogOpen()).toBe(true);

    c.onCloseDialog();
    expect(prizeDialogOpen()).toBe(false);
    expect([c.spinning, c.angle, c.rotation]).toEqual([false, 0, 0]);
    expect(api.getPrizeHistory).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no turns left', 0],
    ['no known count of turns', undefined],
  ])('does nothing with %s', async (_, turns) => {
    api.getWheelData.mockResolvedValue(wheel(turns));
    const c = await loaded();
    c.onWheel();
    expect(api.getWheelPrize).not.toHaveBeenCalled();
    expect([c.spinning, c.wheelModel?.turn_remain]).toEqual([false, turns]);
  });

  it.each([
    [
      'a failure with an answer',
      new TransportFailure('badResponse', { status: 400, data: { message: 'x' } }),
    ],
    ['a failure without an answer', new TransportFailure('receiveTimeout')],
    ['an answer that did not decode', new TypeError('WheelPrizeModel.prize: a record expected')],
  ])('releases the wheel after %s and gives the turn back', async (_, error) => {
    const c = await loaded();
    api.getWheelPrize.mockRejectedValue(error);
    c.onWheel();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.spinning, c.angle, c.controller.value, c.wheelModel?.turn_remain]).toEqual([false, 0, 0, 2]);
    await vi.advanceTimersByTimeAsync(SPIN_MS * 2);
    expect(prizeDialogOpen()).toBe(false);
    // And it can spin again.
    api.getWheelPrize.mockResolvedValue(prizeAnswer('p0'));
    c.onWheel();
    expect(c.spinning).toBe(true);
  });

  it('releases the wheel when the answer holds no prize, and stops at the start for a prize not on the wheel', async () => {
    const c = await loaded();
    api.getWheelPrize.mockResolvedValueOnce(new WheelPrizeModel({}));
    c.onWheel();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.spinning).toBe(false);

    api.getWheelPrize.mockResolvedValueOnce(prizeAnswer('elsewhere'));
    c.onWheel();
    await vi.advanceTimersByTimeAsync(SPIN_MS);
    expect([c.angle, prizeDialogOpen()]).toEqual([0, true]);
  });

  it('shows no dialog once closed mid-spin', async () => {
    const c = await loaded();
    api.getWheelPrize.mockResolvedValue(prizeAnswer('p1'));
    c.onWheel();
    await vi.advanceTimersByTimeAsync(0);
    closeController(c);
    await vi.advanceTimersByTimeAsync(SPIN_MS * 2);
    expect(prizeDialogOpen()).toBe(false);
  });

  it('stays unavailable without a wheel in the start-up data', () => {
    initData.set(InitData.fromJson({}));
    const c = new FortuneWheelController();
    c.onInit();
    c.onWheel();
    expect(api.getWheelData).not.toHaveBeenCalled();
    expect(c.wheelLoad.kind).toBe('empty');
  });
});
