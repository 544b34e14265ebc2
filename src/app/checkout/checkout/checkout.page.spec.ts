/*
 * Drives the rendered checkout page from its query parameter to the request that creates the
 * purchase, with a fake payment kit, fake overlays and Angular's HTTP testing backend. A scenario
 * calls setUp first, then fills the cart or slots its purchase reads, then renders, and only then
 * taps through getCardToken. The tap's promise is held while the test answers the payment request
 * and, after an approval, the creation request; awaiting it earlier would block the test. The
 * doubles are rebuilt before each test, and the backend check afterwards fails on a request nobody
 * claimed.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { WS_URL } from '../../core/config/constants';
import { PopoverName } from '../../core/models/enums';
import { PopoversService } from '../../core/popovers/popovers.service';
import { CreateAssistanceService } from '../../core/services/create-assistance.service';
import { MessengerReqDataService } from '../../core/services/messenger-req-data.service';
import { TokenInterceptor } from '../../core/session/token.interceptor';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { AlertMercadopagoPage } from '../alert-mercadopago/alert-mercadopago.page';
import { FakePaymentKit } from '../payment-kit/fake-payment-kit';
import { PAYMENT_KIT } from '../payment-kit/payment-kit';
import { PLAIN_ALERT } from '../payment-kit/plain-alert';
import { CheckoutKind, UserStatesService } from '../user-states/user-states.service';
import { CheckoutPageModule } from './checkout.module';
import { CREATION_FAILED, CheckoutPage, NOTHING_TO_PAY, PAYING_TEXT } from './checkout.page';
import { SERVICE_CONFIRMATION } from './service-confirmation';
import { FakeOverlays } from '../../../testing/overlays';
import { APP_PURCHASES, fillStoreCart } from '../../../testing/checkout';

const PAYMENT = `${WS_URL}/mercadopago/process_payment`;
/**
 * Typed into the form by render and later searched for in the payment body, which must carry the
 * kit's token instead.
 */
const CARD_NUMBER = '4509953566233704';
const SECURITY_CODE = '123';

/**
 * The charge for this order is shipment 350 + price 500 = 850. The 500 also matches the cart lines
 * expected later, two units at 250.
 */
const storeData = {
  title: 'La Esquina',
  price: 500,
  isOrder: true,
  shipment: 350,
  address: 'Av. Perón 1500',
  lat: -34.54,
  long: -58.71,
  amountPay: null,
  note: 'Piso 3',
};

