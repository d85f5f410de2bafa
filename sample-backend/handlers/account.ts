// Sign-in, sign-up, password reset by e-mail code, profile, avatar, password and the two codes.

import { done } from '../format.ts';
import { bodyObject, HttpError, limited, ok, requireStr, str, TEXT_LIMITS } from '../http.ts';
import { AVATAR_SIDE, claimedType, decodePicture } from '../images/check.ts';
import type { User } from '../model.ts';
import type { AuthCtx, Router } from '../router.ts';
import { checkPassword, hashPassword } from '../seed/accounts.ts';
import { sid } from '../seed/ids.ts';
import type { Pending } from '../seed/index.ts';
import type { Store } from '../state.ts';

/**
 * Registers the customer account routes and keeps the rules they share for codes, passwords and
 * membership. A password reset runs in three calls: one puts a code in `resetCodes`, the next
 * trades that code for a token in `resetTokens`, and the last spends the token to set a new hash.
 * Both maps are keyed by the stored e-mail of the user found, so the steps meet on the same entry
 * however the address was typed. Handlers change the user object held by the store in place, and
 * most answer with the whole customer record, so they run their checks before the first
 * assignment.
 */
const CODE_LIFETIME_MS = 10 * 60_000;
const MAX_TRIES = 5;
const MAX_AVATAR = 5 * 1024 * 1024;

/**
 * `userData` picks one of the two by `is_member` and spreads it into `data_group_customer`, so a
 * field added here also reaches the app.
 */
const GROUPS = {
  member: { _id: sid('misc', 201), name: 'Hội viên', is_accumulate_point: true, is_tranfer_point: true },
  guest: { _id: sid('misc', 202), name: 'Khách hàng', is_accumulate_point: false, is_tranfer_point: false },
};

/** `UserData`: the customer as every account answer carries it. */
export function userData(u: User) {
  // The group follows `is_member`, while `data_member` below follows `member`; `activateMember`
  // sets both together, and setting just one would make the record contradict itself. Fields are
  // listed by name instead of spreading the user, which keeps `passwordHash` out of the answer; a
  // new user field has to be added here by hand.
  const group = u.is_member ? GROUPS.member : GROUPS.guest;
  return {
    _id: u._id,
    active_status: 1,
    email: u.email,
    ID: u.ID,
    __v: 0,
    avatar: u.avatar,
    bio: null,
    createdAt: u.createdAt,
    gender: u.gender,
    group_customer_id: group._id,
    name: u.name,
    phone_number: u.phone_number,
    updatedAt: u.updatedAt,
    data_group_customer: {
      ...group,
      __v: 0,
      createdAt: '2023-01-01T00:00:00.000Z',
      updatedAt: '2023-01-01T00:00:00.000Z',
      id: group._id,
    },
    id: u._id,
    data_active_status: { value: 1, label: 'Đang hoạt động', color: '#0C8A41', class_text: 'text-success' },
    is_member: u.is_member,
    embed_referral_code: u.embed_referral_code,
    data_member: u.member
      ? {
          _id: u.member._id,
          ID: u.member.ID,
          customer_id: u._id,
          createdAt: u.member.createdAt,
          updatedAt: u.member.createdAt,
          __v: 0,
          id: u.member._id,
          data_customer: null,
        }
      : null,
  };
}

function userModel(u: User, token: string, message: string) {
  return ok({ status: 200, message, token, data: userData(u) });
}

/** Password rules the back end applies (the app shows them but leaves the check to us). */
export function checkNewPassword(password: string): void {
  // Both ends are allowed: 8 and 16 characters pass, 7 and 17 do not. A missing password reaches
  // this check as an empty text from registration and reset, and so fails on length.
  if (password.length < 8 || password.length > 16) throw new HttpError(400, 'Mật khẩu phải dài 8-16 ký tự');
}

/**
 * Counts digits only, so spaces, dots, dashes and a leading plus do not matter: ten digits written
 * in three groups still count as ten. The number is stored as it was typed, not in this stripped
 * form.
 */
function phoneOk(phone: string): boolean {
  const digits = phone.replace(/\D/g, '');
  return digits.length >= 9 && digits.length <= 11;
}

