// The GET requests a returning start sends from index.html before any of the app's code has run:
// the shell's first requests and the badges', built from the endpoint tables exactly as the REST
// client builds them. The build reads this list (`vite.config.ts`, `scripts/returning_start.ts`);
// `http.ts` hands each answer to the client's first request with the same address and token.
import { buildRequest } from './endpoints';
import { accountEndpoints } from './endpoints_account';
import { pointEndpoints } from './endpoints_point';
import { storeEndpoints } from './endpoints_store';

/** A request of the list: its path under the REST base, query included, and whether the stored token goes along. */
export type EarlyRequest = { path: string; token: boolean };

export const earlyRequests: readonly EarlyRequest[] = [
  accountEndpoints.checkVersion,
  pointEndpoints.getAccumulate,
  storeEndpoints.getCartCount,
  accountEndpoints.countNotify,
].map((e) => ({ path: buildRequest(e).url, token: e.token }));
