// Reading and writing of the back end's JSON.
//
// `JSON.parse` turns both 5 and 5.0 into the same JS number, but a whole-number field must refuse 5.0
// and must not round 9007199254740993. So `Json.parse` keeps every number as a `JsonNumber` holding
// its literal text, and the field kinds below decide what a literal may be. Untyped fields give their
// value back as plain JS values (numbers as JS numbers), which is what screens can work with.
//
// A record is declared once as a table of (key, kind); `defineRecord` turns the table into a class
// whose `fromJson` reads exactly those keys in table order and whose `toJson` writes every one of
// them, null for an absent value.

import { parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';

/** A JSON number as it was written, so that 5 and 5.0 stay apart. */
export class JsonNumber {
  readonly text: string;

  constructor(text: string) {
    this.text = text;
  }

  /** Written without fraction and exponent. */
  get isIntegerLiteral(): boolean {
    return /^-?\d+$/.test(this.text);
  }

  toNumber(): number {
    return Number(this.text);
  }

  valueOf(): number {
    return this.toNumber();
  }

  toJSON(): number {
    return this.toNumber();
  }

  toString(): string {
    return this.text;
  }
}

/** A decoded JSON value as `Json.parse` gives it. */
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A JSON value in plain JS form: what untyped fields hold and what `toJson` writes. */
export type JsonPlain = null | boolean | number | string | JsonPlain[] | { [key: string]: JsonPlain };
/** An untyped field's value: anything JSON, held as decoded (null reads as absent). */
export type Untyped = Exclude<JsonPlain, null>;

/** What a record's `toJson` returns. */
export type JsonMap = Record<string, unknown>;

/** A date-time text that does not parse. */
export class FormatError extends Error {
  override name = 'FormatError';
}

// ---------------------------------------------------------------------------------------------
// Date-times

// ISO-8601 as the back end writes it: extended or basic form, "T" or a space, optional seconds
// and fraction, and an optional "Z" or offset. A date alone means local midnight.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * An instant with microseconds, and whether it is a UTC time or a local one.
 *
 * A JS `Date` holds milliseconds only, and the back end sends microseconds now and then; a stored
 * user must come back with the very same instants, so the microseconds below the millisecond are
 * kept beside it. A text with "Z" or an offset reads as a UTC time, one without a zone as a local
 * time (the device's zone), and each is written back the same way.
 */
export class DateTime {
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  readonly epochMs: number;
  /** Microseconds below the millisecond, 0 to 999. */
  readonly micros: number;
  readonly isUtc: boolean;

  constructor(epochMs: number, micros = 0, isUtc = false) {
    if (!Number.isInteger(epochMs) || !Number.isInteger(micros) || micros < 0 || micros > 999) {
      throw new RangeError(`Invalid DateTime: ${epochMs} ms, ${micros} µs`);
    }
    this.epochMs = epochMs;
    this.micros = micros;
    this.isUtc = isUtc;
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now());
  }

  /** Reads an ISO-8601 date-time text; fails with a `FormatError` when it is none. */
  static parse(text: string): DateTime {
    const m = isoPattern.exec(text);
    if (!m) throw new FormatError(`Invalid date-time: ${JSON.stringify(text)}`);
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const fraction = Number((frac ?? '').slice(0, 6).padEnd(6, '0'));
    const offsetHours = Number(zh ?? 0);
    const offsetMinutes = Number(zm ?? 0);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      offsetHours > 23 ||
      offsetMinutes > 59
    ) {
      throw new FormatError(`Invalid date-time: ${JSON.stringify(text)}`);
    }
    const ms = Math.floor(fraction / 1000);
    const date = new Date(0);
    let epochMs: number;
    if (zone) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, ms);
      const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
      epochMs = date.getTime() - (sign === '-' ? -offset : offset);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
      epochMs = date.getTime();
    }
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > 8.64e15) {
      throw new FormatError(`Date-time out of range: ${JSON.stringify(text)}`);
    }
    return new DateTime(epochMs, fraction % 1000, Boolean(zone));
  }

  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micros, false) : this;
  }

  /** Negative, zero or positive as this instant is before, equal to or after the other. */
  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.micros - other.micros;
  }

  /**
   * Year-month-day "T" hours:minutes:seconds with a three-digit fraction (six when there are
   * microseconds) and a final "Z" for a UTC time; a local time is written in local wall time.
   */
  toIso(): string {
    const date = this.toDate();
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const parts = utc
      ? [
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
        ]
      : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
    const [month, day, hour, minute, second] = parts.map((n) => pad(n, 2));
    const ms = pad(utc ? date.getUTCMilliseconds() : date.getMilliseconds(), 3);
    const fraction = this.micros === 0 ? ms : ms + pad(this.micros, 3);
    return `${yearText}-${month}-${day}T${hour}:${minute}:${second}.${fraction}${utc ? 'Z' : ''}`;
  }

  valueOf(): number {
    return this.epochMs;
  }

  toJSON(): string {
    return this.toIso();
  }

  toString(): string {
    return this.toIso();
  }
}

