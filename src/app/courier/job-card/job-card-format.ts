import { formatDate, formatNumber } from '@angular/common';
import { textOr } from '../../core/http/answer-guards';
import { safeDate } from '../../core/pipes/safe-date.pipe';

/** The cards show numbers and times in US English whatever the device's language. */
const CARD_LOCALE = 'en-US';

/**
 * `write` remembered for the last values it was given: every card of a long list asks at each check of the page,
 * so each value is written out once (the memory is emptied past 2,000 of them).
 */
function remembered<K, V>(write: (key: K) => V): (key: K) => V {
  const known = new Map<K, V>();
  return (key) => {
    if (known.has(key)) return known.get(key) as V;
    const value = write(key);
    if (known.size >= 2000) known.clear();
    known.set(key, value);
    return value;
  };
}

const timeOfText = remembered((text: string) => {
  const date = safeDate(text);
  return date ? formatDate(date, 'shortTime', CARD_LOCALE) : '';
});

/** A job's creation time as "2:00 PM"; an empty or unreadable date, or one that is not text, shows nothing. */
export function shortTime(createdAt: unknown): string {
  return timeOfText(textOr(createdAt, ''));
}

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
  return Number.isFinite(n) ? groupedWhole(Math.round(n)) : '';
}
const groupedWhole = remembered((whole: number) => formatNumber(whole, CARD_LOCALE, '1.0-0'));
