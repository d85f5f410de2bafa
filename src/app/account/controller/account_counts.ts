// The account tab's status counters, refreshed after a cancel.
import { registry } from '../../../core/registry';
import { AccountController } from './account_controller';

/**
 * Asks the account tab to count the orders, bookings and services again. A detail opened from a
 * push message may come before the account tab was ever built: then there is nothing to refresh.
 */
export function refreshAccountCounts(): void {
  registry.peek(AccountController)?.countOrder();
}
