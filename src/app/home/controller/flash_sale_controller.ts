import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { ProductModel } from '../../../api/models/flash_sale_model';
import { type DataModel, initData } from '../../../api/models/init_data';
import type { DateTime } from '../../../api/models/json';
import { isClosed } from '../../../core/controller';
import { Helper } from '../../../utils/helper';
import { LoadState, LoadStatus } from '../../../utils/load_state';
import { AppBinding } from '../../app_binding';

/**
 * The flash sale, one time slot at a time; the slots come with the start-up data. The home strip
 * and the full page share it, so a slot chosen on the page is the strip's slot too. One lives per
 * tab shell (bound below, built by the first screen that finds it).
 */
export class FlashSaleControllerController {
  /** The slots: `content` is the tab label, `slug` the "sort" sent for it. */
  readonly sorts: readonly DataModel[];
  currentTab = 0;
  products: ProductModel[] = [];
  /** When the selected slot's sale ends; the countdown runs to it. */
  timeEnd: DateTime | undefined = undefined;
  image = '';
  status: LoadStatus = LoadStatus.normal;
  /** Whether any slot has answered yet: until then the home strip stays out of the way. */
  answered = false;
  private generation = 0;

  constructor(sorts: readonly DataModel[] = initData.get()?.data?.sort_flashsale ?? []) {
    this.sorts = sorts;
    makeAutoObservable<FlashSaleControllerController, 'generation'>(
      this,
      { sorts: false, generation: false, products: observableShallow, timeEnd: observableRef },
      { autoBind: true },
    );
  }

  /** The selected slot as its views show it: its products, else loading, failed or nothing on sale. */
  get slot(): LoadState<readonly ProductModel[]> {
    if (this.products.length > 0) return LoadState.success(this.products);
    if (this.status === LoadStatus.loading) return LoadState.loading;
    if (this.status === LoadStatus.error) return LoadState.error('');
    return LoadState.empty;
  }

  // After the first paint of the strip: the home tab opens first, its request follows.
  onReady(): void {
    if (!isClosed(this)) this.getData();
  }

  onClose(): void {
    this.generation++;
  }

  /**
   * Loads the selected slot. Only the answer for the slot still selected is taken: the answer of
   * a slot the customer has left would otherwise fill the new slot's tab with the old products.
   */
  getData(): void {
    const sort = this.sorts[this.currentTab];
    if (!sort) return;
    const generation = ++this.generation;
    this.status = LoadStatus.loading;
    const current = () => generation === this.generation && !isClosed(this);
    Helper.api({ show: false })
      .getFlashSale({ sort: sort.slug ?? undefined })
      .then(
        (answer) => {
          if (!current()) return;
          this.take(answer.data, answer.time_end, answer.image ?? '');
        },
        (e: unknown) => {
          console.debug('flash sale not loaded', e);
          if (current()) this.fail();
        },
      );
  }

  /** Selects slot `index` (also the one already selected) and loads it afresh. */
  onTabChange(index: number): void {
    if (index < 0 || index >= this.sorts.length) return;
    this.currentTab = index;
    this.products = [];
    this.getData();
  }

  private take(products: ProductModel[], timeEnd: DateTime | undefined, image: string): void {
    this.products = products;
    this.timeEnd = timeEnd;
    this.image = image;
    this.status = LoadStatus.completed;
    this.answered = true;
  }

  private fail(): void {
    this.status = LoadStatus.error;
  }
}
AppBinding.bind(FlashSaleControllerController);
