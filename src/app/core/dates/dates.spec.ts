/*
 * Checks the path from a `Date` to day text and back, first in the plain functions, then in the
 * Material adapter, then in the two fields built on it. The first group runs in a Buenos Aires
 * zone, where evening and UTC dates differ. The other groups build dates with the local
 * constructor and read them back with `localDay`, so their expected days do not depend on the
 * machine's zone. The range field is driven both by calling its handlers directly and by typing
 * into its inputs.
 */
import { TestBed } from '@angular/core/testing';
import { DateAdapter } from '@angular/material/core';
import { inTimeZone } from '../../../testing/time-zone';
import { DateRangeFieldComponent } from './date-range-field.component';
import { DateFieldComponent } from './date-field.component';
import { DatePickerModule } from './date-picker.module';
import { DAY_FIRST, DayFirstDateAdapter } from './day-first-date-adapter';
import { DayRange, displayDay, localDay, parseDisplayDay } from './local-day';

describe('days in the device time zone (Argentina)', () => {
  inTimeZone('America/Argentina/Buenos_Aires');

  it('takes the local day at 21:30, which UTC already counts as the next one', () => {
    // Months count from 0, so 2 is March. At UTC-3, 21:30 on the 5th is 00:30 on the 6th in UTC.
    const evening = new Date(2026, 2, 5, 21, 30);
    // The offset is UTC minus local time in minutes, so 180 means UTC-3. Were the zone not
    // applied, the day checks below would prove nothing.
    expect(evening.getTimezoneOffset()).toBe(180);
    expect(evening.toISOString().slice(0, 10)).toBe('2026-03-06');
    expect(localDay(evening)).toBe('2026-03-05');
    expect(displayDay(evening)).toBe('05/03/2026');
    // The same shift at year end: in UTC this moment falls in 2027, so day, month and year must
    // all come from the local getters.
    expect(localDay(new Date(2026, 11, 31, 21, 30))).toBe('2026-12-31');
  });

  // Rejected rows fail in one of two ways. The ISO text, the two-digit year and the empty text do
  // not match the pattern. The others match but roll over: 29/02/2026 becomes 1 March, whose month
  // differs from the one typed, and 13/13/2026 becomes 13 January 2027.
  it.each<[string, string | undefined]>([
    ['05/03/2026', '2026-03-05'],
    ['5/3/2026', '2026-03-05'],
    [' 31/12/2026 ', '2026-12-31'],
    ['29/02/2028', '2028-02-29'],
    ['29/02/2026', undefined],
    ['31/04/2026', undefined],
    ['13/13/2026', undefined],
    ['2026-03-05', undefined],
    ['05/03/26', undefined],
    ['', undefined],
  ])('reads "%s" day first as %s', (text, day) => {
    const date = parseDisplayDay(text);
    // `date &&` lets undefined through, so rejected text is compared with undefined and never
    // reaches `localDay`.
    expect(date && localDay(date)).toBe(day);
  });
});

describe('DayFirstDateAdapter', () => {
  let adapter: DayFirstDateAdapter;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [DatePickerModule] });
    // Asks for Material's own token, so the test covers the adapter the module provides. The cast
    // changes the type only.
    adapter = TestBed.inject(DateAdapter) as DayFirstDateAdapter;
  });

  it('shows and reads the fields as DD/MM/YYYY, whatever the locale', () => {
    adapter.setLocale('es');
    expect(adapter.format(new Date(2026, 2, 5), DAY_FIRST)).toBe('05/03/2026');
    expect(localDay(adapter.parse('05/03/2026', DAY_FIRST)!)).toBe('2026-03-05');
    // 31 February rolls over to 3 March and is rejected, and the adapter turns that into an
    // invalid `Date`. Null is kept for blank text, so an empty field and a wrong one stay
    // distinct.
    expect(adapter.isValid(adapter.parse('31/02/2026', DAY_FIRST)!)).toBe(false);
    expect(adapter.parse('', DAY_FIRST)).toBeNull();
    expect(adapter.getMonthNames('long')[0].toLowerCase()).toBe('enero');
  });
});

