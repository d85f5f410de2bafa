import { type Controller, closeController, readyController } from './controller';

/** Anything that identifies a controller type: its class (never its name, which minifying changes). */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters vary per controller
export type Ctor<T> = abstract new (...args: any[]) => T;

/** The owner a controller belongs to: a navigator route, or none for app-wide controllers. */
export interface RouteOwner {
  readonly id: number;
  /** Set once the route has been taken off the stack and is waiting to be disposed. */
  readonly leaving: boolean;
}

type Held = { instance: object; owner: RouteOwner | undefined };

type Entry = {
  /**
   * Live controllers of this type. A lazy registration or an app-wide controller holds at most one;
   * controllers put by pages hold one per page, in the order they were put.
   */
  held: Held[];
  builder?: () => object;
  /** A lazy registration itself is never removed, only the controller built from it. */
  lazy: boolean;
};

/**
 * The app-wide registry of controllers, keyed by class.
 *
 * Lifetime: a controller put (or first built from a lazy registration) while a route is being
 * built belongs to that route and is closed and removed when the route leaves the stack.
 *
 * - An app-wide controller (put with `owner: null`) and a lazy registration hold one controller:
 *   putting the type again keeps the registered one, unless that one's route is leaving.
 * - A controller a page puts belongs to that page: two stacked pages of one kind each keep their
 *   own, and a lookup from a route finds the one of that route or of the nearest route beneath it
 *   on the stack, so a sheet, dialog or page opened over a page shares that page's controller.
 *
 * Removal is by identity, so a replaced controller never takes its successor with it.
 */
export class Registry {
  private entries = new Map<Ctor<object>, Entry>();
  /** Routes being built, innermost last; a controller's onInit inherits the route that built it. */
  private building: RouteOwner[] = [];
  /** Fallback owner when nothing is being built (the top route of the navigator). */
  currentOwner: () => RouteOwner | undefined = () => undefined;
  /** The navigator's routes, bottom first, for finding the nearest page beneath a route. */
  routes: () => readonly RouteOwner[] = () => [];
  private readyQueue: Controller[] = [];
  private readyScheduled = false;

  /** Runs `fn` as if `owner`'s page were being built. */
  building_<R>(owner: RouteOwner | undefined, fn: () => R): R {
    if (!owner) return fn();
    this.building.push(owner);
    try {
      return fn();
    } finally {
      this.building.pop();
    }
  }

  private ownerNow(explicit?: RouteOwner | null): RouteOwner | undefined {
    if (explicit === null) return undefined;
    return explicit ?? this.building[this.building.length - 1] ?? this.currentOwner();
  }

  /** The single controller an app-wide or lazy entry holds, when it is still usable. */
  private single(e: Entry): Held | undefined {
    return e.held.find((h) => !h.owner) ?? (e.lazy ? e.held[0] : undefined);
  }

  /**
   * Registers `instance` under its class, unless the registration it would join already has one
   * (then that one is returned and `instance` is discarded without any hook). `owner: null` makes
   * it app-wide.
   */
  put<T extends object>(instance: T, opts: { owner?: RouteOwner | null; as?: Ctor<T> } = {}): T {
    const key = opts.as ?? (instance.constructor as Ctor<T>);
    const e = this.entries.get(key) ?? { held: [], lazy: false };
    this.entries.set(key, e);
    const owner = this.ownerNow(opts.owner);
    const one = this.single(e);
    if (one && !one.owner?.leaving) return one.instance as T;
    if (e.lazy || !owner) {
      if (one) this.displace(e, one);
    } else {
      const mine = e.held.find((h) => h.owner === owner);
      if (mine) return mine.instance as T;
    }
    e.held.push({ instance, owner });
    this.init(instance, owner);
    return instance;
  }

  /** A re-creatable registration: the builder runs at the first lookup after each removal. */
  lazyPut<T extends object>(key: Ctor<T>, builder: () => T): void {
    const existing = this.entries.get(key);
    if (existing) {
      existing.builder = builder;
      existing.lazy = true;
      return;
    }
    this.entries.set(key, { held: [], builder, lazy: true });
  }

  isRegistered(key: Ctor<object>): boolean {
    const e = this.entries.get(key);
    return !!e && (e.held.length > 0 || !!e.builder);
  }

