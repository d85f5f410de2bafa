// The news, a page at a time.
import { DataActiveStatus as FaqDataActiveStatus } from './faq_model';
import { defineRecord, field } from './json';

// A class of its own, with the same keys and writing as the FAQ's.
export const DataActiveStatus = defineRecord('DataActiveStatus', FaqDataActiveStatus.fields);
/**
 * Shares its name with the class above, so one import gives both the constructor and the instance
 * type.
 */
export type DataActiveStatus = InstanceType<typeof DataActiveStatus>;

/**
 * The category is kept untyped, as it came, while the active status is read into its own record.
 * The arrow delays the lookup of that class until it is needed.
 */
export const NewsModel = defineRecord('NewsModel', {
  _id: field.text,
  news_category_id: field.text,
  title: field.text,
  unsigned_name: field.text,
  slug: field.text,
  short_description: field.text,
  // HTML.
  content: field.text,
  active_status: field.bool,
  avatar: field.text,
  quantity_view: field.int,
  status_hotest: field.bool,
  date: field.date,
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  id: field.text,
  data_news_category: field.untyped,
  str_date: field.text,
  data_active_status: field.record(() => DataActiveStatus),
});
export type NewsModel = InstanceType<typeof NewsModel>;

/**
 * `data` is a list field, so an answer without it gives an empty list, not undefined.
 */
export const NewsData = defineRecord('NewsData', {
  status: field.int,
  message: field.text,
  count: field.int,
  length: field.int,
  data: field.list(() => NewsModel),
});
export type NewsData = InstanceType<typeof NewsData>;
