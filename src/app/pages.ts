// Every page, dialog and sheet the app opens, declared with the types of its argument and result.
// Controllers and views open them from here (`nav.push(OrderDetailPage, order)`) and never import
// one another's views; `page_views.ts` attaches the views at start-up. A page's `title` is what
// its app bar shows while the page's code is still arriving, for pages whose title does not depend
// on the argument.
//
// Route names: pages are paths ("/orderDetail"), dialogs and sheets single words ("update").
import type { AddressModel } from '../api/models/address_model';
import type { CartModel } from '../api/models/cart_model';
import type { DetailServiceModel } from '../api/models/detail_service_model';
import type { NewsModel } from '../api/models/news_model';
import type { OrderModel } from '../api/models/order_model';
import type { OrderStatusModel } from '../api/models/order_status_model';
import type { PaymentModel } from '../api/models/payment_model';
import type { ScheduleModel } from '../api/models/schedule_model';
import type { ServiceModel } from '../api/models/service_model';
import type { ShippingModel } from '../api/models/shipping_model';
import type { UserSearchModel } from '../api/models/user_search_model';
import type { VoucherModel } from '../api/models/voucher_model';
import type { Prize } from '../api/models/wheel_prize_model';
import type { MediaModel } from '../media_picker/src/media_model';
import { definePage } from '../utils/page';
import type { AddressFormResult } from './account/controller/create_address_controller';
import type { PlaceResult, SelectPlaceArgs } from './account/controller/place_controller';
import type { ArticleArgs } from './content/controller/article_controller';

/** The three named routes, reached by name as well. */
export const DashboardPage = definePage('/');
export const AppPage = definePage('/app');
/** The referral code an app link brings, if any. */
export const SignUpPage = definePage<string | undefined>('/signUp');

/** The sign-in screen as a page of its own, with a back arrow. */
export const SignInPage = definePage('/signIn');
/** Product search; `true` opens it on its filter. */
export const SearchPage = definePage<boolean | undefined>('/search');
/** The search's category filter, sliding in from the end side over the search page. */
export const SearchDrawerPage = definePage('searchDrawer', { kind: 'dialog', options: { fullScreen: true } });
export const MyCartPage = definePage('/myCart', { title: 'Giỏ hàng' });
/** One product, by its `_id`. */
export const ProductDetailPage = definePage<string>('/productDetail');
/** The ratings of the product page beneath it. */
export const ProductRatingPage = definePage('/productRating');
/** The variant choice of the product page beneath it. */
export const VariantSheet = definePage('variant', { kind: 'sheet' });
/** The store's category filter, sliding in from the end side. */
export const StoreDrawerPage = definePage('storeDrawer', { kind: 'dialog', options: { fullScreen: true } });

export const OrderDetailPage = definePage<OrderModel>('/orderDetail', { title: 'Thông tin đơn hàng' });

/** What the cart hands to checkout: the chosen lines in cart order, the voucher, the points choice. */
export type CheckoutArgs = readonly [
  carts: readonly CartModel[],
  voucher: VoucherModel | undefined,
  usePoint: boolean,
];
export const CreateOrderPage = definePage<CheckoutArgs>('/createOrder', { title: 'Thanh toán' });
/** The customer's vouchers for an amount; closes with the tapped one, its `price` the checked discount. */
export const VoucherPage = definePage<number, VoucherModel>('/voucher', { title: 'Voucher giảm giá' });
/** A method picker: the methods and the current choice; closes with the confirmed choice. */
export type MethodPickerArgs<T> = readonly [methods: readonly T[], current: T | undefined];
export const PaymentPage = definePage<MethodPickerArgs<PaymentModel>, PaymentModel>('/payment', {
  title: 'Phương thức thanh toán',
});
export const TransitPage = definePage<MethodPickerArgs<ShippingModel>, ShippingModel>('/transit', {
  title: 'Phương thức vận chuyển',
});
/** After an order is placed; the back button cannot leave it. */
export const OrderSuccessPage = definePage<OrderModel>('/orderSuccess', { options: { canPop: false } });

export const ScheduleDetailPage = definePage<ScheduleModel>('/scheduleDetail', {
  title: 'Thông tin đặt lịch',
});

// Services: the detail, its ratings, booking a time slot, buying packages and the booked page.
/** One service, by its `_id`. */
export const DetailServicePage = definePage<string>('/detailService');
/** Every rating of the service, by star. */
export const ServiceRatingPage = definePage<DetailServiceModel>('/serviceRating');
/** Booking a time slot with a technician for the service. */
export const ScheduleServicePage = definePage<ServiceModel>('/scheduleService');
/** Buying packages of the service. */
export const BuyServicePage = definePage<DetailServiceModel>('/buyService', { title: 'Thanh toán' });
/** What was just booked or bought, as the back end answered it; `name` is the service's. */
export type Booked = { schedule: ScheduleModel; kind: 'booking' | 'purchase'; name?: string };
/** The end of a booking or a purchase: the back button cannot leave it, only its own button. */
export const BookedSuccessfullyPage = definePage<Booked>('/bookedSuccessfully', {
  options: { canPop: false },
});
export const NotifyPage = definePage('/notify', { title: 'Thông báo' });
export const ArticlePage = definePage<ArticleArgs>('/article');
export const BranchPage = definePage('/branches', { title: 'Các chi nhánh' });
export const FaqPage = definePage('/faq', { title: 'Câu hỏi thường gặp' });
export const FortuneWheelPage = definePage('/fortuneWheel');
export const PointRulesPage = definePage('/pointRules');
export const PointTransferPage = definePage('/pointTransfer', { title: 'Chuyển điểm' });
/** The recipient search over the transfer form; it closes with the tapped customer. */
export const SearchUserSheet = definePage<void, UserSearchModel>('searchUser', {
  kind: 'sheet',
  options: { barrier: 'transparent', barrierDismissible: true },
});
export const PointVerifyPage = definePage('/pointVerify');
/** The end of a transfer; only its button leaves it, back to the form. */
export const TransferSuccessPage = definePage('/transferPointsSuccessfully', { options: { canPop: false } });

