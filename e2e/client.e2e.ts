// The app's own client in the browser reads every family of the sample back end into records.
import { expect, openApp, test } from './fixtures';
import { signInAs } from './session';

test('the member reads a few operations of each family through the app client', async ({
  app: page,
  backend,
}) => {
  const { token } = await signInAs(page, backend, 'hoivien@orvessa.test');
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();
  // Runs an operation inside the page. `page.evaluate` passes a single argument, hence the name
  // and arguments packed into one array. If the page offers no `orvessaClient`, the result is
  // undefined and the checks below fail instead of throwing inside the page.
  const call = (name: string, args?: Record<string, unknown>) =>
    page.evaluate(([n, a]) => window.orvessaClient?.call(n as string, a as Record<string, unknown>), [
      name,
      args,
    ] as const);

  // Each row holds the operation, its arguments and the record type expected back; the token goes
  // only to operations that read the member's own data.
  const cases: Array<[string, Record<string, unknown> | undefined, string]> = [
    ['getProduct', { page: 1 }, 'ProductModel'],
    ['getCategory', undefined, 'CategoryModel'],
    ['getCart', { page: 1, limit: 20, token }, 'CartModel'],
    ['getOrder', { page: 1, token }, 'OrderModel'],
    ['getService', { page: 1 }, 'ServiceModel'],
    ['getSchedule', { page: 1, token }, 'ScheduleModel'],
    ['getProfile', { token }, 'UserModel'],
    ['getInitData', undefined, 'InitData'],
    ['getNotify', { page: 1, token }, 'NotifyData'],
    ['getRankAccum', { token }, 'RankModel'],
    ['getHistoryPoint', { page: 1, type_content: 'receive', token }, 'PointHistoryModel'],
  ];
  for (const [name, args, record] of cases) {
    // The operation name is passed as the message of each check, so a failure in this loop tells
    // which row broke. The counts must be above zero, so the sample data needs at least one entry
    // for each row.
    const r = await call(name, args);
    expect(r?.record, name).toBe(record);
    expect(r?.count, name).toBeGreaterThan(0);
    expect(r?.keys.length, name).toBeGreaterThan(0);
  }
  const profile = await call('getProfile', { token });
  // Array equality also fixes the order of the keys, not just their presence.
  expect(profile?.keys).toEqual(['status', 'message', 'token', 'data']);
});
