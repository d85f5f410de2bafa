// `npm run bench`: start-up and interaction speed as a phone would see it, side by side with a
// blank React + Vite page built here from scripts/bench_blank. Both are served by the sample back
// end (as `npm start` serves) and driven in the Chromium the tests use at 390×844 under a 4× CPU
// slowdown. Prints one table; nothing here passes or fails on a time.
//
//   npm run bench                  5 alternating rounds, 3 interaction passes
//   BENCH_RUNS=9 BENCH_PASSES=1 npm run bench
//   BENCH_SKIP_BUILD=1             measure the dist/ already built
//   BENCH_SEEN_RUNS=5              runs of each largest-paint and layout-shift scene (3)
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium.ts';
import { REPO_ROOT, startSampleServer } from '../sample-backend/app.ts';
import { BUDGET_KB, startPathFiles } from './check_budget.ts';

/**
 * One round is the minimum because each ratio divides by the blank page's median. Passes and seen
 * runs may be 0, which leaves their rows out of the table.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const PASSES = Math.max(0, Number(process.env.BENCH_PASSES ?? 3));
const SEEN_RUNS = Math.max(0, Number(process.env.BENCH_SEEN_RUNS ?? 3));
const HEAP_CYCLES = 100;
const MEMBER = 'hoivien@orvessa.test';
const PASSWORD = 'orvessa123';
/**
 * The probe compares this with the whole text of an h1. If the app's title changes, the intro
 * starts run into their 120 s timeout until this follows.
 */
const TITLE = 'Tìm lại vẻ đẹp rạng rỡ';
const APP_DIST = resolve(REPO_ROOT, 'dist');
const BLANK_SRC = resolve(REPO_ROOT, 'scripts/bench_blank');
/**
 * The folder is emptied on each build, so nothing else should be kept in it.
 */
const BLANK_DIST = resolve(REPO_ROOT, 'node_modules/.cache/orvessa-bench-blank');

/**
 * Latency is in milliseconds and throughput in bytes per second, hence the division by 8 below.
 * Slow 4G comes to 180,000 bytes/s down and 84,375 up, the 150 ms link to 200,000 and 93,750.
 */
type Link = { offline: false; latency: number; downloadThroughput: number; uploadThroughput: number };
// DevTools' "Slow 4G" preset.
const SLOW_4G: Link = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};
// The link Lighthouse's mobile run simulates: 150 ms round trips, 1.6 Mbit/s down. The bytes of
// an answer show more here than under Slow 4G, where each request's latency dominates.
const LINK_150: Link = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const CPU_SLOWDOWN = 4;
const START_JS_GOAL_KIB = BUDGET_KB;

/**
 * `intro` is reached when an h1 shows TITLE, `shell` when both the cart and the notification badge
 * are in the document. Either one also needs the splash to be gone.
 */
type Goal = 'intro' | 'shell';

// Runs in the page before its own scripts: notes when the goal is first on screen (the frame after
// it entered the document with the splash gone) and every long task.
function probe({ goal, title }: { goal: Goal; title: string }): void {
  // Playwright sends the function to the page as source text, so it can use nothing from this
  // module. Whatever it needs must come in through its argument.
  type W = Window & { __bench?: { done?: number; long: Array<{ start: number; duration: number }> } };
  const w = window as W;
  const state: NonNullable<W['__bench']> = { long: [] };
  // `coldStart` reads `done` from here, while `settle` and `interactions` read `long`. A page
  // opened without the probe cannot be passed to `settle`.
  w.__bench = state;
  // The browser reports tasks of 50 ms and more. `buffered` also delivers those that ended before
  // the observer was registered.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const reached = () => {
    if (document.getElementById('splash')) return false;
    if (goal === 'shell')
      return (
        !!document.querySelector('[data-testid=badge-cart]') &&
        !!document.querySelector('[data-testid=badge-notify]')
      );
    return [...document.querySelectorAll('h1')].some((h) => h.textContent === title);
  };
  // The check runs after each batch of changes to the document. Disconnecting at the first hit
  // means `done` is set once and later changes cannot move it.
  const mo = new MutationObserver(() => {
    if (!reached()) return;
    mo.disconnect();
    requestAnimationFrame(() => {
      state.done = performance.now();
    });
  });
  // Attributes and text are watched as well as nodes, because the goal can be met by a changed
  // test id or heading text without a new element.
  mo.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/**
 * Each context starts with empty storage, so no run inherits a sign-in or a seen introduction from
 * the one before.
 */
async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  // tsx names the functions it compiles with a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  return context;
}

/**
 * Call it before the navigation that is to be measured. `false` leaves the network at full speed,
 * but the CPU is still slowed and the cache still off.
 */
async function throttle(page: Page, network: Link | false, cpu = CPU_SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
}

/**
 * The script runs ahead of the page's own on each load, so the app finds the member at start.
 * `signIn` is the raw text of the login answer; `dashboard` marks the introduction as seen.
 */
async function seedMember(context: BrowserContext, signIn: string): Promise<void> {
  await context.addInitScript((user) => {
    localStorage.setItem('user', user);
    localStorage.setItem('dashboard', 'value');
  }, signIn);
}

