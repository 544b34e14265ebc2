/*
 * Renders the history page through its own module, with the account service and the popover
 * controller replaced by stubs, and checks the text that reaches the DOM. A test queues the
 * service's answer first, then picks a range, because the pick calls the service at once; `redraw`
 * then lets the answer settle and draws it. The two stubs are shared by the tests and emptied
 * before each one. The whole suite runs in a zone ahead of UTC, so that a day taken from the UTC
 * date would show up as a wrong request.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';
import { ContactPage } from '../../core/contact/contact.page';
import { DateRangeFieldComponent } from '../../core/dates/date-range-field.component';
import { deferred } from '../../../testing/deferred';
import { inTimeZone } from '../../../testing/time-zone';
import type { CompanyHistory } from './company-history';
import { EmployeService } from './employe.service';
import { EnterpriseHistoryPageModule } from './enterprise-history.module';
import { EnterpriseHistoryPage } from './enterprise-history.page';

/**
 * Covers both shapes of a charge. The first has no price of its own and a time: 1200 plus nothing
 * gives 1200, with hour "09:30:00". The second adds 50 to the job's 400, giving 450, and its date
 * has no blank, so its hour is empty. Together they make 1650.
 */
const ANSWER: CompanyHistory = {
  balance: { balance: 25000.5 },
  services: [
    {
      shippingId: 524,
      price: null,
      createdAt: '2026-03-05 09:30:00',
      shipping: { originAddress: 'Av. Corrientes 1234, CABA', price: 1200 },
    },
    {
      shippingId: 531,
      price: 50,
      createdAt: '2026-03-05',
      shipping: { originAddress: 'Av. de Mayo 500, CABA', price: 400 },
    },
  ],
};

