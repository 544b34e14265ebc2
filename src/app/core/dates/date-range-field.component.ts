import { Component, EventEmitter, OnInit, Output, ViewEncapsulation, inject } from '@angular/core';
import { DateAdapter } from '@angular/material/core';
import { MatDateRangePicker } from '@angular/material/datepicker';
import { DayRange, localDay } from './local-day';

/** The locale of the calendars' month and day names. */
export const CALENDAR_LOCALE = 'es';

/**
 * A date field showing today's date at first, with a button that opens a touch calendar choosing a range. When the
 * calendar is closed after a start alone, that day is the whole range. Every range chosen (in the calendar or
 * typed, day first) is reported as local days; closing the calendar without a choice reports nothing.
 */
@Component({
  selector: 'app-date-range-field',
  templateUrl: './date-range-field.component.html',
  styleUrls: ['./date-picker-theme.scss'],
  // The calendar opens in an overlay outside this element, so its theme cannot be encapsulated.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class DateRangeFieldComponent implements OnInit {
  private readonly adapter = inject<DateAdapter<Date>>(DateAdapter);

  @Output() readonly rangeChosen = new EventEmitter<DayRange>();

  /** The range shown, today alone at first. */
  readonly range: { start: Date | null; end: Date | null } = { start: new Date(), end: new Date() };

  /** Whether the calendar changed the range since it opened. */
  private picked = false;

  ngOnInit(): void {
    this.adapter.setLocale(CALENDAR_LOCALE);
  }

  opened(): void {
    this.picked = false;
  }

  /** A change of either end, from the calendar (reported when it closes) or typed (reported at once). */
  changed(picker: MatDateRangePicker<Date>): void {
    if (picker.opened) this.picked = true;
    else this.report();
  }

  closed(): void {
    if (this.picked) this.report();
    this.picked = false;
  }

  private report(): void {
    const { start, end } = this.range;
    if (!start || !this.adapter.isValid(start)) return;
    const last = end && this.adapter.isValid(end) ? end : start;
    if (this.adapter.compareDate(last, start) < 0) return;
    if (last !== end) this.range.end = last;
    this.rangeChosen.emit({ from: localDay(start), to: localDay(last) });
  }
}
