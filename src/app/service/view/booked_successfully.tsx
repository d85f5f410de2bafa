import { useRef } from 'react';
import { useArgs } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { AccountController } from '../../account/controller/account_controller';
import { SuccessPage } from '../../auth/view/success_page';
import { BookedSuccessfullyPage, ScheduleDetailPage, ServiceDetailPage } from '../../pages';
import css from './booked_successfully.module.css';

/**
 * The end of a booking or a purchase. Its one button opens what was just made; once that detail
 * is left, a fresh tab shell takes the whole stack, so neither the booking nor the purchase page
 * can be gone back to and sent again.
 */
export function BookedSuccessfully() {
  const { schedule, kind, name } = useArgs(BookedSuccessfullyPage);
  const opened = useRef(false);
  const booking = kind === 'booking';
  // What the back end says was made, else the service the page was opened for.
  const service = schedule.data_detail[0]?.name ?? name ?? '';

  const onTap = async () => {
    if (opened.current) return;
    opened.current = true;
    // The account tab's counters, when that tab has been built in this shell.
    if (registry.isRegistered(AccountController)) registry.find(AccountController).countOrder();
    await (booking ? nav.push(ScheduleDetailPage, schedule) : nav.push(ServiceDetailPage, schedule));
    void nav.offAllNamed('/app');
  };

  const named = <span className={css.service}>{service}</span>;
  return booking ? (
    <SuccessPage
      backdrop="booked"
      title="Đặt lịch thành công"
      lines={[
        <>
          Bạn đã đặt lịch cho dịch vụ {named} thành công và có thể xem lại lịch đã đặt trong mục Tài khoản
          {' > '}Đặt lịch dịch vụ
        </>,
      ]}
      button="Tới chi tiết đặt lịch"
      onTap={() => void onTap()}
    />
  ) : (
    <SuccessPage
      backdrop="booked"
      title="Mua dịch vụ thành công"
      lines={[
        <>
          Bạn đã mua dịch vụ {named} thành công và có thể xem lại trong mục Tài khoản{' > '}Đơn dịch vụ
        </>,
      ]}
      button="Tới chi tiết đơn dịch vụ"
      onTap={() => void onTap()}
    />
  );
}
