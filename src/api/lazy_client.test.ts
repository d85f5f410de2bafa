// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../core/navigator';
import { CONNECTION_FAILED, outcomeUnknown, TransportFailure } from './failure';
import { setFailureReporter } from './failure_reporter';

afterEach(() => {
  // The mock is dropped before the module cache, so a later import of the client's code neither
  // meets the mock nor reuses a copy built from it.
  vi.doUnmock('./api_utils');
  vi.resetModules();
  setFailureReporter(undefined);
  nav.reset();
});

describe('the client fetched with the first request', () => {
  it('reports code that did not arrive as a failed connection that sent nothing, and tries again next time', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const alerts: string[] = [];
    setFailureReporter({ alert: (m) => alerts.push(m), maintenance: () => {}, signOutLocally: () => {} });
    let arrives = false;
    // The factory reads `arrives` when it runs, so one mock serves both the failed fetch and the
    // later good one.
    vi.doMock('./api_utils', () => {
      if (!arrives) throw new TypeError('Failed to fetch dynamically imported module');
      return {
        ApiUtils: class {
          getFaq = () => Promise.resolve('answer');
        },
      };
    });
    const { lazyClient } = await import('./lazy_client');
    // One screen on the stack lets the check below show that a failure leaves navigation as it
    // was.
    void nav.push({ name: 'home', component: () => null });

    // A write's client hands it on unreported, as a plain failure: nothing went out.
    const unsent = await lazyClient({ show: false, checked: true })
      .getFaq()
      .catch((e: unknown) => e);
    expect(outcomeUnknown(unsent)).toBe(false);
    expect(alerts).toEqual([]);
    const failure = await lazyClient({ show: false })
      .getFaq()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).kind).toBe('connectionError');
    expect(outcomeUnknown(failure)).toBe(false);
    expect(alerts).toEqual([CONNECTION_FAILED]);
    expect(nav.stack.map((e) => e.name)).toEqual(['home']);

    arrives = true;
    // Makes the next import run the factory again. `lazyClient` is still the instance that failed,
    // so the answer proves it did not keep its rejected promise.
    vi.resetModules();
    await expect(lazyClient({ show: false }).getFaq()).resolves.toBe('answer');
  });
});
