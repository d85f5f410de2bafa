// A product as lists and cards show it, and the current flash sale.
import { defineRecord, field } from './json';

export const ProductModel = defineRecord('ProductModel', {
  price_pre_discount: field.int,
  price: field.int,
  quantity: field.int,
  inventory: field.int,
  sold: field.int,
  createdAt: field.date,
  _id: field.text,
  name: field.text,
  quantity_views: field.int,
  is_show_price: field.bool,
  avatar: field.text,
  star: field.num,
  // A whole number here, unlike the product detail's.
  percent_discount: field.int,
  str_price: field.text,
  str_price_discount: field.text,
});
export type ProductModel = InstanceType<typeof ProductModel>;

export const FlashSaleModel = defineRecord('FlashSaleModel', {
  data: field.list(() => ProductModel),
  time_end: field.date,
  image: field.text,
});
export type FlashSaleModel = InstanceType<typeof FlashSaleModel>;
