/*
 * Checks which controller a lookup returns, in what order controllers open and close, and how the
 * navigation stack reacts to pops, resets and blocking entries, all without rendering anything.
 * The registry cases use hand-made routes and play the navigator's part themselves, marking a
 * route leaving before disposing it. Order is judged through one log shared by all probes, so it
 * has to be emptied before a case that reads it. The navigator cases use the stack's public
 * methods and read back names, flags and settled promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { later } from './controller';
import { Navigator } from './navigator';
import { Registry, type RouteOwner } from './registry';

/**
 * Both hooks write to one static log, so a single comparison shows the order of events across
 * several controllers. A probe that the registry discards leaves no line at all.
 */
class Probe {
  static log: string[] = [];
  constructor(readonly tag: string) {}
  onInit() {
    Probe.log.push(`init ${this.tag}`);
  }
  onClose() {
    Probe.log.push(`close ${this.tag}`);
  }
}
class Other {}
const Page = () => null;

/**
 * The registry compares owners by object identity, not by `id`, so a test must keep and reuse the
 * object returned here. The intersection makes `leaving` writable, which `RouteOwner` alone
 * declares readonly.
 */
function route(id: number): RouteOwner & { leaving: boolean } {
  return { id, leaving: false };
}

describe('registry lifetime', () => {
  let r: Registry;
  beforeEach(() => {
    r = new Registry();
    Probe.log = [];
  });

  it('keeps the registered controller when the same type is put again', () => {
    const a = r.put(new Probe('a'));
    // With no owner given and nothing being built, both puts are app-wide, so the second joins the
    // first registration and its `onInit` does not run.
    const b = r.put(new Probe('b'));
    expect(b).toBe(a);
    expect(Probe.log).toEqual(['init a']);
  });

  it('lets a new controller replace one whose route is leaving, and removal by identity spares it', () => {
    const oldRoute = route(1);
    const newRoute = route(2);
    const old = r.put(new Probe('old'), { owner: oldRoute });
    // From here the two controllers are held side by side under one key until the old route is
    // disposed. Disposal picks by owner and instance, which is why the new one survives it.
    oldRoute.leaving = true;
    const fresh = r.put(new Probe('new'), { owner: newRoute });
    expect(fresh).not.toBe(old);
    r.disposeRoute(oldRoute);
    expect(r.find(Probe)).toBe(fresh);
    expect(Probe.log).toEqual(['init old', 'init new', 'close old']);
    r.disposeRoute(newRoute);
    expect(r.isRegistered(Probe)).toBe(false);
  });

  it('rebuilds a lazy registration after its route is removed, and owns it to the route that built it', () => {
    let n = 0;
    r.lazyPut(Probe, () => new Probe(`p${++n}`));
    const owner = route(1);
    const first = r.find(Probe, owner);
    // A lazy registration holds one controller whoever asks, so a lookup without an owner gets the
    // one built for the route.
    expect(r.find(Probe)).toBe(first);
    r.disposeRoute(owner);
    // Still registered although nothing is held: the builder stays, and the next lookup runs it
    // again, giving p2.
    expect(r.isRegistered(Probe)).toBe(true);
    const second = r.find(Probe, route(2));
    expect(second).not.toBe(first);
    expect(Probe.log).toEqual(['init p1', 'close p1', 'init p2']);
  });

  it('builds a fresh lazy controller for a new route while the old owner is leaving', () => {
    let n = 0;
    r.lazyPut(Probe, () => new Probe(`p${++n}`));
    const oldRoute = route(1);
    const a = r.find(Probe, oldRoute);
    oldRoute.leaving = true;
    // This lookup moves p1 out of the table into the list kept for its leaving route, then builds
    // p2. Disposing the old route closes p1 from that list, so its close comes last in the log.
    const b = r.find(Probe, route(2));
    expect(b).not.toBe(a);
    r.disposeRoute(oldRoute);
    expect(r.find(Probe)).toBe(b);
    expect(Probe.log).toEqual(['init p1', 'init p2', 'close p1']);
  });

  it('never removes an app-wide controller with a route, and refuses an unknown type', () => {
    const app = r.put(new Probe('app'), { owner: null });
    r.disposeRoute(route(1));
    expect(r.find(Probe)).toBe(app);
    expect(() => r.find(Other)).toThrow(/not registered/);
  });

  // `put` runs `onInit` with the owner on the building stack, so the lookup inside it, which names
  // no owner, builds the probe for route 7. Disposing that route then closes the probe too.
  it('gives nested controllers built in onInit the route being built', () => {
    class Outer {
      inner?: Probe;
      onInit() {
        this.inner = r.find(Probe);
      }
    }
    r.lazyPut(Probe, () => new Probe('inner'));
    const owner = route(7);
    r.put(new Outer(), { owner });
    r.disposeRoute(owner);
    expect(Probe.log).toEqual(['init inner', 'close inner']);
  });

  it('releases timers a controller started when it closes', () => {
    // The clock is faked before the timer is started, so advancing 2000 ms passes its 1000 ms
    // delay at once.
    vi.useFakeTimers();
    const fired = vi.fn();
    const owner = route(1);
    const c = r.put(new Probe('t'), { owner });
    later(c, fired, 1000);
    r.disposeRoute(owner);
    vi.advanceTimersByTime(2000);
    expect(fired).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('controllers put by pages', () => {
  // A small stack: each row puts controllers from some routes and looks one up from another.
  type Op = ['put', route: number, tag: string] | ['pop', route: number];
  // `stack` lists route ids bottom first, `from` is the route that looks up, and `closed` gives
  // the tags closed by the end. With stack 1 to 5 and controllers on 1 and 3, a lookup from 5
  // passes 5 and 4 and stops at 3, so it sees 'middle'.
  const cases: Array<{
    name: string;
    stack: number[];
    ops: Op[];
    from: number;
    sees: string;
    closed: string[];
  }> = [
    {
      name: 'two stacked pages of one kind each keep their own',
      stack: [1, 2, 3],
      ops: [
        ['put', 2, 'lower'],
        ['put', 3, 'upper'],
      ],
      from: 3,
      sees: 'upper',
      closed: [],
    },
    {
      name: 'the lower page still finds its own',
      stack: [1, 2, 3],
      ops: [
        ['put', 2, 'lower'],
        ['put', 3, 'upper'],
      ],
      from: 2,
      sees: 'lower',
      closed: [],
    },
    {
      name: 'a sheet or page above finds the nearest one beneath it',
      stack: [1, 2, 3, 4, 5],
      ops: [
        ['put', 1, 'bottom'],
        ['put', 3, 'middle'],
      ],
      from: 5,
      sees: 'middle',
      closed: [],
    },
    {
      name: 'closing the upper page leaves the lower one alive',
      stack: [1, 2, 3],
      ops: [
        ['put', 2, 'lower'],
        ['put', 3, 'upper'],
        ['pop', 3],
      ],
      from: 2,
      sees: 'lower',
      closed: ['upper'],
    },
    {
      name: 'a page put twice (a double mount) keeps its first controller',
      stack: [1, 2],
      ops: [
        ['put', 2, 'first'],
        ['put', 2, 'second'],
      ],
      from: 2,
      sees: 'first',
      closed: [],
    },
  ];

  it.each(cases)('$name', ({ stack, ops, from, sees, closed }) => {
    const r = new Registry();
    Probe.log = [];
    // One object per id, shared by the stack, the puts and the lookup, because owners are matched
    // by identity.
    const routes = new Map(stack.map((id) => [id, route(id)]));
    let live = stack.map((id) => routes.get(id)!);
    // The closure reads `live` at each call, so a later pop that reassigns it is seen by the
    // registry.
    r.routes = () => live;
    for (const op of ops) {
      const owner = routes.get(op[1])!;
      if (op[0] === 'put') r.put(new Probe(op[2]), { owner });
      else {
        // Same order as the navigator's own removal: marked leaving, taken off the stack, then
        // disposed.
        owner.leaving = true;
        live = live.filter((o) => o !== owner);
        r.disposeRoute(owner);
      }
    }
    expect(r.find(Probe, routes.get(from)).tag).toBe(sees);
    expect(Probe.log.filter((l) => l.startsWith('close'))).toEqual(closed.map((t) => `close ${t}`));
  });

  it('finds nothing for a route with no such page beneath it, and keeps app-wide and lazy ones single', () => {
    const r = new Registry();
    const [low, high] = [route(1), route(2)];
    r.routes = () => [low, high];
    r.put(new Probe('upper'), { owner: high });
    // The search starts at the asking route and goes down, so a controller owned by the route
    // above is out of reach.
    expect(() => r.find(Probe, low)).toThrow(/not registered/);

    const app = r.put(new Other(), { owner: null });
    expect(r.put(new Other(), { owner: high })).toBe(app);

    class Lazy {}
    r.lazyPut(Lazy, () => new Lazy());
    const built = r.find(Lazy, high);
    expect(r.find(Lazy, low)).toBe(built);
    // A put also joins a lazy registration that already holds a live controller, even when it
    // names another route as owner.
    expect(r.put(new Lazy(), { owner: low })).toBe(built);
  });

  it('lets the shell of a reset stack replace the leaving one', () => {
    const r = new Registry();
    Probe.log = [];
    const [old, fresh] = [route(1), route(2)];
    let live = [old];
    r.routes = () => live;
    const first = r.put(new Probe('old shell'), { owner: old });
    old.leaving = true;
    // The old route is off the stack but not yet disposed, the moment at which a new shell
    // registers itself.
    live = [fresh];
    const second = r.put(new Probe('new shell'), { owner: fresh });
    r.disposeRoute(old);
    expect(second).not.toBe(first);
    expect(r.find(Probe, fresh)).toBe(second);
    expect(Probe.log).toEqual(['init old shell', 'init new shell', 'close old shell']);
  });
});

describe('navigator', () => {
  let n: Navigator;
  beforeEach(() => {
    n = new Navigator();
    n.define([
      { name: '/', component: Page },
      { name: '/app', component: Page },
      { name: '/signUp', component: Page },
    ]);
  });

  it('resolves a pushed page with the value it is popped with', async () => {
    // A page has to lie beneath the picker, since `back` does nothing on a stack of one entry.
    void n.toNamed('/');
    const result = n.pushEntry(Page, { name: 'picker' });
    n.back('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(n.currentRoute).toBe('/');
  });

  it('does nothing on system back while the top refuses it, and asks the guard', () => {
    void n.toNamed('/');
    void n.showDialog(Page, { canPop: false, name: 'loader' });
    n.systemBack();
    expect(n.currentRoute).toBe('loader');
    // `canPop: false` stops the system back alone; a back made by code still closes the loader.
    n.back();
    const guard = vi.fn(() => false);
    const top = n.stack[0];
    if (top) top.willPop = guard;
    // The guard is asked before the check for the last entry, so returning false here also keeps
    // the app from being left.
    n.systemBack();
    expect(guard).toHaveBeenCalled();
    expect(n.stack).toHaveLength(1);
  });

  it('pops to a named route, never emptying the stack when it is absent', () => {
    void n.toNamed('/');
    void n.toNamed('/signUp');
    void n.pushEntry(Page, { name: 'confirm' });
    // No entry matches, so 'confirm' and '/signUp' are popped and the loop stops at index 0, which
    // it does not test.
    n.until('/app');
    expect(n.stack.map((e) => e.name)).toEqual(['/']);
    void n.toNamed('/app');
    void n.pushEntry(Page, { name: 'a' });
    void n.pushEntry(Page, { name: 'b' });
    n.until('/app');
    expect(n.currentRoute).toBe('/app');
  });

  it('resets to a single route and settles the removed ones', async () => {
    void n.toNamed('/');
    const pending = n.pushEntry(Page, { name: 'x' });
    // The new entry is pushed first and the earlier ones are removed from a snapshot, so the new
    // one is not marked leaving. The removed ones settle with undefined.
    n.offAllNamed('/app');
    await expect(pending).resolves.toBeUndefined();
    expect(n.stack.map((e) => e.name)).toEqual(['/app']);
    expect(n.stack[0]?.leaving).toBe(false);
  });

  it('knows when a dialog or sheet is on top and calls exit from the last entry', () => {
    const exit = vi.fn();
    n.onExit = exit;
    void n.toNamed('/app');
    void n.showSheet(Page);
    expect([n.isSheetOpen, n.isDialogOpen]).toEqual([true, false]);
    void n.showDialog(Page);
    expect([n.isSheetOpen, n.isDialogOpen]).toEqual([false, true]);
    // The first system back closes the dialog, the second the sheet; the third finds the page
    // alone and calls `onExit`.
    n.systemBack();
    n.systemBack();
    expect([n.isSheetOpen, n.isDialogOpen]).toEqual([false, false]);
    n.systemBack();
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe('blocking entries', () => {
  // The two calls are stopped in different places: `systemBack` by `canPop`, which is false for a
  // blocking entry, and `back` by its own check of `blocking`.
  it('survive system back and back navigations made by code', () => {
    const n = new Navigator();
    n.define([{ name: '/app', component: Page }]);
    void n.toNamed('/app');
    void n.showDialog(Page, { blocking: true, name: 'update' });
    n.systemBack();
    n.back();
    expect(n.currentRoute).toBe('update');
  });

  it('keep the stack when a reset, a replace or a pop-until comes in under them', () => {
    const n = new Navigator();
    n.define([{ name: '/app', component: Page }]);
    void n.toNamed('/app');
    void n.pushEntry(Page, { name: 'signIn' });
    void n.showDialog(Page, { blocking: true, name: 'update' });
    // A sign-in answer arriving late resets the stack; a success page pops to the shell.
    void n.offAllNamed('/app');
    void n.replace({ name: 'other', component: Page });
    // The walk starts at the blocking dialog on top and breaks there, so nothing is collected and
    // 'signIn' beneath it stays.
    n.until('/app');
    expect(n.stack.map((e) => e.name)).toEqual(['/app', 'signIn', 'update']);
  });
});
