import { makeAutoObservable, observableRef } from 'mobx';
import type { RankModel } from '../../../api/models/rank_model';
import type { Data as PointRules, SettingPoint } from '../../../api/models/setting_point';
import { isClosed } from '../../../core/controller';
import { Helper } from '../../../utils/helper';
import type { AccumulateController } from '../../accumulate/controller/accumulate_controller';
import type { CartController } from './cart_controller';

/** Where one of checkout's lookups stands: on its way, in, or failed (its section offers a retry). */
export type LookupState = 'loading' | 'done' | 'failed';

/** Loading while any of `states` is on its way, else failed while any failed, else done. */
export function combined(...states: LookupState[]): LookupState {
  if (states.includes('loading')) return 'loading';
  return states.includes('failed') ? 'failed' : 'done';
}

/**
 * A member's point rules and balance as checkout needs them: the cart's (its settings, the
 * member's rank) once they are in; asked for here, silently, when checkout opened before they came
 * or they failed there. Nothing is needed for a customer who is not a member, or without a cart.
 */
export class CheckoutPoints {
  private ownSetting: SettingPoint | undefined = undefined;
  private ownRank: RankModel | undefined = undefined;
  private asked: LookupState = 'loading';

  constructor(
    private readonly owner: object,
    private readonly cart: CartController | undefined,
    private readonly accumulate: AccumulateController | undefined,
    private readonly needed: () => boolean,
  ) {
    makeAutoObservable<CheckoutPoints, 'owner' | 'cart' | 'accumulate' | 'needed' | 'ownSetting' | 'ownRank'>(
      this,
      {
        owner: false,
        cart: false,
        accumulate: false,
        needed: false,
        ownSetting: observableRef,
        ownRank: observableRef,
      },
      { autoBind: true },
    );
  }

  private get setting(): SettingPoint | undefined {
    return this.cart?.settingPoint ?? this.ownSetting;
  }

  private get rank(): RankModel | undefined {
    return this.accumulate?.rank ?? this.ownRank;
  }

  private get known(): boolean {
    return !this.cart || !this.needed() || (this.setting !== undefined && this.rank !== undefined);
  }

  get state(): LookupState {
    return this.known ? 'done' : this.asked;
  }

  get rules(): PointRules | undefined {
    return this.setting?.data ?? undefined;
  }

  get balance(): number | undefined {
    return this.rank?.current_point ?? undefined;
  }

  /** Asks for whichever of the two is missing; also the retry. */
  load(token: string | undefined): void {
    if (this.known) return;
    this.asked = 'loading';
    Promise.all([
      this.setting ?? Helper.api({ show: false }).getSettingPoint(),
      this.rank ?? Helper.api({ show: false }).getRankAccum({ token }),
    ]).then(
      ([setting, rank]) => {
        if (isClosed(this.owner)) return;
        this.took(setting, rank);
      },
      () => {
        if (!isClosed(this.owner)) this.failed();
      },
    );
  }

  private took(setting: SettingPoint, rank: RankModel): void {
    this.ownSetting = setting;
    this.ownRank = rank;
    this.asked = 'done';
  }

  private failed(): void {
    this.asked = 'failed';
  }
}