describe('EnterpriseHistoryPage', () => {
  // East of UTC, a local midnight is the day before in UTC.
  inTimeZone('Asia/Tokyo');

  const employe = { getTransactions: vi.fn() };
  const popovers = { create: vi.fn(async () => ({ present: async () => undefined })) };

  beforeEach(() => {
    // A reset also drops answers queued with the `Once` calls, so none leaks into the next test.
    // The popover stub is only cleared, which keeps the implementation that returns an object with
    // `present`.
    employe.getTransactions.mockReset();
    popovers.create.mockClear();
    TestBed.configureTestingModule({
      imports: [EnterpriseHistoryPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        { provide: EmployeService, useValue: employe },
        { provide: PopoverController, useValue: popovers },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(EnterpriseHistoryPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Trimming matters for a row without an hour: its "ID 531 - " is compared as "ID 531 -".
    const texts = (selector: string) =>
      Array.from(el.querySelectorAll(selector), (e) => e.textContent?.trim());
    const field = fixture.debugElement.query(By.directive(DateRangeFieldComponent))
      .componentInstance as DateRangeFieldComponent;
    /** A range picked in the calendar, reported as it closes. */
    const pick = (start: Date, end: Date | null) => {
      // Follows the order of a real calendar: it opens, the range is written into the field's
      // existing range object, the change is signalled, and closing reports it.
      field.opened();
      Object.assign(field.range, { start, end });
      field.changed({ opened: true } as never);
      field.closed();
    };
    const redraw = async () => {
      // The first wait lets the service's promise and the page's `show` finish; only then does
      // change detection have new fields to draw.
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, el, texts, pick, redraw };
  }

  it('opens with "Mi cuenta", today in the field, $0.00, no balance and no call', async () => {
    const { fixture, el, texts } = render();
    await fixture.whenStable();
    expect(texts('ion-title')).toEqual(['Mi cuenta']);
    const start = el.querySelector<HTMLInputElement>('input[matStartDate]')!;
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // `getMonth` counts from zero, hence the 1 added: 5 March 2026 reads "05/03/2026".
    expect(start.value).toBe(`${two(today.getDate())}/${two(today.getMonth() + 1)}/${today.getFullYear()}`);
    expect(start.placeholder).toBe('Fecha');
    expect(start.getAttribute('autocomplete')).toBe('off');
    expect(texts('.total span:first-child')).toEqual(['Dinero gastado', 'Saldo disponible']);
    // The money spent starts at 0 and is drawn as an amount, while the balance starts undefined
    // and is drawn as nothing.
    expect(texts('.total .figure')).toEqual(['$0.00', '']);
    expect(el.querySelectorAll('.entry')).toHaveLength(0);
    expect(employe.getTransactions).not.toHaveBeenCalled();
  });

  // Dates are made inside the tests, once the time zone is set.
  it.each<[string, number[], number[] | null, string, string]>([
    [
      'a range from midnight to the last minute',
      [2026, 2, 1, 0, 0],
      [2026, 2, 5, 23, 59],
      '2026-03-01',
      '2026-03-05',
    ],
    ['a start alone, at midnight', [2026, 0, 1, 0, 0], null, '2026-01-01', '2026-01-01'],
  ])('asks for the local days of %s', async (_case, start, end, from, to) => {
    // Months count from zero here too, so `[2026, 2, 1, 0, 0]` is 1 March at midnight.
    const at = ([y, m, d, h, min]: number[]) => new Date(y, m, d, h, min);
    // Proves that the case can catch a UTC mistake: midnight of 1 March in Tokyo is 15:00 of 28
    // February in UTC, and "2026-02-28" sorts before "2026-03-01".
    expect(at(start).toISOString().slice(0, 10) < from).toBe(true);
    employe.getTransactions.mockResolvedValue(ANSWER);
    const { pick } = render();
    // A null end stays null, and a start alone must then be asked for as both ends of the range.
    pick(at(start), end && at(end));
    expect(employe.getTransactions).toHaveBeenCalledExactlyOnceWith(from, to);
  });

  it('shows the rows and both figures of an answer, and a second range replaces them', async () => {
    const { el, texts, pick, redraw } = render();
    employe.getTransactions.mockResolvedValueOnce(ANSWER);
    pick(new Date(2026, 2, 1), new Date(2026, 2, 5));
    await redraw();
    expect(texts('.entry-id')).toEqual(['ID 524 - 09:30:00', 'ID 531 -']);
    expect(texts('.entry-amount')).toEqual(['$1,200.00', '$450.00']);
    expect(texts('.entry-date')).toEqual(['2026-03-05', '2026-03-05']);
    expect(texts('.entry-address')).toEqual(['Av. Corrientes 1234, CABA', 'Av. de Mayo 500, CABA']);
    expect(el.querySelector('.entry .dot')?.getAttribute('src')).toBe('assets/selected-circle.png');
    expect(texts('.total .figure')).toEqual(['$1,650.00', '$25,000.50']);

    // An answer without services is still a success: the sum over no rows is 0, shown as $0.00,
    // unlike the blank left by a failure.
    employe.getTransactions.mockResolvedValueOnce({ balance: { balance: 24000 }, services: [] });
    pick(new Date(2026, 2, 6), null);
    await redraw();
    expect(el.querySelectorAll('.entry')).toHaveLength(0);
    expect(texts('.total .figure')).toEqual(['$0.00', '$24,000.00']);
  });

  it('empties the rows and figures on a failure, says so, and asks the same range again', async () => {
    const { el, texts, pick, redraw } = render();
    employe.getTransactions.mockResolvedValueOnce(ANSWER);
    pick(new Date(2026, 2, 1), new Date(2026, 2, 5));
    await redraw();
    // The server's own message must not reach the screen; the page shows its fixed text instead.
    employe.getTransactions.mockRejectedValueOnce({ status: 500, error: { error: 'Falla interna' } });
    pick(new Date(2026, 3, 1), new Date(2026, 3, 2));
    await redraw();
    expect(el.querySelectorAll('.entry')).toHaveLength(0);
    // Both figures are blank rather than $0.00, since `show` sets them to undefined when the load
    // has failed.
    expect(texts('.total .figure')).toEqual(['', '']);
    expect(texts('.page-state-text')).toEqual(['Se produjo un error, intente más tarde.']);

    employe.getTransactions.mockResolvedValueOnce(ANSWER);
    (el.querySelector('.page-state-retry') as HTMLElement).click();
    await redraw();
    // The retry carries the April range that failed, not the March one that was last shown.
    expect(employe.getTransactions).toHaveBeenLastCalledWith('2026-04-01', '2026-04-02');
    expect(el.querySelectorAll('.entry')).toHaveLength(2);
    expect(el.querySelector('app-page-state')).toBeNull();
  });

  it('drops the answer of an older range that arrives after the latest one', async () => {
    const { el, texts, pick, redraw } = render();
    // Stays pending until the test resolves it, which lets the second request finish first.
    const older = deferred<CompanyHistory>();
    employe.getTransactions
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce({ balance: { balance: 5 }, services: [] });
    pick(new Date(2026, 1, 1), new Date(2026, 1, 28));
    pick(new Date(2026, 2, 7), null);
    await redraw();
    // Were this late answer applied, two rows and $1,650.00 would replace the empty list and the
    // $5.00 balance.
    older.resolve(ANSWER);
    await redraw();
    expect(el.querySelectorAll('.entry')).toHaveLength(0);
    expect(texts('.total .figure')).toEqual(['$0.00', '$5.00']);
  });

  it('opens the contact popover from the headset, translucent with its class', async () => {
    const { el } = render();
    (el.querySelector('.contact-button') as HTMLElement).click();
    // The popover may be created some turns after the click, so the expectation is repeated until
    // it holds.
    await vi.waitFor(() =>
      expect(popovers.create).toHaveBeenCalledWith({
        component: ContactPage,
        cssClass: 'generic-popup-popover',
        translucent: true,
      }),
    );
  });
});
