/*
 * Draws the flash sale as a full page: a title with the countdown, a wide picture, one tab per
 * slot and the chosen slot's products as rows. A tap on a tab goes to the shared controller, and
 * the page, being an observer, redraws from the controller's current tab and products. The rows
 * are handed over as a function, which leaves it to `SlotProducts` whether they or a load state
 * are shown.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { ProductModel } from '../../../api/models/flash_sale_model';
import { useFind } from '../../../core/hooks';
import { images } from '../../../theme/images';
import { ContentPage } from '../../../utils/widget/content_page';
import { NetImage } from '../../../utils/widget/net_image';
import { FlashSaleControllerController } from '../controller/flash_sale_controller';
import { Countdown } from './countdown';
import { SalePrices, SlotProducts } from './flash_sale';
import css from './flash_sale.module.css';
import { openProduct } from './open_product';
import { SoldBar } from './sold_bar';

/**
 * Memoised on the product object, so a tab or countdown change does not redraw a row whose product
 * is the same. It is no observer: a field changed in place on that object would not show, a new
 * object would.
 */
const PageCard = memo(function PageCard({ p }: { p: ProductModel }) {
  return (
    <button type="button" className={css.pageCard} onClick={() => openProduct(p._id)} data-testid="flash-row">
      <NetImage url={p.avatar} width={100} height={100} radius={8} />
      <span className={css.pageTexts}>
        <span className={css.name}>{p.name ?? ''}</span>
        <SalePrices p={p} />
        <SoldBar sold={p.sold} inventory={p.inventory} width="100%" />
      </span>
    </button>
  );
});

/** The flash sale in full, on the controller the home strip shares: opening it asks for nothing. */
export const AllFlashSale = observer(function AllFlashSale() {
  // Found, not put, so the slot chosen on the home strip is still chosen here, and a tab turned
  // here carries back to the strip.
  const c = useFind(FlashSaleControllerController);
  return (
    <ContentPage
      title={
        <span className={css.pageTitle}>
          <img src={images.flashSale} alt="Flash sale" width={120} height={24} />
          {c.timeEnd && <Countdown end={c.timeEnd} />}
        </span>
      }
    >
      <NetImage url={c.image} className={css.hero} height="auto" />
      <div className={css.pageTabs} role="tablist">
        {c.sorts.map((s, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the slots keep their order for the run
            key={i}
            type="button"
            role="tab"
            aria-selected={i === c.currentTab}
            className={i === c.currentTab ? `${css.pageTab} ${css.on}` : css.pageTab}
            onClick={() => c.onTabChange(i)}
          >
            {s.content ?? ''}
          </button>
        ))}
      </div>
      <div className={css.rows}>
        <SlotProducts c={c}>
          {() => c.products.map((p, i) => <PageCard key={p._id ?? i} p={p} />)}
        </SlotProducts>
      </div>
    </ContentPage>
  );
});
