/*
 * Checks that the rank, point history, accumulate, wheel, prize and start-up records read JSON
 * answers and write them back, and that two app-wide values are observable. The fixtures at the
 * top are full sample answers; a table feeds each one with its record class to the shared
 * round-trip helper. The later cases read partial or wrong answers to pin what becomes undefined,
 * an empty list or an error. The last group works on module-level state, so there the order of
 * reads, writes and resets matters.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Data as AccumulateData, AccumulateModel } from './accumulate_model';
import { ArticleDefault, DataIconWheelLucky, InitData, initData } from './init_data';
import { PointHistoryModel } from './point_history_model';
import { RankModel } from './rank_model';
import { expectRoundTrip, readSample } from './testing';
import { WheelModel } from './wheel_model';
import { Prize, WheelPrizeModel } from './wheel_prize_model';

/**
 * Spread into the prize, wheel, history and support contact samples, so these also cover two date
 * fields and a `__v` of 0, which must come back as 0 and not as null.
 */
const stamps = { createdAt: '2024-01-01T00:00:00.000Z', updatedAt: '2024-01-02T00:00:00.000Z', __v: 0 };

/**
 * Serves twice: bare for `Prize`, and wrapped as `{ prize }` for `WheelPrizeModel`.
 */
const prize = {
  _id: 'pz1',
  setting_wheel_id: 'wh1',
  name: 'Voucher 50.000 đ',
  unsigned_name: 'voucher 50.000 d',
  percent_role: 10,
  type_prize: 'voucher',
  image: 'uploads/pz1.png',
  str_date: '01/05/2024',
  voucher_id: 'vc9',
  ...stamps,
  id: 'pz1',
};

/**
 * The entry in `data_prizes` has just three keys, far fewer than the full `prize` above, because
 * the wheel answer carries a short form of its prizes.
 */
const wheel = {
  _id: 'wh1',
  name: 'Vòng quay may mắn',
  is_show: true,
  image_image_wheel: 'uploads/wheel.png',
  image_ticker: 'uploads/ticker.png',
  image_circle: 'uploads/circle.png',
  image_background: 'uploads/bg.jpg',
  number_rotation: 5,
  color_one: '#791F21',
  color_two: '#FFFFFF',
  icon: 'uploads/icon.png',
  ...stamps,
  data_prizes: [{ _id: 'pz1', name: 'Voucher 50.000 đ', image: 'uploads/pz1.png' }],
  id: 'wh1',
  turn_remain: 2,
};

const history = {
  _id: 'h1',
  customer_id: 'u1',
  point: 50,
  date: '2024-05-01T03:00:00.000Z',
  title: 'Nhận điểm',
  image: 'uploads/h1.png',
  content: 'Từ đơn DH0001',
  from_id: 'o1',
  type_from: 'order',
  type_content: 'receive',
  ...stamps,
  id: 'h1',
  str_date: '01/05/2024',
};

/**
 * One slug fills all four fields, so a failed comparison shows at once which article went wrong.
 */
const article = (slug: string) => ({ slug, code: slug, title: slug, content: `<p>${slug}</p>` });
const contact = (value: string) => ({ value, _id: value, id: value });

/**
 * The flash sale slots have the same four keys as the articles but with null `code` and `title`,
 * so the round trip also covers null texts that must be written as null again.
 */
const init = {
  status: 200,
  message: 'ok',
  data: {
    article_default: {
      ve_orvessa: article('ve-orvessa'),
      cam_ket: article('cam-ket'),
      chinh_sach_va_quyen_rieng_tu: article('chinh-sach'),
      dieu_khoan_su_dung: article('dieu-khoan'),
    },
    social_link: {
      link_facebook: 'https://facebook.com/brivane',
      link_youtube: 'https://youtube.com/brivane',
      link_instagram: 'https://instagram.com/brivane',
      link_tiktok: 'https://tiktok.com/@brivane',
    },
    sort_flashsale: [
      { slug: '09-12', code: null, title: null, content: '09:00 - 12:00' },
      { slug: '12-15', code: null, title: null, content: '12:00 - 15:00' },
    ],
    data_rank_customer: [{ _id: 'rk1', name: 'Bạc', icon: 'uploads/silver.svg', point: 0, id: 'rk1' }],
    data_support_contact_information: {
      _id: 'sc1',
      name: 'Hỗ trợ',
      description: 'Liên hệ',
      contact_hotline: [contact('1900.1234')],
      contact_email: [contact('hotro@orvessa.test')],
      contact_branch: [contact('12 Lê Lợi, Quận 1')],
      ...stamps,
      id: 'sc1',
    },
    data_icon_wheel_lucky: { _id: 'wh1', icon: 'uploads/icon.png', is_show: true },
  },
};

