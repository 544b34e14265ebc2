import { Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, catchError, filter, first, from, of, switchMap } from 'rxjs';

/** Modules fetched at once while preloading, so that the screen's own requests still find a connection. */
export const PARALLEL_PRELOADS = 3;

/** How long preloading waits for an idle moment at most, once the first screen is shown. */
export const IDLE_TIMEOUT_MS = 2000;

/** Whether a URL is the launch screen's (the empty path), which hands over to the first real screen. */
export function isLaunchScreen(url: string): boolean {
  const path = url.split(/[?#;]/)[0];
  return path === '' || path === '/';
}

/** Resolves after the next two frames, so what the last change drew has been painted. */
export function afterPaint(): Promise<void> {
  const frame = (run: () => void) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run()) : setTimeout(run, 16);
  return new Promise((resolve) => frame(() => frame(resolve)));
}

/** Resolves when the main thread is idle, or after `timeout` ms at the latest. */
export function whenIdle(timeout = IDLE_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 50);
  });
}

/**
 * Preloads every lazy screen module, as `PreloadAllModules` does, but only once the first screen after the launch
 * screen has been shown (the first navigation that ends elsewhere than the empty path) and painted, and the main
 * thread is idle. Until then no module but the screens navigated to is fetched, so the first screen is drawn
 * without competing with some two hundred downloads; after it, a few modules are fetched at a time, so that the
 * requests of the screen shown keep finding a free connection.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private ready?: Promise<void>;
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const run = () => this.zone.run(load);
    // A root module's load lasts until its own child modules are preloaded: those run at once, never waiting for a
    // turn that their parent holds.
    const root = this.router.config.includes(route);
    // As with the toolkit's own strategy, a module that fails to load stops nothing else: a later visit loads it.
    return from(this.firstScreenShown()).pipe(
      switchMap(() => (root ? this.inTurn(run) : run())),
      catchError((e: unknown) => {
        console.warn('A screen module could not be preloaded', e);
        return of(null);
      }),
    );
  }

  /** Runs `load` once fewer than `PARALLEL_PRELOADS` others run; an unsubscribed turn gives its place back. */
  private inTurn(load: () => Observable<unknown>): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      let started = false;
      let done = false;
      let inner: { unsubscribe(): void } | undefined;
      const finish = () => {
        if (done) return;
        done = true;
        if (started) {
          this.running--;
          this.waiting.shift()?.();
        } else {
          const at = this.waiting.indexOf(start);
          if (at >= 0) this.waiting.splice(at, 1);
        }
      };
      const start = () => {
        started = true;
        this.running++;
        inner = load().subscribe({
          next: (v) => subscriber.next(v),
          error: (e) => {
            finish();
            subscriber.error(e);
          },
          complete: () => {
            finish();
            subscriber.complete();
          },
        });
      };
      if (this.running < PARALLEL_PRELOADS) start();
      else this.waiting.push(start);
      return () => {
        inner?.unsubscribe();
        finish();
      };
    });
  }

  /** Resolves once the first screen after the launch screen is shown and the main thread is idle. */
  firstScreenShown(): Promise<void> {
    this.ready ??= this.zone.runOutsideAngular(async () => {
      if (!(this.router.navigated && !isLaunchScreen(this.router.url))) {
        await new Promise<void>((resolve) =>
          this.router.events
            .pipe(
              filter((e) => e instanceof NavigationEnd && !isLaunchScreen(e.urlAfterRedirects)),
              first(),
            )
            .subscribe(() => resolve()),
        );
      }
      await afterPaint();
      await whenIdle();
    });
    return this.ready;
  }
}
