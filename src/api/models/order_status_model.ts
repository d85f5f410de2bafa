// One status tab of the order, booking and bought-service lists, with its count. One with only
// `des` "Tất cả" (no `value`) stands for every status.
import { defineRecord, field } from './json';

export const OrderStatusModel = defineRecord('OrderStatusModel', {
  value: field.text,
  des: field.text,
  index: field.int,
  background_color: field.text,
  background_color_count: field.text,
  icon: field.text,
  count: field.int,
});
export type OrderStatusModel = InstanceType<typeof OrderStatusModel>;
