/*
 * Checks the catalogue records: product detail, flash sale, ratings and category. Full samples go
 * through the round-trip helper, then small inputs pin the defaults, the number rules and the
 * errors. Where the written form of a number matters, the tests parse JSON text with the project's
 * own `Json` instead of passing object literals. The last cases build records directly with `new`,
 * whose defaults differ from those of reading.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from './category_model';
import { FlashSaleModel, ProductModel } from './flash_sale_model';
import { FormatError, Json } from './json';
import { Attribute, DataCountStar, DataVariant, ProductDetailModel } from './product_detail_model';
import { RatingData } from './rating_model';
import { expectRoundTrip, readSample } from './testing';

const read = readSample;

/**
 * Kept apart so that the failure test below can reuse it with one wrong value.
 */
const attribute = {
  key: 'Dung tích',
  value: '250ml',
  key_slug: 'dung-tich',
  value_slug: '250ml',
  _id: 'a1',
  id: 'a1',
};

/**
 * The figures fit together: 300000 − 255000 = 45000 saved, which is 15 percent. The 8 ratings are
 * one 3, two 4s and five 5s, so 36 / 8 gives the `star` of 4.5. Here `price_discount` holds the
 * higher price, the one a variant calls `price_pre_discount`.
 */
const productDetail = {
  _id: 'p1',
  sku: 'SRM-250',
  name: 'Sữa rửa mặt thảo mộc',
  slug: 'sua-rua-mat-thao-moc',
  category_online_id: 'c1',
  point: 25,
  is_show_price: true,
  images: ['uploads/p1-1.jpg', 'uploads/p1-2.jpg'],
  avatar: 'uploads/p1.jpg',
  price: 255000,
  price_discount: 300000,
  content: '<p>Làm sạch dịu nhẹ</p>',
  inventory: 40,
  quantity_sold: 12,
  star: 4.5,
  quantity_views: 310,
  warranty: 0,
  data_category: {
    _id: 'c1',
    name: 'Chăm sóc da',
    icon: 'uploads/c1.svg',
    id: 'c1',
    data_parent: { _id: 'c0' },
  },
  data_variant: [
    {
      _id: 'v1',
      subcategory_online_id: 'p1',
      attributes: [attribute],
      price_pre_discount: 300000,
      price: 255000,
      stock: 20,
      image: ['uploads/v1.jpg'],
      createdAt: '2024-02-01T02:03:04.000Z',
      updatedAt: '2024-02-01T02:03:04.000Z',
      __v: 0,
      id: 'v1',
      percent_discount: 15,
      str_price: '255.000 đ',
      str_price_pre_discount: '300.000 đ',
    },
  ],
  id: 'p1',
  str_price: '255.000 đ',
  str_price_discount: '300.000 đ',
  str_saved_price: '45.000 đ',
  percent_discount: 15,
  quantity_comment: 8,
  is_flashsale: false,
  category_name: 'Chăm sóc da',
  array_variant: [
    { key: 'Dung tích', key_slug: 'dung-tich', values: [{ value: '250ml', value_slug: '250ml' }] },
  ],
  data_count_star: {
    total: 8,
    percent_one: 0,
    count_one: 0,
    percent_two: 0,
    count_two: 0,
    percent_three: 12.5,
    count_three: 1,
    percent_four: 25,
    count_four: 2,
    percent_five: 62.5,
    count_five: 5,
  },
};

/**
 * The short form of a product in a flash sale list. Its sold count is `sold`, while the detail
 * calls it `quantity_sold`.
 */
const product = {
  price_pre_discount: 300000,
  price: 255000,
  quantity: 1,
  inventory: 40,
  sold: 12,
  createdAt: '2024-02-01T02:03:04.000Z',
  _id: 'p1',
  name: 'Sữa rửa mặt thảo mộc',
  quantity_views: 310,
  is_show_price: true,
  avatar: 'uploads/p1.jpg',
  star: 4.5,
  percent_discount: 15,
  str_price: '255.000 đ',
  str_price_discount: '300.000 đ',
};

/**
 * `images` mixes a path text and an object, since rating pictures are kept untyped, unlike the
 * text list of a product detail.
 */
const ratings = {
  status: 200,
  message: 'ok',
  limit: 20,
  offset: 0,
  page: 1,
  data: [
    {
      _id: 'r1',
      customer_name: 'Lan',
      customer_phone_number: '0901234567',
      customer_email: 'lan@orvessa.test',
      customer_id: 'u1',
      customer_avatar: 'uploads/u1.jpg',
      date: '2024-05-01T03:00:00.000Z',
      star: 5,
      content: 'Rất thích',
      images: ['uploads/r1.jpg', { path: 'uploads/r2.jpg' }],
      is_modify_one: false,
      id: 'r1',
      data_customer: { _id: 'u1' },
      data_subcategory_online: null,
      str_date: '01/05/2024',
    },
  ],
};

