// What the customer's orders, bookings and bought services have in common: status tabs over a
// paged list, the row last opened, cancelling with a reason and rating once. Each list is this
// controller with its own kind (endpoints, reasons, pages, and what a cancel does to the list).
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ApiUtils } from '../../../api/api_utils';
import { OrderStatusModel } from '../../../api/models/order_status_model';
import { isClosed } from '../../../core/controller';
import type { PageRef } from '../../../core/navigator';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { Helper } from '../../../utils/helper';
import type { LoadStatus } from '../../../utils/load_state';
import { PagedList } from '../../../utils/paged_list';
import { WriteAction } from '../../../utils/write';
import { AuthController } from '../../auth/controller/auth_controller';
import { ReasonCancelSheet, type StatusListArgs } from '../../pages';
import { refreshAccountCounts } from './account_counts';
import { CANCEL_TITLE } from './reason_cancel';

/** What the lists read of an order, a booking or a bought-service order. */
export interface StatusRow {
  _id: string | undefined;
  status: string | undefined;
  reason_cancel: string | undefined;
  is_rating: boolean | undefined;
  str_status: { value?: string; des?: string; background_color_count?: string } | undefined;
}

export interface StatusListKind<T extends StatusRow> {
  fetch(
    api: ApiUtils,
    q: { page: number; status: string | undefined; token: string | undefined },
  ): Promise<T[]>;
  cancel(api: ApiUtils, q: { id: string; reason: string; token: string | undefined }): Promise<unknown>;
  reasons: readonly string[];
  detail: PageRef<T>;
  rating: PageRef<T, 'ok'>;
  /**
   * What a successful cancel does to the list: the row leaves it ("remove"); the row shows its new
   * status under "Tất cả" and leaves the other tabs ("mark"); or the tab loads again ("reload").
   */
  afterCancel: 'remove' | 'mark' | 'reload';
}

/** A waiting row may be cancelled; a finished one rated once (an unknown rating state offers none). */
export function rowAction(row: StatusRow | undefined): 'cancel' | 'rate' | undefined {
  if (row?.status === 'waiting') return 'cancel';
  if (row?.status === 'finished' && row.is_rating === false) return 'rate';
  return undefined;
}

/** A copy of a record with some fields changed, of the record's own class. */
function changed<T extends object>(row: T, fields: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(row) as object) as T, row, fields);
}

export class StatusListController<T extends StatusRow> {
  readonly auth = registry.find(AuthController);
  /** Position of the selected tab in `statuses`. */
  currentTab = 0;
  /** "Tất cả" (no filter), then the statuses the list was opened with. */
  statuses: readonly OrderStatusModel[] = [new OrderStatusModel({ des: 'Tất cả' })];
  /** The row last opened in the detail; -1 while none was. */
  selectedIndex = -1;
  readonly list: PagedList<T>;
  /** A cancel or a rating under way: a second tap meanwhile opens nothing more. */
  private readonly acting: WriteAction;

  constructor(
    private readonly kind: StatusListKind<T>,
    /** Absent for a controller made for a detail page alone: it shows and loads nothing. */
    private readonly args?: StatusListArgs,
  ) {
    this.acting = new WriteAction(`cancel ${kind.detail.name}`);
    // After the page's first paint the list's first page follows; made for a detail alone (no
    // arguments) it loads nothing.
    this.list = new PagedList<T>(
      this,
      (page) =>
        kind.fetch(Helper.api(), {
          page,
          status: this.statuses[this.currentTab]?.value,
          token: this.auth.token,
        }),
      { startOnReady: args !== undefined },
    );
    makeObservable<StatusListController<T>, 'settle'>(this, {
      currentTab: observable,
      statuses: observableRef,
      selectedIndex: observable,
      onInit: action,
      onTabChange: action,
      onNavigateToDetail: action,
      settle: action,
    });
  }

  get loadStatus(): LoadStatus {
    return this.list.status;
  }

  /** The rows of the selected tab so far, pages appended in order. */
  get items(): readonly T[] {
    return this.list.items;
  }

  onInit(): void {
    if (!this.args) return;
    const [start, given] = this.args;
    this.statuses = [...this.statuses, ...given];
    this.currentTab = Number.isInteger(start) && start >= 0 && start < this.statuses.length ? start : 0;
  }

