import { FakeRealtimeConnection } from '../realtime/realtime-connection';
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
    scope.add(null);
    scope.dispose();
    scope.dispose();
    expect(order).toEqual(['dispose', 'remove', 'sub', 'fn']);
    expect(scope.active).toBe(false);
  });

  it('ends at once what is added after it was disposed, and one failing teardown does not stop the rest', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const scope = new VisitScope();
    const later = vi.fn();
    const after = vi.fn();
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

  it('runs timers only while open, and `when` only for a still-open visit', async () => {
    vi.useFakeTimers();
    const scope = new VisitScope();
    const tick = vi.fn();
    const once = vi.fn();
    scope.interval(tick, 1000);
    scope.timeout(once, 1500);
    vi.advanceTimersByTime(1000);
    scope.dispose();
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(once).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);

    vi.useRealTimers();
    const open = new VisitScope();
    const closed = new VisitScope();
    const seen: string[] = [];
    open.when(Promise.resolve('a'), (v) => seen.push(v));
    closed.when(Promise.resolve('b'), (v) => seen.push(v));
    closed.dispose();
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['a']);
  });

  it('50 enter/leave cycles leave no socket listener or timer behind', () => {
    vi.useFakeTimers();
    const socket = new FakeRealtimeConnection();
    const visits = new Visits();
    for (let i = 0; i < 50; i++) {
      const visit = visits.begin();
      visit.add(socket.on('shipment-status-changed-receive', () => undefined));
      visit.interval(() => undefined, 20_000);
      if (i % 2 === 0) visits.end();
    }
    expect(socket.listenerCount()).toBe(1);
    visits.end();
    expect(socket.listenerCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(visits.current).toBeUndefined();
  });
});
