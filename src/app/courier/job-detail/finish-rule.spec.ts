/*
 * Checks the arrival rule in three layers: the raw distance, the conversion of a stored limit into
 * metres, and the full check that combines both. The full check runs against a stub that plays the
 * device and the configuration and logs its calls, so the tests can assert the order of reads as
 * well as the outcome.
 */
import type { GeoPosition } from '../../core/location/geolocation';
import { checkArrival, finishLimit, haversineDistance } from './finish-rule';

const STOP = { lat: -34.6037345, lng: -58.3837591 };

/** The tracking service's two calls the rule makes: the device at `fix`, the finish distance `distance`. */
function device(fix: Partial<GeoPosition> | Error, distance: unknown) {
  // Shared by both stubs, so it records their relative order; a test may empty it in place to
  // start a new count.
  const calls: string[] = [];
  return {
    calls,
    tracking: {
      getCurrentPosition: async () => {
        calls.push('fix');
        // An `Error` passed as the value makes the call reject, which is how the 'failed' cases
        // are produced.
        if (fix instanceof Error) throw fix;
        return fix as GeoPosition;
      },
      getConfig: async () => {
        calls.push('config');
        if (distance instanceof Error) throw distance;
        return distance as number;
      },
    },
  };
}

describe('the finish rule', () => {
  // One degree along a great circle is 6371 km × π / 180 = 111,194.93 m, so 0.0009° of latitude is
  // about 100.08 m.
  it.each([
    [0, 0, 0, 1, 111_194.93],
    [0, 0, 1, 0, 111_194.93],
    ['0', '0', '0', '1', 111_194.93],
    [STOP.lat, STOP.lng, STOP.lat + 0.0009, STOP.lng, 100.08],
    [STOP.lat, STOP.lng, STOP.lat, STOP.lng, 0],
  ])('haversineDistance(%j, %j, %j, %j) is %d m', (a, b, c, d, metres) => {
    expect(haversineDistance(a, b, c, d)).toBeCloseTo(metres, 2);
  });

  it.each([
    [100, 100],
    ['150', 150],
    [' ', 0],
    [undefined, 0],
    ['cien', 0],
    [Number.NaN, 0],
  ])('counts the finish distance %j as %d m', (stored, metres) => {
    expect(finishLimit(stored)).toBe(metres);
  });

  const at = (lat: number, lng = STOP.lng) => ({ latitude: lat, longitude: lng });
  // The limit case computes its limit with the arguments in the rule's own order, fix first, so
  // both sides round alike and `<=` passes. With no limit stored the limit is 0 m: 0.00001° (about
  // 1.1 m) is far, and only the exact point is within.
  it.each<[string, Partial<GeoPosition> | Error, unknown, string]>([
    ['100.08 m away with 100', at(STOP.lat + 0.0009), 100, 'far'],
    [
      'exactly on the limit',
      at(STOP.lat + 0.0009),
      haversineDistance(STOP.lat + 0.0009, STOP.lng, STOP.lat, STOP.lng),
      'within',
    ],
    ['100 m away with "150"', at(STOP.lat + 0.0009), '150', 'within'],
    ['a few metres away with none', at(STOP.lat + 0.00001), undefined, 'far'],
    ['on the very point with none', at(STOP.lat), undefined, 'within'],
    ['a fix without coordinates', { accuracy: 5 }, 100, 'unknown'],
    ['a failed fix', new Error('no fix'), 100, 'failed'],
    ['an unreadable finish distance', at(STOP.lat), new Error('missing'), 'failed'],
  ])('%s: %s', async (_case, fix, distance, outcome) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { tracking } = device(fix, distance);
    expect(await checkArrival(tracking, STOP)).toBe(outcome);
  });

  it('reads the finish distance at every attempt, and not when the distance cannot be computed', async () => {
    const { tracking, calls } = device(at(STOP.lat), 100);
    await checkArrival(tracking, STOP);
    await checkArrival(tracking, STOP);
    expect(calls).toEqual(['fix', 'config', 'fix', 'config']);
    calls.length = 0;
    // A latitude of 'x' gives no target, so the check returns before it reads the limit.
    expect(await checkArrival(tracking, { lat: 'x', lng: 1 })).toBe('unknown');
    expect(calls).toEqual(['fix']);
  });
});
