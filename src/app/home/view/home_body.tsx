/*
 * Composes the home tab under the banners from small observer components, each reading its own
 * part of the shared controllers and passing it to a section that draws it. Because `HomeBody`
 * itself reads just the sign-in, membership and start-up state, a product list that arrives
 * redraws its own strip and not the whole tab. Taps go back out through the home controller, the
 * tab shell or the navigator. The controllers are found, not made here, so they have to be
 * registered before this is drawn.
 */
import { observer } from 'mobx-react-lite';
import { initData } from '../../../api/models/init_data';
import { OneByOne } from '../../../core/after_paint';
import { useFind } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { images } from '../../../theme/images';
import { LoadStateView } from '../../../utils/widget/load_state_view';
import { NetImage } from '../../../utils/widget/net_image';
import { AccumulateController } from '../../accumulate/controller/accumulate_controller';
import { RankLadder } from '../../accumulate/view/rank_ladder';
import { AppController } from '../../app_layout/controller/app_controller';
import { AuthController } from '../../auth/controller/auth_controller';
import { AllHotProductPage, AllNewProductPage, DetailServicePage, ScheduleServicePage } from '../../pages';
import { HomeController } from '../controller/home_controller';
import { FlashSale, FlashSalePlace } from './flash_sale';
import css from './home_screen.module.css';
import { CategoryBlock, ProductStrip, ServiceStrip, StaffStrip } from './home_sections';
import { SectionHeader } from './section_header';
import { ShortNews } from './short_news';

/**
 * The frame shared by the signed-out and the member card. The figure is decoration, so its empty
 * `alt` keeps it from being read out.
 */
function WelcomeCard({ children }: { children: React.ReactNode }) {
  return (
    <div className={css.cardArea}>
      <div className={css.card} data-testid="welcome-card">
        {children}
      </div>
      <img className={css.figure} src={images.homeFigure} alt="" width={120} height={130} />
    </div>
  );
}

/**
 * The name comes from the signed-in user and the points from the points controller, which may
 * answer at different times. Until each is there the card shows an empty name and 0 points instead
 * of waiting. The avatar is used when it is a string; any other value becomes an empty url.
 */
const MemberCard = observer(function MemberCard() {
  const auth = useFind(AuthController);
  const points = useFind(AccumulateController);
  const shell = useFind(AppController);
  const avatar = auth.user?.avatar;
  return (
    <WelcomeCard>
      <span className={css.avatarRing}>
        <NetImage url={typeof avatar === 'string' ? avatar : ''} width={44} height={44} radius={22} />
      </span>
      <span className={css.member}>
        <span className={css.memberName}>{auth.user?.name ?? ''}</span>
        <button type="button" className={css.pill} onClick={() => shell.onTap(3)}>
          {`${points.rank?.current_point ?? 0} điểm`}
        </button>
      </span>
    </WelcomeCard>
  );
});

/**
 * No observer, as it reads no controller state: it just calls `onSignIn` on the controller handed
 * to it.
 */
function SignedOutCard({ home }: { home: HomeController }) {
  return (
    <WelcomeCard>
      <span className={css.welcome}>
        <span className={css.welcomeText}>Welcome,</span>
        <button type="button" className={css.pill} onClick={() => home.onSignIn()}>
          Đăng nhập/Đăng ký
        </button>
      </span>
    </WelcomeCard>
  );
}

/** "Xếp hạng": the member's place on the rank ladder, by the points controller's load state. */
export const HomeRank = observer(function HomeRank() {
  // The section header stands outside the load state view, so it shows while the ladder is loading
  // or has failed. The ladder is given as a function, and with `empty` null nothing takes its
  // place under the header when there is no data. The header's button and the points pill on the
  // member card lead to the same tab index, 3, so a change in the order of the tabs must reach
  // both.
  const points = useFind(AccumulateController);
  const shell = useFind(AppController);
  return (
    <section data-section="Xếp hạng" className={css.rank}>
      <SectionHeader title="Xếp hạng" onMore={() => shell.onTap(3)} />
      <div className={css.rankBody}>
        <LoadStateView state={points.load} empty={null}>
          {() => (
            <RankLadder table={points.rankTable} index={points.rankIndex} total={points.totalPoint} named />
          )}
        </LoadStateView>
      </div>
    </section>
  );
});

/**
 * Booking passes the whole service record to its page, while opening the details passes just the
 * id.
 */
export const HomeService = observer(function HomeService() {
  const home = useFind(HomeController);
  const shell = useFind(AppController);
  return (
    <ServiceStrip
      services={home.services}
      onMore={() => shell.onTap(2)}
      onBook={(s) => void nav.push(ScheduleServicePage, s)}
      onOpen={(s) => {
        // A service without an id has no details to ask for, so the tap does nothing.
        if (s._id) void nav.push(DetailServicePage, s._id);
      }}
    />
  );
});

/**
 * The value reported by the tapped category goes on unchanged to the home controller, which
 * handles the move to the store.
 */
export const Categories = observer(function Categories() {
  const home = useFind(HomeController);
  return <CategoryBlock categories={home.categories} onTap={(i) => home.navigateToStore(i)} />;
});

/**
 * Shows the products the home controller already holds; nothing is requested from here.
 */
export const HotProduct = observer(function HotProduct() {
  const home = useFind(HomeController);
  return (
    <ProductStrip
      title="Sản phẩm bán chạy"
      products={home.hotProducts}
      onMore={() => void nav.push(AllHotProductPage)}
    />
  );
});

/**
 * Kept apart from `HotProduct` although it has the same shape: each observes its own list, so one
 * arriving does not redraw the other.
 */
export const NewProduct = observer(function NewProduct() {
  const home = useFind(HomeController);
  return (
    <ProductStrip
      title="Sản phẩm mới"
      products={home.newProducts}
      onMore={() => void nav.push(AllNewProductPage)}
    />
  );
});

/**
 * Unlike the product strips, it passes no way on to a fuller list.
 */
export const Staff = observer(function Staff() {
  const home = useFind(HomeController);
  return <StaffStrip technicians={home.technicians} />;
});

/**
 * The home tab below its banners: the welcome or member card and the sections in order, each drawn
 * a frame after the one above. Its code loads after the first screen.
 */
export const HomeBody = observer(function HomeBody() {
  const home = useFind(HomeController);
  const auth = useFind(AuthController);
  const shell = useFind(AppController);
  // Strictly true, so a user not loaded yet or without the field counts as no member. Someone
  // signed in but not a member gets neither card nor rank section. The flash sale has three cases
  // as well: the strip once the start-up data is there, its reserved place while that data is
  // pending, and nothing when it is neither there nor pending.
  const member = auth.user?.is_member === true;
  return (
    <>
      {!auth.isSignedIn ? <SignedOutCard home={home} /> : member ? <MemberCard /> : null}
      <div className={css.sections}>
        <OneByOne>
          {member && <HomeRank />}
          <HomeService />
          {initData.get() ? <FlashSale /> : shell.initPending && <FlashSalePlace />}
          <Categories />
          <HotProduct />
          <NewProduct />
          <ShortNews />
          <Staff />
        </OneByOne>
      </div>
    </>
  );
});