describe('loyalty and start-up answers', () => {
  it.each([
    [
      'RankModel',
      RankModel,
      { current_point: 120, total_point: 900, ranks: [{ _id: 'r', name: 'Bạc', point: 0, id: 'r' }] },
    ],
    ['PointHistoryModel', PointHistoryModel, history],
    [
      'AccumulateModel',
      AccumulateModel,
      { status: 200, message: 'ok', data: { image: 'a.jpg', content: [{ value: 'x' }] } },
    ],
    ['WheelModel', WheelModel, wheel],
    ['WheelPrizeModel', WheelPrizeModel, { prize }],
    ['Prize', Prize, prize],
    ['InitData', InitData, init],
  ])('%s reads a full answer and writes it back with the same keys and values', (_name, record, sample) => {
    // The samples have to be complete: a key that the record writes but the sample lacks would
    // break the promise of equal keys.
    expectRoundTrip(record, sample);
  });

  it('reads missing parts as none or empty lists', () => {
    // Lists and single values differ when absent: `ranks` becomes an empty list that callers can
    // loop over, while `total_point` stays undefined and is not turned into 0.
    expect(readSample(RankModel, { current_point: 5 })).toMatchObject({ ranks: [], total_point: undefined });
    expect(readSample(WheelModel, { data_prizes: [] }).data_prizes).toEqual([]);
    expect(readSample(WheelPrizeModel, {}).prize).toBeUndefined();
    expect(readSample(InitData, { data: {} }).data).toMatchObject({
      sort_flashsale: [],
      data_icon_wheel_lucky: undefined,
    });
    // An absent flag stays undefined, so callers can tell it from an explicit false.
    expect(readSample(DataIconWheelLucky, { _id: 'wh1' }).is_show).toBeUndefined();
    expect(readSample(ArticleDefault, { cam_ket: null }).cam_ket).toBeUndefined();
  });

  it('keeps a history picture of any kind as it came', () => {
    // A number and an object stand in for the usual path text; a field typed as text would reject
    // both.
    for (const image of [7, { path: 'x.png' }]) {
      expect(readSample(PointHistoryModel, { image }).toJson().image).toEqual(image);
    }
  });

  it('fails a history line with a fractional point', () => {
    // Points are whole numbers; 1.5 is refused, not rounded to 1 or 2.
    expect(() => readSample(PointHistoryModel, { point: 1.5 })).toThrow(TypeError);
  });
});

describe('app-wide values', () => {
  it('AccumulateModel.datum is observable and starts without value', () => {
    // Relies on nothing in this file having set the static value before.
    expect(AccumulateModel.datum).toBeUndefined();
    const seen: (string | undefined)[] = [];
    // The callback runs once immediately, which records the first undefined; the assignment below
    // then triggers the second run with 'a.jpg'.
    const stop = autorun(() => seen.push(AccumulateModel.datum?.image));
    AccumulateModel.datum = new AccumulateData({ image: 'a.jpg' });
    // Stopping before the reset keeps a third entry out of `seen`.
    stop();
    expect(seen).toEqual([undefined, 'a.jpg']);
    // The value belongs to the class and outlives the test, so it is put back to its starting
    // state.
    AccumulateModel.datum = undefined;
  });

  it('initData starts without value and holds a stored answer', () => {
    expect(initData.get()).toBeUndefined();
    const seen: (boolean | undefined)[] = [];
    // Each step is optional because the box is empty on the first run; that run records undefined,
    // and the run after `set` reaches `is_show`, which is true in the sample.
    const stop = autorun(() => seen.push(initData.get()?.data?.data_icon_wheel_lucky?.is_show));
    initData.set(readSample(InitData, init));
    stop();
    expect(seen).toEqual([undefined, true]);
  });
});
