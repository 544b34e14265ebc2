export interface SingleFlightOptions {
  /** The first run is the only one: for a way out of a screen, which must be taken once however often it is tapped. */
  once?: boolean;
}

/**
 * One run at a time of a screen's confirm action: a tap while the previous run is still going (quick repeated
 * taps, a slow request or navigation) does nothing, so one confirmation sends one request or opens one screen.
 */
export class SingleFlight {
  private current: object | undefined;
  private spent = false;

  constructor(private readonly options: SingleFlightOptions = {}) {}

  /** Whether a run is going on (what a template disables its button or shows its spinner by). */
  get busy(): boolean {
    return this.current !== undefined || this.spent;
  }

  /**
   * Runs `work` unless a run is going on (then it does nothing). The run ends when `work` settles, or earlier when
   * `work` calls `release` (taps count again while, say, a notice about the outcome is still on screen).
   */
  async run(work: (release: () => void) => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    const mine = {};
    this.current = mine;
    if (this.options.once) this.spent = true;
    const release = (): void => {
      if (this.current === mine) this.current = undefined;
    };
    try {
      await work(release);
    } finally {
      release();
    }
  }
}
