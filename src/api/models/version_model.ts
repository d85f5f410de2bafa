// The answer of the version check (arrives bare).
import { defineRecord, field } from './json';

export const VersionModel = defineRecord('VersionModel', {
  link: field.text,
  // Only true lets this app version run; false and absent both mean an update is needed.
  status: field.bool,
  is_test: field.bool,
});
export type VersionModel = InstanceType<typeof VersionModel>;
