import { makeAutoObservable } from 'mobx';
import { AddressModel } from '../../../api/models/address_model';
import type { DetailServiceModel } from '../../../api/models/detail_service_model';
import { isClosed } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { Helper } from '../../../utils/helper';
import { AuthController } from '../../auth/controller/auth_controller';
import { BookedSuccessfullyPage, MyAddressPage } from '../../pages';
import { findPurchase, newestPurchase } from './landed_schedules';
import { signedInOrAsk } from './service_gate';

/**
 * Buying packages of one service: the contact address that goes with them, how many, and the
 * purchase. The customer's default address comes first; once the customer has picked one, an
 * answer for the default that comes late changes nothing.
 */
export class BuyServiceController {
  readonly authController = registry.find(AuthController);
  address = new AddressModel();
  quantity = 1;
  /** A purchase is on its way: further taps send nothing. */
  sending = false;
  /** The customer has picked an address in the address book. */
  private picked = false;
  /**
   * The newest bought service when the page opened (null: none), the yardstick for a purchase
   * whose answer never came; undefined until known.
   */
  private newestBefore: Promise<string | null | undefined> = Promise.resolve(undefined);

  constructor(readonly item: DetailServiceModel) {
    makeAutoObservable<BuyServiceController, 'picked' | 'newestBefore'>(this, {
      authController: false,
      item: false,
      picked: false,
      newestBefore: false,
    });
  }

  /** The price of the packages; a service without a price costs nothing. */
  get total(): number {
    return (this.item.price ?? 0) * this.quantity;
  }

  // After the page's first paint: the page opens first, its request follows.
  onReady(): void {
    const token = this.authController.token;
    if (isClosed(this) || !token) return;
    Helper.api({ show: false })
      .getMyAddress({ token })
      .then((list) => {
        if (!isClosed(this) && !this.picked)
          this.setAddress(list.find((a) => a.is_default === true) ?? new AddressModel());
      })
      .catch((e: unknown) => console.debug('default address not loaded', e));
    this.newestBefore = newestPurchase(token).catch(() => undefined);
  }

  /** The address book as a picker; leaving it without a tap keeps the address. */
  async changeAddress(): Promise<void> {
    const chosen = await nav.push(MyAddressPage, this.address);
    if (chosen && !isClosed(this)) {
      this.picked = true;
      this.setAddress(chosen);
    }
  }

  setAddress(address: AddressModel): void {
    this.address = address;
  }

  increase(): void {
    this.quantity += 1;
  }

  decrease(): void {
    if (this.quantity > 1) this.quantity -= 1;
  }

  /** "Mua ngay": the purchase, then the booked page. */
  async onCreate(): Promise<void> {
    if (this.sending || !signedInOrAsk()) return;
    const address = this.address;
    if (!address._id) {
      Helper.showAlertDialog('Địa chỉ không được để trống');
      return;
    }
    this.sending = true;
    try {
      const token = this.authController.token;
      const service = this.item._id ?? undefined;
      const schedule = await Helper.sendWrite({
        send: (api) =>
          api.buySchedule({
            services: [{ service_id: service, quantity: this.quantity }],
            phone: address.phone ?? '',
            name: address.name ?? '',
            token,
          }),
        landed: async () => findPurchase(token, await this.newestBefore, service),
      });
      void nav.push(BookedSuccessfullyPage, {
        schedule,
        kind: 'purchase',
        name: this.item.name ?? undefined,
      });
    } catch (e) {
      // The client has shown the failure; the address and the quantity stay for another try.
      console.debug('purchase not sent', e);
    } finally {
      this.setSending(false);
    }
  }

  private setSending(on: boolean): void {
    this.sending = on;
  }
}
