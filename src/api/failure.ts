// The one failure value of the REST client, apart from the client itself: screens and controllers
// that tell a failed request from others need only this, not the client and its records.
import type { JsonValue } from './models/json';

export const CONNECTION_FAILED = 'Kết nối thất bại, kiểm tra tình trạng Internet';
export const FAILED = 'Thất bại, có lỗi xảy ra';

export type FailureKind =
  'connectionTimeout' | 'connectionError' | 'receiveTimeout' | 'badCertificate' | 'badResponse' | 'unknown';

/** The answer of a failed request: its status and its body, decoded like a successful one. */
export interface FailedAnswer {
  status: number;
  data: JsonValue | undefined;
}

/**
 * A request that failed before, or instead of, a successful answer. The error handler sees it first;
 * the endpoint method's result then fails with it, so a caller can still read the answer.
 */
export class TransportFailure extends Error {
  override name = 'TransportFailure';

  constructor(
    readonly kind: FailureKind,
    readonly response?: FailedAnswer,
    /** Method and path of the request; never its headers or body, which hold the token and passwords. */
    readonly request?: { method: string; url: string },
    /**
     * False when the request is known not to have gone out (the device was offline, the client's
     * code could not be fetched); otherwise a failure without an answer may have reached the back end.
     */
    readonly sent: boolean | 'maybe' = 'maybe',
    /**
     * A write's successful answer (2xx) that could not be read: the back end took the write, but
     * what it made is learnt only by looking.
     */
    readonly unreadable = false,
  ) {
    super(
      `${kind}${request ? ` ${request.method} ${request.url}` : ''}${response ? ` (status ${response.status})` : ''}`,
    );
  }
}

/**
 * Whether a failed request may still have been carried out: no answer came (a time-out, a
 * connection lost), and the request may have reached the back end before that. A write that fails
 * so has an unknown outcome: what it changes is looked at before the customer can send it again.
 * A connection that could not be made while the device is offline is a plain failure.
 */
export function outcomeUnknown(error: unknown): error is TransportFailure {
  return (
    error instanceof TransportFailure &&
    (error.response === undefined || error.unreadable) &&
    error.sent !== false &&
    error.kind !== 'badCertificate'
  );
}
