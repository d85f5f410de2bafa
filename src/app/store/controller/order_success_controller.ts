import type { OrderModel } from '../../../api/models/order_model';
import { nav } from '../../../core/navigator';
import { SingleFlight } from '../../../utils/single_flight';
import { refreshAccountCounts } from '../../account/controller/account_counts';
import { OrderDetailPage, OrderSuccessPage } from '../../pages';

/** The page after a placed order: it leads to the order's detail, and from there to a fresh shell. */
export class OrderSuccessController {
  private readonly opening = new SingleFlight();

  constructor(readonly order: OrderModel) {}

  get hasQr(): boolean {
    return (this.order.qr_code ?? '') !== '';
  }

  /**
   * Opens the order; once that is closed the whole stack gives way to the shell, so neither this
   * page nor checkout nor the cart can be reached again.
   */
  toDetail(): Promise<void> {
    return this.opening.run(async () => {
      // The account tab's order counters, when the tab has been opened.
      refreshAccountCounts();
      await nav.push(OrderDetailPage, this.order);
      // Unless something else has replaced the stack meanwhile (a sign-out, say).
      if (nav.hasRoute(OrderSuccessPage.name)) void nav.offAllNamed('/app');
    });
  }
}
