/*
 * Pins what the readers return for good, null, mistyped and unparsable answers. Inputs are raw
 * JSON texts because the readers decode them themselves, which lets 4 and 4.0 be told apart.
 * Failures must come back as undefined, never as a throw.
 */
import { describe, expect, it } from 'vitest';
import {
  failureMessage,
  readCount,
  readPointCode,
  readRequestMessage,
  readResetCode,
  readVoucherValue,
} from './decode';

describe('text answers read by callers', () => {
  it.each([
    ['{"count":4}', 4],
    ['{"count":0,"other":true}', 0],
    ['{"count":4.0}', undefined],
    ['{"count":"4"}', undefined],
    ['{}', undefined],
    ['null', undefined],
    ['[{"count":1}]', undefined],
    ['{bad', undefined],
    ['', undefined],
  ])('count of %j is %j', (text, count) => {
    expect(readCount(text)).toBe(count);
  });

  it('tells a voucher without discount from an unreadable answer', () => {
    expect(readVoucherValue('{"value":15000}')).toEqual({ value: 15000 });
    // `toEqual` treats a key holding undefined like a missing one, so this proves that an object
    // came back, not that it has the key.
    expect(readVoucherValue('{"value":null}')).toEqual({ value: undefined });
    expect(readVoucherValue('{"value":"15000"}')).toBeUndefined();
    expect(readVoucherValue('OK')).toBeUndefined();
  });

  it('reads the verification codes and the request messages', () => {
    expect(readResetCode('{"verify_code_reset_password":"r-1"}')).toBe('r-1');
    // This is the key `readPointCode` reads; the two codes must not be interchangeable.
    expect(readResetCode('{"verify_code":"r-1"}')).toBeUndefined();
    expect(readPointCode('{"verify_code":"p-2"}')).toBe('p-2');
    expect(readPointCode('{"verify_code":12}')).toBeUndefined();
    expect(readRequestMessage('{"message":"Đã gửi yêu cầu"}')).toEqual({ message: 'Đã gửi yêu cầu' });
    expect(readRequestMessage('{"message":null}')).toEqual({ message: undefined });
    expect(readRequestMessage('"Đã gửi"')).toBeUndefined();
  });

  it('finds the message of a failed answer, decoded or as text', () => {
    expect(failureMessage({ response: { data: { message: 'Sai mật khẩu' } } })).toBe('Sai mật khẩu');
    // A JSON answer not declared as JSON stays text in `readBody`, so `messageOf` has to decode it
    // here.
    expect(failureMessage({ response: { data: '{"message":"Sai mật khẩu"}' } })).toBe('Sai mật khẩu');
    expect(failureMessage({ response: { data: 'Sai mật khẩu' } })).toBeUndefined();
    expect(failureMessage({ response: { data: { message: 3 } } })).toBeUndefined();
    // Without a `response`, the optional chain ends before `messageOf` runs.
    expect(failureMessage(new Error('x'))).toBeUndefined();
    expect(failureMessage(undefined)).toBeUndefined();
  });
});
