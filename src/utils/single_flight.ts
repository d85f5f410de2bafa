import { currentBurst } from '../core/tap_burst';

/**
 * One run at a time, and one run a burst of taps: a call made while the last one is still running
 * is dropped, and so is one made by a tap of the burst that started the last run, even once that
 * run is over (the sample back end answers before a quick second tap lands). For actions a quick
 * second tap must not repeat (placing an order, opening a picker), where the page that would cover
 * the button may not be drawn yet when the second tap lands.
 */
export class SingleFlight {
  private running = false;
  private burst: number | undefined;

  get isRunning(): boolean {
    return this.running;
  }

  async run(action: () => Promise<unknown> | unknown): Promise<void> {
    const burst = currentBurst();
    if (this.running || (burst !== undefined && burst === this.burst)) return;
    this.running = true;
    this.burst = burst;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