/** Checks a code against the one pending for a key; wrong tries are counted, a used code is gone. */
export function takeCode(pending: Map<string, Pending>, key: string, code: string, now: number): void {
  // Throws on failure and returns nothing on success, so a caller may simply carry on after it.
  // The code is removed in three cases: it matched, it expired, or it was missed too often.
  // Afterwards the key has no entry, and the same code sent again gets the plain "incorrect"
  // answer.
  const p = pending.get(key);
  if (!p) throw new HttpError(400, 'Mã xác thực không chính xác');
  // Expiry is tested before the code itself, so a late but correct code is refused too. At exactly
  // the expiry instant the code still works.
  if (p.expires < now) {
    pending.delete(key);
    throw new HttpError(400, 'Mã xác thực đã hết hạn, vui lòng lấy mã mới');
  }
  if (p.code !== code.trim()) {
    // The count lives on the pending entry. With `MAX_TRIES` at 5, wrong tries one to four leave
    // the code usable, and the fifth deletes it, so even the right code fails after that.
    p.tries += 1;
    if (p.tries >= MAX_TRIES) {
      pending.delete(key);
      throw new HttpError(400, 'Bạn đã nhập sai quá nhiều lần, vui lòng lấy mã mới');
    }
    throw new HttpError(400, 'Mã xác thực không chính xác');
  }
  pending.delete(key);
}

export function putCode(store: Store, pending: Map<string, Pending>, key: string, email: string): void {
  // Setting the key replaces any code still pending there: the earlier one stops working, and the
  // new one starts with zero tries and a full lifetime.
  pending.set(key, {
    code: store.issueCode(email),
    expires: store.now().getTime() + CODE_LIFETIME_MS,
    tries: 0,
  });
}

function memberByInvitation(store: Store, code: string): User | undefined {
  const c = code.trim().toUpperCase();
  // A user without a membership gives undefined here, which cannot equal the text `c`, so only
  // members can be found as sponsors.
  return store.data.users.find((u) => u.member?.ID.toUpperCase() === c);
}

function touch(store: Store, u: User): void {
  u.updatedAt = store.now().toISOString();
}

