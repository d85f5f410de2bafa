// One service with everything its detail page shows.
import { defineRecord, field } from './json';
import { DataCountStar } from './product_detail_model';

/**
 * `star` is the one number here not declared `int`, a kind that refuses any number written with a
 * fraction, even 15.0. `DataCountStar` is shared with the product detail, so a change to it there
 * reaches this page too.
 */
export const DetailServiceModel = defineRecord('DetailServiceModel', {
  _id: field.text,
  sku: field.text,
  name: field.text,
  slug: field.text,
  unsigned_name: field.text,
  avatar: field.text,
  images: field.listText,
  // HTML.
  content: field.text,
  price_pre_discount: field.int,
  price: field.int,
  point: field.int,
  description_time: field.text,
  status: field.bool,
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  id: field.text,
  avatar_small: field.text,
  str_price: field.text,
  str_price_pre_discount: field.text,
  star: field.num,
  data_count_star: field.record(() => DataCountStar),
});
export type DetailServiceModel = InstanceType<typeof DetailServiceModel>;
