// @vitest-environment jsdom
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../../api/models/user_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { MediaModel } from '../../../media_picker/src/media_model';
import { answer, held, type Sent, withNetwork } from '../../../test/network';
import { Helper } from '../../../utils/helper';
import { AuthController } from '../../auth/controller/auth_controller';
import { AvatarPickerPage } from '../../pages';
import { ProfileController } from './profile_controller';

withNetwork();

const INFO = 'POST v1/customer/auth/change-information';
const REFERRAL = 'POST v1/customer/auth/request-referral-code';
const MEMBER = 'POST v1/customer/auth/request-member-code';
const AVATAR = 'POST v1/customer/auth/change-avatar';

/**
 * The same shape serves as the signed-in account and as a back-end reply. Its token 'tk-1' is
 * therefore what later requests are expected to carry.
 */
const user = (data: Record<string, unknown>) => ({ status: 200, token: 'tk-1', data });
const KHANH = { _id: 'u1', name: 'Khánh', phone_number: '0912345678', email: 'k@x.vn', is_member: false };

/** Where each request went, in the order sent. */
function wire(): Sent[] {
  const log: Sent[] = [];
  // Logs the request before giving a fixed reply. The three endpoints share one log, so the order
  // between them can be checked, which a separate list for each endpoint would not show.
  const note = (reply: unknown) => (s: Sent) => {
    log.push(s);
    return reply as Record<string, unknown>;
  };
  answer(INFO, note(user({ ...KHANH, name: 'Khánh An' })));
  answer(REFERRAL, note({ message: 'Nhập mã giới thiệu thành công' }));
  answer(MEMBER, note({ message: 'Kích hoạt hội viên thành công' }));
  return log;
}

/**
 * The order matters: ProfileController looks up AuthController while it is being built, and its
 * onInit copies name, phone and referral code from the account, so both must be in place first.
 */
function profile(data: Record<string, unknown> = KHANH): ProfileController {
  const auth = registry.put(new AuthController(), { owner: null });
  auth.account = UserModel.fromJson(user(data));
  return registry.put(new ProfileController(), { owner: null });
}

/** The messages of the success dialogs shown so far. */
const successes = () => vi.mocked(Helper.showSuccessDialog).mock.calls.map(([m]) => m);

