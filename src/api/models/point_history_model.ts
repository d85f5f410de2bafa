// One line of the point history (the answer is a bare array of them).
import { defineRecord, field } from './json';

export const PointHistoryModel = defineRecord('PointHistoryModel', {
  _id: field.text,
  customer_id: field.text,
  point: field.int,
  date: field.date,
  title: field.text,
  // Normally a picture path; kept as sent, whatever its kind.
  image: field.untyped,
  content: field.text,
  from_id: field.untyped,
  type_from: field.untyped,
  // "receive", "tranfer" (sic, the back end's spelling) or "used".
  type_content: field.text,
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  id: field.text,
  str_date: field.text,
});
export type PointHistoryModel = InstanceType<typeof PointHistoryModel>;