  /** The next page of the selected tab; also the retry of a failed one. Never rejects. */
  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /**
   * Shows a tab from its first page. A page still loading for the old tab is dropped, so the tap
   * is never lost; tapping the tab that is loading already changes nothing.
   */
  onTabChange(index: number): void {
    if (index < 0 || index >= this.statuses.length) return;
    if (index === this.currentTab && this.list.status === 'loading') return;
    this.currentTab = index;
    void this.list.refresh();
  }

  onNavigateToDetail(index: number): void {
    const row = this.items[index];
    // A second tap before the detail covers the list opens it once.
    if (!row || nav.top?.page === this.kind.detail) return;
    this.selectedIndex = index;
    void nav.push(this.kind.detail, row);
  }

  /** A row's button: cancel a waiting row, rate a finished one. */
  onTap(index: number): void {
    const row = this.items[index];
    const act = rowAction(row);
    if (act === 'cancel') void this.onCancel(index);
    else if (act === 'rate' && row?._id) void this.onRating(row._id);
  }

  /** Cancel from the list. The row is known by its id from here on: rows may come and go meanwhile. */
  onCancel(index: number): Promise<void> {
    const id = this.items[index]?._id;
    return id ? this.cancel(id, false) : Promise.resolve();
  }

  /** Cancel from the detail, which closes on success. */
  onCancel2(id: string): Promise<void> {
    return this.cancel(id, true);
  }

  /** The row with this id in the list, if the list holds it. */
  row(id: string | undefined): T | undefined {
    return id ? this.items.find((r) => r._id === id) : undefined;
  }

  /**
   * Whether the detail of the row `id` offers rating: it follows the list's own copy of that row,
   * so it goes once the row is rated; with no such row in the list there is nothing to rate from.
   */
  canRate(id: string | undefined): boolean {
    return rowAction(this.row(id)) === 'rate';
  }

  onRating(id: string): Promise<void> {
    return this.once(() => this.rate(id));
  }

  private async rate(id: string): Promise<void> {
    const row = this.row(id);
    if (!row) return;
    const result = await nav.push(this.kind.rating, row);
    if (result !== 'ok' || isClosed(this)) return;
    this.settle((rows) =>
      rows.map((r) => (r._id === id ? changed(r, { is_rating: true } as Partial<T>) : r)),
    );
  }

  private once(act: () => Promise<void>): Promise<void> {
    return this.acting.run(act);
  }

  private cancel(id: string, fromDetail: boolean): Promise<void> {
    return this.once(() => this.cancelWithReason(id, fromDetail));
  }

  private async cancelWithReason(id: string, fromDetail: boolean): Promise<void> {
    const reason = await nav.push(ReasonCancelSheet, { title: CANCEL_TITLE, reasons: this.kind.reasons });
    if (reason === undefined) return;
    const token = this.auth.token;
    try {
      const what = { id, reason, token };
      await this.acting.send<unknown>({
        what,
        send: (api) => this.kind.cancel(api, what),
        // Cancelled when the row stands among the cancelled ones.
        landed: async (api) => {
          const canceled = await this.kind.fetch(api, {
            page: 1,
            status: 'canceled',
            token,
          });
          return canceled.some((r) => r._id === id) ? true : undefined;
        },
      });
    } catch (e) {
      // Reported by the REST client; the row and an open detail stay as they were.
      console.debug('not cancelled', e);
      return;
    }
    refreshAccountCounts();
    if (fromDetail && nav.top?.page === this.kind.detail) nav.back();
    if (isClosed(this)) return;
    if (this.kind.afterCancel === 'reload') {
      // Nothing to reload for a controller that only serves a detail.
      if (this.args) void this.list.refresh();
      return;
    }
    const canceled = this.kind.afterCancel === 'mark' && this.currentTab === 0 && this.canceledStatus();
    this.settle((rows) =>
      canceled
        ? rows.map((r) =>
            r._id === id
              ? changed(r, {
                  status: 'canceled',
                  reason_cancel: reason,
                  str_status: r.str_status ? changed(r.str_status, canceled) : canceled,
                } as Partial<T>)
              : r,
          )
        : rows.filter((r) => r._id !== id),
    );
  }

  /** The display status of a cancelled row, from the tabs the list was opened with. */
  private canceledStatus(): StatusRow['str_status'] | undefined {
    const s = this.statuses.find((x) => x.value === 'canceled');
    return s && { value: s.value, des: s.des, background_color_count: s.background_color_count };
  }

  private settle(update: (rows: readonly T[]) => T[]): void {
    this.list.items = update(this.list.items);
  }
}
