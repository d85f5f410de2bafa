/*
 * Configures the shared status list screen for bookings: the page, the controller, the texts and
 * the row to draw. Each row gets the controller, its record and its index, and reports taps by
 * index, so the position in the list is what tells the controller which booking is meant.
 */
import { observer } from 'mobx-react-lite';
import type { ScheduleModel } from '../../../api/models/schedule_model';
import { Icon } from '../../../theme/icon';
import { clockThreeIcon } from '../../../theme/icons/clock_three';
import { Helper } from '../../../utils/helper';
import { rowAction } from '../../account/controller/status_list_controller';
import {
  Dotted,
  FirstLine,
  RowAction,
  type RowProps,
  StatusCard,
  statusListScreen,
} from '../../account/view/status_list';
import css from '../../account/view/status_list.module.css';
import { MySchedulePage } from '../../pages';
import { ScheduleController } from '../controller/schedule_controller';

const ScheduleRow = observer(function ScheduleRow({
  c,
  item: booking,
  index,
}: RowProps<ScheduleModel, ScheduleController>) {
  // The card presents a booking by its first line. data_detail can be empty; then the service
  // block is left out and the technician's texts fall back to empty strings.
  const first = booking.data_detail[0];
  const tech = first?.data_employee;
  // The appointment time belongs to the booking, while duration, price and technician come from
  // its first line. What the foot button offers is derived from the record by rowAction.
  return (
    <StatusCard code={booking.ID} status={booking.str_status} onOpen={() => c.onNavigateToDetail(index)}>
      <Dotted />
      {first && (
        <FirstLine
          avatar={first.avatar}
          name={first.name}
          aside={<span className={css.pill}>{first.description_time ?? ''}</span>}
        >
          <span className={css.price}>{Helper.tryParseMoney(first.price ?? 0)} đ</span>
          <span className={css.time}>
            <Icon icon={clockThreeIcon} size={14} />
            {booking.str_time_schedule ?? ''}
          </span>
        </FirstLine>
      )}
      <Dotted />
      <div className={css.foot}>
        <div className={css.person}>
          <div className={css.avatar}>{Helper.cacheNetImg(tech?.avatar ?? '', 36, { height: 36 })}</div>
          <div className={css.lineText}>
            <span className={css.nameOne}>{tech?.name ?? ''}</span>
            <span className={css.grey}>{tech?.type_employee_name ?? ''}</span>
          </div>
        </div>
        <RowAction action={rowAction(booking)} cancelText="Hủy đặt lịch" onTap={() => c.onTap(index)} />
      </div>
    </StatusCard>
  );
});

/** "Đặt lịch dịch vụ": the customer's bookings under status tabs. */
export const MySchedule = statusListScreen({
  page: MySchedulePage,
  make: (args) => new ScheduleController(args),
  title: 'Đặt lịch dịch vụ',
  emptyText: 'Bạn chưa đặt dịch vụ nào.',
  Row: ScheduleRow,
});
