/*
 * Drives `onEveryArrival` with a plain Subject standing in for the router's events, first with the
 * router handed over, then with it resolved from the injector. Both tests share that Subject, so
 * each one disposes its scope before it finishes.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, type Event } from '@angular/router';
import { Subject } from 'rxjs';
import { onEveryArrival } from './every-arrival';
import { VisitScope } from './visit-scope';

describe('onEveryArrival', () => {
  const events = new Subject<Event>();
  const router = { events } as unknown as Router;
  const arrive = (id: number, url: string) => events.next(new NavigationEnd(id, url, url));

  it('runs on every completed navigation only, until its scope ends', () => {
    const scope = new VisitScope();
    const urls: string[] = [];
    onEveryArrival(scope, (arrival) => urls.push(arrival.urlAfterRedirects), router);
    // A start event travels on the same stream but fails the `instanceof` filter, so '/a' is
    // listed once, from its NavigationEnd.
    events.next(new NavigationStart(1, '/a'));
    arrive(1, '/a');
    arrive(2, '/b');
    scope.dispose();
    arrive(3, '/c');
    expect(urls).toEqual(['/a', '/b']);
    // Disposal really unsubscribes from the Subject; ignoring '/c' alone would leave it observed.
    expect(events.observed).toBe(false);
  });

  it('takes the router of the injector when called where one is at hand', () => {
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
    const scope = new VisitScope();
    const run = vi.fn();
    TestBed.runInInjectionContext(() => onEveryArrival(scope, run));
    arrive(4, '/d');
    expect(run).toHaveBeenCalledOnce();
    scope.dispose();
  });
});
