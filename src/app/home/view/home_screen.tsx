import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useFind } from '../../../core/hooks';
import { Icon, type IconDef } from '../../../theme/icon';
import { bellIcon } from '../../../theme/icons/bell';
import { filterIcon } from '../../../theme/icons/filter';
import { menuIcon } from '../../../theme/icons/menu';
import { searchIcon } from '../../../theme/icons/search';
import { shoppingCartIcon } from '../../../theme/icons/shopping_cart';
import { LoadAny, LoadStatus } from '../../../utils/loadany';
import { lazyView } from '../../../utils/page';
import { AppController } from '../../app_layout/controller/app_controller';
import { AuthController } from '../../auth/controller/auth_controller';
import { HomeController } from '../controller/home_controller';
import { BannerSwiper } from './banner_swiper';
import css from './home_screen.module.css';

function Badged({
  icon,
  count,
  label,
  testId,
  onClick,
}: {
  icon: IconDef;
  count: number;
  label: string;
  testId: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={css.badged}
      aria-label={count > 0 ? `${label}: ${count}` : label}
      onClick={onClick}
    >
      <Icon icon={icon} size={24} color="currentColor" />
      {count > 0 && (
        <span className={css.badge} data-testid={testId}>
          {count > 99 ? '99+' : count}
        </span>
      )}
    </button>
  );
}

/**
 * The home app bar, over the top of the scroll view: transparent at the top, white from 40 pixels
 * down, its icons white until it is fully white. Only this redraws while the page scrolls.
 */
const HomeAppBar = observer(function HomeAppBar({ home }: { home: HomeController }) {
  const auth = useFind(AuthController);
  const solid = home.opacity === 1;
  return (
    <header className={solid ? `${css.bar} ${css.solid}` : css.bar} data-testid="home-app-bar">
      <div className={css.barBackground} style={{ opacity: home.opacity }} />
      <button type="button" className={css.menu} aria-label="Mở menu" onClick={() => home.onTransform()}>
        <Icon icon={menuIcon} size={24} color="currentColor" />
      </button>
      {/* The tab's name for assistive technology; the bar shows no title. */}
      <h1 className={css.hiddenTitle}>Trang chủ</h1>
      {auth.isSignedIn && (
        <div className={css.actions}>
          <Badged
            icon={shoppingCartIcon}
            count={auth.cartCount}
            label="Giỏ hàng"
            testId="badge-cart"
            onClick={() => home.navigateToCart()}
          />
          <Badged
            icon={bellIcon}
            count={auth.notifyCount}
            label="Thông báo"
            testId="badge-notify"
            onClick={() => home.navigateToNotify()}
          />
        </div>
      )}
    </header>
  );
});

/** The maroon block's search row: the whole box opens the search, the funnel its filter. */
function SearchRow({ home }: { home: HomeController }) {
  return (
    <div className={css.searchRow}>
      <button type="button" className={css.search} onClick={() => home.navigateToSearch()}>
        <Icon icon={searchIcon} size={20} />
        <span className={css.hint}>Tìm kiếm</span>
      </button>
      <button
        type="button"
        className={css.filter}
        aria-label="Lọc sản phẩm"
        onClick={() => home.navigateToFilter()}
      >
        <Icon icon={filterIcon} size={24} color="var(--c-white)" />
      </button>
    </div>
  );
}

/**
 * The rest of the maroon block: the banners, which run only while the home tab is in sight. Drawn
 * with the tab's frame: the first banner is the first screen's largest picture, asked for with it.
 */
const Banners = observer(function Banners({ home }: { home: HomeController }) {
  const shell = useFind(AppController);
  return (
    <div className={css.headerEnd}>
      {/* A new list starts again at its first banner. */}
      <BannerSwiper
        key={home.banners.map((b) => b._id ?? '').join('|')}
        banners={home.banners}
        pending={!home.bannersKnown}
        running={shell.index === 0}
      />
    </div>
  );
});

// The card and the sections load after the first screen: the sections below the fold stay off
// the start-up path, which carries the bar, its badges and the banners.
const HomeBody = lazyView(() => import('./home_body').then((m) => m.HomeBody), { fallback: null });

/** The home tab "Trang chủ". */
export const HomeScreen = observer(function HomeScreen() {
  const home = useFind(HomeController);
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    // Scroll events do not bubble; the frame hears its scroll view's in the capture phase.
    const onScroll = (e: Event) => {
      if (e.target instanceof HTMLElement && e.target.dataset.loadStatus !== undefined)
        home.onScroll(e.target.scrollTop);
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [home]);
  return (
    <div className={css.page} ref={frame}>
      <HomeAppBar home={home} />
      <LoadAny
        status={LoadStatus.completed}
        onLoadMore={() => {}}
        onRefresh={() => home.onRefresh()}
        className={css.scroll}
      >
        <div className={css.header}>
          <SearchRow home={home} />
        </div>
        <Banners home={home} />
        <HomeBody />
      </LoadAny>
    </div>
  );
});
