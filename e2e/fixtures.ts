// Test fixtures: every worker starts its own sample back end (with the control routes on),
// so workers never share state; every test starts from the seed data.
import { test as base, expect, type Page } from '@playwright/test';
import { startSampleServer } from '../sample-backend/app.ts';

export type Backend = {
  url: string;
  reset(): Promise<void>;
  override(o: Record<string, unknown>): Promise<void>;
  clearOverrides(): Promise<void>;
  codes(): Promise<Record<string, string>>;
  requests(
    path: string,
  ): Promise<
    Array<{ method: string; query: Record<string, string>; headers: Record<string, string>; body: unknown }>
  >;
};

export const test = base.extend<{ backend: Backend; app: Page }, { server: { url: string } }>({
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
      clearOverrides: async () => void (await call('DELETE', '/__control/override')),
      codes: () => call('GET', '/__control/codes'),
      requests: (path) => call('GET', `/__control/requests?path=${encodeURIComponent(path)}`),
    };
    await backend.reset();
    await backend.clearOverrides();
    await use(backend);
  },
  baseURL: async ({ server }, use) => use(server.url),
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

/** No animation is running on the page any more (endless ones, such as spinners, aside). */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
