/*
 * Draws the points tab, choosing between the programme's description and the member page by the
 * signed-in user's `is_member`. The member page makes a HistoryPointController, and the heading,
 * tabs and box inside it look that one up again, so they rely on being rendered under that page.
 * Balance and rank come from a separate AccumulateController that this code finds but doesn't
 * make. A tap on a tab or a picked date range becomes a call on the history controller, and the
 * observers reading its fields then redraw.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { FAILED } from '../../../api/failure';
import type { PointHistoryModel } from '../../../api/models/point_history_model';
import { useDrawnRows } from '../../../core/after_paint';
import { useFind, usePut } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { Icon, type IconDef } from '../../../theme/icon';
import { calendar2Icon } from '../../../theme/icons/calendar_2';
import { dotIcon } from '../../../theme/icons/dot';
import { group39102Icon } from '../../../theme/icons/group_39102';
import { group39105Icon } from '../../../theme/icons/group_39105';
import { polygon1Icon } from '../../../theme/icons/polygon_1';
import { question1Icon } from '../../../theme/icons/question_1';
import { rectangleIcon } from '../../../theme/icons/rectangle';
import { send1Icon } from '../../../theme/icons/send_1';
import { images } from '../../../theme/images';
import { Helper } from '../../../utils/helper';
import { LoadAny, LoadStatus } from '../../../utils/loadany';
import type { DateRangeResult } from '../../../utils/widget/customer_date_picker';
import { LoadStateView } from '../../../utils/widget/load_state_view';
import { NetImage } from '../../../utils/widget/net_image';
import { AuthController } from '../../auth/controller/auth_controller';
import { PointRulesPage, PointTransferPage } from '../../pages';
import { AccumulateController } from '../controller/accumulate_controller';
import { HISTORY_TABS, HistoryPointController, rangeLabel } from '../controller/history_point_controller';
import { ProgrammeController } from '../controller/programme_controller';
import css from './accumulate_screen.module.css';
import { RankLadder } from './rank_ladder';

/** The tab "Tích điểm": the member's points and history, or the programme for everybody else. */
export const AccumulateScreen = observer(function AccumulateScreen() {
  const auth = useFind(AuthController);
  // Strict `true` is required: with no user, or with `is_member` null or absent, the programme is
  // shown. The two pages are different components, so a change of membership unmounts one and
  // mounts the other instead of updating in place.
  return auth.user?.is_member === true ? <MemberPage /> : <ProgrammePage />;
});

/** The loyalty programme as the back end describes it, for customers who are not members. */
const ProgrammePage = observer(function ProgrammePage() {
  const c = usePut(() => new ProgrammeController());
  return (
    <div className={css.programme}>
      <LoadStateView state={c.state}>
        {(datum) => (
          <>
            <NetImage url={datum.image ?? ''} height="auto" className={css.programmeImage} />
            <h2 className={css.programmeHeading}>Nội dung chương trình</h2>
            {datum.content.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed once loaded
              <p key={i} className={css.programmeLine}>
                <Icon icon={rectangleIcon} size={10} className={css.bullet} />
                <span>{line.value ?? ''}</span>
              </p>
            ))}
          </>
        )}
      </LoadStateView>
    </div>
  );
});

/**
 * One scroll area serves two controllers. The loading status and the request for more rows belong
 * to the history, while a pull to refresh goes to the points controller, whose result is returned
 * to LoadAny; the result of loading more is dropped with `void`.
 */
const MemberPage = observer(function MemberPage() {
  const points = useFind(AccumulateController);
  // Has to happen here, in the parent: React renders this body before the heading, tabs and box,
  // which call `useFind` for this class while they render.
  const history = usePut(() => new HistoryPointController());
  return (
    <div className={css.page}>
      <LoadAny
        status={history.loadStatus}
        onLoadMore={() => void history.onLoadMore()}
        onRefresh={() => points.onRefresh()}
        className={css.scroll}
      >
        <Header />
        <RankCard />
        <HistoryHeading />
        <HistoryTabs />
        <HistoryBox />
      </LoadAny>
    </div>
  );
});

/**
 * Shows `current_point`, while the rank card below prints `total_point` of the same `rank`, so the
 * two figures need not agree. Until there is a rank the balance reads as 0 rather than blank.
 */
const Header = observer(function Header() {
  const points = useFind(AccumulateController);
  const balance = points.rank?.current_point ?? 0;
  return (
    <header className={css.header}>
      <img className={css.lotus} src={images.pointsLotus} alt="" />
      <div className={css.headerBar}>
        <button
          type="button"
          className={css.headerIcon}
          aria-label="Thể lệ"
          onClick={() => void nav.push(PointRulesPage)}
        >
          <Icon icon={question1Icon} color="var(--c-white)" />
        </button>
        <h1 className={css.headerTitle}>Điểm tích lũy</h1>
        <button
          type="button"
          className={css.headerIcon}
          aria-label="Chuyển điểm"
          onClick={() => void nav.push(PointTransferPage)}
        >
          <Icon icon={send1Icon} color="var(--c-white)" />
        </button>
      </div>
      <p className={css.balance} data-testid="point-balance">
        {Helper.tryParseMoney(balance)}
        <sup className={css.unit}>điểm</sup>
      </p>
    </header>
  );
});

/**
 * The printed total falls back to 0 without a rank; the ladder takes its table, index and total
 * from the same controller. With an index of 2, for example, the ladder fills the dots of rungs 0
 * and 1 and rings rung 2. An empty table leaves just the ladder's empty container between the
 * total and the note.
 */
