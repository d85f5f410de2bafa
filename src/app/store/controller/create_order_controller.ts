import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ApiUtils } from '../../../api/api_utils';
import { AddressModel } from '../../../api/models/address_model';
import type { CartModel } from '../../../api/models/cart_model';
import type { OrderModel } from '../../../api/models/order_model';
import type { PaymentModel } from '../../../api/models/payment_model';
import type { ShippingModel } from '../../../api/models/shipping_model';
import type { VoucherModel } from '../../../api/models/voucher_model';
import { isClosed } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { Helper } from '../../../utils/helper';
import { SingleFlight } from '../../../utils/single_flight';
import { toasts } from '../../../utils/toast';
import { WriteAction } from '../../../utils/write';
import { AccumulateController } from '../../accumulate/controller/accumulate_controller';
import { AuthController } from '../../auth/controller/auth_controller';
import {
  type CheckoutArgs,
  MyAddressPage,
  OrderSuccessPage,
  PaymentPage,
  TransitPage,
  VoucherPage,
} from '../../pages';
import { CartController, pointsWorth, redeemablePoints } from './cart_controller';
import { CheckoutPoints, combined, type LookupState } from './checkout_lookups';

const NO_ADDRESS = 'Địa chỉ không được để trống';
/** What a tap on "Đặt hàng" says while it is not ready. */
export const STILL_LOADING = 'Đang tải thông tin, vui lòng đợi';
export const NOT_LOADED = 'Chưa tải được thông tin, hãy thử lại';

/** The silent lookups of checkout, each shown by its own section; the points for members only. */
export type CheckoutLookup = 'address' | 'shipping' | 'payment' | 'points';

/**
 * Checkout: the lines the cart handed over, the delivery address with the shipping methods
 * offered for it, the payment method, the voucher and the points. The cart stays beneath, and
 * its point rules and the member's balance are the ones applied here.
 */
export class CreateOrderController {
  private readonly auth: AuthController = registry.find(AuthController);
  private readonly cart: CartController | undefined = findCart();
  private readonly points = new CheckoutPoints(
    this,
    this.cart,
    this.cart && registry.find(AccumulateController),
    () => this.isMember,
  );
  readonly carts: readonly CartModel[];
  voucher: VoucherModel | undefined;
  usePoint: boolean;
  /** No address is chosen while its `_id` is absent. */
  address: AddressModel = new AddressModel();
  shippings: readonly ShippingModel[] = [];
  shipping: ShippingModel | undefined = undefined;
  payments: readonly PaymentModel[] = [];
  payment: PaymentModel | undefined = undefined;
  /** The lookups as last asked; the points' one is `points.state`. */
  private loads: Readonly<Record<Exclude<CheckoutLookup, 'points'>, LookupState>> = {
    address: 'loading',
    shipping: 'loading',
    payment: 'loading',
  };

  /** Bumped by each address change, so a late answer for an address no longer chosen is dropped. */
  private addressGeneration = 0;
  private readonly placing = new WriteAction('order.place');
  private readonly picking = new SingleFlight();

