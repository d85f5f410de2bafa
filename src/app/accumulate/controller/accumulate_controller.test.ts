// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RankAcc } from '../../../api/models/rank_model';
import { UserModel } from '../../../api/models/user_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, dropped, networkIdle, type Sent, withNetwork } from '../../../test/network';
import { AuthController } from '../../auth/controller/auth_controller';
import {
  AccumulateController,
  buildRankTable,
  rankIndexOf,
  segmentFill,
  TOP_RANK_MAX,
} from './accumulate_controller';

/**
 * The id and name carry each point's position in the arguments, so a rung's name still shows which
 * rank it came from after others are left out: `ranks(0, undefined, 3000)` ends in rungs named
 * "Hạng 0" and "Hạng 2".
 */
const ranks = (...points: Array<number | undefined>) =>
  points.map((point, i) => new RankAcc({ _id: `r${i}`, name: `Hạng ${i}`, point }));

describe('rank ladder', () => {
  // The sixth rank, 20000, is cut off before the ceilings are worked out, so the fifth rung ends
  // at TOP_RANK_MAX and not at 19999.
  it('builds five rungs from the first five ranks, the top one ending at 9999999', () => {
    expect(buildRankTable(ranks(0, 1000, 3000, 6000, 10000, 20000))).toEqual([
      [0, 999, 'Hạng 0'],
      [1000, 2999, 'Hạng 1'],
      [3000, 5999, 'Hạng 2'],
      [6000, 9999, 'Hạng 3'],
      [10000, TOP_RANK_MAX, 'Hạng 4'],
    ]);
  });

  it('gives an absent name as an empty text', () => {
    expect(buildRankTable([new RankAcc({ point: 0 })])).toEqual([[0, TOP_RANK_MAX, '']]);
  });

  // A ceiling comes from the next rank that has a point, not from the next one in the answer: 3000
  // - 1 = 2999 closes the first rung over the gap.
  it('leaves out ranks without a point rather than placing them wrongly', () => {
    expect(buildRankTable(ranks(0, undefined, 3000))).toEqual([
      [0, 2999, 'Hạng 0'],
      [3000, TOP_RANK_MAX, 'Hạng 2'],
    ]);
    expect(buildRankTable([])).toEqual([]);
  });

  // This ladder starts at 100 rather than 0, so that some totals (99 and 0) lie below its first
  // rung.
  const table = buildRankTable(ranks(100, 1000, 3000, 6000, 10000));
  // Both bounds belong to a rung, so 999 and 1000 fall on neighbouring rungs with no gap between
  // them. A total under the first minimum or over the last maximum gives -1.
  it.each([
    [100, 0],
    [999, 0],
    [1000, 1],
    [2999, 1],
    [3000, 2],
    [10000, 4],
    [TOP_RANK_MAX, 4],
    [TOP_RANK_MAX + 1, -1],
    [99, -1],
    [0, -1],
  ])('places %i points on rung %i', (points, index) => {
    expect(rankIndexOf(table, points)).toBe(index);
  });
});

describe('rank bar', () => {
  const table = buildRankTable(ranks(0, 1000, 3000, 6000, 10000));
  // Five rungs have four segments between them; the top rung has none of its own.
  const fills = (index: number, points: number) =>
    [0, 1, 2, 3].map((i) => segmentFill(table, index, points, i));
  // The share is measured against the rung's maximum, not the next rung's minimum. For 4500 on
  // rung 2 that is (4500 - 3000) / (5999 - 3000) = 1500 / 2999, with segments 0 and 1 full and
  // segment 3 empty.
  it.each([
    // On the first rung at its very start: nothing filled.
    [0, 0, [0, 0, 0, 0]],
    [0, 500, [500 / 999, 0, 0, 0]],
    [2, 4500, [1, 1, 1500 / 2999, 0]],
    // The top rung: every segment below it is full.
    [4, 12000, [1, 1, 1, 1]],
    // Off the ladder: all white.
    [-1, 99, [0, 0, 0, 0]],
  ])('rung %i with %i points fills %j', (index, points, expected) => {
    expect(fills(index, points).map((f) => Number(f.toFixed(6)))).toEqual(
      expected.map((f) => Number(f.toFixed(6))),
    );
  });

  // With minimum and maximum both 5 the share would be 0 / 0, which is NaN; the width check
  // returns 0 before the division.
  it('counts a rung without width as not yet entered', () => {
    expect(
      segmentFill(
        [
          [5, 5, 'A'],
          [6, TOP_RANK_MAX, 'B'],
        ],
        0,
        5,
        0,
      ),
    ).toBe(0);
  });
});

