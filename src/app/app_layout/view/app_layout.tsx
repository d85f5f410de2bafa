import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ReactNode, useId, useRef } from 'react';
import { initData } from '../../../api/models/init_data';
import { AfterPaint } from '../../../core/after_paint';
import { frameDialog } from '../../../core/dialog_frame';
import { useFind, usePut, useRoute, useWillPop } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { installDialogFrame } from '../../../core/navigator_host';
import { Icon, type IconDef } from '../../../theme/icon';
import { calendarIcon } from '../../../theme/icons/calendar';
import { calendarActiveIcon } from '../../../theme/icons/calendar_active';
import { circleUserIcon } from '../../../theme/icons/circle_user';
import { circleUserActiveIcon } from '../../../theme/icons/circle_user_active';
import { homeIcon } from '../../../theme/icons/home';
import { homeActiveIcon } from '../../../theme/icons/home_active';
import { pointIcon } from '../../../theme/icons/point';
import { pointActiveIcon } from '../../../theme/icons/point_active';
import { shoppingBagIcon } from '../../../theme/icons/shopping_bag';
import { shoppingBagActiveIcon } from '../../../theme/icons/shopping_bag_active';
import { images } from '../../../theme/images';
import { LoadFailedView, lazyView } from '../../../utils/page';
import { toasts } from '../../../utils/toast';
import { Main, SkipLink } from '../../../utils/widget/landmarks';
import { AuthController } from '../../auth/controller/auth_controller';
import { HomeScreen } from '../../home/view/home_screen';
import { FortuneWheelPage } from '../../pages';
import { AppController } from '../controller/app_controller';
import css from './app_layout.module.css';
import { SubMenu } from './sub_menu';

// The dialogs' keyboard and screen-reader handling comes with the shell's code, off the start-up
// path: the introduction asks for that code as soon as it is on screen, a returning start before
// its first page.
installDialogFrame(frameDialog);

type Tab = { label: string; icon: IconDef; active: IconDef; page: ComponentType };

// Tabs 1 to 4 load their code when first selected, so the start-up path carries the home tab only.
const tabs: readonly Tab[] = [
  { label: 'Trang chủ', icon: homeIcon, active: homeActiveIcon, page: HomeScreen },
  {
    label: 'Cửa hàng',
    icon: shoppingBagIcon,
    active: shoppingBagActiveIcon,
    page: lazyView(() => import('../../store/view/store_screen').then((m) => m.StoreScreen)),
  },
  {
    label: 'Dịch vụ',
    icon: calendarIcon,
    active: calendarActiveIcon,
    page: lazyView(() => import('../../service/view/service_screen').then((m) => m.ServiceScreen)),
  },
  {
    label: 'Tích điểm',
    icon: pointIcon,
    active: pointActiveIcon,
    page: lazyView(() => import('../../accumulate/view/accumulate_screen').then((m) => m.AccumulateScreen)),
  },
  {
    label: 'Tài khoản',
    icon: circleUserIcon,
    active: circleUserActiveIcon,
    page: lazyView(() => import('./check_account').then((m) => m.CheckAccount)),
  },
];

/** Held decomposed: base letters, then the combining accents. */
export const EXIT_HINT = 'Nhấn lần nữa để thoát'.normalize('NFD');
/** A second back press within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The double-back guard of the shell: the first press shows the hint and keeps the app, a second
 * one within two seconds lets the back through, which leaves the app from the last page.
 */
function useDoubleBackToExit(): void {
  const last = useRef(0);
  useWillPop(() => {
    const now = Date.now();
    if (now - last.current <= EXIT_WINDOW_MS) return true;
    last.current = now;
    toasts.show(EXIT_HINT, 'grey', EXIT_WINDOW_MS);
    return false;
  });
}

/** The page's look follows the side-menu animation; only this wrapper redraws on each frame. */
const MenuTransform = observer(function MenuTransform({
  c,
  children,
}: {
  c: AppController;
  children: ReactNode;
}) {
  const v = c.controller.value;
  const open = c.controller.isCompleted;
  const scale = c.value * (open ? 1.35 : 1);
  const transform =
    v === 0 ? undefined : `rotate(${open ? -8.5 : 0}deg) scale(${scale}) translateX(${v * 70}%)`;
  return (
    <div
      className={css.scaffold}
      data-testid="shell-page"
      data-menu={open ? 'open' : v === 0 ? 'closed' : 'moving'}
      style={{ transform, borderRadius: open ? 20 : 0 }}
    >
      {children}
    </div>
  );
});

