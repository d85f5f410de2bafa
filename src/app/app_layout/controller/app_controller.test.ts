import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiUtils, TransportFailure } from '../../../api/api_utils';
import { AccumulateModel } from '../../../api/models/accumulate_model';
import { InitData, initData } from '../../../api/models/init_data';
import { UserModel } from '../../../api/models/user_model';
import { VersionModel } from '../../../api/models/version_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { splash } from '../../../platform/splash';
import { Helper } from '../../../utils/helper';
import { FortuneWheelController } from '../../account/controller/fortune_wheel_controller';
import { AuthController } from '../../auth/controller/auth_controller';
import { AppController } from './app_controller';

const Shell = () => null;
const startData = (isShow: boolean | undefined) =>
  InitData.fromJson({ data: { data_icon_wheel_lucky: { _id: 'w1', is_show: isShow } } });

describe('AppController start-up', () => {
  const api = {
    checkVersion: vi.fn(),
    getInitData: vi.fn(),
    getAccumulate: vi.fn(),
    getWheelData: vi.fn(),
  };
  const shows: boolean[] = [];
  let auth: AuthController;
  const wheelBuilt = vi.fn();

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(Helper, 'api').mockImplementation(({ show = true } = {}) => {
      shows.push(show);
      return api as unknown as ApiUtils;
    });
    auth = registry.put(new AuthController(), { owner: null });
    registry.lazyPut(FortuneWheelController, () => {
      wheelBuilt();
      return new FortuneWheelController();
    });
    void nav.pushEntry(Shell, { name: '/app' });
    api.checkVersion.mockResolvedValue(VersionModel.fromJson({ status: true }));
    api.getInitData.mockResolvedValue(startData(true));
    api.getAccumulate.mockResolvedValue(AccumulateModel.fromJson({}));
    api.getWheelData.mockReturnValue(new Promise(() => {}));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    for (const f of Object.values(api)) f.mockReset();
    wheelBuilt.mockReset();
    shows.length = 0;
    registry.clear();
    nav.reset();
    initData.set(InitData.fromJson({}));
    AccumulateModel.datum = undefined;
  });

  async function started(): Promise<AppController> {
    const c = new AppController(nav.top);
    c.onInit();
    await vi.waitFor(() => expect(api.checkVersion).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 0));
    return c;
  }

  const updateDialogOpen = () => nav.stack.some((e) => e.name === 'update');

  it('a supported version loads the start-up data silently and, signed in, makes the wheel live', async () => {
    runInAction(() => {
      auth.account = UserModel.fromJson({ token: 'tk', data: { _id: 'u1' } });
    });
    const c = await started();
    // Version check and points landing content with errors shown; start-up data and wheel without.
    expect(shows).toEqual([true, true, false, false]);
    expect(initData.get()?.data?.data_icon_wheel_lucky?._id).toBe('w1');
    expect(c.showWheel).toBe(true);
    expect(wheelBuilt).toHaveBeenCalledTimes(1);
    expect(api.getWheelData).toHaveBeenCalledWith({ id: 'w1', token: 'tk' });
    expect(updateDialogOpen()).toBe(false);
  });

  it('signed out: the start-up data arrives but no wheel is made', async () => {
    const c = await started();
    expect(c.showWheel).toBe(true);
    expect(wheelBuilt).not.toHaveBeenCalled();
  });

  it('an answer without wheel data leaves the button as it was', async () => {
    api.getInitData.mockResolvedValue(startData(undefined));
    const c = await started();
    expect(c.showWheel).toBe(false);
  });

  it.each([
    ['status false', () => Promise.resolve(VersionModel.fromJson({ status: false }))],
    ['status absent', () => Promise.resolve(VersionModel.fromJson({}))],
  ])('%s: the splash goes and the update dialog stops the app, without start-up data', async (_, answer) => {
    const removed = vi.spyOn(splash, 'remove');
    api.checkVersion.mockImplementation(answer);
    await started();
    expect(removed).toHaveBeenCalled();
    expect(updateDialogOpen()).toBe(true);
    expect(api.getInitData).not.toHaveBeenCalled();
    nav.systemBack();
    nav.back();
    expect(updateDialogOpen()).toBe(true);
  });

  it.each([
    [
      'the version check fails',
      () => api.checkVersion.mockRejectedValue(new TransportFailure('connectionError')),
    ],
    [
      'the start-up data fails',
      () => api.getInitData.mockRejectedValue(new TransportFailure('badResponse', { status: 500, data: {} })),
    ],
  ])('when %s: no dialog, the previous start-up data kept, no wheel button', async (_, fail) => {
    const before = startData(false);
    initData.set(before);
    fail();
    const c = await started();
    expect([updateDialogOpen(), initData.get(), c.showWheel]).toEqual([false, before, false]);
  });

  it('keeps the points landing content of the last answer that had any', async () => {
    api.getAccumulate.mockResolvedValue(AccumulateModel.fromJson({ data: { image: '/uploads/p.png' } }));
    await started();
    expect(AccumulateModel.datum?.image).toBe('/uploads/p.png');
    api.getAccumulate.mockResolvedValue(AccumulateModel.fromJson({ status: 1 }));
    await started();
    expect(AccumulateModel.datum?.image).toBe('/uploads/p.png');
  });

  it('builds a tab page on its first selection only and never replaces the home page', async () => {
    const c = await started();
    c.onTap(1);
    c.onTap(2);
    c.onTap(1);
    c.onTap(0);
    expect([c.pages, c.index]).toEqual([[1, 1, 1, 0, 0], 0]);
  });
});
