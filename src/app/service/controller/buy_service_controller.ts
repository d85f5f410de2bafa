import { makeAutoObservable } from 'mobx';
import { AddressModel } from '../../../api/models/address_model';
import type { DetailServiceModel } from '../../../api/models/detail_service_model';
import { isClosed } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { Helper } from '../../../utils/helper';
import { WriteAction } from '../../../utils/write';
import { AuthController } from '../../auth/controller/auth_controller';
import { BookedSuccessfullyPage, MyAddressPage } from '../../pages';
import { findPurchase, purchaseIds } from './landed_schedules';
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
  /** The customer has picked an address in the address book. */
  private picked = false;
  private readonly buying = new WriteAction('service.buy');

  constructor(readonly item: DetailServiceModel) {
    makeAutoObservable<BuyServiceController, 'picked' | 'buying'>(this, {
      authController: false,
      item: false,
      picked: false,
      buying: false,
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

  /** "Mua ngay": the purchase, then the booked page; once a burst of taps. */
  onCreate(): Promise<void> {
    return this.buying.run(() => this.buy());
  }

  private async buy(): Promise<void> {
    if (!signedInOrAsk()) return;
    const address = this.address;
    if (!address._id) {
      Helper.showAlertDialog('Địa chỉ không được để trống');
      return;
    }
    const token = this.authController.token;
    const service = this.item._id ?? undefined;
    const what = {
      services: [{ service_id: service, quantity: this.quantity }],
      phone: address.phone ?? '',
      name: address.name ?? '',
      token,
    };
    try {
      const schedule = await this.buying.send({
        what,
        before: (api) => purchaseIds(api, token),
        send: (api) => api.buySchedule(what),
        landed: (api, was) => findPurchase(api, token, was, service),
      });
      void nav.push(BookedSuccessfullyPage, {
        schedule,
        kind: 'purchase',
        name: this.item.name ?? undefined,
      });
    } catch (e) {
      // The failure has been shown; the address and the quantity stay for another try.
      console.debug('purchase not sent', e);
    }
  }
}
