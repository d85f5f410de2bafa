// The customer's notifications, a page at a time.
import { defineRecord, field } from './json';

export const NotifyModel = defineRecord('NotifyModel', {
  // Sent back as `_id` of the mark-as-read request.
  _id: field.text,
  customer_id: field.text,
  title: field.text,
  content: field.text,
  // With `type`, the order or booking that a tap opens.
  from_id: field.text,
  icon: field.text,
  type: field.text,
  // 1 is unread, any other value read.
  status: field.int,
  date: field.date,
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  id: field.text,
});
export type NotifyModel = InstanceType<typeof NotifyModel>;

export const NotifyData = defineRecord('NotifyData', {
  status: field.int,
  message: field.text,
  offset: field.int,
  limit: field.int,
  page: field.int,
  count: field.int,
  length: field.int,
  data: field.list(() => NotifyModel),
});
export type NotifyData = InstanceType<typeof NotifyData>;