type ColdRun = { ms: number; scripts: string[] };

async function coldStart(
  browser: Browser,
  url: string,
  goal: Goal,
  member?: string,
  link: Link = SLOW_4G,
): Promise<ColdRun> {
  // The order matters: storage, probe and throttling must all be in place before `goto`, or the
  // start would run partly unmeasured or at full speed.
  const context = await newContext(browser);
  try {
    if (member) await seedMember(context, member);
    await context.addInitScript(probe, { goal, title: TITLE });
    const page = await context.newPage();
    await throttle(page, link);
    // `commit` returns once the answer begins to arrive, so the wait for `done` below is what
    // decides when the start is over.
    await page.goto(url, { waitUntil: 'commit' });
    // The time was taken inside the page, so a poll every 100 ms costs no precision. It also
    // disturbs the slowed page less than a check on each frame would.
    await page.waitForFunction(() => (window as { __bench?: { done?: number } }).__bench?.done, null, {
      timeout: 120_000,
      polling: 100,
    });
    return await page.evaluate(() => {
      const done = (window as unknown as { __bench: { done: number } }).__bench.done;
      // Only scripts requested before the goal count. What the app fetches after its first screen
      // does not belong to the start path.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < done && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      // `done` counts from the start of the navigation, the zero point of the page's
      // `performance.now()`.
      return { ms: done, scripts };
    });
  } finally {
    await context.close();
  }
}

function gzipKiB(root: string, paths: Iterable<string>): number {
  let total = 0;
  // The Set counts a script once even when it was requested twice. Sizes come from compressing the
  // built files here, not from the bytes the server sent.
  for (const p of new Set(paths)) total += gzipSync(readFileSync(join(root, p))).length;
  return total / 1024;
}

