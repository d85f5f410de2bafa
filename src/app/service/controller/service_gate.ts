// The ways into booking and buying, from every page that offers them. Both need a signed-in
// customer: a guest is sent to the sign-in screen first, before choosing anything that a sign-in
// (which starts the shell afresh) would throw away.
import type { DetailServiceModel } from '../../../api/models/detail_service_model';
import type { ServiceModel } from '../../../api/models/service_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { AuthController } from '../../auth/controller/auth_controller';
import { BuyServicePage, ScheduleServicePage, SignInPage } from '../../pages';

/** True with a signed-in customer; otherwise the sign-in screen opens. */
export function signedInOrAsk(): boolean {
  if (registry.find(AuthController).isSignedIn) return true;
  void nav.push(SignInPage);
  return false;
}

/** Opens the booking of `service`. */
export function openBooking(service: ServiceModel): void {
  if (signedInOrAsk()) void nav.push(ScheduleServicePage, service);
}

/** Opens the purchase of packages of `item`. */
export function openPurchase(item: DetailServiceModel): void {
  if (signedInOrAsk()) void nav.push(BuyServicePage, item);
}
