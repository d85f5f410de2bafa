// A booking of a time slot or an order of service packages (one record serves both), its lines,
// technician and display status; and `AModel`, the booking line that the app sends.
import { defineRecord, field, type JsonMap } from './json';
import { StrStatus as OrderStrStatus } from './order_model';

export const DataEmployee = defineRecord('DataEmployee', {
  _id: field.text,
  avatar: field.text,
  name: field.text,
  type_employee_id: field.text,
  id: field.text,
  type_employee_name: field.text,
});
export type DataEmployee = InstanceType<typeof DataEmployee>;

export const DataDetail = defineRecord('DataDetail', {
  _id: field.text,
  sku: field.text,
  order_schedule_id: field.text,
  service_product_id: field.text,
  name: field.text,
  description_time: field.text,
  avatar: field.text,
  quantity: field.int,
  price_pre_discount: field.int,
  vat: field.int,
  ck: field.int,
  price: field.int,
  discount: field.int,
  voucher_code: field.untyped,
  money_voucher: field.int,
  warranty: field.int,
  is_flashsale: field.bool,
  total_include_vat: field.int,
  total_not_vat: field.int,
  total_quantity: field.int,
  employee_id: field.text,
  point: field.int,
  createdAt: field.date,
  updatedAt: field.date,
  // Absent when no technician was chosen.
  data_employee: field.record(() => DataEmployee),
  id: field.text,
  data_service_product: field.untyped,
  str_total_include_vat: field.text,
  str_total_not_vat: field.text,
  str_price: field.text,
  str_price_pre_discount: field.text,
  str_money_voucher: field.text,
  str_discount: field.text,
});
export type DataDetail = InstanceType<typeof DataDetail>;

// A class of its own, with the same keys and writing as the order's.
export const StrStatus = defineRecord('StrStatus', OrderStrStatus.fields);
export type StrStatus = InstanceType<typeof StrStatus>;

export const ScheduleModel = defineRecord('ScheduleModel', {
  _id: field.text,
  ID: field.text,
  customer_id: field.text,
  name: field.text,
  phone: field.text,
  // "waiting" (cancellable), "finished" (ratable), "canceled", …
  status: field.text,
  date: field.date,
  reason_cancel: field.text,
  unsigned_search: field.text,
  from: field.text,
  time_schedule: field.date,
  createdAt: field.date,
  updatedAt: field.date,
  __v: field.int,
  data_detail: field.list(() => DataDetail),
  id: field.text,
  str_date: field.text,
  str_time_schedule: field.text,
  str_status: field.record(() => StrStatus),
  total_money: field.int,
  str_total_money: field.text,
  total_quantity: field.int,
  is_rating: field.bool,
});
export type ScheduleModel = InstanceType<typeof ScheduleModel>;

export const ScheduleData = defineRecord('ScheduleData', {
  status: field.int,
  message: field.text,
  data: field.record(() => ScheduleModel),
});
export type ScheduleData = InstanceType<typeof ScheduleData>;

/** One line of a new booking: only ever written, with its quantity always given. */
export class AModel {
  service_id: string | undefined;
  employee_id: string | undefined;
  quantity: number;

  constructor(init: { service_id?: string; employee_id?: string; quantity: number }) {
    this.service_id = init.service_id;
    this.employee_id = init.employee_id;
    this.quantity = init.quantity;
  }

  toJson(): JsonMap {
    return {
      service_id: this.service_id ?? null,
      employee_id: this.employee_id ?? null,
      quantity: this.quantity,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
