import { registry } from '../core/registry';
import { AddressController } from './account/controller/address_controller';
import { AccumulateController } from './accumulate/controller/accumulate_controller';
import { FlashSaleControllerController } from './home/controller/flash_sale_controller';
import { HomeController } from './home/controller/home_controller';
import { NewsController } from './home/controller/news_controller';
import { ScheduleController, ServiceOrderController } from './service/controller/schedule_controller';
import { OrderController } from './store/controller/order_controller';

/**
 * The initial binding: controllers created on first use and built anew after each removal. The
 * lucky wheel's is registered the same way by the shell (`AppController`), whose code brings it:
 * nothing before the shell can reach the wheel, and its code stays off the start-up path.
 */
export const AppBinding = {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(AddressController, () => new AddressController());
    registry.lazyPut(OrderController, () => new OrderController());
    registry.lazyPut(ServiceOrderController, () => new ServiceOrderController());
    registry.lazyPut(ScheduleController, () => new ScheduleController());
    registry.lazyPut(AccumulateController, () => new AccumulateController());
    // The home tab's news and flash sale: shared with the pages they open, one per tab shell.
    registry.lazyPut(NewsController, () => new NewsController());
    registry.lazyPut(FlashSaleControllerController, () => new FlashSaleControllerController());
  },
};