const RankCard = observer(function RankCard() {
  const points = useFind(AccumulateController);
  return (
    <section className={css.rankCard}>
      <div className={css.rankLine}>
        <span>Điểm xếp hạng *</span>
        <strong data-testid="rank-total">{Helper.tryParseMoney(points.rank?.total_point ?? 0)} điểm</strong>
      </div>
      <RankLadder table={points.rankTable} index={points.rankIndex} total={points.totalPoint} named />
      <p className={css.rankNote}>* Hạng thành viên được xếp theo điểm tích lũy xếp hạng cao nhất</p>
    </section>
  );
});

const HistoryHeading = observer(function HistoryHeading() {
  // The chosen range is kept in the controller, not in this component: the picker opens with its
  // `fromDate` and `toDate`, and the button's label is built from the same two, so it follows each
  // `setRange`.
  const history = useFind(HistoryPointController);
  // The picker's code comes with the first tap on the filter, not with the tab.
  const onDate = () =>
    void import('../../../utils/widget/customer_date_picker')
      .then(({ DateRangePicker }) =>
        Helper.showDefaultGeneralDialog<DateRangeResult>(
          <DateRangePicker start={history.fromDate} end={history.toDate} />,
          (r) => {
            // No choice came back, so the present range stays. The check must precede the reads of
            // `r.start` and `r.end`, which would throw on undefined.
            if (r === undefined) return;
            // `'del'` is the answer that clears the filter, by unsetting both ends. Any other
            // answer is an object with a start and perhaps an end; a null end is turned into
            // undefined, so a pick of one date alone is passed on as (start, undefined).
            if (r === 'del') history.setRange(undefined, undefined);
            else history.setRange(r.start, r.end ?? undefined);
          },
        ),
      )
      .catch((e: unknown) => {
        // Reached when the picker's code can't be fetched, and also when opening the dialog
        // throws. As `void` drops the promise, without this handler the rejection would go
        // unhandled and the tap would seem to do nothing.
        console.debug('date picker not loaded', e);
        Helper.showAlertDialog(FAILED);
      });
  return (
    <div className={css.historyHeading}>
      <Icon icon={dotIcon} size={14} />
      <h2 className={css.historyTitle}>Xếp hạng</h2>
      <button type="button" className={css.dateFilter} onClick={onDate} data-testid="date-filter">
        <span>{rangeLabel(history.fromDate, history.toDate)}</span>
        <Icon icon={calendar2Icon} size={18} />
      </button>
    </div>
  );
});

const HistoryTabs = observer(function HistoryTabs() {
  const history = useFind(HistoryPointController);
  return (
    <div className={css.tabs} role="tablist">
      {HISTORY_TABS.map((t) => {
        // Selection is read from the controller, so one tap moves the marker and `aria-selected`
        // here and also switches the row icon in HistoryBox.
        const selected = t.type === history.typeContent;
        return (
          <button
            key={t.type}
            type="button"
            role="tab"
            aria-selected={selected}
            className={css.tab}
            onClick={() => history.changeTypeContent(t.type)}
          >
            {t.label}
            {selected && <Icon icon={polygon1Icon} size={16} className={css.tabMarker} />}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Rows drawn in one frame as a page arrives (about what the box shows under the rank card), the
 * rest a few a frame: measured, the tab's first visit had a task 10 to 35 ms longer with every row
 * at once, where the store's and services' grids and the home strips showed no difference.
 */
const ROWS_AT_ONCE = 6;

const HistoryBox = observer(function HistoryBox() {
  const history = useFind(HistoryPointController);
  // The icon follows the selected tab, the same for all rows, whereas the colour of a row's points
  // follows that entry's own `type_content`.
  const rowIcon: IconDef = history.typeContent === 'receive' ? group39105Icon : group39102Icon;
  // Zero items alone are not enough: with any status but `completed` the box stays blank, so a
  // member isn't told there is no history while it is still loading. The test uses the full list,
  // not `rows`, which may still be catching up.
  const empty = history.loadStatus === LoadStatus.completed && history.items.length === 0;
  // Called before the choice between message and rows, because hooks must run in the same order on
  // each render. With 20 items, 6 are drawn at first and the other 14 follow over later frames.
  const rows = useDrawnRows(history.items, ROWS_AT_ONCE);
  return (
    <div className={css.historyBox} data-testid="point-history">
      {empty ? (
        <div className={css.empty}>
          <img src={images.noNotify} alt="" className={css.emptyImage} />
          <p>Bạn chưa có lịch sử điểm nào.</p>
        </div>
      ) : (
        rows.map((e, i) => <HistoryRow key={e._id ?? i} entry={e} icon={rowIcon} />)
      )}
    </div>
  );
});

/** One movement; its props are plain values, so rows already shown stay put when a page is appended. */
const HistoryRow = memo(function HistoryRow({ entry, icon }: { entry: PointHistoryModel; icon: IconDef }) {
  // Checked by type and not just for null, so a value of another kind also becomes the empty
  // fallback that NetImage gets. Further down, `??` keeps a movement of 0 points visible as "0"; a
  // null or absent one prints nothing.
  const image = typeof entry.image === 'string' ? entry.image : '';
  return (
    <div className={css.row} data-testid="history-row">
      <Icon icon={icon} size={24} />
      <NetImage url={image} width={40} height={40} radius={20} />
      <div className={css.rowTexts}>
        <span className={css.rowTitle}>{entry.title ?? ''}</span>
        <span className={css.rowContent}>{entry.content ?? ''}</span>
      </div>
      <span className={entry.type_content === 'receive' ? css.plus : css.minus}>
        {String(entry.point ?? '')}
      </span>
    </div>
  );
});
