import { registry } from '../core/registry';
import { AccumulateController } from './accumulate/controller/accumulate_controller';
import { ScheduleController, ServiceOrderController } from './service/controller/schedule_controller';
import { OrderController } from './store/controller/order_controller';

/**
 * The initial binding: controllers created on first use and built anew after each removal. Those
 * that only the shell's screens reach (home, its news and flash sale, address book, lucky wheel) are registered the same
 * way by the shell (`ShellBinding`, when the shell is drawn), whose code brings theirs: nothing before the shell
 * can reach them, and their code stays off the start-up path. These stay here because a push
 * message can open what uses them before any shell exists.
 */
export const AppBinding = {
  dependencies(): void {
    registry.lazyPut(OrderController, () => new OrderController());
    registry.lazyPut(ServiceOrderController, () => new ServiceOrderController());
    registry.lazyPut(ScheduleController, () => new ScheduleController());
    registry.lazyPut(AccumulateController, () => new AccumulateController());
  },
};
