// How a booking or a purchase whose answer never came is found on the back end, when it was made:
// by a record that was not among the customer's newest before the write was sent.
import type { ApiUtils } from '../../../api/api_utils';
import type { ScheduleModel } from '../../../api/models/schedule_model';

function ids(list: readonly ScheduleModel[]): Set<string> {
  return new Set(list.flatMap((s) => (s._id ? [s._id] : [])));
}

/** The ids of the customer's newest bookings: the yardstick of a booking. */
export async function bookingIds(api: ApiUtils, token: string | undefined): Promise<Set<string>> {
  return ids(await api.getSchedule({ page: 1, status: undefined, token }));
}

/** A booking of `service` with `technician` at `at` that was not there `before`, unless cancelled. */
export async function findBooking(
  api: ApiUtils,
  token: string | undefined,
  before: ReadonlySet<string>,
  { service, technician, at }: { service: string | undefined; technician: string | undefined; at: Date },
): Promise<ScheduleModel | undefined> {
  const bookings = await api.getSchedule({ page: 1, status: undefined, token });
  return bookings.find(
    (b) =>
      b._id != null &&
      !before.has(b._id) &&
      b.status !== 'canceled' &&
      b.time_schedule?.epochMs === at.getTime() &&
      b.data_detail.some((d) => d.service_product_id === service && d.employee_id === technician),
  );
}

/** The ids of the customer's newest bought services: the yardstick of a purchase. */
export async function purchaseIds(api: ApiUtils, token: string | undefined): Promise<Set<string>> {
  return ids(await api.getMyService({ page: 1, status: undefined, token }));
}

/** A purchase of `service` that was not there `before`: the one the lost request made. */
export async function findPurchase(
  api: ApiUtils,
  token: string | undefined,
  before: ReadonlySet<string>,
  service: string | undefined,
): Promise<ScheduleModel | undefined> {
  const purchases = await api.getMyService({ page: 1, status: undefined, token });
  return purchases.find(
    (p) => p._id != null && !before.has(p._id) && p.data_detail.some((d) => d.service_product_id === service),
  );
}
