/*
 * Draws the product, service, category and staff strips from lists handed in as props, in the
 * order they arrive. Nothing here loads data or keeps state: taps go back to the parent through
 * callbacks, except on a product tile, which opens its product's page by itself. An empty list
 * still leaves its section's title on screen, so a parent that wants the section gone has to leave
 * it out. Cards are keyed by record id and fall back to their position when the id is null or
 * undefined.
 */
import { memo } from 'react';
import type { CategoryModel } from '../../../api/models/category_model';
import type { ProductModel } from '../../../api/models/flash_sale_model';
import type { ServiceModel } from '../../../api/models/service_model';
import type { TechnicianModel } from '../../../api/models/technician_model';
import { Icon } from '../../../theme/icon';
import { dot2Icon } from '../../../theme/icons/dot_2';
import { tryParseMoney } from '../../../utils/format';
import { NetImage } from '../../../utils/widget/net_image';
import { ScrollRegion } from '../../../utils/widget/scroll_region';
import css from './home_sections.module.css';
import { openProduct } from './open_product';
import { SectionHeader } from './section_header';

/**
 * Memoised on the product object, so a redraw of the strip skips tiles whose record is the same
 * object; a record changed in place would not show. A null price is drawn as the price 0, not left
 * blank.
 */
const ProductTile = memo(function ProductTile({ p }: { p: ProductModel }) {
  return (
    <button type="button" className={css.tile} onClick={() => openProduct(p._id)} data-testid="product-tile">
      <NetImage url={p.avatar} className={css.tileImage} height="auto" />
      <span className={css.tileName}>{p.name ?? ''}</span>
      <span className={css.tilePrice}>{`${tryParseMoney(p.price ?? 0)} đ`}</span>
    </button>
  );
});

// Each strip draws the cards the screen shows at once and the rest a few a frame.

/** A home product strip: its header with the way to the full list, then every product of `products`. */
export function ProductStrip({
  title,
  products,
  onMore,
}: {
  /**
   * Serves as the visible heading, the list's accessible name and the `data-section` value, so
   * changing the wording changes all of them.
   */
  title: string;
  products: readonly ProductModel[];
  /**
   * Required here, although the header takes it as optional: a product strip therefore shows its
   * "Xem tất cả" link even when `products` is empty.
   */
  onMore: () => void;
}) {
  return (
    <section data-section={title}>
      <SectionHeader title={title} onMore={onMore} />
      <ul className={`${css.row} ${css.productRow}`} aria-label={title}>
        {products.map((p, i) => (
          <li key={p._id ?? i}>
            <ProductTile p={p} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The services strip: "Đặt lịch ngay" books the service, a tap anywhere else opens it. */
export function ServiceStrip({
  services,
  onMore,
  onBook,
  onOpen,
}: {
  services: readonly ServiceModel[];
  onMore: () => void;
  /**
   * Both callbacks receive the whole record, not its id or position, so the parent needs no
   * lookup.
   */
  onBook: (s: ServiceModel) => void;
  onOpen: (s: ServiceModel) => void;
}) {
  // The card holds two sibling buttons instead of one inside the other: HTML does not allow nested
  // buttons, and as siblings a tap on the booking button never also fires `onOpen`.
  return (
    <section data-section="Dịch vụ">
      <SectionHeader title="Dịch vụ" onMore={onMore} />
      <ul className={`${css.row} ${css.serviceRow}`} aria-label="Dịch vụ">
        {services.map((s, i) => (
          <li key={s._id ?? i} className={css.service} data-testid="service-card">
            <button type="button" className={css.serviceOpen} onClick={() => onOpen(s)}>
              <NetImage url={s.avatar} width={96} height={96} radius={8} />
              <span className={css.serviceTexts}>
                <span className={css.serviceName}>{s.name ?? ''}</span>
                <span className={css.servicePrice}>{`${tryParseMoney(s.price ?? 0)} đ`}</span>
              </span>
            </button>
            <button type="button" className={css.book} onClick={() => onBook(s)}>
              Đặt lịch ngay
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** "Danh mục sản phẩm": the product categories; a tap opens the store on that category. */
export function CategoryBlock({
  categories,
  onTap,
}: {
  categories: readonly CategoryModel[];
  /**
   * Gets the position in `categories`, not an id: a tap on the third category calls `onTap(2)`.
   * The receiver must resolve it against the same list in the same order.
   */
  onTap: (index: number) => void;
}) {
  // The title row is built here instead of with the shared section header, as it has a different
  // icon and no link. The icon's radius of 24 is half its 48 pixel side, which makes it a circle.
  return (
    <section className={css.categories} data-section="Danh mục sản phẩm">
      <div className={css.categoriesTitle}>
        <Icon icon={dot2Icon} size={18} />
        <h2>Danh mục sản phẩm</h2>
      </div>
      <ul className={`${css.row} ${css.categoryRow}`} aria-label="Danh mục sản phẩm">
        {categories.map((c, i) => (
          <li key={c._id ?? i}>
            <button type="button" className={css.category} onClick={() => onTap(i)}>
              <span className={css.categoryIcon}>
                <NetImage url={c.icon} width={48} height={48} radius={24} />
              </span>
              <span className={css.categoryName}>{c.name ?? ''}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** "Đội ngũ": the technicians. */
export function StaffStrip({ technicians }: { technicians: readonly TechnicianModel[] }) {
  // The header gets no `onMore`, so it draws no link, and the cards hold no buttons. The portrait
  // is a circle, its radius of 40 being half of 80.
  return (
    <section data-section="Đội ngũ">
      <SectionHeader title="Đội ngũ" />
      <ScrollRegion list className={`${css.row} ${css.staffRow}`} label="Đội ngũ">
        {technicians.map((t, i) => (
          <li key={t._id ?? i} className={css.staff} data-testid="staff">
            <NetImage url={t.avatar} width={80} height={80} radius={40} />
            <span className={css.staffName}>{t.name ?? ''}</span>
            <span className={css.staffType}>{t.type_employee ?? ''}</span>
          </li>
        ))}
      </ScrollRegion>
    </section>
  );
}
