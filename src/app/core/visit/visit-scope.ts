import { DestroyRef, inject } from '@angular/core';

/** Anything that ends: a function, or an object with `unsubscribe`, `remove` or `dispose`. */
export type Teardown =
  (() => void) | { unsubscribe(): void } | { remove(): void } | { dispose(): void } | null | undefined;

function end(teardown: Teardown): void {
  if (!teardown) return;
  try {
    if (typeof teardown === 'function') teardown();
    else if ('unsubscribe' in teardown) teardown.unsubscribe();
    else if ('dispose' in teardown) teardown.dispose();
    else teardown.remove();
  } catch (e) {
    console.error('A listener could not be ended', e);
  }
}

/**
 * What one visit of a screen (or one life of a component) has opened: feed subscriptions, cloud listeners, socket
 * listeners, timers, maps. Everything added is ended when the scope is disposed; anything added after that is
 * ended at once. Work that finishes after the visit asks `active` (or uses `when`) before it draws.
 */
export class VisitScope {
  private readonly teardowns: Teardown[] = [];
  private disposed = false;

  get active(): boolean {
    return !this.disposed;
  }

  /** Ties a listener, subscription or resource to this scope; returns it for convenience. */
  add<T extends Teardown>(teardown: T): T {
    if (this.disposed) end(teardown);
    else this.teardowns.push(teardown);
    return teardown;
  }

  /** Runs `run` once after `ms` while the scope is open; the returned function cancels it sooner. */
  timeout(run: () => void, ms: number): () => void {
    const id = setTimeout(() => {
      cancel();
      if (this.active) run();
    }, ms);
    const cancel = this.addCancellable(() => clearTimeout(id));
    return cancel;
  }

  /** Runs `run` every `ms` while the scope is open; the returned function stops it sooner. */
  interval(run: () => void, ms: number): () => void {
    const id = setInterval(() => {
      if (this.active) run();
    }, ms);
    return this.addCancellable(() => clearInterval(id));
  }

  /** Runs `then` with the result only while the scope is still open; a failure goes to `failed`, if given. */
  when<T>(work: Promise<T>, then: (value: T) => void, failed?: (e: unknown) => void): void {
    work.then(
      (value) => {
        if (this.active) then(value);
      },
      (e) => {
        if (this.active && failed) failed(e);
        else console.debug('Work of a closed visit failed', e);
      },
    );
  }

  /** Number of things still tied to the scope. */
  get size(): number {
    return this.teardowns.length;
  }

  /** Adds `stop` and gives a function that runs it at once and unties it from the scope. */
  private addCancellable(stop: () => void): () => void {
    let stopped = false;
    const teardown = () => {
      if (stopped) return;
      stopped = true;
      stop();
    };
    this.add(teardown);
    return () => {
      teardown();
      const at = this.teardowns.indexOf(teardown);
      if (at >= 0) this.teardowns.splice(at, 1);
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const teardown of this.teardowns.splice(0).reverse()) end(teardown);
  }
}

/**
 * The visits of one screen: `begin()` on enter gives a fresh scope (ending the previous one), `end()` on leave
 * disposes it. Created in a screen's field initialiser, it also ends the current visit when the screen is
 * destroyed.
 */
export class Visits {
  private scope?: VisitScope;

  constructor(destroyRef?: DestroyRef) {
    destroyRef?.onDestroy(() => this.end());
  }

  begin(): VisitScope {
    this.end();
    this.scope = new VisitScope();
    return this.scope;
  }

  /** The open visit, if any. */
  get current(): VisitScope | undefined {
    return this.scope;
  }

  end(): void {
    this.scope?.dispose();
    this.scope = undefined;
  }
}

/** The visits of the screen being created (call in a field initialiser). */
export function screenVisits(): Visits {
  return new Visits(inject(DestroyRef));
}

/** A scope from the creation of the screen being created to its destruction (call in a field initialiser). */
export function lifeScope(): VisitScope {
  const scope = new VisitScope();
  inject(DestroyRef).onDestroy(() => scope.dispose());
  return scope;
}
