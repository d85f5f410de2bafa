import { action, makeObservable, observableShallow } from 'mobx';
import type { DetailServiceModel } from '../../../api/models/detail_service_model';
import type { RatingModel } from '../../../api/models/rating_model';
import { ServiceModel } from '../../../api/models/service_model';
import { isClosed } from '../../../core/controller';
import { registry } from '../../../core/registry';
import { Helper } from '../../../utils/helper';
import { LoadOnce } from '../../../utils/load_once';
import type { LoadState } from '../../../utils/load_state';
import { AuthController } from '../../auth/controller/auth_controller';
import { openBooking, openPurchase } from './service_gate';

/** How many ratings the service page shows under its summary. */
export const FIRST_RATINGS = 5;

/** The record the booking page takes, made from the detail: what its card shows and books. */
export function bookingService(item: DetailServiceModel): ServiceModel {
  return new ServiceModel({
    _id: item._id,
    sku: item.sku,
    name: item.name,
    avatar: item.avatar,
    price_pre_discount: item.price_pre_discount,
    str_price_pre_discount: item.str_price_pre_discount,
    price: item.price,
    str_price: item.str_price,
    description_time: item.description_time,
  });
}

/** One service page: the service, then its first ratings; the ways on to booking and buying. */
export class DetailServiceController {
  readonly auth = registry.find(AuthController);
  readonly load = new LoadOnce<DetailServiceModel>(this, { loaded: (item) => this.getRatings(item) });
  ratings: RatingModel[] = [];

  constructor(readonly id: string) {
    makeObservable<DetailServiceController, 'addRatings'>(this, {
      ratings: observableShallow,
      addRatings: action,
    });
  }

  get state(): LoadState<DetailServiceModel> {
    return this.load.state;
  }

  /** The service shown, once it has loaded. */
  get item(): DetailServiceModel | undefined {
    return this.load.value;
  }

  /** The points pill shows for a signed-in member only. */
  get isMember(): boolean {
    return this.auth.user?.is_member === true;
  }

  // After the page's first paint: the page opens first, its requests follow.
  onReady(): void {
    if (!isClosed(this)) void this.load.load(() => Helper.api().getDetailService({ id: this.id }));
  }

  onClose(): void {
    this.load.cancel();
  }

  /** "Đặt lịch ngay": nothing until the service has loaded. */
  book(): void {
    const item = this.item;
    if (item) openBooking(bookingService(item));
  }

  /** "Mua ngay": nothing until the service has loaded. */
  buy(): void {
    const item = this.item;
    if (item) openPurchase(item);
  }

  private getRatings(item: DetailServiceModel): void {
    Helper.api({ show: false })
      .getServiceRating({ service_product_id: item._id ?? undefined, page: 1, limit: FIRST_RATINGS })
      .then((answer) => {
        if (!isClosed(this)) this.addRatings(answer.data);
      })
      .catch((e: unknown) => console.debug('service ratings not loaded', e));
  }

  private addRatings(list: readonly RatingModel[]): void {
    this.ratings.push(...list);
  }
}