// ---------------------------------------------------------------------------------------------
// Field kinds

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof JsonNumber) return `the number ${value.text}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function wrongKind(path: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${path}: expected ${expected}, got ${describe(value)}`);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber) &&
    !(value instanceof DateTime)
  );
}

function asJsonObject(value: unknown, path: string): Record<string, unknown> {
  if (!isJsonObject(value)) throw wrongKind(path, 'an object', value);
  return value;
}

function setKey(target: Record<string, unknown>, key: string, value: unknown) {
  // A plain assignment of "__proto__" would change the prototype instead of storing the key.
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/** A decoded value in plain JS form: every `JsonNumber` becomes a JS number, deeply. */
function toPlain(value: unknown): JsonPlain {
  if (value instanceof JsonNumber) return value.toNumber();
  if (Array.isArray(value)) return value.map(toPlain);
  if (isJsonObject(value)) {
    const out: Record<string, JsonPlain> = {};
    for (const key of Object.keys(value)) setKey(out, key, toPlain(value[key]));
    return out;
  }
  if (value === undefined) return null;
  return value as JsonPlain;
}

/**
 * One kind of field: how a present, non-null JSON value is read, how a held value is written, and
 * what an absent or null key gives. `Always` is true for fields that are never absent (lists, and
 * fields given with `.always(value)`): a record made without them holds that value too.
 */
export interface Field<T, Always extends boolean = boolean> {
  readonly kind: string;
  readonly required: Always;
  readonly fallback: (() => T) | undefined;
  decode(value: unknown, path: string): T;
  encode(value: T): unknown;
  /** Absent or null reads as `value`; a record made by hand still leaves the field absent. */
  default(value: T): Field<T, false>;
  /** Absent or null reads as `value`, and a record made by hand holds it too: never absent. */
  always(value: T): Field<T, true>;
}

interface FieldBase<T> {
  kind: string;
  decode(value: unknown, path: string): T;
  encode(value: T): unknown;
}

function makeField<T, A extends boolean>(base: FieldBase<T>, required: A, fallback?: () => T): Field<T, A> {
  return {
    kind: base.kind,
    required,
    fallback,
    decode: base.decode,
    encode: base.encode,
    default: (value: T) => makeField(base, false, () => value),
    always: (value: T) => makeField(base, true, () => value),
  };
}

const same = <T>(value: T): unknown => value;

function readText(value: unknown, path: string): string {
  if (typeof value !== 'string') throw wrongKind(path, 'a text', value);
  return value;
}

function readInt(value: unknown, path: string): number {
  if (value instanceof JsonNumber) {
    if (!value.isIntegerLiteral) throw wrongKind(path, 'a whole number', value);
    const n = value.toNumber();
    if (!Number.isSafeInteger(n))
      throw new TypeError(`${path}: whole number ${value.text} is too large to hold`);
    return n === 0 ? 0 : n;
  }
  // A plain JS number cannot tell 5 from 5.0: an integral one counts as a whole number.
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw wrongKind(path, 'a whole number', value);
    return value === 0 ? 0 : value;
  }
  throw wrongKind(path, 'a whole number', value);
}

function readNum(value: unknown, path: string): number {
  if (value instanceof JsonNumber) return value.toNumber();
  if (typeof value === 'number') return value;
  throw wrongKind(path, 'a number', value);
}

