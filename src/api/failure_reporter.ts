/**
 * What the app does about a failed request. The REST client knows when a failure needs the user
 * told, the maintenance notice shown or the user signed out, but not how: start-up registers the
 * app's own reporter, so the client never imports the screens or controllers that do it.
 */
export interface FailureReporter {
  /** Tells the user `message`. */
  alert(message: string): void;
  /** The back end is under maintenance; `image` is the picture its answer carried, if any. */
  maintenance(image: string | undefined): void;
  /** The back end refused the user's token: forget the signed-in user on this device. */
  signOutLocally(): void;
}

/** Until start-up registers one, failures are only logged. */
const logOnly: FailureReporter = {
  alert: (message) => console.debug('failure not shown:', message),
  maintenance: () => console.debug('maintenance notice not shown'),
  signOutLocally: () => console.debug('local sign-out not done'),
};

let current: FailureReporter = logOnly;

export function setFailureReporter(reporter: FailureReporter | undefined): void {
  current = reporter ?? logOnly;
}

export function failureReporter(): FailureReporter {
  return current;
}
