// The sample back end's own records. Answers are built from these by the handlers, in the
// shapes (keys, kinds, envelopes) the app reads; what the app never sees stays here.

export type User = {
  _id: string;
  ID: string;
  email: string;
  name: string;
  phone_number: string;
  /**
   * This sits in the same object as the public fields, so spreading a whole user into an answer
   * would carry the hash along.
   */
  passwordHash: string;
  avatar: string | null;
  gender: number;
  /**
   * The type does not tie this flag to `member`: testing it does not rule out a null member for
   * the compiler.
   */
  is_member: boolean;
  embed_referral_code: string | null;
  /** The member record: its ID is the invitation code other customers sign up with. */
  member: { _id: string; ID: string; createdAt: string } | null;
  current_point: number;
  total_point: number;
  wheel_turns: number;
  createdAt: string;
  updatedAt: string;
};

export type Category = { _id: string; slug: string; name: string; icon: string };

/**
 * One axis of choice with its possible values. Two dimensions of 3 and 2 values allow up to 6
 * combinations, but only those listed in a product's `variants` have a price and stock.
 */
export type Dimension = {
  key: string;
  key_slug: string;
  values: Array<{ value: string; value_slug: string }>;
};

export type AttributeValue = {
  _id: string;
  key: string;
  value: string;
  key_slug: string;
  value_slug: string;
};

export type Variant = {
  _id: string;
  attributes: AttributeValue[];
  price: number;
  price_pre_discount: number;
  stock: number;
};

export type Product = {
  _id: string;
  sku: string;
  name: string;
  slug: string;
  category_id: string;
  price: number;
  price_pre_discount: number;
  point: number;
  avatar: string;
  images: string[];
  content: string;
  /**
   * Stored apart from each variant's `stock`; nothing here derives one from the other, so code
   * that changes stock must consider both.
   */
  inventory: number;
  sold: number;
  quantity_views: number;
  warranty: number;
  createdAt: string;
  dimensions: Dimension[];
  variants: Variant[];
  popular: boolean;
};

/**
 * The customer's details are held as strings beside the id, so a later change to the user does not
 * reach ratings already written. `target_id` carries no kind, so a product and a service sharing
 * an id could not be told apart.
 */
export type Rating = {
  _id: string;
  /** The rated product or service. */
  target_id: string;
  customer_id: string;
  customer_name: string;
  customer_email: string;
  customer_phone_number: string;
  customer_avatar: string;
  star: number;
  content: string;
  date: string;
};

/** A product on sale in a flash-sale slot, at the price its page shows: only its counts are the slot's. */
export type FlashItem = {
  product_id: string;
  sold: number;
  inventory: number;
};

/**
 * Only the end is stored, so a slot alone cannot tell whether it has begun.
 */
export type FlashSlot = {
  slug: string;
  content: string;
  time_end: string;
  image: string;
  items: FlashItem[];
};

/**
 * A line holds no price: what it costs has to be looked up through the product or variant, unlike
 * an order line, which carries its own.
 */
export type CartLine = {
  _id: string;
  customer_id: string;
  product_id: string;
  variant_id: string | null;
  quantity: number;
  createdAt: string;
  updatedAt: string;
};

export type Voucher = {
  _id: string;
  code: string;
  /** A percentage for "percent", otherwise đồng. */
  value: number;
  /**
   * Decides how `value` is read: 10 means a tenth of the amount for "percent", but 10 đồng for
   * "money".
   */
  type: 'percent' | 'money';
  max_discount: number | null;
  min_order: number;
  icon: string;
  description: string;
  time_start: string;
  time_end: string;
  quantity: number;
  holders: string[];
};

export type ShippingMethod = { _id: string; name: string; money: number; city_only: boolean };

export type PaymentMethod = { _id: string; code: string; name: string; qr: boolean };

/**
 * All three levels share one shape, and districts and wards carry `province_id` too, so a search
 * by that number must also check `level` to find just the province.
 */
export type Place = {
  _id: string;
  level: 'province' | 'district' | 'ward';
  parent_id: string | null;
  province_id: number;
  district_id: number | null;
  ward_id: number | null;
  name: string;
};

export type Address = {
  _id: string;
  customer_id: string;
  name: string;
  phone: string;
  province_id: number;
  district_id: number;
  ward_id: number;
  detail: string;
  /**
   * The type does not limit a customer to one default, so code that sets this has to clear the
   * others itself.
   */
  is_default: boolean;
  createdAt: string;
  updatedAt: string;
};

