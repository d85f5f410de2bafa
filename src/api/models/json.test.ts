/*
 * Checks the JSON layer end to end: text goes through Json.parse, a record class or field kind
 * turns the decoded value into typed fields, and toJson or Json.stringify writes it back. Most
 * field tests share the Probe record and the read helper, which puts a single literal under a
 * single key, so a failure points at one kind. The date-time tests go to DateTime directly and
 * need the process to run at UTC+7, since texts without a zone are read in local time. The
 * remaining tests cover how records are made, defaults, key order, use with MobX, and values read
 * without a record.
 */
import { autorun, makeAutoObservable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { DateTime, defineRecord, FormatError, field, Json, JsonNumber } from './json';

const Inner = defineRecord('Inner', { name: field.text });

// One field of every kind, so each kind can be tried alone.
const Probe = defineRecord('Probe', {
  text: field.text,
  int: field.int,
  num: field.num,
  numZero: field.num.default(0),
  bool: field.bool,
  date: field.date,
  record: field.record(() => Inner),
  list: field.list(() => Inner),
  listText: field.listText,
  listUntyped: field.listUntyped,
  untyped: field.untyped,
});

/**
 * The literal is pasted in as JSON source, so numbers reach the field as JsonNumber with their
 * spelling intact; passing JS values instead would lose the difference between 5 and 5.0. Strings
 * need their own quotes, as in '"a"'.
 */
const read = (key: string, literal: string) => Probe.fromJson(Json.parse(`{"${key}": ${literal}}`));

describe('Json text', () => {
  it('fails on invalid JSON with a SyntaxError', () => {
    for (const text of ['', '{', '{"a":}', "{'a':1}", '[1,]', 'NaN', '1 2']) {
      // The second argument of expect labels the failure with the text being tried, as the loop
      // would otherwise not tell which one broke.
      expect(() => Json.parse(text), text).toThrow(SyntaxError);
    }
  });

  it('tryDecode gives undefined for invalid JSON and for null, and never throws', () => {
    expect(Json.tryDecode('{')).toBeUndefined();
    // A valid null ends as undefined through the ?? in tryDecode, so a caller cannot tell it from
    // broken JSON.
    expect(Json.tryDecode('null')).toBeUndefined();
    expect(Json.tryDecode('')).toBeUndefined();
    expect(Json.tryDecode('"message"')).toBe('message');
    expect(Json.tryDecode('{"message":"Sai mật khẩu"}')).toEqual({ message: 'Sai mật khẩu' });
  });

  it('keeps the literal of every number', () => {
    const value = Json.parse('[5, 5.0, 1e2, 9007199254740993]') as JsonNumber[];
    // 9007199254740993 is 2^53 + 1, which a JS number would round to 9007199254740992; comparing
    // the text shows that nothing was converted on the way.
    expect(value.map((n) => n.text)).toEqual(['5', '5.0', '1e2', '9007199254740993']);
    expect(Json.stringify(value)).toBe('[5,5.0,1e2,9007199254740993]');
  });

  it('takes the last of repeated keys and keeps "__proto__" as an ordinary key', () => {
    const value = Json.parse('{"a": 1, "a": "two", "__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(value.a).toBe('two');
    // Had "__proto__" been assigned plainly, the prototype would now be {"x": 1} and the key would
    // be missing from Object.keys.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['a', '__proto__']);
  });

  it('writes records, date-times and plain values', () => {
    const probe = new Probe({ text: 'a', date: DateTime.parse('2024-05-06T07:08:09.010Z') });
    const text = Json.stringify(probe);
    expect(JSON.parse(text)).toMatchObject({
      text: 'a',
      int: null,
      date: '2024-05-06T07:08:09.010Z',
      list: [],
    });
    // JSON has no undefined, so stringify falls back to the text null and its result stays a
    // string.
    expect(Json.stringify(undefined)).toBe('null');
    expect(Json.stringify({ a: [1, 'b', true, null] })).toBe('{"a":[1,"b",true,null]}');
  });
});

describe('field kinds', () => {
  // [key, JSON literal, value read]
  it.each([
    ['text', '"Xin chào"', 'Xin chào'],
    ['text', '""', ''],
    ['int', '5', 5],
    ['int', '-12', -12],
    ['int', '9007199254740991', 9007199254740991],
    ['num', '5', 5],
    ['num', '5.0', 5],
    ['num', '4.5', 4.5],
    ['num', '1e2', 100],
    ['num', '9007199254740993', 9007199254740992],
    ['bool', 'true', true],
    ['bool', 'false', false],
    ['listText', '["a", "b"]', ['a', 'b']],
    ['listUntyped', '[1, "a", null, {"b": 2.5}]', [1, 'a', null, { b: 2.5 }]],
    ['untyped', '"text"', 'text'],
    ['untyped', '5.0', 5],
    ['untyped', 'false', false],
    ['untyped', '{"a": [1, {"b": null}]}', { a: [1, { b: null }] }],
  ])('%s reads %s', (key, literal, expected) => {
    const value = (read(key, literal) as unknown as Record<string, unknown>)[key];
    // The num case 9007199254740993 comes back as 9007199254740992: num accepts the rounding of a
    // JS number, while int refuses the same literal in the next table.
    expect(value).toEqual(expected);
    // Untyped values come back as plain JS values, never as kept literals.
    expect(JSON.stringify(value)).toBe(JSON.stringify(expected));
  });

  it.each([
    ['text', '5'],
    ['text', '{}'],
    ['text', 'true'],
    ['int', '5.0'],
    ['int', '1e2'],
    ['int', '1.5'],
    ['int', '"1"'],
    ['int', '9007199254740993'],
    ['int', '-9007199254740993'],
    ['num', '"5"'],
    ['bool', '1'],
    ['bool', '"true"'],
    ['date', '5'],
    ['date', '{}'],
    ['record', '"x"'],
    ['record', '[]'],
    ['record', '{"name": 1}'],
    ['list', '{}'],
    ['list', '[{"name": "a"}, null]'],
    ['list', '["a"]'],
    ['list', '[{"name": "a"}, {"name": 2}]'],
    ['listText', '"a"'],
    ['listText', '["a", 1]'],
    ['listText', '["a", null]'],
    ['listUntyped', '{}'],
  ])('%s refuses %s with a TypeError', (key, literal) => {
    // The int refusals come from two checks. 5.0 and 1e2 fail the digits-only pattern, whereas
    // 9007199254740993 passes it and is then refused as beyond the safe integer range. A null
    // inside a list is refused too, because only a field's own null counts as absent.
    expect(() => read(key, literal)).toThrow(TypeError);
  });

  it('reads absent and null alike: none, the default, or an empty list', () => {
    // The second text is an empty record's own output. It holds null for numZero, as a default is
    // not applied to a record made by hand, and reading that null then gives 0.
    for (const text of ['{}', Json.stringify(new Probe().toJson())]) {
      const probe = Probe.fromJson(Json.parse(text));
      expect(probe).toMatchObject({ text: undefined, int: undefined, num: undefined, bool: undefined });
      expect(probe).toMatchObject({ date: undefined, record: undefined, untyped: undefined, numZero: 0 });
      expect(probe).toMatchObject({ list: [], listText: [], listUntyped: [] });
    }
  });

  it('names the place of a wrong value in the message', () => {
    const Outer = defineRecord('Outer', { items: field.list(() => Probe) });
    // Each level adds its part to the path: the record name, then .items, [1], .record and .name.
    // The empty first item reads without error, so the index must be 1.
    expect(() => Outer.fromJson(Json.parse('{"items": [{}, {"record": {"name": 3}}]}'))).toThrow(
      'Outer.items[1].record.name: expected a text, got the number 3',
    );
  });

  it('accepts plain JS values, where an integral number counts as a whole number', () => {
    expect(Probe.fromJson({ int: 5, num: 2.5, untyped: { a: 1 } })).toMatchObject({ int: 5, num: 2.5 });
    expect(() => Probe.fromJson({ int: 5.5 })).toThrow(TypeError);
  });

  // At the top level null is not taken as absent but refused. JsonNumber and arrays are objects to
  // JS, so isJsonObject has to exclude them by name.
  it.each([null, undefined, 5, 'x', [], new JsonNumber('1')])(
    'refuses %j where a record is expected',
    (json) => {
      expect(() => Probe.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('DateTime', () => {
  // The tests run in Asia/Ho_Chi_Minh (UTC+7, no daylight saving).
  it.each([
    ['2024-01-02T03:04:05Z', '2024-01-02T03:04:05.000Z', true],
    ['2024-01-02T03:04:05.678z', '2024-01-02T03:04:05.678Z', true],
    ['2024-01-02T10:04:05+07:00', '2024-01-02T03:04:05.000Z', true],
    ['2024-01-01T20:34:05-0630', '2024-01-02T03:04:05.000Z', true],
    ['2024-01-02 03:04:05.1+00', '2024-01-02T03:04:05.100Z', true],
    ['2024-01-02T10:04:05', '2024-01-02T03:04:05.000Z', false],
    ['2024-01-02T10:04', '2024-01-02T03:04:00.000Z', false],
    ['2024-01-02', '2024-01-01T17:00:00.000Z', false],
    ['20240102T100405', '2024-01-02T03:04:05.000Z', false],
  ])('reads %s as the instant %s', (text, instant, isUtc) => {
    const date = DateTime.parse(text);
    // An offset is subtracted to reach UTC: 20:34:05-0630 becomes 20:34:05 plus 6:30, which is
    // 03:04:05 on the next day. The rows marked false get their seven hours from the device's zone
    // instead.
    expect(date.toDate().toISOString()).toBe(instant);
    expect(date.isUtc).toBe(isUtc);
  });

  it.each([
    ['2024-01-02T03:04:05.678901Z', '2024-01-02T03:04:05.678901Z'],
    ['2024-01-02T03:04:05.000001Z', '2024-01-02T03:04:05.000001Z'],
    ['2024-01-02T03:04:05.6789019Z', '2024-01-02T03:04:05.678901Z'],
    ['2024-01-02T03:04:05.5Z', '2024-01-02T03:04:05.500Z'],
    ['2024-01-02T10:04:05+07:00', '2024-01-02T03:04:05.000Z'],
    ['2024-01-02T10:04:05.123456', '2024-01-02T10:04:05.123456'],
    ['2024-01-02', '2024-01-02T00:00:00.000'],
    ['0005-01-02T00:00:00Z', '0005-01-02T00:00:00.000Z'],
    ['+012345-01-02T00:00:00Z', '+012345-01-02T00:00:00.000Z'],
  ])('writes %s as %s, which reads back as the same instant', (text, written) => {
    const date = DateTime.parse(text);
    // Fractions are cut to six digits, not rounded: .6789019 gives 678 ms and 901 µs, while .5 is
    // padded to 500 ms. The offset itself is not kept, so +07:00 is written back as Z.
    expect(date.toIso()).toBe(written);
    const again = DateTime.parse(written);
    expect(again.compareTo(date)).toBe(0);
    // compareTo looks at the instant alone, so the UTC flag needs its own check.
    expect(again.isUtc).toBe(date.isUtc);
  });

  it.each([
    '',
    'hôm qua',
    '2024-13-01T00:00:00Z',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31T00:00:00Z',
    '2024-01-01T24:00:00',
    '2024-01-01T10:60:00',
    '2024-01-01T10:00:61',
    '2024-01-01T10:00:00+25:00',
    '2024-01-01T10:00:00Zjunk',
    '2024-1-1',
    '1704067200000',
  ])('refuses %j with a FormatError', (text) => {
    // Some texts fail the pattern, such as 2024-1-1, and others the range checks. 2023-02-29
    // matches the pattern but exceeds the 28 days of that month; a JS Date would silently roll it
    // over to 1 March.
    expect(() => DateTime.parse(text)).toThrow(FormatError);
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it('accepts the leap day of a leap year', () => {
    expect(DateTime.parse('2024-02-29T00:00:00Z').toIso()).toBe('2024-02-29T00:00:00.000Z');
  });

  it('fails a record read with a FormatError for a date-time text that does not parse', () => {
    // A text that is no date-time gives a FormatError, while a value that is not a text at all,
    // such as 5, gives a TypeError.
    expect(() => read('date', '"2024-13-01"')).toThrow(FormatError);
  });

  it('orders instants down to the microsecond', () => {
    const a = DateTime.parse('2024-01-02T03:04:05.678901Z');
    // In UTC this is 03:04:05.678902, the same millisecond as the other, so the order rests on the
    // microseconds: 901 against 902.
    const b = DateTime.parse('2024-01-02T10:04:05.678902+07:00');
    expect(a.compareTo(b)).toBeLessThan(0);
    expect(b.compareTo(a)).toBeGreaterThan(0);
  });
});

describe('records', () => {
  it('writes every key in table order, absent as null, and drops unknown keys', () => {
    const probe = Probe.fromJson(
      Json.parse('{"zzz": 1, "untyped": [1], "text": "a", "date": "2024-01-02T03:04:05Z"}'),
    );
    const json = probe.toJson();
    // toEqual ignores key order, so the order is checked separately here. The unknown key zzz
    // disappears because fromJson walks the table's keys, not those of the input.
    expect(Object.keys(json)).toEqual(Probe.keys);
    expect(json).toEqual({
      text: 'a',
      int: null,
      num: null,
      numZero: 0,
      bool: null,
      date: '2024-01-02T03:04:05.000Z',
      record: null,
      list: [],
      listText: [],
      listUntyped: [],
      untyped: [1],
    });
  });

  it('makes records from any subset of fields; lists are fresh and never absent', () => {
    const a = new Probe({ text: 'a' });
    const b = new Probe();
    expect(a.text).toBe('a');
    expect(a.int).toBeUndefined();
    expect(a.list).toEqual([]);
    // The fallback builds a new array on each call; one shared array would make this push show up
    // in b.
    a.list.push(new Inner({ name: 'x' }));
    expect(b.list).toEqual([]);
    expect(new Probe({ list: undefined }).list).toEqual([]);
  });

  it('gives never-absent fields their value when made by hand, default ones only when read', () => {
    const R = defineRecord('R', { always: field.int.always(0), decoded: field.int.default(0) });
    // Both fields carry a fallback, but the constructor uses it only for required ones, which
    // always sets and default does not. fromJson uses it for either.
    expect(new R()).toMatchObject({ always: 0, decoded: undefined });
    expect(R.fromJson({})).toMatchObject({ always: 0, decoded: 0 });
    expect(R.fromJson({ always: 3, decoded: null })).toMatchObject({ always: 3, decoded: 0 });
  });

  it('keeps the class name and is an instance of its class', () => {
    const probe = Probe.fromJson({});
    expect(probe).toBeInstanceOf(Probe);
    expect(Probe.name).toBe('Probe');
    expect(probe.record).toBeUndefined();
    expect(Probe.fromJson({ record: { name: 'n' } }).record).toBeInstanceOf(Inner);
  });

  it('can be made observable by its holder', () => {
    const probe = makeAutoObservable(new Probe({ int: 1 }));
    const seen: (number | undefined)[] = [];
    // autorun runs once at once, recording 1, and again after the action changes the field it
    // read, recording 2.
    const stop = autorun(() => seen.push(probe.int));
    runInAction(() => {
      probe.int = 2;
    });
    stop();
    expect(seen).toEqual([1, 2]);
  });

  it('rejects a write order that leaves out or repeats a key', () => {
    const fields = { a: field.text, b: field.text };
    // This order has the right length, so it is the search for the missing b that rejects it; the
    // shorter one below fails on length. Both fail when the record is defined, before any instance
    // exists.
    expect(() => defineRecord('Bad', fields, { writeOrder: ['a', 'a'] })).toThrow();
    expect(() => defineRecord('Bad', fields, { writeOrder: ['a'] })).toThrow();
  });
});

describe('answers read without a record', () => {
  it('listOf reads a bare array element by element and refuses an envelope', () => {
    expect(Json.listOf(Json.parse('[{"name": "a"}, {"name": "b"}]'), Inner).map((i) => i.name)).toEqual([
      'a',
      'b',
    ]);
    expect(Json.listOf(Json.parse('[]'), Inner)).toEqual([]);
    expect(() => Json.listOf(Json.parse('{"data": []}'), Inner)).toThrow(TypeError);
    // One bad element fails the whole list; no partial result is returned.
    expect(() => Json.listOf(Json.parse('[{"name": "a"}, 1]'), Inner)).toThrow(TypeError);
  });

  it('read takes one key by a field kind', () => {
    expect(Json.read(Json.parse('{"value": 25000}'), 'value', field.int)).toBe(25000);
    // field.int has no fallback, so an absent key gives undefined here; a kind made with
    // default(0) would give 0.
    expect(Json.read(Json.parse('{}'), 'value', field.int)).toBeUndefined();
    expect(() => Json.read(Json.parse('{"value": "25000"}'), 'value', field.int)).toThrow(TypeError);
    expect(() => Json.read(Json.parse('"ok"'), 'value', field.int)).toThrow(TypeError);
  });
});
