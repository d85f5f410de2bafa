/*
 * Draws the cart page around one CartController that MyCart creates and passes to the line list,
 * the voucher and points block, and the bottom bar. Ticking, stepping or removing a line calls the
 * controller, and the observer blocks redraw from what it then holds, so selection, voucher and
 * payable amount stay in step without passing anything between them. Row actions name their line
 * by its index in `c.carts`.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { CartModel } from '../../../api/models/cart_model';
import { usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { checkBoxIcon } from '../../../theme/icons/check_box';
import { checkedBoxIcon } from '../../../theme/icons/checked_box';
import { giftCardIcon } from '../../../theme/icons/gift_card';
import { trashBinIcon } from '../../../theme/icons/trash_bin';
import { images } from '../../../theme/images';
import { LoadStatus } from '../../../utils/load_state';
import { LoadFailedView } from '../../../utils/page';
import { DefaultButton } from '../../../utils/widget/button';
import { ContentPage } from '../../../utils/widget/content_page';
import { Slidable } from '../../../utils/widget/slidable';
import { Spinner } from '../../../utils/widget/spinner';
import { Stepper } from '../../../utils/widget/stepper';
import { CartController } from '../controller/cart_controller';
import css from './my_cart.module.css';
import { LineRow, money, PointsRow, Prompt, Section, VoucherLine } from './order_parts';

/**
 * Memo skips a row whose props are unchanged when the list redraws, while observer still redraws
 * it when observable data it read changes. `index` has to be the line's current place in
 * `c.carts`, since every action passes it on: after row 1 is removed, the former row 2 gets index
 * 1 and renders again with handlers for its new place.
 */
const CartRow = memo(
  observer(function CartRow({ c, line, index }: { c: CartController; line: CartModel; index: number }) {
    // Selection is looked up by the line itself, not by its index, and is read once so that the
    // icon and `aria-pressed` agree.
    const chosen = c.isSelected(line);
    return (
      <Slidable
        action={
          <button type="button" className={css.delete} onClick={() => void c.onRemove(index)}>
            <Icon icon={trashBinIcon} size={22} color="var(--c-white)" textSized />
            Xóa
          </button>
        }
      >
        <div className={css.row} data-testid="cart-line">
          <LineRow
            start={
              <button
                type="button"
                className={css.check}
                aria-pressed={chosen}
                aria-label={`Chọn ${line.name ?? ''}`}
                onClick={() => c.onSelect(index)}
              >
                <Icon icon={chosen ? checkedBoxIcon : checkBoxIcon} size={22} textSized />
              </button>
            }
            avatar={line.avatar}
            name={line.name}
            variant={line.variant}
            price={line.price}
            imageSize={60}
            onImage={() => c.openProduct(index)}
            end={
              <Stepper
                value={line.quantity ?? 0}
                onDecrease={() => c.decrease(index)}
                onIncrease={() => c.increase(index)}
                accent
              />
            }
          />
        </div>
      </Slidable>
    );
  }),
);

/**
 * The checks run in a fixed order: loading, error, empty, lines. The status has to come before the
 * length, or a cart with nothing fetched yet, or whose request failed, would be announced as
 * empty.
 */
const CartLines = observer(function CartLines({ c }: { c: CartController }) {
  if (c.loadStatus === LoadStatus.loading)
    return (
      <div className={css.center}>
        <Spinner small />
      </div>
    );
  if (c.loadStatus === LoadStatus.error) return <LoadFailedView onRetry={() => void c.onLoadMore()} />;
  if (c.carts.length === 0)
    return (
      <div className={css.empty} data-testid="cart-empty">
        <img src={images.cartEmpty} alt="" />
        <p>{'Giỏ hàng của bạn chưa có sản phẩm nào.\nHãy bắt đầu mua sắm nhé!'}</p>
      </div>
    );
  // Keyed by `_id`, a row's component stays with its line when an earlier one is removed. A line
  // without an `_id` falls back to its position.
  return (
    <div className={css.lines}>
      {c.carts.map((line, i) => (
        <CartRow key={line._id ?? i} c={c} line={line} index={i} />
      ))}
    </div>
  );
});

const VoucherBlock = observer(function VoucherBlock({ c }: { c: CartController }) {
  const voucher = c.effectiveVoucher;
  // Steers both hints: with nothing ticked, the voucher prompt and the points text each ask for a
  // product first, whatever the points balance is. A voucher, if there is one, is tested earlier
  // and shown regardless. PointsRow gets no `pending` here, so its switch stays visible.
  const any = c.selected.length > 0;
  return (
    <div className={css.block}>
      <Section
        icon={giftCardIcon}
        title="Voucher giảm giá"
        onTap={() => void c.changeVoucher()}
        testId="voucher-row"
      >
        {voucher ? (
          <VoucherLine label={voucher.str_discount} amount={money(voucher.price)} />
        ) : (
          <Prompt>{any ? 'Chọn voucher' : 'Chọn sản phẩm để sử dụng voucher'}</Prompt>
        )}
      </Section>
      {c.isMember && (
        <>
          <div className={css.divider} />
          <PointsRow anyChosen={any} point={c.point} on={c.isPointOn} onToggle={c.togglePoint} />
        </>
      )}
    </div>
  );
});

/**
 * `selectAll` is handed over bare, as `togglePoint` is above, so the controller must keep these
 * methods bound to itself; it also receives the click event as its argument. One handler serves
 * both ticking and clearing, with `isCheckAll` deciding how the button looks.
 */
const BottomBar = observer(function BottomBar({ c }: { c: CartController }) {
  return (
    <div className={css.bar}>
      <button type="button" className={css.all} aria-pressed={c.isCheckAll} onClick={c.selectAll}>
        <Icon icon={c.isCheckAll ? checkedBoxIcon : checkBoxIcon} size={22} textSized />
        Tất cả
      </button>
      <div className={css.sum}>
        <span className={css.sumLabel}>Tổng thanh toán</span>
        <span className={css.sumAmount} data-testid="cart-payable">
          {money(c.payable)}
        </span>
      </div>
      <DefaultButton
        text="Mua ngay"
        onTap={() => void c.onBuy()}
        height={44}
        width="auto"
        className={css.buy}
      />
    </div>
  );
});

/** The cart page "Giỏ hàng". */
export const MyCart = observer(function MyCart() {
  const c = usePut(() => new CartController());
  // VoucherBlock and the bottom bar sit outside the list, so they are drawn in every load state,
  // also beside the spinner or an empty cart. Page scrolling is turned off for this layout.
  return (
    <ContentPage title="Giỏ hàng" scroll={false} bottom={<BottomBar c={c} />}>
      <div className={css.room}>
        <div className={css.column}>
          <div className={css.list}>
            <CartLines c={c} />
          </div>
          <VoucherBlock c={c} />
        </div>
      </div>
    </ContentPage>
  );
});
