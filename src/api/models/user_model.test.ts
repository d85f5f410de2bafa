/*
 * Checks how a sign-in answer becomes a `UserModel`, is stored as text and is read back. One
 * nested sample with extra keys goes through `decode`, and its stored form is compared with
 * `withoutUnlisted`, the same sample minus those keys. Later cases send small or slightly changed
 * answers to pin the defaults, the members kept in whatever kind they came, and the wrong kinds
 * that reject an answer. The last group covers the customer found by a search, through the shared
 * round-trip helper.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, Json } from './json';
import { expectRoundTrip } from './testing';
import { UserData, UserModel } from './user_model';
import { UserSearchModel } from './user_search_model';

// A sign-in answer as the back end sends it, with a key that no table lists at each level.
const signIn = {
  status: 200,
  message: 'Đăng nhập thành công',
  token: 'eyJhbGciOiJIUzI1NiJ9.e30.sig',
  server_time: 1,
  data: {
    _id: '65f1c0a2b3',
    active_status: 1,
    email: 'hoivien@orvessa.test',
    ID: 'KH000123',
    __v: 0,
    avatar: 'uploads/avatar/65f1c0a2b3.jpg',
    bio: null,
    createdAt: '2024-03-13T08:15:30.123Z',
    gender: 1,
    group_customer_id: '64aa01',
    name: 'Nguyễn Thị Lan',
    phone_number: '0901234567',
    updatedAt: '2024-06-01T09:00:00.000456Z',
    data_group_customer: {
      _id: '64aa01',
      name: 'Khách lẻ',
      is_accumulate_point: true,
      is_tranfer_point: false,
      __v: 0,
      createdAt: '2023-01-01T00:00:00.000Z',
      updatedAt: '2023-01-01T00:00:00.000Z',
      id: '64aa01',
      color: 'red',
    },
    id: '65f1c0a2b3',
    data_active_status: { value: 1, label: 'Hoạt động', color: '#0C8A41', class_text: 'text-success' },
    is_member: true,
    embed_referral_code: 'MOI2024',
    data_member: {
      _id: 'm1',
      ID: 'HV8899',
      customer_id: '65f1c0a2b3',
      createdAt: '2024-03-13T08:15:31.000Z',
      updatedAt: '2024-03-13T08:15:31.000Z',
      __v: 0,
      id: 'm1',
      data_customer: { _id: '65f1c0a2b3', name: 'Nguyễn Thị Lan', points: [1, 2.5] },
    },
    password_hash: 'must never be kept',
  },
};

/**
 * The expected stored object: the sample without `server_time`, `password_hash` and the group's
 * `color`. A further unlisted key in the sample has to be dropped here too, or the equality check
 * fails.
 */
const withoutUnlisted = (() => {
  const { server_time: _time, data, ...rest } = signIn;
  const { password_hash: _hash, data_group_customer, ...user } = data;
  const { color: _color, ...group } = data_group_customer;
  return { ...rest, data: { ...user, data_group_customer: group } };
})();

/**
 * Goes through text so that the record sees what `Json.parse` yields. `JSON.stringify` also drops
 * members that are undefined, so such a member arrives as an absent key.
 */
const decode = (value: unknown) => UserModel.fromJson(Json.parse(JSON.stringify(value)));

describe('the stored user', () => {
  it('keeps exactly the listed keys, in table order, and reads back equal', () => {
    const stored = Json.stringify(decode(signIn).toJson());
    const object = JSON.parse(stored);
    // `toEqual` on objects ignores key order, so the order is checked on the key lists.
    expect(Object.keys(object)).toEqual(['status', 'message', 'token', 'data']);
    expect(Object.keys(object.data)).toEqual(UserData.keys);
    expect(object).toEqual(withoutUnlisted);
    expect(Json.stringify(UserModel.fromJson(Json.parse(stored)))).toBe(stored);
  });

  it('keeps dates as the same instants, microseconds included', () => {
    const restored = UserModel.fromJson(Json.parse(Json.stringify(decode(signIn))));
    expect(restored.data?.createdAt?.toDate().toISOString()).toBe('2024-03-13T08:15:30.123Z');
    // A JavaScript `Date` holds milliseconds only and would lose the .000456, so this instant is
    // compared through `toIso()`.
    expect(restored.data?.updatedAt?.toIso()).toBe('2024-06-01T09:00:00.000456Z');
  });

  it('stores a signed-out state with "data": null, which reads back as signed out', () => {
    const stored = Json.stringify(new UserModel());
    // Unset members are written as null, not left out, so the stored text has its four keys even
    // when signed out.
    expect(stored).toBe('{"status":null,"message":null,"token":null,"data":null}');
    expect(UserModel.fromJson(Json.parse(stored)).data).toBeUndefined();
  });
});

