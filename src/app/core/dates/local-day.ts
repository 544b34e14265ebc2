/**
 * Days as the server and the date fields write them, always in the device's time zone: a day picked at 21:30 in
 * Argentina is that day, never the next one (as `toISOString`, which writes UTC, would make it).
 */

/** A number below 10 written with a leading "0"; any other as it is. */
export const addZero = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day of `date`. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${addZero(date.getMonth() + 1)}-${addZero(date.getDate())}`;
}

/** "DD/MM/YYYY" of the local day of `date`, as the date fields show it. */
export function displayDay(date: Date): string {
  return `${addZero(date.getDate())}/${addZero(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The local day of a "D/M/YYYY" text (day first), or undefined when the text is no such day. */
export function parseDisplayDay(text: string): Date | undefined {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** A span of local days, each "YYYY-MM-DD", `from` not after `to`. */
export interface DayRange {
  from: string;
  to: string;
}
