// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../../api/models/user_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { push } from '../../../platform/push';
import { answer, dropped, held, type Sent, withNetwork } from '../../../test/network';
import { AuthController, validateLogin } from './auth_controller';

/**
 * Both pages draw nothing, because the tests read only the names on the navigator's stack.
 */
const Shell = () => null;
const SignInPage = () => null;

describe('validateLogin', () => {
  // The rows fix the order of the checks: both fields empty has its own message, then the email is
  // judged before the password, so a malformed email with an empty password reports the email.
  // Nothing is trimmed: a leading space spoils the email, while a single space passes as a
  // password. `%j` prints the values quoted, which keeps those spaces visible in the test names.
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
  withNetwork();
  const LOGIN = 'POST v1/customer/login';
  const CART = 'GET v1/cart/count';
  const NOTIFY = 'GET v1/notification/customer/count-data';
  let auth: AuthController;
  // The requests each counter has received. A test that gives its own answers reassigns this,
  // since every `answer` call returns its own list.
  let sent: { cart: Sent[]; notify: Sent[] };

  // Sets the account directly instead of going through onLogin, so no topic is joined and the
  // stack does not move.
  const signedIn = (token: string) =>
    runInAction(() => {
      auth.account = UserModel.fromJson({ token, data: { _id: `u-${token}`, name: 'Lan' } });
    });
  const alertOpen = () => nav.stack.some((e) => e.name === 'alert');

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    nav.define([{ name: '/app', component: Shell }]);
    // Gives the stack a page to start from: a successful login must replace it with "/app", a
    // refused one must leave it there.
    void nav.pushEntry(SignInPage, { name: 'signIn' });
    auth = registry.put(new AuthController(), { owner: null });
    // Default answers for both counters, as a successful login asks for them too.
    sent = { cart: answer(CART, { count: 1 }), notify: answer(NOTIFY, { count: 0 }) };
  });
  // The topics, the registry, the stack and localStorage are shared by all tests here. A topic
  // left from the successful login, for example, would break the refused cases, which expect none.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    push.topics.clear();
    registry.clear();
    nav.reset();
    localStorage.clear();
  });

  describe('getCount', () => {
    it('asks for both counters 200 ms later with the token', async () => {
      signedIn('tk');
      sent = { cart: answer(CART, { count: 3 }), notify: answer(NOTIFY, { count: 5 }) };
      auth.getCount();
      // Pins the delay from both sides: nothing is sent at 199 ms, and one more millisecond sends
      // both requests.
      await vi.advanceTimersByTimeAsync(199);
      expect([sent.cart, sent.notify]).toEqual([[], []]);
      await vi.advanceTimersByTimeAsync(1);
      // The timer only sends the requests; their answers arrive asynchronously, so the counters
      // are polled.
      await vi.waitFor(() => expect([auth.cartCount, auth.notifyCount]).toEqual([3, 5]));
      expect([...sent.cart, ...sent.notify].map((r) => [r.query, r.token])).toEqual([
        [{}, 'tk'],
        [{ status: '1' }, 'tk'],
      ]);
    });

    it('asks nothing when nobody is signed in by then', async () => {
      signedIn('tk');
      auth.getCount();
      // Signs out inside the 200 ms delay, so the signed-in check has to happen when the delay
      // ends, not when getCount is called.
      runInAction(() => {
        auth.account = new UserModel();
      });
      await vi.advanceTimersByTimeAsync(500);
      expect([sent.cart, sent.notify]).toEqual([[], []]);
    });

    it.each([
      ['a refused request', () => HttpResponse.json({ message: 'Lỗi máy chủ' }, { status: 500 })],
      ['an answer without an integer count', () => ({ count: '7' })],
      ['an answer that is not JSON', () => HttpResponse.text('<html>')],
    ])('leaves the cart counter as it was after %s, silently', async (_, reply) => {
      signedIn('tk');
      // Starting values other than zero tell a counter left alone from one reset to 0.
      runInAction(() => {
        auth.cartCount = 2;
        auth.notifyCount = 4;
      });
      answer(CART, reply);
      answer(NOTIFY, { count: 6 });
      auth.getCount();
      await vi.advanceTimersByTimeAsync(200);
      // Both were asked together, the cart first; the bell's answer is the sign that both came.
      await vi.waitFor(() => expect(auth.notifyCount).toBe(6));
      // Still 2: a failed cart request neither clears its own counter nor stops the bell's from
      // going from 4 to 6.
      expect(auth.cartCount).toBe(2);
      expect(alertOpen()).toBe(false);
    });

    it('drops answers that arrive after the user has signed out', async () => {
      signedIn('tk');
      const late = held();
      const cart = answer(CART, late.reply);
      // This answer never comes, which leaves the cart's late answer as the only one that could
      // change anything.
      answer(NOTIFY, new Promise<Response>(() => {}));
      auth.getCount();
      await vi.advanceTimersByTimeAsync(200);
      // The cart request must be on its way before the sign-out; otherwise the test would only
      // repeat the case where nothing is asked.
      await vi.waitFor(() => expect(cart).toHaveLength(1));
      await auth.deleteAccount();
      late.release({ count: 9 });
      // The answer is let through the client before the counter is read.
      await vi.advanceTimersByTimeAsync(100);
      // A late answer that was still accepted would show 9 here.
      expect(auth.cartCount).toBe(0);
    });
  });

  describe('onLogin', () => {
    it('signs in: topic joined, the stack reset to the shell, the badges reloaded, the form emptied', async () => {
      const login = answer(LOGIN, { token: 'tk', data: { _id: 'u1', name: 'Lan' } });
      auth.setEmail('lan@orvessa.test');
      auth.setPassword('bí mật');
      await auth.onLogin(auth.email, auth.password);
      // The email is sent under the name `username`.
      expect(login.map((r) => r.body)).toEqual([{ username: 'lan@orvessa.test', password: 'bí mật' }]);
      expect(nav.stack.map((e) => e.name)).toEqual(['/app']);
      expect([auth.isSignedIn, auth.token, auth.email, auth.password]).toEqual([true, 'tk', '', '']);
      // The topic joined is the user's `_id`.
      expect([...push.topics]).toEqual(['u1']);
      // The badges reload after the same 200 ms delay as getCount; the 1 comes from the default
      // cart answer.
      await vi.advanceTimersByTimeAsync(200);
      await vi.waitFor(() => expect(auth.cartCount).toBe(1));
    });

    it.each([
      [
        'the answer message shows under the form, and in no dialog',
        () => HttpResponse.json({ message: 'Email hoặc mật khẩu không đúng' }, { status: 400 }),
        'Email hoặc mật khẩu không đúng',
        false,
      ],
      [
        'an answer without a message keeps the last one',
        () => HttpResponse.text('', { status: 500 }),
        'cũ',
        false,
      ],
      ['no answer keeps the last one, under the connection alert', dropped, 'cũ', true],
    ])('refused: %s; the loader closes and nobody is signed in', async (_, reply, shown, alerted) => {
      // An earlier message is put in place so that keeping it can be told from clearing it.
      runInAction(() => {
        auth.error = 'cũ';
      });
      answer(LOGIN, reply);
      await auth.onLogin('lan@orvessa.test', 'sai');
      expect(auth.error).toBe(shown);
      // The whole stack is compared, so a loader left open would fail the test; only the dropped
      // connection adds an alert.
      expect(nav.stack.map((e) => e.name)).toEqual(alerted ? ['signIn', 'alert'] : ['signIn']);
      expect(auth.isSignedIn).toBe(false);
      expect(push.topics.size).toBe(0);
    });

    it('an answer without a user closes the loader and stays signed out', async () => {
      // The answer carries a token but no `data`, so a token alone must not count as signed in.
      answer(LOGIN, { status: 1, token: 'tk' });
      await auth.onLogin('lan@orvessa.test', 'x');
      expect(nav.stack.map((e) => e.name)).toEqual(['signIn']);
      expect(auth.isSignedIn).toBe(false);
      expect(auth.error).toBe('Thất bại, có lỗi xảy ra');
    });
  });

  it('checkLogin sends nothing for invalid input and keeps the values', async () => {
    const login = answer(LOGIN, { token: 'tk', data: { _id: 'u1' } });
    auth.setPassword('abc');
    auth.checkLogin();
    expect(auth.error).toBe('Email không được để trống');
    // Gives a request time to go out, so the empty list below means that none was sent.
    await vi.advanceTimersByTimeAsync(100);
    expect(login).toEqual([]);
    expect(auth.password).toBe('abc');
  });
});
