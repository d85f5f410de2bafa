/**
 * Runs only the last of a burst of actions, 500 ms after the burst ends. Each owner keeps one
 * and disposes it when it closes, so that no action runs for a page that is gone.
 */
export class Debounce {
  static readonly delayMs = 500;

  private timer: ReturnType<typeof setTimeout> | undefined;

  run(action: () => void): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, Debounce.delayMs);
  }

  /** Drops the pending action, if any. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  get isPending(): boolean {
    return this.timer !== undefined;
  }
}