export function registerAccount(r: Router): void {
  r.open('POST', 'v1/customer/login', ({ store, body }) => {
    const o = bodyObject(body);
    const email = str(o, 'username')?.trim() ?? '';
    const password = str(o, 'password') ?? '';
    if (!email || !password) throw new HttpError(400, 'Vui lòng nhập email và mật khẩu');
    const user = store.userByEmail(email);
    // An unknown e-mail and a wrong password share one message, so the answer does not tell which
    // was wrong. The order matters as well: the hash can only be read once a user was found.
    if (!user || !checkPassword(password, user.passwordHash))
      throw new HttpError(400, 'Email hoặc mật khẩu không đúng');
    return userModel(user, store.issueToken(user), 'Đăng nhập thành công');
  });

  r.open('POST', 'v1/customer/register', ({ store, body }) => {
    const o = bodyObject(body);
    const name = limited(requireStr(o, 'name', 'Vui lòng nhập họ và tên'), TEXT_LIMITS.name, 'Họ và tên');
    const email = limited(requireStr(o, 'email', 'Vui lòng nhập email'), TEXT_LIMITS.email, 'Email');
    const phone = limited(
      requireStr(o, 'phone_number', 'Vui lòng nhập số điện thoại'),
      TEXT_LIMITS.phone,
      'Số điện thoại',
    );
    const password = str(o, 'password') ?? '';
    const referral = requireStr(o, 'referral_code', 'Vui lòng nhập mã giới thiệu');
    // Asks for a single "@", no white space, and a dot inside the domain with text on both sides;
    // it does not show that the mailbox exists.
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new HttpError(400, 'Email không hợp lệ');
    if (!phoneOk(phone)) throw new HttpError(400, 'Số điện thoại không hợp lệ');
    checkNewPassword(password);
    if (store.userByEmail(email)) throw new HttpError(400, 'Email đã được sử dụng');
    const sponsor = memberByInvitation(store, referral);
    if (!sponsor) throw new HttpError(400, 'Mã giới thiệu không tồn tại');
    // Optional: missing or blank text is falsy and skips membership. A given code is checked here,
    // before the user is stored, because `activateMember` runs after the push and a throw there
    // would leave an account behind for a registration that was answered as failed.
    const memberCode = str(o, 'member_code')?.trim().toUpperCase();
    if (memberCode && !store.data.memberCodes.includes(memberCode))
      throw new HttpError(400, 'Mã hội viên không hợp lệ hoặc đã được sử dụng');
    const at = store.now().toISOString();
    // The customer number follows the count of users: with 4 stored, 101 + 4 gives "KH000105". The
    // sponsor's own ID is kept as the referral code, not the customer's spelling of it.
    const user: User = {
      _id: store.newId(),
      ID: `KH${String(101 + store.data.users.length).padStart(6, '0')}`,
      email: email.toLowerCase(),
      name,
      phone_number: phone,
      passwordHash: hashPassword(password),
      avatar: null,
      gender: 0,
      is_member: false,
      embed_referral_code: sponsor.member?.ID ?? referral,
      member: null,
      current_point: 0,
      total_point: 0,
      wheel_turns: 1,
      createdAt: at,
      updatedAt: at,
    };
    // The push comes before activation, yet the new user does not disturb the member number, since
    // `activateMember` counts users whose `member` is set and this one is still null.
    store.data.users.push(user);
    if (memberCode) activateMember(store, user, memberCode);
    return ok(done('Đăng ký tài khoản thành công'));
  });

  r.open('POST', 'v1/customer/forgot-password', ({ store, body }) => {
    const email = requireStr(bodyObject(body), 'email', 'Email không được để trống');
    const user = store.userByEmail(email);
    if (!user) throw new HttpError(400, 'Email không tồn tại trong hệ thống');
    putCode(store, store.data.resetCodes, user.email, user.email);
    return ok(done('Mã xác thực đã được gửi tới email của bạn'));
  });

  r.open('POST', 'v1/customer/verify-code-forgot-password', ({ store, body }) => {
    const o = bodyObject(body);
    const user = store.userByEmail(requireStr(o, 'email', 'Email không được để trống'));
    if (!user) throw new HttpError(400, 'Email không tồn tại trong hệ thống');
    takeCode(
      store.data.resetCodes,
      user.email,
      requireStr(o, 'code', 'Vui lòng nhập mã xác thực'),
      store.now().getTime(),
    );
    // The code was spent by `takeCode`, so this token is what proves the check to the reset call.
    // Verifying again overwrites it, and only the latest token is accepted.
    const token = store.newId();
    store.data.resetTokens.set(user.email, token);
    return ok(done('Xác thực thành công', { verify_code_reset_password: token }));
  });

  r.open('POST', 'v1/customer/reset-password', ({ store, body }) => {
    const o = bodyObject(body);
    const user = store.userByEmail(requireStr(o, 'email', 'Email không được để trống'));
    const token = str(o, 'verify_code_reset_password') ?? '';
    if (!user || !token || store.data.resetTokens.get(user.email) !== token)
      throw new HttpError(400, 'Phiên đặt lại mật khẩu không hợp lệ, vui lòng thử lại');
    const password = str(o, 'new_password') ?? '';
    // Runs before the token is deleted, so a password of the wrong length can be corrected and
    // sent again with the same token.
    checkNewPassword(password);
    user.passwordHash = hashPassword(password);
    // Whoever knew the old password may hold a session; a reset ends them all.
    store.endSessions(user);
    store.data.resetTokens.delete(user.email);
    touch(store, user);
    return ok(done('Đặt lại mật khẩu thành công'));
  });

  r.auth('GET', 'v1/customer/auth/get-data-by-token', ({ user, token }) =>
    userModel(user, token, 'Thành công'),
  );

  r.auth('POST', 'v1/customer/auth/change-information', ({ store, user, token, body }) => {
    const o = bodyObject(body);
    const name = limited(requireStr(o, 'name', 'Vui lòng nhập họ và tên'), TEXT_LIMITS.name, 'Họ và tên');
    const phone = limited(
      requireStr(o, 'phone_number', 'Vui lòng nhập số điện thoại'),
      TEXT_LIMITS.phone,
      'Số điện thoại',
    );
    if (!phoneOk(phone)) throw new HttpError(400, 'Số điện thoại không hợp lệ');
    const gender = o.gender;
    // Missing or null leaves the stored gender as it is. This is the last check, so the
    // assignments from here on happen together or not at all.
    if (gender !== undefined && gender !== null) {
      if (!Number.isInteger(gender)) throw new HttpError(400, 'Giới tính không hợp lệ');
      user.gender = gender as number;
    }
    user.name = name;
    user.phone_number = phone;
    touch(store, user);
    return userModel(user, token, 'Cập nhật thông tin thành công');
  });

  r.auth('POST', 'v1/customer/auth/change-avatar', ({ store, user, token, body }) => {
    // A body that is not multipart ends up as "no file" and gets the same answer as an empty one.
    const file = body.kind === 'multipart' ? body.value.files.find((f) => f.field === 'avatar') : undefined;
    if (!file || file.data.length === 0) throw new HttpError(400, 'Vui lòng chọn ảnh đại diện');
    // The byte limit comes before decoding, so an oversized upload is turned away without the work
    // of reading it as a picture.
    if (file.data.length > MAX_AVATAR) throw new HttpError(400, 'Ảnh quá lớn (tối đa 5 MB)');
    // Only a whole PNG or JPEG of an avatar's size, of the type the upload claims, is stored and served back.
    const picture = decodePicture(file.data);
    // `decodePicture` has three outcomes: this text for excessive dimensions, a falsy value when
    // it is no usable picture, or an object with the detected type. The text is truthy, so it must
    // be handled before `picture.type` is read.
    if (picture === 'too large')
      throw new HttpError(400, `Ảnh quá lớn (tối đa ${AVATAR_SIDE} × ${AVATAR_SIDE} px)`);
    if (!picture || picture.type !== claimedType(file.filename, file.contentType))
      throw new HttpError(400, 'Tệp tải lên không phải là ảnh');
    const { type } = picture;
    // The extension comes from the detected type, "image/png" giving "png", and the time in the
    // name gives a new picture a new address. The same path is the key in `uploads` and the user's
    // `avatar`, so the two must stay equal.
    const path = `/uploads/avatars/${user._id}_${Date.now()}.${type.split('/')[1]}`;
    store.uploads.set(path, { data: file.data, type, at: store.now() });
    user.avatar = path;
    touch(store, user);
    return userModel(user, token, 'Đổi ảnh đại diện thành công');
  });

  r.auth('POST', 'v1/customer/auth/change-password', ({ store, user, token, body }) => {
    const o = bodyObject(body);
    const old = str(o, 'old_password') ?? '';
    const next = str(o, 'new_password') ?? '';
    if (!old || !next) throw new HttpError(400, 'Vui lòng điền đầy đủ thông tin');
    if (!checkPassword(old, user.passwordHash)) throw new HttpError(400, 'Mật khẩu hiện tại không đúng');
    checkNewPassword(next);
    user.passwordHash = hashPassword(next);
    // The other devices signed in with the old password are signed out; this one stays.
    store.endSessions(user, token);
    touch(store, user);
    return ok(done('Đổi mật khẩu thành công'));
  });

  r.auth('POST', 'v1/customer/auth/request-member-code', (ctx) => {
    const code = requireStr(bodyObject(ctx.body), 'code', 'Vui lòng nhập mã hội viên');
    activateMember(ctx.store, ctx.user, code);
    return ok(done('Kích hoạt hội viên thành công. Chào mừng bạn đến với chương trình tích điểm!'));
  });

  r.auth('POST', 'v1/customer/auth/request-referral-code', (ctx: AuthCtx) => {
    const { store, user } = ctx;
    const code = requireStr(bodyObject(ctx.body), 'code', 'Vui lòng nhập mã giới thiệu');
    // One sponsor for good: an account that registered with a referral code already has this set
    // and is refused here.
    if (user.embed_referral_code) throw new HttpError(400, 'Bạn đã nhập mã giới thiệu trước đó');
    const sponsor = memberByInvitation(store, code);
    if (!sponsor) throw new HttpError(400, 'Mã giới thiệu không tồn tại');
    if (sponsor._id === user._id) throw new HttpError(400, 'Không thể nhập mã giới thiệu của chính bạn');
    user.embed_referral_code = sponsor.member?.ID ?? code;
    touch(store, user);
    return ok(done('Nhập mã giới thiệu thành công'));
  });
}

function activateMember(store: Store, user: User, code: string): void {
  if (user.is_member) throw new HttpError(400, 'Tài khoản của bạn đã là hội viên');
  // The code is trimmed and upper-cased before the lookup, so entries in `memberCodes` must be
  // stored in upper case to be found.
  const c = code.trim().toUpperCase();
  const i = store.data.memberCodes.indexOf(c);
  if (i === -1) throw new HttpError(400, 'Mã hội viên không hợp lệ hoặc đã được sử dụng');
  // Taking the code out of the list is what makes it single-use. Both refusals come earlier, so a
  // failed activation does not consume a code.
  store.data.memberCodes.splice(i, 1);
  // Counted before this user's `member` is set: with 3 members already, the new one becomes
  // "ORV1004". The ID doubles as the invitation code that `memberByInvitation` looks up.
  const number = 1001 + store.data.users.filter((u) => u.member).length;
  user.is_member = true;
  user.member = { _id: store.newId(), ID: `ORV${number}`, createdAt: store.now().toISOString() };
  touch(store, user);
}
