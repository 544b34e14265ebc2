import { serverText } from '../http/server-text';
import { Latest } from './latest';

export type LoadStatus = 'loading' | 'ready' | 'empty' | 'failed';

/** Shown when a load fails and neither the server nor the screen gives a text. */
export const LOAD_FAILED_TEXT = 'No pudimos cargar la información. Intentá nuevamente.';

/** An answer of the wrong shape: it counts as a failed load, never as an exception in a template. */
export class BadAnswerError extends Error {
  constructor(what: string) {
    super(`Unexpected answer: ${what}`);
    this.name = 'BadAnswerError';
  }
}

export interface LoadOptions<T> {
  /** Whether a loaded value is the empty state (a list without entries, say). */
  isEmpty?: (value: T) => boolean;
  /** The failure text when the server gives none (the server's `error` text is preferred). */
  failure?: string;
  /** Keep showing the previous value while a reload runs (pull to refresh, a feed reload). */
  keepWhileLoading?: boolean;
}

/**
 * The state of one thing a screen loads: loading, ready (with its value), empty, or failed (with a message and a
 * way to try again). Overlapping loads never mix: only the newest one's outcome is applied.
 */
export class PageLoad<T> {
  status: LoadStatus = 'loading';
  value: T | undefined;
  message = '';
  private readonly latest = new Latest();
  private lastLoad?: () => Promise<unknown>;

  get loading(): boolean {
    return this.status === 'loading';
  }
  get ready(): boolean {
    return this.status === 'ready';
  }
  get empty(): boolean {
    return this.status === 'empty';
  }
  get failed(): boolean {
    return this.status === 'failed';
  }

  /**
   * Loads and applies the outcome, unless a newer load has started meanwhile. Resolves with the value when this
   * load was applied and succeeded, otherwise with undefined; it never rejects.
   */
  async run(load: () => Promise<T>, options: LoadOptions<T> = {}): Promise<T | undefined> {
    this.lastLoad = () => this.run(load, options);
    if (!(options.keepWhileLoading && this.value !== undefined)) this.status = 'loading';
    let outcome;
    try {
      outcome = await this.latest.run(load);
    } catch (e) {
      console.debug('Load failed', e);
      this.status = 'failed';
      this.message =
        (e instanceof BadAnswerError ? undefined : serverText(e)) ?? options.failure ?? LOAD_FAILED_TEXT;
      return undefined;
    }
    if (!outcome.fresh) return undefined;
    this.value = outcome.value;
    this.message = '';
    this.status = options.isEmpty?.(outcome.value) ? 'empty' : 'ready';
    return outcome.value;
  }

  /** Runs the last load again (the "Reintentar" button). */
  async retry(): Promise<void> {
    await this.lastLoad?.();
  }

  /** Back to the loading state, dropping any load still running. */
  reset(): void {
    this.latest.drop();
    this.status = 'loading';
    this.value = undefined;
    this.message = '';
  }
}
