/*
 * Draws the checkout page from one CreateOrderController, which CreateOrder builds from the page's
 * arguments and hands to each block as `c`. The blocks keep no state of their own: they read the
 * controller and send taps back as change, retry, toggle or create calls. For what has to be
 * fetched, a lookup state picks between a skeleton, a retry, the value and a prompt. Amounts are
 * only formatted here; their sums and signs come from the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useArgs, usePut } from '../../../core/hooks';
import { deliveryIcon } from '../../../theme/icons/delivery';
import { giftCardIcon } from '../../../theme/icons/gift_card';
import { mapIcon } from '../../../theme/icons/map';
import { packageIcon } from '../../../theme/icons/package';
import { receiptIcon } from '../../../theme/icons/receipt';
import { walletIcon } from '../../../theme/icons/wallet';
import { LoadState } from '../../../utils/load_state';
import { DefaultButton } from '../../../utils/widget/button';
import { ContentPage } from '../../../utils/widget/content_page';
import { LoadStateView } from '../../../utils/widget/load_state_view';
import { RetryLine } from '../../../utils/widget/retry_line';
import { Skeleton } from '../../../utils/widget/skeleton';
import { CreateOrderPage } from '../../pages';
import type { LookupState } from '../controller/checkout_lookups';
import { CreateOrderController } from '../controller/create_order_controller';
import css from './create_order.module.css';
import {
  AddressLines,
  AddressSkeleton,
  Band,
  ChoiceLine,
  ClipEdge,
  LineRow,
  money,
  PointsRow,
  Prompt,
  Section,
  SummaryRow,
  VoucherLine,
} from './order_parts';

/** An amount once what it adds up is in: a bar of its size while on its way, a dash after a failure. */
function amountOf(state: LookupState, amount: string, width: string): ReactNode {
  // `amount` arrives already formatted even while its inputs are missing, so the state has to be
  // tested before it is shown. A fee still at 0 with state 'loading' gives a bar rather than "0đ",
  // and a state that is neither 'done' nor 'loading' gives the dash.
  if (state === 'done') return amount;
  return state === 'loading' ? <Skeleton widths={[width]} /> : '—';
}

/**
 * The whole section is one button, so RetryLine needs no handler: the tap itself turns from
 * changing the address into retrying once the lookup has failed. Loading and failure are tested
 * before the address, because one without an `_id` counts as not chosen and would show the prompt
 * too early.
 */
const Address = observer(function Address({ c }: { c: CreateOrderController }) {
  const a = c.address;
  const state = c.lookups.address;
  return (
    <Section
      icon={mapIcon}
      title="Thông tin nhận hàng"
      onTap={() => (state === 'failed' ? c.retry('address') : void c.changeAddress())}
      testId="address"
    >
      {state === 'loading' ? (
        <AddressSkeleton />
      ) : state === 'failed' ? (
        <RetryLine />
      ) : a._id ? (
        <AddressLines name={a.name} phone={a.phone} address={a.str_address} />
      ) : (
        <Prompt>Thêm thông tin nhận hàng</Prompt>
      )}
    </Section>
  );
});

/**
 * Not an observer, unlike the other blocks: its read of `c.carts` is not tracked, so the rows are
 * drawn again only when CreateOrder renders. That suits lines that stay fixed during checkout; if
 * they may change here, wrap it in observer as well.
 */
function Products({ c }: { c: CreateOrderController }) {
  return (
    <Section icon={packageIcon} title="Sản phẩm">
      {c.carts.map((l, i) => (
        <LineRow
          key={l._id ?? i}
          avatar={l.avatar}
          name={l.name}
          variant={l.variant}
          price={l.price}
          imageSize={100}
          end={<span className={css.times}>{`x${l.quantity ?? 0}`}</span>}
        />
      ))}
    </Section>
  );
}

/**
 * Two states meet here: the skeleton follows `feeState`, while the retry and the tap follow the
 * shipping lookup. As `feeState` is tested first, a fee on its way hides both the old method with
 * its amount and a failed lookup's retry line.
 */
const Shipping = observer(function Shipping({ c }: { c: CreateOrderController }) {
  const s = c.shipping;
  return (
    <Section
      icon={deliveryIcon}
      title="Phương thức vận chuyển"
      onTap={() => (c.lookups.shipping === 'failed' ? c.retry('shipping') : void c.changeTransit())}
      testId="shipping"
    >
      {c.feeState === 'loading' ? (
        <Skeleton widths={['70%']} />
      ) : c.lookups.shipping === 'failed' ? (
        <RetryLine />
      ) : s ? (
        <ChoiceLine name={s.name} amount={money(s.money)} />
      ) : (
        <Prompt>Chọn phương thức vận chuyển</Prompt>
      )}
    </Section>
  );
});

/**
 * No lookup state is involved, so the block is either the voucher or the prompt. The amount is
 * `price`, the field withPrice fills with the checked discount, not `value`, which for a
 * percentage voucher is a rate such as 15.
 */
