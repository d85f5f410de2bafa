import { registry } from '../core/registry';
import { AccumulateController } from './accumulate/controller/accumulate_controller';
import { ScheduleController, ServiceOrderController } from './service/controller/schedule_controller';
import { OrderController } from './store/controller/order_controller';

/**
 * The initial binding: controllers created on first use and built anew after each removal. Those
 * that only the shell's screens reach (home, its news and flash sale, address book, lucky wheel)
 * are registered the same way by the shell (`ShellBinding`, when the shell is drawn). These are
 * here because a push message can open what uses them before any shell exists. It is fetched with
 * the first page's code (`bindApp`), so none of it is on the start-up path; a registration made
 * before is kept.
 */
export const AppBinding = {
  dependencies(): void {
    const put = <T extends object>(key: new () => T) => {
      if (!registry.isRegistered(key)) registry.lazyPut(key, () => new key());
    };
    put(OrderController);
    put(ServiceOrderController);
    put(ScheduleController);
    put(AccumulateController);
  },
};
