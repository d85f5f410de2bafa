import { observer } from 'mobx-react-lite';
import { memo, type ReactNode } from 'react';
import type { ProductModel } from '../../../api/models/flash_sale_model';
import { useFind } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { Icon } from '../../../theme/icon';
import { rightArrowIcon } from '../../../theme/icons/right_arrow';
import { images } from '../../../theme/images';
import { tryParseMoney } from '../../../utils/format';
import { LoadStatus } from '../../../utils/load_state';
import { LoadStateView } from '../../../utils/widget/load_state_view';
import { NetImage } from '../../../utils/widget/net_image';
import { Spinner } from '../../../utils/widget/spinner';
import { AllFlashSalePage } from '../../pages';
import { FlashSaleControllerController } from '../controller/flash_sale_controller';
import { Countdown } from './countdown';
import css from './flash_sale.module.css';
import { openProduct } from './open_product';
import { SoldBar } from './sold_bar';

/** The sale price over the struck-through price before it. */
export function SalePrices({ p }: { p: ProductModel }) {
  return (
    <span className={css.prices}>
      <span className={css.price}>{`${tryParseMoney(p.price ?? 0)} đ`}</span>
      <s className={css.pre}>{`${tryParseMoney(p.price_pre_discount ?? 0)} đ`}</s>
    </span>
  );
}

const StripCard = memo(function StripCard({ p }: { p: ProductModel }) {
  return (
    <button
      type="button"
      className={css.stripCard}
      onClick={() => openProduct(p._id)}
      data-testid="flash-card"
    >
      <span className={css.name}>{p.name ?? ''}</span>
      <NetImage url={p.avatar} width={113} height={113} />
      <SalePrices p={p} />
      <SoldBar sold={p.sold} inventory={p.inventory} width={113} />
    </button>
  );
});

/**
 * The selected slot's products (`children`), or while it has none to show its load state, with
 * "Chưa có sản phẩm" for a slot with nothing on sale.
 */
export const SlotProducts = observer(function SlotProducts({
  c,
  children,
}: {
  c: FlashSaleControllerController;
  children: () => ReactNode;
}) {
  return (
    <LoadStateView
      compact
      className={css.placeholder}
      state={c.slot}
      onRetry={c.getData}
      empty={<span className={css.none}>Chưa có sản phẩm</span>}
    >
      {children}
    </LoadStateView>
  );
});

/** The strip's place, with a spinner, while the start-up data or the first slot's answer is on its way. */
export function FlashSalePlace() {
  return (
    <section className={css.strip} aria-busy="true" data-testid="flash-pending">
      <div className={css.pending}>
        <Spinner small />
      </div>
    </section>
  );
}

/**
 * The home's flash-sale strip: the slot tabs beside the slot's products, the countdown leading to
 * the full page. Until the first answer only its place is kept, with a spinner, so the sections
 * below do not move when it arrives (a failed first answer gives the place up); from then on it
 * stays, so a slot with nothing on sale leaves the other slots within reach.
 */
export const FlashSale = observer(function FlashSale() {
  const c = useFind(FlashSaleControllerController);
  if (c.sorts.length === 0) return null;
  if (!c.answered) return c.status === LoadStatus.error ? null : <FlashSalePlace />;
  return (
    <section className={css.strip} data-section="Flash sale">
      <div className={css.titleRow}>
        <img src={images.flashSale} alt="Flash sale" width={140} height={28} />
        {c.timeEnd && (
          <button
            type="button"
            className={css.toPage}
            onClick={() => void nav.push(AllFlashSalePage)}
            aria-label="Xem tất cả flash sale"
          >
            <Countdown end={c.timeEnd} />
            <Icon icon={rightArrowIcon} size={18} color="var(--c-brand)" />
          </button>
        )}
      </div>
      <div className={css.body}>
        <div className={css.tabs} role="tablist" aria-orientation="vertical">
          {c.sorts.map((s, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the slots keep their order for the run
              key={i}
              type="button"
              role="tab"
              aria-selected={i === c.currentTab}
              className={i === c.currentTab ? `${css.tab} ${css.on}` : css.tab}
              onClick={() => c.onTabChange(i)}
            >
              <span className={css.tabText}>{s.content ?? ''}</span>
            </button>
          ))}
        </div>
        <div className={css.scroller}>
          <div className={css.panel}>
            <SlotProducts c={c}>
              {() => c.products.map((p, i) => <StripCard key={p._id ?? i} p={p} />)}
            </SlotProducts>
          </div>
        </div>
      </div>
    </section>
  );
});
