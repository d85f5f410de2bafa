// Start-up (version check, start-up data) and the content pages: banners, branches, FAQ,
// standing articles and news.
import { envelope, notFound, pagedEnvelope, pageOf, slice, unsigned, vnDate } from '../format.ts';
import { ok } from '../http.ts';
import type { Router } from '../router.ts';
import { FLASH_SORTS } from '../seed/catalog.ts';
import { ARTICLE_SLUGS, SOCIAL_LINKS, SUPPORT_CONTACTS } from '../seed/content.ts';
import { sid } from '../seed/ids.ts';
import { RANKS, WHEEL_ID } from '../seed/loyalty.ts';

/** The lowest app version the back end still serves. */
const MIN_VERSION = 5;

/**
 * Shared by the FAQ and news records, which all point to this one object, so changing it through
 * one record would change it for the others. Its value is the text 'true', unlike the boolean
 * active_status beside it.
 */
const ACTIVE_CHECKBOX = {
  value: 'true',
  checked: 'checked',
  label: 'Hiển thị',
  class_checkbox: 'checkbox-success',
  class_text: 'text-success',
};

/**
 * Builds ids from a number the caller chooses. Hotlines count from 1, emails from 10 and branches
 * from 20, with 300 itself used by the enclosing block, so more than nine hotlines or ten emails
 * would run into the next group's numbers. Ids follow list position, so reordering a list moves
 * them to other contacts.
 */
const contact = (value: string, n: number) => ({
  value,
  _id: sid('misc', 300 + n),
  id: sid('misc', 300 + n),
});

/**
 * These routes are all open, so their handlers have no user to rely on and return the same content
 * to everyone.
 */
