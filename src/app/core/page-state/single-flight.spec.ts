/*
 * Checks which taps start work and when the flight is free again, judged by a run counter and by
 * `busy`. Deferred promises stand in for slow work: a run stays open until its test settles it, so
 * the state in between can be read.
 */
import { deferred } from '../../../testing/deferred';
import { SingleFlight } from './single-flight';

describe('SingleFlight', () => {
  it('runs one of overlapping taps, shows it as busy, and takes taps again once it ends, even in failure', async () => {
    const flight = new SingleFlight();
    const gate = deferred<void>();
    let runs = 0;
    // `run` calls its work before its first await, so `runs` is already 1 when the nine further
    // taps arrive.
    const first = flight.run(() => (runs++, gate.promise));
    for (let i = 0; i < 9; i++) void flight.run(async () => void runs++);
    expect(runs).toBe(1);
    expect(flight.busy).toBe(true);
    gate.reject(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
    expect(flight.busy).toBe(false);
    await flight.run(async () => void runs++);
    expect(runs).toBe(2);
  });

  it('takes a tap again after an early release, and the released run ending does not end the next one', async () => {
    const flight = new SingleFlight();
    const first = deferred<void>();
    const second = deferred<void>();
    const a = flight.run(async (release) => {
      release();
      await first.promise;
    });
    expect(flight.busy).toBe(false);
    const b = flight.run(() => second.promise);
    first.resolve();
    await a;
    // `a` releases again as it settles, but `b` holds the current token by then, so that second
    // release changes nothing.
    expect(flight.busy).toBe(true);
    second.resolve();
    await b;
    expect(flight.busy).toBe(false);
  });

  it('runs once only when made for a single way out', async () => {
    const flight = new SingleFlight({ once: true });
    let runs = 0;
    await flight.run(async () => void runs++);
    await flight.run(async () => void runs++);
    expect(runs).toBe(1);
    expect(flight.busy).toBe(true);
  });
});
