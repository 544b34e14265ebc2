/** The outcome of a request that may have been overtaken by a newer one. */
export type Fresh<T> = { fresh: true; value: T } | { fresh: false };

/**
 * Keeps only the newest of overlapping requests: `run` resolves `{ fresh: false }` for any request that a later
 * `run` has overtaken, whether it succeeded or failed; the newest one resolves with its value or rejects.
 */
export class Latest {
  private seq = 0;

  async run<T>(work: () => Promise<T>): Promise<Fresh<T>> {
    const ticket = ++this.seq;
    try {
      const value = await work();
      return ticket === this.seq ? { fresh: true, value } : { fresh: false };
    } catch (e) {
      if (ticket !== this.seq) return { fresh: false };
      throw e;
    }
  }

  /** Makes every request still running stale. */
  drop(): void {
    this.seq++;
  }
}
