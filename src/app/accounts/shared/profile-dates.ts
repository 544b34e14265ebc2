import { format } from 'date-fns';
import { safeDate } from '../../core/pipes/safe-date.pipe';

/**
 * The profile editor's birth date: "DD-MM-YYYY HH:mm:ss" in local time. A missing or unreadable date stays as
 * stored, so it goes back to the server unchanged.
 */
export function birthDateText<T>(stored: T): string | T {
  const date = safeDate(stored);
  return date ? format(date, 'dd-MM-yyyy HH:mm:ss') : stored;
}

/**
 * An expiry date of the vehicle screen, read as day/month/year ("1/3/2027", also with "-" or ".") and shown as
 * "DD/MM/YYYY"; a year-first date ("2027-03-01") reads too. An absent date shows nothing, an unreadable one shows
 * as stored.
 */
export function expiryDateText(stored: unknown): string {
  if (stored === null || stored === undefined) return '';
  const text = String(stored).trim();
  const dayFirst = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})(?!\d)/.exec(text);
  const yearFirst = /^(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/.exec(text);
  const parts = dayFirst
    ? { day: +dayFirst[1], month: +dayFirst[2], year: +dayFirst[3] }
    : yearFirst
      ? { day: +yearFirst[3], month: +yearFirst[2], year: +yearFirst[1] }
      : undefined;
  if (!parts || !isCalendarDay(parts.year, parts.month, parts.day)) return text;
  return `${pad(parts.day)}/${pad(parts.month)}/${parts.year}`;
}

function isCalendarDay(year: number, month: number, day: number): boolean {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
