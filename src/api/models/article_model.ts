// One standing article; an empty `Data` is the article page before its answer arrives.
import { defineRecord, field } from './json';

export const Data = defineRecord('Data', {
  _id: field.text,
  code: field.text,
  title: field.text,
  slug: field.text,
  // HTML.
  content: field.text,
  isDefault: field.bool,
  __v: field.int,
  createdAt: field.date,
  updatedAt: field.date,
  id: field.text,
});
export type Data = InstanceType<typeof Data>;

export const ArticleModel = defineRecord('ArticleModel', {
  status: field.int,
  message: field.text,
  data: field.record(() => Data),
});
export type ArticleModel = InstanceType<typeof ArticleModel>;