describe('the date fields', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [DatePickerModule] }));

  // Subscribes after the first change detection, so `chosen` holds the reports made from then on,
  // in order.
  function rangeField() {
    const fixture = TestBed.createComponent(DateRangeFieldComponent);
    fixture.detectChanges();
    const field = fixture.componentInstance;
    const chosen: DayRange[] = [];
    field.rangeChosen.subscribe((r) => chosen.push(r));
    return { fixture, field, chosen, el: fixture.nativeElement as HTMLElement };
  }

  // `never` is assignable to any parameter type, so an object with only `opened` can stand for the
  // calendar.
  const picker = (opened: boolean) => ({ opened }) as never;

  it('shows today in the field and asks nothing before a range is chosen', async () => {
    const { fixture, chosen, el } = rangeField();
    await fixture.whenStable();
    const start = el.querySelector<HTMLInputElement>('input[matStartDate]')!;
    expect(start.value).toBe(displayDay(new Date()));
    expect(start.placeholder).toBe('Fecha');
    expect(start.getAttribute('autocomplete')).toBe('off');
    expect(chosen).toEqual([]);
  });

  // A change made while the calendar is open is held back until `closed`, so half-made choices are
  // not reported. The second round leaves the end null and expects 12 March as both `from` and
  // `to`.
  it('reports a range picked in the calendar when it closes, and a start alone as one day', () => {
    const { field, chosen } = rangeField();
    field.opened();
    Object.assign(field.range, { start: new Date(2026, 2, 3), end: new Date(2026, 2, 9) });
    field.changed(picker(true));
    expect(chosen).toEqual([]);
    field.closed();
    field.opened();
    Object.assign(field.range, { start: new Date(2026, 2, 12), end: null });
    field.changed(picker(true));
    field.closed();
    expect(chosen).toEqual([
      { from: '2026-03-03', to: '2026-03-09' },
      { from: '2026-03-12', to: '2026-03-12' },
    ]);
    // The missing end is also filled in on the field's own range, not just in the reported value.
    expect(localDay(field.range.end!)).toBe('2026-03-12');
  });

  it('reports nothing when the calendar closes without a choice, or when a typed end is before the start', () => {
    const { field, chosen } = rangeField();
    field.opened();
    field.closed();
    // From 9 to 3 March would break the rule of `DayRange` that `from` is not after `to`.
    Object.assign(field.range, { start: new Date(2026, 2, 9), end: new Date(2026, 2, 3) });
    field.changed(picker(false));
    expect(chosen).toEqual([]);
  });

  it('reports a typed range at once, read day first', async () => {
    const { fixture, field, chosen, el } = rangeField();
    const [start, end] = Array.from(el.querySelectorAll<HTMLInputElement>('mat-date-range-input input'));
    for (const [input, text] of [
      [start, '01/03/2026'],
      [end, '04/03/2026'],
    ] as const) {
      // Setting `value` from code fires no events, so both are sent by hand: Material parses the
      // text on `input` and announces the date change on `change`.
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('change'));
    }
    await fixture.whenStable();
    expect(field.range.start && localDay(field.range.start)).toBe('2026-03-01');
    // Only the last report is compared, since the start is entered before the end and may cause a
    // report of its own.
    expect(chosen.at(-1)).toEqual({ from: '2026-03-01', to: '2026-03-04' });
  });

  it('reports a single day within its bounds only', async () => {
    const fixture = TestBed.createComponent(DateFieldComponent);
    // The bounds carry a time of 10:00 while typed days are read as midnight. 06/03/2026 must
    // still be accepted, so bounds count by day, not by hour.
    fixture.componentRef.setInput('min', new Date(2026, 2, 6, 10));
    fixture.componentRef.setInput('max', new Date(2076, 2, 5, 10));
    fixture.detectChanges();
    await fixture.whenStable();
    const days: string[] = [];
    fixture.componentInstance.dayChosen.subscribe((d) => days.push(d));
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    // One day before the minimum, both bounds themselves, one day after the maximum, and text that
    // is no date; only the two bounds may be reported.
    for (const text of ['05/03/2026', '06/03/2026', '05/03/2076', '06/03/2076', 'mañana']) {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('change'));
      fixture.detectChanges();
    }
    expect(days).toEqual(['2026-03-06', '2076-03-05']);
  });
});
