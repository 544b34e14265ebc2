/*
 * Tests the popover that sells waiting time in modules of 15 minutes, placed inside a fake host
 * popover with its HTTP requests answered by hand. A test opens it for shipment 502, answers the
 * price request, taps the buttons and then looks at where the purchase went: a company's is posted
 * to the server, while other users go to the card checkout with the same figures. Notices and
 * navigation are fakes that record calls. After each test the backend must have no request left
 * open, so an unexpected extra one fails the test.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { WS_URL } from '../../core/config/constants';
import { NoticeService } from '../../core/notices/notice.service';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { CheckoutKind, UserStatesService } from '../../checkout/user-states/user-states.service';
import { FakeNotices } from '../../../testing/fake-notices';
import { fakeHostPopover } from '../../../testing/host-popover';
import { restTestingProviders } from '../../../testing/rest-testing';
import { DetailClientMessengerPageModule } from '../detail-client-messenger/detail-client-messenger.module';
import { DELAY_TEXT, DelayModulePopoverComponent } from './delay-module-popover.component';

/**
 * The two records spell the type key differently, userTypeId here and UserTypeId in the next, and
 * both also nest the type with its id.
 */
const CLIENT = { id: 101, userTypeId: 4, userType: { id: 4, name: 'Cliente' } };
const COMPANY = { id: 301, UserTypeId: 6, userType: { id: 6, name: 'Empresa' } };

