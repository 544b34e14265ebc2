import { formatDate, formatNumber } from '@angular/common';
import { textOr } from '../../core/http/answer-guards';
import { safeDate } from '../../core/pipes/safe-date.pipe';

/** The cards show numbers and times in US English whatever the device's language. */
const CARD_LOCALE = 'en-US';

/** A job's creation time as "2:00 PM"; an empty or unreadable date, or one that is not text, shows nothing. */
export function shortTime(createdAt: unknown): string {
  const text = textOr(createdAt, '');
  const known = shortTimes.get(text);
  if (known !== undefined) return known;
  const date = safeDate(text);
  const time = date ? formatDate(date, 'shortTime', CARD_LOCALE) : '';
  // Every card asks at each check of the page: each time is worked out once.
  if (shortTimes.size >= 2000) shortTimes.clear();
  shortTimes.set(text, time);
  return time;
}
const shortTimes = new Map<string, string>();

/** An address longer than 60 characters shows its first 35 and "..."; a shorter one shows whole; no text, none. */
export function shortenAddress(address: unknown, max = 60, keep = 35): string {
  const text = textOr(address, '');
  return text.length > max ? `${text.slice(0, keep)}...` : text;
}

/** The part of an address before its first comma (all of it without one). */
export function simplifyAddres(address: unknown): string {
  return textOr(address, '').split(',')[0];
}

/** A whole number with commas between thousands (1234.5 → "1,235"); none when it is not a number. */
export function wholeGrouped(value: unknown): string {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) return '';
  const whole = Math.round(n);
  const known = wholes.get(whole);
  if (known !== undefined) return known;
  const text = formatNumber(whole, CARD_LOCALE, '1.0-0');
  // The list's cards show their earnings at each check of the page: each amount is written out once.
  if (wholes.size >= 2000) wholes.clear();
  wholes.set(whole, text);
  return text;
}
const wholes = new Map<number, string>();
