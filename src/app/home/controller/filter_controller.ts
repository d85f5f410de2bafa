import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { CategoryModel } from '../../../api/models/category_model';
import type { ProductModel } from '../../../api/models/flash_sale_model';
import { isClosed } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import { Helper } from '../../../utils/helper';
import type { LoadStatus } from '../../../utils/load_state';
import { PagedList } from '../../../utils/paged_list';
import { SearchDrawerPage } from '../../pages';
import { HomeController } from './home_controller';

/** The preference holding the search history, most recent first. */
export const HISTORY_KEY = 'history_search';

/** What one search asks for: the text and category it started with, for every page of it. */
type Query = { search: string; categoryId: string | undefined };

/**
 * The product search: the history kept on the device, the products popular in searches, the
 * category filter of the drawer and the results page by page.
 */
export class FilterController {
  private readonly home = registry.find(HomeController);
  history: string[] = [];
  /** The category applied to the search. */
  category: CategoryModel | undefined = undefined;
  /** The chip marked in the drawer; outside the list marks none. */
  cateIndex = -1;
  /** The search field's text. */
  text = '';
  /** On: the results show; off: the history and the popular products. */
  isResult = false;
  popular: ProductModel[] = [];
  private pref: Preferences | undefined;
  private query: Query = { search: '', categoryId: undefined };
  // Every page of a search asks with the query the search started with, so text typed into the
  // field afterwards (not yet submitted) never brings another query's products into the list,
  // and a new search drops the answers of the one before.
  readonly list = new PagedList<ProductModel>(this, (page) =>
    Helper.api().getProduct({ ...this.queryArgs(), page }),
  );

  /** `openFilter`: the page opens with the drawer open (the home's filter icon). */
  constructor(private readonly openFilter = false) {
    makeObservable<FilterController, 'startSearch'>(this, {
      history: observableShallow,
      category: observableRef,
      cateIndex: observable,
      text: observable,
      isResult: observable,
      popular: observableShallow,
      setText: action,
      onFieldTap: action,
      onSearch: action,
      onSelect: action,
      deleteHistory: action,
      getIndexCate: action,
      onSelectCate: action,
      onFilterCate: action,
      startSearch: action,
    });
  }

  /** The home's category list itself, so the drawer follows its changes. */
  get categories(): readonly CategoryModel[] {
    return this.home.categories;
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

  onInit(): void {
    void getPreferences().then((pref) => {
      if (isClosed(this)) return;
      this.pref = pref;
      const stored = pref.getStringList(HISTORY_KEY);
      runInAction(() => {
        // A search made before the store answered stays in front of the stored ones.
        this.history = [...this.history, ...(stored ?? []).filter((t) => !this.history.includes(t))];
      });
    });
  }

  // Once the page is on screen: the popular products (silent), and the drawer when asked for.
  onReady(): void {
    if (isClosed(this)) return;
    Helper.api({ show: false })
      .getPopularProduct()
      .then((products) => {
        if (!isClosed(this)) runInAction(() => this.popular.push(...products));
      })
      .catch((e: unknown) => console.debug('popular products not loaded', e));
    if (this.openFilter) this.openDrawer();
  }

  setText(text: string): void {
    this.text = text;
  }

  /** A tap on the search field brings back the history and the popular products. */
  onFieldTap(): void {
    this.isResult = false;
  }

  /** The search field was submitted. */
  onSearch(text: string): void {
    if (text === '') return;
    this.history = [text, ...this.history.filter((t) => t !== text)];
    this.saveHistory();
    this.startSearch(text);
  }

  /** The history entry at `index` was tapped: it moves to the front and is searched. */
  onSelect(index: number): void {
    const entry = this.history[index];
    if (entry === undefined) return;
    this.history = [entry, ...this.history.filter((_, i) => i !== index)];
    this.saveHistory();
    this.text = entry;
    this.startSearch();
  }

  /** Empties the history, here and on the device. */
  deleteHistory(): void {
    this.history = [];
    void this.pref?.remove(HISTORY_KEY);
  }

  /** The next result page; also the retry of a failed one. */
  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Opens the drawer with the applied category's chip marked. */
  openDrawer(): void {
    void nav.push(SearchDrawerPage);
    this.getIndexCate();
  }

  /** Marks the applied category's chip, or none. */
  getIndexCate(): void {
    const id = this.category?._id;
    this.cateIndex = this.category ? this.categories.findIndex((c) => c._id === id) : -1;
  }

  onSelectCate(index: number): void {
    this.cateIndex = index;
  }

  /**
   * "Áp dụng" (`apply`) takes the marked chip's category, or none when no chip is marked;
   * "Thiết lập lại" takes none. Either closes the drawer and searches the field's text, which
   * may be empty: a category alone lists its products. The history is left as it is.
   */
  onFilterCate(apply: boolean): void {
    this.category = apply ? this.categories[this.cateIndex] : undefined;
    nav.back();
    this.startSearch();
  }

  private startSearch(search = this.text): void {
    this.isResult = true;
    this.query = { search, categoryId: this.category?._id ?? undefined };
    void this.list.refresh();
  }

  private queryArgs(): { search: string; category_online_id?: string } {
    const { search, categoryId } = this.query;
    return categoryId === undefined ? { search } : { search, category_online_id: categoryId };
  }

  private saveHistory(): void {
    void this.pref?.setStringList(HISTORY_KEY, this.history);
  }
}