/**
 * A tab whose page fails to draw keeps the rest of the shell usable: the tab shows the failure and
 * a way to try again. (A tab whose code did not arrive says so itself, with its own retry.)
 */
class TabBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    console.debug('tab failed', error);
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailedView
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/** Whether the floating wheel button shows: a signed-in user, the wheel switched on, not closed. */
function useWheelShown(c: AppController): boolean {
  const auth = useFind(AuthController);
  const switchOn = initData.get()?.data?.data_icon_wheel_lucky?.is_show !== false;
  return c.showWheel && auth.isSignedIn && switchOn;
}

function WheelButton({ c }: { c: AppController }) {
  return (
    <div className={css.fab}>
      <button
        type="button"
        className={css.fabOpen}
        aria-label="Vòng quay may mắn"
        onClick={() => void nav.push(FortuneWheelPage)}
      >
        <img src={images.wheelFab} width={64} height={64} alt="" />
      </button>
      <button type="button" className={css.fabClose} aria-label="Ẩn vòng quay" onClick={c.closeFab}>
        <img src={images.wheelFabClose} width={20} height={20} alt="" />
      </button>
    </div>
  );
}

const Scaffold = observer(function Scaffold({ c }: { c: AppController }) {
  const wheel = useWheelShown(c);
  const barId = useId();
  const bar = useRef<HTMLElement>(null);
  return (
    <>
      {/* While the button shows, every tab's scroll view ends with room for it (--wheel-clearance). */}
      <Main className={css.body} data-wheel={wheel || undefined}>
        {/* First in the tab's order: a long tab is a hundred Tabs from the bar below it. */}
        <SkipLink
          href={`#${barId}`}
          focus={() => bar.current?.querySelector<HTMLElement>('[aria-current="page"]')}
        >
          Bỏ qua đến thanh điều hướng
        </SkipLink>
        {tabs.map(({ label, page: Page }, i) =>
          c.pages[i] ? (
            // Hidden tabs are skipped, not removed (content-visibility, not display:none), so each keeps its scroll position.
            <section
              key={label}
              className={i === c.index ? css.tabPage : `${css.tabPage} ${css.offstage}`}
              aria-label={label}
              aria-hidden={i !== c.index || undefined}
              inert={i !== c.index || undefined}
            >
              <TabBoundary onRetry={() => c.reloadTab(i)}>
                <AfterPaint>
                  <Page key={c.pages[i]} />
                </AfterPaint>
              </TabBoundary>
            </section>
          ) : null,
        )}
        {wheel && <WheelButton c={c} />}
      </Main>
      <nav className={css.bar} aria-label="Các mục chính" id={barId} ref={bar}>
        {tabs.map((t, i) => {
          const on = i === c.index;
          return (
            <button
              key={t.label}
              type="button"
              className={on ? `${css.item} ${css.on}` : css.item}
              aria-current={on ? 'page' : undefined}
              onClick={() => c.onTap(i)}
            >
              <span className={css.icon}>
                <Icon icon={on ? t.active : t.icon} size={on ? 22 : 20} />
              </span>
              {t.label}
            </button>
          );
        })}
      </nav>
    </>
  );
});

/** The side menu, hidden until it opens: built once the page is idle, or as it starts to open. */
const SideMenu = observer(function SideMenu({ c }: { c: AppController }) {
  return (
    <AfterPaint idle now={!c.controller.isDismissed}>
      <SubMenu controller={c} />
    </AfterPaint>
  );
});

/** The page of "/app": the five tabs over the side menu. */
export const AppLayout = observer(function AppLayout() {
  const route = useRoute();
  const c = usePut(() => new AppController(route));
  useDoubleBackToExit();
  return (
    <div className={css.root}>
      <SideMenu c={c} />
      <MenuTransform c={c}>
        <Scaffold c={c} />
      </MenuTransform>
    </div>
  );
});
