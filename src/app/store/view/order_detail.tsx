/*
 * Joins the order passed as the page's argument with two looked-up controllers: OrderController
 * serves the action bar at the bottom, AuthController decides whether the points row is shown.
 */
import { observer } from 'mobx-react-lite';
import { useArgs, useFind } from '../../../core/hooks';
import { ContentPage } from '../../../utils/widget/content_page';
import { DetailActions } from '../../account/view/status_list';
import { AuthController } from '../../auth/controller/auth_controller';
import { OrderDetailPage } from '../../pages';
import { OrderController } from '../controller/order_controller';
import { OrderDetailView } from './order_detail_view';

/** The order detail page "Thông tin đơn hàng": the order, and cancel or rating where it allows. */
export const OrderDetail = observer(function OrderDetail() {
  // Looked up, not created here, so an OrderController has to exist before this page opens.
  const c = useFind(OrderController);
  const auth = useFind(AuthController);
  // The order comes whole from the navigation argument; nothing is loaded in this component.
  const order = useArgs(OrderDetailPage);
  return (
    <ContentPage
      title="Thông tin đơn hàng"
      bottom={<DetailActions c={c} item={order} cancelText="Hủy đơn hàng" />}
    >
      <OrderDetailView order={order} isMember={auth.user?.is_member === true} />
    </ContentPage>
  );
});
