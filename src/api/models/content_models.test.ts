/*
 * Checks that the content records (banners, branches, questions, news, notifications, articles and
 * the version) read the back end's answers and write them back unchanged. A table of full samples
 * feeds one round-trip test, with shared pieces spread into the samples to keep them short. The
 * remaining tests cover the banner list as it is stored, and how strictly or loosely single fields
 * treat absent values and values of another kind.
 */
import { describe, expect, it } from 'vitest';
import { Data as ArticleData, ArticleModel } from './article_model';
import { BannerData, BannerModel } from './banner_model';
import { BranchData } from './branch_model';
import { FaqModel } from './faq_model';
import { Json } from './json';
import { NewsData } from './news_model';
import { NotifyData, NotifyModel } from './notify_model';
import { expectRoundTrip, readSample } from './testing';
import { VersionModel } from './version_model';

/**
 * Spread where a record declares these three in this order, as the banner, branch and FAQ records
 * do; the article record puts `__v` first, so its sample spells them out.
 */
const stamps = { createdAt: '2024-01-01T00:00:00.000Z', updatedAt: '2024-01-02T00:00:00.000Z', __v: 0 };

const banner = {
  _id: 'bn1',
  name: 'Khai trương',
  image: 'uploads/banner1.jpg',
  link: '',
  title: 'Ưu đãi khai trương',
  position: 1,
  active_status: 1,
  ...stamps,
  id: 'bn1',
  data_position: { value: 1, label: 'Trang chủ' },
  data_active_status: { value: 1, label: 'Hiển thị', class_text: 'text-success' },
};

/**
 * The `value` is the text "true", not a boolean, because the FAQ's status record reads it as text.
 */
const checkbox = {
  value: 'true',
  checked: 'checked',
  label: 'Hiển thị',
  class_checkbox: 'cb',
  class_text: 'ct',
};
/**
 * The envelope of answers that come in pages. Branches and news have no `offset`, `limit` or
 * `page`, so their samples write their own shorter one.
 */
const page = { status: 200, message: 'ok', offset: 0, limit: 20, page: 1, count: 1, length: 1 };

/**
 * The type asks only for `fromJson` and a `toJson` on its result, which lets unrelated records
 * share one table.
 */
const samples: [string, { fromJson(json: unknown): { toJson(): Record<string, unknown> } }, object][] = [
  ['BannerData', BannerData, { ...page, host_image: 'https://cdn.orvessa.vn/', data: [banner] }],
  [
    'BranchData',
    BranchData,
    {
      status: 200,
      message: 'ok',
      count: 1,
      length: 1,
      data: [
        {
          _id: 'br1',
          position: 1,
          name: 'Chi nhánh Quận 1',
          address: '12 Lê Lợi, Quận 1',
          hotline: '0281234567',
          article: '',
          image: 'uploads/br1.jpg',
          email: 'q1@orvessa.test',
          ...stamps,
          id: 'br1',
          str_hotline: '028.123.4567',
        },
      ],
    },
  ],
  [
    'FaqModel',
    FaqModel,
    {
      ...page,
      data: [
        {
          _id: 'f1',
          position: 1,
          question: 'Spa mở cửa lúc mấy giờ?',
          answer: '<p>Từ 8:00 đến 21:00</p>',
          active_status: true,
          ...stamps,
          id: 'f1',
          data_active_status: checkbox,
        },
      ],
    },
  ],
  [
    'NewsData',
    NewsData,
    {
      status: 200,
      message: 'ok',
      count: 1,
      length: 1,
      data: [
        {
          _id: 'n1',
          news_category_id: 'nc1',
          title: 'Bí quyết chăm sóc da mùa hè',
          unsigned_name: 'bi quyet cham soc da mua he',
          slug: 'bi-quyet-cham-soc-da-mua-he',
          short_description: 'Năm bước đơn giản',
          content: '<p>…</p>',
          active_status: true,
          avatar: 'uploads/n1.jpg',
          quantity_view: 120,
          status_hotest: false,
          date: '2024-05-01T00:00:00.000Z',
          ...stamps,
          id: 'n1',
          data_news_category: { _id: 'nc1', name: 'Làm đẹp' },
          str_date: '01/05/2024',
          data_active_status: checkbox,
        },
      ],
    },
  ],
  [
    'NotifyData',
    NotifyData,
    {
      ...page,
      data: [
        {
          _id: 'nt1',
          customer_id: 'u1',
          title: 'Đơn hàng đã được xác nhận',
          content: 'Đơn DH0001 đang được chuẩn bị',
          from_id: 'o1',
          icon: 'uploads/order.svg',
          type: 'detail_order',
          status: 1,
          date: '2024-05-01T03:00:00.000Z',
          ...stamps,
          id: 'nt1',
        },
      ],
    },
  ],
  [
    'ArticleModel',
    ArticleModel,
    {
      status: 200,
      message: 'ok',
      data: {
        _id: 'ar1',
        code: 've-chung-toi',
        title: 'Về chúng tôi',
        slug: 've-chung-toi',
        content: '<p>Brivane Spa</p>',
        isDefault: true,
        __v: 0,
        createdAt: '2024-01-01T00:00:00.000Z',
        updatedAt: '2024-01-02T00:00:00.000Z',
        id: 'ar1',
      },
    },
  ],
  ['VersionModel', VersionModel, { link: 'https://play.google.com/store', status: true, is_test: false }],
];

