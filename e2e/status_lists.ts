// What the order, booking and bought-service tests share: the member's account tab with its status
// tiles, and a list page's rows and selected tab.
import type { Page } from '@playwright/test';
import { type Backend, expect, openApp } from './fixtures';
import { type SignedIn, signInAs } from './session';

export const MEMBER = 'hoivien@orvessa.test';

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const rows = (page: Page, name: string) => route(page, name).getByTestId('status-row');
export const selectedTab = (page: Page, name: string) =>
  route(page, name).getByRole('tab', { selected: true });

/** The member's account tab, its counters in. */
export async function openAccount(page: Page, backend: Backend): Promise<SignedIn> {
  const member = await signInAs(page, backend, MEMBER);
  await openApp(page);
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await expect(page.getByTestId('status-count').first()).toBeVisible();
  return member;
}

/** The tiles come in three rows: orders, bookings, bought services; `row` picks among equal labels. */
export const tile = (page: Page, status: string, row = 0) =>
  page.getByTestId('status-tile').filter({ hasText: status }).nth(row);
