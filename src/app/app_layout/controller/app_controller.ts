import { makeAutoObservable, observableShallow } from 'mobx';
import { AccumulateModel } from '../../../api/models/accumulate_model';
import { initData } from '../../../api/models/init_data';
import { config } from '../../../config';
import { isClosed, own } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { type RouteOwner, registry } from '../../../core/registry';
import { push } from '../../../platform/push';
import { splash } from '../../../platform/splash';
import { FortuneWheelController } from '../../account/controller/fortune_wheel_controller';
import { AuthController } from '../../auth/controller/auth_controller';
import { UpdateDialogPage } from '../../pages';
import { AnimationController, Curves } from './animation_controller';
import { preloadImage } from './image_cache';
import { takeShellRequests } from './shell_requests';

/** The side menu opens and closes in this time. */
export const MENU_MS = 400;

/**
 * The tab shell: the selected tab and the pages built so far, the side-menu animation, the
 * version check and the start-up data. One lives per shell route; a reset of the stack to "/app"
 * builds a new one at tab 0.
 */
export class AppController {
  readonly auth: AuthController = registry.find(AuthController);
  readonly messaging = push;
  showWheel = false;
  /** The start-up data is on its way: the home tab keeps the place of the flash sale it may bring. */
  initPending = true;
  /**
   * Which tabs' pages are built: a tab is built on its first selection and kept; tab 0 is there
   * from the start. The number counts the builds, so a tab built again is drawn afresh.
   */
  pages: number[] = [1, 0, 0, 0, 0];
  index = 0;
  /** The side-menu animation: 0 closed, 1 open. */
  readonly controller = new AnimationController(MENU_MS);

  /** `route` is the shell's route: controllers the shell makes live belong to it. */
  constructor(private readonly route?: RouteOwner) {
    makeAutoObservable<AppController, 'route'>(
      this,
      { auth: false, messaging: false, controller: false, route: false, pages: observableShallow },
      { autoBind: true },
    );
  }

  /** The shell page's scale: 1 closed, falling to 0.6 along an ease-out-cubic curve while opening. */
  get value(): number {
    return 1 - 0.4 * Curves.easeOutCubic(this.controller.value);
  }

  onInit(): void {
    own(this, () => this.controller.dispose());
    own(this, this.auth.onLoggingOut(this.closeMenu));
    this.getInitData();
  }

  onReady(): void {
    void this.initNotify();
  }

  async initNotify(): Promise<void> {
    try {
      await this.messaging.requestPermission();
    } catch (e) {
      console.debug('notification permission not asked', e);
    }
  }

  /** The version check, then the start-up data; the points landing content alongside. */
  getInitData(): void {
    const { version, init, accumulate } = takeShellRequests();
    const settled = () => this.setInitPending(false);
    init.then(settled, settled);
    version
      .then((v) => {
        if (v.status !== true && !isClosed(this)) this.blockForUpdate();
      })
      .catch((e: unknown) => console.debug('version check failed', e));
    init
      .then((answer) => {
        if (!answer) return;
        // The app-wide value is kept even when this shell has been replaced meanwhile; the new
        // shell's own load overwrites it again.
        initData.set(answer);
        if (isClosed(this)) return;
        const show = answer.data?.data_icon_wheel_lucky?.is_show;
        if (show !== undefined) this.setShowWheel(show);
        if (this.auth.isSignedIn) registry.find(FortuneWheelController, this.route);
      })
      .catch((e: unknown) => console.debug('start-up data not loaded', e));
    accumulate
      .then((answer) => {
        const data = answer.data;
        if (!data) return;
        AccumulateModel.datum = data;
        if (data.image) preloadImage(config.apiRoot + data.image);
      })
      .catch((e: unknown) => console.debug('points landing content not loaded', e));
  }

  private setInitPending(pending: boolean): void {
    this.initPending = pending;
  }

  private setShowWheel(show: boolean): void {
    this.showWheel = show;
  }

  /** This version may not run any more: the dialog that nothing closes. */
  private blockForUpdate(): void {
    splash.remove();
    if (nav.stack.some((e) => e.page === UpdateDialogPage && !e.leaving)) return;
    void nav.push(UpdateDialogPage);
  }

  onTap(i: number): void {
    if (i < 0 || i >= this.pages.length) return;
    if (this.pages[i] === 0) this.pages[i] = 1;
    this.index = i;
  }

  /** Builds tab i's page again, after its page failed to load or to draw. */
  reloadTab(i: number): void {
    const built = this.pages[i];
    if (i > 0 && built) this.pages[i] = built + 1;
  }

  closeFab(): void {
    this.showWheel = false;
  }

  openMenu(): void {
    void this.controller.forward();
  }

  closeMenu(): void {
    void this.controller.reverse();
  }
}