describe('content answers', () => {
  it.each(samples)(
    '%s reads a full answer and writes it back with the same keys and values',
    (_name, record, sample) => {
      expectRoundTrip(record, sample);
    },
  );

  // Follows the path of the stored list: decode the answer, write each banner, parse the text,
  // decode again.
  it('stores banners as a JSON array that reads back to the same 13 values each', () => {
    const banners = readSample(BannerData, { data: [banner, { ...banner, _id: 'bn2', position: 2 }] }).data;
    const stored = Json.stringify(banners.map((b) => b.toJson()));
    const restored = Json.listOf(Json.parse(stored), BannerModel);
    // Eleven plain values and two nested records, each counted as one, make 13 per banner.
    expect(restored.map((b) => Object.keys(b.toJson()).length)).toEqual([13, 13]);
    // Comparing the texts also catches a changed key order, which comparing objects would let
    // pass. The records are passed to `stringify` directly this time and must come out the same as
    // through `toJson`.
    expect(Json.stringify(restored)).toBe(stored);
    // A missing list is stored as an empty array, never as null.
    expect(Json.stringify(readSample(BannerData, {}).data)).toBe('[]');
  });

  // An object, a text and a number each pass through undecoded, so a change in the category's
  // shape cannot fail the news list.
  it('keeps a news category of any kind as it came', () => {
    for (const category of [{ name: 'Làm đẹp' }, 'Làm đẹp', 7]) {
      const news = readSample(NewsData, { data: [{ data_news_category: category }] });
      expect(news.data[0]?.toJson().data_news_category).toEqual(category);
    }
  });

  // The first question is valid and the second is not: 1 is not taken for true, and the one bad
  // entry throws away the good one too.
  it('fails the whole FAQ answer for an active_status given as a number', () => {
    expect(() => readSample(FaqModel, { data: [{ active_status: true }, { active_status: 1 }] })).toThrow(
      TypeError,
    );
  });

  // Another field is present, so this shows that a single missing key is no error.
  it('reads a notification without a type as none', () => {
    expect(readSample(NotifyModel, { status: 2 }).type).toBeUndefined();
  });

  // None stays distinct from false, so a caller can tell an answer that left `status` out from one
  // that denied it. The text "true" is refused rather than converted.
  it('reads the version status as given, absent as none', () => {
    expect(readSample(VersionModel, { status: false }).status).toBe(false);
    expect(readSample(VersionModel, {}).status).toBeUndefined();
    expect(() => readSample(VersionModel, { status: 'true' })).toThrow(TypeError);
  });

  // Unset fields are written as null instead of being left out, so the written keys do not depend
  // on which values arrived.
  it('writes an empty article with every key null', () => {
    expect(Object.values(new ArticleData().toJson()).every((v) => v === null)).toBe(true);
  });
});
