/*
 * Starts the sample server on the built app, signs a member in through its API, and opens the app
 * once in a phone-sized Chromium with a slowed link and CPU. The sign-in answer goes into
 * localStorage through an init script, so the page finds it before its own code runs. When the
 * notification badge is visible, one line per loaded resource is printed (start, end, transferred
 * KiB, path), then the badge time and the long tasks gathered on the page.
 */
import { chromium } from 'playwright-core';
import { startSampleServer } from '../sample-backend/app.ts';

const app = await startSampleServer({ host: '127.0.0.1', port: 0, staticDir: 'dist', print: () => {} });
const r = await fetch(`${app.url}/api/v1/customer/login`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ username: 'hoivien@orvessa.test', password: 'orvessa123' }),
});
const member = await r.text();
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const c = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
await c.addInitScript({
  content:
    'globalThis.__name = (f) => f; window.__lt=[]; new PerformanceObserver((l)=>{for(const e of l.getEntries()) window.__lt.push([Math.round(e.startTime),Math.round(e.duration)])}).observe({type:"longtask",buffered:true});',
});
await c.addInitScript((u) => {
  localStorage.setItem('user', u);
  localStorage.setItem('dashboard', 'value');
}, member);
const p = await c.newPage();
const cdp = await c.newCDPSession(p);
await cdp.send('Network.enable');
await cdp.send('Network.emulateNetworkConditions', {
  offline: false,
  latency: 562.5,
  downloadThroughput: 180000,
  uploadThroughput: 84375,
});
// Both limits are set before the navigation below, so the first document is slowed too.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await p.goto(app.url);
await p.getByTestId('badge-notify').waitFor();
const t = await p.evaluate(() => performance.now());
const rows = await p.evaluate(() =>
  performance.getEntriesByType('resource').map((e) => {
    const r = e as PerformanceResourceTiming;
    return `${r.startTime.toFixed(0).padStart(6)} ${r.responseEnd.toFixed(0).padStart(6)} ${(r.transferSize / 1024).toFixed(1).padStart(6)}K ${new URL(r.name).pathname}${new URL(r.name).search.slice(0, 20)}`;
  }),
);
console.log(
  rows.join('\n'),
  '\nbadges at',
  t.toFixed(0),
  'long',
  JSON.stringify(await p.evaluate(() => (window as any).__lt)),
);
await b.close();
await app.close();
