// A technician who performs services.
import { defineRecord, field } from './json';

/**
 * Not interchangeable with a booking's `DataEmployee`: that one has `type_employee_name` where
 * this has `type_employee`, and no `ID`.
 */
export const TechnicianModel = defineRecord('TechnicianModel', {
  _id: field.text,
  ID: field.text,
  avatar: field.text,
  name: field.text,
  type_employee_id: field.text,
  id: field.text,
  type_employee: field.text,
});
export type TechnicianModel = InstanceType<typeof TechnicianModel>;
