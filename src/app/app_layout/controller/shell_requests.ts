import type { ApiUtils } from '../../../api/api_utils';
import { lazyClient } from '../../../api/lazy_client';

type Answer<K extends keyof ApiUtils> = ApiUtils[K] extends (...args: never[]) => Promise<infer R>
  ? R
  : never;

/** The shell's first requests: the version check, then the start-up data; the points landing content alongside. */
export type ShellRequests = {
  version: Promise<Answer<'checkVersion'>>;
  /** Nothing when the version may not run; fails when the version check failed. */
  init: Promise<Answer<'getInitData'> | undefined>;
  accumulate: Promise<Answer<'getAccumulate'>>;
};

let early: ShellRequests | undefined;

function send(): ShellRequests {
  const version = lazyClient({ show: true }).checkVersion();
  const init = version.then((v) =>
    v.status === true ? lazyClient({ show: false }).getInitData() : undefined,
  );
  const accumulate = lazyClient({ show: true }).getAccumulate();
  // Whoever takes them handles their failures; until then none counts as unhandled.
  for (const p of [version, init, accumulate]) p.catch(() => {});
  return { version, init, accumulate };
}

/**
 * Start-up sends the shell's requests as soon as it knows the shell comes next, so they travel
 * while the shell's code is still arriving; the shell then takes them instead of asking again.
 */
export function sendShellRequests(): void {
  early = send();
}

/** The requests start-up sent for this shell, or new ones for any later shell. */
export function takeShellRequests(): ShellRequests {
  const taken = early ?? send();
  early = undefined;
  return taken;
}
