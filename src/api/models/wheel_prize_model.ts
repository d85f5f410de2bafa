// The result of one spin (arrives bare), and the won prizes of the history.
import { defineRecord, field } from './json';

export const Prize = defineRecord('Prize', {
  // Equal to the `_id` of the winning slice.
  _id: field.text,
  setting_wheel_id: field.text,
  name: field.text,
  unsigned_name: field.text,
  percent_role: field.int,
  type_prize: field.text,
  image: field.text,
  str_date: field.text,
  voucher_id: field.untyped,
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  id: field.text,
});
export type Prize = InstanceType<typeof Prize>;

export const WheelPrizeModel = defineRecord('WheelPrizeModel', {
  prize: field.record(() => Prize),
});
export type WheelPrizeModel = InstanceType<typeof WheelPrizeModel>;
