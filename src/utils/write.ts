// One write the customer asked for, and what the screen does when no answer says what came of it.
// A write whose answer never came (a time-out, a connection lost once the request went out) has
// often been carried out all the same: sending it again would place a second order or book a
// second slot. So the screen first looks at what the write changes, and goes on as done when it
// was, or reports the failure when it was not.
import type { ApiUtils } from '../api/api_utils';
import { outcomeUnknown } from '../api/failure';
import { lazyClient } from '../api/lazy_client';
import { reportFailure } from '../api/report';
import { withLoader } from './dialogs';

/** How long the look at what a write changed may take. */
export const LOOK_MS = 20_000;

export type Write<R> = {
  /** Sends the write on the client given, which leaves a failure of unknown outcome to `landed`. */
  send: (api: ApiUtils) => Promise<R>;
  /**
   * Looks, with silent requests, at what the write changes: what the write made when it was carried
   * out, undefined when it was not. Runs only after a failure of unknown outcome.
   */
  landed: () => Promise<R | undefined>;
  /** The server's message is shown on a failure (the default). */
  show?: boolean;
};

/**
 * Sends a write and, when its outcome is unknown, learns it before the caller goes on: resolves
 * with what the write made (from its answer or from `landed`), or fails as the request did, once
 * reported. When `landed` itself gets no answer, the failure is reported as it came.
 */
export async function checkedWrite<R>({ send, landed, show = true }: Write<R>): Promise<R> {
  try {
    return await send(lazyClient({ show, checked: true }));
  } catch (error) {
    if (!outcomeUnknown(error)) throw error;
    let found: R | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // A look that gets no answer in time counts as none: the loader does not wait another minute.
      const gaveUp = new Promise<undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), LOOK_MS);
      });
      found = await Promise.race([landed(), gaveUp]);
    } catch (e) {
      console.debug('outcome of a write not learnt', e);
    } finally {
      clearTimeout(timer);
    }
    if (found !== undefined) return found;
    return reportFailure(error, show);
  }
}

/**
 * `checkedWrite` under the blocking loader, which stays up until the outcome is known: the
 * customer cannot send the write again meanwhile.
 */
export function sendWrite<R>(write: Write<R>): Promise<R> {
  return withLoader(() => checkedWrite(write));
}
