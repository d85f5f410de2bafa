// One customer found by the point-transfer recipient search; an empty one means no recipient.
import { defineRecord, field } from './json';

export const UserSearchModel = defineRecord('UserSearchModel', {
  _id: field.text,
  email: field.text,
  name: field.text,
  phone_number: field.text,
  avatar: field.text,
  createdAt: field.date,
  matchedWordsCount: field.int,
  orderScore: field.int,
});
export type UserSearchModel = InstanceType<typeof UserSearchModel>;
