// The signed-in member's points and the rank ladder (arrives bare).
import { defineRecord, field } from './json';

export const RankAcc = defineRecord('RankAcc', {
  _id: field.text,
  name: field.text,
  // The tier starts here and ends one point below the next tier's.
  point: field.int,
  id: field.text,
});
export type RankAcc = InstanceType<typeof RankAcc>;

export const RankModel = defineRecord('RankModel', {
  // Absent counts as 0 for its users; the record keeps it absent.
  current_point: field.int,
  total_point: field.int,
  ranks: field.list(() => RankAcc),
});
export type RankModel = InstanceType<typeof RankModel>;
