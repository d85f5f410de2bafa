import { observer } from 'mobx-react-lite';
import type { ScheduleModel } from '../../../api/models/schedule_model';
import { useArgs, usePut } from '../../../core/hooks';
import { rowAction } from '../../account/controller/status_list_controller';
import {
  Dotted,
  FirstLine,
  QuantityPrice,
  StatusCard,
  StatusListPage,
  TotalsAndAction,
} from '../../account/view/status_list';
import css from '../../account/view/status_list.module.css';
import { MyServicePage } from '../../pages';
import { ServiceOrderController } from '../controller/schedule_controller';

const ServiceRow = observer(function ServiceRow({
  c,
  order,
  index,
}: {
  c: ServiceOrderController;
  order: ScheduleModel;
  index: number;
}) {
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
        total={order.total_money}
        date={order.str_date}
        action={rowAction(order)}
        cancelText="Hủy đơn hàng"
        onTap={() => c.onTap(index)}
      />
    </StatusCard>
  );
});

/** "Đơn dịch vụ": the customer's bought service packages under status tabs. */
export const MyService = observer(function MyService() {
  const args = useArgs(MyServicePage);
  const c = usePut(() => new ServiceOrderController(args));
  return (
    <StatusListPage
      title="Đơn dịch vụ"
      c={c}
      emptyText="Bạn chưa đặt dịch vụ nào."
      row={(o, i) => <ServiceRow key={o._id ?? i} c={c} order={o} index={i} />}
    />
  );
});
