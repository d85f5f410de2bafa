// The ways into booking and buying, from every page that offers them.
import type { DetailServiceModel } from '../../../api/models/detail_service_model';
import type { ServiceModel } from '../../../api/models/service_model';
import { nav } from '../../../core/navigator';
import { BuyServicePage, ScheduleServicePage } from '../../pages';

/** Opens the booking of `service`. */
export function openBooking(service: ServiceModel): void {
  void nav.push(ScheduleServicePage, service);
}

/** Opens the purchase of packages of `item`. */
export function openPurchase(item: DetailServiceModel): void {
  void nav.push(BuyServicePage, item);
}
