// Pages pushed from more than one place, each fetched the first time it opens. The page is
// compared by identity (the push router does not stack a second order page), so every caller
// pushes the one wrapper exported here.
import { lazyPage } from '../utils/lazy_page';

export const OrderDetailPage = lazyPage(() => import('./store/view/order_detail').then((m) => m.OrderDetail));
export const ScheduleDetailPage = lazyPage(() =>
  import('./service/view/schedule_detail').then((m) => m.ScheduleDetail),
);
export const NotifyPage = lazyPage(() => import('./home/view/notification_screen').then((m) => m.Notify));
export const ArticlePage = lazyPage(() => import('./content/view/article').then((m) => m.Article));
export const BranchPage = lazyPage(() => import('./content/view/branch_screen').then((m) => m.BranchScreen));
export const FaqPage = lazyPage(() => import('./content/view/faq_screen').then((m) => m.FaqScreen));
export const SignUpPage = lazyPage(() => import('./auth/view/sign_up').then((m) => m.SignUp));
export const ForgotPasswordPage = lazyPage(() =>
  import('./auth/view/forgot_password').then((m) => m.ForgotPassword),
);
/** The QR scanner; a fetch that fails shows the retry view, and the scan then ends with nothing. */
export const ScanPage = lazyPage(() => import('../utils/scan').then((m) => m.ScanScreen));
