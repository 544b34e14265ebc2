import { Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation, inject } from '@angular/core';
import { DateAdapter } from '@angular/material/core';
import { CALENDAR_LOCALE } from './date-range-field.component';
import { localDay } from './local-day';

/**
 * A date field with a button that opens a touch calendar choosing one day between `min` and `max`. A day chosen
 * in the calendar, or typed day first, is reported as a local day; a day outside the bounds is not reported.
 */
@Component({
  selector: 'app-date-field',
  templateUrl: './date-field.component.html',
  styleUrls: ['./date-picker-theme.scss'],
  // The calendar opens in an overlay outside this element, so its theme cannot be encapsulated.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class DateFieldComponent implements OnInit {
  private readonly adapter = inject<DateAdapter<Date>>(DateAdapter);

  @Input() min: Date | null = null;
  @Input() max: Date | null = null;
  @Output() readonly dayChosen = new EventEmitter<string>();

  day: Date | null = null;

  ngOnInit(): void {
    this.adapter.setLocale(CALENDAR_LOCALE);
  }

  changed(): void {
    const day = this.day;
    if (!day || !this.adapter.isValid(day)) return;
    if (this.min && this.adapter.compareDate(day, this.min) < 0) return;
    if (this.max && this.adapter.compareDate(day, this.max) > 0) return;
    this.dayChosen.emit(localDay(day));
  }
}
