import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

// Two pages of one kind stacked: each keeps its own controller, so each shows its own content, and
// the lower one still works once the upper one has closed.

const ARTICLE = 'v1/article-default/get-detail';

const openArticle = (page: Page, title: string, slug: string) =>
  page.evaluate(([t, s]) => window.orvessaContent?.openArticle(t, s), [title, slug] as const);

const title = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

test('two stacked articles each show their own, and the lower one lives on after the upper closes', async ({
  app: page,
  backend,
}) => {
  await openApp(page);
  await page.waitForFunction(() => window.orvessaContent !== undefined);
  await page.getByRole('button', { name: 'Mở menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Về Orvessa' }).click();
  await expect(title(page, 'Về Orvessa')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'The Brivane Spa' })).toBeVisible();

  // A second article over the first, as a link inside an article would open it.
  await openArticle(page, 'Cam kết của chúng tôi', 'cam-ket');
  await expect(title(page, 'Cam kết của chúng tôi')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Cam kết chất lượng' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'The Brivane Spa' })).toBeHidden();
  expect((await backend.requests(ARTICLE)).map((r) => r.query.slug)).toEqual(['ve-orvessa', 'cam-ket']);

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(title(page, 'Cam kết của chúng tôi')).toHaveCount(0);
  await expect(title(page, 'Về Orvessa')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'The Brivane Spa' })).toBeVisible();

  // The lower page still works: another article opens over it with its own content, and leaving
  // that one brings the lower page back unchanged, then the menu.
  await openArticle(page, 'Điều khoản sử dụng', 'dieu-khoan-su-dung');
  await expect(title(page, 'Điều khoản sử dụng')).toBeVisible();
  await expect(page.getByText('Điểm tích lũy không quy đổi thành tiền mặt.')).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByRole('heading', { name: 'The Brivane Spa' })).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(title(page, 'Về Orvessa')).toHaveCount(0);
  await expect(page.getByTestId('side-menu').getByRole('button', { name: 'Về Orvessa' })).toBeVisible();
});
