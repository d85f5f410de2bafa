/*
 * Draws the account tab from shared controllers and hands every tap back to them or to the
 * navigator. `AccountScreen` creates the `AccountController`, whose three status lists fill the
 * rows of tiles; a tap travels from tile to row to screen, which turns the position into a tab
 * number for the matching history. The profile, rank, invitation and settings blocks take no props
 * and look up the controllers they need, so each redraws by itself when the observable data it
 * reads changes. The blocks for members depend on `is_member` of the signed-in user.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { initData } from '../../../api/models/init_data';
import type { OrderStatusModel } from '../../../api/models/order_status_model';
import { config } from '../../../config';
import { useFind, usePut } from '../../../core/hooks';
import type { AnyPage } from '../../../core/navigator';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { Icon, type IconDef } from '../../../theme/icon';
import { addressBookIcon } from '../../../theme/icons/address_book';
import { copyIcon } from '../../../theme/icons/copy';
import { fastForwardIcon } from '../../../theme/icons/fast_forward';
import { fortuneWheelIcon } from '../../../theme/icons/fortune_wheel';
import { headsetIcon } from '../../../theme/icons/headset';
import { lock2Icon } from '../../../theme/icons/lock_2';
import { penSquareIcon } from '../../../theme/icons/pen_square';
import { powerIcon } from '../../../theme/icons/power';
import { rightArrowIcon } from '../../../theme/icons/right_arrow';
import { LoadAny, LoadStatus } from '../../../utils/loadany';
import { StringExtension } from '../../../utils/string_extension';
import { NetImage } from '../../../utils/widget/net_image';
import { QrImage } from '../../../utils/widget/qr_image';
import { AccumulateController } from '../../accumulate/controller/accumulate_controller';
import { RankLadder } from '../../accumulate/view/rank_ladder';
import { AppController } from '../../app_layout/controller/app_controller';
import { AuthController } from '../../auth/controller/auth_controller';
import { ChangePasswordPage, ContactPage, FortuneWheelPage, MyAddressPage, ProfilePage } from '../../pages';
import { AccountController } from '../controller/account_controller';
import css from './account_screen.module.css';

/**
 * The status given to `LoadAny` is fixed at completed and the screen has no further pages to
 * append, so loading more has nothing to do; pulling to refresh goes to the controller.
 */
const noop = () => {};

/** The account tab of a signed-in customer: card, counters, invitation and settings. */
export const AccountScreen = observer(function AccountScreen() {
  // `Refer` below finds this same controller with `useFind`, so it has to be put here before that
  // child renders.
  const c = usePut(() => new AccountController());
  const auth = useFind(AuthController);
  // Tab 0 is the unfiltered one, as in `StatusListController`, where "Tất cả" stands ahead of the
  // given statuses. The history links therefore pass 0 and a tile passes its position plus one:
  // the first tile (i = 0) opens tab 1, the third (i = 2) tab 3.
  return (
    <div className={css.page}>
      <LoadAny status={LoadStatus.completed} onLoadMore={noop} onRefresh={c.onRefresh}>
        <Info />
        <section className={css.section}>
          <div className={css.rowHead}>
            <h2 className={css.sectionTitle}>Sản phẩm</h2>
            <HistoryLink onTap={() => c.navigateToOrder(0)} />
          </div>
          <StatusTiles list={c.orderStatus} inset={40} onTap={(i) => c.navigateToOrder(i + 1)} />
        </section>
        <section className={css.section}>
          <h2 className={css.sectionTitle}>Dịch vụ</h2>
          <div className={css.rowHead}>
            <span className={css.subTitle}>
              Đã đặt <Icon icon={fastForwardIcon} size={14} />
            </span>
            <HistoryLink onTap={() => c.navigateToSchedule(0)} />
          </div>
          <StatusTiles list={c.scheduleStatus} inset={80} even onTap={(i) => c.navigateToSchedule(i + 1)} />
          <div className={`${css.rowHead} ${css.second}`}>
            <span className={css.subTitle}>
              Đã mua <Icon icon={fastForwardIcon} size={14} />
            </span>
            <HistoryLink onTap={() => c.navigateToService(0)} />
          </div>
          <StatusTiles list={c.serviceStatus} inset={80} even onTap={(i) => c.navigateToService(i + 1)} />
        </section>
        {auth.user?.is_member === true && <Refer />}
        <Settings />
      </LoadAny>
    </div>
  );
});

