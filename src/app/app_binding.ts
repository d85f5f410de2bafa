import { registry } from '../core/registry';
import { AddressController } from './account/controller/address_controller';
import { FortuneWheelController } from './account/controller/fortune_wheel_controller';
import { AccumulateController } from './accumulate/controller/accumulate_controller';
import { FlashSaleControllerController } from './home/controller/flash_sale_controller';
import { HomeController } from './home/controller/home_controller';
import { NewsController } from './home/controller/news_controller';
import { ScheduleController, ServiceOrderController } from './service/controller/schedule_controller';
import { OrderController } from './store/controller/order_controller';

/** The initial binding: controllers created on first use and built anew after each removal. */
export const AppBinding = {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(AddressController, () => new AddressController());
    registry.lazyPut(FortuneWheelController, () => new FortuneWheelController());
    registry.lazyPut(OrderController, () => new OrderController());
    registry.lazyPut(ServiceOrderController, () => new ServiceOrderController());
    registry.lazyPut(ScheduleController, () => new ScheduleController());
    registry.lazyPut(AccumulateController, () => new AccumulateController());
    // The home tab's news and flash sale: shared with the pages they open, one per tab shell.
    registry.lazyPut(NewsController, () => new NewsController());
    registry.lazyPut(FlashSaleControllerController, () => new FlashSaleControllerController());
  },
};
