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
  ) {
    super(
      `${kind}${request ? ` ${request.method} ${request.url}` : ''}${response ? ` (status ${response.status})` : ''}`,
    );
  }
}
