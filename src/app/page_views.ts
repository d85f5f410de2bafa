// The views of the pages that start-up can open: the introduction, the shell, sign-up from an app
// link, and what a push message opens. The rest are in `page_views_later.ts`, fetched with the
// first of these pages (`bindApp`, awaited before any fetched view draws).
import { providePages } from '../utils/page';
import { bindApp } from './app_binding_loader';
import { Dashboard } from './dashboard/view/dashboard';
import { AppPage, DashboardPage, OrderDetailPage, ScheduleDetailPage, SignUpPage } from './pages';

export function providePageViews(): void {
  providePages(
    [
      // The start-up path: the introduction is drawn at once; the shell's code comes behind it
      // (start-up fetches it ahead when the shell is next).
      [DashboardPage, { view: Dashboard }],
      [AppPage, { load: () => import('./app_layout/view/app_layout').then((m) => m.AppLayout) }],
      [SignUpPage, { load: () => import('./auth/view/sign_up').then((m) => m.SignUp) }],
      [OrderDetailPage, { load: () => import('./store/view/order_detail').then((m) => m.OrderDetail) }],
      [
        ScheduleDetailPage,
        { load: () => import('./service/view/schedule_detail').then((m) => m.ScheduleDetail) },
      ],
    ],
    { before: bindApp },
  );
}
