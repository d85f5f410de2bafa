// Services, technicians, booking a time slot ("order-schedule") and buying service packages
// ("order-service").
import { del, get, int, jsonText, list, minute, opt, post, record, text } from './endpoints';
import { DetailServiceModel } from './models/detail_service_model';
import type { JsonMap } from './models/json';
import { OrderStatusModel } from './models/order_status_model';
import { RatingData } from './models/rating_model';
import type { AModel } from './models/schedule_model';
import { ScheduleData, ScheduleModel } from './models/schedule_model';
import { ServiceModel } from './models/service_model';
import { TechnicianModel } from './models/technician_model';

const PAGE = 20;

/** One line of a service-package purchase: the service and how many. */
export interface ServicePurchaseLine {
  service_id: string | undefined;
  quantity: number;
}

export const serviceEndpoints = {
  // Services and technicians
  getServiceHome: get('v1/service/home', { answer: list(ServiceModel) }),
  getService: get('v1/service/search', { query: { page: int, limit: PAGE }, answer: list(ServiceModel) }),
  getDetailService: get('v1/service/detail/', { end: 'id', answer: record(DetailServiceModel) }),
  getServiceRating: get('v1/service/get-data-rating', {
    query: { service_product_id: opt(text), star: opt(int), page: int, limit: int },
    answer: record(RatingData),
  }),
  getTechnician: get('v1/technician', { answer: list(TechnicianModel) }),

  // Bookings of a time slot
  orderSchedule: post('v1/order-schedule/add', {
    token: true,
    body: { services: jsonText<readonly AModel[]>(), time_schedule: minute, from: 'app' },
    answer: record(ScheduleModel),
  }),
  getSchedule: get('v1/order-schedule/my-order', {
    token: true,
    query: { page: int, limit: PAGE, status: opt(text) },
    answer: list(ScheduleModel),
  }),
  getScheduleStatus: get('v1/order-schedule/status-count', { token: true, answer: list(OrderStatusModel) }),
  // The one detail request whose id goes in the query.
  getScheduleDetail: get('v1/order-schedule/get-detail', {
    token: true,
    query: { id: text },
    answer: record(ScheduleData),
  }),
  deleteSchedule: del('v1/order-schedule/cancel/', { end: 'id', token: true, body: { reason: text } }),

  // Bought service packages
  buySchedule: post('v1/order-service/add', {
    token: true,
    body: { services: jsonText<readonly ServicePurchaseLine[]>(), from: 'app', phone: text, name: text },
    answer: record(ScheduleModel),
  }),
  getMyService: get('v1/order-service/my-order', {
    token: true,
    query: { page: int, limit: PAGE, status: opt(text) },
    answer: list(ScheduleModel),
  }),
  getServiceStatus: get('v1/order-service/status-count', { token: true, answer: list(OrderStatusModel) }),
  deleteService: del('v1/order-service/cancel/', { end: 'id', token: true, body: { reason: text } }),

  // Bookings and bought packages are rated at one address, as the orders' multipart form.
  postScheduleRating: post('v1/order-schedule/rating/post-rating', {
    token: true,
    multipart: true,
    body: { order_id: text, arr_rating_product: jsonText<readonly JsonMap[]>() },
  }),
};
