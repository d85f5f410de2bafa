import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import { type RouteOwner, registry } from './registry';
import { currentBurst } from './tap_burst';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  /** Route name; named routes carry theirs, pushed pages may give one for `until`/`currentRoute`. */
  name?: string;
  args?: unknown;
  /** False: the system back button does nothing while this entry is on top. */
  canPop?: boolean;
  /** Dialogs and sheets: a tap on the backdrop closes the entry. */
  barrierDismissible?: boolean;
  /** Dialogs: the backdrop, dimmed by default. */
  barrier?: 'dim' | 'transparent';
  /**
   * Nothing closes this entry: not the system back, not a tap outside, and not a back navigation
   * made by code (such as the failed-request handler closing "the open dialog"). The update
   * dialog that stops an unsupported version is one.
   */
  blocking?: boolean;
  /** Dialogs: the content fills the whole screen instead of a centred box. */
  fullScreen?: boolean;
}

/**
 * A page, dialog or sheet as a value: its route name, its view, and the types of the argument it is
 * opened with and the result it closes with. Open one with `nav.push(Page, arg)`; the view reads
 * its argument with `useArgs(Page)`. `utils/page` makes them, each loading its code on first open.
 */
export interface PageRef<A = void, R = void> {
  readonly name: string;
  readonly component: ComponentType;
  /** 'page' unless given. */
  readonly kind?: EntryKind;
  /** Options every opening of it has (a dialog's barrier, a page that the back button cannot leave). */
  readonly options?: Omit<RouteOptions, 'name' | 'args'>;
  /** Never set: carries the argument and result types. */
  readonly types?: { arg: A; result: R };
}

// biome-ignore lint/suspicious/noExplicitAny: any page, whatever it takes and gives
export type AnyPage = PageRef<any, any>;

/** The argument list of opening `P`: none, optional or required by its argument type. */
export type PageArgs<A> = undefined extends A ? [arg?: A] : [arg: A];

export class RouteEntry implements RouteOwner {
  private static nextId = 1;
  readonly id = RouteEntry.nextId++;
  leaving = false;
  /**
   * The burst of taps going on as the entry opened (`core/tap_burst.ts`): the rest of that burst
   * is not for it, since nobody could have seen it yet.
   */
  readonly burst = currentBurst();
  /** Asked before a system back pops this entry; returning false keeps it. */
  willPop?: () => boolean;
  private settle!: (value: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(
    readonly kind: EntryKind,
    readonly component: ComponentType,
    readonly options: RouteOptions,
    /** The descriptor it was opened from; none for dialogs made by widgets on the spot. */
    readonly page?: AnyPage,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    makeObservable(this, { leaving: observable });
  }

  get name(): string | undefined {
    return this.options.name;
  }
  get args(): unknown {
    return this.options.args;
  }
  get canPop(): boolean {
    return this.options.canPop !== false && !this.options.blocking;
  }

  /** @internal */
  finish(value: unknown): void {
    this.settle(value);
  }
}

/**
 * The in-memory navigation stack. Pages, dialogs and bottom sheets are all entries; pages below the
 * top stay mounted. Entries taken off the stack are marked leaving first and disposed (their
 * controllers closed) once the new stack has been rendered, so a new shell can take over from an
 * old one without the two removing each other.
 */
export class Navigator {
  stack: RouteEntry[] = [];
  private routes = new Map<string, AnyPage>();
  /** Runs when a system back reaches an entry that has nothing below it. */
  onExit: () => void = () => {};

  constructor() {
    makeObservable<Navigator, 'remove'>(this, {
      stack: observableShallow,
      pushEntry: action,
      back: action,
      offAllNamed: action,
      until: action,
      replace: action,
      remove: action,
    });
    registry.currentOwner = () => this.topPage;
    registry.routes = () => this.stack;
  }

