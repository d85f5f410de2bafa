/*
 * Builds the order list page by giving statusListScreen a controller factory, the texts and a row
 * component. A row draws one order as a card from its first line and its line count. Taps go back
 * to the OrderController as the row's index, not as the order, so the index must match the
 * position in the controller's list.
 */
import { observer } from 'mobx-react-lite';
import type { OrderModel } from '../../../api/models/order_model';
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
import { MyOrderPage } from '../../pages';
import { OrderController } from '../controller/order_controller';

const OrderRow = observer(function OrderRow({
  c,
  item: order,
  index,
}: RowProps<OrderModel, OrderController>) {
  // With no lines, first is undefined: the product block is left out, while the count of 0, the
  // totals and the action are still drawn.
  const first = order.data_detail[0];
  const variants = (first?.variant ?? []).map((a) => a.value ?? '').join(', ');
  // Counts lines, not pieces: one line with quantity 3 gives 1, and the hint about further
  // products needs at least 2.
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
        row={order}
        cancelText="Hủy đơn hàng"
        onTap={() => c.onTap(index)}
      />
    </StatusCard>
  );
});

/** "Đơn mua hàng": the customer's orders under status tabs. */
export const MyOrder = statusListScreen({
  page: MyOrderPage,
  make: (args) => new OrderController(args),
  title: 'Đơn mua hàng',
  emptyText: 'Bạn chưa có đơn hàng nào.',
  Row: OrderRow,
});
