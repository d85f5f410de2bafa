import { observer } from 'mobx-react-lite';
import type { OrderModel } from '../../../api/models/order_model';
import { useArgs, useFind } from '../../../core/hooks';
import { BackButton } from '../../../utils/helper';
import css from '../../stand_in.module.css';
import { OrderController } from '../controller/order_controller';

/** The order detail page "Thông tin đơn hàng". */
export const OrderDetail = observer(function OrderDetail() {
  useFind(OrderController);
  const order = useArgs<OrderModel>();
  return (
    <div className={css.page}>
      <header className={css.bar}>
        <BackButton />
        <h1 className={css.title}>Thông tin đơn hàng</h1>
      </header>
      <div className={css.body}>
        <p>Mã đơn hàng: {order?.ID ?? order?._id ?? ''}</p>
        <p>{order?.str_status?.des ?? ''}</p>
      </div>
    </div>
  );
});
