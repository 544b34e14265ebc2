import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { DateAdapter, MAT_DATE_FORMATS, MAT_DATE_LOCALE } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { DateFieldComponent } from './date-field.component';
import { DateRangeFieldComponent } from './date-range-field.component';
import { DAY_FIRST_DATE_FORMATS, DayFirstDateAdapter } from './day-first-date-adapter';

/**
 * The date fields with their touch calendars and the date adapter, for the screens that pick days. Only those
 * screens' modules import it, so the calendars, their styles and the toolkit they rest on stay out of the first
 * download (the root module registers no date adapter for the same reason). Fields use template forms, which the
 * first download already holds.
 */
@NgModule({
  imports: [CommonModule, FormsModule, MatDatepickerModule],
  declarations: [DateRangeFieldComponent, DateFieldComponent],
  exports: [DateRangeFieldComponent, DateFieldComponent],
  providers: [
    { provide: MAT_DATE_LOCALE, useValue: 'es-AR' },
    { provide: DateAdapter, useClass: DayFirstDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: DAY_FIRST_DATE_FORMATS },
  ],
})
export class DatePickerModule {}
