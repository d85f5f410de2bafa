// The spa's branches.
import { defineRecord, field } from './json';

/**
 * `hotline` holds the bare digits and `str_hotline` the same number laid out for reading, as
 * 0281234567 and 028.123.4567.
 */
export const BranchModel = defineRecord('BranchModel', {
  _id: field.text,
  position: field.int,
  name: field.text,
  address: field.text,
  hotline: field.text,
  article: field.text,
  image: field.text,
  email: field.text,
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  id: field.text,
  str_hotline: field.text,
});
export type BranchModel = InstanceType<typeof BranchModel>;

/**
 * Carries `count` and `length` but, unlike the banner answer, no `offset`, `limit` or `page`.
 */
export const BranchData = defineRecord('BranchData', {
  status: field.int,
  message: field.text,
  count: field.int,
  length: field.int,
  data: field.list(() => BranchModel),
});
export type BranchData = InstanceType<typeof BranchData>;
