/*
 * Checks how LoadOnce turns the outcome of a request into its state. A table runs one load for
 * each kind of answer, and two further tests cover loads that overlap or outlive their owner and a
 * failure that is configured to stay silent. Promises settled by hand let an older request answer
 * after a newer one.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransportFailure } from '../api/api_utils';
import { closeController } from '../core/controller';
import { LoadOnce } from './load_once';
import { LoadState } from './load_state';

vi.spyOn(console, 'debug').mockImplementation(() => {});

/** A request the test answers later. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both placeholders are replaced
  // before the function returns.
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LoadOnce', () => {
  it.each<[string, () => Promise<unknown>, LoadState<unknown>]>([
    ['a value', () => Promise.resolve('x'), LoadState.success('x')],
    ['nothing', () => Promise.resolve(undefined), LoadState.empty],
    ['an empty list', () => Promise.resolve([]), LoadState.empty],
    [
      'a failed answer',
      () => Promise.reject(new TransportFailure('badResponse', { status: 500, data: 'Máy chủ đang bận' })),
      LoadState.error('Máy chủ đang bận'),
    ],
    [
      'a request that throws',
      () => {
        // Thrown before any promise exists; load catches it and sends it down the rejection path,
        // where an error without a transport answer gives the empty message.
        throw new Error('bad');
      },
      LoadState.error(''),
    ],
  ])('%s gives its state, and never rejects', async (_, request, expected) => {
    const load = new LoadOnce<unknown>({});
    expect(load.state.kind).toBe('loading');
    await expect(load.load(request)).resolves.toBeUndefined();
    expect(load.state).toEqual(expected);
  });

  it('shows only the latest load, and nothing once its controller has closed', async () => {
    const owner = {};
    const load = new LoadOnce<string>(owner);
    const [first, second] = [deferred<string>(), deferred<string>()];
    const a = load.load(() => first.promise);
    const b = load.load(() => second.promise);
    second.resolve('new');
    await b;
    // This answer carries generation 1 while the counter stands at 2, so it is dropped.
    first.resolve('old');
    await a;
    expect(load.value).toBe('new');

    const third = deferred<string>();
    const c = load.load(() => third.promise);
    // No newer load has started, so only the closed owner can keep the late failure from replacing
    // the value.
    closeController(owner);
    third.reject(new Error('late'));
    await c;
    expect(load.value).toBe('new');
  });

  it('keeps the last state when the failure gives no message', async () => {
    // With the default failure text the second load would end in an error state and the value
    // would be gone.
    const load = new LoadOnce<string>({}, { failure: () => undefined });
    await load.load(() => Promise.resolve('kept'));
    await load.load(() => Promise.reject(new TransportFailure('connectionError')));
    expect(load.value).toBe('kept');
  });
});
