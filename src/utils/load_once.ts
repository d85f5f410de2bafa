import { action, makeObservable, observableRef } from 'mobx';
import { isClosed } from '../core/controller';
import { LoadState, loadFailureMessage } from './load_state';

/**
 * What a failed load shows: the message for the error view, or undefined to keep the state as it
 * was (a reload that got no answer leaves the last good value up).
 */
export type FailureMessage = (error: unknown) => string | undefined;

/**
 * The one thing a page loads when it opens, owned by its controller. `load` may be called again
 * (a retry, a reload); only the answer to the latest call is applied, and none once the owner has
 * closed. An answer of nothing (null, undefined, an empty list) is the empty state.
 */
export class LoadOnce<T> {
  state: LoadState<T> = LoadState.loading;
  private generation = 0;

  private readonly failure: FailureMessage;
  private readonly loaded: ((value: T) => void) | undefined;

  /**
   * `failure` says what a failure shows; `loaded` runs with each value as it is shown, for the
   * owner's fields derived from it.
   */
  constructor(
    private readonly owner: object,
    { failure = loadFailureMessage, loaded }: { failure?: FailureMessage; loaded?: (value: T) => void } = {},
  ) {
    this.failure = failure;
    this.loaded = loaded;
    makeObservable<LoadOnce<T>, 'apply'>(this, {
      state: observableRef,
      set: action,
      fail: action,
      apply: action,
    });
  }

  /** The loaded value, while there is one. */
  get value(): T | undefined {
    return this.state.kind === 'success' ? this.state.value : undefined;
  }

  /**
   * Sends the request and shows its answer; resolves once it is in (or dropped). Never rejects:
   * a failure becomes the error state. Loading shows only until the first answer, so a reload
   * keeps the last value on screen while it runs.
   */
  load(request: () => Promise<T | null | undefined>): Promise<void> {
    const generation = ++this.generation;
    let pending: Promise<T | null | undefined>;
    try {
      pending = request();
    } catch (error) {
      pending = Promise.reject(error);
    }
    return pending.then(
      (value) => this.apply(generation, () => this.set(value)),
      (error: unknown) =>
        this.apply(generation, () => {
          console.debug('load failed', error);
          const message = this.failure(error);
          if (message !== undefined) this.fail(message);
        }),
    );
  }

  /** Replaces the value, as when the page changes what it loaded (a turn used, a field edited). */
  set(value: T | null | undefined): void {
    if (isNothing(value)) {
      this.state = LoadState.empty;
      return;
    }
    this.state = LoadState.success(value as T);
    this.loaded?.(value as T);
  }

  fail(message: string): void {
    this.state = LoadState.error(message);
  }

  /** Drops the answer of a load still running. */
  cancel(): void {
    this.generation++;
  }

  private apply(generation: number, change: () => void): void {
    if (generation !== this.generation || isClosed(this.owner)) return;
    change();
  }
}

function isNothing(value: unknown): boolean {
  return value === null || value === undefined || (Array.isArray(value) && value.length === 0);
}
