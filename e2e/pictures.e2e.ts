import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shot, tabButton } from './helpers';
import { signInAs } from './session';

// The app's own pictures from a host that only serves files (a CDN, a static site): it sends each
// file as its extension says and never looks at the browser's Accept header, so the pages must
// ask for the WebP themselves.

const DIST = process.env.E2E_DIST ?? 'dist-e2e';
const IMAGES = '/assets/images/';
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

/**
 * A plain file host for the built app on a free port: the build's files by extension, index.html
 * for a page address; the back end's API and uploads are passed through to `backend` unchanged.
 */
async function plainHost(backend: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    if (path.startsWith('/api/') || path.startsWith('/uploads/')) {
      const ahead = request(`${backend}${req.url}`, { method: req.method, headers: req.headers }, (r) => {
        res.writeHead(r.statusCode ?? 502, r.headers);
        r.pipe(res);
      });
      ahead.on('error', () => res.destroy());
      req.pipe(ahead);
      return;
    }
    const file = join(DIST, normalize(path));
    const found = existsSync(file) && statSync(file).isFile() ? file : undefined;
    const served = found ?? (extname(path) ? undefined : join(DIST, 'index.html'));
    if (!served) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(served)] ?? 'application/octet-stream' });
    res.end(readFileSync(served));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

type Picture = { file: string; type: string };

/** Every one of the app's own pictures the page receives: its file name and content type. */
function pictures(page: Page): Picture[] {
  const seen: Picture[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith(IMAGES)) {
      seen.push({
        file: decodeURIComponent(path.slice(IMAGES.length)),
        type: r.headers()['content-type'] ?? '',
      });
    }
  });
  return seen;
}

/** The pictures that came as their PNG although a WebP of them is there. */
function pngsWithWebp(seen: Picture[]): string[] {
  return seen
    .filter(
      (p) => p.file.endsWith('.png') && existsSync(join(DIST, IMAGES, p.file.replace(/\.png$/, '.webp'))),
    )
    .map((p) => p.file);
}

const currentSrc = (page: Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => decodeURI(img.currentSrc.replace(/^.*\//, '')));

/** Each test's own plain host, in front of its fresh sample back end. */
const hosted = test.extend<{ host: { url: string } }>({
  host: async ({ backend }, use) => {
    const host = await plainHost(backend.url);
    await use(host);
    await host.close();
  },
});

hosted(
  'on a plain file host the introduction draws its pictures from their WebP',
  async ({ app: page, host }) => {
    const seen = pictures(page);
    await page.goto(`${host.url}/`);
    await expect(page.getByRole('heading', { name: 'Tìm lại vẻ đẹp rạng rỡ' })).toBeVisible();
    const shown = 'section[aria-hidden="false"]';
    await expect.poll(() => currentSrc(page, `${shown} img >> nth=0`)).toBe('Mask group.webp');
    // The foot has no WebP (it would save too little): its PNG is what there is.
    await expect.poll(() => currentSrc(page, `${shown} img >> nth=1`)).toBe('chan.png');
    await shot(page, 'introduction-plain-host');

    const next = page.getByRole('button', { name: 'Tiếp tục' });
    for (const [index, small] of [
      ['1', 'nen.webp'],
      ['2', 'da.webp'],
    ] as const) {
      await next.click();
      await expect(page.getByTestId('intro-indicator')).toHaveAttribute('data-page', index);
      await expect.poll(() => currentSrc(page, `${shown} img >> nth=1`)).toBe(small);
    }
    for (const file of ['Mask group.webp', 'Mask group2.webp', 'Mask group3.webp', 'nen.webp', 'da.webp']) {
      expect(seen, file).toContainEqual({ file, type: 'image/webp' });
    }
    expect(pngsWithWebp(seen)).toEqual([]);
  },
);

hosted(
  'on a plain file host a member finds the first banner asked for at once and every tab and the side menu in WebP',
  async ({ app: page, backend, host }) => {
    const seen = pictures(page);
    await signInAs(page, backend, 'hoivien@orvessa.test');
    await page.goto(`${host.url}/`);
    const slides = page.getByTestId('banner');
    await expect(slides.first().locator('img')).toBeVisible();
    // The cards behind ask for their pictures once the first is in; each is lazy, the first is not.
    await expect(slides.locator('img')).toHaveCount(await slides.count());
    const loading = await slides
      .locator('img')
      .evaluateAll((all) => all.map((i) => i.getAttribute('loading')));
    expect(loading.length).toBeGreaterThan(1);
    expect(loading).toEqual([null, ...loading.slice(1).map(() => 'lazy')]);
    await shot(page, 'home-plain-host');

    await tabButton(page, 'Tài khoản').click();
    await expect(page.getByTestId('account-rank-card')).toBeVisible();
    await tabButton(page, 'Tích điểm').click();
    await tabButton(page, 'Dịch vụ').click();
    await expect.poll(() => currentSrc(page, 'img[src$="banner%20service.png"]')).toBe('banner service.webp');
    await tabButton(page, 'Trang chủ').click();
    await page.getByRole('button', { name: 'Mở menu' }).click();
    await expect(page.getByRole('button', { name: 'Instagram' })).toBeVisible();
    await expect.poll(() => currentSrc(page, 'img[src$="ins.png"]')).toBe('ins.webp');

    // The backgrounds of the account tab's header and rank card, the points tab's card and the menu.
    for (const file of ['Group 39085.webp', 'Group 8745.webp', 'bg accumulate.webp', 'bg-submenu.webp']) {
      await expect.poll(() => seen, { message: file }).toContainEqual({ file, type: 'image/webp' });
    }
    expect(pngsWithWebp(seen)).toEqual([]);
  },
);
