// Reading the text answers that callers look into. Each reader gives undefined for a text that is
// not the expected JSON object (or holds a member of the wrong kind), so a bad answer ends the
// caller's continuation quietly instead of throwing past it.
import { type Field, field, Json } from './models/json';

function member<T>(text: string, key: string, kind: Field<T>): { value: T | undefined } | undefined {
  const json = Json.tryDecode(text);
  if (json === undefined) return undefined;
  try {
    return { value: Json.read(json, key, kind) };
  } catch {
    return undefined;
  }
}

/** "count" of `getCartCount` and `countNotify`: the badge counter. */
export function readCount(text: string): number | undefined {
  return member(text, 'count', field.int)?.value;
}

/**
 * "value" of `checkVoucher`: the discount for the total sent. The answer may give null, which is
 * a voucher without a discount value (`{ value: undefined }`); undefined means an unreadable answer.
 */
export function readVoucherValue(text: string): { value: number | undefined } | undefined {
  return member(text, 'value', field.int);
}

/** "verify_code_reset_password" of `checkVerifyCode`, to send with `resetPassword`. */
export function readResetCode(text: string): string | undefined {
  return member(text, 'verify_code_reset_password', field.text)?.value;
}

/** "verify_code" of `checkPointCode`, to send with `transferPoint`. */
export function readPointCode(text: string): string | undefined {
  return member(text, 'verify_code', field.text)?.value;
}

/**
 * "message" of `requestMember` and `requestReferral`, for the success dialog. The answer may give
 * null (`{ message: undefined }`); undefined means an unreadable answer.
 */
export function readRequestMessage(text: string): { message: string | undefined } | undefined {
  const m = member(text, 'message', field.text);
  return m && { message: m.value };
}

/** The text "message" of a decoded answer body (an object, or a text holding one), if it has one. */
export function messageOf(body: unknown): string | undefined {
  const json = typeof body === 'string' ? Json.tryDecode(body) : body;
  try {
    // An empty "message" counts as none: an alert with nothing in it would tell the user nothing,
    // so the fixed failure text shows instead, as for an empty text body.
    return Json.read(json, 'message', field.text) || undefined;
  } catch {
    return undefined;
  }
}

/** The text "message" of a failed request's answer: what the sign-in form shows itself. */
export function failureMessage(error: unknown): string | undefined {
  const response = (error as { response?: { data?: unknown } } | null | undefined)?.response;
  return response ? messageOf(response.data) : undefined;
}
