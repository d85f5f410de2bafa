// The login state and the customer's profile; also the stored form of the signed-in user.
import { defineRecord, field } from './json';

export const DataMember = defineRecord('DataMember', {
  _id: field.text,
  // The member's invitation code.
  ID: field.text,
  customer_id: field.text,
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  id: field.text,
  data_customer: field.untyped,
});
export type DataMember = InstanceType<typeof DataMember>;

export const DataActiveStatus = defineRecord('DataActiveStatus', {
  value: field.int,
  label: field.text,
  color: field.text,
  class_text: field.text,
});
export type DataActiveStatus = InstanceType<typeof DataActiveStatus>;

export const DataGroupCustomer = defineRecord('DataGroupCustomer', {
  _id: field.text,
  name: field.text,
  is_accumulate_point: field.bool,
  is_tranfer_point: field.bool,
  __v: field.int,
  createdAt: field.date,
  updatedAt: field.date,
  id: field.text,
});
export type DataGroupCustomer = InstanceType<typeof DataGroupCustomer>;

export const UserData = defineRecord('UserData', {
  _id: field.text,
  active_status: field.int,
  email: field.text,
  ID: field.text,
  __v: field.int,
  // Normally a text; kept as sent, whatever its kind.
  avatar: field.untyped,
  bio: field.untyped,
  createdAt: field.date,
  gender: field.int,
  group_customer_id: field.text,
  name: field.text,
  phone_number: field.untyped,
  updatedAt: field.date,
  data_group_customer: field.record(() => DataGroupCustomer),
  id: field.text,
  data_active_status: field.record(() => DataActiveStatus),
  // Decides every member view, so it is never left undecided.
  is_member: field.bool.always(false),
  embed_referral_code: field.text,
  data_member: field.record(() => DataMember),
});
export type UserData = InstanceType<typeof UserData>;

/** The login state: signed in exactly when `data` is present; `new UserModel()` is signed out. */
export const UserModel = defineRecord('UserModel', {
  status: field.int,
  message: field.text,
  token: field.text,
  data: field.record(() => UserData),
});
export type UserModel = InstanceType<typeof UserModel>;
