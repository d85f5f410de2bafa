import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { outcomeUnknown } from '../../../../api/failure';
import { initData } from '../../../../api/models/init_data';
import {
  type ArrayVariant,
  DataVariant,
  type ProductDetailModel,
} from '../../../../api/models/product_detail_model';
import type { RatingModel } from '../../../../api/models/rating_model';
import { isClosed } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { registry } from '../../../../core/registry';
import { openExternal } from '../../../../platform/external_links';
import { Helper } from '../../../../utils/helper';
import { LoadOnce } from '../../../../utils/load_once';
import type { LoadState } from '../../../../utils/load_state';
import { WriteAction } from '../../../../utils/write';
import { AuthController } from '../../../auth/controller/auth_controller';
import { MyCartPage, SignInPage, VariantSheet } from '../../../pages';
import { cartQuantities, lineKey } from '../cart_lines';

/** How many ratings the product page shows under its summary. */
export const FIRST_RATINGS = 5;

/** The dimensions a customer can choose in: those with at least one value. */
function choosable(dimensions: readonly ArrayVariant[]): ArrayVariant[] {
  return dimensions.filter((d) => d.values.length > 0);
}

/**
 * Whether the chip `value` may be chosen: with a single dimension always; otherwise when some
 * variant carries `value` together with one of the chosen values.
 */
export function canSelectValue(
  dimensions: readonly ArrayVariant[],
  variants: readonly DataVariant[],
  chosen: readonly string[],
  value: string,
): boolean {
  if (choosable(dimensions).length === 1) return true;
  return variants.some(
    (v) =>
      v.attributes.some((a) => a.value === value) &&
      v.attributes.some((a) => a.value != null && chosen.includes(a.value)),
  );
}

/** The first variant whose every attribute value is chosen; the empty variant when none is. */
export function matchVariant(variants: readonly DataVariant[], chosen: readonly string[]): DataVariant {
  return (
    variants.find(
      (v) =>
        v.attributes.length > 0 && v.attributes.every((a) => a.value != null && chosen.includes(a.value)),
    ) ?? new DataVariant()
  );
}

/** The telephone number "Liên hệ" dials: the first support hotline without its dots, if any. */
export function hotlineNumber(): string | undefined {
  const value = initData.get()?.data?.data_support_contact_information?.contact_hotline[0]?.value;
  const number = value?.replaceAll('.', '');
  return number?.trim() ? number : undefined;
}

/**
 * One product page: the product, its first ratings, and the variant sheet's choice. Every product
 * page makes its own, so two stacked product pages each act on their own product; the sheet and
 * the ratings page opened from a page find that page's controller.
 */
export class ProductController {
  readonly auth = registry.find(AuthController);
  readonly load = new LoadOnce<ProductDetailModel>(this, { loaded: (item) => this.getRatings(item) });
  imageIndex = 0;
  ratings: RatingModel[] = [];
  quantity = 1;
  chosenValues: string[] = [];
  private readonly adding = new WriteAction('cart.add');
  /** What the cart held of each line when the sheet opened (see `cartQuantities`). */
  private cartBefore: Promise<Map<string, number> | undefined> = Promise.resolve(undefined);

  constructor(readonly id: string) {
    makeObservable<ProductController, 'addRatings'>(this, {
      imageIndex: observable,
      ratings: observableShallow,
      quantity: observable,
      chosenValues: observable,
      setImageIndex: action,
      selectVariant: action,
      onSelectVariant: action,
      increase: action,
      decrease: action,
      addRatings: action,
    });
  }

  get state(): LoadState<ProductDetailModel> {
    return this.load.state;
  }

  /** The product shown, once it has loaded. */
  get item(): ProductDetailModel | undefined {
    return this.load.value;
  }

  // After the page's first paint: the page opens first, its requests follow.
  onReady(): void {
    if (isClosed(this)) return;
    void this.load.load(() => Helper.api({ show: false }).getProductDetail({ id: this.id }));
  }

  onClose(): void {
    this.load.cancel();
  }

  private getRatings(item: ProductDetailModel): void {
    Helper.api({ show: false })
      .getProductRating({ subcategory_online_id: item._id ?? undefined, page: 1, limit: FIRST_RATINGS })
      .then((answer) => {
        if (!isClosed(this)) this.addRatings(answer.data);
      })
      .catch((e: unknown) => console.debug('product ratings not loaded', e));
  }

  private addRatings(list: readonly RatingModel[]): void {
    this.ratings.push(...list);
  }

