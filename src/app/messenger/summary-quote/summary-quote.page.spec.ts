/*
 * Drives the rendered summary page from entry to confirmation, with HTTP, storage, notices,
 * navigation and the confirmation screen replaced by test doubles. A test first calls `create`,
 * which fills the store and the booking slots and renders the page, then `enter`, which runs the
 * page's entry hook and answers its price request. From there it reads the amounts in the
 * template, the records left in the holder and the requests sent. The `shipping` variable keeps
 * the very object put in slot 2, so tests can check identity as well as values.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { WS_URL } from '../../core/config/constants';
import { PLAIN_FETCH } from '../../core/maps/map.service';
import { NoticeService } from '../../core/notices/notice.service';
import { MessengerReqDataService } from '../../core/services/messenger-req-data.service';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { SERVICE_CONFIRMATION } from '../../checkout/checkout/service-confirmation';
import { UserStatesService } from '../../checkout/user-states/user-states.service';
import { FakeNotices } from '../../../testing/fake-notices';
import { restTestingProviders } from '../../../testing/rest-testing';
import { EXPRESS, PROCEDURES, newOrigin, newStop, type ShippingOrigin } from '../messenger-request';
import { SummaryQuotePageModule } from './summary-quote.module';
import { BOOKING_FAILED, NO_COST, ON_ITS_WAY, QUOTING, SummaryQuotePage } from './summary-quote.page';

// price 1300.3 = route 1180.2 + load 120.1
const QUOTE = {
  distance: '4.567',
  price: 1300.3,
  deliveryTypePrice: '120.10',
  withReturn: 590.1,
  procedure: '250.10',
  insurancePrice: 150.2,
};

describe('SummaryQuotePage', () => {
  let fixture: ComponentFixture<SummaryQuotePage>;
  let page: SummaryQuotePage;
  let backend: HttpTestingController;
  let holder: MessengerReqDataService;
  let store: MemoryKeyValueStore;
  let notices: FakeNotices;
  let confirmation: ReturnType<typeof vi.fn>;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let shipping: ShippingOrigin;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    notices = new FakeNotices();
    confirmation = vi.fn(async () => undefined);
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [SummaryQuotePageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: NoticeService, useValue: notices },
        {
          provide: PLAIN_FETCH,
          // Builds a new Response per call, because a response body can be read just once and the
          // page asks for the address again at each entry.
          useValue: async () =>
            new Response(
              JSON.stringify({ results: [{ formatted_address: 'Florida 100, C1005 CABA, Argentina' }] }),
            ),
        },
        { provide: NavController, useValue: nav },
        { provide: SERVICE_CONFIRMATION, useValue: confirmation },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    holder = TestBed.inject(MessengerReqDataService);
  });

  // `verify` fails a test that leaves a request unanswered. Tests rely on it where a refused
  // confirmation or an unpriced load must send nothing, without asserting so themselves.
  afterEach(() => {
    backend.verify();
    fixture?.destroy();
  });
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

  // The page goes through a chain of awaits after an answer, so a single turn is not enough. Each
  // zero timeout lets the pending promise callbacks run before the next, and the template is
  // refreshed at the end.
  const settle = async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };

  // Leaves the page rendered but not entered: no quote is asked for until `enter`. User type 4
  // gives the card confirmation, 6 the company's. The user is stored under both spellings of the
  // type member.
  async function create(userTypeId: number, service = EXPRESS, type = 'Sobre'): Promise<void> {
    await store.set('token', 'tok');
    await store.set('user', JSON.stringify({ id: 9, userTypeId, UserTypeId: userTypeId }));
    shipping = {
      ...newOrigin(),
      originLat: -34.6071,
      originLng: -58.3748,
      isGoogleAddress: true,
      type,
      todo: 'PB',
      talkTo: 'Ana',
    };
    const stop = {
      ...newStop(1),
      address: 'Av. Callao 1000',
      lat: -34.5995,
      lng: -58.3925,
      isGoogleAddress: true,
    };
    stop.info_extra.type = 'Entregar';
    // A new service record is built from the kind, since the page writes the total into its
    // `price` and the shared constant must stay as it is.
    holder.setData({ service: { type: service.label, price: '500', id: service.id } }, 1);
    holder.setData({ shipping, destinations: [stop] }, 2);
    fixture = TestBed.createComponent(SummaryQuotePage);
    page = fixture.componentInstance;
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
  }

  // With 'none' the page is expected to stop before asking for a price, so waiting for a request
  // here would time out.
  async function enter(answer: object | 'fail' | 'none' = QUOTE): Promise<void> {
    page.ionViewWillEnter();
    if (answer === 'none') {
      await settle();
      return;
    }
    // The request leaves after the stored user has been read, so `expectOne` would throw if called
    // at once; it is retried until the request is there.
    const request = await vi.waitFor(() =>
      backend.expectOne(`${WS_URL}/deliveryShipping/calculatePriceCadet`),
    );
    // `withReturn` stays false even on a second entry with the return chosen: the answer prices
    // the return apart, and the page adds it itself. The delivery type 4 comes from the load
    // 'Sobre'.
    expect(request.request.body).toEqual({
      origin: { lat: -34.6071, lng: -58.3748 },
      destinations: [{ lat: -34.5995, lng: -58.3925 }],
      withReturn: false,
      deliveryType: 4,
    });
    if (answer === 'fail') request.flush({ error: 'caído' }, { status: 500, statusText: 'Error' });
    else request.flush(answer);
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  const confirmButton = () => el().querySelector('ion-button.confirm') as HTMLIonButtonElement;

  it('shows the quote of the points, counts each chosen extra once and pays the total by card', async () => {
    await create(4);
    await enter();
    expect(notices.loadings.map((l) => [l.message, l.dismissed])).toEqual([[QUOTING, 1]]);
    expect(text('.origin-line .what')).toBe('Origen: Florida 100, C1005 CABA, Argentina');
    // The route's share is the price less the load: 1300.3 - 120.1 = 1180.2.
    expect(text('.origin-line .subtotal')).toBe('$1,180.20');
    expect(text('.load-line')).toContain('Costo por: Sobre');
    expect(text('.delivery-price')).toBe('$120.10');
    // The quote carries a procedure price of 250.10, but the service is express, so it is neither
    // shown nor added.
    expect(el().querySelector('.procedure-line')).toBeNull();
    expect(text('.tile.distance .tile-value')).toBe('4.57 km');
    expect(text('.tile.total .tile-value')).toBe('AR $1,300.30');
    expect(text('.confirm')).toBe('Confirmar moto');
    expect(confirmButton().disabled).toBe(false);

    page.setPriceReturn(true);
    // Insurance goes on, off and on again to show that the total is worked out from the current
    // choices and not accumulated: 1300.3 + 590.1 + 150.2 = 2040.6.
    page.radioChange(true);
    page.radioChange(false);
    page.radioChange(true);
    fixture.detectChanges();
    expect(text('.tile.total .tile-value')).toBe('AR $2,040.60');

    // Three taps before the first has finished must give one navigation. Title and price travel
    // empty because the checkout's messenger purchase fills them from the request.
    await Promise.all([page.next(), page.next(), page.next()]);
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/checkout', { queryParams: { data: JSON.stringify({ title: '', price: '' }) } }],
    ]);
    expect(TestBed.inject(UserStatesService).getTypeService()).toBe('Delivery');
    expect(holder.getData()[2]).toBe(shipping);
    // On the card path `totalPrice` is the extras plus the load, 590.1 + 150.2 + 120.1 = 860.4,
    // while the full 2040.6 goes into the service's price as text.
    expect(shipping).toMatchObject({
      priceReturn: 590.1,
      subtotal: 1180.2,
      totalPrice: 860.4,
      withReturn: true,
      withInsurance: true,
    });
    expect((holder.getData()[0] as { service: { price: string } }).service.price).toBe('2040.6');

    // Back from a refused card: a new quote, the extras still chosen and counted once.
    page.ionViewWillLeave();
    // The return now costs 600, given as text: 1300.3 + 600 + 150.2 = 2050.5. The return choice
    // lives on the page and the insurance choice on the slot's origin record, so both outlast the
    // new entry.
    await enter({ ...QUOTE, withReturn: '600' });
    expect(page.withReturn).toBe(true);
    expect(text('.tile.total .tile-value')).toBe('AR $2,050.50');
  });

  it('charges the errand of a procedure', async () => {
    await create(4, PROCEDURES);
    await enter();
    expect(text('.procedure-line .what')).toBe('Costo por Trámites y Gestiones');
    // The same quote with the errand added: 1300.3 + 250.1 = 1550.4.
    expect(text('.procedure-line .procedure')).toBe('$250.10');
    expect(text('.tile.total .tile-value')).toBe('AR $1,550.40');
  });

  // Each row gives the load type and the answer to its quote. The load without a code ends before
  // any request; the others reach the server and must be refused whole, even when a single extra
  // is bad. From 1e21 on, JavaScript writes numbers in exponent form.
  it.each<[string, string, object | 'fail' | 'none']>([
    ['a kind of load without code', 'Dinero', 'none'],
    ['a failed quote', 'Sobre', 'fail'],
    ['a negative price', 'Sobre', { ...QUOTE, price: -249.9 }],
    ['a price that is a record', 'Sobre', { ...QUOTE, price: {} }],
    ['a price that is not a number', 'Sobre', { ...QUOTE, price: 'mucho' }],
    ['a price of 1e21', 'Sobre', { ...QUOTE, price: 1e21 }],
    ['no price', 'Sobre', { ...QUOTE, price: undefined }],
    ['a negative extra', 'Sobre', { ...QUOTE, insurancePrice: -150 }],
    ['an extra that is a record', 'Sobre', { ...QUOTE, withReturn: {} }],
  ])(
    'keeps both confirmations disabled after %s, saying the cost could not be had',
    async (_what, type, answer) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await create(4, EXPRESS, type);
      await enter(answer);
      expect(notices.toasts).toEqual([{ message: NO_COST, options: { duration: 3000 } }]);
      expect(notices.open()).toEqual([]);
      expect(confirmButton().disabled).toBe(true);
      expect(text('.tile.total .tile-value')).toBe('AR $0.00');
      // Calls the method directly, past the disabled button, to show that the page itself also
      // refuses to go on without a quote.
      await page.next();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      debug.mockRestore();
    },
  );

  it('disables the confirmation again when a later quote fails, keeping the amounts shown', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await create(6);
    await enter();
    page.ionViewWillLeave();
    await enter('fail');
    // Entry resets the permission to confirm but not the amounts, which are replaced when a
    // readable quote arrives; the first quote's total therefore stays on screen.
    expect(text('.tile.total .tile-value')).toBe('AR $1,300.30');
    expect(confirmButton().disabled).toBe(true);
    await page.enterprisePay();
    debug.mockRestore();
  });

  it('books a company on its account with the request alone, showing the server text of a failure', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // An earlier card booking left its priced origin in slot 3.
    holder.setData({ ...newOrigin(), originAddress: 'de otro', subtotal: 9, totalPrice: 9 }, 3);
    await create(6);
    await enter();
    expect(text('.confirm')).toBe('Solicitar mensajero ahora');
    page.setPriceReturn(true);
    page.radioChange(true);

    void page.enterprisePay();
    void page.enterprisePay();
    const failed = await vi.waitFor(() => backend.expectOne(`${WS_URL}/messengerServices`));
    const sent = failed.request.body as Record<string, unknown>;
    // Slot 3 still holds the earlier priced origin and is merged into the page's data. The exact
    // key list shows that none of its members leak into the body, which is built from the three
    // records alone.
    expect(Object.keys(sent)).toEqual(['service', 'shipping', 'destinations']);
    expect(sent['shipping']).toBe(shipping);
    // Here `totalPrice` is the extras alone, 590.1 + 150.2 = 740.3, without the load that the card
    // path adds.
    expect(shipping).toMatchObject({
      priceReturn: 590.1,
      subtotal: 1180.2,
      totalPrice: 740.3,
      withReturn: true,
    });
    expect(sent['service']).toEqual({ type: 'Express', price: '2040.6', id: 1 });
    failed.flush({ error: 'No hay mensajeros disponibles' }, { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(text('.error')).toBe('No hay mensajeros disponibles');
    expect(confirmation).not.toHaveBeenCalled();
    expect(notices.loadings.map((l) => [l.message, l.dismissed])).toEqual([
      [QUOTING, 1],
      ['Procesando...', 1],
    ]);

    // The failed attempt did not mark the service as created, so the same page may send it again.
    void page.enterprisePay();
    const created = await vi.waitFor(() => backend.expectOne(`${WS_URL}/messengerServices`));
    created.flush({ msg: 'ok' });
    await settle();
    expect(confirmation).toHaveBeenCalledExactlyOnceWith('Envíos', ON_ITS_WAY);
    expect(text('.error')).toBe('No hay mensajeros disponibles');
    // After a success the page stays closed to further bookings, even if the user is still on it.
    await page.enterprisePay();
    backend.expectNone(`${WS_URL}/messengerServices`);
    // The company path never enters the checkout, so it sets no checkout kind and leaves slot 3 as
    // it was.
    expect(TestBed.inject(UserStatesService).getTypeService()).toBeUndefined();
    expect(holder.getData()[2]).not.toBe(shipping);
    debug.mockRestore();
  });

  // The last column is the text expected on screen: the server's own when the body has a readable
  // one, otherwise the page's general message.
  it.each<[string, (req: TestRequest) => void, string]>([
    [
      'an HTML answer',
      (r) => r.flush('<html>Bad Gateway</html>', { status: 502, statusText: 'Bad Gateway' }),
      BOOKING_FAILED,
    ],
    ['no connection', (r) => r.error(new ProgressEvent('error'), { status: 0 }), BOOKING_FAILED],
    ['a 500 without a body', (r) => r.flush(null, { status: 500, statusText: 'Error' }), BOOKING_FAILED],
    [
      'a 500 with a text',
      (r) => r.flush({ error: 'Sin cupo' }, { status: 500, statusText: 'Error' }),
      'Sin cupo',
    ],
  ])(
    "shows a company's failed booking on %s under the tiles, and can send it again",
    async (_w, fail, message) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await create(6);
      await enter();
      void page.enterprisePay();
      fail(await vi.waitFor(() => backend.expectOne(`${WS_URL}/messengerServices`)));
      await settle();
      fixture.detectChanges();
      expect(text('.error')).toBe(message);
      expect(confirmation).not.toHaveBeenCalled();
      expect(notices.open()).toEqual([]);
      // A second request can go out only if the failure released the single-flight guard; its
      // success must then confirm exactly once.
      void page.enterprisePay();
      (await vi.waitFor(() => backend.expectOne(`${WS_URL}/messengerServices`))).flush({ msg: 'ok' });
      await settle();
      expect(confirmation).toHaveBeenCalledTimes(1);
      debug.mockRestore();
    },
  );
});
