/*
 * Checks the booking, service and technician records and the line sent when booking. Full samples
 * make the round trip first. Partial and wrong inputs then show which parts become undefined,
 * empty or zero, and that an error deep in a booking fails the envelope around it. The last case
 * goes the other way and fixes the exact JSON text of an outgoing line.
 */
import { describe, expect, it } from 'vitest';
import { DetailServiceModel } from './detail_service_model';
import { Json } from './json';
import { AModel, DataDetail, ScheduleData } from './schedule_model';
import { ServiceModel } from './service_model';
import { TechnicianModel } from './technician_model';
import { expectRoundTrip, readSample } from './testing';

/**
 * `time_schedule` has no zone suffix while the other dates end in Z, so the round trip covers both
 * forms. The amounts agree: 500000 − 50000 discount = 450000 for the single line, which is also
 * the total.
 */
const booking = {
  _id: 'b1',
  ID: 'LH0001',
  customer_id: 'u1',
  name: 'Nguyễn Thị Lan',
  phone: '0901234567',
  status: 'waiting',
  date: '2024-05-01T03:00:00.000Z',
  reason_cancel: null,
  unsigned_search: 'nguyen thi lan',
  from: 'app',
  time_schedule: '2024-05-03T09:30:00.000',
  createdAt: '2024-05-01T03:00:00.000Z',
  updatedAt: '2024-05-01T03:00:00.000Z',
  __v: 0,
  data_detail: [
    {
      _id: 'bd1',
      sku: 'MS-60',
      order_schedule_id: 'b1',
      service_product_id: 's1',
      name: 'Massage thư giãn',
      description_time: '60 phút',
      avatar: 'uploads/s1.jpg',
      quantity: 1,
      price_pre_discount: 500000,
      vat: 0,
      ck: 0,
      price: 450000,
      discount: 50000,
      voucher_code: null,
      money_voucher: 0,
      warranty: 0,
      is_flashsale: false,
      total_include_vat: 450000,
      total_not_vat: 450000,
      total_quantity: 1,
      employee_id: 't1',
      point: 45,
      createdAt: '2024-05-01T03:00:00.000Z',
      updatedAt: '2024-05-01T03:00:00.000Z',
      data_employee: {
        _id: 't1',
        avatar: 'uploads/t1.jpg',
        name: 'Trần Mai',
        type_employee_id: 'k1',
        id: 't1',
        type_employee_name: 'Kỹ thuật viên',
      },
      id: 'bd1',
      data_service_product: { _id: 's1' },
      str_total_include_vat: '450.000 đ',
      str_total_not_vat: '450.000 đ',
      str_price: '450.000 đ',
      str_price_pre_discount: '500.000 đ',
      str_money_voucher: '0 đ',
      str_discount: '50.000 đ',
    },
  ],
  id: 'b1',
  str_date: '01/05/2024',
  str_time_schedule: '09:30 03/05/2024',
  str_status: {
    value: 'waiting',
    des: 'Chờ xác nhận',
    index: 1,
    background_color: '#FFF4E5',
    background_color_count: '#F29A2E',
    icon: 'uploads/waiting.svg',
  },
  total_money: 450000,
  str_total_money: '450.000 đ',
  total_quantity: 1,
  is_rating: false,
};

const service = {
  _id: 's1',
  sku: 'MS-60',
  name: 'Massage thư giãn',
  avatar: 'uploads/s1.jpg',
  price_pre_discount: 500000,
  str_price_pre_discount: '500.000 đ',
  price: 450000,
  str_price: '450.000 đ',
  description_time: '60 phút',
};

/**
 * The histogram matches the average: one 4 and four 5s make 24 / 5 = 4.8, with shares of 20 and 80
 * percent. `status` is a boolean here, unlike the text of a booking and the number of an envelope.
 */