const Voucher = observer(function Voucher({ c }: { c: CreateOrderController }) {
  const v = c.voucher;
  return (
    <Section
      icon={giftCardIcon}
      title="Voucher giảm giá"
      onTap={() => void c.changeVoucher()}
      testId="voucher"
    >
      {v ? <VoucherLine label={v.str_discount} amount={money(v.price)} /> : <Prompt>Chọn voucher</Prompt>}
    </Section>
  );
});

/**
 * Follows the same order as Shipping, but a single lookup decides both the skeleton and the retry.
 * ChoiceLine gets no amount and so leaves out the amount at the end.
 */
const Payment = observer(function Payment({ c }: { c: CreateOrderController }) {
  const p = c.payment;
  return (
    <Section
      icon={walletIcon}
      title="Phương thức thanh toán"
      onTap={() => (c.lookups.payment === 'failed' ? c.retry('payment') : void c.changePayment())}
      testId="payment"
    >
      {c.lookups.payment === 'loading' ? (
        <Skeleton widths={['60%']} />
      ) : c.lookups.payment === 'failed' ? (
        <RetryLine />
      ) : p ? (
        <ChoiceLine name={p.name} />
      ) : (
        <Prompt>Chọn phương thức thanh toán</Prompt>
      )}
    </Section>
  );
});

/** The members' points: what may be redeemed once the rules and the balance are in. */
const Points = observer(function Points({ c }: { c: CreateOrderController }) {
  const state = c.lookups.points;
  // `pending` has to be undefined, not null, once the points are known: PointsRow falls back to
  // its text for either, but shows the switch only for undefined. The failed case brings its own
  // retry button because this row, unlike a tappable Section, has no tap of its own. `on` also
  // needs points to redeem, so with `usePoint` set and 0 points the switch shows off.
  return (
    <PointsRow
      anyChosen
      point={c.point}
      on={c.usePoint && c.point !== 0}
      onToggle={c.togglePoint}
      pending={
        state === 'loading' ? (
          <Skeleton widths={['65%']} />
        ) : state === 'failed' ? (
          <LoadStateView compact state={LoadState.error('')} onRetry={() => c.retry('points')}>
            {() => null}
          </LoadStateView>
        ) : undefined
      }
    />
  );
});

/** The detail lines end in "đ" right after the number; the total in " đ". */
const Details = observer(function Details({ c }: { c: CreateOrderController }) {
  // Only the fee, the points and the total go through amountOf, each with its own state, so a slow
  // fee leaves the goods and voucher lines readable. Non-members get no points row.
  return (
    <Section icon={receiptIcon} title="Chi tiết thanh toán" testId="details">
      <SummaryRow label="Tổng tiền hàng" amount={money(c.subTotal, 'đ')} />
      <SummaryRow label="Phí vận chuyển" amount={amountOf(c.feeState, money(c.fee, 'đ'), '4.5em')} />
      <SummaryRow label="Mã giảm giá" amount={money(c.voucherPrice, 'đ')} />
      {c.isMember && (
        <SummaryRow
          label="Dùng điểm Tích lũy"
          amount={amountOf(c.pointPriceState, money(c.pointPrice, 'đ'), '4.5em')}
        />
      )}
      <SummaryRow label="Tổng thanh toán" amount={amountOf(c.totalState, money(c.total), '6.5em')} total />
    </Section>
  );
});

/**
 * Reads the same `total` and `totalState` as the last row of Details, so the two totals change
 * together and wait together. Whether the order can be placed is the controller's decision, passed
 * on inverted as `notReady`.
 */
const BottomBar = observer(function BottomBar({ c }: { c: CreateOrderController }) {
  return (
    <div className={css.bar}>
      <div className={css.sum}>
        <span className={css.sumLabel}>Tổng thanh toán</span>
        <span className={css.sumAmount} data-testid="checkout-total">
          {amountOf(c.totalState, money(c.total), '6.5em')}
        </span>
      </div>
      <DefaultButton
        text="Đặt hàng"
        onTap={() => void c.onCreate()}
        height={44}
        width={130}
        notReady={!c.isReady}
      />
    </div>
  );
});

/** Checkout, "Thanh toán". */
export const CreateOrder = observer(function CreateOrder() {
  const args = useArgs(CreateOrderPage);
  const c = usePut(() => new CreateOrderController(args));
  // The points block brings its own Band inside the member check, so a non-member does not see two
  // bands in a row between voucher and payment.
  return (
    <ContentPage title="Thanh toán" bottom={<BottomBar c={c} />}>
      <div className={css.body}>
        <div className={css.card}>
          <Address c={c} />
          <ClipEdge />
          <Products c={c} />
          <Band />
          <Shipping c={c} />
          <Band />
          <Voucher c={c} />
          {c.isMember && (
            <>
              <Band />
              <Points c={c} />
            </>
          )}
          <Band />
          <Payment c={c} />
          <Band />
          <Details c={c} />
        </div>
      </div>
    </ContentPage>
  );
});
