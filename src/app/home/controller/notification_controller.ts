import { action, makeObservable } from 'mobx';
import { NotifyModel } from '../../../api/models/notify_model';
import { registry } from '../../../core/registry';
import { DateUtils } from '../../../utils/constant';
import { dateSlash } from '../../../utils/date_time_utils';
import { Helper } from '../../../utils/helper';
import type { LoadStatus } from '../../../utils/load_state';
import { PagedList } from '../../../utils/paged_list';
import { AuthController } from '../../auth/controller/auth_controller';
import { onDirect } from '../../push_routing';

/** 1 is unread; reading one writes 2. */
const UNREAD = 1;
const READ = 2;

/**
 * The header above row `i`: "Hôm nay" or the day's date where the local creation day changes
 * from the row before (and over the first row); undefined where a thin rule separates it. Only
 * neighbours are compared, in the order the back end sent them. A row without a creation time
 * has no day: it starts no group, and the next dated row starts one.
 */
export function dayHeader(list: readonly NotifyModel[], i: number): string | undefined {
  const at = list[i]?.createdAt;
  if (!at) return undefined;
  const before = i > 0 ? list[i - 1]?.createdAt : undefined;
  if (i > 0 && before && DateUtils.isAtSameDay(at, before)) return undefined;
  return DateUtils.isToday(at) ? 'Hôm nay' : dateSlash.format(at);
}

/** The customer's notifications, twenty a page, and what a tap on one does. */
export class NotifyController {
  readonly authController = registry.find(AuthController);
  readonly list = new PagedList<NotifyModel>(this, (page) => this.fetchPage(page), {
    startOnReady: true,
  });

  constructor() {
    makeObservable(this, { onReadNotify: action });
  }

  get status(): LoadStatus {
    return this.list.status;
  }

  /** The notifications so far, in the back end's order. */
  get notifications(): readonly NotifyModel[] {
    return this.list.items;
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  /** The next page; also the retry of a failed one. Never rejects. */
  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Pull to refresh: the list again from page 1. */
  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /**
   * The notification at `index` was tapped: an unread one is marked read on the back end (not
   * waited for, failures ignored) and in the bell's counter at once; then, read or not, what it
   * points to opens.
   */
  onReadNotify(index: number): void {
    const n = this.list.items[index];
    if (!n) return;
    if (n.status === UNREAD) {
      const token = this.authController.token;
      if (n._id) {
        Helper.api({ show: false })
          .readNotify({ _id: n._id, token })
          .catch((e: unknown) => console.debug('read mark not sent', e));
      }
      // The counter may be stale (or not counted yet); it never goes below nothing.
      this.authController.notifyCount = Math.max(0, this.authController.notifyCount - 1);
      // The items are shallow: a new record is what tells the row it changed.
      this.list.items[index] = new NotifyModel({ ...n, status: READ });
    }
    void onDirect(n.type ?? '', n.from_id ?? '');
  }

  private async fetchPage(page: number): Promise<NotifyModel[]> {
    const answer = await Helper.api().getNotify({ page, token: this.authController.token });
    return answer.data;
  }
}
