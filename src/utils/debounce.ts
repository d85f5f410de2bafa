/**
 * Runs only the last of a burst of actions, 500 ms after the burst ends. Each owner keeps one
 * and disposes it when it closes, so that no action runs for a page that is gone, or flushes it
 * when the pending action must still happen (a change the user made that the back end must get).
 */
export class Debounce {
  static readonly delayMs = 500;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private action: (() => void) | undefined;

  run(action: () => void): void {
    this.dispose();
    this.action = action;
    this.timer = setTimeout(() => this.flush(), Debounce.delayMs);
  }

  /** Runs the pending action now, if any; it then no longer runs later. */
  flush(): void {
    const action = this.action;
    this.dispose();
    action?.();
  }

  /** Drops the pending action, if any. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.action = undefined;
  }

  get isPending(): boolean {
    return this.timer !== undefined;
  }
}
