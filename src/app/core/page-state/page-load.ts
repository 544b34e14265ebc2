import { serverText } from '../http/server-text';
import { Latest } from './latest';

/** `idle`: nothing asked yet, for a screen that loads only once the user has chosen what (a range of days, say). */
export type LoadStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'failed';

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
  /** Called once this load's failure is applied, never for an overtaken one; `run` resolves after it. */
  onFailure?: (error: unknown) => unknown;
}

export interface PageLoadOptions {
  /** Start idle instead of loading: nothing is asked before the screen's first `run`. */
  idle?: boolean;
}

/**
 * The state of one thing a screen loads: loading, ready (with its value), empty, or failed (with a message and a
 * way to try again). Overlapping loads never mix: only the newest one's outcome is applied.
 */
export class PageLoad<T> {
  status: LoadStatus;
  value: T | undefined;
  message = '';
  private readonly latest = new Latest();
  private readonly initial: LoadStatus;
  private lastLoad?: () => Promise<T | undefined>;

  constructor(options: PageLoadOptions = {}) {
    this.initial = options.idle ? 'idle' : 'loading';
    this.status = this.initial;
  }

  get idle(): boolean {
    return this.status === 'idle';
  }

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
   * load was applied and succeeded, otherwise with undefined; it never rejects (unless `onFailure` does).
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
      if (options.onFailure) await options.onFailure(e);
      return undefined;
    }
    if (!outcome.fresh) return undefined;
    this.value = outcome.value;
    this.message = '';
    this.status = options.isEmpty?.(outcome.value) ? 'empty' : 'ready';
    return outcome.value;
  }

  /** Runs the last load again (the "Reintentar" button); resolves as `run` does, at once when none ran yet. */
  async retry(): Promise<T | undefined> {
    return this.lastLoad?.();
  }

  /** Back to the first state (loading, or idle), dropping any load still running. */
  reset(): void {
    this.latest.drop();
    this.status = this.initial;
    this.value = undefined;
    this.message = '';
  }
}
