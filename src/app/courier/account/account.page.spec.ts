/*
 * Covers the courier's earnings at two levels. `earningsView` is called directly with raw rows to
 * pin the sums and fallbacks, then the page is rendered with a fake shipping service to check what
 * reaches the screen. The page tests choose a range by calling `rangeChosen`, await it, run change
 * detection and read the figures from the DOM. Between them they cover the empty start, a failed
 * call and two overlapping calls.
 */
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';
import { ContactPage } from '../../core/contact/contact.page';
import { DeliveryShippingService } from '../../core/shipping/delivery-shipping.service';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { deferred } from '../../../testing/deferred';
import { AccountPageModule } from './account.module';
import { AccountPage } from './account.page';
import { earningsView } from './earnings';

/**
 * A valid cash row. `over` is spread last, so a case names only the fields it tests, and an
 * explicit undefined replaces the default too.
 */
const row = (over: Record<string, unknown>) => ({
  shippingId: 1,
  createdAt: '2026-03-05 10:00:00',
  commission: 100,
  paymentType: 'Efectivo',
  zavuroCost: 10,
  origin: { address: 'Origen 1' },
  destination: { address: 'Destino 1' },
  type: 'order',
  ...over,
});

describe('earnings', () => {
  // Each case gives the rows and the cash in hand expected from them; only cash rows count, and a
  // cost that is no number, such as "abc", adds 0.
  it.each<[string, Array<Record<string, unknown>>, number]>([
    ['cash rows summed in cents', [row({ zavuroCost: 0.1 }), row({ zavuroCost: 0.2 })], 0.3],
    [
      'a null or missing cost as 0',
      [row({ zavuroCost: null }), row({ zavuroCost: undefined }), row({ zavuroCost: 5 })],
      5,
    ],
    [
      'card rows left out, whatever their cost',
      [row({ paymentType: 'Tarjeta', zavuroCost: 80 }), row({ zavuroCost: 20 })],
      20,
    ],
    ['text amounts as numbers', [row({ zavuroCost: '120.5' }), row({ zavuroCost: 'abc' })], 120.5],
    ['no rows', [], 0],
  ])('"Efectivo en mano": %s', (_case, rows, cash) => {
    // `toBe` is exact: adding 0.1 and 0.2 as floats gives 0.30000000000000004, while 10 + 20 cents
    // gives 0.3.
    expect(earningsView({ rows, totalCommission: 1 }).cash).toBe(cash);
  });

  it('lists the rows in order, the type or else the origin, and takes "Ganancia" from the server', () => {
    const view = earningsView({
      rows: [
        row({ shippingId: 7, commission: '340' }),
        row({ shippingId: 8, type: '', origin: { address: 'Callao 1000' } }),
      ],
      totalCommission: '1234.5',
    });
    // The text commission "340" comes out as a number, and the empty type of row 8 is replaced by
    // its origin address.
    expect(view.lines).toEqual([
      {
        shippingId: 7,
        createdAt: '2026-03-05 10:00:00',
        amount: 340,
        kind: 'order',
        destination: 'Destino 1',
      },
      {
        shippingId: 8,
        createdAt: '2026-03-05 10:00:00',
        amount: 100,
        kind: 'Callao 1000',
        destination: 'Destino 1',
      },
    ]);
    // The two commissions add up to 440, so 1234.5 can only come from `totalCommission`.
    expect(view.earnings).toBe(1234.5);
    // Rows that are not an array give an empty list instead of an error.
    expect(earningsView({ rows: 'nope' }).lines).toEqual([]);
  });
});

