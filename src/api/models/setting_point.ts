// How points pay for purchases.
import { defineRecord, field } from './json';

/**
 * All three members are whole numbers: by the int rule that the user tests pin down, a 1.5 or a
 * "1" in one of them fails the whole decode.
 */
export const RedemptionPoint = defineRecord('RedemptionPoint', {
  from: field.int,
  to: field.int,
  point: field.int,
});
export type RedemptionPoint = InstanceType<typeof RedemptionPoint>;

/**
 * Members are written back in the order listed here, so moving a line changes the written text.
 */
export const Data = defineRecord('Data', {
  _id: field.text,
  value_per_point: field.int,
  max_change_point: field.int,
  max_percent_change: field.int,
  min_point_change_in_wallet: field.int,
  point_plus_referral_code: field.int,
  point_plus_my_referral_code: field.int,
  redemption_point: field.list(() => RedemptionPoint),
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  id: field.text,
});
export type Data = InstanceType<typeof Data>;

/**
 * `data` stays undefined when the answer sends none or null, so check it before reading a limit.
 */
export const SettingPoint = defineRecord('SettingPoint', {
  status: field.int,
  message: field.text,
  data: field.record(() => Data),
});
export type SettingPoint = InstanceType<typeof SettingPoint>;
