// The views of the pages declared in `pages.ts`. Only start-up imports this module: it is the one
// place that reaches every view, so nothing else has to.
import { providePages } from '../utils/page';
import { AppLayout } from './app_layout/view/app_layout';
import { Dashboard } from './dashboard/view/dashboard';
import {
  AppPage,
  ArticlePage,
  BranchPage,
  ChangePasswordPage,
  ContactPage,
  DashboardPage,
  FaqPage,
  ForgotPasswordPage,
  FortuneWheelPage,
  MyAddressPage,
  MyCartPage,
  MyOrderPage,
  MySchedulePage,
  MyServicePage,
  NotifyPage,
  OrderDetailPage,
  PointRulesPage,
  PointTransferPage,
  PointVerifyPage,
  PrizeDialogPage,
  ProductDetailPage,
  ProductRatingPage,
  ProfilePage,
  RatingProductPage,
  RatingServicePage,
  ReasonCancelSheet,
  RegisterSuccessPage,
  ResetPasswordPage,
  ResetSuccessPage,
  ScanPage,
  ScheduleDetailPage,
  SearchPage,
  SearchUserSheet,
  ServiceDetailPage,
  SignInPage,
  SignUpPage,
  StoreDrawerPage,
  TransferSuccessPage,
  UpdateDialogPage,
  VariantSheet,
  VerifyPage,
} from './pages';

export function providePageViews(): void {
  providePages([
    // The start-up path: drawn at once.
    [DashboardPage, { view: Dashboard }],
    [AppPage, { view: AppLayout }],
    [SignUpPage, { load: () => import('./auth/view/sign_up').then((m) => m.SignUp) }],
    [OrderDetailPage, { load: () => import('./store/view/order_detail').then((m) => m.OrderDetail) }],
    [
      ScheduleDetailPage,
      { load: () => import('./service/view/schedule_detail').then((m) => m.ScheduleDetail) },
    ],
    [NotifyPage, { load: () => import('./home/view/notification_screen').then((m) => m.Notify) }],
    [ArticlePage, { load: () => import('./content/view/article').then((m) => m.Article) }],
    [BranchPage, { load: () => import('./content/view/branch_screen').then((m) => m.BranchScreen) }],
    [FaqPage, { load: () => import('./content/view/faq_screen').then((m) => m.FaqScreen) }],
    [
      FortuneWheelPage,
      { load: () => import('./account/view/settings/fortune_wheel').then((m) => m.FortuneWheel) },
    ],
    [PointRulesPage, { load: () => import('./accumulate/view/point_rules').then((m) => m.PointRules) }],
    [
      PointTransferPage,
      { load: () => import('./accumulate/view/point_transfer').then((m) => m.PointTransfer) },
    ],
    [SearchUserSheet, { load: () => import('./accumulate/view/search_user').then((m) => m.SearchUser) }],
    [PointVerifyPage, { load: () => import('./accumulate/view/point_verify').then((m) => m.PointVerify) }],
    [
      TransferSuccessPage,
      {
        load: () =>
          import('./accumulate/view/transfer_points_successfully').then((m) => m.TransferPointsSuccessfully),
      },
    ],
    // Stand-ins until the order, booking and bought-service lists and the account pages arrive.
    [ProfilePage, { load: () => import('./app_layout/view/content_stand_ins').then((m) => m.Profile) }],
    [MyAddressPage, { load: () => import('./app_layout/view/content_stand_ins').then((m) => m.MyAddress) }],
    [ContactPage, { load: () => import('./app_layout/view/content_stand_ins').then((m) => m.ContactScreen) }],
    [
      ChangePasswordPage,
      { load: () => import('./app_layout/view/content_stand_ins').then((m) => m.ChangePassword) },
    ],
    [ForgotPasswordPage, { load: () => import('./auth/view/forgot_password').then((m) => m.ForgotPassword) }],
    [VerifyPage, { load: () => import('./auth/view/verify').then((m) => m.Verify) }],
    [ResetPasswordPage, { load: () => import('./auth/view/reset_password').then((m) => m.ResetPassword) }],
    [ResetSuccessPage, { load: () => import('./auth/view/reset_success').then((m) => m.ResetSuccess) }],
    [
      RegisterSuccessPage,
      { load: () => import('./auth/view/register_success').then((m) => m.RegisterSuccess) },
    ],
    [ScanPage, { load: () => import('../utils/scan').then((m) => m.ScanScreen) }],
    // The customer's orders, bookings and bought services.
    [MyOrderPage, { load: () => import('./store/view/my_order').then((m) => m.MyOrder) }],
    [MySchedulePage, { load: () => import('./service/view/my_schedule').then((m) => m.MySchedule) }],
    [MyServicePage, { load: () => import('./service/view/my_service').then((m) => m.MyService) }],
    [ServiceDetailPage, { load: () => import('./service/view/service_detail').then((m) => m.ServiceDetail) }],
    [ReasonCancelSheet, { load: () => import('./account/view/reason_cancel').then((m) => m.ReasonCancel) }],
    [RatingProductPage, { load: () => import('./account/view/rating_product').then((m) => m.RatingProduct) }],
    [RatingServicePage, { load: () => import('./account/view/rating_product').then((m) => m.RatingService) }],
    [UpdateDialogPage, { load: () => import('./app_layout/view/update_dialog').then((m) => m.UpdateDialog) }],
    [SignInPage, { load: () => import('./auth/view/sign_in').then((m) => m.SignInPageView) }],
    [SearchPage, { load: () => import('./app_layout/view/content_stand_ins').then((m) => m.SearchScreen) }],
    [MyCartPage, { load: () => import('./app_layout/view/content_stand_ins').then((m) => m.MyCart) }],
    [ProductDetailPage, { load: () => import('./store/view/product_detail').then((m) => m.ProductDetail) }],
    [ProductRatingPage, { load: () => import('./store/view/rating_screen').then((m) => m.RatingScreen) }],
    [VariantSheet, { load: () => import('./store/view/variant').then((m) => m.Variant) }],
    [StoreDrawerPage, { load: () => import('./store/view/store_drawer').then((m) => m.StoreDrawer) }],
    [PrizeDialogPage, { load: () => import('./account/view/settings/show_prize').then((m) => m.ShowPrize) }],
  ]);
}
