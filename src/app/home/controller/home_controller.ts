import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { BannerModel } from '../../../api/models/banner_model';
import type { CategoryModel } from '../../../api/models/category_model';
import type { ProductModel } from '../../../api/models/flash_sale_model';
import { Json } from '../../../api/models/json';
import type { ServiceModel } from '../../../api/models/service_model';
import type { TechnicianModel } from '../../../api/models/technician_model';
import { isClosed } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { getPreferences } from '../../../platform/preferences';
import { Helper } from '../../../utils/helper';
import { AppBinding } from '../../app_binding';
import { AppController } from '../../app_layout/controller/app_controller';
import { AuthController } from '../../auth/controller/auth_controller';
import { MyCartPage, NotifyPage, SearchPage } from '../../pages';
import { BANNER_KEY, readBanners } from './banner_cache';

// The store tab's code comes when the store is first opened, from here too.
const storeCode = () => import('../../store/controller/store_controller');

/** The tab shell the home tab is drawn in. */
const shell = () => registry.find(AppController);

/** Scrolled this far, the home app bar is fully opaque. */
const OPAQUE_AT = 40;

/**
 * The home tab's data: its lists, the header banners and the app bar's opacity, and the
 * navigation that starts from the home tab. Other tabs read `categories` (the store's tabs, the
 * search filter).
 */
export class HomeController {
  readonly authController = registry.find(AuthController);
  opacity = 0;
  categories: CategoryModel[] = [];
  newProducts: ProductModel[] = [];
  services: ServiceModel[] = [];
  technicians: TechnicianModel[] = [];
  banners: BannerModel[] = [];
  /**
   * Whether the banners are known: the cached ones read, or the fresh answer in (or failed). Until
   * then the header keeps their place, so the sections below do not move when they come.
   */
  bannersKnown = false;
  hotProducts: ProductModel[] = [];

  constructor() {
    makeObservable(this, {
      opacity: observable,
      categories: observableShallow,
      newProducts: observableShallow,
      services: observableShallow,
      technicians: observableShallow,
      banners: observableShallow,
      bannersKnown: observable,
      hotProducts: observableShallow,
      onScroll: action,
    });
  }

  // The cached banners are drawn with the tab's frame: the first of them is the first screen's
  // largest picture, asked for with the frame rather than after it.
  onInit(): void {
    void this.showCachedBanners();
  }

  private async showCachedBanners(): Promise<void> {
    const cached = readBanners((await getPreferences()).getString(BANNER_KEY));
    if (!cached || this.bannersKnown) return;
    this.apply(() => {
      this.banners = cached;
      this.bannersKnown = true;
    });
  }

  // After the home tab's first paint: the tab opens first, its requests follow.
  onReady(): void {
    if (isClosed(this)) return;
    this.getData().catch((e: unknown) => console.debug('home lists not loaded', e));
  }

  onClose(): void {
    runInAction(() => {
      this.opacity = 0;
    });
  }

  /**
   * The five lists one after another, so that the home asks for one thing at a time while the
   * counters and the tab's code are on their way. One that fails (or answers something
   * unreadable) keeps what it held and stops none of the others.
   */
  private async loadLists(): Promise<void> {
    const api = () => Helper.api({ show: false });
    const load = <T>(name: string, request: () => Promise<T>, take: (value: T) => void) =>
      request().then(
        (value) => this.apply(() => take(value)),
        (e: unknown) => console.debug(`home ${name} not loaded`, e),
      );
    await load(
      'categories',
      () => api().getCategory(),
      (v) => (this.categories = v),
    );
    await load(
      'new products',
      () => api().getProductHome({}),
      (v) => (this.newProducts = v),
    );
    await load(
      'services',
      () => api().getServiceHome(),
      (v) => (this.services = v),
    );
    await load(
      'technicians',
      () => api().getTechnician(),
      (v) => (this.technicians = v),
    );
    await load(
      'best sellers',
      () => api().getProductHot({}),
      (v) => (this.hotProducts = v),
    );
  }

  private apply(change: () => void): void {
    if (!isClosed(this)) runInAction(change);
  }

  /** The initial load (the cached banners are on screen already): the lists, then the fresh banners. */
  async getData(): Promise<void> {
    try {
      await this.loadLists();
      await this.getBanner();
    } finally {
      this.apply(() => (this.bannersKnown = true));
    }
  }

  /** The fresh banners, which replace those on screen and the cache. */
  async getBanner(): Promise<void> {
    const prefs = await getPreferences();
    try {
      const fresh = (await Helper.api({ show: false }).getBanner()).data ?? [];
      this.apply(() => (this.banners = fresh));
      await prefs.setString(BANNER_KEY, Json.stringify(fresh.map((b) => b.toJson())));
    } catch (e) {
      console.debug('banners not loaded', e);
    }
  }

  /**
   * Pull to refresh: the lists again, then the banners (the cache keeps the start's) and the
   * counters. The indicator turns until the lists are in; a failed list stops nothing else.
   */
  async onRefresh(): Promise<void> {
    await this.loadLists();
    Helper.api({ show: false })
      .getBanner()
      .then((answer) => this.apply(() => (this.banners = answer.data ?? [])))
      .catch((e: unknown) => console.debug('banners not refreshed', e));
    this.authController.getCount();
  }

  /** The home scroll view's offset sets the app bar's background opacity. */
  onScroll(offset: number): void {
    this.opacity = Math.min(1, Math.max(0, offset / OPAQUE_AT));
  }

  /**
   * Opens the store tab on home category `index` (store tab 0 is its own "Tất cả"). The store copied
   * the categories when it was made and a refresh may have changed them since, so the category is
   * found there by its id; one the store does not hold (or a position past the list) changes no tab.
   */
  async navigateToStore(index: number): Promise<void> {
    const category = this.categories[index];
    if (!category) return;
    const { StoreController } = await storeCode();
    shell().onTap(1);
    if (!registry.isRegistered(StoreController)) registry.put(new StoreController(this.categories));
    const store = registry.find(StoreController);
    const tab =
      category._id === undefined || category._id === null
        ? store.categories.indexOf(category)
        : store.categories.findIndex((c, i) => i > 0 && c._id === category._id);
    if (tab <= 0) return;
    void store.onTabChange(tab);
    store.controller.animateTo(tab);
  }

  navigateToSearch(): void {
    void nav.push(SearchPage);
  }

  navigateToFilter(): void {
    void nav.push(SearchPage, true);
  }

  navigateToNotify(): void {
    void nav.push(NotifyPage);
  }

  navigateToCart(): void {
    void nav.push(MyCartPage);
  }

  /** Opens the side menu. */
  onTransform(): void {
    shell().openMenu();
  }

  /** The account tab, which shows the sign-in screen to a signed-out user. */
  onSignIn(): void {
    shell().onTap(4);
  }
}
AppBinding.bind(HomeController);