const Info = observer(function Info() {
  const auth = useFind(AuthController);
  const user = auth.user;
  // A value that is not a string becomes '', so `NetImage` gets a string even while no user is
  // loaded.
  const avatar = typeof user?.avatar === 'string' ? user.avatar : '';
  // Accepted as text or as a number; any other value, a missing one included, leaves the line
  // blank instead of printing "undefined".
  const phone = user?.phone_number;
  // Membership counts only when the flag is exactly true: with no user, or the flag absent, the
  // badge reads "Khách hàng" and the rank card stays out.
  return (
    <div className={css.info}>
      <h1 className={css.title}>Tài khoản</h1>
      <div className={css.person}>
        <span className={css.avatarRing}>
          <NetImage url={avatar} width={52} height={52} radius={26} />
        </span>
        <div className={css.personTexts}>
          <span className={css.name} data-testid="account-name">
            {user?.name ?? ''}
          </span>
          <span className={css.phone}>
            {typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''}
          </span>
          <span className={css.badge}>{user?.is_member === true ? 'Hội viên' : 'Khách hàng'}</span>
        </div>
      </div>
      {user?.is_member === true && <AccountRankCard />}
    </div>
  );
});

/**
 * The whole card is one button that switches the app layout's tab instead of pushing a page, so
 * nothing is added to the navigation stack here. `AppController` is looked up at the tap, not
 * while rendering.
 */
const AccountRankCard = observer(function AccountRankCard() {
  // While `rank` has not arrived the printed score falls back to 0; the ladder gets its table,
  // index and total from this same controller.
  const points = useFind(AccumulateController);
  return (
    <button
      type="button"
      className={css.rankCard}
      onClick={() => registry.find(AppController).onTap(3)}
      data-testid="account-rank-card"
    >
      <span className={css.rankLine}>
        <span>Điểm xếp hạng *</span>
        <strong>{points.rank?.total_point ?? 0} điểm</strong>
      </span>
      <RankLadder table={points.rankTable} index={points.rankIndex} total={points.totalPoint} />
    </button>
  );
});

function HistoryLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={css.link} onClick={onTap}>
      Lịch sử đơn <Icon icon={rightArrowIcon} size={12} textSized />
    </button>
  );
}

/**
 * A row of tiles joined by a dotted line. The line is drawn only when there is at least one tile,
 * so an empty list leaves an empty row without a stray line.
 */
function StatusTiles({
  list,
  inset,
  even = false,
  onTap,
}: {
  list: readonly OrderStatusModel[];
  /**
   * Space left free at both ends of the dotted line; React reads the bare number as pixels, so 40
   * gives left: 40px and right: 40px.
   */
  inset: number;
  even?: boolean;
  /**
   * Gets the zero-based position in `list`; the shift past the "Tất cả" tab is the caller's job.
   */
  onTap: (i: number) => void;
}) {
  return (
    <div className={even ? `${css.tiles} ${css.even}` : css.tiles}>
      {list.length > 0 && <span className={css.dotted} style={{ left: inset, right: inset }} />}
      {list.map((s, i) => (
        <StatusTile key={s.value ?? i} status={s} index={i} onTap={onTap} />
      ))}
    </div>
  );
}

