/**
 * One run at a time: a call made while the last one is still running is dropped. For actions a
 * quick second tap must not repeat (placing an order, opening a picker), where the page that
 * would cover the button may not be drawn yet when the second tap lands.
 */
export class SingleFlight {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run(action: () => Promise<unknown> | unknown): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
