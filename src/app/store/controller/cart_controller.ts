import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ApiUtils } from '../../../api/api_utils';
import { outcomeUnknown } from '../../../api/failure';
import { CartModel } from '../../../api/models/cart_model';
import type { Data as PointRules, SettingPoint } from '../../../api/models/setting_point';
import type { VoucherModel } from '../../../api/models/voucher_model';
import { isClosed } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { Debounce } from '../../../utils/debounce';
import { Helper } from '../../../utils/helper';
import type { LoadStatus } from '../../../utils/load_state';
import { PagedList } from '../../../utils/paged_list';
import { SingleFlight } from '../../../utils/single_flight';
import { WriteAction } from '../../../utils/write';
import { AccumulateController } from '../../accumulate/controller/accumulate_controller';
import { AuthController } from '../../auth/controller/auth_controller';
import { ConfirmDialogPage, CreateOrderPage, ProductDetailPage, VoucherPage } from '../../pages';
import { checkVoucherPrice, withPrice } from './voucher_controller';

/** The whole cart comes in one answer. */
const CART_LIMIT = 999;

/**
 * The points a member may redeem on `total`, whole points, integer division throughout: nothing
 * below the wallet minimum, otherwise the whole balance while it is worth less than the cap
 * (`max_percent_change` per cent of the total), else the cap in points. The cap never exceeds
 * what is left after the voucher's `discount`, so points and voucher together never take a total
 * below 0; and a point worth nothing (or no value at all) redeems nothing rather than dividing by 0.
 */
export function redeemablePoints(
  rules: PointRules | undefined,
  balance: number | undefined,
  total: number,
  discount = 0,
): number {
  const value = rules?.value_per_point;
  const min = rules?.min_point_change_in_wallet;
  const percent = rules?.max_percent_change;
  if (value === undefined || min === undefined || percent === undefined || balance === undefined) return 0;
  if (value <= 0 || balance <= 0 || balance < min) return 0;
  const cap = Math.min(Math.floor((total * percent) / 100), Math.max(0, total - discount));
  if (balance * value < cap) return balance;
  return Math.floor(cap / value);
}

/** What `points` are worth under `rules`; 0 without rules. */
export function pointsWorth(rules: PointRules | undefined, points: number): number {
  return points * (rules?.value_per_point ?? 0);
}

/**
 * The cart page's state: the lines as the back end keeps them, the chosen ones, the voucher and
 * the points switch. Quantity changes reach the back end 500 ms after the last tap on a line, one
 * update per line; a voucher is checked again 500 ms after the chosen lines or their quantities
 * last changed, so the discount always belongs to the total it is taken off.
 */
export class CartController {
  private readonly auth: AuthController = registry.find(AuthController);
  private readonly accumulate: AccumulateController = registry.find(AccumulateController);
  readonly list = new PagedList<CartModel>(this, (page, limit) => this.fetchLines(page, limit), {
    limit: CART_LIMIT,
  });
  /** The `_id`s of the chosen lines, in the order they were chosen. */
  selected: string[] = [];
  /** The chosen voucher; `price` holds the discount its last successful check gave. */
  voucher: VoucherModel | undefined = undefined;
  /** False after the last check of the chosen voucher failed: it is held but counts as none. */
  isVoucherValid = true;
  usePoint = false;
  settingPoint: SettingPoint | undefined = undefined;

  private readonly lineUpdates = new Map<string, Debounce>();
  /** The update of each line still on its way; a line's updates are sent one after another. */
  private readonly sending = new Map<string, Promise<boolean>>();
  /** The quantity the back end last accepted for each line. */
  private readonly accepted = new Map<string, number>();
  private readonly voucherCheck = new Debounce();
  private voucherGeneration = 0;
  private runningCheck: Promise<void> = Promise.resolve();
  private readonly removing = new Set<string>();
  private readonly updating = new WriteAction('cart.quantity');
  private readonly deleting = new WriteAction('cart.remove');
  private readonly buying = new SingleFlight();
  private readonly picking = new SingleFlight();