/**
 * The three status lists the account tab opens: [tab index, statuses], where 0 is the list's own
 * "Tất cả" tab and i + 1 the i-th status handed over.
 */
export type StatusListArgs = [index: number, statuses: readonly OrderStatusModel[]];
export const MyOrderPage = definePage<StatusListArgs>('/myOrder', { title: 'Đơn mua hàng' });
export const MySchedulePage = definePage<StatusListArgs>('/mySchedule', { title: 'Đặt lịch dịch vụ' });
export const MyServicePage = definePage<StatusListArgs>('/myService', { title: 'Đơn dịch vụ' });

export const ForgotPasswordPage = definePage('/forgotPassword');
export const VerifyPage = definePage('/verify');
export const ResetPasswordPage = definePage('/resetPassword');
/** The end of the password reset; the back button cannot leave it. */
export const ResetSuccessPage = definePage('/resetSuccess', { options: { canPop: false } });
export const RegisterSuccessPage = definePage('/registerSuccess', { options: { canPop: false } });
/** The QR scanner; it closes with the scanned text, or nothing when left or when its code failed to load. */
export const ScanPage = definePage<void, string>('/scan');

// The customer's orders, bookings and bought services: the bought-service detail, the
// cancel-reason sheet and the two rating pages (the status lists are declared above).
export const ServiceDetailPage = definePage<ScheduleModel>('/serviceDetail', {
  title: 'Thông tin đơn dịch vụ',
});
/** The reasons offered, the last one the free text; it closes with the reason, or nothing when dismissed. */
export const ReasonCancelSheet = definePage<{ title: string; reasons: readonly string[] }, string>(
  'reasonCancel',
  { kind: 'sheet', options: { barrierDismissible: true } },
);
/** The rating pages close with "ok" once the ratings were sent, with nothing when left before. */
export const RatingProductPage = definePage<OrderModel, 'ok'>('/ratingProduct', {
  title: 'Đánh giá sản phẩm',
});
export const RatingServicePage = definePage<ScheduleModel, 'ok'>('/ratingService', {
  title: 'Đánh giá dịch vụ',
});
// The home tab's pages.
export const NewsPage = definePage('/news', { title: 'Tin tức & Sự kiện' });
export const NewsDetailPage = definePage<NewsModel>('/newsDetail', { title: 'Chi tiết tin tức' });
export const AllHotProductPage = definePage('/allHotProduct', { title: 'Sản phẩm bán chạy' });
export const AllNewProductPage = definePage('/allNewProduct', { title: 'Sản phẩm mới' });
export const AllFlashSalePage = definePage('/allFlashSale');

/** Name, phone, avatar and the two codes of the signed-in customer. */
export const ProfilePage = definePage('/profile', { title: 'Thông tin cá nhân' });
/**
 * The address book. Opened with the caller's current address (an empty one while none is chosen)
 * it is the address picker and closes with the tapped address; without one it only manages.
 */
export const MyAddressPage = definePage<AddressModel | undefined, AddressModel>('/myAddress');
/** The form of a new address, or of the one given; closes with "ok" after a save, "delete" after a delete. */
export const CreateAddressPage = definePage<AddressModel | undefined, AddressFormResult>('/createAddress');
/** Province, district and ward, one level after the other; closes with [ward, district, province]. */
export const SelectPlacePage = definePage<SelectPlaceArgs, PlaceResult>('/selectPlace', {
  title: 'Chọn địa chỉ',
});
/** The photo picker sheet for one new avatar: the picked item, none after "Xong", undefined when left. */
export const AvatarPickerPage = definePage<void, MediaModel[]>('avatarPicker', {
  kind: 'sheet',
  options: { barrierDismissible: true },
});
export const ChangePasswordPage = definePage('/changePassword', { title: 'Đổi mật khẩu' });
/** The support hotline, head office and e-mail of the start-up data. */
export const ContactPage = definePage('/contact', { title: 'Thông tin hỗ trợ' });

/** A question with two answers side by side; true when the first (`confirm`) was chosen. */
export type ConfirmArgs = { title?: string; text: string; confirm: string; cancel: string };
export const ConfirmDialogPage = definePage<ConfirmArgs, boolean>('confirm', {
  kind: 'dialog',
  options: { barrierDismissible: false },
});

/** This version may not run any more: nothing closes it. */
export const UpdateDialogPage = definePage('update', {
  kind: 'dialog',
  options: { canPop: false, barrierDismissible: false, blocking: true },
});
/**
 * The won prize. Only its own button closes it: it is blocking, so the report of an unrelated failed
 * request (which closes "the open dialog") cannot take it away and leave the wheel locked.
 */
export const PrizeDialogPage = definePage<Prize>('prize', {
  kind: 'dialog',
  options: { barrierDismissible: false, barrier: 'transparent', blocking: true, fullScreen: true },
});
