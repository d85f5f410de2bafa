// The whole seed, built afresh for every start and every reset (dates follow the clock).
import { MEMBER_CODES, seedUsers } from './accounts.ts';
import { seedCategories, seedFlashSale, seedProducts, seedRatings } from './catalog.ts';
import { seedPayments, seedShipping, seedVouchers } from './checkout.ts';
import { seedArticles, seedBanners, seedBranches, seedFaqs, seedNews } from './content.ts';
import { seedPointHistory, seedWheel, seedWonPrizes } from './loyalty.ts';
import { seedNotifications } from './notifications.ts';
import { seedAddresses, seedCarts, seedOrders } from './orders.ts';
import { seedPlaces } from './places.ts';
import { seedSchedules, seedServices, seedTechnicians } from './services.ts';

export function buildSeed(now: Date) {
  const users = seedUsers(now);
  // Roles go by position: seedUsers has to return the member, the guest and the recipient first,
  // in that order. seedPointHistory and seedWonPrizes rely on the same order.
  const [member, guest, recipient] = users;
  if (!member || !guest || !recipient) throw new Error('seed accounts missing');
  // Built before the return because later steps take these lists as input: orders need products,
  // addresses, shipping and payments, and schedules need services and technicians. The same lists
  // are then returned.
  const products = seedProducts(now);
  const services = seedServices(now);
  const technicians = seedTechnicians();
  const addresses = seedAddresses(now, users);
  const shipping = seedShipping();
  const payments = seedPayments();
  const orders = seedOrders(now, users, products, addresses, shipping, payments);
  const schedules = seedSchedules(now, users, services, technicians);
  // The featured positions are the first three products of the first category and the first
  // product of each of the next three, at 8, 16 and 24.
  const productRatings = seedRatings(
    now,
    'product',
    products.map((p) => p._id),
    [0, 1, 2, 8, 16, 24],
    0,
  );
  // Starting at the number of product ratings makes the service ratings continue the id sequence
  // instead of repeating it.
  const serviceRatings = seedRatings(
    now,
    'service',
    services.map((s) => s._id),
    [0, 1, 2],
    productRatings.length,
  );
  // seedCategories runs a second time here, but its ids are fixed by position, so they match the
  // category_id values on the products. The codes and tokens start empty, so a rebuild drops those
  // issued earlier.
  return {
    users,
    memberCodes: [...MEMBER_CODES],
    categories: seedCategories(),
    products,
    ratings: [...productRatings, ...serviceRatings],
    flashSale: seedFlashSale(now, products),
    carts: seedCarts(now, users, products),
    vouchers: seedVouchers(now, { member: member._id, guest: guest._id, recipient: recipient._id }),
    shipping,
    payments,
    places: seedPlaces(),
    addresses,
    orders,
    services,
    technicians,
    schedules,
    notifications: seedNotifications(now, users, orders, schedules),
    pointHistory: seedPointHistory(now, users),
    wheel: seedWheel(now),
    wonPrizes: seedWonPrizes(now, users),
    news: seedNews(now),
    articles: seedArticles(now),
    faqs: seedFaqs(now),
    branches: seedBranches(now),
    banners: seedBanners(now),
    /** Verification codes last issued, by e-mail (what the control route shows). */
    codes: {} as Record<string, string>,
    resetCodes: new Map<string, Pending>(),
    resetTokens: new Map<string, string>(),
    transferCodes: new Map<string, Pending>(),
    transferTokens: new Map<string, string>(),
  };
}

export type Pending = { code: string; expires: number; tries: number };

/**
 * Inferred from buildSeed, so a field added to its result joins this type by itself. That is why
 * the empty containers above state their types explicitly.
 */
export type Data = ReturnType<typeof buildSeed>;
