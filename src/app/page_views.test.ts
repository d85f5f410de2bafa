/*
 * Checks that the declared pages and the view table match one to one. The helper counts, by object
 * identity, the table rows holding each declared page and returns a line for each count other than
 * one; the opposite direction is a set lookup. A second test gives the helper a faulty table,
 * which shows that it does report.
 */
import { describe, expect, it } from 'vitest';
import type { AnyPage } from '../core/navigator';
import type { PageViews } from '../utils/page';
import { pageViews } from './page_views';
import * as pages from './pages';

/** The declared pages that have no view in `table`, or more than one, with their count. */
function misattached(declared: Record<string, unknown>, table: PageViews): string[] {
  // Exports that are not pages are passed over here, like `other: 1` in the second test.
  const isPage = (v: unknown): v is AnyPage =>
    typeof v === 'object' && v !== null && 'name' in v && 'component' in v;
  return Object.entries(declared)
    .filter((e): e is [string, AnyPage] => isPage(e[1]))
    .map(([name, page]) => [name, table.filter(([p]) => p === page).length] as const)
    .filter(([, n]) => n !== 1)
    .map(([name, n]) => `${name}: ${n} views`);
}

describe('page views', () => {
  it('every page declared in pages.ts has exactly one view, and the table holds no other', () => {
    expect(misattached(pages, pageViews)).toEqual([]);
    const declared = new Set<unknown>(Object.values(pages));
    expect(pageViews.filter(([p]) => !declared.has(p)).map(([p]) => p.name)).toEqual([]);
  });

  it('a page left out or attached twice is named', () => {
    const view = { view: () => null };
    const table: PageViews = [
      [pages.MyCartPage, view],
      [pages.MyCartPage, view],
    ];
    expect(
      misattached({ MyCartPage: pages.MyCartPage, NotifyPage: pages.NotifyPage, other: 1 }, table),
    ).toEqual(['MyCartPage: 2 views', 'NotifyPage: 0 views']);
  });
});
