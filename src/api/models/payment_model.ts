// A payment method; an empty one means none chosen.
import { defineRecord, field } from './json';

export const PaymentModel = defineRecord('PaymentModel', {
  _id: field.text,
  code: field.text,
  name: field.text,
  id: field.text,
});
export type PaymentModel = InstanceType<typeof PaymentModel>;
