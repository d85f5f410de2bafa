// The error handler of the REST client: how one failed request is reported. It stays on the
// start-up path apart from the client, so even a client whose code could not be fetched reports
// through it.
import { nav } from '../core/navigator';
import { messageOf } from './decode';
import { CONNECTION_FAILED, FAILED, type TransportFailure } from './failure';
import { failureReporter } from './failure_reporter';
import { Json, type JsonValue } from './models/json';

/** The message of a failed answer, worked out from its body; the fixed text when there is none. */
export function failureText(body: JsonValue | undefined): string {
  if (typeof body === 'string') {
    const decoded = Json.tryDecode(body);
    if (decoded !== undefined) return messageOf(decoded) ?? FAILED;
    // Text that is not JSON is the back end's message itself, unless it is broken JSON.
    return body === '' || body.startsWith('{') ? FAILED : body;
  }
  return messageOf(body) ?? FAILED;
}

/** The text member "image" of a maintenance answer, if it has one. */
function maintenanceImage(body: JsonValue | undefined): string | undefined {
  const json = typeof body === 'string' ? Json.tryDecode(body) : body;
  if (!json || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const image = (json as Record<string, unknown>).image;
  return typeof image === 'string' ? image : undefined;
}

/**
 * Reports one failed request and fails it on: closes the open dialog (the caller's loader), tells
 * the user when no connection was made, signs out locally on 401 and 403, shows the maintenance
 * dialog on 503, and otherwise shows the answer's message when `show` is on.
 */
export function reportFailure(failure: TransportFailure, show: boolean): Promise<never> {
  console.debug('request failed:', failure.message);
  // Only a dialog (in practice the caller's loader): a bottom sheet the request was made from,
  // such as the recipient search, stays open.
  if (nav.top?.kind === 'dialog') nav.back();
  const report = failureReporter();
  if (failure.kind === 'connectionTimeout' || failure.kind === 'connectionError') {
    report.alert(CONNECTION_FAILED);
  }
  const answer = failure.response;
  if (answer) {
    if (answer.status === 401 || answer.status === 403) report.signOutLocally();
    if (answer.status === 503) report.maintenance(maintenanceImage(answer.data));
    else if (show) report.alert(failureText(answer.data));
  }
  return Promise.reject(failure);
}