describe('AccountPage', () => {
  const shipping = { getAllFinished: vi.fn() };
  const popovers = { create: vi.fn(async () => ({ present: async () => undefined })) };

  beforeEach(async () => {
    // `mockReset` also drops queued one-time answers, so none leaks into the next test;
    // `mockClear` below forgets the calls but keeps the popover's implementation.
    shipping.getAllFinished.mockReset();
    popovers.create.mockClear();
    const store = new MemoryKeyValueStore();
    // The user must be stored before a page is created, because the page reads it in a field
    // initialiser; without one `rangeChosen` returns before asking.
    await store.set('user', JSON.stringify({ id: 201 }));
    TestBed.configureTestingModule({
      imports: [AccountPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: DeliveryShippingService, useValue: shipping },
        { provide: PopoverController, useValue: popovers },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(AccountPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Queries the DOM anew on each call, so it reflects the latest change detection. The cash
    // comes first, then the earnings.
    const figures = () => Array.from(el.querySelectorAll('.total .figure'), (f) => f.textContent?.trim());
    return { fixture, page: fixture.componentInstance, el, figures };
  }

  it('shows $0.00 twice and asks nothing before a range is chosen', async () => {
    const { fixture, figures, el } = render();
    await fixture.whenStable();
    expect(figures()).toEqual(['$0.00', '$0.00']);
    expect(el.querySelector('ion-title')?.textContent).toBe('Mi cuenta');
    expect(shipping.getAllFinished).not.toHaveBeenCalled();
  });

  it('shows the rows and totals of a range, keeps them when a later call fails, and the latest range wins', async () => {
    const { fixture, page, el, figures } = render();
    shipping.getAllFinished.mockResolvedValueOnce({
      rows: [
        row({ shippingId: 480, commission: 1234.5, zavuroCost: 110 }),
        row({ paymentType: 'Tarjeta', type: '' }),
      ],
      totalCommission: 1500,
    });
    await page.rangeChosen({ from: '2026-03-01', to: '2026-03-05' });
    // The last argument is the id of the stored user, not something the range carries.
    expect(shipping.getAllFinished).toHaveBeenCalledWith('2026-03-01', '2026-03-05', 201);
    fixture.detectChanges();
    const first = el.querySelector('.earning')!;
    expect(first.querySelector('.earning-id')?.textContent?.trim()).toBe('#480 - 2026-03-05 10:00:00');
    expect(first.querySelector('.earning-amount')?.textContent?.trim()).toBe('$1,234.50');
    expect(first.querySelector('.earning-kind')?.textContent).toBe('Tipo: order');
    expect(first.querySelector('.earning-destination')?.textContent).toBe('Destino: Destino 1');
    expect(el.querySelectorAll('.earning')[1].querySelector('.earning-kind')?.textContent).toBe(
      'Tipo: Origen 1',
    );
    expect(el.querySelector('.dot')?.getAttribute('src')).toBe('assets/selected-circle.png');
    // Cash is 110 and not 120, because the card row's cost of 10 is left out.
    expect(figures()).toEqual(['$110.00', '$1,500.00']);

    shipping.getAllFinished.mockRejectedValueOnce(new Error('offline'));
    // The page catches the rejection, so this await resolves and the previous figures stay.
    await page.rangeChosen({ from: '2026-03-06', to: '2026-03-06' });
    fixture.detectChanges();
    expect(figures()).toEqual(['$110.00', '$1,500.00']);

    // Held open so that the older range is still waiting when the newer one has been answered.
    const older = deferred<unknown>();
    shipping.getAllFinished
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce({ rows: [], totalCommission: 0 });
    // Not awaited yet. Both calls wait on the same stored user and resume in call order, so this
    // one takes the pending promise and the next one the empty answer.
    const first$ = page.rangeChosen({ from: '2026-02-01', to: '2026-02-28' });
    await page.rangeChosen({ from: '2026-03-07', to: '2026-03-07' });
    // This answer arrives last but is no longer fresh, so its row and its 99 must not replace the
    // newer zeros.
    older.resolve({ rows: [row({})], totalCommission: 99 });
    await first$;
    fixture.detectChanges();
    expect(figures()).toEqual(['$0.00', '$0.00']);
    expect(el.querySelectorAll('.earning')).toHaveLength(0);
  });

  it('opens the contact popover from the headset, translucent with its class', async () => {
    const { el } = render();
    (el.querySelector('.contact-button') as HTMLElement).click();
    // The click returns no promise to await, so the expectation is polled until the popover has
    // been requested.
    await vi.waitFor(() =>
      expect(popovers.create).toHaveBeenCalledWith({
        component: ContactPage,
        cssClass: 'generic-popup-popover',
        translucent: true,
      }),
    );
  });
});