function readBool(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw wrongKind(path, 'true or false', value);
  return value;
}

function readDate(value: unknown, path: string): DateTime {
  if (typeof value !== 'string') throw wrongKind(path, 'a date-time text', value);
  try {
    return DateTime.parse(value);
  } catch (error) {
    throw new FormatError(`${path}: ${(error as Error).message}`);
  }
}

function readArray(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw wrongKind(path, 'an array', value);
  return value;
}

/** What a record class offers to the fields that nest it. */
export interface Decodable<T> {
  readonly name: string;
  fromJson(json: unknown, path?: string): T;
}
/** What a nested record offers to be written. */
export interface Encodable {
  toJson(): JsonMap;
}

/** The kinds of field of the record tables. Records are given lazily, so tables may name later ones. */
export const field = {
  text: makeField<string, false>({ kind: 'text', decode: readText, encode: same }, false),
  int: makeField<number, false>({ kind: 'whole number', decode: readInt, encode: same }, false),
  num: makeField<number, false>({ kind: 'number', decode: readNum, encode: same }, false),
  bool: makeField<boolean, false>({ kind: 'truth value', decode: readBool, encode: same }, false),
  date: makeField<DateTime, false>({ kind: 'date-time', decode: readDate, encode: (d) => d.toIso() }, false),
  untyped: makeField<Untyped, false>(
    { kind: 'untyped', decode: (value) => toPlain(value) as Untyped, encode: same },
    false,
  ),
  listText: makeField<string[], true>(
    {
      kind: 'list of text',
      decode: (value, path) => readArray(value, path).map((item, i) => readText(item, `${path}[${i}]`)),
      encode: (list) => [...list],
    },
    true,
    () => [],
  ),
  listUntyped: makeField<JsonPlain[], true>(
    {
      kind: 'list of untyped',
      decode: (value, path) => readArray(value, path).map(toPlain),
      encode: (list) => [...list],
    },
    true,
    () => [],
  ),
  record<T extends Encodable>(ref: () => Decodable<T>): Field<T, false> {
    return makeField<T, false>(
      {
        kind: 'record',
        decode: (value, path) => ref().fromJson(value, path),
        encode: (rec) => rec.toJson(),
      },
      false,
    );
  },
  list<T extends Encodable>(ref: () => Decodable<T>): Field<T[], true> {
    return makeField<T[], true>(
      {
        kind: 'list',
        decode: (value, path) =>
          readArray(value, path).map((item, i) => ref().fromJson(item, `${path}[${i}]`)),
        encode: (list) => list.map((rec) => rec.toJson()),
      },
      true,
      () => [],
    );
  },
};

// ---------------------------------------------------------------------------------------------
// Records

// Method syntax in `Field` keeps `Field<string>` assignable here.
export type Fields = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends Field<infer T, infer A> ? (A extends true ? T : T | undefined) : never;

/** The fields of a record, by their JSON keys. */
export type RecordValues<F extends Fields> = { -readonly [K in keyof F]: ValueOf<F[K]> };
/** Any subset of a record's fields, for making one by hand. */
export type RecordInit<F extends Fields> = { [K in keyof F]?: ValueOf<F[K]> };

export interface RecordMethods {
  /** Every key of the table in table order; absent values as null, date-times as ISO-8601 text. */
  toJson(): JsonMap;
  /** So that `Json.stringify(record)` writes the record's `toJson`. */
  toJSON(): JsonMap;
}

export type RecordOf<F extends Fields> = RecordValues<F> & RecordMethods;

export interface RecordClass<F extends Fields> {
  new (init?: RecordInit<F>): RecordOf<F>;
  readonly prototype: RecordOf<F>;
  readonly name: string;
  readonly fields: F;
  /** The keys in reading order. */
  readonly keys: readonly (keyof F & string)[];
  /**
   * Reads a decoded JSON object (from `Json.parse`, or plain JS values). Fails with a TypeError on
   * a value of the wrong kind anywhere inside, a FormatError on a date-time that does not parse.
   * `path` only names the place in the error message.
   */
  fromJson(json: unknown, path?: string): RecordOf<F>;
}