export type OrderLine = {
  _id: string;
  product_id: string;
  variant_id: string | null;
  sku: string;
  name: string;
  avatar: string;
  quantity: number;
  price: number;
  price_pre_discount: number;
  /**
   * An array assigned from a variant's `attributes` would be the same array, so later edits there
   * would show in the order unless it is copied.
   */
  variant: AttributeValue[];
  is_flashsale: boolean;
};

/**
 * No grand total is stored. It has to be worked out from the lines, where 2 at 150000 make 300000,
 * together with the shipping fee and the voucher and point amounts.
 */
export type Order = {
  _id: string;
  ID: string;
  customer_id: string;
  name: string;
  phone: string;
  province_id: number;
  district_id: number;
  ward_id: number;
  detail_address: string;
  payment_id: string | null;
  shipping_id: string | null;
  fee_shipping: number;
  voucher_code: string | null;
  money_voucher: number;
  point_change: number;
  money_point_change: number;
  status: string;
  reason_cancel: string | null;
  createdAt: string;
  updatedAt: string;
  lines: OrderLine[];
  /**
   * One flag covers the whole order, so it cannot show which of several lines has been rated.
   */
  is_rating: boolean;
};

export type ScheduleLine = {
  _id: string;
  service_id: string;
  quantity: number;
  price: number;
  price_pre_discount: number;
  employee_id: string | null;
};

/** A booking of a time slot ("order-schedule") or an order of service packages ("order-service"). */
export type Schedule = {
  _id: string;
  ID: string;
  /**
   * Checking the kind does not narrow `time_schedule`, which still needs its own null test.
   */
  kind: 'booking' | 'package';
  customer_id: string;
  name: string;
  phone: string;
  status: string;
  reason_cancel: string | null;
  time_schedule: string | null;
  createdAt: string;
  updatedAt: string;
  lines: ScheduleLine[];
  is_rating: boolean;
};

export type Service = {
  _id: string;
  sku: string;
  name: string;
  slug: string;
  avatar: string;
  images: string[];
  content: string;
  price: number;
  price_pre_discount: number;
  point: number;
  /**
   * Text kept separately from `minutes`; changing one leaves the other as it was.
   */
  description_time: string;
  /** How long the service takes: a technician's booking of it lasts this long. */
  minutes: number;
  createdAt: string;
  home: boolean;
};

export type Technician = {
  _id: string;
  ID: string;
  avatar: string;
  name: string;
  type_employee_id: string;
  type_employee: string;
};

export type Notification = {
  _id: string;
  customer_id: string;
  title: string;
  content: string;
  from_id: string;
  icon: string;
  type: string;
  status: number;
  createdAt: string;
  updatedAt: string;
};

export type PointEntry = {
  _id: string;
  customer_id: string;
  point: number;
  title: string;
  image: string;
  content: string;
  from_id: string | null;
  type_from: string | null;
  type_content: 'receive' | 'tranfer' | 'used';
  createdAt: string;
};

export type WheelPrize = {
  _id: string;
  name: string;
  percent_role: number;
  type_prize: 'voucher' | 'point' | 'turn' | 'gift' | 'none';
  image: string;
  /** Points for a "point" prize, a voucher code for a "voucher" prize. */
  amount: number;
  voucher_code: string | null;
};

export type Wheel = {
  _id: string;
  name: string;
  image_image_wheel: string;
  image_ticker: string;
  image_circle: string;
  image_background: string;
  icon: string;
  color_one: string;
  color_two: string;
  number_rotation: number;
  createdAt: string;
  prizes: WheelPrize[];
};

/**
 * Holds only the prize's id, and prizes live inside a wheel's `prizes`, so removing one there
 * leaves its past wins pointing at nothing.
 */
export type WonPrize = { _id: string; prize_id: string; customer_id: string; createdAt: string };

export type StatusDef = {
  value: string;
  des: string;
  background_color: string;
  background_color_count: string;
};

export type News = {
  _id: string;
  news_category_id: string;
  title: string;
  slug: string;
  short_description: string;
  content: string;
  avatar: string;
  quantity_view: number;
  status_hotest: boolean;
  createdAt: string;
};

export type Article = {
  _id: string;
  code: string;
  title: string;
  slug: string;
  content: string;
  createdAt: string;
};

export type Faq = { _id: string; question: string; answer: string; createdAt: string };

export type Branch = {
  _id: string;
  name: string;
  address: string;
  hotline: string;
  email: string;
  image: string;
  article: string;
  createdAt: string;
};

export type Banner = {
  _id: string;
  name: string;
  image: string;
  link: string;
  title: string;
  createdAt: string;
};
