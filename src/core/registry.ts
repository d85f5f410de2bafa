import { type Controller, closeController } from './controller';

/** Anything that identifies a controller type: its class (never its name, which minifying changes). */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters vary per controller
export type Ctor<T> = abstract new (...args: any[]) => T;

/** The owner a controller belongs to: a navigator route, or none for app-wide controllers. */
export interface RouteOwner {
  readonly id: number;
  /** Set once the route has been taken off the stack and is waiting to be disposed. */
  readonly leaving: boolean;
}

type Entry = {
  instance?: object;
  builder?: () => object;
  owner?: RouteOwner;
  /** Owner that lazily registered it; a lazy registration itself is never removed. */
  lazy: boolean;
};

/**
 * The app-wide registry of controllers, keyed by class.
 *
 * Lifetime: a controller put (or first built from a lazy registration) while a route is being
 * built belongs to that route and is closed and removed when the route leaves the stack. Putting a
 * type that is registered keeps the registered controller, unless that one's route is leaving;
 * removal is by identity, so a replaced controller never takes its successor with it.
 */
export class Registry {
  private entries = new Map<Ctor<object>, Entry>();
  /** Routes being built, innermost last; a controller's onInit inherits the route that built it. */
  private building: RouteOwner[] = [];
  /** Fallback owner when nothing is being built (the top route of the navigator). */
  currentOwner: () => RouteOwner | undefined = () => undefined;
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

  /**
   * Registers `instance` under its class, unless one is registered already (then the registered
   * one is returned and `instance` is discarded without any hook). `owner: null` makes it app-wide.
   */
  put<T extends object>(instance: T, opts: { owner?: RouteOwner | null; as?: Ctor<T> } = {}): T {
    const key = opts.as ?? (instance.constructor as Ctor<T>);
    const existing = this.entries.get(key);
    if (existing?.instance && !existing.owner?.leaving) return existing.instance as T;
    if (existing?.instance && existing.owner) this.noteReplaced(existing.owner, existing.instance);
    const owner = this.ownerNow(opts.owner);
    this.entries.set(key, { instance, owner, builder: existing?.builder, lazy: existing?.lazy ?? false });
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
    this.entries.set(key, { builder, lazy: true });
  }

  isRegistered(key: Ctor<object>): boolean {
    const e = this.entries.get(key);
    return !!e && (!!e.instance || !!e.builder);
  }

  /** The registered controller, built from its lazy registration when needed. Throws when unknown. */
  find<T extends object>(key: Ctor<T>, owner?: RouteOwner | null): T {
    const e = this.entries.get(key);
    if (e?.instance && !(e.owner?.leaving && e.builder)) return e.instance as T;
    if (!e?.builder) throw new Error(`controller not registered: ${key.name}`);
    if (e.instance && e.owner) this.noteReplaced(e.owner, e.instance);
    const instance = e.builder() as T;
    const o = this.ownerNow(owner);
    e.instance = instance;
    e.owner = o;
    this.init(instance, o);
    return instance;
  }

  /** The registered controller if there is one, never building it. */
  peek<T extends object>(key: Ctor<T>): T | undefined {
    return this.entries.get(key)?.instance as T | undefined;
  }

  /**
   * Removes `key`'s controller (only when it is `instance`, if given) and closes it. A lazy
   * registration keeps its builder; `force` drops the registration too.
   */
  delete<T extends object>(key: Ctor<T>, opts: { instance?: T; force?: boolean } = {}): boolean {
    const e = this.entries.get(key);
    if (!e) return false;
    if (opts.instance && e.instance !== opts.instance) return false;
    const inst = e.instance as Controller | undefined;
    if (e.lazy && !opts.force) {
      e.instance = undefined;
      e.owner = undefined;
    } else {
      this.entries.delete(key);
    }
    if (inst) closeController(inst);
    return true;
  }

  /** Closes and removes every controller that `owner` owns (called once the route is gone). */
  disposeRoute(owner: RouteOwner): void {
    for (const [key, e] of [...this.entries]) {
      if (e.owner === owner && e.instance) this.delete(key, { instance: e.instance });
    }
    // Controllers replaced while their route was leaving are no longer in the table; they were
    // handed over in `replaced` and are closed here by identity.
    for (const c of this.replaced.get(owner) ?? []) closeController(c);
    this.replaced.delete(owner);
  }

  private replaced = new Map<RouteOwner, Controller[]>();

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
      for (const c of this.readyQueue.splice(0)) c.onReady?.();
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
