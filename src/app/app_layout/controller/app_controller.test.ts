// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AccumulateModel } from '../../../api/models/accumulate_model';
import { InitData, initData } from '../../../api/models/init_data';
import { UserModel } from '../../../api/models/user_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { splash } from '../../../platform/splash';
import { answer, dropped, type Sent, withNetwork } from '../../../test/network';
import { FortuneWheelController } from '../../account/controller/fortune_wheel_controller';
import { AuthController } from '../../auth/controller/auth_controller';
import { AppController } from './app_controller';

const Shell = () => null;
/**
 * The id marks which answer has been stored, so a test can wait for its own one with
 * `startDataIs`. The default `w1` has to match the id in the WHEEL route, or the wheel's request
 * would not meet the answer prepared for it.
 */
const startData = (isShow: boolean | undefined, id = 'w1') => ({
  data: { data_icon_wheel_lucky: { _id: id, is_show: isShow } },
});

const VERSION = 'GET v1/setting-dev/check-version-app';
const INIT = 'GET v1/app/init';
const POINTS = 'GET v1/point/is-not-member-screen/get-data';
const WHEEL = 'GET v1/wheel-lucky/detail/w1';

// Runs a real AppController against prepared answers. The version check comes first; a supported
// version leads to the start-up data, and for a signed-in user that leads to the wheel. A test
// changes one reply by calling `answer` again for the same route before `start`.
describe('AppController start-up', () => {
  withNetwork();
  let auth: AuthController;
  let debug: MockInstance<typeof console.debug>;
  let sent: { version: Sent[]; init: Sent[]; points: Sent[]; wheel: Sent[] };
  const wheelBuilt = vi.fn();

  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    auth = registry.put(new AuthController(), { owner: null });
    // Registered lazily, so `wheelBuilt` counts actual constructions: it stays at zero until
    // something asks for the controller.
    registry.lazyPut(FortuneWheelController, () => {
      wheelBuilt();
      return new FortuneWheelController();
    });
    // Must come before `start`, which hands `nav.top` to the controller.
    void nav.pushEntry(Shell, { name: '/app' });
    sent = {
      version: answer(VERSION, { status: true }),
      init: answer(INIT, startData(true)),
      points: answer(POINTS, {}),
      // The wheel's own loading is its controller's affair: it stays under way here.
      wheel: answer(WHEEL, new Promise<Response>(() => {})),
    };
  });
  // The registry, navigator, start-up data and points content outlive a single test. Left as they
  // were, a stored `w1` could satisfy `startDataIs` before the next test's answer had arrived.
  afterEach(() => {
    vi.restoreAllMocks();
    wheelBuilt.mockReset();
    registry.clear();
    nav.reset();
    initData.set(InitData.fromJson({}));
    AccumulateModel.datum = undefined;
  });

  function start(): AppController {
    const c = new AppController(nav.top);
    c.onInit();
    return c;
  }

  const updateDialogOpen = () => nav.stack.some((e) => e.name === 'update');
  const alertOpen = () => nav.stack.some((e) => e.name === 'alert');
  const startDataIs = (id: string) => initData.get()?.data?.data_icon_wheel_lucky?._id === id;

  it('a supported version loads the start-up data and, signed in, makes the wheel live', async () => {
    // Signs in before `start`, so the account is already there when the start-up data arrives; its
    // token is the one expected on the wheel request.
    runInAction(() => {
      auth.account = UserModel.fromJson({ token: 'tk', data: { _id: 'u1' } });
    });
    const c = start();
    // The wheel's request is the last of the chain, so once it is seen the version and start-up
    // requests have been sent too.
    await vi.waitFor(() => expect(sent.wheel).toHaveLength(1));
    expect(sent.version.map((r) => r.query)).toEqual([{ version: '5', type: 'android' }]);
    expect(sent.init).toHaveLength(1);
    expect(startDataIs('w1')).toBe(true);
    expect(c.showWheel).toBe(true);
    expect(wheelBuilt).toHaveBeenCalledTimes(1);
    expect(sent.wheel[0]?.token).toBe('tk');
    expect(updateDialogOpen()).toBe(false);
  });

  it('signed out: the start-up data arrives but no wheel is made', async () => {
    const c = start();
    // Waits for a visible effect of the start-up data first; checking at once that no wheel was
    // built would pass before anything had happened.
    await vi.waitFor(() => expect(c.showWheel).toBe(true));
    expect(wheelBuilt).not.toHaveBeenCalled();
  });

  it('an answer without wheel data leaves the button as it was', async () => {
    answer(INIT, startData(undefined, 'w-none'));
    const c = start();
    await vi.waitFor(() => expect(startDataIs('w-none')).toBe(true));
    expect(c.showWheel).toBe(false);
  });

  it.each([
    ['status false', { status: false }],
    ['status absent', {}],
  ])('%s: the splash goes and the update dialog stops the app, without start-up data', async (_, version) => {
    const removed = vi.spyOn(splash, 'remove');
    answer(VERSION, version);
    start();
    await vi.waitFor(() => expect(updateDialogOpen()).toBe(true));
    expect(removed).toHaveBeenCalled();
    expect(sent.init).toEqual([]);
    // Tries both ways back, the system's and the app's own; the dialog has to survive each.
    nav.systemBack();
    nav.back();
    expect(updateDialogOpen()).toBe(true);
  });

  it.each([
    ['the version check fails', VERSION, dropped, 'version check failed', true],
    [
      'the start-up data fails',
      INIT,
      () => HttpResponse.json({ message: 'Lỗi máy chủ' }, { status: 500 }),
      'start-up data not loaded',
      false,
    ],
  ])(
    'when %s: no update dialog, the previous start-up data kept, no wheel button',
    async (_, route, reply, note, alerted) => {
      // Stored before `start` under an id of its own, so data kept from earlier can be told from
      // the `w1` of the default answer.
      const before = InitData.fromJson(startData(false, 'w-before'));
      initData.set(before);
      answer(route, reply);
      const c = start();
      // The logged note shows that the failure has been handled, which makes it the moment to
      // check that nothing else changed.
      await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(note, expect.anything()));
      expect([updateDialogOpen(), initData.get(), c.showWheel]).toEqual([false, before, false]);
      // No connection is always told; the start-up data fails silently.
      expect(alertOpen()).toBe(alerted);
    },
  );

  it('keeps the points landing content of the last answer that had any', async () => {
    answer(POINTS, { data: { image: '/uploads/p.png' } });
    start();
    await vi.waitFor(() => expect(AccumulateModel.datum?.image).toBe('/uploads/p.png'));
    // This second answer has no `data`, so it must leave the stored picture alone.
    const again = answer(POINTS, { status: 1 });
    answer(INIT, startData(true, 'w-again'));
    start();
    // The start-up data comes a round trip after the points content asked at the same time.
    await vi.waitFor(() => expect(startDataIs('w-again')).toBe(true));
    expect(again).toHaveLength(1);
    expect(AccumulateModel.datum?.image).toBe('/uploads/p.png');
  });

  it('builds a tab page on its first selection only and never replaces the home page', async () => {
    const c = start();
    await vi.waitFor(() => expect(c.showWheel).toBe(true));
    c.onTap(1);
    c.onTap(2);
    c.onTap(1);
    c.onTap(0);
    // Positions 1 and 2 went up on their first tap, and the second tap on 1 added nothing.
    // Positions 3 and 4 were never selected and stay 0. Home is still 1 after being tapped again,
    // and the last tap leaves the index at 0.
    expect([c.pages, c.index]).toEqual([[1, 1, 1, 0, 0], 0]);
  });
});
