// Incoming app links: the URL the app was opened with, and links delivered while it runs (by a host
// shell, or by tests through window.orvessa.deliverLink).
type Listener = (url: string) => void;
const listeners = new Set<Listener>();
let launchConsumed = false;

export const appLinks = {
  /** The launch URL, once; undefined when the app was opened on its plain address. */
  initialLink(): string | undefined {
    if (launchConsumed || typeof location === 'undefined') return undefined;
    launchConsumed = true;
    const u = new URL(location.href);
    if (u.pathname === '/' && !u.search) return undefined;
    // The link has been taken; the address bar goes back to the app's root so a reload starts clean.
    history.replaceState(history.state, '', '/');
    return u.href;
  },
  listen(fn: Listener): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
  deliver(url: string): void {
    for (const l of listeners) l(url);
  },
};
