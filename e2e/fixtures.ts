// Test fixtures: every worker starts its own sample back end (with the control routes on),
// so workers never share state; every test starts from the seed data.
import { test as base, expect, type Page } from '@playwright/test';
import { startSampleServer } from '../sample-backend/app.ts';

export type Backend = {
  url: string;
  reset(): Promise<void>;
  override(o: Record<string, unknown>): Promise<void>;
  /**
   * Lets the requests an override holds under `hold` go on (and every later one); how many were
   * waiting. What is still held when the next test starts is dropped.
   */
  release(hold: string): Promise<number>;
  clearOverrides(): Promise<void>;
  codes(): Promise<Record<string, string>>;
  requests(
    path: string,
  ): Promise<
    Array<{ method: string; query: Record<string, string>; headers: Record<string, string>; body: unknown }>
  >;
};

/** How the pages report a refusal of the content security policy, with the code it refused. */
export const REFUSED = 'Content Security Policy violation:';

/**
 * The handlers of the sample back end's hostile article (`window.__orvessaInjected = true`, in
 * sample-backend/seed/content.ts), which the browser refuses as the sanitiser parses the markup,
 * before it drops them: expected in any test that opens it. A handler that reached the page would
 * be reported the same way; the tests of that article check that none did.
 */
const SEED_HANDLER =
  /^Content Security Policy violation: script-src-attr blocked inline "window\.__orvessaInjected = true"/;

/**
 * What the content security policy refused in a test's pages, as the browser reported it: its
 * own console line and the page's report of the event, which quotes the code. A test that feeds
 * the page hostile code on purpose allows the refusals whose quoted code matches; any other
 * refusal fails the test.
 */
export class PolicyWatch {
  readonly violations: string[] = [];
  private readonly allowed: RegExp[] = [SEED_HANDLER];

  allow(code: RegExp): void {
    this.allowed.push(code);
  }

  get unexpected(): string[] {
    const reports = this.violations.filter((v) => v.startsWith(REFUSED));
    // The browser's own lines do not say what was refused; each comes with a report, which does.
    // Only a refusal nothing reported (before the page's listener was in) is judged by its line.
    if (reports.length === 0) return this.violations;
    return reports.filter((v) => !this.allowed.some((a) => a.test(v)));
  }
}

type Fixtures = {
  backend: Backend;
  app: Page;
  policy: PolicyWatch;
};

export const test = base.extend<Fixtures, { server: { url: string } }>({
  // Each worker runs its own sample back end in-process on a free port: no shared state between
  // workers, and nothing left running after the run.
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const sample = await startSampleServer({
        host: '127.0.0.1',
        port: 0,
        control: true,
        staticDir: process.env.E2E_DIST ?? 'dist-e2e',
        print: () => {},
      });
      await use({ url: sample.url });
      await sample.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ server }, use) => {
    const call = async (method: string, path: string, body?: unknown) => {
      const r = await fetch(server.url + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!r.ok) throw new Error(`${method} ${path}: ${r.status}`);
      return r.headers.get('content-type')?.includes('json') ? r.json() : r.text();
    };
    const backend: Backend = {
      url: server.url,
      reset: async () => void (await call('POST', '/__control/reset')),
      override: async (o) => void (await call('POST', '/__control/override', o)),
      release: async (hold) =>
        ((await call('POST', '/__control/release', { hold })) as { released: number }).released,
      clearOverrides: async () => void (await call('DELETE', '/__control/override')),
      codes: () => call('GET', '/__control/codes'),
      requests: (path) => call('GET', `/__control/requests?path=${encodeURIComponent(path)}`),
    };
    await backend.reset();
    await backend.clearOverrides();
    await use(backend);
  },
  baseURL: async ({ server }, use) => use(server.url),
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
  policy: async ({}, use) => use(new PolicyWatch()),
  // Every page of every test runs under the app's content security policy (the built page's and
  // the back end's header): whatever it blocks, the browser reports to the page as an event and
  // on the console, and either fails the test.
  context: async ({ context, policy }, use) => {
    await context.addInitScript((refused) => {
      document.addEventListener(
        'securitypolicyviolation',
        (e) =>
          console.error(
            `${refused} ${e.effectiveDirective} blocked ${e.blockedURI}` +
              `${e.sample ? ` ${JSON.stringify(e.sample)}` : ''} (${e.sourceFile}:${e.lineNumber})`,
          ),
        true,
      );
    }, REFUSED);
    const watch = (p: Page) =>
      p.on('console', (m) => {
        if (m.text().includes('Content Security Policy')) policy.violations.push(m.text());
      });
    for (const p of context.pages()) watch(p);
    context.on('page', watch);
    await use(context);
    expect(policy.unexpected, 'content security policy violations').toEqual([]);
  },
  /** A page whose console errors fail the test. */
  app: async ({ page, backend }, use) => {
    void backend;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** Opens the app with the introduction already seen and, optionally, a signed-in user. */
export async function openApp(page: Page, opts: { seen?: boolean; path?: string } = {}): Promise<void> {
  if (opts.seen !== false) {
    await page.addInitScript(() => {
      try {
        if (!localStorage.getItem('dashboard')) localStorage.setItem('dashboard', 'value');
      } catch {
        // pages without storage (about:blank)
      }
    });
  }
  await page.goto(opts.path ?? '/');
}

/**
 * Resolves once the browser has drawn two more frames: the scroll events, intersection observers
 * and renders that a step set off have all run by then. For checking that something did not
 * happen, after a step whose effect would be immediate. Not under a paused `page.clock`, which
 * holds the frames.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Stops the page's clock (set up with `page.clock.install()`) a second on from its now: from then
 * on its timers, frames and `Date.now` move only by `page.clock.runFor`/`fastForward`, or again
 * with `page.clock.resume()`. For a check of what shows for a while (a countdown's value, a state
 * before a timer fires), which a running clock would move on while the test looks.
 */
export async function stopClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 1000);
      return;
    } catch (e) {
      // The clock ran on past that second before the call reached it (a loaded machine): it is
      // read again.
      if (!String(e).includes('to the past')) throw e;
    }
  }
}

/** No animation is running on the page any more (endless ones, such as spinners, aside). */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