describe('CheckoutPage', () => {
  let backend: HttpTestingController;
  let kit: FakePaymentKit;
  let plainAlert: ReturnType<typeof vi.fn>;
  let confirmation: ReturnType<typeof vi.fn>;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let popovers: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let overlays: FakeOverlays;
  // These three are functions because overlays is replaced before each test; a plain constant
  // would be read while the suite is being declared, when overlays is still unset.
  const popoverCreate = () => overlays.popovers.create;
  const alerts = () => overlays.alerts.presented;
  const loadings = () => overlays.loadingMessages;

  // Must run before anything is injected, since the testing module cannot be configured once it
  // has been instantiated. The data travels as JSON text in the route's query parameter, so the
  // page has to parse it as it would from a real address.
  function setUp(data: object, kind?: CheckoutKind) {
    TestBed.configureTestingModule({
      imports: [CheckoutPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        provideHttpClient(withInterceptors([TokenInterceptor])),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_STORE, useValue: new MemoryKeyValueStore() },
        { provide: PAYMENT_KIT, useValue: kit },
        { provide: PLAIN_ALERT, useValue: plainAlert },
        { provide: SERVICE_CONFIRMATION, useValue: confirmation },
        { provide: NavController, useValue: nav },
        { provide: PopoversService, useValue: popovers },
        ...overlays.providers(),
        APP_PURCHASES,
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap({ data: JSON.stringify(data) }) } },
        },
      ],
    });
    // Left unset for store orders, whose isOrder flag is enough. For other purchases the kind must
    // be held before render, because the page works out its total on entry.
    if (kind) TestBed.inject(UserStatesService).setTypeService(kind);
    backend = TestBed.inject(HttpTestingController);
  }

  // Creates the page and fills the form through the DOM by element id, as the page's inputs are
  // read from there. Calling it twice in one test gives a second checkout over the same services.
  function render() {
    const fixture = TestBed.createComponent(CheckoutPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const set = (id: string, value: string) =>
      ((el.querySelector(`#${id}`) as HTMLInputElement).value = value);
    // A select can only report the value of an option it contains, so the document type, issuer
    // and installments get their options appended by hand after the first change detection has
    // produced the elements.
    const docType = el.querySelector('#docType') as HTMLSelectElement;
    docType.append(new Option('DNI', 'DNI'));
    set('email', 'cliente@zavuro.test');
    set('docNumber', '30123123');
    set('cardholderName', 'APRO');
    set('cardExpirationMonth', '11');
    set('cardExpirationYear', '30');
    set('cardNumber', CARD_NUMBER);
    set('securityCode', SECURITY_CODE);
    (el.querySelector('#issuer') as HTMLSelectElement).append(new Option('Banco Uno', '310'));
    (el.querySelector('#installments') as HTMLSelectElement).append(new Option('1 cuota', '1'));
    return { fixture, page: fixture.componentInstance, el };
  }

  // The payment request leaves only after the asynchronous token step, so expectOne is retried
  // until it appears. It also rejects two matching requests, which makes a double charge fail
  // here; one sent later is caught by the check after the test.
  async function answerPayment(answer: object): Promise<TestRequest> {
    const req = await vi.waitFor(() => backend.expectOne(PAYMENT));
    req.flush(answer);
    return req;
  }

  beforeEach(() => {
    kit = new FakePaymentKit();
    plainAlert = vi.fn();
    confirmation = vi.fn(async () => undefined);
    nav = { navigateForward: vi.fn(async () => true), back: vi.fn() };
    popovers = { open: vi.fn(async () => undefined), close: vi.fn(async () => undefined) };
    overlays = new FakeOverlays();
  });

  // Fails the test if a request was sent and never claimed. Scenarios that end in a refusal rely
  // on this too: an unexpected creation request would stay open and be reported.
  afterEach(() => backend.verify());

  it('fixes the amount and description in the hidden fields and asks the kit for the document types', () => {
    setUp(storeData);
    const { el, page } = render();
    // 350 + 500 = 850, written to the hidden field as text and to the page's data as a number.
    expect((el.querySelector('#transactionAmount') as HTMLInputElement).value).toBe('850');
    expect((el.querySelector('#description') as HTMLInputElement).value).toBe('La Esquina');
    expect(page.data['total']).toBe(850);
    expect(kit.calls.map((c) => c.op)).toContain('getIdentificationTypes');
  });

  it('refuses copying, cutting and dropping into the card fields', () => {
    setUp(storeData);
    const { el } = render();
    for (const id of ['cardNumber', 'securityCode', 'cardExpirationMonth', 'cardExpirationYear']) {
      for (const type of ['copy', 'cut', 'drop', 'selectstart', 'dragstart']) {
        // The event has to be cancelable, otherwise preventDefault has no effect and
        // defaultPrevented would stay false even with the directive working.
        const event = new Event(type, { cancelable: true });
        el.querySelector(`#${id}`)?.dispatchEvent(event);
        expect(event.defaultPrevented).toBe(true);
      }
    }
  });

  it('charges a store order once for ten taps and creates it with the payment id', async () => {
    setUp(storeData);
    const holder = fillStoreCart();
    const { page } = render();
    // Starts ten calls in the same turn without awaiting any, so the later ones arrive while the
    // first is still busy with its token.
    const taps = Array.from({ length: 10 }, () => page.getCardToken());
    const req = await answerPayment({ status: 'approved', payload: { id: 555 } });
    // Compared with toEqual, so an extra field in the body, such as one holding card data, would
    // fail the test.
    expect(req.request.body).toEqual({
      token: 'tok-1',
      docType: 'DNI',
      docNumber: '30123123',
      issuer: '310',
      installments: '1',
      paymentMethodId: '',
      description: 'La Esquina',
      email: 'cliente@zavuro.test',
      transactionAmount: 850,
    });
    const sent = JSON.stringify(req.request.body);
    expect(sent).not.toContain(CARD_NUMBER);
    // The code is searched with its quotes because the bare digits 123 also occur inside the
    // document number 30123123; only a field whose whole value is the code should match.
    expect(sent).not.toContain(`"${SECURITY_CODE}"`);
    const order = await vi.waitFor(() => backend.expectOne(`${WS_URL}/order`));
    // The order's total is the products alone, 500, while delivery goes separately as
    // shipmentPrice 350; together they make the 850 charged. The data's long becomes lng, and the
    // payment's id 555 becomes mpTransactionId.
    expect(order.request.body).toMatchObject({
      cuponId: null,
      address: 'Av. Perón 1500',
      lat: -34.54,
      lng: -58.71,
      total: 500,
      businessId: 101,
      mpTransactionId: 555,
      shipmentPrice: 350,
      note: 'Piso 3',
      products: [{ price: 250, productId: 10100, quantity: 2 }],
    });
    order.flush({ id: 1 });
    await Promise.all(taps);
    // An eleventh tap after everything has finished must not start a new token or payment; the
    // createToken count below covers it as well.
    await page.getCardToken();
    expect(kit.calls.filter((c) => c.op === 'createToken')).toHaveLength(1);
    expect(loadings()).toEqual([PAYING_TEXT]);
    expect(popovers.open).toHaveBeenCalledExactlyOnceWith(PopoverName.orderSuccess);
    expect(holder.getDataOrder().order).toEqual([]);
  });

  it.each([
    ['empties the card number and the security code once the payment is approved', 'approved', ''],
    ['keeps the card form as it was after a refusal', 'rejected', 'kept'],
  ])('%s', async (_what, status, kept) => {
    setUp(storeData);
    fillStoreCart();
    const { page, el } = render();
    const field = (id: string) => (el.querySelector(`#${id}`) as HTMLInputElement).value;
    const paying = page.getCardToken();
    await answerPayment({ status, payload: { id: 9 } });
    if (status === 'approved') {
      const order = await vi.waitFor(() => backend.expectOne(`${WS_URL}/order`));
      // Checked while the creation request is still unanswered, so the fields must be emptied on
      // the approval itself and not once the order exists.
      expect([field('cardNumber'), field('securityCode')]).toEqual(['', '']);
      order.flush({ id: 1 });
    }
    await paying;
    // The last column only acts as a flag: a non-empty text means the typed card values must still
    // be there.
    const expected = kept ? [CARD_NUMBER, SECURITY_CODE] : ['', ''];
    expect([field('cardNumber'), field('securityCode')]).toEqual(expected);
    expect(field('cardholderName')).not.toBe('');
  });

  it('after an approved payment whose creation fails, retries only the creation with the same id', async () => {
    setUp(storeData);
    const holder = fillStoreCart();
    const { page } = render();
    const first = page.getCardToken();
    await answerPayment({ status: 'approved', payload: { id: 777 } });
    // The payment stands but the order fails with a 500. The cart must keep its line, since the
    // retry builds the order from it again.
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/order`))).flush(
      { error: 'caído' },
      { status: 500, statusText: 'Server Error' },
    );
    await first;
    expect(plainAlert).toHaveBeenCalledWith(CREATION_FAILED);
    expect(holder.getDataOrder().order).toHaveLength(1);

    // Two taps at once on the retry must share a single creation request; the second would
    // otherwise trip expectOne or the check after the test.
    const retry = Promise.all([page.getCardToken(), page.getCardToken()]);
    const order = await vi.waitFor(() => backend.expectOne(`${WS_URL}/order`));
    expect(order.request.body.mpTransactionId).toBe(777);
    order.flush({ id: 2 });
    await retry;
    // The id 777 is reused, so neither a second payment nor a second token may appear.
    backend.expectNone(PAYMENT);
    expect(kit.calls.filter((c) => c.op === 'createToken')).toHaveLength(1);
    expect(popovers.open).toHaveBeenCalledWith(PopoverName.orderSuccess);
  });

  it('after an approved payment whose creation ends as a lost connection, retries it with the same id', async () => {
    setUp(storeData);
    fillStoreCart();
    const { page } = render();
    const first = page.getCardToken();
    await answerPayment({ status: 'approved', payload: { id: 778 } });
    // Ends the request as a network error without an HTTP status, the case where the client cannot
    // know whether the server handled the order. It must be treated like the 500: message shown,
    // id kept for a retry.
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/order`))).error(new ProgressEvent('timeout'));
    await first;
    expect(plainAlert).toHaveBeenCalledWith(CREATION_FAILED);
    // The loading overlay has to be gone by now, or it would cover the button needed for the
    // retry.
    expect(overlays.loadings.shown).toEqual([]);

    const retry = page.getCardToken();
    const order = await vi.waitFor(() => backend.expectOne(`${WS_URL}/order`));
    expect(order.request.body.mpTransactionId).toBe(778);
    order.flush({ id: 3 });
    await retry;
    backend.expectNone(PAYMENT);
    expect(popovers.open).toHaveBeenCalledWith(PopoverName.orderSuccess);
  });

  it.each([
    ['with the provider text', { status: 'rejected', payload: { id: 1 }, msg: 'Fondos insuficientes' }, true],
    ['without a text', { status: 'rejected', payload: { id: 1 } }, false],
  ])('on a refusal %s shows its message and returns to the cart', async (_what, answer, withText) => {
    setUp(storeData);
    fillStoreCart();
    const { page } = render();
    const paying = page.getCardToken();
    await answerPayment(answer);
    await paying;
    // A refusal that brings its own msg is shown in an alert with that text; without one, the page
    // falls back to the AlertMercadopagoPage popover. Both rows then share the return to the cart
    // and the cleared kit session.
    if (withText) {
      expect(alerts()).toEqual([
        { header: 'Atención', subHeader: '', message: 'Fondos insuficientes', buttons: ['OK'] },
      ]);
    } else {
      expect(popoverCreate()).toHaveBeenCalledWith(
        expect.objectContaining({ component: AlertMercadopagoPage }),
      );
    }
    expect(nav.navigateForward).toHaveBeenCalledWith('/cart');
    expect(kit.calls.map((c) => c.op)).toContain('clearSession');
  });

  // The arrange functions read kit only when called, since this table is built before any test has
  // created one.
  it.each([
    ['a refused token', () => (kit.token = { status: 400, response: { id: '' } }), false],
    ['a token of status 201', () => (kit.token = { status: 201, response: { id: 'tok-201' } }), true],
  ])('handles %s', async (_what, arrange, charges) => {
    setUp(storeData);
    fillStoreCart();
    arrange();
    const { page } = render();
    const paying = page.getCardToken();
    // Status 201 counts as a usable token just like the default one. The payment is then rejected
    // so that the scenario ends without an order to answer.
    if (charges) {
      const req = await answerPayment({ status: 'rejected', payload: { id: 3 } });
      expect(req.request.body.token).toBe('tok-201');
    }
    await paying;
    if (!charges) {
      backend.expectNone(PAYMENT);
      expect(kit.calls.map((c) => c.op)).toContain('clearSession');
      expect(popoverCreate()).toHaveBeenCalledWith(
        expect.objectContaining({ component: AlertMercadopagoPage }),
      );
    }
  });

  it('shows the card-data popover when the payment request fails or its answer has no payload', async () => {
    setUp(storeData);
    fillStoreCart();
    const { page } = render();
    let paying = page.getCardToken();
    (await vi.waitFor(() => backend.expectOne(PAYMENT))).error(new ProgressEvent('error'));
    await paying;
    // The second tap on the same page must reach the backend again: a failed request leaves no
    // payment behind, so trying anew is allowed. This time the answer says approved but has no
    // payload, hence no id to create an order with, and it is handled as a failure.
    paying = page.getCardToken();
    await answerPayment({ status: 'approved' });
    await paying;
    expect(popoverCreate()).toHaveBeenCalledTimes(2);
    backend.expectNone(`${WS_URL}/order`);
  });

  it('charges nothing for a store order whose cart is no longer held', async () => {
    // No fillStoreCart call precedes the render, so there is nothing to build an order from. The
    // page must stop before the token step, because a charge made here could not be turned into an
    // order.
    setUp(storeData);
    const { page } = render();
    await page.getCardToken();
    backend.expectNone(PAYMENT);
    expect(kit.calls.filter((c) => c.op === 'createToken')).toHaveLength(0);
    expect(plainAlert).toHaveBeenCalled();
  });

  it('pays a messenger service and creates it from the merged slots', async () => {
    setUp({ title: '', price: '' }, CheckoutKind.messenger);
    const slots = TestBed.inject(MessengerReqDataService);
    // The slots are filled before render because the page replaces the title and price from them
    // on entry: the title becomes the service type and the price 1200 + 300 = 1500. The service's
    // own '1500' is not what gets charged.
    slots.setData({ service: { type: 'Express', price: '1500', id: 1 } }, 1);
    slots.setData({ shipping: { originAddress: 'A' }, destinations: [{ address: 'B', orden: 1 }] }, 2);
    slots.setData({ originAddress: 'A', subtotal: 1200, totalPrice: 300, withReturn: false }, 3);
    const { page } = render();
    expect(page.data).toMatchObject({ title: 'Express', price: 1500, total: 1500 });
    const paying = page.getCardToken();
    const req = await answerPayment({ status: 'approved', payload: { id: 42 } });
    expect(req.request.body).toMatchObject({ description: 'Express', transactionAmount: 1500 });
    const created = await vi.waitFor(() => backend.expectOne(`${WS_URL}/messengerServices`));
    // The three slots arrive merged into one record, with originAddress both nested in shipping
    // and at the top level, and the start record's null transaction id replaced by 42.
    expect(created.request.body).toMatchObject({
      service: { type: 'Express', price: '1500', id: 1 },
      shipping: { originAddress: 'A' },
      destinations: [{ address: 'B', orden: 1 }],
      originAddress: 'A',
      subtotal: 1200,
      totalPrice: 300,
      fullMessengerData: null,
      mpTransactionId: 42,
    });
    created.flush({});
    await paying;
    expect(confirmation).toHaveBeenCalledWith('Envíos', 'Tu moto está en camino al Origen.');
  });

  it('retries a failed messenger creation with the approved payment from a new checkout, never charging again', async () => {
    setUp({ title: '', price: '' }, CheckoutKind.messenger);
    const slots = TestBed.inject(MessengerReqDataService);
    slots.setData({ service: { type: 'Express', price: '1500', id: 1 } }, 1);
    slots.setData({ shipping: { originAddress: 'A' }, destinations: [{ address: 'B', orden: 1 }] }, 2);
    slots.setData({ originAddress: 'A', subtotal: 1200, totalPrice: 300, withReturn: false }, 3);
    const first = render();
    const paying = first.page.getCardToken();
    await answerPayment({ status: 'approved', payload: { id: 42 } });
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/messengerServices`))).flush(
      { error: 'caído' },
      { status: 500, statusText: 'Server Error' },
    );
    await paying;
    expect(plainAlert).toHaveBeenCalledWith(CREATION_FAILED);
    // Back to the quote, and "Confirmar moto" again: a new checkout of the same service.
    first.fixture.destroy();
    // The first page is destroyed, so whatever remembers payment 42 must live outside the
    // component. The new checkout has to find it and go straight to the creation.
    const again = render();
    const retry = Promise.all([again.page.getCardToken(), again.page.getCardToken()]);
    const created = await vi.waitFor(() => backend.expectOne(`${WS_URL}/messengerServices`));
    expect(created.request.body.mpTransactionId).toBe(42);
    created.flush({});
    await retry;
    backend.expectNone(PAYMENT);
    // Counts tokens across both pages, as they share the same kit: one from the first checkout,
    // none from the second.
    expect(kit.calls.filter((c) => c.op === 'createToken')).toHaveLength(1);
    expect(confirmation).toHaveBeenCalledWith('Envíos', 'Tu moto está en camino al Origen.');

    // Once created, the next service is charged as usual.
    again.fixture.destroy();
    // The slots are not filled again, so the amount is once more 1500. What must differ is the
    // payment: a new request is sent and its id 43, not the used 42, reaches the creation.
    const next = render();
    const nextPaying = next.page.getCardToken();
    const charge = await answerPayment({ status: 'approved', payload: { id: 43 } });
    expect(charge.request.body).toMatchObject({ transactionAmount: 1500 });
    const nextCreated = await vi.waitFor(() => backend.expectOne(`${WS_URL}/messengerServices`));
    expect(nextCreated.request.body.mpTransactionId).toBe(43);
    nextCreated.flush({});
    await nextPaying;
  });

  // Run as a paid wait because its total comes straight from the query data, which lets a row put
  // an arbitrary value there. Such totals must be turned down before a token is created.
  it.each<[string, unknown]>([
    ['negative', -500],
    ['negative text', '-500'],
    ['1e21', 1e21],
    ['a record', {}],
  ])('charges nothing for a total that is %s', async (_what, total) => {
    setUp({ total, totalTime: 30, idShipping: 77 }, CheckoutKind.paidWait);
    const { page } = render();
    await page.getCardToken();
    expect(plainAlert).toHaveBeenCalledWith(NOTHING_TO_PAY);
    backend.expectNone(PAYMENT);
    expect(kit.calls.filter((c) => c.op === 'createToken')).toHaveLength(0);
  });

  it('pays a wait and buys it with the payment id as mpToken', async () => {
    setUp({ total: 300, totalTime: 30, idShipping: 77 }, CheckoutKind.paidWait);
    const { page } = render();
    const paying = page.getCardToken();
    const req = await answerPayment({ status: 'approved', payload: { id: 43 } });
    expect(req.request.body).toMatchObject({
      description: 'Pago por espera delivery Zavuro. Envio #77',
      transactionAmount: 300,
    });
    const created = await vi.waitFor(() => backend.expectOne(`${WS_URL}/delayShipping/create`));
    // The body is the query data plus the payment id, which is sent as the text '43' although the
    // payment answered with the number 43.
    expect(created.request.body).toEqual({ total: 300, totalTime: 30, idShipping: 77, mpToken: '43' });
    created.flush({});
    await paying;
    expect(confirmation).toHaveBeenCalledWith('Envíos', 'Abonaste por 30 minutos de espera');
  });

  it('pays an assistance request with a battery and creates it as a form with the payment id', async () => {
    const data = {
      price: 150,
      address: 'Ruta 8',
      shipping: 400,
      aditional: 150,
      title: 'Batería',
      items: null,
    };
    setUp(data, CheckoutKind.assistance);
    const slots = TestBed.inject(CreateAssistanceService);
    slots.setData({ address: 'Ruta 8', lat: 1, lng: 2 }, 1);
    slots.setData({ flawId: 3, title: 'Batería', address: { address: 'Ruta 8', lat: 1, lng: 2 } }, 2);
    // The query data has no items while slot 5 holds the battery, so the charge shows which source
    // is used: the slots give 400 + 150 + 9000 = 9550, whereas the query data alone would give
    // 550.
    slots.setData({ ...data, items: [{ subtitle: 'Batería', detail: '12V', price: 9000 }] }, 5);
    const { page } = render();
    const paying = page.getCardToken();
    const req = await answerPayment({ status: 'approved', payload: { id: 44 } });
    expect(req.request.body).toMatchObject({ description: 'Batería', transactionAmount: 9550 });
    const created = await vi.waitFor(() => backend.expectOne(`${WS_URL}/assistence`));
    const form = created.request.body as FormData;
    // FormData hands its entries back as strings, hence '44' and '3' for values that were set as
    // numbers.
    expect(form.get('mpTransactionId')).toBe('44');
    expect(form.get('flawId')).toBe('3');
    created.flush({});
    await paying;
    expect(confirmation).toHaveBeenCalledWith('Asistencias', 'Tu asistencia llegará lo mas rápido posible.');
  });

  it.each<[string, object, CheckoutKind, (n: typeof nav) => void]>([
    [
      'a messenger payment to the quote',
      { title: '', price: '' },
      CheckoutKind.messenger,
      (n) => expect(n.navigateForward).toHaveBeenCalledExactlyOnceWith('/summary-quote'),
    ],
    [
      'a paid wait back where it was bought',
      { total: 300, totalTime: 30, idShipping: 77 },
      CheckoutKind.paidWait,
      (n) => {
        // A paid wait has no fixed page to return to, so it goes back in the history and must not
        // navigate forward as well.
        expect(n.back).toHaveBeenCalledOnce();
        expect(n.navigateForward).not.toHaveBeenCalled();
      },
    ],
  ])('returns %s after a refusal, creating nothing', async (_what, data, kind, check) => {
    setUp(data, kind);
    // Filled for both rows, but only the messenger row charges from them; the paid wait takes its
    // 300 from the query data.
    const slots = TestBed.inject(MessengerReqDataService);
    slots.setData({ service: { type: 'Express', price: '1500', id: 1 } }, 1);
    slots.setData({ originAddress: 'A', subtotal: 1200, totalPrice: 300, withReturn: false }, 3);
    const { page } = render();
    const paying = page.getCardToken();
    await answerPayment({ status: 'rejected', payload: { id: 6 }, msg: 'No' });
    await paying;
    check(nav);
    backend.expectNone(`${WS_URL}/messengerServices`);
    backend.expectNone(`${WS_URL}/delayShipping/create`);
    expect(confirmation).not.toHaveBeenCalled();
  });

  it('returns a refused assistance payment to its confirmation with the data', async () => {
    const data = { price: 0, address: 'Ruta 8', shipping: 400, aditional: 0, title: 'Auxilio', items: [] };
    setUp(data, CheckoutKind.assistance);
    TestBed.inject(CreateAssistanceService).setData(data, 5);
    const { page } = render();
    const paying = page.getCardToken();
    await answerPayment({ status: 'rejected', payload: { id: 5 }, msg: 'No' });
    await paying;
    // The confirmation gets the request back as JSON in the assistance parameter, now with a total
    // of 400: shipping 400, nothing extra and no items.
    const [url, extras] = nav.navigateForward.mock.calls[0];
    expect(url).toBe('/assistance-confirm');
    expect(JSON.parse(extras.queryParams.assistance)).toMatchObject({ title: 'Auxilio', total: 400 });
  });
});
