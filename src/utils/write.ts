// The one path of every write the customer asks for, and what the screen does when no answer says
// what came of it. A write whose answer never came (a time-out, a connection lost once the request
// went out) or came unreadable has often been carried out all the same: sending it again would
// place a second order or book a second slot. So the screen first looks at what the write changes,
// against what it held before the write was sent, and goes on as done when the write was carried
// out, or reports the failure when it was not. A write whose outcome stayed unknown even so (the
// back end may carry it out later) is remembered: the next attempt of the same write looks again
// before it sends, and goes on as done when the first one has landed meanwhile.
import type { ApiUtils } from '../api/api_utils';
import { outcomeUnknown, TransportFailure } from '../api/failure';
import { lazyClient } from '../api/lazy_client';
import { reportFailure, reportNotDone } from '../api/report';
import { withLoader } from './dialogs';
import { SingleFlight } from './single_flight';

/** How long a look at what a write changes may take before it counts as none and is aborted. */
export const LOOK_MS = 20_000;

/** Said of a write that nothing the back end offers can show was carried out. */
export const NOTHING_TO_READ = 'nothing to read back' as const;

export type Write<R, S> = {
  /**
   * What the write sends (plain data): an attempt with the same content is the same write, and
   * finds out first what became of an earlier one whose outcome stayed unknown.
   */
  what: unknown;
  /**
   * Reads, on the silent client given, what the write will change, before it is sent: the
   * yardstick of `landed`. Its failure sends nothing and is reported as the write's.
   */
  before?: (api: ApiUtils) => Promise<S>;
  /** Sends the write on the client given, which hands every failure back to this path unreported. */
  send: (api: ApiUtils) => Promise<R>;
  /**
   * Looks, on the silent client given, at what the write changed since `before`: what the write
   * made when it was carried out (something that did not exist before: a new id, a new count),
   * undefined when it was not. `NOTHING_TO_READ` where the back end shows nothing of it.
   */
  landed: ((api: ApiUtils, before: S) => Promise<R | undefined>) | typeof NOTHING_TO_READ;
  /** The server's message is shown on a failure (the default). */
  show?: boolean;
};

/** A write of unknown outcome, by action and content, with the yardstick read before it went out. */
const unknownOutcomes = new Map<string, { before: unknown; failure: TransportFailure }>();

/** Forgets every write of unknown outcome (tests). */
export function forgetUnknownWrites(): void {
  unknownOutcomes.clear();
}

type Looked<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * Runs a look on a client that reports nothing of its own; a look with no answer in `LOOK_MS`
 * counts as none, and its requests are aborted so no late answer turns up on another page.
 */
async function look<T>(run: (api: ApiUtils) => Promise<T>): Promise<Looked<T>> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<Looked<T>>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve({ ok: false, error: new TransportFailure('receiveTimeout') });
    }, LOOK_MS);
  });
  try {
    return await Promise.race([
      run(lazyClient({ show: false, quiet: true, signal: abort.signal })).then(
        (value): Looked<T> => ({ ok: true, value }),
        (error: unknown): Looked<T> => ({ ok: false, error }),
      ),
      gaveUp,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends a write of `action` and learns its outcome before the caller goes on: resolves with what
 * the write made (from its answer or from `landed`), or fails as the request did, once reported.
 */
async function checkedWrite<R, S>(action: string, write: Write<R, S>): Promise<R> {
  const { send, landed, show = true } = write;
  const key = `${action} ${JSON.stringify(write.what ?? null)}`;
  /** What the write made by the look, undefined when it was not made, or the look's own failure. */
  const found = async (before: S): Promise<Looked<R | undefined>> => {
    if (landed === NOTHING_TO_READ) return { ok: true, value: undefined };
    const r = await look((api) => landed(api, before));
    if (!r.ok) console.debug('outcome of a write not learnt', r.error);
    return r;
  };

  const earlier = unknownOutcomes.get(key);
  let before: S;
  if (earlier) {
    // The same write went out before and its outcome stayed unknown: it may have landed since.
    // While that cannot be learnt, nothing is sent again.
    const was = await found(earlier.before as S);
    if (!was.ok) return reportNotDone(earlier.failure, show);
    if (was.value !== undefined) {
      unknownOutcomes.delete(key);
      return was.value;
    }
    before = earlier.before as S;
  } else {
    const r: Looked<S> = write.before ? await look(write.before) : { ok: true, value: undefined as S };
    if (!r.ok) {
      // Nothing went out; the customer learns that the write did not go through.
      console.debug('state before a write not read', r.error);
      return reportNotDone(r.error, show);
    }
    before = r.value;
  }

  try {
    const made = await send(lazyClient({ show, checked: true }));
    unknownOutcomes.delete(key);
    return made;
  } catch (error) {
    const unknown = outcomeUnknown(error);
    // A refusal of a second attempt may say only that the first one landed meanwhile.
    if (unknown || earlier) {
      const was = await found(before);
      if (was.ok && was.value !== undefined) {
        unknownOutcomes.delete(key);
        return was.value;
      }
    }
    if (unknown) {
      if (landed !== NOTHING_TO_READ) unknownOutcomes.set(key, { before, failure: error });
      return reportNotDone(error, show);
    }
    unknownOutcomes.delete(key);
    return reportFailure(error as TransportFailure, show);
  }
}

/**
 * One writing action of a screen ("Đặt hàng", "Lưu", a spin): `run` guards the whole action, its
 * checks, the write and its success dialog, against a burst of taps; `send` sends its write.
 */
export class WriteAction {
  private readonly flight = new SingleFlight();

  /** `name` tells the action's writes apart from other actions' with the same content. */
  constructor(readonly name: string) {}

  /** Runs the action once a burst of taps, and not while it is running. */
  run(action: () => Promise<unknown> | unknown): Promise<void> {
    return this.flight.run(action);
  }

  /**
   * Sends the write (`checkedWrite`), under the blocking loader unless `loader` is off (the caller
   * has one up already, or the screen shows the write under way itself): the loader stays until the
   * outcome is known, so the customer cannot send it again meanwhile.
   */
  send<R, S = undefined>(write: Write<R, S>, { loader = true }: { loader?: boolean } = {}): Promise<R> {
    return loader ? withLoader(() => checkedWrite(this.name, write)) : checkedWrite(this.name, write);
  }
}
