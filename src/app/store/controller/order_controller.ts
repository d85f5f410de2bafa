/*
 * Supplies the order-specific half of a status list: the requests that fetch and cancel orders,
 * the cancel reasons, and the pages for detail and rating. The controller passes that table to its
 * base class and exposes the inherited `items` as `orders`, keeping no list of its own.
 */
import type { OrderModel } from '../../../api/models/order_model';
import { ORDER_REASONS } from '../../account/controller/reason_cancel';
import { StatusListController, type StatusListKind } from '../../account/controller/status_list_controller';
import { AppBinding } from '../../app_binding';
import { OrderDetailPage, RatingProductPage, type StatusListArgs } from '../../pages';

const orders: StatusListKind<OrderModel> = {
  fetch: (api, q) => api.getOrder(q),
  cancel: (api, q) => api.deleteOrder(q),
  reasons: ORDER_REASONS,
  detail: OrderDetailPage,
  rating: RatingProductPage,
  afterCancel: 'remove',
};

/** The customer's orders "Đơn mua hàng", and the order detail's cancel and rating. */
export class OrderController extends StatusListController<OrderModel> {
  constructor(args?: StatusListArgs) {
    super(orders, args);
  }

  get orders(): readonly OrderModel[] {
    return this.items;
  }
}
AppBinding.bind(OrderController);
