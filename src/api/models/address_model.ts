// A delivery address of the customer; an empty one (no `_id`) means none chosen.
import { CityModel } from './city_model';
import { defineRecord, field } from './json';

/**
 * Field names are also the JSON keys, so renaming one changes what is read and written. Each place
 * is held twice, as a flat id and name and as a whole `CityModel`; setting one leaves the other
 * unchanged.
 */
export const AddressModel = defineRecord('AddressModel', {
  _id: field.text,
  customer_id: field.text,
  name: field.text,
  phone: field.text,
  province_id: field.int,
  district_id: field.int,
  ward_id: field.int,
  province_name: field.text,
  district_name: field.text,
  ward_name: field.text,
  detail: field.text,
  str_address: field.text,
  is_default: field.bool,
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  id: field.text,
  data_province: field.record(() => CityModel),
  data_district: field.record(() => CityModel),
  data_ward: field.record(() => CityModel),
});
export type AddressModel = InstanceType<typeof AddressModel>;