  constructor([carts, voucher, usePoint]: CheckoutArgs) {
    this.carts = carts;
    this.voucher = voucher;
    this.usePoint = usePoint;
    makeAutoObservable<
      CreateOrderController,
      'auth' | 'cart' | 'points' | 'loads' | 'addressGeneration' | 'placing' | 'picking'
    >(
      this,
      {
        auth: false,
        cart: false,
        points: false,
        carts: false,
        addressGeneration: false,
        placing: false,
        picking: false,
        voucher: observableRef,
        loads: observableRef,
        address: observableRef,
        shippings: observableRef,
        shipping: observableRef,
        payments: observableRef,
        payment: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Members (never a missing user) get the points row. */
  get isMember(): boolean {
    return this.auth.user?.is_member === true;
  }

  // After the page's first paint: the page opens first, its requests follow.
  onReady(): void {
    if (isClosed(this)) return;
    this.getData();
  }

  /** The default address with its shipping methods, and the payment methods, side by side. */
  getData(): void {
    this.loadAddress();
    this.loadPayments();
    this.points.load(this.auth.token);
  }

  /** Each lookup as it stands; the shipping one waits for the address. */
  get lookups(): Readonly<Record<CheckoutLookup, LookupState>> {
    return { ...this.loads, points: this.points.state };
  }

  /** All of them: "Đặt hàng" is ready once everything checkout shows and sends is in. */
  get readiness(): LookupState {
    return combined(...Object.values(this.lookups));
  }

  get isReady(): boolean {
    return this.readiness === 'done';
  }

  /** The fee is known once the address and its methods are. */
  get feeState(): LookupState {
    return combined(this.loads.address, this.loads.shipping);
  }

  /** Points not used are worth 0 at once. */
  get pointPriceState(): LookupState {
    return this.usePoint ? this.points.state : 'done';
  }

  /** The total shows once what it adds up is in, so it never jumps. */
  get totalState(): LookupState {
    return combined(this.feeState, this.pointPriceState);
  }

  private setLookup(lookup: keyof typeof this.loads, state: LookupState): void {
    if (this.loads[lookup] !== state) this.loads = { ...this.loads, [lookup]: state };
  }

  private loadAddress(): void {
    const generation = this.addressGeneration;
    this.setLookup('address', 'loading');
    this.setLookup('shipping', 'loading');
    Helper.api({ show: false })
      .getMyAddress({ token: this.auth.token })
      .then(
        (addresses) => {
          // The customer may have picked an address meanwhile; that one stays.
          if (generation !== this.addressGeneration || isClosed(this)) return;
          this.setAddress(addresses.find((a) => a.is_default === true) ?? new AddressModel());
        },
        () => {
          if (generation !== this.addressGeneration || isClosed(this)) return;
          // No address, so no methods to ask for: the address section offers the retry.
          this.setLookup('address', 'failed');
          this.setLookup('shipping', 'done');
        },
      );
  }

  private loadPayments(): void {
    this.setLookup('payment', 'loading');
    Helper.api({ show: false })
      .getPaymentMethod({ token: this.auth.token })
      .then(
        (payments) => {
          if (isClosed(this)) return;
          runInAction(() => {
            this.payments = payments;
            this.payment = payments[0];
            this.setLookup('payment', 'done');
          });
        },
        () => {
          if (!isClosed(this)) this.setLookup('payment', 'failed');
        },
      );
  }

  /**
   * Takes `address` and asks for its shipping methods. The previous address's method is dropped
   * at once: a fee or method of another address must never go with this one.
   */
  private setAddress(address: AddressModel): void {
    ++this.addressGeneration;
    this.address = address;
    this.shippings = [];
    this.shipping = undefined;
    this.setLookup('address', 'done');
    this.loadShippings();
  }

  private loadShippings(): void {
    const generation = this.addressGeneration;
    const id = this.address._id;
    this.setLookup('shipping', id ? 'loading' : 'done');
    if (!id) return;
    Helper.api({ show: false })
      .getShippingMethod({ address_customer_id: id, token: this.auth.token })
      .then(
        (shippings) => {
          if (generation !== this.addressGeneration || isClosed(this)) return;
          runInAction(() => {
            this.shippings = shippings;
            this.shipping = shippings[0];
            this.setLookup('shipping', 'done');
          });
        },
        () => {
          if (generation === this.addressGeneration && !isClosed(this)) this.setLookup('shipping', 'failed');
        },
      );
  }

  /** A tap on a section whose lookup failed asks again. */
  retry(lookup: CheckoutLookup): void {
    if (lookup === 'address') this.loadAddress();
    else if (lookup === 'shipping') this.loadShippings();
    else if (lookup === 'payment') this.loadPayments();
    else this.points.load(this.auth.token);
  }

  /** One line, however often the button is tapped while it shows. */
  private sayNotReady(): void {
    const text = this.readiness === 'loading' ? STILL_LOADING : NOT_LOADED;
    if (!toasts.items.some((t) => t.text === text)) toasts.show(text, 'grey', 2000);
  }

  changeAddress(): Promise<void> {
    return this.picking.run(async () => {
      const picked = await nav.push(MyAddressPage, this.address);
      if (picked && !isClosed(this)) this.setAddress(picked);
    });
  }

  changeTransit(): Promise<void> {
    return this.picking.run(async () => {
      // Not known yet, and its section shows so: nothing opens, nothing false is said.
      if (this.feeState !== 'done') return;
      if (!this.address._id) {
        Helper.showAlertDialog(NO_ADDRESS);
        return;
      }
      const picked = await nav.push(TransitPage, [this.shippings, this.shipping]);
      if (picked && !isClosed(this)) runInAction(() => (this.shipping = picked));
    });
  }

  changePayment(): Promise<void> {
    return this.picking.run(async () => {
      if (this.loads.payment !== 'done') return;
      const picked = await nav.push(PaymentPage, [this.payments, this.payment]);
      if (picked && !isClosed(this)) runInAction(() => (this.payment = picked));
    });
  }

  changeVoucher(): Promise<void> {
    return this.picking.run(async () => {
      const picked = await nav.push(VoucherPage, this.subTotal);
      if (picked && !isClosed(this)) runInAction(() => (this.voucher = picked));
    });
  }

  togglePoint(): void {
    if (this.points.state === 'done' && this.point !== 0) this.usePoint = !this.usePoint;
  }

  /** The goods: price × quantity of every line, without shipping. */
  get subTotal(): number {
    return this.carts.reduce((sum, l) => sum + (l.price ?? 0) * (l.quantity ?? 0), 0);
  }

  get fee(): number {
    return this.shipping?.money ?? 0;
  }

  get voucherPrice(): number {
    return this.voucher?.price ?? 0;
  }

  /** The cart's rule on these lines, with this page's voucher. */
  get point(): number {
    if (!this.cart) return 0;
    return redeemablePoints(this.points.rules, this.points.balance, this.subTotal, this.voucherPrice);
  }

  get pointPrice(): number {
    return this.usePoint ? pointsWorth(this.points.rules, this.point) : 0;
  }

  /** Goods + shipping − voucher − points; never below 0. */
  get total(): number {
    return Math.max(0, this.subTotal + this.fee - this.voucherPrice - this.pointPrice);
  }

  /** Places the order once, however often "Đặt hàng" is tapped while it is on its way. */
  onCreate(): Promise<void> {
    // Nothing the customer has not seen goes out, and nothing is checked against what is on its way.
    if (!this.isReady) {
      this.sayNotReady();
      return Promise.resolve();
    }
    return this.placing.run(async () => {
      if (!this.address._id) {
        Helper.showAlertDialog(NO_ADDRESS);
        return;
      }
      const ids = this.carts.flatMap((l) => (l._id ? [l._id] : []));
      const token = this.auth.token;
      const what = {
        token,
        cart_ids: ids,
        address_id: this.address._id,
        type_payment_id: this.payment?._id,
        type_shipping_id: this.shipping?._id,
        voucher_code: this.voucher?.code,
        point_change: this.usePoint ? this.point : 0,
      };
      let order: OrderModel;
      try {
        order = await this.placing.send({
          what,
          before: (api) => orderIds(api, token),
          send: (api) => api.createOrder(what),
          // Placed when the orders hold one that was not there before.
          landed: async (api, was) => (await newestOrders(api, token)).find((o) => o._id && !was.has(o._id)),
        });
      } catch {
        // Reported; the page stays as it was and may be tried again.
        return;
      }
      runInAction(() => (this.auth.cartCount = Math.max(0, this.auth.cartCount - ids.length)));
      void nav.push(OrderSuccessPage, order);
    });
  }
}

/** The customer's newest orders, of every status. */
function newestOrders(api: ApiUtils, token: string | undefined): Promise<OrderModel[]> {
  return api.getOrder({ page: 1, status: undefined, token });
}

async function orderIds(api: ApiUtils, token: string | undefined): Promise<Set<string>> {
  return new Set((await newestOrders(api, token)).flatMap((o) => (o._id ? [o._id] : [])));
}

/** The cart page's controller beneath checkout; none when checkout was opened some other way. */
function findCart(): CartController | undefined {
  try {
    return registry.find(CartController);
  } catch {
    return undefined;
  }
}
