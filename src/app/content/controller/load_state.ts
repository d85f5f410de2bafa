// The state of a page that loads one thing when it opens: loading until the answer, then its
// value, nothing to show, or the reason it failed. Explicit, so a page never guesses from undefined.
import { TransportFailure } from '../../../api/api_utils';
import { messageOf } from '../../../api/decode';
import { Json } from '../../../api/models/json';
import { isClosed } from '../../../core/controller';

export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly value: T }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string };

export const LoadState = {
  loading: { kind: 'loading' } as LoadState<never>,
  empty: { kind: 'empty' } as LoadState<never>,
  success<T>(value: T): LoadState<T> {
    return { kind: 'success', value };
  },
  error(message: string): LoadState<never> {
    return { kind: 'error', message };
  },
  /** A loaded list: empty when it holds nothing. */
  ofList<T>(list: readonly T[]): LoadState<readonly T[]> {
    return list.length === 0 ? LoadState.empty : LoadState.success(list);
  },
};

/**
 * What the error view says about a failed load: the failed answer's body when it is text, the
 * empty text when no answer arrived (no connection, or an answer that did not decode). A JSON body
 * gives its "message", or its JSON text when it has none.
 */
export function loadFailureMessage(error: unknown): string {
  if (!(error instanceof TransportFailure)) return '';
  const body = error.response?.data;
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  return messageOf(body) ?? Json.stringify(body);
}

/**
 * Sends one load for `owner` and hands the answer or the failure's message on, unless the owner has
 * been closed meanwhile (its page left): then the late answer is dropped with it.
 */
export function runLoad<A>(
  owner: object,
  request: () => Promise<A>,
  onAnswer: (answer: A) => void,
  onFailure: (message: string) => void,
): void {
  let pending: Promise<A>;
  try {
    pending = request();
  } catch (error) {
    pending = Promise.reject(error);
  }
  pending.then(
    (answer) => {
      if (!isClosed(owner)) onAnswer(answer);
    },
    (error: unknown) => {
      console.debug('content not loaded', error);
      if (!isClosed(owner)) onFailure(loadFailureMessage(error));
    },
  );
}