const serviceDetail = {
  _id: 's1',
  sku: 'MS-60',
  name: 'Massage thư giãn',
  slug: 'massage-thu-gian',
  unsigned_name: 'massage thu gian',
  avatar: 'uploads/s1.jpg',
  images: ['uploads/s1-1.jpg'],
  content: '<p>Thư giãn toàn thân</p>',
  price_pre_discount: 500000,
  price: 450000,
  point: 45,
  description_time: '60 phút',
  status: true,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z',
  __v: 0,
  id: 's1',
  avatar_small: 'uploads/s1-s.jpg',
  str_price: '450.000 đ',
  str_price_pre_discount: '500.000 đ',
  star: 4.8,
  data_count_star: {
    total: 5,
    percent_one: 0,
    count_one: 0,
    percent_two: 0,
    count_two: 0,
    percent_three: 0,
    count_three: 0,
    percent_four: 20,
    count_four: 1,
    percent_five: 80,
    count_five: 4,
  },
};

/**
 * The role name is under `type_employee` here, but under `type_employee_name` in the employee
 * nested in a booking line.
 */
const technician = {
  _id: 't1',
  ID: 'NV01',
  avatar: 'uploads/t1.jpg',
  name: 'Trần Mai',
  type_employee_id: 'k1',
  id: 't1',
  type_employee: 'Kỹ thuật viên',
};

describe('booking and service answers', () => {
  // The booking is tested inside its envelope, so the row covers the nested lines, employee and
  // status record as well.
  it.each([
    ['ScheduleData', ScheduleData, { status: 200, message: 'ok', data: booking }],
    ['ServiceModel', ServiceModel, service],
    ['DetailServiceModel', DetailServiceModel, serviceDetail],
    ['TechnicianModel', TechnicianModel, technician],
  ])('%s reads a full answer and writes it back with the same keys and values', (_name, record, sample) => {
    expectRoundTrip(record, sample);
  });

  it('reads a booking without lines or status as an empty list and none', () => {
    // An empty object still yields a booking, with an empty line list; null, two checks further
    // down, yields no booking at all.
    const data = readSample(ScheduleData, { data: {} }).data;
    expect(data?.data_detail).toEqual([]);
    expect(data?.str_status).toBeUndefined();
    expect(readSample(ScheduleData, { data: null }).data).toBeUndefined();
    // A line may come without an employee, so callers must expect undefined here.
    expect(readSample(DataDetail, { data_employee: null }).data_employee).toBeUndefined();
  });

  it('fails the whole envelope for a bad booking inside it', () => {
    // The date is a text in day/month/year order, which the date field does not accept. Spreading
    // the full booking makes this the only wrong value; the check leaves the error class open.
    expect(() =>
      readSample(ScheduleData, { status: 200, data: { ...booking, time_schedule: '03/05/2024' } }),
    ).toThrow();
    // The text '1' is not converted to a number, even in a line inside the booking inside the
    // envelope.
    expect(() => readSample(ScheduleData, { data: { data_detail: [{ quantity: '1' }] } })).toThrow(TypeError);
  });

  it('reads a service star 5 as a number, and the histogram as none or zeros', () => {
    // A whole 5 is accepted although the sample average has a fraction.
    expect(DetailServiceModel.fromJson(Json.parse('{"star": 5}')).star).toBe(5);
    // Absent and empty differ: without the key there is no histogram, while an empty object gives
    // one with every count and percentage checked below at 0.
    expect(readSample(DetailServiceModel, {}).data_count_star).toBeUndefined();
    expect(readSample(DetailServiceModel, { data_count_star: {} }).data_count_star).toMatchObject({
      total: 0,
      percent_five: 0,
      count_one: 0,
    });
  });

  it('refuses a service status given as text', () => {
    // The text 'true' is not taken for the boolean true.
    expect(() => readSample(DetailServiceModel, { status: 'true' })).toThrow(TypeError);
  });

  it('writes a booking line as exactly service_id, employee_id, quantity', () => {
    const line = new AModel({ service_id: 's1', employee_id: 't1', quantity: 1 });
    // Compares the finished text, not an object, so an extra key, a null field or another key
    // order would fail too.
    expect(Json.stringify([line])).toBe('[{"service_id":"s1","employee_id":"t1","quantity":1}]');
  });
});