  setImageIndex(i: number): void {
    this.imageIndex = i;
  }

  get isMember(): boolean {
    return this.auth.account.data?.is_member === true;
  }

  /** The hotline "Liên hệ" dials; without one the button is disabled. */
  get hotline(): string | undefined {
    return hotlineNumber();
  }

  contact(): void {
    const number = this.hotline;
    if (number) openExternal(`tel:${number}`);
  }

  navigateToCart(): void {
    if (!this.auth.isSignedIn) {
      this.login();
      return;
    }
    void nav.push(MyCartPage);
  }

  private login(): void {
    void nav.push(SignInPage);
  }

  /** "Thêm vào giỏ": the variant sheet with the first value of each dimension and quantity 1. */
  selectVariant(): void {
    const item = this.item;
    if (!item) return;
    if (!this.auth.isSignedIn) {
      this.login();
      return;
    }
    this.quantity = 1;
    // What the cart holds before an addition: the yardstick should no answer say what came of it.
    this.cartBefore = cartQuantities(this.auth.token).catch(() => undefined);
    // A dimension without values has nothing to choose; its entry stays empty.
    this.chosenValues = item.array_variant.map((d) => d.values[0]?.value ?? '');
    void nav.push(VariantSheet);
  }

  check(value: string | null | undefined): boolean {
    return value != null && value !== '' && this.chosenValues.includes(value);
  }

  canSelect(value: string | null | undefined): boolean {
    const item = this.item;
    if (!item || value == null) return false;
    return canSelectValue(item.array_variant, item.data_variant, this.chosenValues, value);
  }

  onSelectVariant(d: number, i: number): void {
    const value = this.item?.array_variant[d]?.values[i]?.value;
    if (value == null || d >= this.chosenValues.length) return;
    this.chosenValues[d] = value;
  }

  /** The variant of the chosen values, or the empty one when no variant has them all. */
  get dataVariant(): DataVariant {
    return matchVariant(this.item?.data_variant ?? [], this.chosenValues);
  }

  /** What the sheet shows: the variant's price, else the product's. */
  get sheetPrice(): number {
    return this.dataVariant.price ?? this.item?.price ?? 0;
  }

  /**
   * Whether the choice can go into the cart. A product sold in variants is added only as one of
   * them: a combination that no variant has is not added as the bare product.
   */
  get canAdd(): boolean {
    const item = this.item;
    if (!item) return false;
    const sold = item.data_variant.length > 0 && choosable(item.array_variant).length > 0;
    return !sold || this.dataVariant._id != null;
  }

  increase(): void {
    this.quantity += 1;
  }

  decrease(): void {
    if (this.quantity > 1) this.quantity -= 1;
  }

  /** "Thêm vào giỏ hàng": adds the choice, refreshes the counters and confirms; once per tap burst. */
  addCart(): Promise<void> {
    return this.adding.run(() => this.sendAddition());
  }

  private async sendAddition(): Promise<void> {
    const item = this.item;
    if (!item || !this.canAdd) return;
    const token = this.auth.token;
    const what = {
      token,
      subcategory_online_id: item._id ?? undefined,
      variant_subcategory_online_id: this.dataVariant._id ?? undefined,
      quantity: this.quantity,
    };
    const key = lineKey(what.subcategory_online_id, what.variant_subcategory_online_id);
    const read = this.cartBefore;
    try {
      await this.adding.send({
        what,
        // What the cart held as the sheet opened, once that answer is in; read anew if it failed.
        before: async (api) => (await read) ?? (await cartQuantities(token, api)),
        send: (api) => api.addCart(what),
        // Added when the line holds that many more than before.
        landed: async (api, was) => {
          const now = await cartQuantities(token, api);
          if (!was || !now) return undefined;
          return (now.get(key) ?? 0) >= (was.get(key) ?? 0) + what.quantity ? '' : undefined;
        },
      });
    } catch (e) {
      // The failure has been reported; the sheet keeps the choice. After an answer that never
      // came the badge shows what the cart holds now.
      console.debug('add to cart failed', e);
      if (outcomeUnknown(e)) this.auth.getCount();
      return;
    }
    // The next addition's yardstick: the cart as it is now.
    this.cartBefore = read.then((was) => was?.set(key, (was.get(key) ?? 0) + what.quantity));
    this.auth.getCount();
    const ok = await Helper.showSuccessDialog('Thêm vào giỏ thành công');
    if (ok && nav.top?.page === VariantSheet) runInAction(() => nav.back());
  }
}
