// How a screen tells what it is waiting for. A page that loads one thing when it opens has a
// `LoadState`; a paged list has a `LoadStatus` for its footer. Both say loading and error with
// the same words; a one-off load ends in its value or nothing, a list goes on (normal) or ends
// (completed). Explicit, so a view never guesses from undefined.

import { messageOf } from '../api/decode';
import { TransportFailure } from '../api/failure';
import { withoutMarkup } from '../api/markup';
import { Json } from '../api/models/json';

/** The footer state of a paged list; its owner sets it, `LoadAny` only shows it. */
export const LoadStatus = {
  /** Idle; more pages may come. */
  normal: 'normal',
  /** A page request is running. */
  loading: 'loading',
  /** The last page request failed; the footer offers a retry. */
  error: 'error',
  /** The last page was short; there are no more pages. */
  completed: 'completed',
} as const;

export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** The state of one load: loading until the answer, then its value, nothing to show, or why it failed. */
export type LoadState<T> =
  | { readonly kind: typeof LoadStatus.loading }
  | { readonly kind: 'success'; readonly value: T }
  | { readonly kind: 'empty' }
  | { readonly kind: typeof LoadStatus.error; readonly message: string };

export const LoadState = {
  loading: { kind: LoadStatus.loading } as LoadState<never>,
  empty: { kind: 'empty' } as LoadState<never>,
  success<T>(value: T): LoadState<T> {
    return { kind: 'success', value };
  },
  error(message: string): LoadState<never> {
    return { kind: LoadStatus.error, message };
  },
  /** A loaded list: empty when it holds nothing. */
  ofList<T>(list: readonly T[]): LoadState<readonly T[]> {
    return list.length === 0 ? LoadState.empty : LoadState.success(list);
  },
};

/** Longest failure text the error view shows; a whole error page would push everything else away. */
const MAX_FAILURE_TEXT = 300;

/**
 * What the error view says about a failed load, always as plain text: the failed answer's
 * "message" when its body is JSON (or a text holding JSON), the words of an HTML error page without
 * its markup, any other text as it is; cut to a few lines. The empty text when no answer arrived
 * (no connection, or an answer that did not decode); a JSON body without a message gives its text.
 */
export function loadFailureMessage(error: unknown): string {
  if (!(error instanceof TransportFailure)) return '';
  const body = error.response?.data;
  if (body === undefined || body === null) return '';
  const text = messageOf(body) ?? (typeof body === 'string' ? withoutMarkup(body) : Json.stringify(body));
  return text.length > MAX_FAILURE_TEXT ? `${text.slice(0, MAX_FAILURE_TEXT).trimEnd()}…` : text;
}
