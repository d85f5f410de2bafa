// A shipping method offered for a delivery address; an empty one means none chosen.
import { defineRecord, field } from './json';

export const ShippingModel = defineRecord('ShippingModel', {
  _id: field.text,
  name: field.text,
  id: field.text,
  money: field.int,
  str_money: field.text,
});
export type ShippingModel = InstanceType<typeof ShippingModel>;