describe('ProfileController', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Spied on without a replacement, so the real dialog still opens and the tests can check both
    // the messages and the navigator's top entry.
    vi.spyOn(Helper, 'showSuccessDialog');
    void nav.pushEntry(() => null);
  });
  afterEach(() => {
    registry.clear();
    nav.reset();
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'saved: the success dialog, as if answered', stored: 'Khánh An', done: true },
    { name: 'not saved: the connection alert, no success', stored: 'Khánh', done: false },
  ])('a new name whose answer never came, $name', async ({ stored, done }) => {
    // A broken connection, not a refusal: the client cannot tell whether the write took effect, so
    // changeInfo reads the profile and compares. Stored 'Khánh An' equals the name sent and counts
    // as saved; stored 'Khánh' does not.
    const sent = answer(INFO, () => HttpResponse.error());
    answer('GET v1/customer/auth/get-data-by-token', user({ ...KHANH, name: stored }));
    const c = profile();
    c.setName('Khánh An');
    await c.onSave();
    // The write itself goes out once; the check afterwards is a read on another route.
    expect(sent).toHaveLength(1);
    expect(successes()).toEqual(done ? ['Cập nhật thông tin thành công'] : []);
    expect(nav.top?.name).toBe(done ? 'success' : 'alert');
  });

  // Each row gives a label, the signed-in user's data, the edit made, and the requests expected in
  // order.
  it.each<[string, Record<string, unknown>, (c: ProfileController) => void, string[]]>([
    ['nothing changed, referral already given', { ...KHANH, embed_referral_code: 'ORV1' }, () => {}, []],
    ['a typed referral code only', KHANH, (c) => c.referralController.setText('ORV1001'), [REFERRAL]],
    [
      'a new phone and a referral code',
      KHANH,
      (c) => {
        // Differs from the stored 0912345678, so the information goes first; with no member code
        // typed, the referral follows.
        c.setPhone('0900000000');
        c.referralController.setText('ORV1001');
      },
      [INFO, REFERRAL],
    ],
    [
      'both codes: only the member code',
      KHANH,
      (c) => {
        // Both codes count as changed here, but save looks at the member code first and sends the
        // referral only in its else branch.
        c.referralController.setText('ORV1001');
        c.setMemberCode('HV000123');
      },
      [MEMBER],
    ],
    [
      'a referral typed by a customer who already has one counts for nothing',
      { ...KHANH, embed_referral_code: 'ORV1' },
      (c) => c.referralController.setText('ORV9'),
      [],
    ],
  ])('%s', async (_, data, edit, sent) => {
    const log = wire();
    const c = profile(data);
    edit(c);
    await c.onSave();
    expect(log.map((s) => `${s.method} ${s.path}`)).toEqual(sent);
    // Holds trivially for the rows that expect no request; there the comparison above does the
    // work.
    expect(log.every((s) => s.token === 'tk-1')).toBe(true);
  });

  it('after an information change the code dialog stands over the first; the user holds the new name', async () => {
    wire();
    const c = profile();
    c.setName('Khánh An');
    c.referralController.setText('ORV1001');
    await c.onSave();
    expect(successes()).toEqual(['Cập nhật thông tin thành công', 'Nhập mã giới thiệu thành công']);
    expect(registry.find(AuthController).user?.name).toBe('Khánh An');
    // The typed name is now compared with the updated user, and the phone was never touched, so a
    // second save would not send the information again.
    expect(c.isInfoChange).toBe(false);
    expect(JSON.parse(localStorage.getItem('user') ?? '{}').data.name).toBe('Khánh An');
  });

  it('a refused information change sends no code and shows no success', async () => {
    const log = wire();
    // Takes the place of the logging handler from wire(), so the refused request itself is not in
    // the log and only a code request could appear there.
    answer(INFO, HttpResponse.json({ message: 'Số điện thoại không hợp lệ' }, { status: 400 }));
    const c = profile();
    // Short but not empty, so it passes the page's own check and the refusal has to come from the
    // back end.
    c.setPhone('12');
    c.setMemberCode('HV000123');
    await c.onSave();
    expect(log).toEqual([]);
    expect(successes()).toEqual([]);
  });

  it('an empty name or phone is refused with the alert', async () => {
    const log = wire();
    const c = profile();
    // One empty field is enough: the phone is still filled in, and save stops before it looks at
    // any change.
    c.setName('');
    await c.onSave();
    expect(log).toEqual([]);
    expect(nav.top?.name).toBe('alert');
  });

  it('a picked avatar shows at once; a refused upload brings back the one shown before', async () => {
    const urls = ['blob:one', 'blob:two'];
    // Keeps the real URL class usable as a constructor and only puts the two object-URL functions
    // on it, which jsdom does not provide.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: vi.fn(() => urls.shift()), revokeObjectURL: vi.fn() }),
    );
    const uploads = answer(AVATAR, user({ ...KHANH, avatar: '/uploads/a.png' }));
    const c = profile();
    /** Picks a file; resolves once it shows, with the end of the upload. */
    const pick = async (name: string, shows: string) => {
      const done = c.changeAvatar();
      await vi.waitFor(() => expect(nav.top?.page).toBe(AvatarPickerPage));
      const top = nav.top;
      if (top) nav.removeEntry(top, [new MediaModel(new File(['png'], name, { type: 'image/png' }))]);
      await vi.waitFor(() => expect(c.avatarPath).toBe(shows));
      // Wrapped in an object because an async function that returns a bare promise waits for it.
      // The caller would then get control only after the upload ended, and could not release the
      // held refusal below.
      return { done };
    };
    await (await pick('a.png', 'blob:one')).done;
    expect(c.avatarPath).toBe('blob:one');
    expect(uploads).toHaveLength(1);
    expect(successes()).toEqual(['Đổi ảnh đại diện thành công']);

    // Holds the upload's answer back, so the second picture is seen on the page before the refusal
    // arrives.
    const refusal = held();
    answer(AVATAR, () => refusal.reply);
    const { done } = await pick('b.png', 'blob:two');
    refusal.release(HttpResponse.json({ message: 'Ảnh quá lớn' }, { status: 400 }));
    await done;
    expect(c.avatarPath).toBe('blob:one');
    // The refused picture's URL is released before the path goes back to 'blob:one'. In the
    // opposite order the picture still on show would lose its URL.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:two');
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith('blob:one');
  });
});
