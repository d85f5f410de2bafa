/*
 * Sets up one shared status list for two sorts of record, bookings and bought services, both
 * carried as ScheduleModel. A constant for each sort tells the base controller how to fetch and
 * cancel, and which reasons and pages to use. The subclasses pass theirs to the base constructor
 * and give its items a name of their own; loading the module also binds both classes.
 */
import type { ScheduleModel } from '../../../api/models/schedule_model';
import { SCHEDULE_REASONS } from '../../account/controller/reason_cancel';
import { StatusListController, type StatusListKind } from '../../account/controller/status_list_controller';
import { AppBinding } from '../../app_binding';
import { RatingServicePage, ScheduleDetailPage, ServiceDetailPage, type StatusListArgs } from '../../pages';

const schedules: StatusListKind<ScheduleModel> = {
  fetch: (api, q) => api.getSchedule(q),
  cancel: (api, q) => api.deleteSchedule(q),
  reasons: SCHEDULE_REASONS,
  detail: ScheduleDetailPage,
  rating: RatingServicePage,
  afterCancel: 'mark',
};

/**
 * Shares the reasons and the rating page with bookings; the calls, the detail page and the step
 * after a cancellation differ.
 */
const services: StatusListKind<ScheduleModel> = {
  fetch: (api, q) => api.getMyService(q),
  cancel: (api, q) => api.deleteService(q),
  reasons: SCHEDULE_REASONS,
  detail: ServiceDetailPage,
  rating: RatingServicePage,
  afterCancel: 'reload',
};

/** The customer's bookings "Đặt lịch dịch vụ", and the booking detail's cancel and rating. */
export class ScheduleController extends StatusListController<ScheduleModel> {
  constructor(args?: StatusListArgs) {
    super(schedules, args);
  }

  get schedules(): readonly ScheduleModel[] {
    return this.items;
  }
}
AppBinding.bind(ScheduleController);

/** The customer's bought service packages "Đơn dịch vụ", and their detail's cancel and rating. */
export class ServiceOrderController extends StatusListController<ScheduleModel> {
  constructor(args?: StatusListArgs) {
    super(services, args);
  }

  get orders(): readonly ScheduleModel[] {
    return this.items;
  }
}
AppBinding.bind(ServiceOrderController);
