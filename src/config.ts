// Compiled-in settings. Each can be overridden at build time through a VITE_ variable. The build's
// own configuration reads them too (the early requests of a returning start), where there is no
// `import.meta.env`.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function rootUrl(): string {
  const fromEnv = env.VITE_API_ROOT as string | undefined;
  if (fromEnv) return fromEnv.replace(/\/+$/, '');
  // Served by the back end itself: the page's own origin is the back-end root.
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080';
}

export const config = {
  /** Back-end root URL, no trailing slash; the REST base is this followed by "/api/". */
  get apiRoot(): string {
    return rootUrl();
  },
  get baseUrl(): string {
    return `${rootUrl()}/api/`;
  },
  appVersion: '5',
  appType: 'android',
  /** The app's page in the store, opened by the update dialog. */
  storePage:
    (env.VITE_STORE_PAGE as string | undefined) ??
    'https://play.google.com/store/apps/details?id=vn.orvessa.app',
  connectTimeoutMs: 60_000,
  receiveTimeoutMs: 60_000,
  pageSize: 20,
  /**
   * The preferences a start reads first, here and in the inline script of index.html: the
   * signed-in user as JSON, and the marker the introduction leaves once seen.
   */
  prefs: { user: 'user', introSeen: 'dashboard' },
} as const;