  /** The named routes: pages that `toNamed` and `offAllNamed` reach by name. */
  define(pages: readonly AnyPage[]): void {
    for (const p of pages) this.routes.set(p.name, p);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page (dialogs and sheets skipped). */
  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e && e.kind === 'page') return e;
    }
    return undefined;
  }

  get currentRoute(): string | undefined {
    return this.top?.name;
  }

  /** A dialog (loader, alert, ...) is the top entry; bottom sheets do not count. */
  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isSheetOpen(): boolean {
    return this.top?.kind === 'sheet';
  }

  /**
   * Opens `page` with its argument; the promise settles with the result it is closed with
   * (undefined when it is closed without one).
   */
  push<A, R>(page: PageRef<A, R>, ...arg: PageArgs<A>): Promise<R | undefined> {
    return this.pushEntry<R>(
      page.component,
      { ...page.options, name: page.name, args: arg[0] },
      page.kind ?? 'page',
      page,
    );
  }

  /**
   * Pushes an entry for a view made on the spot (a widget's own dialog); pages go through `push`.
   * The promise settles with the value it is popped with (undefined for none).
   */
  pushEntry<R = unknown>(
    component: ComponentType,
    options: RouteOptions = {},
    kind: EntryKind = 'page',
    page?: AnyPage,
  ): Promise<R | undefined> {
    // Nothing opens under a blocking entry: the app stays stopped where it was stopped.
    if (kind === 'page' && this.top?.options.blocking) return Promise.resolve(undefined);
    const entry = new RouteEntry(kind, component, options, page);
    this.stack.push(entry);
    return entry.result as Promise<R | undefined>;
  }

  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const page = this.named(name);
    return this.pushEntry<R>(page.component, { ...page.options, name, args }, 'page', page);
  }

  showDialog<R = unknown>(component: ComponentType, options: RouteOptions = {}): Promise<R | undefined> {
    return this.pushEntry<R>(component, { barrierDismissible: true, ...options }, 'dialog');
  }

  showSheet<R = unknown>(component: ComponentType, options: RouteOptions = {}): Promise<R | undefined> {
    return this.pushEntry<R>(component, { barrierDismissible: true, ...options }, 'sheet');
  }

  /** Pops the top entry with `result`. Never empties the stack of its last page. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const e = this.stack[this.stack.length - 1];
    if (e && !e.options.blocking) this.remove([e], result);
  }

  /** Empties the stack and pushes the named route. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    // A blocking entry refuses the new page, so emptying the stack under it would leave nothing.
    if (this.top?.options.blocking) return Promise.resolve(undefined);
    const old = this.stack.slice();
    const p = this.toNamed<R>(name, args);
    this.remove(old);
    return p;
  }

  /** Pops entries until the predicate (or route name) holds for the top, stopping at the bottom. */
  until(target: string | ((e: RouteEntry) => boolean)): void {
    const test = typeof target === 'string' ? (e: RouteEntry) => e.name === target : target;
    const gone: RouteEntry[] = [];
    let i = this.stack.length - 1;
    while (i > 0) {
      const e = this.stack[i];
      if (!e || test(e) || e.options.blocking) break;
      gone.push(e);
      i--;
    }
    this.remove(gone);
  }

  hasRoute(name: string): boolean {
    return this.stack.some((e) => e.name === name && !e.leaving);
  }

  /** Replaces the top page with `page`. */
  replace<A, R>(page: PageRef<A, R>, ...arg: PageArgs<A>): Promise<R | undefined> {
    if (this.top?.options.blocking) return Promise.resolve(undefined);
    const old = this.top;
    const p = this.push(page, ...arg);
    if (old) this.remove([old]);
    return p;
  }

  /** Removes a given entry wherever it is (used by dialogs that close themselves). */
  removeEntry(entry: RouteEntry, result?: unknown): void {
    if (this.stack.includes(entry)) this.remove([entry], result);
  }

  /**
   * The system back button: nothing while the top entry refuses it, the entry's guard when it has
   * one, otherwise a pop; on the last entry the app is left.
   */
  systemBack(): void {
    const t = this.top;
    if (!t?.canPop) return;
    if (t.willPop && !t.willPop()) return;
    if (this.stack.length <= 1) {
      this.onExit();
      return;
    }
    this.back();
  }

  private named(name: string): AnyPage {
    const c = this.routes.get(name);
    if (!c) throw new Error(`unknown route ${name}`);
    return c;
  }

  private remove(entries: RouteEntry[], result?: unknown): void {
    if (entries.length === 0) return;
    for (const e of entries) e.leaving = true;
    this.stack = this.stack.filter((e) => !entries.includes(e));
    for (const e of entries) e.finish(result);
    // Disposal waits for the new stack to be rendered, so controllers a new page registers take
    // over from those of the leaving route first.
    setTimeout(() => {
      for (const e of entries) registry.disposeRoute(e);
    }, 0);
  }

  /** For tests: a fresh, empty stack. */
  reset(): void {
    this.stack = [];
  }
}

export const nav = new Navigator();
