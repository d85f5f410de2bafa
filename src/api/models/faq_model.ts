// The frequently asked questions.
import { defineRecord, field } from './json';

/**
 * All five fields are text, `value` included: it arrives as "true", so test it against that text,
 * not as a boolean.
 */
export const DataActiveStatus = defineRecord('DataActiveStatus', {
  value: field.text,
  checked: field.text,
  label: field.text,
  class_checkbox: field.text,
  class_text: field.text,
});
export type DataActiveStatus = InstanceType<typeof DataActiveStatus>;

/**
 * `active_status` must be a JSON boolean; a 1 in one question makes the whole `FaqModel` answer
 * fail to decode.
 */
export const Datum = defineRecord('Datum', {
  _id: field.text,
  position: field.int,
  question: field.text,
  // HTML.
  answer: field.text,
  active_status: field.bool,
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  id: field.text,
  data_active_status: field.record(() => DataActiveStatus),
});
export type Datum = InstanceType<typeof Datum>;

/**
 * Without `data` the list is empty, so it can be walked unchecked.
 */
export const FaqModel = defineRecord('FaqModel', {
  status: field.int,
  message: field.text,
  offset: field.int,
  limit: field.int,
  page: field.int,
  count: field.int,
  length: field.int,
  data: field.list(() => Datum),
});
export type FaqModel = InstanceType<typeof FaqModel>;
