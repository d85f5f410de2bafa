// A service as the services tab, the home strip and the booking page show it.
import { defineRecord, field } from './json';

export const ServiceModel = defineRecord('ServiceModel', {
  _id: field.text,
  sku: field.text,
  name: field.text,
  avatar: field.text,
  price_pre_discount: field.int,
  str_price_pre_discount: field.text,
  price: field.int,
  str_price: field.text,
  description_time: field.text,
});
export type ServiceModel = InstanceType<typeof ServiceModel>;