export function registerContent(r: Router): void {
  r.open('GET', 'v1/setting-dev/check-version-app', ({ query }) => {
    // A missing version becomes 0 and is reported as unsupported. Text such as "1.2.3" becomes
    // NaN, which the finite check turns into false, while "5" just passes.
    const version = Number(query.get('version') ?? '');
    const supported = Number.isFinite(version) && version >= MIN_VERSION;
    return ok({ link: 'https://play.google.com/store/apps', status: supported, is_test: false });
  });

  r.open('GET', 'v1/app/init', ({ store }) => {
    const articles = store.data.articles;
    // Turns the code-to-slug table into an object keyed by code. A slug with no article still gets
    // its entry, with an empty title, so the client finds the same keys whatever articles are
    // stored.
    const standing = Object.fromEntries(
      Object.entries(ARTICLE_SLUGS).map(([code, slug]) => {
        const a = articles.find((x) => x.slug === slug);
        return [code, { slug, code, title: a?.title ?? '', content: a ? a.title : '' }];
      }),
    );
    // Used as the contact block's updatedAt, so that field changes with each request even when the
    // contacts do not.
    const now = store.now().toISOString();
    return ok(
      envelope({
        article_default: standing,
        social_link: SOCIAL_LINKS,
        sort_flashsale: FLASH_SORTS.map((s) => ({
          slug: s.slug,
          code: s.slug,
          title: s.content,
          content: s.content,
        })),
        data_rank_customer: RANKS.map((rank, i) => ({
          _id: rank._id,
          name: rank.name,
          icon: `/uploads/ranks/rank${i + 1}_100x100.jpg`,
          point: rank.point,
          id: rank._id,
        })),
        data_support_contact_information: {
          _id: sid('misc', 300),
          name: SUPPORT_CONTACTS.name,
          description: SUPPORT_CONTACTS.description,
          contact_hotline: SUPPORT_CONTACTS.hotline.map((v, i) => contact(v, i + 1)),
          contact_email: SUPPORT_CONTACTS.email.map((v, i) => contact(v, i + 10)),
          contact_branch: SUPPORT_CONTACTS.branch.map((v, i) => contact(v, i + 20)),
          createdAt: '2023-01-01T00:00:00.000Z',
          updatedAt: now,
          __v: 0,
          id: sid('misc', 300),
        },
        data_icon_wheel_lucky: { _id: WHEEL_ID, icon: store.data.wheel.icon, is_show: true },
      }),
    );
  });

  r.open('GET', 'v1/home-banner/slider-banner/get-data', ({ store }) => {
    const data = store.data.banners.map((b) => ({
      _id: b._id,
      name: b.name,
      image: b.image,
      link: b.link,
      title: b.title,
      position: 1,
      active_status: 1,
      createdAt: b.createdAt,
      updatedAt: b.createdAt,
      __v: 0,
      id: b._id,
      data_position: { value: 1, label: 'Trang chủ' },
      data_active_status: { value: 1, label: 'Hiển thị', class_text: 'text-success' },
    }));
    // The paging values are fixed and nothing is sliced: all banners are returned, even if there
    // are more than the stated limit of 20.
    return ok(pagedEnvelope(data, { page: 1, limit: 20, offset: 0 }, data.length, { host_image: '' }));
  });

  r.open('GET', 'v1/branch/get-data', ({ store, query }) => {
    const p = pageOf(query, 100);
    // Positions are numbered before slicing, so the second page continues the count instead of
    // restarting at 1. The hotline pattern groups digits as 4, 3 and the rest: "0123456789"
    // becomes "0123 456 789". A number with fewer than eight digits, or with other characters in
    // it, stays as it is.
    const all = store.data.branches.map((b, i) => ({
      _id: b._id,
      position: i + 1,
      name: b.name,
      address: b.address,
      hotline: b.hotline,
      article: b.article,
      image: b.image,
      email: b.email,
      createdAt: b.createdAt,
      updatedAt: b.createdAt,
      __v: 0,
      id: b._id,
      str_hotline: b.hotline.replace(/^(\d{4})(\d{3})(\d+)$/, '$1 $2 $3'),
    }));
    const data = slice(all, p);
    // Here count is the number of branches in total and length the number on this page.
    return ok({ status: 200, message: 'Thành công', count: all.length, length: data.length, data });
  });

  r.open('GET', 'v1/faq/get-data', ({ store }) => {
    // Each question appears in stored order, with its position counted from 1 and no paging
    // applied.
    const data = store.data.faqs.map((f, i) => ({
      _id: f._id,
      position: i + 1,
      question: f.question,
      answer: f.answer,
      active_status: true,
      createdAt: f.createdAt,
      updatedAt: f.createdAt,
      __v: 0,
      id: f._id,
      data_active_status: ACTIVE_CHECKBOX,
    }));
    return ok(pagedEnvelope(data, { page: 1, limit: 100, offset: 0 }, data.length));
  });

  r.open('GET', 'v1/article-default/get-detail', ({ store, query }) => {
    const slug = query.get('slug') ?? '';
    // A missing slug parameter is looked up as empty text, and a slug that matches no article ends
    // in the not-found error.
    const a = store.data.articles.find((x) => x.slug === slug);
    if (!a) throw notFound('Không tìm thấy bài viết');
    return ok(
      envelope({
        _id: a._id,
        code: a.code,
        title: a.title,
        slug: a.slug,
        content: a.content,
        isDefault: true,
        __v: 0,
        createdAt: a.createdAt,
        updatedAt: a.createdAt,
        id: a._id,
      }),
    );
  });

  r.open('GET', 'v1/news/article/get-data', ({ store, query }) => {
    const p = pageOf(query);
    const search = query.get('search');
    // Title and search text both go through unsigned, so they are compared in the same form. A
    // missing or empty search keeps every article.
    const all = store.data.news.filter((n) => !search || unsigned(n.title).includes(unsigned(search)));
    // Only the articles on the requested page are turned into records. The category name is the
    // same fixed text whatever news_category_id holds.
    const data = slice(all, p).map((n) => ({
      _id: n._id,
      news_category_id: n.news_category_id,
      title: n.title,
      unsigned_name: unsigned(n.title),
      slug: n.slug,
      short_description: n.short_description,
      content: n.content,
      active_status: true,
      avatar: n.avatar,
      quantity_view: n.quantity_view,
      status_hotest: n.status_hotest,
      date: n.createdAt,
      createdAt: n.createdAt,
      updatedAt: n.createdAt,
      __v: 0,
      id: n._id,
      data_news_category: { _id: n.news_category_id, name: 'Tin tức làm đẹp' },
      str_date: vnDate(n.createdAt),
      data_active_status: ACTIVE_CHECKBOX,
    }));
    // The count covers all articles that match the search, not just this page, so a client can
    // tell whether more pages follow.
    return ok({ status: 200, message: 'Thành công', count: all.length, length: data.length, data });
  });
}
