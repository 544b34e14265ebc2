/*
 * Covers the agenda from its pure helpers up to the rendered page. Tables pin how time ranges and
 * place counts become a list line, and a fixed evening clock pins the calendar's bounds. The page
 * tests then replace `ZoneService` and the notices with mocks and follow one path: zone and day
 * lead to a search, the search fills `hoursList`, and a booking or release leads to another
 * search. Since `changeZone` and `pickerDateChange` do not return their search's promise, the
 * tests poll for the resulting lines.
 */
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';
import { HttpErrorResponse } from '@angular/common/http';
import { NoticeService } from '../../core/notices/notice.service';
import { deferred } from '../../../testing/deferred';
import { inTimeZone } from '../../../testing/time-zone';
import { AgendaPageModule } from './agenda.module';
import { AgendaPage, RESERVE_FAILED, agendaDateBounds } from './agenda.page';
import { ScheduleSlot, hourLine, splitTimeRange } from './zone';
import { ZoneService } from './zone.service';

/**
 * By default 2 of 5 places are free, so an unchanged slot reads "3/5".
 */
const slot = (over: Partial<ScheduleSlot> = {}): ScheduleSlot => ({
  scheduleZoneId: 1,
  timeRange: '08:00-12:00',
  maxPickers: 5,
  spaceAvailables: 2,
  reservedByMe: false,
  ...over,
});

describe('agenda lines', () => {
  // Destructuring takes the first two pieces and drops a third; an object, a number or null
  // becomes empty text before the split.
  it.each([
    ['08:00-12:00', '08:00', '12:00'],
    ['08:00', '08:00', ''],
    ['08:00-12:00-16:00', '08:00', '12:00'],
    ['', '', ''],
    [{ from: '08:00' }, '', ''],
    [800, '', ''],
    [null, '', ''],
  ])('splits %o into "%s" and "%s"', (range, from, to) => {
    expect(splitTimeRange(range)).toEqual({ from, to });
  });

  // Each count is read on its own before the subtraction: '4' and '1' give 4 - 1 = "3/4", and -7
  // free becomes 0, hence "5/5". An unreadable total also becomes 0, so 4.5 places with 1 free
  // means 1 > 0 and the badge stays empty.
  it.each<[Partial<ScheduleSlot>, string]>([
    [{ maxPickers: 5, spaceAvailables: 2 }, '3/5'],
    [{ maxPickers: 5, spaceAvailables: 5 }, '0/5'],
    [{ maxPickers: 5, spaceAvailables: 0 }, '5/5'],
    [{ maxPickers: '4' as never, spaceAvailables: '1' as never }, '3/4'],
    [{ maxPickers: undefined, spaceAvailables: undefined }, '0/0'],
    [{ maxPickers: 3, spaceAvailables: null as never }, '3/3'],
    [{ maxPickers: 2, spaceAvailables: 9 }, ''],
    [{ maxPickers: -2, spaceAvailables: 0 }, '0/0'],
    [{ maxPickers: 5, spaceAvailables: -7 }, '5/5'],
    [{ maxPickers: 4.5, spaceAvailables: 1 }, ''],
    [{ maxPickers: {} as never, spaceAvailables: [] as never }, '0/0'],
    [{ maxPickers: 'cinco' as never, spaceAvailables: '2' as never }, ''],
  ])('counts the places of %o as "%s"', (counts, iconData) => {
    const line = hourLine(slot(counts));
    expect(line.iconData).toBe(iconData);
    expect(line.iconData).not.toMatch(/NaN|-|object/);
    expect(line.selected).toBe(false);
  });
});

describe('agenda days (Argentina)', () => {
  inTimeZone('America/Argentina/Buenos_Aires');

  it('offers from tomorrow to 50 years ahead, also at 21:30', () => {
    // Months count from 0, so this is 5 March. At 21:30 in Buenos Aires (UTC-3) it is already 6
    // March in UTC; bounds worked out from the UTC date would start on the 7th instead of the 6th.
    const { min, max } = agendaDateBounds(new Date(2026, 2, 5, 21, 30));
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([2026, 2, 6]);
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2076, 2, 5]);
  });
});

