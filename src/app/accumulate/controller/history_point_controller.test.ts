// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../../api/models/user_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, held, networkIdle, withNetwork } from '../../../test/network';
import { LoadStatus } from '../../../utils/load_state';
import { AuthController } from '../../auth/controller/auth_controller';
import { AccumulateController } from './accumulate_controller';
import { HistoryPointController, rangeLabel } from './history_point_controller';

const HISTORY = 'GET v1/history-point/history';
const RANK = 'GET v1/history-point/my-rank';

/** `count` entries of one kind, as the back end lists them. */
const entries = (count: number, kind = 'receive', from = 0) =>
  Array.from({ length: count }, (_, i) => ({ _id: `${kind}-${from + i}`, point: 10, type_content: kind }));

describe('rangeLabel', () => {
  // Months in `new Date` count from 0, so `new Date(2025, 2, 5)` is 5 March and reads "5/3".
  it.each([
    [undefined, undefined, 'Tất cả'],
    [new Date(2025, 2, 5), new Date(2025, 3, 12), '5/3 - 12/4/2025'],
    [new Date(2024, 11, 30), new Date(2025, 0, 2), '30/12 - 2/1/2025'],
    // One tapped day is a range of that day.
    [new Date(2025, 2, 5), undefined, '5/3 - 5/3/2025'],
  ])('%s to %s reads "%s"', (from, to, label) => {
    expect(rangeLabel(from, to)).toBe(label);
  });
});

describe('HistoryPointController', () => {
  withNetwork();

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The history controller looks this up while it is built, and its list starts by itself only
    // when the account counts as signed in, so both steps come before `started()`.
    const auth = registry.put(new AuthController(), { owner: null });
    runInAction(() => {
      auth.account = UserModel.fromJson({ token: 'tk', data: { _id: 'u1', is_member: true } });
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    registry.clear();
    nav.reset();
  });

  // Putting the controller in the registry is enough to set off the request for page 1. Set the
  // history answer before calling this, or that first request has nothing prepared for it.
  function started(): HistoryPointController {
    const c = registry.put(new HistoryPointController(), { owner: null });
    return c;
  }

  it('asks for the received points first, twenty a page, without any day while no range is chosen', async () => {
    const sent = answer(HISTORY, entries(20));
    const c = started();
    await vi.waitFor(() => expect(c.items).toHaveLength(20));
    // A full page of twenty leaves the list open for more, while a shorter one ends it, as the
    // nineteen entries below do.
    expect(c.loadStatus).toBe(LoadStatus.normal);
    expect(sent.map((r) => [r.query, r.token])).toEqual([
      [{ page: '1', limit: '20', type_content: 'receive' }, 'tk'],
    ]);
    // Numbering from 20 carries the ids on from the first page, so no entry of the second page
    // repeats one of the first.
    answer(HISTORY, entries(19, 'receive', 20));
    await c.onLoadMore();
    // 20 + 19 = 39 entries, and `page` is the number that would be asked for next, hence 3 after
    // two pages.
    expect([c.items.length, c.page, c.loadStatus]).toEqual([39, 3, LoadStatus.completed]);
  });

  it('sends a range as its local calendar days, and a single day as both ends', async () => {
    const sent = answer(HISTORY, []);
    const c = started();
    // The opening request must be in before the ranges are set, so that each range adds exactly
    // one request to the count. The waits in between keep the requests in the order of the calls.
    await vi.waitFor(() => expect(c.loadStatus).toBe(LoadStatus.completed));
    // Just after midnight local time: the day in UTC would be the day before in a zone east of it.
    c.setRange(new Date(2026, 2, 5, 0, 30), new Date(2026, 2, 12, 23, 59));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    c.setRange(new Date(2026, 2, 7), undefined);
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    c.setRange(undefined, undefined);
    await vi.waitFor(() => expect(sent).toHaveLength(4));
    // The first request is the opening one, made before any range was set, so it is skipped.
    expect(sent.slice(1).map((r) => [r.query.fromdate, r.query.todate])).toEqual([
      ['2026-03-05', '2026-03-12'],
      ['2026-03-07', '2026-03-07'],
      [undefined, undefined],
    ]);
  });

  it('drops a page that comes back after the tab was changed', async () => {
    answer(HISTORY, entries(20));
    const c = started();
    await vi.waitFor(() => expect(c.items).toHaveLength(20));
    // This reply stays open until it is released, which lets the answer for the earlier tab arrive
    // after the one for the later tab.
    const late = held();
    answer(HISTORY, (s) => (s.query.type_content === 'tranfer' ? late.reply : entries(3, 'used')));
    c.changeTypeContent('tranfer');
    c.changeTypeContent('used');
    await vi.waitFor(() => expect(c.items).toHaveLength(3));
    late.release(entries(5, 'tranfer'));
    // The late page needs time to come in before the check; without this wait the list would look
    // right merely because nothing had arrived yet.
    await networkIdle();
    expect(c.items.map((e) => e.type_content)).toEqual(['used', 'used', 'used']);
    expect(c.typeContent).toBe('used');
  });

  it('pull to refresh restarts the history in its tab and range, and reloads the rank', async () => {
    answer(HISTORY, entries(20));
    const rank = answer(RANK, { current_point: 5, total_point: 5, ranks: [] });
    const c = started();
    await vi.waitFor(() => expect(c.items).toHaveLength(20));
    // From here the history is answered with two entries, and `sent` starts empty, so it holds
    // none of the requests made for the first tab.
    const sent = answer(HISTORY, entries(2, 'used'));
    c.changeTypeContent('used');
    c.setRange(new Date(2026, 0, 1), new Date(2026, 0, 31));
    await vi.waitFor(() => expect(c.items).toHaveLength(2));
    // Built directly and without `onInit`, so the single rank request counted at the end can come
    // only from `onRefresh`. It finds the history controller through the registry, where
    // `started()` put it.
    const points = new AccumulateController();
    await points.onRefresh();
    expect(c.items).toHaveLength(2);
    // The tab change and the range change each restart the list too, so the refresh is taken as
    // the last request rather than by a fixed position.
    expect(sent.at(-1)?.query).toEqual({
      page: '1',
      limit: '20',
      type_content: 'used',
      fromdate: '2026-01-01',
      todate: '2026-01-31',
    });
    // `onRefresh` resolves with the history's first page and does not wait for the rank, so the
    // rank request is awaited separately.
    await vi.waitFor(() => expect(rank).toHaveLength(1));
  });
});