describe('reading a sign-in answer', () => {
  it.each([
    { status: 200, token: 't' },
    { status: 200, token: 't', data: null },
  ])('without data it is signed out: %j', (answer) => {
    const user = decode(answer);
    expect(user.data).toBeUndefined();
    expect(user.token).toBe('t');
  });

  // The undefined case tests an absent key, the null case a key sent without a value; both end at
  // the default of `field.bool.always(false)`.
  it.each([undefined, null])('reads is_member %s as false and writes false', (isMember) => {
    const user = decode({ data: { name: 'Lan', is_member: isMember } });
    expect(user.data?.is_member).toBe(false);
    expect(JSON.parse(Json.stringify(user)).data.is_member).toBe(false);
  });

  it('keeps a numeric avatar and phone number as numbers', () => {
    const user = decode({ data: { avatar: 12, phone_number: 901234567 } });
    expect(user.data?.avatar).toBe(12);
    expect(user.data?.phone_number).toBe(901234567);
    // Matching up to the comma shows that the number is unquoted and not the start of a longer one
    // such as 123.
    expect(Json.stringify(user)).toContain('"avatar":12,');
    expect(Json.stringify(user)).toContain('"phone_number":901234567,');
  });

  // A wrong kind gives a `TypeError`, a text that is no date a `FormatError`. The `data_member`
  // case shows that an error inside a nested record also fails the outermost decode.
  it.each([
    [{ createdAt: 1710317730 }, TypeError],
    [{ createdAt: 'hôm qua' }, FormatError],
    [{ gender: 1.5 }, TypeError],
    [{ gender: '1' }, TypeError],
    [{ data_member: { __v: '0' } }, TypeError],
    [{ is_member: 1 }, TypeError],
  ])('fails the whole decode on %j', (data, error) => {
    // The spread replaces one member of a sample that otherwise decodes, so only that member can
    // cause the error.
    expect(() => decode({ ...signIn, data: { ...signIn.data, ...data } })).toThrow(error);
  });

  // Uses raw JSON text instead of `decode`, whose `JSON.stringify` would turn 1.0 into 1 and let
  // the read succeed.
  it('refuses "gender": 1.0 though it is a whole amount', () => {
    expect(() => UserModel.fromJson(Json.parse('{"data": {"gender": 1.0}}'))).toThrow(TypeError);
    expect(UserModel.fromJson(Json.parse('{"data": {"gender": 1}}')).data?.gender).toBe(1);
  });
});

describe('UserSearchModel', () => {
  it('reads a found customer and writes it back with the same keys, in table order', () => {
    // The key order of this sample matters, since the helper compares the written text exactly.
    expectRoundTrip(UserSearchModel, {
      _id: '65f1c0a2c4',
      email: 'nhan@orvessa.test',
      name: 'Trần Văn Nhân',
      phone_number: '0912345678',
      avatar: 'uploads/avatar/65f1c0a2c4.jpg',
      createdAt: '2024-02-01T03:00:00.000Z',
      matchedWordsCount: 1,
      orderScore: 2,
    });
  });

  it('reads an empty search answer as no recipients, and an empty record as no choice', () => {
    expect(Json.listOf(Json.parse('[]'), UserSearchModel)).toEqual([]);
    expect(new UserSearchModel()._id).toBeUndefined();
  });
});
