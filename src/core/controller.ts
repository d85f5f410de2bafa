/**
 * Controllers are plain classes (MobX's makeAutoObservable refuses subclasses), so the lifecycle
 * is a structural interface. The registry calls the hooks: `onInit` when the controller is
 * registered (or first built from a lazy registration), `onReady` after the next paint, `onClose`
 * when it is removed.
 *
 * Timers, reactions and listeners a controller starts go through `own`/`later`, so they are
 * released with the controller even when its `onClose` forgets them.
 */
export interface Controller {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

type State = { disposers: Array<() => void>; ready: Array<() => void>; closed: boolean };
const states = new WeakMap<object, State>();

function stateOf(ctrl: object): State {
  let s = states.get(ctrl);
  if (!s) {
    s = { disposers: [], ready: [], closed: false };
    states.set(ctrl, s);
  }
  return s;
}

/** Registers something to release when the controller closes; returns the release function. */
export function own(ctrl: object, dispose: () => void): () => void {
  const s = stateOf(ctrl);
  if (s.closed) {
    dispose();
    return dispose;
  }
  s.disposers.push(dispose);
  return () => {
    const i = s.disposers.indexOf(dispose);
    if (i >= 0) s.disposers.splice(i, 1);
    dispose();
  };
}

/** A timeout released with the controller; returns its cancel function. */
export function later(ctrl: object, fn: () => void, ms: number): () => void {
  let cancel: () => void = () => {};
  const id = setTimeout(() => {
    cancel();
    fn();
  }, ms);
  cancel = own(ctrl, () => clearTimeout(id));
  return cancel;
}

/**
 * Runs `fn` when the registry readies the controller, before its own `onReady`, unless it has
 * closed by then: how a part the controller holds (a paged list) starts with it.
 */
export function whenReady(ctrl: object, fn: () => void): void {
  stateOf(ctrl).ready.push(fn);
}

/** Runs what waits for the controller's first paint, then its `onReady`. Called by the registry only. */
export function readyController(ctrl: Controller): void {
  const s = stateOf(ctrl);
  for (const fn of s.ready.splice(0)) {
    if (s.closed) break;
    try {
      fn();
    } catch (e) {
      console.debug('ready hook failed', e);
    }
  }
  ctrl.onReady?.();
}

/** True once the registry has closed this controller; late answers check it and drop themselves. */
export function isClosed(ctrl: object): boolean {
  return states.get(ctrl)?.closed ?? false;
}

/** Runs `onClose` and every owned disposer once. Called by the registry only. */
export function closeController(ctrl: Controller): void {
  const s = stateOf(ctrl);
  if (s.closed) return;
  s.closed = true;
  try {
    ctrl.onClose?.();
  } catch (e) {
    console.debug('onClose failed', e);
  }
  for (const d of s.disposers.splice(0)) {
    try {
      d();
    } catch (e) {
      console.debug('disposer failed', e);
    }
  }
}
