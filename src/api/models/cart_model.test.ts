/*
 * Checks that the cart and checkout records decode the back end's JSON and encode it again without
 * loss. Full sample answers go through one shared round trip, and the smaller tests then pin what
 * that cannot show: the cart line's key order and text form, the refusal of a fractional whole
 * number, and what absent values become. The samples are plain constants that no test changes, so
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from './cart_model';
import { Json } from './json';
import { PaymentModel } from './payment_model';
import { SettingPoint } from './setting_point';
import { ShippingModel } from './shipping_model';
import { expectRoundTrip, readSample } from './testing';
import { VoucherModel } from './voucher_model';

// In the order in which the line is written: `avatar` before `name`.
const cartLine = {
  _id: 'cl1',
  customer_id: 'u1',
  subcategory_online_id: 'p1',
  variant_subcategory_online_id: 'v1',
  __v: 0,
  createdAt: '2024-05-01T03:00:00.000Z',
  date: '2024-05-01T03:00:00.000Z',
  quantity: 2,
  updatedAt: '2024-05-01T03:10:00.000Z',
  variant: [
    { key: 'Dung tích', value: '250ml', key_slug: 'dung-tich', value_slug: '250ml', _id: 'a1', id: 'a1' },
  ],
  id: 'cl1',
  data_subcategory_online: { _id: 'p1', name: 'Sữa rửa mặt' },
  price: 255000,
  price_discount: 255000,
  percent_discount: 15,
  str_price: '255.000 đ',
  str_price_discount: '255.000 đ',
  saved_price: 45000,
  str_saved_price: '45.000 đ',
  is_flashsale: false,
  avatar: 'uploads/p1.jpg',
  name: 'Sữa rửa mặt thảo mộc',
  subtotal: 510000,
  str_subtotal: '510.000 đ',
};

/**
 * The end time is in UTC: 16:59:59 there is 23:59:59 in Vietnam, so the voucher lasts through
 * 30/06/2024, the day `str_time_expire` names.
 */
const voucher = {
  _id: 'vc1',
  code: 'GIAM10',
  value: 10,
  type: 'percent',
  icon: 'uploads/vc.svg',
  description: 'Giảm 10% cho đơn từ 500.000 đ',
  time_start: '2024-05-01T00:00:00.000Z',
  time_end: '2024-06-30T16:59:59.000Z',
  quantity: 100,
  str_time_expire: '30/06/2024',
  str_discount: 'Giảm 10%',
  price: 25000,
};

/**
 * The whole answer with its envelope, since `SettingPoint` itself holds `status` and `message`
 * around `data`.
 */
const settingPoint = {
  status: 200,
  message: 'ok',
  data: {
    _id: 's1',
    value_per_point: 1000,
    max_change_point: 500,
    max_percent_change: 50,
    min_point_change_in_wallet: 100,
    point_plus_referral_code: 20,
    point_plus_my_referral_code: 10,
    redemption_point: [{ from: 0, to: 100, point: 1 }],
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
    __v: 0,
    id: 's1',
  },
};

describe('cart and checkout answers', () => {
  it.each([
    ['CartModel', CartModel, cartLine],
    ['VoucherModel', VoucherModel, voucher],
    ['SettingPoint', SettingPoint, settingPoint],
    [
      'ShippingModel',
      ShippingModel,
      { _id: 'sh1', name: 'Giao nhanh', id: 'sh1', money: 30000, str_money: '30.000 đ' },
    ],
    ['PaymentModel', PaymentModel, { _id: 'pm1', code: 'cod', name: 'Tiền mặt', id: 'pm1' }],
  ])('%s reads a full answer and writes it back with the same keys and values', (_name, record, sample) => {
    expectRoundTrip(record, sample);
  });

  // Asks an empty line for its keys, which works because unset fields are written too.
  it('writes a cart line with avatar directly before name, both after is_flashsale', () => {
    const keys = Object.keys(new CartModel().toJson());
    expect(keys.slice(keys.indexOf('is_flashsale'))).toEqual([
      'is_flashsale',
      'avatar',
      'name',
      'subtotal',
      'str_subtotal',
    ]);
    // Twenty keys stand before the pair, then `avatar` and `name`, then the two subtotals: 24, so
    // a slice that lost a key would show here. A new cart field must raise this number.
    expect(keys).toHaveLength(24);
  });

  it('prints a cart line as its _id', () => {
    expect(String(readSample(CartModel, cartLine))).toBe('cl1');
    // `join` turns each line into text by itself, so a list of lines prints as their ids.
    expect([new CartModel({ _id: 'a' }), new CartModel({ _id: 'b' })].join(',')).toBe('a,b');
  });

  it('refuses a cart percent_discount written with a fraction', () => {
    // The JSON has to be given as text: in an object literal 15.0 is simply 15, and the fraction
    // would be gone before decoding.
    expect(() => CartModel.fromJson(Json.parse('{"percent_discount": 15.0}'))).toThrow(TypeError);
  });

  it.each([
    [{}, 0],
    [{ price: null }, 0],
    [{ price: 25000 }, 25000],
  ])('reads voucher %j with price %d', (json, price) => {
    // The voucher's price falls back to 0 both when the key is absent and when it is null, so sums
    // need no check for none.
    expect(readSample(VoucherModel, json).price).toBe(price);
  });

  it('reads settings without data as none', () => {
    expect(readSample(SettingPoint, { status: 200 }).data).toBeUndefined();
  });
});
