// Shared by the model tests: read a sample the way an answer is read (through the JSON text).
import { expect } from 'vitest';
import { Json, type JsonMap } from './json';

export const readSample = <R extends { fromJson(json: unknown): unknown }>(
  record: R,
  value: unknown,
): ReturnType<R['fromJson']> =>
  record.fromJson(Json.parse(JSON.stringify(value))) as ReturnType<R['fromJson']>;

/**
 * A full sample (every listed key, in table order, dates as the writing gives them) plus a key that no
 * table lists reads and writes back to the very same text: same keys, same order, same values.
 */
export function expectRoundTrip(record: { fromJson(json: unknown): { toJson(): JsonMap } }, sample: object) {
  const written = Json.stringify(readSample(record, { ...sample, unlisted_key: 'dropped' }));
  expect(JSON.parse(written)).toEqual(sample);
  expect(written).toBe(JSON.stringify(sample));
}
