// Every operation of the back end, by family.
import { Router } from '../router.ts';
import { registerAccount } from './account.ts';
import { registerAddress } from './address.ts';
import { registerCart } from './cart.ts';
import { registerContent } from './content.ts';
import { registerNotify } from './notify.ts';
import { registerOrders } from './orders.ts';
import { registerPoints } from './points.ts';
import { registerServices } from './services.ts';
import { registerStore } from './store.ts';

/**
 * Creates a new router and hands that one instance to each register function in turn, which adds
 * its family's routes to it. A new family is reachable once its register call is added here.
 */
export function buildRouter(): Router {
  const r = new Router();
  registerAccount(r);
  registerContent(r);
  registerNotify(r);
  registerPoints(r);
  registerStore(r);
  registerCart(r);
  registerOrders(r);
  registerAddress(r);
  registerServices(r);
  return r;
}
