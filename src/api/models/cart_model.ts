// One line of the customer's cart.
import { defineRecord, field } from './json';
import { Attribute } from './product_detail_model';

const cartFields = {
  _id: field.text,
  customer_id: field.text,
  subcategory_online_id: field.text,
  variant_subcategory_online_id: field.text,
  __v: field.int,
  createdAt: field.date,
  date: field.date,
  quantity: field.int,
  updatedAt: field.date,
  variant: field.list(() => Attribute),
  id: field.text,
  data_subcategory_online: field.untyped,
  price: field.int,
  price_discount: field.int,
  percent_discount: field.int,
  str_price: field.text,
  str_price_discount: field.text,
  saved_price: field.int,
  str_saved_price: field.text,
  is_flashsale: field.bool,
  name: field.text,
  avatar: field.text,
  subtotal: field.int,
  str_subtotal: field.text,
};

const readOrder = Object.keys(cartFields) as (keyof typeof cartFields)[];
const nameAt = readOrder.indexOf('name');

/**
 * A cart line; its text form is its `_id`. The one record written in another order than it is read:
 * `avatar` before `name`.
 */
export const CartModel = defineRecord('CartModel', cartFields, {
  writeOrder: [...readOrder.slice(0, nameAt), 'avatar', 'name', ...readOrder.slice(nameAt + 2)],
  textForm: (line) => line._id ?? '',
});
export type CartModel = InstanceType<typeof CartModel>;
