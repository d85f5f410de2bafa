/*
 * Draws one order of service packages inside the same frame as a booking, with a payment section
 * in place of the technician. The order comes from the page argument, and the
 * ServiceOrderController is looked up through useFind, so it has to be obtainable before this page
 * opens.
 */
import { observer } from 'mobx-react-lite';
import { useArgs, useFind } from '../../../core/hooks';
import { calendarIcon } from '../../../theme/icons/calendar';
import { receiptIcon } from '../../../theme/icons/receipt';
import { Helper } from '../../../utils/helper';
import { ScheduleDetailFrame, Section } from '../../account/view/schedule_parts';
import { FirstLine } from '../../account/view/status_list';
import css from '../../account/view/status_list.module.css';
import { ServiceDetailPage } from '../../pages';
import { ServiceOrderController } from '../controller/schedule_controller';

/** "Thông tin đơn dịch vụ": one order of service packages, each line with the order's totals. */
export const ServiceDetail = observer(function ServiceDetail() {
  const c = useFind(ServiceOrderController);
  const order = useArgs(ServiceDetailPage);
  // Formatted once for the whole order, outside the line function. An order with two lines
  // therefore shows the same sum under both, not each line's own amount; a missing total counts as
  // 0.
  const total = Helper.tryParseMoney(order.total_money ?? 0);
  // Both payment rows use that one sum. A line without a quantity shows "x0".
  return (
    <ScheduleDetailFrame
      title="Thông tin đơn dịch vụ"
      item={order}
      c={c}
      cancelText="Hủy đơn dịch vụ"
      line={(l) => (
        <>
          <Section icon={calendarIcon} title="Dịch vụ">
            <FirstLine avatar={l.avatar} name={l.name}>
              <span className={css.pill}>{l.description_time ?? ''}</span>
              <div className={css.between}>
                <span>{Helper.tryParseMoney(l.price ?? 0)} đ</span>
                <span>x{l.quantity ?? 0}</span>
              </div>
            </FirstLine>
          </Section>
          <Section icon={receiptIcon} title="Chi tiết thanh toán">
            <div className={css.between}>
              <span className={css.grey}>Tổng tiền hàng</span>
              <span>{total}đ</span>
            </div>
            <div className={css.between}>
              <span className={css.grey}>Tổng thanh toán</span>
              <span className={css.redTotal}>{total} đ</span>
            </div>
          </Section>
        </>
      )}
    />
  );
});
