/*
 * Checks how orders, order status tabs, addresses and places are read from JSON and written back.
 * The samples build on each other: the ward is the base of the other places inside the address,
 * and the status sample serves both the order and the status tab. After the full round trips, the
 * smaller cases pin the defaults for absent or null parts and the refusal of place codes that are
 * not whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './address_model';
import { CityModel } from './city_model';
import { OrderModel } from './order_model';
import { OrderStatusModel } from './order_status_model';
import { expectRoundTrip, readSample } from './testing';

/**
 * Used bare for `CityModel`, nested as `data_ward`, and spread as the base of the province and
 * district. `image` mixes an object and a text because its entries may be of either kind.
 */
const ward = {
  _id: 'w1',
  province_id: 79,
  ward_id: 26734,
  district_id: 760,
  name: 'Phường Bến Nghé',
  avatar: null,
  image: [{ path: 'x.jpg' }, 'y.jpg'],
  __v: 0,
  createdAt: '2023-01-01T00:00:00.000Z',
  updatedAt: '2023-01-01T00:00:00.000Z',
  id: 'w1',
};

/**
 * Province, district and ward share one shape and differ in which codes are null: the province
 * clears both `district_id` and `ward_id`, the district clears only `ward_id`.
 */
const address = {
  _id: 'ad1',
  customer_id: 'u1',
  name: 'Nguyễn Thị Lan',
  phone: '0901234567',
  province_id: 79,
  district_id: 760,
  ward_id: 26734,
  province_name: 'TP. Hồ Chí Minh',
  district_name: 'Quận 1',
  ward_name: 'Phường Bến Nghé',
  detail: '12 Lê Lợi',
  str_address: '12 Lê Lợi, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh',
  is_default: true,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z',
  __v: 0,
  id: 'ad1',
  data_province: {
    ...ward,
    _id: 'pv79',
    ward_id: null,
    district_id: null,
    name: 'TP. Hồ Chí Minh',
    image: [],
  },
  data_district: { ...ward, _id: 'd760', ward_id: null, name: 'Quận 1', image: [] },
  data_ward: ward,
};

/**
 * The order embeds this as it is; the status tab case adds `count`, which the status inside an
 * order does not have.
 */
const strStatus = {
  value: 'waiting',
  des: 'Chờ xác nhận',
  index: 1,
  background_color: '#FFF4E5',
  background_color_count: '#F29A2E',
  icon: 'uploads/waiting.svg',
};

/**
 * The amounts agree with each other: one line of 2 × 255000 gives 510000, plus 30000 shipping,
 * minus 25000 voucher and 10000 for points, makes the `total_money` of 505000. Keep them in step
 * when changing one.
 */
const order = {
  _id: 'o1',
  ID: 'DH0001',
  customer_id: 'u1',
  name: 'Nguyễn Thị Lan',
  phone: '0901234567',
  qr_code: 'uploads/qr/o1.png',
  province_id: 79,
  district_id: 760,
  ward_id: 26734,
  province_name: 'TP. Hồ Chí Minh',
  district_name: 'Quận 1',
  ward_name: 'Phường Bến Nghé',
  detail_address: '12 Lê Lợi',
  str_address: '12 Lê Lợi, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh',
  type_payment_id: 'pm1',
  type_payment_name: 'Chuyển khoản',
  type_shipping_id: 'sh1',
  type_shipping_name: 'Giao nhanh',
  fee_shipping: 30000,
  voucher_code: 'GIAM10',
  money_voucher: 25000,
  point_change: 10,
  money_point_change: 10000,
  status: 'waiting',
  reason_cancel: null,
  date: '2024-05-01T03:00:00.000Z',
  createdAt: '2024-05-01T03:00:00.000Z',
  updatedAt: '2024-05-01T03:00:00.000Z',
  __v: 0,
  data_detail: [
    {
      _id: 'od1',
      sku: 'SRM-250',
      order_id: 'o1',
      subcategory_online_id: 'p1',
      name: 'Sữa rửa mặt thảo mộc',
      avatar: 'uploads/p1.jpg',
      quantity: 2,
      price_pre_discount: 300000,
      vat: 0,
      ck: 0,
      price: 255000,
      discount: 45000,
      voucher_code: null,
      money_voucher: 0,
      warranty: 0,
      variant_subcategory_online_id: 'v1',
      variant: [
        { key: 'Dung tích', value: '250ml', key_slug: 'dung-tich', value_slug: '250ml', _id: 'a', id: 'a' },
      ],
      is_flashsale: false,
      total_include_vat: 510000,
      total_not_vat: 510000,
      createdAt: '2024-05-01T03:00:00.000Z',
      updatedAt: '2024-05-01T03:00:00.000Z',
      __v: 0,
      id: 'od1',
      data_subcategory_online: { _id: 'p1' },
      str_total_include_vat: '510.000 đ',
      str_total_not_vat: '510.000 đ',
      str_price: '255.000 đ',
      str_price_pre_discount: '300.000 đ',
      str_money_voucher: '0 đ',
      str_discount: '45.000 đ',
    },
  ],
  id: 'o1',
  str_date: '10:00 01/05/2024',
  str_status: strStatus,
  total_money: 505000,
  is_rating: false,
};

describe('order and address answers', () => {
  it.each([
    ['OrderModel', OrderModel, order],
    ['OrderStatusModel', OrderStatusModel, { ...strStatus, count: 3 }],
    ['AddressModel', AddressModel, address],
    ['CityModel', CityModel, ward],
  ])('%s reads a full answer and writes it back with the same keys and values', (_name, record, sample) => {
    expectRoundTrip(record, sample);
  });

  // Absent and null are separate rows because both must end as the same empty text.
  it.each([{}, { qr_code: null }])('reads an order without a QR code (%j) as the empty text', (json) => {
    const decoded = readSample(OrderModel, json);
    expect(decoded.qr_code).toBe('');
    // Writing gives '' too, not null, so an order read with a null code does not come back
    // identical; the full sample therefore carries a real path.
    expect(decoded.toJson().qr_code).toBe('');
    expect(decoded.data_detail).toEqual([]);
    expect(decoded.str_status).toBeUndefined();
  });

  it('reads count 0 as 0 and an absent count as none', () => {
    // Guards against a truthiness check that would treat a tab with 0 orders like one without a
    // count.
    expect(readSample(OrderStatusModel, { count: 0 }).count).toBe(0);
    expect(readSample(OrderStatusModel, {}).count).toBeUndefined();
  });

  it('reads data_ward null as none while the ward code and name stay', () => {
    // Only the nested record is removed. The flat `ward_id` and `ward_name` are fields of their
    // own and must not depend on it.
    const decoded = readSample(AddressModel, { ...address, data_ward: null });
    expect(decoded.data_ward).toBeUndefined();
    expect(decoded).toMatchObject({ ward_id: 26734, ward_name: 'Phường Bến Nghé' });
  });

  it('reads a place without image as an empty list', () => {
    expect(readSample(CityModel, {}).image).toEqual([]);
  });

  // Each row has a single wrong value. '79' is not converted to 79, 760.5 is not rounded, and the
  // `data_ward` row shows that an error inside a nested record fails the whole address.
  it.each([
    [OrderModel, { province_id: '79' }],
    [AddressModel, { ward_id: '26734' }],
    [AddressModel, { data_ward: { district_id: '760' } }],
    [CityModel, { district_id: 760.5 }],
  ])('fails on a place code given as text or fraction: %j', (record, json) => {
    expect(() => readSample(record, json)).toThrow(TypeError);
  });
});
