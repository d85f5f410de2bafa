/*
 * Configures the shared status list screen for bought packages. The records have the same
 * ScheduleModel type as bookings, but ServiceOrderController handles them and the row shows
 * quantity and totals where a booking shows time and technician.
 */
import { observer } from 'mobx-react-lite';
import type { ScheduleModel } from '../../../api/models/schedule_model';
import {
  Dotted,
  FirstLine,
  QuantityPrice,
  type RowProps,
  StatusCard,
  statusListScreen,
  TotalsAndAction,
} from '../../account/view/status_list';
import css from '../../account/view/status_list.module.css';
import { MyServicePage } from '../../pages';
import { ServiceOrderController } from '../controller/schedule_controller';

const ServiceRow = observer(function ServiceRow({
  c,
  item: order,
  index,
}: RowProps<ScheduleModel, ServiceOrderController>) {
  // Just the first line is drawn, while the count below covers the whole order: three lines give
  // "3 dịch vụ". It counts lines, not packages, so one line with quantity 5 still reads "1 dịch
  // vụ".
  const first = order.data_detail[0];
  return (
    <StatusCard code={order.ID} status={order.str_status} onOpen={() => c.onNavigateToDetail(index)}>
      <Dotted />
      {first && (
        <FirstLine avatar={first.avatar} name={first.name}>
          <div className={css.between}>
            <span className={css.pill}>{first.description_time ?? ''}</span>
            <QuantityPrice quantity={first.quantity} price={first.price} />
          </div>
        </FirstLine>
      )}
      <TotalsAndAction
        count={`${order.data_detail.length} dịch vụ`}
        row={order}
        cancelText="Hủy đơn hàng"
        onTap={() => c.onTap(index)}
      />
    </StatusCard>
  );
});

/** "Đơn dịch vụ": the customer's bought service packages under status tabs. */
export const MyService = statusListScreen({
  page: MyServicePage,
  make: (args) => new ServiceOrderController(args),
  title: 'Đơn dịch vụ',
  emptyText: 'Bạn chưa đặt dịch vụ nào.',
  Row: ServiceRow,
});
