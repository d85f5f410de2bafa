/*
 * Walks the store tab, the product page and the variant sheet in a browser and checks what is
 * drawn against the requests the back end recorded. Answers are scripted with backend.override,
 * set before the action that sends the request; a held answer waits until the test releases it by
 * its hold name, which is how late and failing answers are timed. Where a test signs in, it does
 * so before openProduct, since that helper opens the app itself. The helpers wait for their own
 * result, such as 20 cards on the open tab, so a test's checks start from a loaded list.
 */
import { sid } from '../sample-backend/seed/ids.ts';
import { animationsSettled, type Backend, expect, nextFrames, test } from './fixtures';
import { signInAs } from './session';
import {
  cards,
  FACE,
  FIRST,
  openProduct,
  openStore,
  product,
  productName,
  store,
  swipe,
} from './store_pages';

const MEMBER = 'hoivien@orvessa.test';
const GUEST = 'khach@orvessa.test';
const STORE_PATH = 'v1/subcategory-online/store';
const RATING_PATH = 'v1/subcategory-online/get-data-rating';
const GIFTS = 'Quà tặng';

/**
 * Gives the queries in the order the requests came, so at(-1) is the latest one and the whole
 * array shows whether a request was sent twice.
 */
const storeQueries = async (backend: Backend) => (await backend.requests(STORE_PATH)).map((r) => r.query);
/**
 * Leaves out the id, so productName falls back to FIRST; the name comes from the back end's own
 * detail answer instead of being written into the tests.
 */
const firstProductName = (backend: Backend) => productName(backend);

