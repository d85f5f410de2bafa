// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { InitData, initData } from '../../../api/models/init_data';
import { UserModel } from '../../../api/models/user_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, withNetwork } from '../../../test/network';
import { AuthController } from '../../auth/controller/auth_controller';
import { FortuneWheelController } from './fortune_wheel_controller';

// Pictures are decoded one after another; the second one cannot be loaded.
const decoded = vi.hoisted(() => [] as string[]);
// Vitest lifts this mock above the imports, so its factory can use `decoded` only because
// vi.hoisted creates that array equally early.
vi.mock('../../app_layout/controller/image_cache', () => ({
  preloadImage: () => {},
  decodeImage: (url: string) => {
    decoded.push(url);
    // A failed picture resolves to null instead of rejecting, so the decoding loop simply goes on
    // to the next prize.
    return Promise.resolve(url.includes('broken') ? null : ({ src: url } as HTMLImageElement));
  },
}));

withNetwork();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const auth = registry.put(new AuthController(), { owner: null });
  runInAction(() => {
    auth.account = UserModel.fromJson({ token: 'tk', data: { _id: 'u1' } });
  });
  // The controller takes the wheel's id from this start-up data; without it onInit requests
  // nothing and the history status stays normal.
  initData.set(InitData.fromJson({ data: { data_icon_wheel_lucky: { _id: 'w1', is_show: true } } }));
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.clear();
  nav.reset();
  initData.set(InitData.fromJson({}));
});

it('a prize picture that fails to load leaves its slice bare and holds up neither the others nor the history', async () => {
  answer('GET v1/wheel-lucky/detail/w1', {
    _id: 'w1',
    turn_remain: 1,
    data_prizes: [
      { _id: 'p0', image: '/a.png' },
      { _id: 'p1', image: '/broken.png' },
      { _id: 'p2', image: '/c.png' },
    ],
  });
  const history = answer('GET v1/wheel-lucky/history/w1', []);
  const c = new FortuneWheelController();
  c.onInit();
  // The history is requested only after the decoded pictures are stored, so a completed history
  // means `images` is final too.
  await vi.waitFor(() => expect(c.historyStatus).toBe('completed'));
  expect(decoded.map((u) => u.slice(u.lastIndexOf('/')))).toEqual(['/a.png', '/broken.png', '/c.png']);
  // The null has to stay at index 1: dropping it would move /c.png from slice 2 to slice 1.
  expect(c.images.map((i) => i !== null)).toEqual([true, false, true]);
  expect(history).toHaveLength(1);
});
