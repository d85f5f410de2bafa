// The REST client, fetched with its endpoint tables and records on the first request rather than
// carried on the start-up path: a first start shows the introduction without making any request.
import type { ApiUtils, ClientOptions } from './api_utils';
import { TransportFailure } from './failure';
import { reportFailure } from './report';

let module: Promise<typeof import('./api_utils')> | undefined;

/** Starts fetching the client's code, where a request is known to come soon. */
export function loadClient(): Promise<typeof import('./api_utils')> {
  module ??= import('./api_utils').catch((e: unknown) => {
    // A failed fetch (the connection dropped) is tried again by the next request.
    module = undefined;
    throw e;
  });
  return module;
}

/**
 * A client whose endpoint methods wait for the client's code, then make the one call. A code fetch
 * that fails reports like a request that found no connection, through the same error handler.
 */
export function lazyClient(options: ClientOptions): ApiUtils {
  return new Proxy({} as ApiUtils, {
    get(_, name) {
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (args?: unknown) =>
        loadClient().then(
          (m) => {
            const client = new m.ApiUtils(options) as unknown as Record<
              string,
              (a?: unknown) => Promise<unknown>
            >;
            const method = client[name];
            if (typeof method !== 'function') throw new TypeError(`no endpoint method ${name}`);
            return method.call(client, args);
          },
          (e: unknown) => {
            console.debug('client code not loaded', e);
            // Nothing went out: a plain failure, whatever the caller checks.
            return reportFailure(
              new TransportFailure('connectionError', undefined, undefined, false),
              options,
            );
          },
        );
    },
  });
}
