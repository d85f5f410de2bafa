import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { OrderStatusModel } from '../../../api/models/order_status_model';
import { isClosed } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { copyText } from '../../../platform/clipboard';
import { Helper } from '../../../utils/helper';
import { AuthController } from '../../auth/controller/auth_controller';
import { MyOrderPage, MySchedulePage, MyServicePage } from '../../pages';

/**
 * The account tab's three rows of status counters, and the profile refresh. Store and booking
 * code call `countOrder` after an order or booking is made or cancelled, so the counters stay current.
 */
export class AccountController {
  private readonly auth = registry.find(AuthController);
  orderStatus: readonly OrderStatusModel[] = [];
  scheduleStatus: readonly OrderStatusModel[] = [];
  serviceStatus: readonly OrderStatusModel[] = [];

  constructor() {
    makeAutoObservable<AccountController, 'auth'>(
      this,
      {
        auth: false,
        orderStatus: observableRef,
        scheduleStatus: observableRef,
        serviceStatus: observableRef,
      },
      { autoBind: true },
    );
  }

  // After the tab's first paint: the tab opens first, its requests follow.
  onReady(): void {
    if (isClosed(this)) return;
    this.countOrder();
    void this.refreshProfile();
  }

  /** The three counters again, each list replaced by its own answer whenever that comes. */
  countOrder(): void {
    const token = this.auth.token;
    const api = () => Helper.api({ show: false });
    const apply =
      (set: (list: readonly OrderStatusModel[]) => void) => (list: readonly OrderStatusModel[]) => {
        if (!isClosed(this)) runInAction(() => set(list));
      };
    const ignore = (e: unknown) => console.debug('status counts not loaded', e);
    api()
      .getOrderStatus({ token })
      .then(apply((l) => (this.orderStatus = l)))
      .catch(ignore);
    api()
      .getScheduleStatus({ token })
      .then(apply((l) => (this.scheduleStatus = l)))
      .catch(ignore);
    api()
      .getServiceStatus({ token })
      .then(apply((l) => (this.serviceStatus = l)))
      .catch(ignore);
  }

  /** Pull to refresh: the counters, and the profile, which the indicator waits for. */
  async onRefresh(): Promise<void> {
    this.countOrder();
    await this.refreshProfile();
  }

  navigateToOrder(index: number): void {
    void nav.push(MyOrderPage, [index, this.orderStatus]);
  }

  navigateToSchedule(index: number): void {
    void nav.push(MySchedulePage, [index, this.scheduleStatus]);
  }

  navigateToService(index: number): void {
    void nav.push(MyServicePage, [index, this.serviceStatus]);
  }

  /** Copies the member code; the toast shows only when something was copied. */
  async copyMemberCode(): Promise<void> {
    const code = this.auth.user?.data_member?.ID ?? '';
    if (await copyText(code)) Helper.toastError();
  }

  private async refreshProfile(): Promise<void> {
    const token = this.auth.token;
    try {
      const answer = await Helper.api({ show: false }).getProfile({ token });
      // An answer for a user who has since signed out (or without user data) changes nothing.
      if (answer.data && this.auth.token === token && !isClosed(this))
        await this.auth.updateAccount(answer.data);
    } catch (e) {
      console.debug('profile not refreshed', e);
    }
  }
}
