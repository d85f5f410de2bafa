/*
 * Shows the notifications with day headers, or a placeholder when there are none. The screen puts
 * its own controller in place, and the list's load status, paging and refresh go through it. Each
 * row gets the controller and its own position, and a tap reports that position back for the
 * controller to act on.
 */
import { observer } from 'mobx-react-lite';
import type { NotifyModel } from '../../../api/models/notify_model';
import { usePut } from '../../../core/hooks';
import { images } from '../../../theme/images';
import { notifyTime } from '../../../utils/date_time_utils';
import { LoadAny, LoadStatus } from '../../../utils/loadany';
import { ContentPage } from '../../../utils/widget/content_page';
import { dayHeader, NotifyController } from '../controller/notification_controller';
import css from './notification_screen.module.css';

/**
 * One notification with its day header (or the thin rule); the whole of it is the tap target. Its
 * props are plain values, so the rows already shown stay as they are when a page is appended.
 */
const NotifyRow = observer(function NotifyRow({
  c,
  n,
  index,
  header,
}: {
  c: NotifyController;
  n: NotifyModel;
  /**
   * Position in `c.notifications`, which is what `onReadNotify` expects; rows drawn from a
   * filtered or reordered copy would report the wrong notification.
   */
  index: number;
  /**
   * Text to print above the item; undefined draws the thin rule in its place.
   */
  header: string | undefined;
}) {
  // Only a status of exactly 1 counts as unread, so a missing status is drawn as read. In
  // `data-unread`, false is turned into undefined because React would otherwise write the
  // attribute as "false", and a selector on its mere presence would match read rows too.
  const unread = n.status === 1;
  return (
    <button
      type="button"
      className={css.row}
      onClick={() => c.onReadNotify(index)}
      data-testid="notify-row"
      data-unread={unread || undefined}
    >
      {header === undefined ? (
        <span className={css.rule} />
      ) : (
        <span className={css.header} data-testid="notify-day">
          {header}
        </span>
      )}
      <span className={unread ? `${css.item} ${css.unread}` : css.item}>
        <img src={images.notifyCheck} alt="" className={css.icon} />
        <span className={css.texts}>
          <span className={css.title}>{n.title ?? ''}</span>
          <span className={css.content}>{n.content ?? ''}</span>
          {n.createdAt && <span className={css.age}>{notifyTime(n.createdAt)}</span>}
        </span>
        {unread && <span className={css.dot} role="img" aria-label="Chưa đọc" />}
      </span>
    </button>
  );
});

/**
 * The picture has an empty alt text, since the sentence below it already says everything.
 */
function Empty() {
  return (
    <div className={css.empty}>
      <img src={images.noNotify} alt="" className={css.emptyImage} />
      <p className={css.emptyText}>Bạn chưa có thông báo nào.</p>
    </div>
  );
}

/** "Thông báo": the customer's notifications, page by page, unread ones highlighted. */
export const Notify = observer(function Notify() {
  const c = usePut(() => new NotifyController());
  // Both conditions matter: an empty list that is still loading, or has failed, must not claim
  // that there are no notifications.
  const empty = c.status === LoadStatus.completed && c.notifications.length === 0;
  // The day header is worked out here because it needs the whole list and the position, while a
  // row sees only its own record.
  return (
    <ContentPage title="Thông báo" scroll={false}>
      <LoadAny
        status={c.status}
        onLoadMore={() => void c.onLoadMore()}
        onRefresh={() => c.onRefresh()}
        className={css.list}
      >
        {empty ? (
          <Empty />
        ) : (
          c.notifications.map((n, i) => (
            <NotifyRow key={n._id ?? i} c={c} n={n} index={i} header={dayHeader(c.notifications, i)} />
          ))
        )}
      </LoadAny>
    </ContentPage>
  );
});
