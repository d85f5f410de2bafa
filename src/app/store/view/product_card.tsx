import { memo, type ReactNode } from 'react';
import type { ProductModel } from '../../../api/models/flash_sale_model';
import { nav } from '../../../core/navigator';
import { tryParseMoney } from '../../../utils/format';
import { NetImage } from '../../../utils/widget/net_image';
import { ProductDetailPage } from '../../pages';
import css from './product_card.module.css';

/**
 * The product tile of the app's product grids: picture, name (two lines at most) and price. A tap
 * opens the product. Memoised on its product, so tiles already shown stay as they are when a page
 * is appended.
 */
export const ProductCard = memo(function ProductCard({ product }: { product: ProductModel }) {
  const id = product._id;
  return (
    <button
      type="button"
      className={css.card}
      data-testid="product-card"
      onClick={() => {
        if (id) void nav.push(ProductDetailPage, id);
      }}
    >
      <NetImage url={product.avatar ?? ''} className={css.picture} width="100%" height="auto" />
      <span className={css.text}>
        <span className={css.name}>{product.name ?? ''}</span>
        <span className={css.price}>{`${tryParseMoney(product.price ?? 0)} đ`}</span>
      </span>
    </button>
  );
});

/** Two cards a row, 14 apart, between margins of 16. */
export function ProductGrid({ children }: { children: ReactNode }) {
  return (
    <div className={css.grid} data-testid="product-grid">
      {children}
    </div>
  );
}
