/*
 * Draws one booking inside the shared ScheduleDetailFrame, which gets the record, the controller,
 * the cancel text and a function that renders one line. The record comes from the page argument,
 * so nothing is loaded here. The controller is looked up and not created, so a ScheduleController
 * has to be obtainable through useFind when this page opens.
 */
import { observer } from 'mobx-react-lite';
import { useArgs, useFind } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { calendarIcon } from '../../../theme/icons/calendar';
import { clockThreeIcon } from '../../../theme/icons/clock_three';
import { userIcon } from '../../../theme/icons/user';
import { Helper } from '../../../utils/helper';
import { ScheduleDetailFrame, Section } from '../../account/view/schedule_parts';
import { FirstLine } from '../../account/view/status_list';
import css from '../../account/view/status_list.module.css';
import { ScheduleDetailPage } from '../../pages';
import { ScheduleController } from '../controller/schedule_controller';

/** "Thông tin đặt lịch": one booking, each service with its time and technician. */
export const ScheduleDetail = observer(function ScheduleDetail() {
  const c = useFind(ScheduleController);
  const booking = useArgs(ScheduleDetailPage);
  // The time is read from the booking, so it is the same on every line, while the rest comes from
  // the line `l`. A line without data_employee loses the whole technician section, unlike the row
  // in the bookings list, which keeps its place with empty texts.
  return (
    <ScheduleDetailFrame
      title="Thông tin đặt lịch"
      item={booking}
      c={c}
      cancelText="Hủy đặt lịch"
      line={(l) => (
        <>
          <Section icon={calendarIcon} title="Dịch vụ">
            <FirstLine
              avatar={l.avatar}
              name={l.name}
              aside={<span className={css.pill}>{l.description_time ?? ''}</span>}
            >
              <span className={css.price}>{Helper.tryParseMoney(l.price ?? 0)} đ</span>
              <span className={css.time}>
                <Icon icon={clockThreeIcon} size={14} />
                {booking.str_time_schedule ?? ''}
              </span>
            </FirstLine>
          </Section>
          {l.data_employee && (
            <Section icon={userIcon} title="Kỹ thuật viên">
              <div className={css.person}>
                <div className={css.avatar}>
                  {Helper.cacheNetImg(l.data_employee.avatar ?? '', 36, { height: 36 })}
                </div>
                <div className={css.lineText}>
                  <span className={css.nameOne}>{l.data_employee.name ?? ''}</span>
                  <span className={css.grey}>{l.data_employee.type_employee_name ?? ''}</span>
                </div>
              </div>
            </Section>
          )}
        </>
      )}
    />
  );
});
