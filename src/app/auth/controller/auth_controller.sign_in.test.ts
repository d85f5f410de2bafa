import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiUtils, TransportFailure } from '../../../api/api_utils';
import { UserModel } from '../../../api/models/user_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { push } from '../../../platform/push';
import { Helper } from '../../../utils/helper';
import { AuthController, validateLogin } from './auth_controller';

const Shell = () => null;
const SignInPage = () => null;

describe('validateLogin', () => {
  it.each([
    ['', '', 'Vui lòng nhập thông tin đăng nhập'],
    ['', 'abc123', 'Email không được để trống'],
    ['hoivien.orvessa.test', '', 'Email không hợp lệ'],
    [' hoivien@orvessa.test', 'abc123', 'Email không hợp lệ'],
    ['hoivien@orvessa.test', '', 'Mật khẩu không được để trống'],
    ['hoivien@orvessa.test', ' ', undefined],
  ])('%j / %j gives %j', (email, password, message) => {
    expect(validateLogin(email, password)).toBe(message);
  });
});

describe('AuthController sign-in operations', () => {
  const api = { signIn: vi.fn(), getCartCount: vi.fn(), countNotify: vi.fn() };
  const shows: boolean[] = [];
  let auth: AuthController;

  const signedIn = (token: string) =>
    runInAction(() => {
      auth.account = UserModel.fromJson({ token, data: { _id: `u-${token}`, name: 'Lan' } });
    });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(Helper, 'api').mockImplementation(({ show = true } = {}) => {
      shows.push(show);
      return api as unknown as ApiUtils;
    });
    nav.define([{ name: '/app', component: Shell }]);
    void nav.pushEntry(SignInPage, { name: 'signIn' });
    auth = registry.put(new AuthController(), { owner: null });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    for (const f of Object.values(api)) f.mockReset();
    shows.length = 0;
    push.topics.clear();
    registry.clear();
    nav.reset();
  });

  describe('getCount', () => {
    it('asks for both counters 200 ms later with silent clients and the token', async () => {
      signedIn('tk');
      api.getCartCount.mockResolvedValue('{"count":3}');
      api.countNotify.mockResolvedValue('{"count":5}');
      auth.getCount();
      await vi.advanceTimersByTimeAsync(199);
      expect(api.getCartCount).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(api.getCartCount).toHaveBeenCalledWith({ token: 'tk' });
      expect(api.countNotify).toHaveBeenCalledWith({ token: 'tk' });
      expect(shows).toEqual([false, false]);
      expect([auth.cartCount, auth.notifyCount]).toEqual([3, 5]);
    });

    it('asks nothing when nobody is signed in by then', async () => {
      signedIn('tk');
      auth.getCount();
      runInAction(() => {
        auth.account = new UserModel();
      });
      await vi.advanceTimersByTimeAsync(500);
      expect(api.getCartCount).not.toHaveBeenCalled();
      expect(api.countNotify).not.toHaveBeenCalled();
    });

    it.each([
      ['a failed request', () => Promise.reject(new TransportFailure('receiveTimeout'))],
      ['an answer without an integer count', () => Promise.resolve('{"count":"7"}')],
      ['an answer that is not JSON', () => Promise.resolve('<html>')],
    ])('leaves the counters as they were after %s', async (_, answer) => {
      signedIn('tk');
      runInAction(() => {
        auth.cartCount = 2;
        auth.notifyCount = 4;
      });
      api.getCartCount.mockImplementation(answer);
      api.countNotify.mockImplementation(answer);
      auth.getCount();
      await vi.advanceTimersByTimeAsync(200);
      expect([auth.cartCount, auth.notifyCount]).toEqual([2, 4]);
    });

    it('drops answers that arrive after the user has signed out', async () => {
      signedIn('tk');
      let answer: (text: string) => void = () => {};
      api.getCartCount.mockReturnValue(new Promise<string>((r) => (answer = r)));
      api.countNotify.mockReturnValue(new Promise<string>(() => {}));
      auth.getCount();
      await vi.advanceTimersByTimeAsync(200);
      await auth.deleteAccount();
      answer('{"count":9}');
      await vi.advanceTimersByTimeAsync(0);
      expect(auth.cartCount).toBe(0);
    });
  });

  describe('onLogin', () => {
    it('signs in: topic joined, the stack reset to the shell, the badges reloaded, the form emptied', async () => {
      api.signIn.mockResolvedValue(UserModel.fromJson({ token: 'tk', data: { _id: 'u1', name: 'Lan' } }));
      api.getCartCount.mockResolvedValue('{"count":1}');
      api.countNotify.mockResolvedValue('{"count":0}');
      auth.setEmail('lan@orvessa.test');
      auth.setPassword('bí mật');
      await auth.onLogin(auth.email, auth.password);
      expect(api.signIn).toHaveBeenCalledWith({ username: 'lan@orvessa.test', password: 'bí mật' });
      expect(shows[0]).toBe(false);
      expect(nav.stack.map((e) => e.name)).toEqual(['/app']);
      expect([auth.isSignedIn, auth.token, auth.email, auth.password]).toEqual([true, 'tk', '', '']);
      expect([...push.topics]).toEqual(['u1']);
      await vi.advanceTimersByTimeAsync(200);
      expect(auth.cartCount).toBe(1);
    });

    it.each([
      [
        'the answer message shows under the form',
        new TransportFailure('badResponse', {
          status: 400,
          data: { message: 'Email hoặc mật khẩu không đúng' },
        }),
        'Email hoặc mật khẩu không đúng',
      ],
      [
        'an answer without a message keeps the last one',
        new TransportFailure('badResponse', { status: 500, data: '' }),
        'cũ',
      ],
      ['no answer keeps the last one', new TransportFailure('connectionError'), 'cũ'],
    ])('refused: %s; the loader closes and nobody is signed in', async (_, failure, shown) => {
      runInAction(() => {
        auth.error = 'cũ';
      });
      api.signIn.mockRejectedValue(failure);
      await auth.onLogin('lan@orvessa.test', 'sai');
      expect(auth.error).toBe(shown);
      expect(nav.stack.map((e) => e.name)).toEqual(['signIn']);
      expect(auth.isSignedIn).toBe(false);
      expect(push.topics.size).toBe(0);
    });

    it('an answer without a user closes the loader and stays signed out', async () => {
      api.signIn.mockResolvedValue(UserModel.fromJson({ status: 1, token: 'tk' }));
      await auth.onLogin('lan@orvessa.test', 'x');
      expect(nav.stack.map((e) => e.name)).toEqual(['signIn']);
      expect(auth.isSignedIn).toBe(false);
      expect(auth.error).toBe('Thất bại, có lỗi xảy ra');
    });
  });

  it('checkLogin sends nothing for invalid input and keeps the values', () => {
    auth.setPassword('abc');
    auth.checkLogin();
    expect(auth.error).toBe('Email không được để trống');
    expect(api.signIn).not.toHaveBeenCalled();
    expect(auth.password).toBe('abc');
  });
});
