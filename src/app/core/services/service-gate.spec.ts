/*
 * Runs the gate against a fake router, fake notices and hour requests that the test answers by
 * hand. Each call to `hours` adds an entry to `answers`, so its length counts the checks begun and
 * its entries can be settled in any order. The clock stands at noon, which makes a window open or
 * closed by its hours alone. Overlays are counted in `notices.loadings`, and calls of the closed
 * callback in `closed`.
 */
import { NavigationEnd, NavigationStart, type Router } from '@angular/router';
import { Subject } from 'rxjs';
import { FakeNotices } from '../../../testing/fake-notices';
import type { NoticeService } from '../notices/notice.service';
import { VisitScope } from '../visit/visit-scope';
import { SERVICE_CHECK_TEXT, ServiceGate } from './service-gate';
import type { ServiceHours } from './service-records';

const HOME = '/area/home';

/**
 * Hands out a promise together with its own resolve and reject; the executor runs synchronously,
 * so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('ServiceGate', () => {
  let events: Subject<unknown>;
  let creatingId: number | undefined;
  let answers: Array<ReturnType<typeof deferred<ServiceHours[]>>>;
  let notices: FakeNotices;
  let closed: number;
  let life: VisitScope;
  let gate: ServiceGate;

  beforeEach(() => {
    // Only `Date` is faked: `settle` relies on a real `setTimeout` and would hang if timers were
    // faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 15, 12, 0));
    events = new Subject();
    // Id of the navigation still under way when the gate starts; its end must not cause a second
    // check.
    creatingId = 7;
    answers = [];
    notices = new FakeNotices();
    closed = 0;
    life = new VisitScope();
    const router = { events, currentNavigation: () => (creatingId ? { id: creatingId } : null) };
    gate = new ServiceGate(
      {
        kind: 'assistance',
        homeUrl: HOME,
        hours: () => {
          const answer = deferred<ServiceHours[]>();
          answers.push(answer);
          return answer.promise;
        },
        closed: () => closed++,
      },
      router as unknown as Router,
      notices as unknown as NoticeService,
      life,
    );
  });

  afterEach(() => vi.useRealTimers());

  const settle = () => new Promise((r) => setTimeout(r, 0));
  const arrive = (id: number, url: string) => events.next(new NavigationEnd(id, url, url));

  it('checks once for the opening that creates the home, and once per later arrival at the home', async () => {
    gate.start();
    arrive(7, HOME); // the navigation that created the home
    expect(answers).toHaveLength(1);
    answers[0].resolve([{ HourFrom: '08:00', HourTo: '20:00' }]);
    await settle();
    expect(gate.open).toBe(true);

    // Neither a navigation start nor an arrival at another URL begins a check, so only navigation
    // 9 raises the count from 1 to 2.
    events.next(new NavigationStart(8, HOME));
    arrive(8, '/area/list');
    arrive(9, HOME);
    expect(answers).toHaveLength(2);
    // Noon lies before 13:00, so this answer shuts a gate that the first one had opened.
    answers[1].resolve([{ HourFrom: '13:00', HourTo: '20:00' }]);
    await settle();
    expect(gate.open).toBe(false);
    expect(closed).toBe(1);
    expect(notices.loadings.map((l) => [l.message, l.dismissed])).toEqual([
      [SERVICE_CHECK_TEXT, 1],
      [SERVICE_CHECK_TEXT, 1],
    ]);
  });

  it('checks at once when the home is created outside a navigation', () => {
    creatingId = undefined;
    gate.start();
    // With no creating navigation to skip, this end counts as a later arrival and adds a second
    // check to the one made by `start`.
    arrive(3, HOME);
    expect(answers).toHaveLength(2);
  });

  it.each<[string, (a: ReturnType<typeof deferred<ServiceHours[]>>) => void]>([
    ['an empty answer', (a) => a.resolve([])],
    ['a failed call', (a) => a.reject(new Error('offline'))],
    ['an unreadable time', (a) => a.resolve([{ HourFrom: 'ocho', HourTo: '20:00' }])],
  ])('counts %s as closed, with the notice and the overlay closed', async (_what, answer) => {
    gate.start();
    answer(answers[0]);
    await settle();
    expect(gate.open).toBe(false);
    expect(closed).toBe(1);
    expect(notices.loadings[0].dismissed).toBe(1);
  });

  it('lets only the latest of overlapping checks decide, while each closes its own overlay', async () => {
    gate.start();
    arrive(8, HOME);
    // The newer check answers first and opens the gate, as noon is within 08:00 to 20:00. The
    // older one then fails, which would count as closed if it still had a say.
    answers[1].resolve([{ HourFrom: '08:00', HourTo: '20:00' }]);
    await settle();
    answers[0].reject(new Error('late failure'));
    await settle();
    expect(gate.open).toBe(true);
    expect(closed).toBe(0);
    expect(notices.loadings.map((l) => l.dismissed)).toEqual([1, 1]);
  });

  it('stops listening and applies nothing once the home is gone', async () => {
    gate.start();
    life.dispose();
    // This window would open the gate at noon, so a false `open` below shows that the answer was
    // dropped after disposal, while its overlay was still dismissed.
    answers[0].resolve([{ HourFrom: '08:00', HourTo: '20:00' }]);
    await settle();
    arrive(8, HOME);
    expect(answers).toHaveLength(1);
    expect(gate.open).toBe(false);
    expect(notices.loadings[0].dismissed).toBe(1);
    // No subscriber is left on the router events, so a disposed home leaves no listener behind.
    expect(events.observed).toBe(false);
  });
});
