/**
 * One run at a time of a screen's confirm action: a tap while the previous run is still going (quick repeated
 * taps, a slow request or navigation) does nothing, so one confirmation sends one request or opens one screen.
 */
export class SingleFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `work` unless a run is going on (then it does nothing). */
  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
