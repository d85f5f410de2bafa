import { observer } from 'mobx-react-lite';
import { useArgs, useFind } from '../../../core/hooks';
import { ContentPage } from '../../../utils/widget/content_page';
import { OrderDetailPage } from '../../pages';
import { OrderController } from '../controller/order_controller';

/** The order detail page "Thông tin đơn hàng". */
export const OrderDetail = observer(function OrderDetail() {
  useFind(OrderController);
  const order = useArgs(OrderDetailPage);
  return (
    <ContentPage title="Thông tin đơn hàng" bordered padded>
      <p>Mã đơn hàng: {order?.ID ?? order?._id ?? ''}</p>
      <p>{order?.str_status?.des ?? ''}</p>
    </ContentPage>
  );
});
