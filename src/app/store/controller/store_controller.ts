import { action, makeObservable, observable } from 'mobx';
import { CategoryModel } from '../../../api/models/category_model';
import type { ProductModel } from '../../../api/models/flash_sale_model';
import { isClosed } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { Helper } from '../../../utils/helper';
import type { LoadStatus } from '../../../utils/load_state';
import { PagedList } from '../../../utils/paged_list';
import { TabController } from '../../../utils/tab_controller';
import { SearchPage } from '../../pages';

/** `drawerIndex` while no chip of the filter drawer is marked. */
export const NO_MARK = 999;

/**
 * The store tab: the category tabs ("Tất cả" first, then the home's categories as they were when
 * the tab was made), the selected tab's products page by page, and the filter drawer's mark.
 */
export class StoreController {
  readonly categories: CategoryModel[];
  currentTab = 0;
  drawerIndex = NO_MARK;
  readonly controller: TabController;
  readonly list = new PagedList<ProductModel>(this, (page) => this.fetchPage(page));
  /** Whether a first page was asked for already (the home shortcut may come first). */
  private started = false;

  /** `homeCategories`: the home controller's categories, copied once. */
  constructor(homeCategories: readonly CategoryModel[]) {
    this.categories = [new CategoryModel({ name: 'Tất cả' }), ...homeCategories];
    this.controller = new TabController(this.categories.length);
    makeObservable<StoreController, 'setTab' | 'setMark'>(this, {
      currentTab: observable,
      drawerIndex: observable,
      setTab: action,
      setMark: action,
    });
  }

  get products(): readonly ProductModel[] {
    return this.list.items;
  }

  get status(): LoadStatus {
    return this.list.status;
  }

  get page(): number {
    return this.list.page;
  }

  /** The first page of "Tất cả", once the tab is on screen, unless a tab was chosen already. */
  onReady(): void {
    if (!this.started && !isClosed(this)) void this.onLoadMore();
  }

  // The request's limit is the list's page size, 20.
  private fetchPage(page: number): Promise<ProductModel[]> {
    const category = this.categories[this.currentTab];
    return Helper.api().getProduct({ category_online_id: category?._id ?? undefined, page });
  }

  onLoadMore(): Promise<void> {
    this.started = true;
    return this.list.loadMore();
  }

  /** Selects tab `i` and loads it from page 1; an answer still coming for the old tab is dropped. */
  onTabChange(i: number): Promise<void> {
    if (i < 0 || i >= this.categories.length) return Promise.resolve();
    this.setTab(i);
    return this.restart();
  }

  /** The drawer's "Áp dụng" (the marked chip's tab) and "Thiết lập lại" ("Tất cả"). */
  onFilterCate(apply: boolean): Promise<void> {
    // Without a mark "Áp dụng" keeps the tab that is selected.
    const marked = this.drawerIndex < this.categories.length ? this.drawerIndex : this.currentTab;
    this.setTab(apply ? marked : 0);
    this.controller.animateTo(this.currentTab);
    nav.back();
    return this.restart();
  }

  onSelectCate(i: number): void {
    this.setMark(i);
  }

  /** Marks the selected tab in the drawer as it opens. */
  getIndexCate(): void {
    this.setMark(this.currentTab);
  }

  navigateToSearch(): void {
    void nav.push(SearchPage);
  }

  private restart(): Promise<void> {
    this.started = true;
    return this.list.refresh();
  }

  private setTab(i: number): void {
    this.currentTab = i;
  }

  private setMark(i: number): void {
    this.drawerIndex = i;
  }
}
