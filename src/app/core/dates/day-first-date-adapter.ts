import { Injectable } from '@angular/core';
import { MatDateFormats, NativeDateAdapter } from '@angular/material/core';
import { displayDay, parseDisplayDay } from './local-day';

/** The token of the date fields' own format: two-digit day and month, day first. */
export const DAY_FIRST = 'DD/MM/YYYY';

/** Date fields show and read "DD/MM/YYYY"; the calendars' labels follow the adapter's locale. */
export const DAY_FIRST_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: DAY_FIRST },
  display: {
    dateInput: DAY_FIRST,
    monthYearLabel: { year: 'numeric', month: 'short' },
    dateA11yLabel: { year: 'numeric', month: 'long', day: 'numeric' },
    monthYearA11yLabel: { year: 'numeric', month: 'long' },
  },
};

/**
 * The browser's dates, with typed text read day first: the native adapter would read "05/03/2026" as May 3rd.
 * Text that is no day is an invalid date, so the field shows it as wrong and nothing is asked for it.
 */
@Injectable()
export class DayFirstDateAdapter extends NativeDateAdapter {
  override parse(value: unknown, parseFormat?: unknown): Date | null {
    if (typeof value === 'number') return new Date(value);
    if (typeof value !== 'string' || value.trim() === '') return null;
    if (parseFormat !== DAY_FIRST) return super.parse(value, parseFormat);
    return parseDisplayDay(value) ?? this.invalid();
  }

  override format(date: Date, displayFormat: object | string): string {
    if (displayFormat !== DAY_FIRST) return super.format(date, displayFormat);
    if (!this.isValid(date)) throw Error('DayFirstDateAdapter: Cannot format invalid date.');
    return displayDay(date);
  }
}
