// A voucher that the customer holds.
import { defineRecord, field } from './json';

export const VoucherModel = defineRecord('VoucherModel', {
  _id: field.text,
  code: field.text,
  // A percentage when `type` is "percent", otherwise đồng.
  value: field.int,
  type: field.text,
  icon: field.text,
  description: field.text,
  time_start: field.date,
  time_end: field.date,
  quantity: field.int,
  str_time_expire: field.text,
  str_discount: field.text,
  // The discount for the current cart: 0 until the voucher check answers and the cart stores it here.
  price: field.int.always(0),
});
export type VoucherModel = InstanceType<typeof VoucherModel>;