describe('AccumulateController', () => {
  withNetwork();
  const RANK = 'GET v1/history-point/my-rank';
  let auth: AuthController;

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // This has to come before any `new AccumulateController()`, whose `auth` field is looked up in
    // the registry while it is being built.
    auth = registry.put(new AuthController(), { owner: null });
    runInAction(() => {
      auth.account = UserModel.fromJson({ token: 'tk', data: { _id: 'u1', name: 'A' } });
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    registry.clear();
    nav.reset();
  });

  // `current_point` stays at 50, unlike any total used below, so a total read from the wrong field
  // would show. An undefined total exercises the fallback to 0.
  const rank = (total: number | undefined) => ({
    current_point: 50,
    total_point: total,
    ranks: [0, 1000, 3000, 6000, 10000].map((point, i) => ({ _id: `r${i}`, name: `H${i}`, point })),
  });

  it('starts loading with the start values and asks with the token when signed in', async () => {
    const sent = answer(RANK, rank(1000));
    const c = new AccumulateController();
    expect([c.rank, c.rankTable, c.totalPoint, c.rankIndex, c.load]).toEqual([
      undefined,
      [],
      0,
      0,
      { kind: 'loading' },
    ]);
    // The constructor sends nothing, and this instance is not put in the registry, so the start-up
    // call is made by hand.
    c.onInit();
    // `getRankAccum` returns nothing to await, so the load state is the sign that the answer has
    // been applied.
    await vi.waitFor(() => expect(c.load.kind).toBe('success'));
    expect(sent.map((r) => [r.query, r.token])).toEqual([[{}, 'tk']]);
    expect([c.totalPoint, c.rankIndex, c.rankTable.length]).toEqual([1000, 1, 5]);
  });

  it('reads an absent total as 0, on the rung that holds 0', async () => {
    answer(RANK, rank(undefined));
    const c = new AccumulateController();
    // Calling this directly passes by the sign-in check, which sits in `onInit`.
    c.getRankAccum();
    await vi.waitFor(() => expect(c.load.kind).toBe('success'));
    expect([c.totalPoint, c.rankIndex]).toEqual([0, 0]);
  });

  it('sends nothing while signed out', async () => {
    const sent = answer(RANK, rank(1000));
    runInAction(() => {
      auth.account = new UserModel();
    });
    const c = new AccumulateController();
    c.onInit();
    // Absence can be checked only once a request has had time to go out; right after `onInit` the
    // list would be empty in either case.
    await networkIdle();
    expect(sent).toEqual([]);
    expect(c.load).toEqual({ kind: 'loading' });
  });

  it('keeps the good values after an error answer, and the whole state after a failure without one', async () => {
    const c = new AccumulateController();
    let sent: Sent[] = answer(RANK, rank(3500));
    c.getRankAccum();
    await vi.waitFor(() => expect(c.load.kind).toBe('success'));

    // A dropped connection gives a failure without a response, for which `rankFailure` returns
    // undefined, so the load state is left alone.
    sent = answer(RANK, dropped());
    c.getRankAccum();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The load state reads "success" before and after this failure, so it cannot tell when the
    // failure has been handled; the alert can.
    await vi.waitFor(() => expect(nav.top?.name).toBe('alert'));
    expect(c.load.kind).toBe('success');

    answer(RANK, HttpResponse.json({ status: 400, message: 'Lỗi' }, { status: 400 }));
    c.getRankAccum();
    await vi.waitFor(() => expect(c.load).toEqual({ kind: 'error', message: 'Lỗi' }));
    // An error answer changes the load state but never reaches `apply`, so the values of the first
    // answer remain: 3500 lies within 3000 to 5999, which is rung 2.
    expect([c.rank?.total_point, c.totalPoint, c.rankIndex, c.rankTable.length]).toEqual([3500, 3500, 2, 5]);
  });
});
