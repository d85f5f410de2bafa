// One product with everything its detail page shows, and its nested records. `Attribute` and
// `DataCountStar` also serve cart lines, order lines and services.
import { defineRecord, field } from './json';

export const DataCategory = defineRecord('DataCategory', {
  _id: field.text,
  name: field.text,
  icon: field.text,
  id: field.text,
  data_parent: field.untyped,
});
export type DataCategory = InstanceType<typeof DataCategory>;

/** One attribute value; its text form is `value` (or ""), which the order list joins with ", ". */
export const Attribute = defineRecord(
  'Attribute',
  {
    key: field.text,
    value: field.text,
    key_slug: field.text,
    value_slug: field.text,
    _id: field.text,
    id: field.text,
  },
  { textForm: (attribute) => attribute.value ?? '' },
);
export type Attribute = InstanceType<typeof Attribute>;

/** One purchasable variant; an empty one (no fields) means that no variant matches the choice. */
export const DataVariant = defineRecord('DataVariant', {
  _id: field.text,
  subcategory_online_id: field.text,
  attributes: field.list(() => Attribute),
  price_pre_discount: field.int,
  price: field.int,
  stock: field.int,
  image: field.untyped,
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  id: field.text,
  // 0 when read without one; the empty variant leaves it absent.
  percent_discount: field.num.default(0),
  str_price: field.text,
  str_price_pre_discount: field.text,
});
export type DataVariant = InstanceType<typeof DataVariant>;

export const Value = defineRecord('Value', {
  value: field.text,
  value_slug: field.text,
});
export type Value = InstanceType<typeof Value>;

export const ArrayVariant = defineRecord('ArrayVariant', {
  key: field.text,
  key_slug: field.text,
  values: field.list(() => Value),
});
export type ArrayVariant = InstanceType<typeof ArrayVariant>;

const zeroInt = field.int.always(0);
const zeroNum = field.num.always(0);

/** The rating histogram; every field is set, 0 when the answer has none. */
export const DataCountStar = defineRecord('DataCountStar', {
  total: zeroInt,
  percent_one: zeroNum,
  count_one: zeroInt,
  percent_two: zeroNum,
  count_two: zeroInt,
  percent_three: zeroNum,
  count_three: zeroInt,
  percent_four: zeroNum,
  count_four: zeroInt,
  percent_five: zeroNum,
  count_five: zeroInt,
});
export type DataCountStar = InstanceType<typeof DataCountStar>;

export const ProductDetailModel = defineRecord('ProductDetailModel', {
  _id: field.text,
  sku: field.text,
  name: field.text,
  slug: field.text,
  category_online_id: field.text,
  point: field.int,
  is_show_price: field.bool,
  images: field.listText,
  avatar: field.text,
  price: field.int,
  price_discount: field.int,
  // HTML.
  content: field.text,
  inventory: field.int,
  quantity_sold: field.int,
  star: field.num,
  quantity_views: field.int,
  warranty: field.int,
  data_category: field.record(() => DataCategory),
  data_variant: field.list(() => DataVariant),
  id: field.text,
  str_price: field.text,
  str_price_discount: field.text,
  str_saved_price: field.text,
  percent_discount: zeroNum,
  quantity_comment: field.int,
  is_flashsale: field.bool,
  category_name: field.text,
  array_variant: field.list(() => ArrayVariant),
  data_count_star: field.record(() => DataCountStar),
});
export type ProductDetailModel = InstanceType<typeof ProductDetailModel>;
