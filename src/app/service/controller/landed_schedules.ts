// How a booking or a purchase whose answer never came is found on the back end, when it was made.
import type { ScheduleModel } from '../../../api/models/schedule_model';
import { Helper } from '../../../utils/helper';

/**
 * The booking of `service` with `technician` at `at` among the customer's newest, unless cancelled:
 * the back end books a technician once at a time, so it is the one the lost request made.
 */
export async function findBooking(
  token: string | undefined,
  { service, technician, at }: { service: string | undefined; technician: string | undefined; at: Date },
): Promise<ScheduleModel | undefined> {
  const bookings = await Helper.api({ show: false }).getSchedule({ page: 1, status: undefined, token });
  return bookings.find(
    (b) =>
      b.status !== 'canceled' &&
      b.time_schedule?.epochMs === at.getTime() &&
      b.data_detail.some((d) => d.service_product_id === service && d.employee_id === technician),
  );
}

/** The id of the customer's newest bought service, as a yardstick for the next purchase. */
export async function newestPurchase(token: string | undefined): Promise<string | null> {
  const [newest] = await Helper.api({ show: false }).getMyService({ page: 1, status: undefined, token });
  return newest?._id ?? null;
}

/**
 * A purchase of `service` newer than `before` (the newest when the page opened): the one the lost
 * request made. Undefined when there is none, or nothing to tell it by.
 */
export async function findPurchase(
  token: string | undefined,
  before: string | null | undefined,
  service: string | undefined,
): Promise<ScheduleModel | undefined> {
  if (before === undefined) return undefined;
  const purchases = await Helper.api({ show: false }).getMyService({ page: 1, status: undefined, token });
  const at = before === null ? -1 : purchases.findIndex((p) => p._id === before);
  const newer = at === -1 ? purchases : purchases.slice(0, at);
  return newer.find((p) => p.data_detail.some((d) => d.service_product_id === service));
}