export interface RecordOptions<F extends Fields> {
  /** Key order of `toJson` where it differs from the reading order. */
  writeOrder?: readonly (keyof F & string)[];
  /** The record's text form (its `toString`), where it has one. */
  textForm?: (record: RecordOf<F>) => string;
}

/**
 * Makes the class of a record from its table. The class has plain own fields (one per key), so it
 * can be made observable by its holder; it has no superclass, so `makeAutoObservable` works too.
 */
export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions<F> = {},
): RecordClass<F> {
  const keys = Object.keys(fields) as (keyof F & string)[];
  const writeOrder = options.writeOrder ?? keys;
  if (writeOrder.length !== keys.length || !keys.every((key) => writeOrder.includes(key))) {
    throw new Error(`${name}: the write order must hold every key once`);
  }
  const fieldOf = (key: string) => fields[key] as Field<unknown>;

  class Rec {
    static readonly fields = fields;
    static readonly keys = keys;

    constructor(init?: RecordInit<F>) {
      const self = this as unknown as Record<string, unknown>;
      const given = (init ?? {}) as Record<string, unknown>;
      for (const key of keys) {
        const f = fieldOf(key);
        const value = given[key];
        setKey(self, key, value === undefined && f.required ? f.fallback?.() : value);
      }
    }

    static fromJson(json: unknown, path: string = name): Rec {
      const source = asJsonObject(json, path);
      const init: Record<string, unknown> = {};
      for (const key of keys) {
        const f = fieldOf(key);
        const value = Object.hasOwn(source, key) ? source[key] : undefined;
        init[key] =
          value === null || value === undefined ? f.fallback?.() : f.decode(value, `${path}.${key}`);
      }
      return new Rec(init as RecordInit<F>);
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const key of writeOrder) {
        const value = self[key];
        setKey(out, key, value === undefined || value === null ? null : fieldOf(key).encode(value));
      }
      return out;
    }

    toJSON(): JsonMap {
      return this.toJson();
    }
  }

  const { textForm } = options;
  if (textForm) {
    Object.defineProperty(Rec.prototype, 'toString', {
      value(this: RecordOf<F>) {
        return textForm(this);
      },
      writable: true,
      configurable: true,
    });
  }
  Object.defineProperty(Rec, 'name', { value: name });
  return Rec as unknown as RecordClass<F>;
}

// ---------------------------------------------------------------------------------------------
// The entry point for texts

const numberStringifiers = [
  { test: (v: unknown) => v instanceof JsonNumber, stringify: (v: unknown) => String(v) },
];

export const Json = {
  /** Decodes a JSON text, numbers as `JsonNumber`. Fails with a SyntaxError on invalid JSON. */
  parse(text: string): JsonValue {
    if (typeof text !== 'string') throw new SyntaxError(`JSON text expected, got ${describe(text)}`);
    return parseLossless(text, null, {
      parseNumber: (literal) => new JsonNumber(literal),
      // The last of repeated keys wins, as in every other JSON reader.
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  },

  /** Decodes a JSON text, or gives undefined for invalid JSON and for the literal null. Never fails. */
  tryDecode(text: string): JsonValue | undefined {
    try {
      return Json.parse(text) ?? undefined;
    } catch {
      return undefined;
    }
  },

  /** Writes plain JS values, `toJson` output, records, `JsonNumber` and `DateTime` as JSON text. */
  stringify(value: unknown): string {
    return stringifyLossless(value, undefined, undefined, numberStringifiers) ?? 'null';
  },

  /** A decoded value in plain JS form (numbers as JS numbers). */
  toPlain,

  /** Reads a bare JSON array of records, element by element, in order. */
  listOf<T>(json: unknown, record: Decodable<T>): T[] {
    return readArray(json, record.name).map((item, i) => record.fromJson(item, `${record.name}[${i}]`));
  },

  /**
   * Reads one key of a decoded JSON object by a field kind, for answers read without a record
   * (absent or null gives the kind's default, or undefined).
   */
  read<T>(json: unknown, key: string, kind: Field<T>): T | undefined {
    const source = asJsonObject(json, 'answer');
    const value = Object.hasOwn(source, key) ? source[key] : undefined;
    return value === null || value === undefined ? kind.fallback?.() : kind.decode(value, key);
  },
};
