// Kept apart from the date patterns: the start-up path compares days and needs no formatting.

/** A date-time as the models carry it: a JS Date, or a model date-time that can give one. */
export type DateLike = Date | { toDate(): Date };

/** The JS Date behind a model date-time; calendar fields are then read in local time. */
export function asDate(value: DateLike): Date {
  return value instanceof Date ? value : value.toDate();
}