test.describe('store tab', () => {
  test('two cards a row, page 2 on scrolling, a category chip and the drawer reload the list', async ({
    app: page,
    backend,
  }) => {
    await openStore(page);
    // Compares the whole array: opening the tab may ask for the list once only, and with no
    // category in the query.
    expect(await storeQueries(backend)).toEqual([{ page: '1', limit: '20' }]);
    // Cards 0 and 1 must share a top edge, while card 2 must start below the bottom of card 0:
    // together that proves exactly two cards in the first row.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cards(page).nth(i).boundingBox()));
    expect(a?.y).toBe(b?.y);
    expect(c?.y).toBeGreaterThan((a?.y ?? 0) + (a?.height ?? 0));
    // The gap between the columns is b.x - a.x - a.width. With 0 digits, toBeCloseTo accepts a
    // difference under 0.5, so 13.6 px passes and 13.4 px does not.
    expect((b?.x ?? 0) - (a?.x ?? 0) - (a?.width ?? 0)).toBeCloseTo(14, 0);
    await page.screenshot({ path: test.info().outputPath('store.png') });

    // A wheel event goes to whatever lies under the mouse, so the pointer has to be over the
    // scrolling list first. The distance is deliberately larger than a page of cards; the browser
    // stops at the end of the list.
    await store(page).locator('[data-load-status]').hover();
    await page.mouse.wheel(0, 20_000);
    await expect(cards(page)).toHaveCount(40);
    // Reaching the end must ask for page 2 once: a repeated page 2, or a page 3 already sent by
    // now, would lengthen this array.
    expect((await storeQueries(backend)).map((q) => q.page)).toEqual(['1', '2']);

    await store(page).getByRole('tab', { name: GIFTS }).click();
    // The new category replaces the 40 cards instead of adding to them, and the query below shows
    // paging starting again at 1.
    await expect(cards(page)).toHaveCount(8);
    await expect(cards(page).first()).toContainText(/Hộp quà|Set|Thẻ|Giỏ|Túi|Bộ/);
    expect((await storeQueries(backend)).at(-1)).toEqual({
      category_online_id: sid('category', 6),
      page: '1',
      limit: '20',
    });

    // The drawer marks the selected tab; "Áp dụng" takes the marked chip, "Thiết lập lại" all.
    await store(page).getByRole('button', { name: 'Bộ lọc' }).click();
    // A locator is looked up afresh at each use, so this one also serves when the drawer is closed
    // and opened a second time further down.
    const drawer = page.getByTestId('store-drawer');
    await expect(drawer.getByRole('button', { name: GIFTS })).toHaveAttribute('aria-pressed', 'true');
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('store-drawer.png') });
    await drawer.getByRole('button', { name: FACE }).click();
    await drawer.getByRole('button', { name: 'Áp dụng' }).click();
    await expect(drawer).toHaveCount(0);
    await expect(store(page).getByRole('tab', { name: FACE })).toHaveAttribute('aria-selected', 'true');
    // Both categories hold 8 cards, so this count alone cannot tell the new list from the old one;
    // the query on the next line does.
    await expect(cards(page)).toHaveCount(8);
    expect((await storeQueries(backend)).at(-1)?.category_online_id).toBe(sid('category', 1));

    await store(page).getByRole('button', { name: 'Bộ lọc' }).click();
    await drawer.getByRole('button', { name: 'Thiết lập lại' }).click();
    await expect(store(page).getByRole('tab', { name: 'Tất cả' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(20);
    // After the reset the query has no category_online_id at all; an empty one would fail here.
    expect((await storeQueries(backend)).at(-1)).toEqual({ page: '1', limit: '20' });
  });

  test('an empty category shows the empty state; a late page of a left category is dropped', async ({
    app: page,
    backend,
  }) => {
    await openStore(page);
    // Set only after openStore, whose first load would otherwise use up the single empty answer
    // and never reach its 20 cards.
    await backend.override({ path: STORE_PATH, body: [], times: 1 });
    await store(page).getByRole('tab', { name: GIFTS }).click();
    await expect(store(page).getByText('Không tìm thấy kết quả phù hợp')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('store-empty.png') });

    // The face-care page answers late, after the customer has moved on to all products.
    await backend.override({ path: STORE_PATH, hold: 'face', times: 1 });
    // Starts listening before the tap that sends the request and is awaited only after the
    // release. The category id in the URL tells this answer from the one for all products, which
    // carries none.
    const late = page.waitForResponse((r) => r.url().includes(`category_online_id=${sid('category', 1)}`));
    await store(page).getByRole('tab', { name: FACE }).click();
    // The hold applies to one request for this path. Waiting until the face-care request has
    // reached the back end makes sure that it is the held one, and not the request for all
    // products sent next.
    await expect
      .poll(async () => (await storeQueries(backend)).at(-1)?.category_online_id)
      .toBe(sid('category', 1));
    await store(page).getByRole('tab', { name: 'Tất cả' }).click();
    await expect(cards(page)).toHaveCount(20);
    expect(await backend.release('face')).toBe(1);
    // The response event comes with the headers, so finished() waits for the body too, and
    // nextFrames gives the page time to draw it. Without these waits the count of 20 would pass
    // before the late answer could do any harm.
    await (await late).finished();
    await nextFrames(page);
    // Had the late page been taken, its 8 cards would have replaced the 20 or been added to them,
    // making 28.
    await expect(cards(page)).toHaveCount(20);
    await expect(store(page).getByRole('tab', { name: 'Tất cả' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('product page', () => {
  test('pictures swipe, discount, ratings with their star filters', async ({ app: page, backend }) => {
    const name = await firstProductName(backend);
    await openProduct(page, name);
    const p = product(page);
    await expect(p.getByTestId('picture-pill')).toHaveText('1/3');
    await expect(p.getByTestId('discount-pill')).toHaveText('-20.0%');
    await expect(p.getByTestId('struck-price')).toHaveText('150.000 đ');
    await expect(p.getByTestId('points-pill')).toHaveCount(0);
    await expect(p.getByTestId('rating-entry')).toHaveCount(5);
    await page.screenshot({ path: test.info().outputPath('product.png') });
    const box = await p.getByTestId('product-pictures').boundingBox();
    // Half-way down the pictures, and the same for both ends of the swipe, so the movement is
    // purely horizontal: 270 px to the left, which swipe sends as 8 moves of 33.75 px.
    const y = (box?.y ?? 0) + (box?.height ?? 0) / 2;
    await swipe(page, { x: 330, y }, { x: 60, y });
    await expect(p.getByTestId('picture-pill')).toHaveText('2/3');

    await p.getByTestId('rating-summary').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('product-ratings.png') });
    await p.getByRole('button', { name: 'Xem tất cả' }).click();
    // Entries are counted inside this route only, because a product page still lying beneath would
    // add its own five.
    const ratings = page.locator('[data-route="/productRating"]');
    await expect(ratings.getByRole('heading', { name: 'Tất cả đánh giá' })).toBeVisible();
    // One full page at the limit of 20, out of the product's 24 ratings.
    await expect(ratings.getByTestId('rating-entry')).toHaveCount(20);
    await page.screenshot({ path: test.info().outputPath('ratings.png') });
    await ratings.getByRole('tab', { name: '4' }).click();
    await expect(ratings.getByTestId('rating-entry')).toHaveCount(6);
    const asked = (await backend.requests(RATING_PATH)).map((r) => r.query);
    expect(asked.at(-1)).toEqual({ subcategory_online_id: FIRST, star: '4', page: '1', limit: '20' });
    // The unfiltered request must leave out star altogether; the filtered one above adds it and
    // starts at page 1 again.
    expect(asked).toContainEqual({ subcategory_online_id: FIRST, page: '1', limit: '20' });
  });

  test('a description with a script runs nothing; its links open outside the app', async ({
    app: page,
    policy,
    backend,
  }) => {
    // The sanitiser parses the markup before it drops the handlers, and the browser refuses each
    // handler as it is parsed: the policy's reports of the hostile code are expected.
    policy.allow(/window\.__ran/);
    // The real detail is fetched so that the override changes nothing but the content; name, price
    // and pictures stay as the product page expects them.
    const r = await fetch(`${backend.url}/api/v1/subcategory-online/detail/${FIRST}`);
    const detail = (await r.json()) as Record<string, unknown>;
    await backend.override({
      path: `v1/subcategory-online/detail/${FIRST}`,
      body: {
        ...detail,
        content:
          '<p>Mô tả an toàn</p><script>window.__ran = 1</script>' +
          '<img src="x" onerror="window.__ran = 2"><a href="https://example.com/">Trang ngoài</a>',
      },
    });
    await openProduct(page, detail.name as string);
    const p = product(page);
    await expect(p.getByText('Mô tả an toàn')).toBeVisible();
    // Routed on the context, since the link opens another page that a route on this one would not
    // cover. The answer is made up here, so the test needs no outside network.
    await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'ngoài' }));
    const popup = page.waitForEvent('popup');
    await p.getByRole('link', { name: 'Trang ngoài' }).click();
    await (await popup).waitForURL('https://example.com/');
    // The script would leave 1 here and the image's error handler 2; undefined means that neither
    // ran.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await expect(p.getByRole('heading', { name: detail.name as string })).toBeVisible();
  });

  for (const [who, email, shown] of [
    ['a member', MEMBER, true],
    ['a non-member', GUEST, false],
  ] as const) {
    test(`the points pill, signed in as ${who}`, async ({ app: page, backend }) => {
      const name = await firstProductName(backend);
      await signInAs(page, backend, email);
      await openProduct(page, name);
      // Waits for a pill shown in both cases first: a count of 0 passes at once, so the absence of
      // points has to be checked on a page already drawn.
      await expect(product(page).getByTestId('discount-pill')).toBeVisible();
      await expect(product(page).getByTestId('points-pill')).toHaveCount(shown ? 1 : 0);
      if (shown) await expect(product(page).getByTestId('points-pill')).toHaveText('12 điểm');
    });
  }
});

test.describe('variant and cart', () => {
  test('signed out, "Thêm vào giỏ" opens sign-in and no sheet', async ({ app: page, backend }) => {
    await openProduct(page, await firstProductName(backend));
    await product(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
    await expect(page.getByRole('heading', { name: 'Đăng nhập tài khoản' })).toBeVisible();
    await expect(page.getByTestId('variant-sheet')).toHaveCount(0);
  });

  test('a chosen variant goes into the cart and the badge rises by the back end count', async ({
    app: page,
    backend,
  }) => {
    const name = await firstProductName(backend);
    const user = await signInAs(page, backend, MEMBER);
    // Asks the back end directly with the user's token, so the expected number does not depend on
    // the badge under test.
    const count = async () => {
      const r = await fetch(`${backend.url}/api/v1/cart/count`, { headers: { token: user.token } });
      return ((await r.json()) as { count: number }).count;
    };
    const before = await count();
    await openProduct(page, name);
    const badge = product(page).getByTestId('product-cart-badge');
    if (before > 0) await expect(badge).toHaveText(String(before));

    await product(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
    const sheet = page.getByTestId('variant-sheet');
    await expect(sheet.getByRole('button', { name: '50ml' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: 'Hoa hồng' })).toHaveAttribute('aria-pressed', 'true');
    // 100 ml with lavender is not sold: once 100 ml is chosen, lavender is dimmed.
    await sheet.getByRole('button', { name: '100ml' }).click();
    await expect(sheet.getByRole('button', { name: 'Oải hương' })).toBeDisabled();
    await expect(sheet.getByTestId('variant-price')).toHaveText('192.000 đ');
    // At 1 the "-" is marked disabled, and its tap changes nothing.
    await expect(sheet.getByRole('button', { name: 'Giảm' })).toHaveAttribute('aria-disabled', 'true');
    // A normal click would wait for a control marked aria-disabled to become enabled; force skips
    // that wait and sends the tap anyway.
    await sheet.getByRole('button', { name: 'Giảm' }).click({ force: true });
    await expect(sheet.getByTestId('variant-quantity')).toHaveText('1');
    await sheet.getByRole('button', { name: 'Tăng' }).click();
    await expect(sheet.getByTestId('variant-quantity')).toHaveText('2');
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('variant.png') });

    await sheet.getByRole('button', { name: 'Thêm vào giỏ hàng' }).click();
    const done = page.getByTestId('success-dialog');
    await expect(done).toContainText('Thêm vào giỏ thành công');
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('variant-added.png') });
    const [added] = await backend.requests('v1/cart/add');
    // The variant's id only has to be a string; the product and the quantity, 1 plus one tap on
    // "+", are fixed.
    expect(added?.body).toEqual({
      subcategory_online_id: FIRST,
      variant_subcategory_online_id: expect.any(String),
      quantity: 2,
    });
    await done.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toHaveCount(0);
    const after = await count();
    // Two pieces were added but the count rises by 1: it counts cart lines, not pieces.
    expect(after).toBe(before + 1);
    await expect(badge).toHaveText(String(after));
  });
});

test('a request failing in the background leaves the open drawer open', async ({ app: page, backend }) => {
  await openStore(page);
  // The next page of the list fails while the drawer is open.
  await backend.override({
    path: STORE_PATH,
    status: 500,
    body: { message: 'Lỗi máy chủ' },
    hold: 'failure',
    times: 1,
  });
  // This tap sends the request that is held, so the drawer opened next is already up when the
  // error arrives.
  await store(page).getByRole('tab', { name: GIFTS }).click();
  await store(page).getByRole('button', { name: 'Bộ lọc' }).click();
  const drawer = page.getByTestId('store-drawer');
  await expect(drawer).toBeVisible();
  await animationsSettled(page);
  // The failure comes only now, into the open drawer.
  expect(await backend.release('failure')).toBe(1);
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('Lỗi máy chủ');
  await alert.getByRole('button', { name: 'Đóng' }).click();
  await expect(alert).toHaveCount(0);
  // Checked after the alert is closed, because closing it must not take the drawer along.
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Áp dụng' })).toBeVisible();
});
