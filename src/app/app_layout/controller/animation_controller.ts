import { action, makeObservable, observable } from 'mobx';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Easing curves over 0..1. */
export const Curves = {
  linear: (t: number) => t,
  easeOutCubic: (t: number) => 1 - (1 - t) ** 3,
  /** Fast at first, slowing to a stop. */
  decelerate: (t: number) => 1 - (1 - t) ** 2,
};

type Frame = { cancel(): void };

function nextFrame(fn: () => void): Frame {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    const id = requestAnimationFrame(() => fn());
    return { cancel: () => cancelAnimationFrame(id) };
  }
  // No frame clock (tests, a hidden tab): plain timers keep the animation moving to its end.
  const id = setTimeout(fn, 16);
  return { cancel: () => clearTimeout(id) };
}

/**
 * A value running between 0 and 1 over `durationMs`, on the frame clock. `value` is observable,
 * so a view that reads it is redrawn on every frame. The owner calls `dispose` when it closes.
 */
export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private frame: Frame | undefined;
  private done: (() => void) | undefined;

  constructor(readonly durationMs: number) {
    makeObservable<AnimationController, 'tick' | 'settle'>(this, {
      value: observable,
      status: observable,
      forward: action,
      reverse: action,
      stop: action,
      reset: action,
      tick: action,
      settle: action,
    });
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  get isDismissed(): boolean {
    return this.status === 'dismissed';
  }

  /** Runs towards 1 (from `from` when given); settles when 1 is reached or the run is stopped. */
  forward(from?: number): Promise<void> {
    if (from !== undefined) this.value = clamp(from);
    return this.run(1);
  }

  /** Runs back towards 0. */
  reverse(): Promise<void> {
    return this.run(0);
  }

  /** Stops where it is. */
  stop(): void {
    this.cancel();
    if (this.status === 'forward' || this.status === 'reverse') {
      this.status = this.value >= 1 ? 'completed' : this.value <= 0 ? 'dismissed' : this.status;
    }
    this.finish();
  }

  /** Stops and jumps back to 0. */
  reset(): void {
    this.cancel();
    this.value = 0;
    this.status = 'dismissed';
    this.finish();
  }

  dispose(): void {
    this.cancel();
    this.finish();
  }

  private run(target: 0 | 1): Promise<void> {
    this.cancel();
    this.finish();
    const start = this.value;
    const span = Math.abs(target - start);
    if (span === 0) {
      this.settle(target);
      return Promise.resolve();
    }
    this.status = target === 1 ? 'forward' : 'reverse';
    const ms = this.durationMs * span;
    const began = Date.now();
    const promise = new Promise<void>((resolve) => {
      this.done = resolve;
    });
    const step = () => {
      const t = ms <= 0 ? 1 : Math.min(1, (Date.now() - began) / ms);
      this.tick(start + (target - start) * t);
      if (t >= 1) {
        this.frame = undefined;
        this.settle(target);
        return;
      }
      this.frame = nextFrame(step);
    };
    this.frame = nextFrame(step);
    return promise;
  }

  private tick(v: number): void {
    this.value = v;
  }

  private settle(target: 0 | 1): void {
    this.value = target;
    this.status = target === 1 ? 'completed' : 'dismissed';
    this.finish();
  }

  private cancel(): void {
    this.frame?.cancel();
    this.frame = undefined;
  }

  private finish(): void {
    const d = this.done;
    this.done = undefined;
    d?.();
  }
}

function clamp(v: number): number {
  return Math.min(1, Math.max(0, v));
}
