/*
 * Pins down how a service window is judged: times are read from text, the window is open strictly
 * between its two ends, and the kind picks which pair of times counts. The cases pass their own
 * moment instead of the machine's clock, so the results do not change with the hour of the run.
 */
import { isServiceOpen, isWithinServiceHours, timeOnDay } from './service-records';

describe('service hours', () => {
  // Months count from zero, so 4 is May. The date is built in local time, just as `timeOnDay` sets
  // local hours, so both sides of a comparison share one time zone.
  const at = (h: number, m: number, s = 0, ms = 0) => new Date(2024, 4, 15, h, m, s, ms);

  it.each<[string, unknown, unknown, Date, boolean]>([
    ['inside the window', '08:00', '20:00', at(12, 0), true],
    ['exactly at the opening', '08:00', '20:00', at(8, 0, 0, 0), false],
    ['one millisecond after the opening', '08:00', '20:00', at(8, 0, 0, 1), true],
    ['one millisecond before the closing', '08:00', '20:00', at(19, 59, 59, 999), true],
    ['exactly at the closing', '08:00', '20:00', at(20, 0, 0, 0), false],
    ['before the opening', '08:00', '20:00', at(7, 59, 59, 999), false],
    ['a lenient single-digit hour', '8:30', '20:00', at(8, 30, 0, 1), true],
    ['seconds after the minutes are ignored', '08:00:59', '20:00', at(8, 0, 30), true],
    ['an end not after the start', '20:00', '08:00', at(23, 0), false],
    ['an empty window', '10:00', '10:00', at(10, 0), false],
    ['a time that does not read', 'ocho', '20:00', at(12, 0), false],
    ['an hour out of range', '25:00', '26:00', at(12, 0), false],
    ['a missing time', undefined, '20:00', at(12, 0), false],
  ])('%s', (_what, from, to, now, open) => {
    expect(isWithinServiceHours(from, to, now)).toBe(open);
  });

  it('reads a time on the day of the given moment with zero seconds', () => {
    expect(timeOnDay('09:05', at(23, 59, 59, 999))?.getTime()).toBe(at(9, 5).getTime());
  });

  // The moment is noon in each case. In the first, element 1 (00:00 to 01:00) would be closed, so
  // `true` shows that element 0 decides.
  it.each<[string, unknown, 'assistance' | 'messenger', boolean]>([
    [
      'the assistance window of element 0',
      [
        { HourFrom: '08:00', HourTo: '20:00' },
        { HourFrom: '00:00', HourTo: '01:00' },
      ],
      'assistance',
      true,
    ],
    ['the messenger window', [{ HourFromCadet: '13:00', HourToCadet: '14:00' }], 'messenger', false],
    ['an empty list', [], 'messenger', false],
    ['no answer', null, 'assistance', false],
    ['the other window only', [{ HourFrom: '08:00', HourTo: '20:00' }], 'messenger', false],
  ])('takes %s', (_what, hours, kind, open) => {
    expect(isServiceOpen(hours as never, kind, at(12, 0))).toBe(open);
  });
});
