import { observer } from 'mobx-react-lite';
import { useArgs, useFind } from '../../../core/hooks';
import { ContentPage } from '../../../utils/widget/content_page';
import { ScheduleDetailPage } from '../../pages';
import { ScheduleController } from '../controller/schedule_controller';

/** The booking detail page "Thông tin đặt lịch". */
export const ScheduleDetail = observer(function ScheduleDetail() {
  useFind(ScheduleController);
  const schedule = useArgs(ScheduleDetailPage);
  return (
    <ContentPage title="Thông tin đặt lịch" bordered padded>
      <p>Mã đặt lịch: {schedule?.ID ?? schedule?._id ?? ''}</p>
    </ContentPage>
  );
});
