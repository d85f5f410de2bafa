/*
 * Draws a product page from one `ProductController`, created here for the route and handed down to
 * each part. The controller's `state` decides what `LoadStateView` shows, and the loaded item
 * feeds the pictures, the details and the bottom bar. Swiping writes the picture index back to the
 * controller, which the pill then reads. The parts are separate observers, so a change in the cart
 * count or the picture index redraws the part that reads it and not the whole page.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { ProductDetailModel } from '../../../api/models/product_detail_model';
import { useArgs, usePut } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { Icon } from '../../../theme/icon';
import { addCartIcon } from '../../../theme/icons/add_cart';
import { shoppingCartIcon } from '../../../theme/icons/shopping_cart';
import { decimalText, tryParseMoney } from '../../../utils/format';
import { HtmlView } from '../../../utils/html_view';
import { AppBar, BarButton } from '../../../utils/widget/app_bar';
import { Main } from '../../../utils/widget/landmarks';
import { LoadStateView } from '../../../utils/widget/load_state_view';
import { NetImage } from '../../../utils/widget/net_image';
import { RatingsSection } from '../../../utils/widget/rating_list';
import { ScrollRegion } from '../../../utils/widget/scroll_region';
import { ProductDetailPage, ProductRatingPage } from '../../pages';
import { ProductController } from '../controller/product_controller/product_controller';
import css from './product_detail.module.css';

/** The pictures, one a page, swiped by hand; the pill counts them. */
const Pictures = observer(function Pictures({ c, item }: { c: ProductController; item: ProductDetailModel }) {
  const track = useRef<HTMLElement>(null);
  const pictures = item.images;
  // Without pictures the avatar stands in, or an empty URL if that is missing too. There is no
  // track and no pill here, so the pill can't read "1/0".
  if (pictures.length === 0) {
    return (
      <div className={css.pictures}>
        <NetImage url={item.avatar ?? ''} width="100%" height="100%" />
      </div>
    );
  }
  return (
    <div className={css.pictures}>
      <ScrollRegion
        label="Hình ảnh sản phẩm"
        ref={track}
        className={css.track}
        data-testid="product-pictures"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest page wins: at a width of 400, a scroll of 190 gives 0.475 and index 0,
          // while 210 gives 0.525 and index 1, so the pill changes halfway through a swipe. A
          // width of 0, as when the track isn't laid out, would make the division NaN or Infinity,
          // so the last index is kept.
          if (el.clientWidth > 0) c.setImageIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {pictures.map((url) => (
          <div key={url} className={css.slide}>
            <NetImage url={url} width="100%" height="100%" />
          </div>
        ))}
      </ScrollRegion>
      <span className={css.pill} data-testid="picture-pill">{`${c.imageIndex + 1}/${pictures.length}`}</span>
    </div>
  );
});

/**
 * The scrolling part of the page. The variant values here are plain text that takes no taps;
 * choosing one goes through `selectVariant` in the bottom bar. The ratings page is pushed on top
 * of this one, which stays mounted with its controller meanwhile.
 */
const Content = observer(function Content({ c, item }: { c: ProductController; item: ProductDetailModel }) {
  // Decides both the percentage pill and the struck price. With 0 neither shows; otherwise the
  // pill shows, and the struck price joins it only when `price_discount` is neither null nor
  // undefined.
  const discount = item.percent_discount !== 0;
  return (
    <Main className={css.scroll}>
      <Pictures c={c} item={item} />
      <div className={css.content}>
        <h1 className={css.name}>{item.name ?? ''}</h1>
        <div className={css.priceRow}>
          <span className={css.price}>{`${tryParseMoney(item.price ?? 0)} đ`}</span>
          {c.isMember && (
            <span className={css.points} data-testid="points-pill">{`${item.point ?? 0} điểm`}</span>
          )}
          {discount && (
            <span className={css.discount} data-testid="discount-pill">
              {`-${decimalText(item.percent_discount)}%`}
            </span>
          )}
        </div>
        {discount && item.price_discount != null && (
          <s className={css.struck} data-testid="struck-price">{`${tryParseMoney(item.price_discount)} đ`}</s>
        )}
        {item.array_variant.map((d, i) => (
          <p key={d.key_slug ?? i} className={css.dimension}>
            <span className={css.dimensionKey}>{`${d.key ?? ''}  `}</span>
            {d.values.map((v, k) => (
              <span key={v.value_slug ?? k} className={css.valueChip}>
                {v.value ?? ''}
              </span>
            ))}
          </p>
        ))}
        <section className={css.section}>
          <h2 className={css.sectionTitle}>Mô tả sản phẩm</h2>
          <HtmlView className={css.description} html={item.content} />
        </section>
        <RatingsSection item={item} ratings={c.ratings} onAll={() => void nav.push(ProductRatingPage)} />
      </div>
    </Main>
  );
});

const CartButton = observer(function CartButton({ c }: { c: ProductController }) {
  // Read once for the label, the badge and its condition, so they agree within a render. At 0 the
  // badge is gone and the label has no number; at 120 the badge reads "99+" to stay short, while
  // the label still gives 120.
  const count = c.auth.cartCount;
  return (
    <BarButton
      label={count > 0 ? `Giỏ hàng: ${count}` : 'Giỏ hàng'}
      icon={shoppingCartIcon}
      onClick={() => c.navigateToCart()}
    >
      {count > 0 && (
        <span className={css.badge} data-testid="product-cart-badge">
          {count > 99 ? '99+' : count}
        </span>
      )}
    </BarButton>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: ProductController }) {
  // An empty or missing hotline disables the contact button, so `contact` isn't called from here
  // without a number. Adding to the cart doesn't depend on it.
  const hotline = c.hotline;
  return (
    <div className={css.bottom}>
      <button type="button" className={css.addButton} onClick={() => c.selectVariant()}>
        <Icon icon={addCartIcon} size={20} textSized />
        Thêm vào giỏ
      </button>
      <button type="button" className={css.contactButton} disabled={!hotline} onClick={() => c.contact()}>
        Liên hệ
      </button>
    </div>
  );
});

/** One product: pictures, prices, variants, description and ratings; add to cart or call. */
export const ProductDetail = observer(function ProductDetail() {
  const id = useArgs(ProductDetailPage);
  const c = usePut(() => new ProductController(id));
  // The cart button joins the bar only after a successful load; until then `actions` is false and
  // nothing is drawn there.
  const loaded = c.state.kind === 'success';
  return (
    <div className={css.page} data-product-id={id}>
      <AppBar look="picture" actions={loaded && <CartButton c={c} />} />
      <LoadStateView state={c.state}>
        {(item) => (
          <>
            <Content c={c} item={item} />
            <BottomBar c={c} />
          </>
        )}
      </LoadStateView>
    </div>
  );
});
