/*
 * Draws one product order entirely from its props, with no controller, state or actions of its
 * own. The order carries a total but no goods amount, so orderSummary works that back from the
 * total, and OrderDetailView formats the results in the last section. The cancel reason, voucher,
 * QR image and points row appear only under their own conditions; the other sections are drawn
 * even when their fields are missing.
 */
import type { OrderModel } from '../../../api/models/order_model';
import { deliveryIcon } from '../../../theme/icons/delivery';
import { giftCardIcon } from '../../../theme/icons/gift_card';
import { mapIcon } from '../../../theme/icons/map';
import { packageIcon } from '../../../theme/icons/package';
import { receiptIcon } from '../../../theme/icons/receipt';
import { walletIcon } from '../../../theme/icons/wallet';
import { StringExtension } from '../../../utils/string_extension';
import { NetImage } from '../../../utils/widget/net_image';
import css from './order_detail_view.module.css';
import {
  AddressLines,
  Band,
  ChoiceLine,
  ClipEdge,
  LineRow,
  money,
  Section,
  SectionCentred,
  SummaryRow,
} from './order_parts';

/** The payment QR image is offered while the order can still be paid. */
const PAYABLE = ['waiting', 'delivering'];

/** The amounts of the payment summary: the goods before the fee, the voucher and the points. */
export function orderSummary(order: OrderModel) {
  // A missing amount counts as 0, so the sums below never turn into NaN.
  const total = order.total_money ?? 0;
  const fee = order.fee_shipping ?? 0;
  const voucher = order.money_voucher ?? 0;
  const points = order.money_point_change ?? 0;
  // Undoes the total: deductions are added back and the fee taken off. With a total of 200000, fee
  // 30000, voucher 50000 and points 10000, the goods come to 230000, and 230000 + 30000 - 50000 -
  // 10000 is 200000 again. Voucher and points are expected as positive amounts and leave negated,
  // so the rows as shown add up to the total.
  return { goods: total + points + voucher - fee, fee, voucher: -voucher, points: -points, total };
}

/**
 * The code may arrive as something other than a string. React throws on a plain object as a child,
 * so anything else becomes its JSON text: 15 gives "15", and a string is kept as it is, without
 * quotes. Callers rule out null and undefined first; null would otherwise print as "null".
 */
function voucherCode(code: unknown): string {
  return typeof code === 'string' ? code : JSON.stringify(code);
}

/**
 * One product order in full, as it was given: status and code, the delivery contact, the lines,
 * shipping, voucher, payment (with its QR image while it can be paid) and the payment summary.
 * The order detail page draws it under its app bar and adds the order's actions below.
 */
export function OrderDetailView({ order, isMember }: { order: OrderModel; isMember: boolean }) {
  const status = order.str_status;
  // Without a usable colour no inline style is set, which leaves the text to its stylesheet class.
  const statusColor = StringExtension.toColor(status?.background_color_count ?? '');
  const sum = orderSummary(order);
  // Tests for presence, not for content: an empty string still counts as a voucher code and draws
  // the section.
  const hasVoucher = order.voucher_code !== undefined && order.voucher_code !== null;
  // Needs both an image address and a payable status. A 'waiting' order with an address shows the
  // code, a 'canceled' one with the same address does not, and a missing status becomes '', which
  // is not in the list.
  const showQr = (order.qr_code ?? '') !== '' && PAYABLE.includes(order.status ?? '');
  // The status text prefers the description and falls back to the raw status, while the cancel
  // reason depends on the raw value 'canceled' alone. The voucher section carries its own Band, so
  // leaving it out does not put two bands together. The voucher row of the summary stays even
  // then, while the points row is for members only.
  return (
    <div className={css.detail} data-testid="order-detail">
      <div className={css.status}>
        <div className={css.statusRow}>
          <span className={css.label}>Trạng thái</span>
          <span className={css.statusText} style={statusColor ? { color: statusColor } : undefined}>
            {status?.des ?? order.status ?? ''}
          </span>
        </div>
        {order.status === 'canceled' && (
          <div className={css.statusRow}>
            <span className={css.label}>Lý do hủy</span>
            <span className={css.reason}>{order.reason_cancel ?? ''}</span>
          </div>
        )}
        <div className={css.statusRow}>
          <span className={css.label}>Mã đơn hàng</span>
          <span>{`#${order.ID ?? ''}`}</span>
        </div>
      </div>
      <div className={css.card}>
        <Section icon={mapIcon} title="Thông tin nhận hàng">
          <AddressLines name={order.name} phone={order.phone} address={order.str_address} />
        </Section>
        <ClipEdge />
        <Section icon={packageIcon} title="Sản phẩm">
          {(order.data_detail ?? []).map((l, i) => (
            <LineRow
              key={l._id ?? i}
              avatar={l.avatar}
              name={l.name}
              variant={l.variant}
              price={l.price}
              imageSize={80}
              end={<span className={css.times}>{`x${l.quantity ?? 0}`}</span>}
            />
          ))}
        </Section>
        <Band />
        <Section icon={deliveryIcon} title="Phương thức vận chuyển">
          <ChoiceLine name={order.type_shipping_name} amount={money(order.fee_shipping)} />
        </Section>
        <Band />
        {hasVoucher && (
          <>
            <Section icon={giftCardIcon} title="Voucher giảm giá">
              <ChoiceLine
                name={<span className={css.pill}>{voucherCode(order.voucher_code)}</span>}
                amount={money(-(order.money_voucher ?? 0))}
              />
            </Section>
            <Band />
          </>
        )}
        <Section icon={walletIcon} title="Phương thức thanh toán">
          <span>{order.type_payment_name ?? ''}</span>
          {showQr && (
            <SectionCentred>
              <div className={css.qr} data-testid="order-qr">
                <NetImage
                  url={order.qr_code}
                  width="100%"
                  height="100%"
                  fit="contain"
                  alt="Mã QR thanh toán"
                />
              </div>
            </SectionCentred>
          )}
        </Section>
        <Band />
        <Section icon={receiptIcon} title="Chi tiết thanh toán">
          <SummaryRow label="Thanh toán khi nhận hàng" amount={money(sum.goods)} />
          <SummaryRow label="Phí vận chuyển" amount={money(sum.fee)} />
          <SummaryRow label="Mã giảm giá" amount={money(sum.voucher)} />
          {isMember && <SummaryRow label="Dùng điểm Tích lũy" amount={money(sum.points)} />}
          <SummaryRow label="Tổng thanh toán" amount={money(sum.total)} total />
        </Section>
      </div>
    </div>
  );
}