  /**
   * The controller `owner` (by default the route being built, else the top page) sees: the one of
   * its own route or of the nearest route beneath it, else the app-wide one; built from its lazy
   * registration when needed. Throws when there is none.
   */
  find<T extends object>(key: Ctor<T>, owner?: RouteOwner | null): T {
    const e = this.entries.get(key);
    const o = this.ownerNow(owner);
    if (e) {
      const found = this.lookup(e, o);
      if (found) return found.instance as T;
    }
    if (!e?.builder) throw new Error(`controller not registered: ${key.name}`);
    const stale = e.held[0];
    if (stale) this.displace(e, stale);
    const instance = e.builder() as T;
    e.held.push({ instance, owner: o });
    this.init(instance, o);
    return instance;
  }

  private lookup(e: Entry, o: RouteOwner | undefined): Held | undefined {
    if (e.lazy) {
      const h = e.held[0];
      // A lazy controller of a leaving route gives way to a fresh one for the route taking over.
      return h && !(h.owner?.leaving && e.builder) ? h : undefined;
    }
    const appWide = e.held.find((h) => !h.owner);
    if (appWide) return appWide;
    const live = e.held.filter((h) => !h.owner?.leaving || h.owner === o);
    const stack = this.routes();
    const at = o ? stack.indexOf(o) : stack.length - 1;
    if (at < 0) return live.find((h) => h.owner === o) ?? live[live.length - 1];
    for (let i = at; i >= 0; i--) {
      const h = live.find((x) => x.owner === stack[i]);
      if (h) return h;
    }
    return undefined;
  }

  /** The controller the top page sees, if there is one, never building it. */
  peek<T extends object>(key: Ctor<T>): T | undefined {
    const e = this.entries.get(key);
    return e && (this.lookup(e, this.currentOwner())?.instance as T | undefined);
  }

  /**
   * Removes `key`'s controller (only `instance`, if given; else the one the top page sees) and
   * closes it. A lazy registration keeps its builder; `force` drops the registration too.
   */
  delete<T extends object>(key: Ctor<T>, opts: { instance?: T; force?: boolean } = {}): boolean {
    const e = this.entries.get(key);
    if (!e) return false;
    const h = opts.instance
      ? e.held.find((x) => x.instance === opts.instance)
      : (this.lookup(e, this.currentOwner()) ?? e.held[0]);
    if (opts.instance && !h) return false;
    if (h) e.held.splice(e.held.indexOf(h), 1);
    if (opts.force || (!e.lazy && e.held.length === 0)) this.entries.delete(key);
    if (h) closeController(h.instance as Controller);
    return true;
  }

  /** Closes and removes every controller that `owner` owns (called once the route is gone). */
  disposeRoute(owner: RouteOwner): void {
    for (const [key, e] of [...this.entries]) {
      for (const h of e.held.filter((x) => x.owner === owner)) this.delete(key, { instance: h.instance });
    }
    // Controllers replaced while their route was leaving are no longer in the table; they were
    // handed over in `replaced` and are closed here by identity.
    for (const c of this.replaced.get(owner) ?? []) closeController(c);
    this.replaced.delete(owner);
  }

  private replaced = new Map<RouteOwner, Controller[]>();

  /** Takes `h` out of the table; a route-owned one is closed with its route. */
  private displace(e: Entry, h: Held): void {
    e.held.splice(e.held.indexOf(h), 1);
    if (h.owner) this.noteReplaced(h.owner, h.instance);
  }

  private init(instance: object, owner: RouteOwner | undefined): void {
    const c = instance as Controller;
    this.building_(owner, () => c.onInit?.());
    this.readyQueue.push(c);
    this.scheduleReady();
  }

  private scheduleReady(): void {
    if (this.readyScheduled) return;
    this.readyScheduled = true;
    const run = () => {
      this.readyScheduled = false;
      for (const c of this.readyQueue.splice(0)) readyController(c);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
    else setTimeout(run, 0);
  }

  /** Remembers controllers displaced from a leaving route, so the route's disposal closes them. */
  noteReplaced(owner: RouteOwner, c: Controller): void {
    const list = this.replaced.get(owner) ?? [];
    list.push(c);
    this.replaced.set(owner, list);
  }

  /** For tests: forget everything. */
  clear(): void {
    this.entries.clear();
    this.replaced.clear();
    this.building = [];
  }
}

export const registry = new Registry();
