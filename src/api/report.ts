// The error handler of the REST client: how one failed request is reported. It stays on the
// start-up path apart from the client, so even a client whose code could not be fetched reports
// through it.
import { nav } from '../core/navigator';
import { CONNECTION_FAILED, FAILED, TransportFailure } from './failure';
import { failureReporter } from './failure_reporter';
import { Json, type JsonValue } from './models/json';

/**
 * How the message of a failed answer is worked out from its body (`failure_text.ts`). Only a
 * request that got an answer has one, and such a request went through the REST client, which
 * sets it as it loads: the start-up path carries no message rules.
 */
let failureText: (body: JsonValue | undefined) => string = () => FAILED;

export function setFailureText(text: (body: JsonValue | undefined) => string): void {
  failureText = text;
}

/** The text member "image" of a maintenance answer, if it has one. */
function maintenanceImage(body: JsonValue | undefined): string | undefined {
  const json = typeof body === 'string' ? Json.tryDecode(body) : body;
  if (!json || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const image = (json as Record<string, unknown>).image;
  return typeof image === 'string' ? image : undefined;
}

/** Dialogs that a failure report opened: the next report takes their place. */
const REPORT_DIALOGS: ReadonlySet<string | undefined> = new Set(['alert', 'maintenance']);

export type ReportOptions = {
  /** The server's message is shown. */
  show: boolean;
  /**
   * A write's client (`utils/write.ts`): every failure is handed on without a report, for the
   * write path to report once it knows what a failure of unknown outcome left behind.
   */
  checked?: boolean;
  /** A look at what a write changed: nothing about its failures is shown or done. */
  quiet?: boolean;
};

function closeEarlierReport(): void {
  if (REPORT_DIALOGS.has(nav.top?.name) && nav.top?.kind === 'dialog') nav.back();
}

/**
 * Reports a write that did not go through although no answer said so: a failure of unknown
 * outcome that the look did not find carried out, or a yardstick that could not be read before the
 * write was sent. The customer is told, whatever the failure: the connection failure where no
 * answer came (a receive time-out too, which a plain request leaves silent), "Thất bại, có lỗi xảy
 * ra" where an answer came that could not be read (with `show` on). A failure with an answer, or
 * one that made no connection, is reported as the error handler reports it.
 */
export function reportNotDone(failure: unknown, show: boolean): Promise<never> {
  const f =
    failure instanceof TransportFailure
      ? failure
      : new TransportFailure('unknown', undefined, undefined, 'maybe', true);
  if ((f.response && !f.unreadable) || f.kind === 'connectionTimeout' || f.kind === 'connectionError') {
    return reportFailure(f, show);
  }
  console.debug('write not carried out:', f.message);
  closeEarlierReport();
  if (!f.unreadable) failureReporter().alert(CONNECTION_FAILED);
  else if (show) failureReporter().alert(FAILED);
  return Promise.reject(f);
}

/**
 * Reports one failed request and fails it on: tells the user when no connection was made, signs
 * out locally on 401 and 403, shows the maintenance dialog on 503, and otherwise shows the
 * answer's message when `show` is on. It closes no page, sheet or loader of anyone's: the caller's
 * loader closes with its own call (`withLoader`), so a failure in the background leaves whatever
 * the user has open; only an earlier failure's alert or maintenance dialog gives way to this one.
 */
export function reportFailure(failure: TransportFailure, options: ReportOptions | boolean): Promise<never> {
  const { show, checked = false, quiet = false } = typeof options === 'boolean' ? { show: options } : options;
  console.debug('request failed:', failure.message);
  if (checked || quiet) return Promise.reject(failure);
  closeEarlierReport();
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
