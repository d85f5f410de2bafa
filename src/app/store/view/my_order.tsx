import { observer } from 'mobx-react-lite';
import type { OrderModel } from '../../../api/models/order_model';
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
import { MyOrderPage } from '../../pages';
import { OrderController } from '../controller/order_controller';

const OrderRow = observer(function OrderRow({
  c,
  order,
  index,
}: {
  c: OrderController;
  order: OrderModel;
  index: number;
}) {
  const first = order.data_detail[0];
  const variants = (first?.variant ?? []).map((a) => a.value ?? '').join(', ');
  const count = order.data_detail.length;
  return (
    <StatusCard code={order.ID} status={order.str_status} onOpen={() => c.onNavigateToDetail(index)}>
      <Dotted />
      {first && (
        <FirstLine avatar={first.avatar} name={first.name}>
          <div className={css.between}>
            <span className={css.variants}>{variants}</span>
            <QuantityPrice quantity={first.quantity} price={first.price} />
          </div>
        </FirstLine>
      )}
      {count > 1 && (
        <>
          <Dotted />
          <div className={css.more}>Xem thêm sản phẩm</div>
        </>
      )}
      <TotalsAndAction
        count={`${count} sản phẩm`}
        total={order.total_money}
        date={order.str_date}
        action={rowAction(order)}
        cancelText="Hủy đơn hàng"
        onTap={() => c.onTap(index)}
      />
    </StatusCard>
  );
});

/** "Đơn mua hàng": the customer's orders under status tabs. */
export const MyOrder = observer(function MyOrder() {
  const args = useArgs(MyOrderPage);
  const c = usePut(() => new OrderController(args));
  return (
    <StatusListPage
      title="Đơn mua hàng"
      c={c}
      emptyText="Bạn chưa có đơn hàng nào."
      row={(o, i) => <OrderRow key={o._id ?? i} c={c} order={o} index={i} />}
    />
  );
});
