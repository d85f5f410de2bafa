import { type ComponentType, lazy } from 'react';

// Tabs 1 to 4 are loaded when first selected, so the start-up path carries the home tab only.
const loaders: ReadonlyArray<(() => Promise<ComponentType>) | undefined> = [
  undefined,
  () => import('../../store/view/store_screen').then((m) => m.StoreScreen),
  () => import('../../service/view/service_screen').then((m) => m.ServiceScreen),
  () => import('../../accumulate/view/accumulate_screen').then((m) => m.AccumulateScreen),
  () => import('./check_account').then((m) => m.CheckAccount),
];

/**
 * The page of tab `i` (1 to 4); tab 0's home page is built with the shell. Each call gives a new
 * page that loads its code afresh, so a tab whose code failed to arrive can be built again.
 */
export function tabPage(i: number): ComponentType | null {
  const load = loaders[i];
  if (!load) return null;
  return lazy(() => load().then((c) => ({ default: c })));
}
