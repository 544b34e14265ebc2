/*
 * Checks that whatever is tied to a visit ends with it. The early tests use recording functions
 * and fake timers on a single `VisitScope`; the last one drives `Visits` through repeated enter
 * and leave with an in-memory cloud, a fake socket and the real order feed, then counts what is
 * still open.
 */
import { TestBed } from '@angular/core/testing';
import { CLOUD_DATABASE } from '../cloud/cloud-database';
import { MemoryCloudDatabase } from '../cloud/memory-cloud-database';
import { OrderUpdaterService } from '../orders/order-updater.service';
import { FakeRealtimeConnection } from '../realtime/realtime-connection';
import { MemoryKeyValueStore } from '../storage/key-value-store';
import { restTestingProviders } from '../../../testing/rest-testing';
import { VisitScope, Visits } from './visit-scope';

describe('VisitScope and Visits', () => {
  afterEach(() => vi.useRealTimers());

  it('ends every listener, subscription, timer and resource it holds, once, in reverse order', () => {
    const order: string[] = [];
    const scope = new VisitScope();
    scope.add(() => order.push('fn'));
    scope.add({ unsubscribe: () => order.push('sub') });
    scope.add({ remove: () => order.push('remove') });
    scope.add({ dispose: () => order.push('dispose') });
    // A null teardown is accepted and skipped when the scope ends, so it adds nothing to the
    // expected order.
    scope.add(null);
    scope.dispose();
    scope.dispose();
    expect(order).toEqual(['dispose', 'remove', 'sub', 'fn']);
    expect(scope.active).toBe(false);
  });

  it('ends at once what is added after it was disposed, and one failing teardown does not stop the rest', () => {
    // `end` catches a throwing teardown and reports it through `console.error`, which is silenced
    // here.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const scope = new VisitScope();
    const later = vi.fn();
    const after = vi.fn();
    // Teardowns run last in, first out: `after` must be added before the throwing one, so that it
    // is reached after the failure.
    scope.add(after);
    scope.add(() => {
      throw new Error('boom');
    });
    scope.dispose();
    expect(after).toHaveBeenCalledOnce();
    scope.add(later);
    expect(later).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('runs timers only while open or until cancelled, and `when` only for a still-open visit', async () => {
    vi.useFakeTimers();
    const scope = new VisitScope();
    const tick = vi.fn();
    const once = vi.fn();
    scope.interval(tick, 1000);
    scope.timeout(once, 1500);
    vi.advanceTimersByTime(1000);
    scope.dispose();
    // The interval fired once at 1000 ms and the timeout was still 500 ms away; with both cleared,
    // another 5000 ms runs neither.
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(once).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);

    const restarted = new VisitScope();
    const search = vi.fn();
    let cancel = restarted.timeout(search, 1500);
    // Restarts a timer the way a debounced search does. Of 21 timeouts, 20 are cancelled; if
    // cancelling cleared the timer without also untying its teardown, `size` would be 21 instead
    // of 1.
    for (let i = 0; i < 20; i++) {
      cancel();
      cancel = restarted.timeout(search, 1500);
    }
    expect([restarted.size, vi.getTimerCount()]).toEqual([1, 1]);
    vi.advanceTimersByTime(1500);
    expect(search).toHaveBeenCalledOnce();
    // A timeout that fires cancels itself first, so it leaves no spent teardown in the scope.
    expect(restarted.size).toBe(0);

    vi.useRealTimers();
    const open = new VisitScope();
    const closed = new VisitScope();
    const seen: string[] = [];
    open.when(Promise.resolve('a'), (v) => seen.push(v));
    closed.when(Promise.resolve('b'), (v) => seen.push(v));
    // Both promises are already resolved, but their callbacks wait for a microtask. The scope
    // closes in between, which shows that `active` is read when the result arrives, not when
    // `when` is called.
    closed.dispose();
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['a']);
  });

  it('50 enter/leave cycles leave no feed listener, cloud listener, socket listener or timer behind', async () => {
    const cloud = new MemoryCloudDatabase();
    const store = new MemoryKeyValueStore();
    await store.set('user', JSON.stringify({ id: 101, userType: { name: 'Cliente' } }));
    TestBed.configureTestingModule({
      providers: [...restTestingProviders(store), { provide: CLOUD_DATABASE, useValue: cloud }],
    });
    const feed = TestBed.inject(OrderUpdaterService);
    const socket = new FakeRealtimeConnection();
    const visits = new Visits();
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    for (let i = 0; i < 50; i++) {
      const visit = visits.begin();
      visit.add(feed.subscribe('order', () => undefined));
      visit.add(cloud.watchDoc('RealTimeLocations/201', () => undefined));
      visit.add(socket.on('shipment-status-changed-receive', () => undefined));
      visit.interval(() => undefined, 20_000);
      visit.timeout(() => undefined, 60_000);
      // Even rounds leave properly; odd rounds stay open, so the next `begin()` has to end them.
      // Round 49 is odd, so one visit is still open after the loop.
      if (i % 2 === 0) visits.end();
    }
    // The open visit watches one document itself; the second cloud listener belongs to its feed
    // subscription. The count is polled because it may settle after the loop.
    await vi.waitFor(() => expect(cloud.documents.listenerCount()).toBe(2));
    expect(feed.subscriptionCount()).toBe(1);
    expect(socket.listenerCount()).toBe(1);
    visits.end();
    expect(feed.subscriptionCount()).toBe(0);
    expect(cloud.documents.listenerCount()).toBe(0);
    expect(socket.listenerCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(visits.current).toBeUndefined();
  });
});