describe('catalogue answers', () => {
  it.each([
    ['ProductDetailModel', ProductDetailModel, productDetail],
    [
      'FlashSaleModel',
      FlashSaleModel,
      { data: [product], time_end: '2024-06-01T15:00:00.000Z', image: 'fs.jpg' },
    ],
    ['RatingData', RatingData, ratings],
    ['CategoryModel', CategoryModel, { _id: 'c1', slug: 'cham-soc-da', name: 'Chăm sóc da', icon: 'c1.svg' }],
  ])('%s reads a full answer and writes it back with the same keys and values', (_name, record, sample) => {
    expectRoundTrip(record, sample);
  });

  it('reads an empty object with empty lists and the stated zeros', () => {
    const detail = read(ProductDetailModel, {});
    // `percent_discount` is 0 here although the input has none; plain number fields of the detail
    // stay undefined.
    expect(detail).toMatchObject({ images: [], data_variant: [], array_variant: [], percent_discount: 0 });
    expect(detail.data_count_star).toBeUndefined();
    expect(read(FlashSaleModel, {}).data).toEqual([]);
    // `ProductModel` has no list and no default, so every key is still written, with null as its
    // value.
    expect(Object.values(read(ProductModel, {}).toJson()).every((v) => v === null)).toBe(true);
    const stars = read(DataCountStar, {});
    // Goes through `keys` so that all 11 fields are covered, the whole-number counts as well as
    // the percentages.
    expect(DataCountStar.keys.map((key) => stars[key])).toEqual(new Array(11).fill(0));
  });

  it('reads percent_discount as a whole number in a product and as any number in a detail', () => {
    expect(ProductModel.fromJson(Json.parse('{"percent_discount": 15}')).percent_discount).toBe(15);
    // The same key has different rules: a flash sale product takes whole numbers only, so 15.5
    // fails here and passes in the detail below.
    expect(() => ProductModel.fromJson(Json.parse('{"percent_discount": 15.5}'))).toThrow(TypeError);
    expect(ProductDetailModel.fromJson(Json.parse('{"percent_discount": 15.5}')).percent_discount).toBe(15.5);
    expect(DataVariant.fromJson(Json.parse('{"percent_discount": 15.0}')).percent_discount).toBe(15);
    // An explicit null gets the default just as an absent key does.
    expect(DataVariant.fromJson(Json.parse('{"percent_discount": null}')).percent_discount).toBe(0);
  });

  it('refuses a price written with a fraction, and reads a whole star as a number', () => {
    // The text has to go through `Json.parse`: as a JavaScript literal 255000.0 equals 255000, and
    // the written fraction would be lost before the record could refuse it.
    expect(() => ProductModel.fromJson(Json.parse('{"price": 255000.0}'))).toThrow(TypeError);
    expect(ProductModel.fromJson(Json.parse('{"star": 4}')).star).toBe(4);
  });

  it('reads images null as none, and fails on a number among them', () => {
    expect(read(ProductDetailModel, { images: null }).images).toEqual([]);
    // A single bad entry fails the read; it is neither skipped nor turned into '3'.
    expect(() => read(ProductDetailModel, { images: ['a.jpg', 3] })).toThrow(TypeError);
  });

  it('fails the whole detail for a bad value deep in a variant', () => {
    // The number sits three levels down, in an attribute of a variant of the detail, and the error
    // must still reach the outermost read.
    const bad = { ...productDetail, data_variant: [{ attributes: [{ ...attribute, value: 250 }] }] };
    expect(() => read(ProductDetailModel, bad)).toThrow(TypeError);
  });

  it('fails a flash sale whose end is no valid date', () => {
    // The value is a text, so its type is right, but month 13 does not exist; that gives
    // `FormatError`, not the `TypeError` of a wrong type.
    expect(() => read(FlashSaleModel, { time_end: '2024-13-01T00:00:00.000Z' })).toThrow(FormatError);
  });

  it('prints an attribute as its value, so that joined lines keep their places', () => {
    // The middle attribute has a key but no value. It must print as an empty text, not as
    // 'undefined' or its key, so the joined line keeps two separators.
    const parts = [
      new Attribute({ value: 'Đỏ' }),
      new Attribute({ key: 'Size' }),
      new Attribute({ value: 'L' }),
    ];
    expect(parts.join(', ')).toBe('Đỏ, , L');
    expect(`${new Attribute()}`).toBe('');
  });

  it('writes an empty variant with an empty attribute list and every other field null', () => {
    // `percent_discount` is null here, not 0: its default applies on reading, not to a variant
    // made with `new`.
    const json = new DataVariant().toJson();
    expect(json.attributes).toEqual([]);
    // Filtering out the nulls leaves one entry, so a new field with a constructor default would
    // show up here.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['attributes', []]]);
  });
});
