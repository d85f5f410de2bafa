// A shop order with its lines and display status.
import { defineRecord, field } from './json';
import { Attribute } from './product_detail_model';

/**
 * One order line. Amounts are whole numbers, so a fraction fails the read, and the `str_` texts
 * are read next to them, not computed here. `schedule_model` exports another `DataDetail` for
 * booking lines, so check the import path.
 */
export const DataDetail = defineRecord('DataDetail', {
  _id: field.text,
  sku: field.text,
  order_id: field.text,
  subcategory_online_id: field.text,
  name: field.text,
  avatar: field.text,
  quantity: field.int,
  price_pre_discount: field.int,
  vat: field.int,
  ck: field.int,
  price: field.int,
  discount: field.int,
  voucher_code: field.untyped,
  money_voucher: field.int,
  warranty: field.int,
  variant_subcategory_online_id: field.untyped,
  variant: field.list(() => Attribute),
  is_flashsale: field.bool,
  total_include_vat: field.int,
  total_not_vat: field.int,
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  id: field.text,
  data_subcategory_online: field.untyped,
  str_total_include_vat: field.text,
  str_total_not_vat: field.text,
  str_price: field.text,
  str_price_pre_discount: field.text,
  str_money_voucher: field.text,
  str_discount: field.text,
});
export type DataDetail = InstanceType<typeof DataDetail>;

/**
 * Has the keys of `OrderStatusModel` except `count`; a display key added to one probably concerns
 * the other.
 */
export const StrStatus = defineRecord('StrStatus', {
  value: field.text,
  des: field.text,
  index: field.int,
  // Hex colour texts.
  background_color: field.text,
  background_color_count: field.text,
  icon: field.text,
});
export type StrStatus = InstanceType<typeof StrStatus>;

/**
 * Without data, `data_detail` is an empty list and `qr_code` is "", but `str_status` and the other
 * plain fields are undefined, so callers must check those. A bad value in any line fails the whole
 * order. `status` holds the bare code, while `str_status` carries the label, colours and icon for
 * showing it.
 */
export const OrderModel = defineRecord('OrderModel', {
  _id: field.text,
  ID: field.text,
  customer_id: field.text,
  name: field.text,
  phone: field.text,
  // "" means no payment QR code; callers test its length only.
  qr_code: field.text.always(''),
  province_id: field.int,
  district_id: field.int,
  ward_id: field.int,
  province_name: field.text,
  district_name: field.text,
  ward_name: field.text,
  detail_address: field.text,
  str_address: field.text,
  type_payment_id: field.text,
  type_payment_name: field.text,
  type_shipping_id: field.text,
  type_shipping_name: field.text,
  fee_shipping: field.int,
  voucher_code: field.untyped,
  money_voucher: field.int,
  point_change: field.int,
  money_point_change: field.int,
  // "waiting", "delivering", "finished", "canceled", …
  status: field.text,
  reason_cancel: field.text,
  date: field.date,
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  data_detail: field.list(() => DataDetail),
  id: field.text,
  str_date: field.text,
  str_status: field.record(() => StrStatus),
  total_money: field.int,
  is_rating: field.bool,
});
/**
 * The instance type under the same name as the class, so fields are declared once and the type
 * follows them.
 */
export type OrderModel = InstanceType<typeof OrderModel>;
