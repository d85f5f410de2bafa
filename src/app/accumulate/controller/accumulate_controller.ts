import { makeAutoObservable, observableRef } from 'mobx';
import { messageOf } from '../../../api/decode';
import { TransportFailure } from '../../../api/failure';
import type { RankAcc, RankModel } from '../../../api/models/rank_model';
import { registry } from '../../../core/registry';
import { Helper } from '../../../utils/helper';
import { LoadOnce } from '../../../utils/load_once';
import type { LoadState } from '../../../utils/load_state';
import { AppBinding } from '../../app_binding';
import { AuthController } from '../../auth/controller/auth_controller';
import { HistoryPointController } from './history_point_controller';

/** One rung of the rank ladder: [minimum points, maximum points, rank name], bounds inclusive. */
export type RankRow = [min: number, max: number, name: string];

/** The top rung has no real ceiling. */
export const TOP_RANK_MAX = 9999999;
const LADDER_SIZE = 5;

/**
 * The ladder from the answer's first five ranks, in the answer's order: each rung runs from its
 * rank's point to one below the next rank's, the last one to 9999999. A rank without a point
 * cannot be placed and is left out, so an odd answer gives a shorter ladder rather than a wrong one.
 */
export function buildRankTable(ranks: readonly RankAcc[]): RankRow[] {
  const usable = ranks
    .slice(0, LADDER_SIZE)
    .filter((r): r is RankAcc & { point: number } => r.point !== undefined);
  return usable.map((r, i) => {
    const next = usable[i + 1];
    const max = next === undefined ? TOP_RANK_MAX : next.point - 1;
    return [r.point, max, r.name ?? ''];
  });
}

/** The first rung holding `points`, or -1 when none does. */
export function rankIndexOf(table: readonly RankRow[], points: number): number {
  return table.findIndex(([min, max]) => min <= points && points <= max);
}

/**
 * How much of bar segment `i` (between rungs i and i + 1) is filled for a member on rung `index`
 * with `points`: segments below the rung are full, those above empty, and the rung's own one in
 * proportion to how far the points reach into it. A rung without width (ranks one point apart)
 * counts as not yet entered.
 */
export function segmentFill(table: readonly RankRow[], index: number, points: number, i: number): number {
  if (index < 0 || i > index) return 0;
  if (i < index) return 1;
  const row = table[i];
  if (!row) return 0;
  const [min, max] = row;
  if (max <= min) return 0;
  return Math.min(1, Math.max(0, (points - min) / (max - min)));
}

/**
 * An error answer shows its message; without an answer (no connection, time-out) the last outcome
 * stays as it was.
 */
function rankFailure(e: unknown): string | undefined {
  if (!(e instanceof TransportFailure) || !e.response) return undefined;
  return messageOf(e.response.data) ?? '';
}

/** The signed-in member's loyalty standing, for the whole app. */
export class AccumulateController {
  private readonly auth: AuthController = registry.find(AuthController);
  rank: RankModel | undefined = undefined;
  rankTable: RankRow[] = [];
  totalPoint = 0;
  rankIndex = 0;
  private readonly rankLoad = new LoadOnce<RankModel>(this, {
    failure: rankFailure,
    loaded: (answer) => this.apply(answer),
  });

  constructor() {
    makeAutoObservable<AccumulateController, 'auth' | 'rankLoad'>(
      this,
      { auth: false, rankLoad: false, rank: observableRef, rankTable: observableRef },
      { autoBind: true },
    );
  }

  /** Outcome of the last rank request. */
  get load(): LoadState<RankModel> {
    return this.rankLoad.state;
  }

  onInit(): void {
    if (this.auth.isSignedIn) this.getRankAccum();
  }

  /**
   * Pull to refresh of the points tab: the point history from page 1 and the rank again. Resolves
   * once the history's first page is in, so the pull indicator turns until then.
   */
  async onRefresh(): Promise<void> {
    const history = registry.isRegistered(HistoryPointController)
      ? registry.find(HistoryPointController)
      : undefined;
    const first = history?.reset();
    this.getRankAccum();
    await first;
  }

  /** Reloads the rank; only the answer to the latest request is shown. */
  getRankAccum(): void {
    void this.rankLoad.load(() => Helper.api().getRankAccum({ token: this.auth.token }));
  }

  private apply(answer: RankModel): void {
    this.rank = answer;
    this.rankTable = buildRankTable(answer.ranks);
    this.totalPoint = answer.total_point ?? 0;
    this.rankIndex = rankIndexOf(this.rankTable, this.totalPoint);
  }
}
AppBinding.bind(AccumulateController);
