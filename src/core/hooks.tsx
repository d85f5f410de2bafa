import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import type { PageRef, RouteEntry } from './navigator';
import { type Ctor, registry } from './registry';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The navigator entry this component is rendered in. */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/**
 * The argument this page was opened with, typed by its descriptor. Rendered in a route opened from
 * another descriptor, it throws (the page's boundary shows the failure) rather than misread it.
 */
export function useArgs<A>(page: PageRef<A, unknown>): A {
  const route = useRoute();
  if (route?.page !== page)
    throw new Error(`${page.name} read the arguments of ${route?.name ?? 'no route'}`);
  return route.args as A;
}

/**
 * Puts a controller for this route (put-if-absent) and keeps the same one across re-renders.
 * The registered controller wins over a new one, so a double mount never initialises twice.
 */
export function usePut<T extends object>(make: () => T): T {
  const route = useRoute();
  const ref = useRef<T | null>(null);
  if (ref.current === null)
    ref.current = registry.building_(route, () => registry.put(make(), { owner: route }));
  return ref.current;
}

/** Finds (or lazily builds) a registered controller; a lazily built one belongs to this route. */
export function useFind<T extends object>(key: Ctor<T>): T {
  const route = useRoute();
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = registry.building_(route, () => registry.find(key, route));
  return ref.current;
}

/** Sets this route's guard for the system back button while the component is mounted. */
export function useWillPop(guard: () => boolean): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!route) return;
    route.willPop = () => latest.current();
    return () => {
      route.willPop = undefined;
    };
  }, [route]);
}

export function RouteProvider({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  return <RouteContext.Provider value={entry}>{children}</RouteContext.Provider>;
}