/** One status with its counter; the server's SVG icon is drawn as a picture, never as markup. */
const StatusTile = memo(function StatusTile({
  status,
  index,
  onTap,
}: {
  /**
   * A plain prop in a component that is not an observer: changing a field of this object in place
   * does not redraw the tile by itself.
   */
  status: OrderStatusModel;
  index: number;
  onTap: (i: number) => void;
}) {
  // With no colour sent, an empty string included, this stays undefined and React leaves the
  // inline background out, so the stylesheet decides.
  const fill = status.background_color ? StringExtension.toColor(status.background_color) : undefined;
  const countFill = status.background_color_count
    ? StringExtension.toColor(status.background_color_count)
    : undefined;
  // The counter is left out for 0 as well as for undefined, so a status with nothing in it shows a
  // bare icon. The icon's path is appended to `config.apiRoot` as it stands, with no separator
  // added.
  return (
    <button type="button" className={css.tile} onClick={() => onTap(index)} data-testid="status-tile">
      <span className={css.square} style={{ background: fill }}>
        {status.icon && (
          <img
            className={css.tileIcon}
            src={config.apiRoot + status.icon}
            alt=""
            onError={(e) => {
              // Hides the broken-image mark but keeps the picture's box, so the tile's layout does
              // not shift.
              e.currentTarget.style.visibility = 'hidden';
            }}
          />
        )}
        {status.count !== undefined && status.count !== 0 && (
          <span className={css.count} style={{ background: countFill }} data-testid="status-count">
            {status.count}
          </span>
        )}
      </span>
      <span className={css.tileLabel}>{status.des ?? ''}</span>
    </button>
  );
});

const Refer = observer(function Refer() {
  const auth = useFind(AuthController);
  const c = useFind(AccountController);
  // The printed code and the QR image both come from this one value, so they cannot differ; it is
  // '' while the member data is missing.
  const code = auth.user?.data_member?.ID ?? '';
  return (
    <section className={`${css.section} ${css.refer}`}>
      <div className={css.referTexts}>
        <h2 className={css.sectionTitle}>Mời bạn có thưởng</h2>
        <p className={css.codeLine}>
          Mã mời: <strong data-testid="member-code">{code}</strong>
          <button
            type="button"
            className={css.copy}
            aria-label="Sao chép mã mời"
            onClick={() => void c.copyMemberCode()}
          >
            <Icon icon={copyIcon} size={18} />
          </button>
        </p>
        <p className={css.referNote}>Mời càng nhiều, thưởng càng cao!</p>
      </div>
      <QrImage text={code} size={90} label="Mã QR của mã mời" />
    </section>
  );
});

/**
 * `label` doubles as the React key of the row, so two rows must not share one.
 */
type SettingRow = { icon: IconDef; label: string; tap: () => void };

/**
 * Builds the tap handler for a page opened without arguments and whose result nobody waits for.
 */
function open(page: AnyPage): () => void {
  return () => void nav.push(page);
}

const Settings = observer(function Settings() {
  const auth = useFind(AuthController);
  // Three cases follow from this: no data hides the wheel; data without `data_icon_wheel_lucky`
  // shows it, since undefined is not false; `is_show` false hides it.
  const data = initData.get()?.data;
  // Until the start-up data says whether the wheel is on, its row stays out.
  const wheelOn = data !== undefined && data.data_icon_wheel_lucky?.is_show !== false;
  // The conditional spread adds one row or none, so the wheel keeps its second place and the
  // others close up without it. The address book is pushed with no address here, unlike when it
  // serves as a picker.
  const rows: SettingRow[] = [
    { icon: penSquareIcon, label: 'Thông tin cá nhân', tap: open(ProfilePage) },
    ...(wheelOn ? [{ icon: fortuneWheelIcon, label: 'Vòng quay may mắn', tap: open(FortuneWheelPage) }] : []),
    { icon: addressBookIcon, label: 'Sổ địa chỉ', tap: () => void nav.push(MyAddressPage) },
    { icon: headsetIcon, label: 'Thông tin hỗ trợ', tap: open(ContactPage) },
    { icon: lock2Icon, label: 'Đổi mật khẩu', tap: open(ChangePasswordPage) },
    { icon: powerIcon, label: 'Đăng xuất', tap: () => auth.onLogOut() },
  ];
  return (
    <section className={css.settings}>
      <h2 className={css.sectionTitle}>Thiết lập tài khoản</h2>
      <div className={css.settingsCard}>
        {rows.map((r) => (
          <button key={r.label} type="button" className={css.setting} onClick={r.tap}>
            <span className={css.settingIcon}>
              <Icon icon={r.icon} size={20} />
            </span>
            <span className={css.settingLabel}>{r.label}</span>
            <Icon icon={rightArrowIcon} size={10} color="var(--c-text-2)" />
          </button>
        ))}
      </div>
    </section>
  );
});
