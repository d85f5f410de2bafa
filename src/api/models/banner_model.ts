// The home banners. The last list is also kept on the device as a JSON array of `BannerModel.toJson`.
import { defineRecord, field } from './json';

/**
 * Pairs a code with its label: a banner with `position` 1 comes with value 1 and label "Trang chủ"
 * here.
 */
export const DataPosition = defineRecord('DataPosition', {
  value: field.int,
  label: field.text,
});
export type DataPosition = InstanceType<typeof DataPosition>;

/**
 * Its `value` is a whole number, unlike the text `value` of the FAQ's record of the same name, so
 * the two cannot stand in for each other.
 */
export const DataActiveStatus = defineRecord('DataActiveStatus', {
  value: field.int,
  label: field.text,
  class_text: field.text,
});
export type DataActiveStatus = InstanceType<typeof DataActiveStatus>;

/**
 * Adding, renaming or reordering a field also changes the list kept on the device, which an
 * earlier run may have written.
 */
export const BannerModel = defineRecord('BannerModel', {
  _id: field.text,
  name: field.text,
  image: field.text,
  link: field.text,
  title: field.text,
  position: field.int,
  active_status: field.int,
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  id: field.text,
  data_position: field.record(() => DataPosition),
  data_active_status: field.record(() => DataActiveStatus),
});
export type BannerModel = InstanceType<typeof BannerModel>;

/**
 * An answer without `data` reads as an empty list, not as none.
 */
export const BannerData = defineRecord('BannerData', {
  status: field.int,
  message: field.text,
  offset: field.int,
  limit: field.int,
  page: field.int,
  count: field.int,
  length: field.int,
  host_image: field.text,
  data: field.list(() => BannerModel),
});
export type BannerData = InstanceType<typeof BannerData>;
