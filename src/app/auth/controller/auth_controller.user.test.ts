// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData, UserModel } from '../../../api/models/user_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { push } from '../../../platform/push';
import { splash } from '../../../platform/splash';
import { sendShellRequests } from '../../app_layout/controller/shell_requests';
import { AuthController } from './auth_controller';

// Vitest hoists this call above the imports, so the controller's own import of sendShellRequests
// already gets the stub, which records calls and sends nothing.
vi.mock('../../app_layout/controller/shell_requests', () => ({ sendShellRequests: vi.fn() }));

const Intro = () => null;
const Shell = () => null;
const stored = '{"status":1,"message":"ok","token":"tk","data":{"_id":"u1","name":"Lan","is_member":true}}';

describe('the signed-in user on the device', () => {
  let loadCounts: ReturnType<typeof vi.spyOn>;
  let removeSplash: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Replaced on the prototype before start() builds a controller, so the restore's own call to
    // loadCounts lands here and no badge request goes out.
    loadCounts = vi.spyOn(AuthController.prototype, 'loadCounts').mockImplementation(() => {});
    // The mock factory creates this function once for the whole module, so calls counted in one
    // case would otherwise carry over into the next.
    vi.mocked(sendShellRequests).mockClear();
    removeSplash = vi.spyOn(splash, 'remove');
    nav.define([
      { name: '/', component: Intro },
      { name: '/app', component: Shell },
    ]);
    void nav.toNamed('/');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    registry.clear();
    nav.reset();
    push.topics.clear();
    localStorage.clear();
  });

  // Storage is filled before the controller exists because the restore reads it straight away.
  // Nothing here calls onInit, so registry.put has to; until then `restored` is an already settled
  // promise and awaiting it would prove nothing.
  async function start(keys: Record<string, string>): Promise<AuthController> {
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
    const auth = registry.put(new AuthController(), { owner: null });
    await auth.restored;
    return auth;
  }

  // The introduction marker alone picks the route, and the stored user only decides the sign-in.
  // In the last three rows readStoredUser catches an error and returns undefined, so the app still
  // opens the shell, signed out.
  it.each([
    ['first start', {}, '/', false],
    ['a stored user without the introduction marker', { user: stored }, '/', false],
    ['introduction seen, never signed in', { dashboard: 'value' }, '/app', false],
    ['introduction seen and signed in', { dashboard: 'value', user: stored }, '/app', true],
    ['an unreadable stored user', { dashboard: 'value', user: '{"data": {"gender": 1.5}}' }, '/app', false],
    ['a stored user that is no JSON object', { dashboard: 'value', user: '[1]' }, '/app', false],
    ['a stored user cut short', { dashboard: 'value', user: '{"token":' }, '/app', false],
  ])('%s: starts on %s, restored %s, and the splash goes', async (_, keys, route, restored) => {
    const auth = await start(keys);
    // The whole stack is compared, so a '/' entry left under '/app' would fail.
    expect(nav.stack.map((e) => e.name)).toEqual([route]);
    expect(auth.isSignedIn).toBe(restored);
    expect(auth.token).toBe(restored ? 'tk' : undefined);
    // The badges and the shell's own requests go as soon as the stored user is read.
    expect(loadCounts).toHaveBeenCalledTimes(restored ? 1 : 0);
    expect(sendShellRequests).toHaveBeenCalledTimes(route === '/app' ? 1 : 0);
    expect(removeSplash).toHaveBeenCalledOnce();
    // A stored user is kept only when it was read; one that could not be read is dropped.
    const kept = 'user' in keys && (restored || route === '/');
    // Second row: without the marker the restore never looks at the user, so it stays stored
    // although nobody is signed in (false || '/' === '/' gives true).
    expect(localStorage.getItem('user') !== null).toBe(kept);
  });

  it('writes the user under "user" as its JSON, and a profile change keeps the token', async () => {
    const auth = await start({ dashboard: 'value' });
    await auth.saveAccount(
      UserModel.fromJson({ status: 1, message: 'ok', token: 'tk', data: { _id: 'u1' } }),
    );
    // Array equality also fixes the order of the keys.
    expect(Object.keys(JSON.parse(localStorage.getItem('user') ?? '{}'))).toEqual([
      'status',
      'message',
      'token',
      'data',
    ]);
    // Only the profile data is passed in; status, message and token must be carried over from the
    // current account.
    await auth.updateAccount(UserData.fromJson({ _id: 'u1', name: 'Lan mới' }));
    const after = JSON.parse(localStorage.getItem('user') ?? '{}');
    expect([after.status, after.message, after.token, after.data.name]).toEqual([1, 'ok', 'tk', 'Lan mới']);
    expect(auth.user?.name).toBe('Lan mới');
    // What was written is what the next start reads.
    registry.clear();
    // Storage is not cleared in between, so start({}) finds both the marker and the user written
    // above.
    expect((await start({})).account.toJson()).toEqual(auth.account.toJson());
  });

  it('signs out locally: counters to 0, the topic left, "user" removed; also with nothing stored', async () => {
    const auth = await start({ dashboard: 'value', user: stored });
    // The restore joins no topic, so the test adds it by hand; 'u1' matches the _id that
    // deleteAccount reads from the stored text.
    push.topics.add('u1');
    auth.cartCount = 3;
    auth.notifyCount = 2;
    await auth.deleteAccount();
    expect([auth.cartCount, auth.notifyCount, auth.isSignedIn]).toEqual([0, 0, false]);
    expect(push.topics.has('u1')).toBe(false);
    expect(localStorage.getItem('user')).toBeNull();
    expect(localStorage.getItem('dashboard')).toBe('value');
    // With no stored text there is no id and no topic to leave; the account is still reset in the
    // finally block.
    await auth.deleteAccount();
    expect(auth.isSignedIn).toBe(false);
  });
});
