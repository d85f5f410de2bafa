import { observer } from 'mobx-react-lite';
import type { ScheduleModel } from '../../../api/models/schedule_model';
import { useArgs, useFind } from '../../../core/hooks';
import { BackButton } from '../../../utils/helper';
import css from '../../stand_in.module.css';
import { ScheduleController } from '../controller/schedule_controller';

/** The booking detail page "Thông tin đặt lịch". */
export const ScheduleDetail = observer(function ScheduleDetail() {
  useFind(ScheduleController);
  const schedule = useArgs<ScheduleModel>();
  return (
    <div className={css.page}>
      <header className={css.bar}>
        <BackButton />
        <h1 className={css.title}>Thông tin đặt lịch</h1>
      </header>
      <div className={css.body}>
        <p>Mã đặt lịch: {schedule?.ID ?? schedule?._id ?? ''}</p>
      </div>
    </div>
  );
});
