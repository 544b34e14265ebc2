/**
 * The platform's clock. The server writes its times as zone-less text ("YYYY-MM-DD HH:mm:ss") in Argentina's
 * time, whatever the zone of the machine it runs on; so does the stand-in.
 */

export const PLATFORM_TIME_ZONE = 'America/Argentina/Buenos_Aires';

const parts = new Intl.DateTimeFormat('en-CA', {
  timeZone: PLATFORM_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The server's date text of an instant: the date, a blank and the time, in the platform's zone. */
export function serverDate(at = new Date()): string {
  const p = Object.fromEntries(parts.formatToParts(at).map((part) => [part.type, part.value]));
  return `${p['year']}-${p['month']}-${p['day']} ${p['hour']}:${p['minute']}:${p['second']}`;
}

/** The platform's day of an instant, "YYYY-MM-DD". */
export function platformDay(at = new Date()): string {
  return serverDate(at).slice(0, 10);
}

/** The instant (ms) of a server date text, read in the platform's zone; NaN when it is no such text. */
export function instantOf(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const asUtc = Date.UTC(y, mo - 1, d, h, mi, s);
  // The zone's offset at about that instant: what the wall clock reads there minus UTC.
  const offset = Date.parse(`${serverDate(new Date(asUtc)).replace(' ', 'T')}Z`) - asUtc;
  return asUtc - offset;
}

/** The day `days` after "YYYY-MM-DD" (before when negative), as "YYYY-MM-DD"; calendar arithmetic only. */
export function dayPlus(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The platform's day on which this stand-in started. */
export const START_DAY = platformDay();
