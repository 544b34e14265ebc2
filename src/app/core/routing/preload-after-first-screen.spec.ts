/*
 * Drives the preloading strategy with a stub router whose events, URL and route table the tests
 * set by hand. Loads passed to the strategy either record their name or stay pending, so start
 * order and concurrency can be read off. The paint and idle waits are real: an expected load is
 * polled for, while the absence of loads on the launch screen is checked after a fixed pause.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, type Event, type Route } from '@angular/router';
import { Subject, of } from 'rxjs';
import { PARALLEL_PRELOADS, PreloadAfterFirstScreen, isLaunchScreen } from './preload-after-first-screen';

describe('PreloadAfterFirstScreen', () => {
  let events: Subject<Event>;
  let router: { events: Subject<Event>; navigated: boolean; url: string; config: Route[] };

  beforeEach(() => {
    events = new Subject<Event>();
    router = { events, navigated: false, url: '/', config: [] };
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
  });

  // The router's state changes before the event goes out, because the strategy reads `navigated`
  // and `url` on its first preload and listens for events only if those do not already show a real
  // screen.
  const end = (url: string) => {
    router.navigated = true;
    router.url = url;
    events.next(new NavigationEnd(1, url, url));
  };
  // With the timer fallbacks the strategy waits 16 + 16 + 50 = 82 ms, so a load released too early
  // would show within this pause.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
  // The strategy waits for idle moments, which a loaded machine gives late.
  const LATE = { timeout: 5000 };

  it('loads nothing during the launch screen, and every module once the next screen is shown', async () => {
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    const loaded: string[] = [];
    const preload = (name: string) =>
      strategy.preload({ path: name }, () => {
        loaded.push(name);
        return of(name);
      });
    // This sets `navigated` to true, yet the launch URL must still keep the strategy waiting for a
    // later navigation.
    end('/');
    preload('sign-in').subscribe();
    preload('cart').subscribe();
    await settle();
    expect(loaded).toEqual([]);

    end('/welcome');
    await vi.waitFor(() => expect(loaded).toEqual(['sign-in', 'cart']), LATE);
    preload('checkout').subscribe();
    await vi.waitFor(() => expect(loaded).toEqual(['sign-in', 'cart', 'checkout']), LATE);
  });

  it('starts at once after a first navigation straight to a screen, and never for an unsubscribed preload', async () => {
    // The navigation ends before the strategy exists, so it can learn of it only from the router's
    // state.
    end('/store/101?id=101');
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    const load = vi.fn(() => of(null));
    // Unsubscribing happens before the readiness promise can resolve, so `load` is not called; the
    // single call expected below belongs to the second subscription.
    strategy.preload({}, load).subscribe().unsubscribe();
    strategy.preload({}, load).subscribe();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1), LATE);
  });

  it('fetches a few root modules at a time, and the child modules of a loaded one at once', async () => {
    const roots: Route[] = Array.from({ length: 6 }, (_, i) => ({ path: `r${i}` }));
    // Root modules are recognised by object identity, so the table must hold the very objects
    // passed to `preload`.
    router.config = roots;
    end('/welcome');
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    const pending = new Map<string, Subject<null>>();
    const preload = (route: Route) =>
      strategy
        .preload(route, () => {
          const load = new Subject<null>();
          pending.set(route.path!, load);
          return load;
        })
        .subscribe();
    roots.forEach(preload);
    await vi.waitFor(() => expect([...pending.keys()]).toEqual(['r0', 'r1', 'r2']), LATE);
    expect(PARALLEL_PRELOADS).toBe(3);
    // r0 waits for its children, which do not wait for a turn.
    preload({ path: 'child-a' });
    preload({ path: 'child-b' });
    await vi.waitFor(() => expect(pending.has('child-b')).toBe(true), LATE);
    // Ending r0 and r1 frees two turns; r2 keeps the third, so r3 and r4 start and r5 stays
    // queued.
    for (const done of ['child-a', 'child-b', 'r0', 'r1']) pending.get(done)!.complete();
    await vi.waitFor(() => expect([...pending.keys()].slice(-2)).toEqual(['r3', 'r4']), LATE);
    expect(pending.has('r5')).toBe(false);
  });

  it.each([
    ['/', true],
    ['', true],
    ['/?x=1', true],
    ['/;a=b', true],
    ['/welcome', false],
    ['/tabs/tab1', false],
  ])('reads "%s" as the launch screen: %s', (url, launch) => {
    expect(isLaunchScreen(url)).toBe(launch);
  });
});
