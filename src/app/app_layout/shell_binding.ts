import { registry } from '../../core/registry';
import { AddressController } from '../account/controller/address_controller';
import { FortuneWheelController } from '../account/controller/fortune_wheel_controller';
import { FlashSaleControllerController } from '../home/controller/flash_sale_controller';
import { HomeController } from '../home/controller/home_controller';
import { NewsController } from '../home/controller/news_controller';

/**
 * The part of the initial binding (app_binding.ts) whose controllers only the shell's screens
 * reach: registered the same way (lazy, re-creatable) when the shell is first drawn, so their code
 * comes with the shell's instead of sitting on the start-up path. A registration made before is
 * kept.
 */
export const ShellBinding = {
  dependencies(): void {
    if (!registry.isRegistered(HomeController)) registry.lazyPut(HomeController, () => new HomeController());
    if (!registry.isRegistered(AddressController))
      registry.lazyPut(AddressController, () => new AddressController());
    if (!registry.isRegistered(FortuneWheelController))
      registry.lazyPut(FortuneWheelController, () => new FortuneWheelController());
    // The home tab's news and flash sale: shared with the pages they open, one per tab shell.
    if (!registry.isRegistered(NewsController)) registry.lazyPut(NewsController, () => new NewsController());
    if (!registry.isRegistered(FlashSaleControllerController))
      registry.lazyPut(FlashSaleControllerController, () => new FlashSaleControllerController());
  },
};