  constructor() {
    makeAutoObservable<
      CartController,
      | 'auth'
      | 'accumulate'
      | 'lineUpdates'
      | 'sending'
      | 'accepted'
      | 'voucherCheck'
      | 'voucherGeneration'
      | 'runningCheck'
      | 'removing'
      | 'buying'
      | 'picking'
      | 'updating'
      | 'deleting'
    >(
      this,
      {
        auth: false,
        accumulate: false,
        list: false,
        lineUpdates: false,
        sending: false,
        accepted: false,
        voucherCheck: false,
        voucherGeneration: false,
        runningCheck: false,
        removing: false,
        buying: false,
        picking: false,
        updating: false,
        deleting: false,
        voucher: observableRef,
        settingPoint: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Members (never a missing user) get the points row. */
  get isMember(): boolean {
    return this.auth.user?.is_member === true;
  }

  get carts(): readonly CartModel[] {
    return this.list.items;
  }

  get loadStatus(): LoadStatus {
    return this.list.status;
  }

  // After the page's first paint: the page opens first, its requests follow.
  onReady(): void {
    if (isClosed(this)) return;
    void this.onLoadMore();
    Helper.api({ show: false })
      .getSettingPoint()
      .then((s) => {
        if (!isClosed(this)) runInAction(() => (this.settingPoint = s));
      })
      .catch(() => {});
  }

  /** Quantity changes the customer made are still sent once the page has closed. */
  onClose(): void {
    this.voucherCheck.dispose();
    this.voucherGeneration++;
    for (const d of this.lineUpdates.values()) d.flush();
  }

  /** The cart list, also the retry after a failed load. */
  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  private async fetchLines(page: number, limit: number): Promise<CartModel[]> {
    const lines = await Helper.api().getCart({ page, limit, token: this.auth.token });
    for (const l of lines) if (l._id) this.accepted.set(l._id, l.quantity ?? 0);
    return lines;
  }

  isSelected(line: CartModel): boolean {
    return !!line._id && this.selected.includes(line._id);
  }

  get isCheckAll(): boolean {
    return this.carts.length > 0 && this.carts.length === this.selected.length;
  }

  /** The chosen lines' price × quantity. */
  get total(): number {
    const chosen = new Set(this.selected);
    return this.carts.reduce(
      (sum, l) => (l._id && chosen.has(l._id) ? sum + (l.price ?? 0) * (l.quantity ?? 0) : sum),
      0,
    );
  }

  /** The voucher that counts: none after a failed check, and none while no line is chosen. */
  get effectiveVoucher(): VoucherModel | undefined {
    return this.isVoucherValid && this.selected.length > 0 ? this.voucher : undefined;
  }

  get voucherPrice(): number {
    return this.effectiveVoucher?.price ?? 0;
  }

  /** The member's point balance, while the rank has loaded. */
  get balance(): number | undefined {
    return this.accumulate.rank?.current_point ?? undefined;
  }

  /** The points that may be redeemed on the chosen lines. */
  get point(): number {
    return redeemablePoints(
      this.settingPoint?.data ?? undefined,
      this.balance,
      this.total,
      this.voucherPrice,
    );
  }

  get pointPrice(): number {
    return this.usePoint ? pointsWorth(this.settingPoint?.data ?? undefined, this.point) : 0;
  }

  /** What the chosen lines cost after the voucher and the points; never below 0. */
  get payable(): number {
    return Math.max(0, this.total - this.voucherPrice - this.pointPrice);
  }

  /** The switch shows on only while it can count. */
  get isPointOn(): boolean {
    return this.usePoint && this.selected.length > 0 && this.point !== 0;
  }

  togglePoint(): void {
    if (this.selected.length === 0 || this.point === 0) return;
    this.usePoint = !this.usePoint;
  }

  increase(index: number): void {
    const line = this.carts[index];
    if (line) this.setQuantity(index, (line.quantity ?? 0) + 1);
  }

  decrease(index: number): void {
    const line = this.carts[index];
    // At 1 it stays 1; the update still goes, as after any tap.
    if (line) this.setQuantity(index, Math.max(1, (line.quantity ?? 1) - 1));
  }

  private setQuantity(index: number, quantity: number): void {
    const line = this.carts[index];
    const id = line?._id;
    if (!line || !id) return;
    // A new record, so the row and the totals see the change.
    this.list.items[index] = new CartModel({ ...line, quantity });
    this.scheduleUpdate(id);
    if (this.selected.includes(id)) this.scheduleVoucherCheck();
  }

  private scheduleUpdate(id: string): void {
    let d = this.lineUpdates.get(id);
    if (!d) {
      d = new Debounce();
      this.lineUpdates.set(id, d);
    }
    d.run(() => this.sendQuantity(id));
  }

  /**
   * Sends the line's quantity as it is now. A refusal (more than the stock, say) has been shown by
   * the client; the line then goes back to the quantity the back end holds, unless a newer change
   * is on its way, so what the page shows is what an order would carry.
   */
  private sendQuantity(id: string): void {
    const line = this.lineById(id);
    if (!line) return;
    const quantity = line.quantity ?? 1;
    const before = this.sending.get(id) ?? Promise.resolve(true);
    const what = { id, quantity, token: this.auth.token };
    const sent: Promise<boolean> = before.then(() =>
      this.updating
        .send(
          {
            what,
            send: (api) => api.updateCart(what),
            // Made when the line holds that quantity.
            landed: async (api) =>
              (await this.cartLines(api)).find((l) => l._id === id)?.quantity === quantity ? '' : undefined,
          },
          // The stepper shows the new quantity at once; the page stays usable meanwhile.
          { loader: false },
        )
        .then(
          () => {
            this.accepted.set(id, quantity);
            return true;
          },
          (e: unknown) => {
            const last = this.sending.get(id) === sent && !this.lineUpdates.get(id)?.isPending;
            // No answer: the change may have been made, so the line shows what the cart now holds.
            if (last && outcomeUnknown(e)) void this.reloadLine(id);
            else if (last) this.revert(id);
            return false;
          },
        )
        .finally(() => {
          if (this.sending.get(id) === sent) this.sending.delete(id);
        }),
    );
    this.sending.set(id, sent);
  }

  /** Takes the line's quantity as the back end has it now; a line gone from the cart leaves. */
  private async reloadLine(id: string): Promise<void> {
    let lines: CartModel[];
    try {
      lines = await this.cartLines();
    } catch {
      this.revert(id);
      return;
    }
    if (isClosed(this)) return;
    const now = lines.find((l) => l._id === id);
    runInAction(() => {
      if (!now) this.removed(id);
      else {
        this.accepted.set(id, now.quantity ?? 0);
        this.revert(id);
      }
    });
  }

  /** The whole cart as the back end has it, read quietly. */
  private cartLines(api: ApiUtils = Helper.api({ show: false })): Promise<CartModel[]> {
    return api.getCart({ page: 1, limit: 200, token: this.auth.token });
  }

  private revert(id: string): void {
    const index = this.carts.findIndex((l) => l._id === id);
    const quantity = this.accepted.get(id);
    const line = this.carts[index];
    if (isClosed(this) || !line || quantity === undefined || line.quantity === quantity) return;
    this.list.items[index] = new CartModel({ ...line, quantity });
    if (this.selected.includes(id)) this.scheduleVoucherCheck();
  }

  private lineById(id: string): CartModel | undefined {
    return this.carts.find((l) => l._id === id);
  }

  onSelect(index: number): void {
    const id = this.carts[index]?._id;
    if (!id) return;
    this.selected = this.selected.includes(id)
      ? this.selected.filter((s) => s !== id)
      : [...this.selected, id];
    this.scheduleVoucherCheck();
  }

  selectAll(): void {
    this.selected = this.isCheckAll ? [] : this.carts.flatMap((l) => (l._id ? [l._id] : []));
    this.scheduleVoucherCheck();
  }

  /**
   * Checks the held voucher against the new total 500 ms after the last change. With no line
   * chosen there is nothing to check: the voucher counts for nothing until lines are chosen again.
   */
  private scheduleVoucherCheck(): void {
    this.voucherGeneration++;
    this.voucherCheck.dispose();
    if (!this.voucher || this.selected.length === 0) return;
    this.voucherCheck.run(() => {
      this.runningCheck = this.recheckVoucher();
    });
  }

  private recheckVoucher(): Promise<void> {
    const voucher = this.voucher;
    if (!voucher) return Promise.resolve();
    const generation = ++this.voucherGeneration;
    const current = () => generation === this.voucherGeneration && !isClosed(this);
    return checkVoucherPrice(voucher.code, this.total, this.auth.token).then(
      (price) => {
        if (!current()) return;
        runInAction(() => {
          this.isVoucherValid = true;
          this.voucher = withPrice(voucher, price);
        });
      },
      () => {
        if (current()) runInAction(() => (this.isVoucherValid = false));
      },
    );
  }

  /** Asks first; deletes the line once the back end has. */
  async onRemove(index: number): Promise<void> {
    const id = this.carts[index]?._id;
    if (!id || this.removing.has(id)) return;
    this.removing.add(id);
    try {
      const confirmed = await nav.push(ConfirmDialogPage, {
        text: 'Bạn chắc chắn muốn xóa sản phẩm',
        confirm: 'Đồng ý',
        cancel: 'Đóng',
      });
      if (confirmed !== true || isClosed(this)) return;
      // Its quantity no longer matters; one still on its way goes first, so it cannot land after.
      const pending = this.lineUpdates.get(id)?.isPending ?? false;
      this.lineUpdates.get(id)?.dispose();
      await this.sending.get(id);
      try {
        const what = { id, token: this.auth.token };
        await this.deleting.send(
          {
            what,
            send: (api) => api.deleteCart(what),
            landed: async (api) => ((await this.cartLines(api)).some((l) => l._id === id) ? undefined : ''),
          },
          // Asked for in the question just answered; the line goes once the back end has let it go.
          { loader: false },
        );
      } catch {
        if (pending) this.scheduleUpdate(id);
        return;
      }
      runInAction(() => this.removed(id));
    } finally {
      this.removing.delete(id);
    }
  }

  private removed(id: string): void {
    this.lineUpdates.delete(id);
    this.accepted.delete(id);
    this.auth.cartCount = Math.max(0, this.auth.cartCount - 1);
    const index = this.carts.findIndex((l) => l._id === id);
    if (index >= 0) this.list.items.splice(index, 1);
    if (this.selected.includes(id)) {
      this.selected = this.selected.filter((s) => s !== id);
      this.scheduleVoucherCheck();
    }
  }

  /** The line's picture opens its product. */
  openProduct(index: number): void {
    const id = this.carts[index]?.subcategory_online_id;
    if (id) void nav.push(ProductDetailPage, id);
  }

  changeVoucher(): Promise<void> {
    return this.picking.run(async () => {
      if (this.selected.length === 0) {
        Helper.showAlertDialog('Bạn chưa chọn sản phẩm nào');
        return;
      }
      const picked = await nav.push(VoucherPage, this.total);
      if (!picked || isClosed(this)) return;
      runInAction(() => {
        // Checked for the total as it is: a re-check still pending would only repeat it.
        this.voucherCheck.dispose();
        this.voucherGeneration++;
        this.isVoucherValid = true;
        this.voucher = picked;
      });
    });
  }

  /**
   * Opens checkout with the chosen lines. Quantity changes and a voucher check still pending are
   * sent first, so checkout and the order carry what the page shows; when the back end refuses
   * one of them the page stays, showing what it now holds.
   */
  onBuy(): Promise<void> {
    return this.buying.run(async () => {
      if (this.selected.length === 0) return;
      if (this.hasPendingWork) {
        const settled = await Helper.withLoader(() => this.settle());
        if (!settled || isClosed(this)) return;
      }
      const chosen = new Set(this.selected);
      const lines = this.carts.filter((l) => l._id && chosen.has(l._id));
      if (lines.length === 0) return;
      void nav.push(CreateOrderPage, [lines, this.effectiveVoucher, this.usePoint && this.point !== 0]);
    });
  }

  private get hasPendingWork(): boolean {
    return (
      this.sending.size > 0 ||
      this.voucherCheck.isPending ||
      [...this.lineUpdates.values()].some((d) => d.isPending)
    );
  }

  private async settle(): Promise<boolean> {
    for (const d of this.lineUpdates.values()) d.flush();
    const updates = await Promise.all([...this.sending.values()]);
    const wasValid = this.isVoucherValid;
    this.voucherCheck.flush();
    await this.runningCheck;
    return updates.every(Boolean) && (this.isVoucherValid || !wasValid);
  }
}