describe('DelayModulePopoverComponent', () => {
  let fixture: ComponentFixture<DelayModulePopoverComponent>;
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  let notices: FakeNotices;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let host: ReturnType<typeof fakeHostPopover>;

  // Looked up on each call, since the fixture is created inside the test and not in the setup.
  const el = () => fixture.nativeElement as HTMLElement;
  // Collapses whitespace so that line breaks in the template don't matter; a missing element gives
  // undefined.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const tap = (selector: string) => {
    (el().querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  // Waits one timer turn, letting promise chains that are already resolved run to their end.
  // Checks that nothing happened need it, as they would otherwise pass too early.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    notices = new FakeNotices();
    nav = { navigateForward: vi.fn(async () => true) };
    host = fakeHostPopover();
    TestBed.configureTestingModule({
      imports: [DetailClientMessengerPageModule, IonicModule.forRoot()],
      providers: [
        ...restTestingProviders(store),
        { provide: NoticeService, useValue: notices },
        { provide: NavController, useValue: nav },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Optional because a test can fail before it creates a fixture.
    fixture?.destroy();
    host.popover.remove();
    backend.verify();
  });

  // Opens the popover and returns once the price answer has been handled. A null user leaves the
  // store empty, and the price 'fail' answers with status 500 instead of a body.
  async function open(user: object | null, price: unknown = { PriceDelayShipping: 75 }): Promise<void> {
    if (user) await store.set('user', JSON.stringify(user));
    fixture = TestBed.createComponent(DelayModulePopoverComponent);
    host.popover.appendChild(fixture.nativeElement);
    // Set before the first change detection, so the shipment id is in place when the component
    // initializes.
    fixture.componentRef.setInput('idShipping', 502);
    fixture.detectChanges();
    // expectOne throws while the request hasn't been issued, so it is retried until it has.
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/params/get/services/priceDelay`));
    if (price === 'fail') req.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    else req.flush(price as object);
    await settle();
    fixture.detectChanges();
  }

  it("covers itself while the price loads, then shows one module at the server's price", async () => {
    await open(CLIENT);
    expect(notices.loadings).toEqual([
      { message: 'Cargando datos...', options: { spinner: 'crescent' }, dismissed: 1 },
    ]);
    expect(text('.heading')).toBe(
      'En caso de que tu tramite conlleve a una demora, el repartidor te lo indicara con una estimacion de tiempo.',
    );
    expect(text('.text')).toBe(
      'En caso que desees que el repartidor espere, puedes pagar indicando la cantidad de tiempo por modulos de 15 minutos',
    );
    expect(el().querySelector('.check')?.getAttribute('src')).toBe('assets/icon/icon-check.png');
    expect([text('.count'), text('.time .tile-value'), text('.total .tile-value')]).toEqual([
      '1',
      '15 min',
      'AR $75.00',
    ]);
    expect(text('.time .tile-title')).toBe('TIEMPO');
    expect(text('.total .tile-title')).toBe('TOTAL');
  });

  // Builds the component by hand, because open() answers the price at once and this test must tap
  // before that.
  it('keeps the counter and "Pagar" inert until the server\'s price is in, set before the overlay closes', async () => {
    await store.set('user', JSON.stringify(COMPANY));
    fixture = TestBed.createComponent(DelayModulePopoverComponent);
    host.popover.appendChild(fixture.nativeElement);
    fixture.componentRef.setInput('idShipping', 502);
    // Returns the total as it stands when the overlay is dismissed; a result of 75 shows that the
    // price was in place by then.
    const closing = vi.fn(() => fixture.componentInstance.totalCost);
    notices.loading = (message) => {
      notices.loadings.push({ message, options: {}, dismissed: 0 });
      return { shown: Promise.resolve(), dismiss: async () => void closing() };
    };
    fixture.detectChanges();
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/params/get/services/priceDelay`));
    tap('ion-button.plus');
    tap('ion-button.pay');
    await settle();
    backend.expectNone(`${WS_URL}/delayShipping/create`);
    expect(text('.count')).toBe('1');
    for (const button of ['plus', 'minus', 'pay']) {
      expect(el().querySelector(`ion-button.${button}`)?.hasAttribute('disabled')).toBe(true);
    }
    req.flush({ PriceDelayShipping: 75 });
    await settle();
    fixture.detectChanges();
    expect(closing).toHaveReturnedWith(75);
    tap('ion-button.plus');
    tap('ion-button.pay');
    const buy = await vi.waitFor(() => backend.expectOne(`${WS_URL}/delayShipping/create`));
    // Two modules: 2 × 75 = 150 and 2 × 15 = 30. Had the tap made before the price counted, this
    // would be three modules and 225.
    expect(buy.request.body).toEqual({ total: 150, totalTime: 30, idShipping: 502 });
    buy.flush({});
    await settle();
  });

  // The count never drops below one: in the last row it goes 1, 2, 3, 2, 1, and the third minus
  // leaves it at 1. Four modules read "60 min", not an hour.
  it.each<[string, Array<'plus' | 'minus'>, string, string, string]>([
    ['minus at one module', ['minus'], '1', '15 min', 'AR $75.00'],
    ['three modules', ['plus', 'plus'], '3', '45 min', 'AR $225.00'],
    ['four modules', ['plus', 'plus', 'plus'], '4', '60 min', 'AR $300.00'],
    ['up and down again', ['plus', 'plus', 'minus', 'minus', 'minus'], '1', '15 min', 'AR $75.00'],
  ])('counts %s', async (_what, taps, count, time, total) => {
    await open(CLIENT);
    for (const t of taps) tap(`ion-button.${t}`);
    expect([text('.count'), text('.time .tile-value'), text('.total .tile-value')]).toEqual([
      count,
      time,
      total,
    ]);
  });

  it('sends a company\'s purchase once, however often "Pagar" is tapped, and says so as it closes', async () => {
    const states = TestBed.inject(UserStatesService);
    states.setTypeService(CheckoutKind.messenger);
    await open(COMPANY);
    tap('ion-button.plus');
    tap('ion-button.plus');
    tap('ion-button.pay');
    // Tapped while the first purchase may still be on its way; expectOne would fail on two
    // matching requests.
    tap('ion-button.pay');
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/delayShipping/create`));
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ total: 225, totalTime: 45, idShipping: 502 });
    req.flush({ msg: 'Espera registrada' });
    await settle();
    // A tap after the success must not buy again either.
    tap('ion-button.pay');
    await settle();
    backend.expectNone(`${WS_URL}/delayShipping/create`);
    expect(notices.toasts).toEqual([
      { message: 'Abonaste por 45 minutos de espera', options: { duration: 3000 } },
    ]);
    expect(host.dismiss).toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // A company never passes through the checkout, so the kind set earlier stays.
    expect(states.getTypeService()).toBe(CheckoutKind.messenger);
  });

  // A refusal closes the popover as a success does; the toast shows the server's "error" text, or
  // the fixed text when the body has none.
  it.each<[string, object, string]>([
    [
      "with the server's text",
      { error: 'El pago indicado no es válido o ya fue utilizado' },
      'El pago indicado no es válido o ya fue utilizado',
    ],
    ['without a text', {}, DELAY_TEXT.failed],
  ])('shows a refused company purchase %s and closes', async (_what, body, message) => {
    await open(COMPANY);
    tap('ion-button.pay');
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/delayShipping/create`));
    req.flush(body, { status: 400, statusText: 'Bad Request' });
    await vi.waitFor(() => expect(notices.toasts.map((t) => t.message)).toEqual([message]));
    expect(host.dismiss).toHaveBeenCalled();
  });

  // Only the company posts directly: an employee and even a missing user take the card route.
  it.each<[string, object | null]>([
    ['a client', CLIENT],
    ['an employee', { id: 302, userTypeId: 7 }],
    ['no stored user', null],
  ])('sends %s to the card checkout with the purchase, the kind set right before', async (_what, user) => {
    const states = TestBed.inject(UserStatesService);
    // Starts from another kind, so finding paidWait later proves that paying set it.
    states.setTypeService(CheckoutKind.messenger);
    let kindWhenLeaving: string | undefined;
    // Runs at the moment of navigation and so pins the order: the kind is set first, then the
    // navigation starts, and the popover is dismissed only after that.
    nav.navigateForward.mockImplementation(async () => {
      kindWhenLeaving = states.getTypeService();
      expect(host.dismiss).not.toHaveBeenCalled();
      return true;
    });
    await open(user);
    tap('ion-button.plus');
    tap('ion-button.plus');
    tap('ion-button.pay');
    await vi.waitFor(() => expect(host.dismiss).toHaveBeenCalled());
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    const [path, extras] = nav.navigateForward.mock.calls[0];
    expect(path).toBe('/checkout');
    expect(JSON.parse(extras.queryParams.data)).toEqual({ total: 225, totalTime: 45, idShipping: 502 });
    // toEqual ignores key order, so the order of the serialized keys is checked separately.
    expect(Object.keys(JSON.parse(extras.queryParams.data))).toEqual(['total', 'totalTime', 'idShipping']);
    expect(kindWhenLeaving).toBe(CheckoutKind.paidWait);
    backend.expectNone(`${WS_URL}/delayShipping/create`);
  });

  it('closed without paying leaves the checkout kind as it was', async () => {
    const states = TestBed.inject(UserStatesService);
    // Changing the count must not touch the kind; only paying through the checkout does.
    states.setTypeService(CheckoutKind.assistance);
    await open(CLIENT);
    tap('ion-button.plus');
    tap('.close-mark');
    await settle();
    expect(host.dismiss).toHaveBeenCalled();
    expect(states.getTypeService()).toBe(CheckoutKind.assistance);
  });

  // An answer counts as a price only if it is a usable amount. At 1e21 JavaScript begins to write
  // numbers in exponent form, even with toFixed, so that value is refused like text, a record or a
  // negative number.
  it.each<[string, unknown]>([
    ['fails', 'fail'],
    ['is not a price', { PriceDelayShipping: 'mucho' }],
    ['is negative', { PriceDelayShipping: -75 }],
    ['is a record', { PriceDelayShipping: {} }],
    ['is 1e21', { PriceDelayShipping: 1e21 }],
  ])('closes with a toast when the price %s, and buys nothing', async (_what, price) => {
    await open(CLIENT, price);
    // The loading overlay must be gone on the failing paths too, or it would keep covering the
    // screen.
    expect(notices.open()).toEqual([]);
    expect(notices.toasts).toEqual([
      { message: 'Se produjo un error, intente más tarde.', options: { duration: 3000 } },
    ]);
    expect(host.dismiss).toHaveBeenCalled();
    // This user would normally be sent to the checkout, so the absence of navigation shows that
    // "Pagar" stays inert without a price.
    tap('ion-button.pay');
    await settle();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
