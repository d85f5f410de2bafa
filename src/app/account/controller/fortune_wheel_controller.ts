import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { ApiUtils } from '../../../api/api_utils';
import { initData } from '../../../api/models/init_data';
import { type DataPrize, WheelModel } from '../../../api/models/wheel_model';
import { type Prize, WheelPrizeModel } from '../../../api/models/wheel_prize_model';
import { config } from '../../../config';
import { isClosed, later, own } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { Helper } from '../../../utils/helper';
import { LoadOnce } from '../../../utils/load_once';
import { type LoadState, LoadStatus } from '../../../utils/load_state';
import { toasts } from '../../../utils/toast';
import { WriteAction } from '../../../utils/write';
import { AppBinding } from '../../app_binding';
import { AnimationController, Curves } from '../../app_layout/controller/animation_controller';
import { decodeImage, preloadImage } from '../../app_layout/controller/image_cache';
import { AuthController } from '../../auth/controller/auth_controller';
import { PrizeDialogPage } from '../../pages';

/** One spin lasts this long, and the prize dialog follows the prize answer after the same time. */
export const SPIN_MS = 8000;
/** Whole turns of one spin: the wheel turns by 26π before it settles on the stop angle. */
const SPIN_TURNS_RAD = 26 * Math.PI;

/** The lucky wheel: loading it, its prize pictures and history, and one spin at a time. */
export class FortuneWheelController {
  private readonly auth: AuthController = registry.find(AuthController);
  readonly controller = new AnimationController(SPIN_MS);
  /** The wheel detail: the page needs it before it can show anything; empty without a wheel. */
  readonly wheel = new LoadOnce<WheelModel>(this);
  /** The angle (radians, clockwise) at which the current spin stops. */
  angle = 0;
  count = 0;
  /** One decoded picture per prize, in prize order; null where a picture could not be loaded. */
  images: Array<HTMLImageElement | null> = [];
  spinning = false;
  private readonly spin = new WriteAction('wheel.spin');
  histories: Prize[] = [];
  historyStatus: LoadStatus = LoadStatus.normal;

  constructor() {
    makeAutoObservable<FortuneWheelController, 'auth' | 'spin'>(
      this,
      {
        auth: false,
        spin: false,
        controller: false,
        wheel: false,
        images: observableShallow,
        histories: observableRef,
      },
      { autoBind: true },
    );
  }

  get wheelLoad(): LoadState<WheelModel> {
    return this.wheel.state;
  }

  get wheelModel(): WheelModel | undefined {
    return this.wheel.value;
  }

  /** The spin's progress through the decelerating curve. */
  get animation(): number {
    return Curves.decelerate(this.controller.value);
  }

  /** The wheel's rotation now, in radians clockwise. */
  get rotation(): number {
    return this.animation * SPIN_TURNS_RAD + this.angle;
  }

  /** The wheel named by the start-up data; without it there is nothing to load. */
  private get wheelId(): string | undefined {
    return initData.get()?.data?.data_icon_wheel_lucky?._id ?? undefined;
  }

  onInit(): void {
    own(this, () => this.controller.dispose());
    const id = this.wheelId;
    if (!id) {
      this.wheel.set(undefined);
      return;
    }
    void this.wheel
      .load(() => Helper.api({ show: false }).getWheelData({ id, token: this.auth.token }))
      .then(() => this.wheelLoaded());
  }

  private async wheelLoaded(): Promise<void> {
    const wheel = this.wheel.value;
    if (!wheel || isClosed(this)) return;
    runInAction(() => {
      this.count = wheel.data_prizes.length;
    });
    if (wheel.image_background) preloadImage(config.apiRoot + wheel.image_background);
    const decoded = await this.loadNetworkImages(wheel.data_prizes);
    if (isClosed(this)) return;
    runInAction(() => {
      this.images = decoded;
    });
    this.getHistory();
  }

  onClose(): void {
    this.controller.dispose();
  }

  getHistory(): void {
    const id = this.wheelModel?._id;
    this.historyStatus = LoadStatus.loading;
    if (!id) return;
    Helper.api({ show: false })
      .getPrizeHistory({ id, token: this.auth.token })
      .then((list) => {
        if (isClosed(this)) return;
        runInAction(() => {
          this.histories = list;
          this.historyStatus = LoadStatus.completed;
        });
      })
      // The history stays loading until the next reload.
      .catch((e: unknown) => console.debug('prize history not loaded', e));
  }

