// A page of customer ratings of a product or a service.
import { defineRecord, field } from './json';

/**
 * `star` is a whole number, as one customer gives it, while the average in a product detail may be
 * fractional. `images` keeps its entries as they came, so check their kind before use.
 */
export const RatingModel = defineRecord('RatingModel', {
  _id: field.text,
  customer_name: field.text,
  customer_phone_number: field.text,
  customer_email: field.text,
  customer_id: field.text,
  customer_avatar: field.text,
  date: field.date,
  star: field.int,
  content: field.text,
  images: field.listUntyped,
  is_modify_one: field.bool,
  id: field.text,
  data_customer: field.untyped,
  data_subcategory_online: field.untyped,
  str_date: field.text,
});
export type RatingModel = InstanceType<typeof RatingModel>;

/**
 * `data` is an empty list when the answer has none.
 */
export const RatingData = defineRecord('RatingData', {
  status: field.int,
  message: field.text,
  limit: field.int,
  offset: field.int,
  page: field.int,
  data: field.list(() => RatingModel),
});
export type RatingData = InstanceType<typeof RatingData>;
