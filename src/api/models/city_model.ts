// One province, district or ward.
import { defineRecord, field } from './json';

/**
 * `avatar` and the entries of `image` are left untyped, so code that uses them must check their
 * kind first.
 */
export const CityModel = defineRecord('CityModel', {
  _id: field.text,
  province_id: field.int,
  ward_id: field.int,
  district_id: field.int,
  name: field.text,
  avatar: field.untyped,
  image: field.listUntyped,
  __v: field.int,
  createdAt: field.date,
  updatedAt: field.date,
  id: field.text,
});
export type CityModel = InstanceType<typeof CityModel>;