  /**
   * Decodes the prizes' pictures strictly one after another. A picture that fails to load takes
   * its place as null, so the later pictures still sit on their own slices and the history loads.
   */
  async loadNetworkImages(prizes: readonly DataPrize[]): Promise<Array<HTMLImageElement | null>> {
    const out: Array<HTMLImageElement | null> = [];
    for (const p of prizes) {
      out.push(p.image ? await decodeImage(config.apiRoot + p.image) : null);
      if (isClosed(this)) break;
    }
    return out;
  }

  /** The spin button. */
  onWheel(): void {
    const wheel = this.wheelModel;
    const id = this.wheelId;
    // A wheel without a known count of turns is treated as having none left.
    const turns = wheel?.turn_remain ?? 0;
    if (!wheel || !id || turns <= 0 || this.spinning || this.count === 0) return;
    this.spinning = true;
    this.angle = 0;
    void this.controller.forward(0);
    this.wheel.set(new WheelModel({ ...wheel, turn_remain: turns - 1 }));
    const token = this.auth.token;
    const wheelId = wheel._id ?? id;
    this.spin
      .send(
        {
          what: { id, token },
          show: false,
          before: async (api) => ({ turns, newest: await this.newestPrize(api, wheelId) }),
          send: (api) => api.getWheelPrize({ id, token }),
          landed: (api, was) => this.prizeWon(api, id, wheelId, was),
        },
        // The wheel turning is the sign that the spin is under way.
        { loader: false },
      )
      .then((answer) => {
        if (isClosed(this)) return;
        const prize = answer.prize;
        if (!prize) throw new Error('prize answer without a prize');
        runInAction(() => {
          const k = wheel.data_prizes.findIndex((p) => p._id !== undefined && p._id === prize._id);
          // A prize that is none of the slices stops at the start position; the dialog names it.
          this.angle = k < 0 ? 0 : (-k * 2 * Math.PI) / this.count;
        });
        void this.controller.forward(0);
        later(this, () => this.showPrize(prize), SPIN_MS);
      })
      .catch((e: unknown) => {
        console.debug('spin failed', e);
        if (!isClosed(this)) this.releaseFailedSpin(turns);
      });
  }

  /** The id of the newest prize of the history; null while there is none. */
  private async newestPrize(api: ApiUtils, wheelId: string): Promise<string | null> {
    const [newest] = await api.getPrizeHistory({ id: wheelId, token: this.auth.token });
    return newest?._id ?? null;
  }

  /**
   * What a spin whose answer never came won: when the back end counts a turn fewer than before it
   * and the history's newest prize is a new one, that prize is this spin's.
   */
  private async prizeWon(
    api: ApiUtils,
    id: string,
    wheelId: string,
    was: { turns: number; newest: string | null },
  ): Promise<WheelPrizeModel | undefined> {
    const now = await api.getWheelData({ id, token: this.auth.token });
    if ((now.turn_remain ?? was.turns) >= was.turns) return undefined;
    const [newest] = await api.getPrizeHistory({ id: wheelId, token: this.auth.token });
    return newest && (newest._id ?? null) !== was.newest ? new WheelPrizeModel({ prize: newest }) : undefined;
  }

  /**
   * No prize was decided: the wheel stops at its start, the turn taken off locally is given back
   * (the back end counts its own), and the customer is told, so the page is not left locked.
   */
  private releaseFailedSpin(turns: number): void {
    this.controller.reset();
    this.angle = 0;
    this.spinning = false;
    if (this.wheelModel) this.wheel.set(new WheelModel({ ...this.wheelModel, turn_remain: turns }));
    toasts.show('Thất bại, có lỗi xảy ra', 'grey', 2500);
  }

  private showPrize(prize: Prize): void {
    void nav.push(PrizeDialogPage, prize);
  }

  /** The prize dialog's button. */
  onCloseDialog(): void {
    const dialog = nav.stack.find((e) => e.page === PrizeDialogPage && !e.leaving);
    if (dialog) nav.removeEntry(dialog);
    this.controller.reset();
    this.angle = 0;
    this.spinning = false;
    this.getHistory();
  }
}
AppBinding.bind(FortuneWheelController);
