// The online store: catalogue, cart, checkout, orders, the address book and the place lists.
import { bool, del, get, int, jsonText, list, opt, post, put, record, text } from './endpoints';
import { AddressModel } from './models/address_model';
import { CartModel } from './models/cart_model';
import { CategoryModel } from './models/category_model';
import { CityModel } from './models/city_model';
import { FlashSaleModel, ProductModel } from './models/flash_sale_model';
import type { JsonMap } from './models/json';
import { OrderModel } from './models/order_model';
import { OrderStatusModel } from './models/order_status_model';
import { PaymentModel } from './models/payment_model';
import { ProductDetailModel } from './models/product_detail_model';
import { RatingData } from './models/rating_model';
import { SettingPoint } from './models/setting_point';
import { ShippingModel } from './models/shipping_model';
import { VoucherModel } from './models/voucher_model';

/**
 * The page size for getProduct and getOrder, whose callers pass only the page: page 2 of either
 * goes out with limit 20. The other paged lists here don't use it. getCart and getProductRating
 * require a limit from the caller, while getProductHot, getProductHome, getFlashSale and
 * getMyAddress accept one or go without. Changing the number therefore alters how many products or
 * orders come per page, but leaves the cart, the ratings and the address book as they are.
 */
const PAGE = 20;

// The address editor sends the numeric place codes, while the place lists filter by "_id" texts.
const addressBody = {
  name: opt(text),
  phone: opt(text),
  province_id: opt(int),
  district_id: opt(int),
  ward_id: opt(int),
  detail: opt(text),
  is_default: opt(bool),
};

/**
 * Where end is given, the path is completed by that argument, so its last character matters:
 * 'v1/order/cancel/' with id 1 becomes v1/order/cancel/1, while 'v1/address/get-' has no slash
 * because level finishes the same segment. addAddress and updateAddress share addressBody, so a
 * field added there goes out with both. createOrder requires cart_ids and point_change; the
 * address, payment, shipping and voucher fields are optional. When createOrder times out there is
 * no answer, so outcomeUnknown holds and the order may already exist: check the orders before
 * sending it again.
 */
export const storeEndpoints = {
  // Catalogue
  getProduct: get('v1/subcategory-online/store', {
    query: { search: opt(text), category_online_id: opt(text), page: int, limit: PAGE },
    answer: list(ProductModel),
  }),
  getProductHot: get('v1/subcategory-online/best-seller', {
    query: { page: opt(int), limit: opt(int) },
    answer: list(ProductModel),
  }),
  getProductHome: get('v1/subcategory-online/home', {
    query: { page: opt(int), limit: opt(int) },
    answer: list(ProductModel),
  }),
  getPopularProduct: get('v1/subcategory-online/popular-search', { answer: list(ProductModel) }),
  getProductDetail: get('v1/subcategory-online/detail/', { end: 'id', answer: record(ProductDetailModel) }),
  getProductRating: get('v1/subcategory-online/get-data-rating', {
    query: { subcategory_online_id: opt(text), star: opt(int), page: int, limit: int },
    answer: record(RatingData),
  }),
  getCategory: get('v1/category/get-data/home', { answer: list(CategoryModel) }),
  getFlashSale: get('v1/flashsale/home', {
    query: { sort: opt(text), page: opt(int), limit: opt(int) },
    answer: record(FlashSaleModel),
  }),

  // Cart
  addCart: post('v1/cart/add', {
    token: true,
    body: { subcategory_online_id: opt(text), variant_subcategory_online_id: opt(text), quantity: int },
  }),
  getCartCount: get('v1/cart/count', { token: true }),
  getCart: get('v1/cart/list', { token: true, query: { page: int, limit: int }, answer: list(CartModel) }),
  updateCart: put('v1/cart/update/', { end: 'id', token: true, body: { quantity: int } }),
  deleteCart: del('v1/cart/remove/', { end: 'id', token: true }),

  // Checkout
  getSettingPoint: get('v1/setting-point/get-data', { answer: record(SettingPoint) }),
  getVoucher: get('v1/voucher/my-voucher', { token: true, answer: list(VoucherModel) }),
  checkVoucher: get('v1/voucher/check', { token: true, query: { code: opt(text), money: int } }),
  getShippingMethod: get('v1/shipping-method/list', {
    token: true,
    query: { address_customer_id: opt(text) },
    answer: list(ShippingModel),
  }),
  getPaymentMethod: get('v1/payment-method/list', { token: true, answer: list(PaymentModel) }),
  createOrder: post('v1/order/add', {
    token: true,
    body: {
      // The cart line ids, in checkout order, as one JSON text.
      cart_ids: jsonText<readonly string[]>(),
      address_id: opt(text),
      type_payment_id: opt(text),
      type_shipping_id: opt(text),
      voucher_code: opt(text),
      point_change: int,
    },
    answer: record(OrderModel),
  }),

  // Orders
  getOrder: get('v1/order/my-order', {
    token: true,
    query: { page: int, limit: PAGE, status: opt(text) },
    answer: list(OrderModel),
  }),
  getOrderStatus: get('v1/order/status-count', { token: true, answer: list(OrderStatusModel) }),
  getOrderDetail: get('v1/order/detail/', { end: 'id', token: true, answer: record(OrderModel) }),
  deleteOrder: del('v1/order/cancel/', { end: 'id', token: true, body: { reason: text } }),
  // A multipart form of two texts; the ratings travel as one JSON text.
  postOrderRating: post('v1/order/rating/post-rating', {
    token: true,
    multipart: true,
    body: { order_id: text, arr_rating_product: jsonText<readonly JsonMap[]>() },
  }),

  // Addresses and places
  getMyAddress: get('v1/address-customer/my-address', {
    token: true,
    query: { page: opt(int), limit: opt(int) },
    answer: list(AddressModel),
  }),
  addAddress: post('v1/address-customer/add', { token: true, body: addressBody }),
  updateAddress: put('v1/address-customer/update/', { end: 'id', token: true, body: addressBody }),
  deleteAddress: del('v1/address-customer/delete/', { end: 'id', token: true }),
  // Both ids are always sent, empty while nothing is chosen at that level.
  getCityAddress: get('v1/address/get-', {
    end: 'level',
    query: { search: opt(text), province_id: text, district_id: text },
    answer: list(CityModel),
  }),
};
