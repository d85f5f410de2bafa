// A product category; one with only `name` "Tất cả" stands for all categories.
import { defineRecord, field } from './json';

export const CategoryModel = defineRecord('CategoryModel', {
  _id: field.text,
  slug: field.text,
  name: field.text,
  icon: field.text,
});
export type CategoryModel = InstanceType<typeof CategoryModel>;