/**
 * The input is copied before sorting, so run lists keep their order for the lines printed at the
 * end. [300, 100, 200] gives 200, [1, 2, 3, 4] gives 2.5, and an empty list gives 0.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};

/** Waits until no request is open and no long task has ended for a while. */
async function settle(page: Page, inflight: () => number, quietMs = 600): Promise<void> {
  // The cap keeps a page that never falls quiet from hanging the benchmark.
  const until = Date.now() + 20_000;
  let quietSince = Date.now();
  while (Date.now() < until) {
    // The age of the last long task is worked out on the page's clock, the one its entries use.
    // With no task yet it is infinite, so it never holds up the wait.
    const lastLong = await page.evaluate(() => {
      const b = (window as unknown as { __bench: { long: Array<{ start: number; duration: number }> } })
        .__bench;
      const last = b.long.at(-1);
      return last ? performance.now() - (last.start + last.duration) : Number.POSITIVE_INFINITY;
    });
    // The quiet period starts only once the last long task is itself `quietMs` old. With 600 ms, a
    // page whose last task ended at 0 and has no open requests is settled at roughly 1200 ms.
    if (inflight() > 0 || lastLong < quietMs) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  // Running out of time is reported but does not throw, so the measurement goes on with what was
  // seen up to then.
  process.stderr.write(`  (did not settle: ${inflight()} requests open)\n`);
}

type Segment = { name: string; tasks: number[] };

// Inside a measured window the harness finds elements by CSS and text only: a role query computes
// the accessible names of the whole page in it, which at 4× CPU is itself a long task.
const tabButton = (page: Page, label: string) =>
  page.locator(`nav[aria-label="Các mục chính"] button:text-is("${label}")`);
const bell = (page: Page) => page.locator('[data-testid=badge-notify]');

async function interactions(browser: Browser, url: string, member: string): Promise<Segment[]> {
  const segments: Segment[] = [];
  // Attach it before `goto`. A request that began unseen would still be subtracted when it ends
  // and leave the count too low.
  const watch = (page: Page) => {
    let open = 0;
    page.on('request', () => open++);
    page.on('requestfinished', () => open--);
    page.on('requestfailed', () => open--);
    return () => open;
  };
  const measure = async (page: Page, inflight: () => number, name: string, act: () => Promise<void>) => {
    // `t0` is on the page's clock, because the task entries are filtered by it. `began` is on
    // Node's clock and serves only the progress line.
    const t0 = await page.evaluate(() => performance.now());
    const began = Date.now();
    await act();
    // Settling belongs to the window: work that an action sets off later, such as drawing an
    // answer from the server, is charged to that action.
    await settle(page, inflight);
    process.stderr.write(`  ${name}: ${Date.now() - began} ms with settling\n`);
    const tasks = await page.evaluate(
      (from) =>
        (window as unknown as { __bench: { long: Array<{ start: number; duration: number }> } }).__bench.long
          .filter((t) => t.start >= from)
          .map((t) => Math.round(t.duration)),
      t0,
    );
    segments.push({ name, tasks });
  };

  // A new user: the introduction, into the shell, then signing in from the account tab.
  {
    const context = await newContext(browser);
    await context.addInitScript(probe, { goal: 'intro' as Goal, title: TITLE });
    const page = await context.newPage();
    const inflight = watch(page);
    // Only the CPU is slowed here. The long tasks of an interaction are what is wanted, and a slow
    // link would just stretch the waiting between them.
    await throttle(page, false);
    await page.goto(url);
    await page.getByRole('heading', { name: TITLE }).waitFor();
    await settle(page, inflight);
    const next = page.locator('button[aria-label="Tiếp tục"]');
    await measure(page, inflight, 'introduction → shell', async () => {
      // Each click waits until the indicator shows the next page, so a click cannot land on a page
      // still being replaced. The third click then leaves the introduction.
      for (const p of ['1', '2']) {
        await next.click();
        await page.waitForFunction(
          (want) =>
            document.querySelector('[data-testid=intro-indicator]')?.getAttribute('data-page') === want,
          p,
        );
      }
      await next.click();
      await tabButton(page, 'Trang chủ').waitFor();
    });
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await page.getByRole('heading', { name: 'Đăng nhập tài khoản' }).waitFor();
    // Opening the tab and its first requests must be over before the form is filled, or their
    // tasks would be counted as part of the sign-in.
    await settle(page, inflight);
    await page.getByLabel('Email', { exact: true }).fill(MEMBER);
    await page.getByLabel('Mật khẩu', { exact: true }).fill(PASSWORD);
    await measure(page, inflight, 'sign-in', async () => {
      await page.locator('button:text-is("Đăng nhập")').click();
      // The form's heading leaving the document is the sign that signing in worked. A refused
      // sign-in would keep it and end in a timeout.
      await page.locator('h1:text-is("Đăng nhập tài khoản")').waitFor({ state: 'detached' });
    });
    await context.close();
  }

  // A returning member: each tab's first visit, then the notification list and two more pages.
  {
    const context = await newContext(browser);
    await seedMember(context, member);
    await context.addInitScript(probe, { goal: 'shell' as Goal, title: TITLE });
    const page = await context.newPage();
    const inflight = watch(page);
    await throttle(page, false);
    await page.goto(url);
    await page.getByTestId('badge-notify').waitFor();
    await settle(page, inflight);
    // The home tab is missing from the list because the app opens on it, so its first visit is
    // already over.
    for (const tab of ['Cửa hàng', 'Dịch vụ', 'Tích điểm', 'Tài khoản']) {
      await measure(page, inflight, `first visit: ${tab}`, async () => {
        await tabButton(page, tab).click();
        // `:not([aria-hidden])` makes the wait hold until the section is the visible one. A
        // section that is in the document but hidden does not match.
        await page.locator(`section[aria-label="${tab}"]:not([aria-hidden])`).waitFor();
      });
    }
    // Going home and settling happen outside `measure`, so the return is not counted against
    // opening the notifications.
    await tabButton(page, 'Trang chủ').click();
    await settle(page, inflight);
    const list = page.locator('[data-route="/notify"]');
    const rows = list.getByTestId('notify-row');
    await measure(page, inflight, 'notifications: open', async () => {
      await bell(page).click();
      // Rows count from 0, so index 19 is the twentieth. Pages 2 and 3 below wait for the fortieth
      // and the forty-fifth, which ties the benchmark to at least 45 notifications in the seed.
      await rows.nth(19).waitFor();
    });
    for (const [n, last] of [
      [2, 39],
      [3, 44],
    ] as const) {
      await measure(page, inflight, `notifications: page ${n}`, async () => {
        // The hover brings the end of the list into view and puts the pointer over it. The wheel
        // acts on whatever lies under the pointer, so without this another element could scroll.
        await list.locator('[data-load-status]').hover();
        await page.mouse.wheel(0, 20_000);
        await rows.nth(last).waitFor();
      });
    }
    await context.close();
  }
  return segments;
}

/**
 * `prepare` runs once. `cycle` runs over a hundred times, so it must end on the same screen it
 * began on.
 */
type HeapCycle = { name: string; prepare(page: Page): Promise<void>; cycle(page: Page): Promise<void> };

/**
 * The optional chaining turns the call into nothing when the app has not set `window.orvessa`. The
 * callers then fail in their wait for the page to be detached.
 */
const back = async (page: Page) => {
  await page.evaluate(() => window.orvessa?.systemBack());
};

/** The pushed pages whose opens and closes are measured for heap growth. */
const HEAP_PAGES: HeapCycle[] = [
  {
    name: 'the notification list',
    prepare: async () => {},
    cycle: async (page) => {
      const list = page.locator('[data-route="/notify"]');
      await page.getByRole('button', { name: /^Thông báo/ }).click();
      // The rows must be there before going back. Otherwise a cycle could close an empty page and
      // measure none of the memory its content takes.
      await list.getByTestId('notify-row').nth(19).waitFor();
      await back(page);
      await list.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a product page',
    prepare: async (page) => {
      // The store tab is opened once in advance, so that repeated cycles charge only the product
      // page.
      await page.getByRole('button', { name: 'Cửa hàng', exact: true }).click();
      await page.getByTestId('product-card').nth(19).waitFor();
    },
    cycle: async (page) => {
      const product = page.locator('[data-route="/productDetail"]');
      await page.getByTestId('product-card').first().click();
      await product.getByTestId('rating-entry').nth(4).waitFor();
      await back(page);
      await product.waitFor({ state: 'detached' });
    },
  },
];

/** JS heap after GC across opens and closes of a pushed page. */
async function heapGrowth(
  browser: Browser,
  url: string,
  member: string,
  pushed: HeapCycle,
): Promise<{ before: number; after: number }> {
  const context = await newContext(browser);
  try {
    await seedMember(context, member);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('badge-notify').waitFor();
    await pushed.prepare(page);
    const cdp = await context.newCDPSession(page);
    // Garbage is collected three times before reading, since objects let go in one collection may
    // only be freed by the next.
    const used = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // Five unmeasured cycles come first. Code loaded on the first opening and caches filled once
    // would otherwise look like growth.
    for (let i = 0; i < 5; i++) await pushed.cycle(page);
    const before = await used();
    for (let i = 0; i < HEAP_CYCLES; i++) await pushed.cycle(page);
    const after = await used();
    return { before, after };
  } finally {
    await context.close();
  }
}

/** How many times the pushed page's frame is measured. */
const FRAME_OPENS = 5;

/**
 * A pushed page whose code has not arrived: from the tap on a product card to the frame of the
 * product page (its back button) on screen, at 4× CPU, with the page's code held back the whole
 * time (as on a slow link). The tap's time is the click event's own; the frame's, the frame after
 * the back button entered the document, as the start-up probe takes it.
 */
async function pushedFrame(browser: Browser, url: string, member: string): Promise<number[]> {
  const context = await newContext(browser);
  try {
    await seedMember(context, member);
    // The route below neither answers nor aborts, so the request stays pending. Its pattern relies
    // on the build naming the chunk `product_detail-…`; under another name the code would arrive
    // and the figure would mean something else.
    const page = await context.newPage();
    // Never answered: the product page's code stays on its way.
    await page.route(/\/assets\/product_detail-[^/?]*\.js(\?.*)?$/, () => {});
    await throttle(page, false);
    await page.goto(url);
    await page.getByTestId('badge-notify').waitFor();
    await tabButton(page, 'Cửa hàng').click();
    const card = page.getByTestId('product-card').first();
    await card.waitFor();
    const times: number[] = [];
    // Nothing here calls `settle`: once the held script has been asked for, the number of open
    // requests cannot fall back to 0.
    for (let i = 0; i < FRAME_OPENS; i++) {
      // The promise is stored on the window and not returned, because `evaluate` would wait for a
      // returned one and the click would never come. It is collected after the tap.
      await page.evaluate(() => {
        const w = window as unknown as { __frame?: Promise<number> };
        w.__frame = new Promise<number>((done) => {
          let tap = 0;
          const onTap = (e: Event) => {
            tap = e.timeStamp;
          };
          // Listening in the capture phase on the window takes the event before the app's own
          // handlers can stop it. `once` limits it to the first tap.
          addEventListener('click', onTap, { capture: true, once: true });
          const drawn = () =>
            document.querySelector('[data-route="/productDetail"] button[aria-label="Quay lại"]');
          const mo = new MutationObserver(() => {
            if (!drawn()) return;
            mo.disconnect();
            // The event's timestamp and `performance.now()` share one clock, so the difference
            // also covers the time the tap waited for a busy main thread.
            requestAnimationFrame(() => done(performance.now() - tap));
          });
          mo.observe(document, { subtree: true, childList: true });
        });
      });
      await card.click();
      times.push(await page.evaluate(() => (window as unknown as { __frame: Promise<number> }).__frame));
      await back(page);
      // The page must be gone before the next round. A leftover back button would satisfy
      // `drawn()` at the first change and give far too short a time.
      await page.locator('[data-route="/productDetail"]').waitFor({ state: 'detached' });
    }
    return times;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// What a customer sees: the largest contentful paint and the layout shift, as the browser's own
// observers report them.

type Shift = { t: number; value: number; recent: boolean; what: string };
/**
 * Times are in milliseconds from the start of the navigation. `recent` marks a shift the browser
 * puts down to an input just before it.
 */
type Seen = { lcp: Array<{ t: number; what: string }>; shifts: Shift[] };

/** Runs in the page before its own scripts: keeps every largest-paint candidate and layout shift. */
function watchPaints(): void {
  type ShiftEntry = PerformanceEntry & {
    value: number;
    hadRecentInput: boolean;
    sources: Array<{ node?: Node | null }>;
  };
  const w = window as Window & { __seen?: Seen };
  const seen: Seen = { lcp: [], shifts: [] };
  w.__seen = seen;
  // Builds a short label such as `div.hero[banner]` from the tag, the first class and the test id
  // or section. A text node is named by its parent, a missing node gives `?`, and an SVG element,
  // whose `className` is no string, goes without a class.
  const what = (n: Node | null | undefined): string => {
    const el = n && (n.nodeType === 1 ? (n as Element) : n.parentElement);
    if (!el) return '?';
    const id = el.getAttribute('data-testid') ?? el.getAttribute('data-section');
    const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
    return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${id ? `[${id}]` : ''}`;
  };
  // The browser reports a new candidate whenever a larger element is painted, so the last entry is
  // the figure that counts. `url` is filled for pictures only.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as LargestContentfulPaint[])
      seen.lcp.push({
        t: e.startTime,
        what: `${what(e.element)}${e.url ? ` ${new URL(e.url).pathname}` : ''}`,
      });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as ShiftEntry[])
      seen.shifts.push({
        t: e.startTime,
        value: e.value,
        recent: e.hadRecentInput,
        what: e.sources.map((x) => what(x.node)).join(' '),
      });
  }).observe({ type: 'layout-shift', buffered: true });
}

/**
 * Cumulative layout shift as the browser's metric counts it: the worst burst of shifts less than
 * 1 s apart and at most 5 s long, leaving out those right after an input.
 */
function layoutShift(shifts: readonly Shift[]): number {
  // Shifts of 0.02 at 1000 ms, 0.03 at 1500 ms and 0.04 at 3000 ms give 0.05: the first two form
  // one burst, and the third comes 1500 ms later and starts its own.
  let worst = 0;
  let sum = 0;
  // Minus infinity makes the first counted shift fail both comparisons, so it opens a burst
  // without a special case.
  let first = Number.NEGATIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (const s of shifts) {
    if (s.recent) continue;
    if (s.t - last < 1000 && s.t - first < 5000) sum += s.value;
    else {
      sum = s.value;
      first = s.t;
    }
    // `last` moves with each counted shift but `first` only with a new burst. That is how a steady
    // stream of small shifts is still cut after 5 s.
    last = s.t;
    worst = Math.max(worst, sum);
  }
  return worst;
}

function watchRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => open++);
  page.on('requestfinished', () => open--);
  page.on('requestfailed', () => open--);
  return () => open;
}

/**
 * `returning` stores the introduction's marker and the banners, and `member` adds the sign-in.
 * With neither, the start is that of a new user.
 */
type Scene = {
  name: string;
  goal: Goal;
  returning?: boolean;
  member?: boolean;
  /** The blank page: the yardstick of the largest paint and the layout shift. */
  blank?: boolean;
};
type SceneRun = { lcp: number; lcpWhat: string; cls: number; worstShift: string };

/**
 * The names are also the keys by which `main` finds the runs for its table. A name changed only
 * here makes its rows disappear without an error.
 */
const SCENES: Scene[] = [
  { name: 'blank page', goal: 'intro', blank: true },
  { name: 'first start', goal: 'intro' },
  { name: 'returning start, signed out', goal: 'shell', returning: true },
  { name: 'returning start, member', goal: 'shell', returning: true, member: true },
];

async function seen(page: Page, from = 0): Promise<SceneRun> {
  const got = await page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
  // `from` does not apply to the paint, which stays that of the page's start. With no candidate
  // the figure is NaN and the label `none`.
  const last = got.lcp.at(-1);
  const shifts = got.shifts.filter((s) => s.t >= from);
  // The single largest shift is picked with input-driven ones included, though `layoutShift` skips
  // those. The `(input)` mark explains a large shift beside a small total.
  const worst = [...shifts].sort((a, b) => b.value - a.value)[0];
  return {
    lcp: last?.t ?? Number.NaN,
    lcpWhat: last?.what ?? 'none',
    cls: layoutShift(shifts),
    worstShift: worst ? `${worst.value.toFixed(3)}${worst.recent ? ' (input)' : ''} ${worst.what}` : 'none',
  };
}

/**
 * One start as the customer sees it, to the end of its loading: a returning start holds what the
 * previous visit left (the introduction's marker, the cached banners, the member's sign-in).
 */
async function seenStart(
  browser: Browser,
  url: string,
  scene: Scene,
  stored: { member: string; banners: string },
  link: Link,
): Promise<SceneRun> {
  const context = await newContext(browser);
  try {
    // `seedMember` sets the `dashboard` marker itself, so the second branch is needed only for a
    // signed-out return.
    if (scene.member) await seedMember(context, stored.member);
    else if (scene.returning) await context.addInitScript(() => localStorage.setItem('dashboard', 'value'));
    if (scene.returning)
      await context.addInitScript((text) => localStorage.setItem('banner', text), stored.banners);
    await context.addInitScript(probe, { goal: scene.goal, title: TITLE });
    await context.addInitScript(watchPaints);
    const page = await context.newPage();
    const inflight = watchRequests(page);
    await throttle(page, link);
    await page.goto(url, { waitUntil: 'commit' });
    // The probe's `shell` goal needs both badges, so a signed-out start waits for the home tab's
    // button instead. The others wait for the probe.
    if (scene.goal === 'shell' && !scene.member)
      await tabButton(page, 'Trang chủ').waitFor({ timeout: 120_000 });
    else
      await page.waitForFunction(() => (window as { __bench?: { done?: number } }).__bench?.done, null, {
        timeout: 120_000,
        polling: 100,
      });
    // The quiet period is longer than the default 600 ms, because a late picture can still become
    // the largest paint or push the content down.
    await settle(page, inflight, 1500);
    return await seen(page);
  } finally {
    await context.close();
  }
}

/** A member's first visit of the store tab, then a tap on its first product, over `link`. */
async function productShift(browser: Browser, url: string, member: string, link: Link): Promise<SceneRun> {
  const context = await newContext(browser);
  try {
    await seedMember(context, member);
    await context.addInitScript(probe, { goal: 'shell' as Goal, title: TITLE });
    await context.addInitScript(watchPaints);
    const page = await context.newPage();
    const inflight = watchRequests(page);
    // The app starts at full network speed and gets the slow link only after it has settled. What
    // loads slowly is then the store and the product, not the start.
    await throttle(page, false);
    await page.goto(url);
    await page.getByTestId('badge-notify').waitFor();
    await settle(page, inflight, 1000);
    await throttle(page, link);
    // Taken after settling, so the shifts of the start itself are left out of the result.
    const from = await page.evaluate(() => performance.now());
    await tabButton(page, 'Cửa hàng').click();
    await page.getByTestId('product-card').nth(3).waitFor();
    await settle(page, inflight, 1500);
    await page.getByTestId('product-card').first().click();
    await page.locator('[data-route="/productDetail"]').getByTestId('rating-entry').first().waitFor();
    await settle(page, inflight, 1500);
    return await seen(page, from);
  } finally {
    await context.close();
  }
}

async function buildBlank(): Promise<void> {
  // `configFile: false` keeps the app's own Vite settings out of the yardstick. The output lies
  // outside `root`, where Vite does not empty the folder unless `emptyOutDir` says so.
  await build({
    root: BLANK_SRC,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: BLANK_DIST, emptyOutDir: true },
  });
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH)');
  // Any non-empty value skips the build, even `0`. Only the app's build is skipped; the blank page
  // is built each time.
  if (!process.env.BENCH_SKIP_BUILD)
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', cwd: REPO_ROOT });
  await buildBlank();

  // The app's server needs `control` for the reset calls between runs, while the blank page has no
  // state to reset. Port 0 lets both run side by side.
  const app = await startSampleServer({
    host: '127.0.0.1',
    port: 0,
    control: true,
    staticDir: APP_DIST,
    print: () => {},
  });
  const blank = await startSampleServer({
    host: '127.0.0.1',
    port: 0,
    staticDir: BLANK_DIST,
    print: () => {},
  });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  // The one-minute load is sampled throughout the run. The range printed at the end tells whether
  // the machine was busy with something else.
  const load = [loadavg()[0] ?? 0];
  try {
    const r = await fetch(`${app.url}/api/v1/customer/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: MEMBER, password: PASSWORD }),
    });
    if (!r.ok) throw new Error(`sign-in failed: ${r.status}`);
    // One sign-in serves the whole run: a reset rebuilds the data but keeps the issued tokens, so
    // the stored answer stays valid after each of them.
    const member = await r.text();

    const times = {
      blank: [] as number[],
      intro: [] as number[],
      shell: [] as number[],
      blank150: [] as number[],
      intro150: [] as number[],
    };
    const scripts = { blank: [] as string[], intro: [] as string[], shell: [] as string[] };
    const order = ['blank', 'intro', 'shell', 'blank150', 'intro150'] as const;
    for (let i = 0; i < RUNS; i++) {
      // Each round starts with a different one, so a load spike does not always hit the same.
      for (let k = 0; k < order.length; k++) {
        // Round 0 goes blank, intro, shell, blank150, intro150; round 1 starts with intro and ends
        // with blank. The remainder keeps the index inside the list, so the fallback only
        // satisfies the type.
        const which = order[(i + k) % order.length] ?? 'blank';
        const link = which.endsWith('150') ? LINK_150 : SLOW_4G;
        // The blank page is timed with the `intro` goal, so it too must show an h1 with exactly
        // TITLE and have no `splash` element.
        const run = which.startsWith('blank')
          ? await coldStart(browser, blank.url, 'intro', undefined, link)
          : await coldStart(
              browser,
              app.url,
              which === 'shell' ? 'shell' : 'intro',
              which === 'shell' ? member : undefined,
              link,
            );
        times[which].push(run.ms);
        // Each round overwrites the list, so the sizes in the table belong to the last Slow 4G
        // start of each kind.
        if (which === 'blank' || which === 'intro' || which === 'shell') scripts[which] = run.scripts;
        process.stderr.write(`round ${i + 1}/${RUNS} ${which}: ${run.ms.toFixed(0)} ms\n`);
      }
      await fetch(`${app.url}/__control/reset`, { method: 'POST' });
      load.push(loadavg()[0] ?? 0);
    }

    // The largest paint and the layout shift of each start, and of a first visit to a product.
    const banners = JSON.stringify(
      (
        (await (await fetch(`${app.url}/api/v1/home-banner/slider-banner/get-data`)).json()) as {
          data: unknown[];
        }
      ).data,
    );
    const scenes = new Map<string, SceneRun[]>();
    const note = (name: string, run: SceneRun) => {
      scenes.set(name, [...(scenes.get(name) ?? []), run]);
      process.stderr.write(
        `  ${name}: largest paint ${run.lcp.toFixed(0)} ms (${run.lcpWhat}), shift ${run.cls.toFixed(3)}, worst ${run.worstShift}\n`,
      );
    };
    for (let i = 0; i < SEEN_RUNS; i++) {
      for (let k = 0; k < SCENES.length; k++) {
        const scene = SCENES[(i + k) % SCENES.length];
        if (!scene) continue;
        // Resetting before each scene gives it the seed data, whatever the scene before it
        // changed.
        await fetch(`${app.url}/__control/reset`, { method: 'POST' });
        const at = scene.blank ? blank.url : app.url;
        note(scene.name, await seenStart(browser, at, scene, { member, banners }, LINK_150));
      }
      await fetch(`${app.url}/__control/reset`, { method: 'POST' });
      note('store → product', await productShift(browser, app.url, member, LINK_150));
      load.push(loadavg()[0] ?? 0);
    }

    const passes: Segment[][] = [];
    for (let i = 0; i < PASSES; i++) {
      // A pass opens notifications and signs in, so each one starts from fresh seed data to be
      // comparable with the last.
      await fetch(`${app.url}/__control/reset`, { method: 'POST' });
      passes.push(await interactions(browser, app.url, member));
      process.stderr.write(`interaction pass ${i + 1}/${PASSES} done\n`);
      load.push(loadavg()[0] ?? 0);
    }
    const heaps: Array<{ name: string; before: number; after: number }> = [];
    // BENCH_PASSES=0 switches off the heap cycles along with the interactions, which makes for a
    // much shorter run.
    for (const pushed of PASSES > 0 ? HEAP_PAGES : []) {
      await fetch(`${app.url}/__control/reset`, { method: 'POST' });
      heaps.push({ name: pushed.name, ...(await heapGrowth(browser, app.url, member, pushed)) });
    }

    await fetch(`${app.url}/__control/reset`, { method: 'POST' });
    const frames = await pushedFrame(browser, app.url, member);
    process.stderr.write(`pushed page frames: ${frames.map((t) => t.toFixed(0)).join(' ')} ms\n`);

    const rows: string[][] = [];
    // With a blank median of 1000 ms and an app median of 1250 ms the ratio is 1.25, which meets a
    // goal of 1.3. Judging by ratio takes out much of the machine's own speed.
    const ratioRow = (name: string, ms: number[], goal: number, yardstick = times.blank) => {
      const blankMs = median(yardstick);
      const ratio = median(ms) / blankMs;
      rows.push([
        name,
        `${blankMs.toFixed(0)} ms`,
        `${median(ms).toFixed(0)} ms`,
        `${ratio.toFixed(2)}×`,
        `≤ ${goal}×`,
        ratio <= goal ? 'yes' : 'NO',
      ]);
    };
    // Today's line with room for this machine's run-to-run spread (the guide's Speed section has
    // the measurement they were set from).
    ratioRow('cold start → introduction title', times.intro, 1.3);
    // The yardstick must be the blank page over the same link, or the ratio would compare two
    // networks.
    ratioRow('  the same, 150 ms / 1.6 Mbit/s', times.intro150, 1.5, times.blank150);
    ratioRow('stored member → home shell with badges', times.shell, 1.5);
    const blankSeen = scenes.get('blank page') ?? [];
    const lcpGoal = 2500;
    for (const name of ['first start', 'returning start, signed out', 'returning start, member']) {
      const runs = scenes.get(name) ?? [];
      // Without seen runs the row is left out, since a median of 0 would pass as a perfect result.
      if (runs.length === 0) continue;
      // The paint is judged by its median against a fixed limit in milliseconds, so unlike the
      // ratios it depends on the machine. The blank page's figure is there for comparison only.
      const ms = median(runs.map((r) => r.lcp));
      rows.push([
        `largest contentful paint: ${name}`,
        `${median(blankSeen.map((r) => r.lcp)).toFixed(0)} ms`,
        `${ms.toFixed(0)} ms`,
        `${runs.map((r) => (r.lcp / 1000).toFixed(2)).join('/')} s`,
        `≤ ${lcpGoal} ms`,
        ms <= lcpGoal ? 'yes' : 'NO',
      ]);
    }
    const shiftGoal = 0.05;
    for (const name of [
      'first start',
      'returning start, signed out',
      'returning start, member',
      'store → product',
    ]) {
      const runs = scenes.get(name) ?? [];
      if (runs.length === 0) continue;
      // The worst run decides here, not the median: a shift that turns up in one start out of
      // three is still one a customer sees.
      const worst = Math.max(...runs.map((r) => r.cls));
      rows.push([
        `layout shift: ${name}`,
        `${Math.max(0, ...blankSeen.map((r) => r.cls)).toFixed(3)}`,
        `${worst.toFixed(3)}`,
        `worst of ${runs.length}`,
        `≤ ${shiftGoal}`,
        worst <= shiftGoal ? 'yes' : 'NO',
      ]);
    }
    const introKiB = gzipKiB(APP_DIST, scripts.intro);
    rows.push([
      'start-path JS, gzip (before the introduction)',
      `${gzipKiB(BLANK_DIST, scripts.blank).toFixed(1)} KiB`,
      `${introKiB.toFixed(1)} KiB`,
      `${scripts.intro.length} files`,
      `≤ ${START_JS_GOAL_KIB} KiB`,
      introKiB <= START_JS_GOAL_KIB ? 'yes' : 'NO',
    ]);
    // Taken from the build output and not from a browser run, so it can be held against the
    // measured row above. It carries no goal of its own.
    const budget = startPathFiles(APP_DIST);
    rows.push([
      '  static start path (check_budget)',
      '',
      `${budget.kib.toFixed(1)} KiB`,
      `${budget.files.length} files`,
      '',
      '',
    ]);
    rows.push([
      '  JS before the member shell, gzip',
      '',
      `${gzipKiB(APP_DIST, scripts.shell).toFixed(1)} KiB`,
      `${scripts.shell.length} files`,
      '',
      '',
    ]);

    // The first pass supplies the names, as each pass measures the same segments in the same
    // order. With no passes the list is empty and no row is added.
    const names = passes[0]?.map((s) => s.name) ?? [];
    for (const name of names) {
      const per = passes.map((p) => p.find((s) => s.name === name)?.tasks ?? []);
      // The leading 0 covers segments without any long task, for which `Math.max` would otherwise
      // give minus infinity.
      const max = Math.max(0, ...per.flat());
      rows.push([
        `long tasks: ${name}`,
        '',
        `${per.map((t) => t.length).join('/')} over 50 ms`,
        `max ${max} ms`,
        'none > 100 ms',
        max <= 100 ? 'yes' : 'NO',
      ]);
    }
    for (const heap of heaps) {
      // Growth can be negative when the heap shrank, and that meets the goal too. From 12,582,912
      // to 13,107,200 bytes the row shows `+0.50 MB`.
      const growth = (heap.after - heap.before) / (1024 * 1024);
      rows.push([
        `JS heap after GC, ${HEAP_CYCLES} opens/closes of ${heap.name}`,
        '',
        `${(heap.before / 1048576).toFixed(1)} → ${(heap.after / 1048576).toFixed(1)} MB`,
        `${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB`,
        '≤ 1 MB',
        growth <= 1 ? 'yes' : 'NO',
      ]);
    }

    // The slowest opening is held to the limit. The median stands beside it to show whether that
    // one was an exception.
    const frameMax = Math.max(...frames);
    rows.push([
      `pushed page's frame after the tap, code held back (${FRAME_OPENS} opens)`,
      '',
      `median ${median(frames).toFixed(0)} ms`,
      `max ${frameMax.toFixed(0)} ms`,
      '≤ 100 ms',
      frameMax <= 100 ? 'yes' : 'NO',
    ]);

    const head = ['figure', 'blank page', 'app', 'ratio / value', 'goal', 'met'];
    // Each column is as wide as its longest cell, heading included, so all rows must be complete
    // before the widths are taken.
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
    const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
    console.log(line(head));
    // The two extra dashes stand for the spaces around each cell, which keeps the rule in line
    // with the rows.
    console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
    for (const r of rows) console.log(line(r));
    console.log(
      `\nmedians of ${RUNS} alternating cold starts (390×844, ${CPU_SLOWDOWN}× CPU, Slow 4G, cache off); ` +
        `largest paint (median) and layout shift (worst) of ${SEEN_RUNS} runs each at ${CPU_SLOWDOWN}× CPU, ` +
        "150 ms / 1.6 Mbit/s, cache off, from the browser's own observers; " +
        `long tasks over ${PASSES} pass(es) at ${CPU_SLOWDOWN}× CPU without network throttling (count per pass); ` +
        `heap without throttling. Load average ${Math.min(...load).toFixed(1)}–${Math.max(...load).toFixed(1)} on ${
          (await import('node:os')).cpus().length
        } CPUs.`,
    );
    // The single times follow in the order they were run, so a spread or drift hidden by the
    // medians can be seen.
    console.log(`blank runs: ${times.blank.map((t) => t.toFixed(0)).join(' ')} ms`);
    console.log(`intro runs: ${times.intro.map((t) => t.toFixed(0)).join(' ')} ms`);
    console.log(`shell runs: ${times.shell.map((t) => t.toFixed(0)).join(' ')} ms`);
    console.log(`blank runs, 150 ms / 1.6 Mbit/s: ${times.blank150.map((t) => t.toFixed(0)).join(' ')} ms`);
    console.log(`intro runs, 150 ms / 1.6 Mbit/s: ${times.intro150.map((t) => t.toFixed(0)).join(' ')} ms`);
  } finally {
    // The browser goes first, which ends its connections before the servers are asked to close.
    // All three are closed even when a measurement throws.
    await browser.close();
    await app.close();
    await blank.close();
  }
}

// An error inside `main` rejects here and ends the process with a failing exit code; a missed goal
// only prints `NO`.
await main();
