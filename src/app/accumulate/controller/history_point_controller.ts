import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PointHistoryModel } from '../../../api/models/point_history_model';
import { registry } from '../../../core/registry';
import { Helper } from '../../../utils/helper';
import type { LoadStatus } from '../../../utils/load_state';
import { PagedList } from '../../../utils/paged_list';
import { AuthController } from '../../auth/controller/auth_controller';

/** The history kinds the back end files movements under ("tranfer" is its own spelling). */
export type HistoryType = 'receive' | 'tranfer' | 'used';

/** The three tabs of the history, in order. */
export const HISTORY_TABS: ReadonlyArray<{ label: string; type: HistoryType }> = [
  { label: 'Nhận điểm', type: 'receive' },
  { label: 'Chuyển điểm', type: 'tranfer' },
  { label: 'Đã dùng', type: 'used' },
];

/**
 * The label of the date filter: "Tất cả" without a range, else "5/3 - 12/4/2025" (numbers without
 * leading zeros, the year of the end only).
 */
export function rangeLabel(from: Date | undefined, to: Date | undefined): string {
  if (!from) return 'Tất cả';
  const end = to ?? from;
  return `${from.getDate()}/${from.getMonth() + 1} - ${end.getDate()}/${end.getMonth() + 1}/${end.getFullYear()}`;
}

/**
 * The member's point history: one kind at a time, optionally within a range of days, twenty a
 * page. Every change of kind or range restarts the list, and a page still on its way for the
 * former kind or range is dropped.
 */
export class HistoryPointController {
  private readonly auth = registry.find(AuthController);
  typeContent: HistoryType = 'receive';
  fromDate: Date | undefined = undefined;
  toDate: Date | undefined = undefined;
  readonly list = new PagedList<PointHistoryModel>(this, (page) => this.fetchPage(page), {
    // After the page's first paint, for a signed-in customer.
    startOnReady: () => this.auth.isSignedIn,
  });

  constructor() {
    makeObservable(this, {
      typeContent: observable,
      fromDate: observableRef,
      toDate: observableRef,
      changeTypeContent: action,
      setRange: action,
    });
  }

  get items(): readonly PointHistoryModel[] {
    return this.list.items;
  }

  get loadStatus(): LoadStatus {
    return this.list.status;
  }

  get page(): number {
    return this.list.page;
  }

  /** The next page; also the retry of a failed one. Never rejects. */
  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Another tab, or the same one tapped again: the list again from page 1. */
  changeTypeContent(type: HistoryType): void {
    this.typeContent = type;
    void this.list.refresh();
  }

  /**
   * A range chosen in the picker (a single tapped day is a range of that one day), or none after
   * its clear command; the list starts again from page 1 in the same tab.
   */
  setRange(from: Date | undefined, to: Date | undefined): void {
    this.fromDate = from;
    this.toDate = from ? (to ?? from) : undefined;
    void this.list.refresh();
  }

  /** The list again from page 1, keeping the tab and range; resolves once the first page is in. */
  reset(): Promise<void> {
    return this.list.refresh();
  }

  private fetchPage(page: number): Promise<PointHistoryModel[]> {
    return Helper.api().getHistoryPoint({
      token: this.auth.token,
      page,
      type_content: this.typeContent,
      fromdate: this.fromDate,
      todate: this.toDate,
    });
  }
}
