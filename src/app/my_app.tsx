import { useEffect } from 'react';
import { nav } from '../core/navigator';
import { NavigatorHost } from '../core/navigator_host';
import { registry } from '../core/registry';
import { exitApp } from '../platform/app_exit';
import { appLinks } from '../platform/app_links';
import { installBackButton } from '../platform/back_button';
import { lockPortrait } from '../platform/orientation';
import { splash } from '../platform/splash';
import { LocalNotificationHost } from '../utils/local_notification_service';
import { ToastHost } from '../utils/toast';
import { AuthController } from './auth/controller/auth_controller';
import { installFailureReporter } from './failure_reporter';
import { providePageViews } from './page_views';
import { AppPage, DashboardPage, SignUpPage } from './pages';

/** A link whose path contains "register" opens sign-up with the code after the query's last "=". */
export function handleAppLink(url: string): void {
  let u: URL;
  try {
    u = new URL(url, 'http://app.invalid');
  } catch {
    return;
  }
  if (!u.pathname.includes('register')) return;
  const query = u.search.startsWith('?') ? u.search.slice(1) : u.search;
  const code = decodeQueryPiece(query.split('=').pop() ?? '');
  // The page counts, not a dialog over it: a sign-up screen under its loader is still open.
  if (nav.topPage?.name === SignUpPage.name) return;
  void nav.push(SignUpPage, code);
}

function decodeQueryPiece(s: string): string {
  try {
    return decodeURIComponent(s.replaceAll('+', ' '));
  } catch {
    return s;
  }
}

let started = false;

/** Brings the app up once: routes, the signed-in user (who picks the first page) and app links. */
export function startApp(): void {
  if (started) return;
  started = true;
  void lockPortrait();
  providePageViews();
  installFailureReporter();
  nav.define([DashboardPage, AppPage, SignUpPage]);
  nav.onExit = exitApp;
  const auth = registry.put(new AuthController(), { owner: null });
  initDeepLinks(auth);
}

function initDeepLinks(auth: AuthController): void {
  const launch = appLinks.initialLink();
  appLinks.listen(handleAppLink);
  if (launch) void auth.restored.then(() => handleAppLink(launch));
}

export function MyApp() {
  useEffect(() => installBackButton(() => nav.systemBack()), []);
  return (
    <>
      <NavigatorHost onDrawn={splash.drawn} />
      <ToastHost />
      <LocalNotificationHost />
    </>
  );
}