describe('AgendaPage', () => {
  const zones = {
    getAllZones: vi.fn(),
    getSchedulesById: vi.fn(),
    setReserve: vi.fn(),
    setFree: vi.fn(),
  };
  const alerts: unknown[] = [];

  beforeEach(() => {
    // The mocks are shared by the whole block; a reset drops recorded calls as well as unused
    // one-time answers, which would otherwise leak into the next test.
    for (const fn of Object.values(zones)) fn.mockReset();
    // The page's constructor loads the zones, so this answer has to be in place before the
    // component is created.
    zones.getAllZones.mockResolvedValue([{ id: 7, name: 'Centro' }]);
    alerts.length = 0;
    TestBed.configureTestingModule({
      imports: [AgendaPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        { provide: ZoneService, useValue: zones },
        { provide: NoticeService, useValue: { alert: async (o: unknown) => alerts.push(o) } },
        { provide: PopoverController, useValue: { create: vi.fn() } },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(AgendaPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('asks for the zones once, and for slots only once both a zone and a day are chosen', async () => {
    const { page, fixture } = await render();
    expect(page.zones).toEqual([{ id: 7, name: 'Centro' }]);
    zones.getSchedulesById.mockResolvedValue([slot()]);
    page.changeZone(7);
    // Without a day `search` returns before it reaches the service.
    expect(zones.getSchedulesById).not.toHaveBeenCalled();
    page.pickerDateChange('2026-03-06');
    await vi.waitFor(() => expect(page.hoursList).toHaveLength(1));
    expect(zones.getSchedulesById).toHaveBeenCalledExactlyOnceWith(7, '2026-03-06');
    fixture.detectChanges();
    expect(zones.getAllZones).toHaveBeenCalledOnce();
  });

  it('shows the answer of the latest search when an older one answers last', async () => {
    const { page } = await render();
    const first = deferred<ScheduleSlot[]>();
    const second = deferred<ScheduleSlot[]>();
    zones.getSchedulesById.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // No zone is chosen yet, so this sends nothing and uses up no queued answer: zone 7 gets
    // `first` and zone 8 gets `second`.
    page.pickerDateChange('2026-03-06');
    page.changeZone(7);
    page.changeZone(8);
    second.resolve([slot({ scheduleZoneId: 'new' })]);
    await vi.waitFor(() => expect(page.hoursList.map((l) => l.id)).toEqual(['new']));
    first.resolve([slot({ scheduleZoneId: 'old' })]);
    // A macrotask lets the late answer's promise callbacks finish; checking straight away would
    // pass even if the old lines were about to replace the new ones.
    await new Promise((r) => setTimeout(r));
    expect(page.hoursList.map((l) => l.id)).toEqual(['new']);
  });

  it('selects one line, books it and searches again; a refused booking shows the server text', async () => {
    const { page, fixture, el } = await render();
    zones.getSchedulesById.mockResolvedValue([slot({ scheduleZoneId: 1 }), slot({ scheduleZoneId: 2 })]);
    page.changeZone(7);
    page.pickerDateChange('2026-03-06');
    await vi.waitFor(() => expect(page.hoursList).toHaveLength(2));
    // Selection goes by id, so the two slots need different ids; choosing the first line must
    // clear the second.
    page.preSelect(page.hoursList[1]);
    page.preSelect(page.hoursList[0]);
    fixture.detectChanges();
    expect(page.hoursList.map((l) => l.selected)).toEqual([true, false]);
    expect(el.querySelectorAll('.reserve')).toHaveLength(1);
    expect(el.querySelector('.places')?.textContent).toContain('Cupos: 3/5');
    // Only the chosen line draws its bicycle in place; the badges of the many others show it as a picture.
    expect(el.querySelectorAll('.hour-block svg')).toHaveLength(1);
    expect(el.querySelector('.badge.blue .bicycle-white')).not.toBeNull();

    zones.setReserve.mockResolvedValueOnce({});
    // Replaced before the booking, because `reserve` searches again by itself once the server
    // accepts. One free place of five gives the "4/5" expected below.
    zones.getSchedulesById.mockResolvedValue([
      slot({ scheduleZoneId: 1, reservedByMe: true, spaceAvailables: 1 }),
    ]);
    await page.reserve(page.hoursList[0]);
    expect(zones.setReserve).toHaveBeenCalledWith(7, 1, '2026-03-06');
    await vi.waitFor(() => expect(page.hoursList).toHaveLength(1));
    fixture.detectChanges();
    expect(el.querySelector('.tick')).not.toBeNull();
    expect(el.querySelector('.badge.dark')?.textContent).toContain('4/5');
    // A search builds new lines, each starting unselected, so the choice does not survive the
    // reload.
    expect(page.hoursList[0].selected).toBe(false);

    const searches = zones.getSchedulesById.mock.calls.length;
    zones.setReserve.mockRejectedValueOnce(
      new HttpErrorResponse({ status: 400, error: { error: 'No hay cupos disponibles para este horario' } }),
    );
    // Status 0 with a ProgressEvent is how a network failure looks: there is no server text to
    // show, so the page falls back to `RESERVE_FAILED`.
    zones.setReserve.mockRejectedValueOnce(
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
    );
    // Awaited one after the other, so the first booking is no longer in flight when the second
    // starts and both reach the service.
    await page.reserve(page.hoursList[0]);
    await page.reserve(page.hoursList[0]);
    expect(alerts).toEqual([
      expect.objectContaining({ message: 'No hay cupos disponibles para este horario' }),
      expect.objectContaining({ message: RESERVE_FAILED }),
    ]);
    // A refused booking returns before the search, leaving the count as it was.
    expect(zones.getSchedulesById).toHaveBeenCalledTimes(searches);
  });

  it('releases a booked line and searches again; a failed release only logs', async () => {
    const { page } = await render();
    zones.getSchedulesById.mockResolvedValue([slot({ reservedByMe: true })]);
    page.changeZone(7);
    page.pickerDateChange('2026-03-06');
    await vi.waitFor(() => expect(page.hoursList).toHaveLength(1));
    zones.setFree.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('offline'));
    await page.setFree(1);
    expect(zones.setFree).toHaveBeenCalledWith(7, 1);
    // One search came from choosing the day and one from the release; choosing the zone came first
    // and sent none. The failed release below returns before searching, so the count stays at 2.
    expect(zones.getSchedulesById).toHaveBeenCalledTimes(2);
    await page.setFree(1);
    expect(zones.getSchedulesById).toHaveBeenCalledTimes(2);
    expect(alerts).toEqual([]);
    expect(page.hoursList).toHaveLength(1);
  });

  it('keeps the lines of the previous search when a search fails, and empties them for an empty answer', async () => {
    const { page } = await render();
    // The first answer goes to the search started by the day, the rejection to the direct
    // `search()` call. That failure is caught before `hoursList` is assigned, which is why the
    // line stays.
    zones.getSchedulesById.mockResolvedValueOnce([slot()]).mockRejectedValueOnce(new Error('offline'));
    page.changeZone(7);
    page.pickerDateChange('2026-03-06');
    await vi.waitFor(() => expect(page.hoursList).toHaveLength(1));
    await page.search();
    expect(page.hoursList).toHaveLength(1);
    // An empty list is a valid answer, unlike a failure, so it does replace the lines.
    zones.getSchedulesById.mockResolvedValueOnce([]);
    await page.search();
    expect(page.hoursList).toEqual([]);
  });
});
