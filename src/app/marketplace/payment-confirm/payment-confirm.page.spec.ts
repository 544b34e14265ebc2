/*
 * Drives the payment choice from a held cart and a stored address to its outcomes: card opens the
 * checkout, cash posts the order, and a refused or failed cash order ends in a toast. HTTP goes to
 * a testing backend, while popovers, navigation and overlays are fakes whose calls the cases
 * inspect. Each case starts from the same cart of two pizzas, renders the page, then calls its
 * methods directly rather than clicking.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { WS_URL } from '../../core/config/constants';
import { PaymentType, PopoverName } from '../../core/models/enums';
import { PopoversService } from '../../core/popovers/popovers.service';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { Business, Product } from '../business/business.models';
import { StoreOrderService } from '../cart-state/store-order.service';
import { CASH_OVER_CAP, PaymentConfirmPage } from './payment-confirm.page';
import { PaymentConfirmPageModule } from './payment-confirm.module';
import { restTestingProviders } from '../../../testing/rest-testing';
import { FakeOverlays } from '../../../testing/overlays';

const address = {
  id: 501,
  userId: 101,
  address: 'Av. Perón 1500',
  lat: '-34.54',
  long: '-58.71',
  note: 'Piso 3',
};
/**
 * The product id 7 and the catalogue's ProductId 70 differ on purpose of the check: the order body
 * must carry 70.
 */
const pizza: Product = {
  id: 7,
  name: 'Muzza',
  description: '',
  photo: '',
  categoryId: 1,
  Catalogs: { CatalogProduct: { price: 250, ProductId: 70 } },
  maxOptionals: 0,
  totalOptionalsRequire: false,
};

describe('PaymentConfirmPage', () => {
  let backend: HttpTestingController;
  let popovers: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let overlays: FakeOverlays;
  // A function, because beforeEach replaces the overlays for each case and the list has to be read
  // from the current ones.
  const toasts = () => overlays.toasts.presented;
  let holder: StoreOrderService;

  beforeEach(async () => {
    const store = new MemoryKeyValueStore();
    // Stored before the page exists, since the page looks for the address as it starts and would
    // otherwise ask the client to choose one.
    await store.set('address', JSON.stringify(address));
    popovers = { open: vi.fn(async () => undefined), close: vi.fn(async () => undefined) };
    nav = { navigateForward: vi.fn(async () => true) };
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      imports: [PaymentConfirmPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: PopoversService, useValue: popovers },
        { provide: NavController, useValue: nav },
        ...overlays.providers(),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    holder = TestBed.inject(StoreOrderService);
    holder.setDataOrder({
      business: { id: 101, name: 'La Esquina', photo: '', address: '', open: true } as Business,
      order: [{ item: pizza, count: 2, optionals: [] }],
      optionals: [],
      shipment: 350,
      couponId: 7,
      comment: 'Sin hielo',
    });
    // The held total feeds the order body, while the page's summary price is worked out from the
    // lines; 2 × 250 makes both 500.
    holder.setTotalOrder(500);
  });

  // Fails a case that leaves a request unanswered, which also catches an order sent by the card or
  // over-cap paths.
  afterEach(() => backend.verify());

  async function render() {
    const fixture = TestBed.createComponent(PaymentConfirmPage);
    fixture.detectChanges();
    // The first change detection runs ngOnInit, which starts the address lookup without awaiting
    // it; the summary has its address only once that settles.
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance };
  }

  it('opens on card with the summary of the held order and the stored address', async () => {
    const { page, fixture } = await render();
    expect(page.paymentType).toBe(PaymentType.card);
    expect(page.summary).toEqual({
      title: 'La Esquina',
      price: 500,
      isOrder: true,
      shipment: 350,
      address: 'Av. Perón 1500',
      lat: '-34.54',
      long: '-58.71',
      amountPay: null,
      note: 'Piso 3',
    });
    // Renders again so the template reflects the filled summary. The amount field must be disabled
    // on card, and the flag may sit on the element as an attribute or as a property.
    fixture.detectChanges();
    const amount = (fixture.nativeElement as HTMLElement).querySelector('ion-input.amount');
    expect(amount?.hasAttribute('disabled') || (amount as HTMLIonInputElement).disabled).toBe(true);
  });

  it('hands the summary to the checkout on card, keeping a typed amount', async () => {
    const { page } = await render();
    page.summary.amountPay = 2000;
    page.setPaymentType(PaymentType.card);
    await page.goToCheckout();
    expect(popovers.close).toHaveBeenCalled();
    // The summary travels as JSON text in the query parameters, so it is parsed back before
    // comparing.
    const [url, extras] = nav.navigateForward.mock.calls[0];
    expect(url).toBe('/checkout');
    expect(JSON.parse(extras.queryParams.data)).toMatchObject({ isOrder: true, price: 500, amountPay: 2000 });
  });

  // Null and empty text both read as 0, and 1800 is exactly the cap, which is still accepted.
  it.each([[null], [''], [1800]])('sends a cash order once for ten taps with %j typed', async (typed) => {
    const { page } = await render();
    page.setPaymentType(PaymentType.cash);
    page.summary.amountPay = typed as number | null;
    // All ten calls start before any awaited step finishes. The first sets the busy flag
    // synchronously, so the other nine return at once.
    const taps = Array.from({ length: 10 }, () => page.goToCheckout());
    // The request goes out only after the popover has closed, so the lookup is retried until it
    // appears; expectOne also throws if more than one matches.
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/order`));
    expect(req.request.body).toEqual({
      cuponId: 7,
      address: 'Av. Perón 1500',
      lat: '-34.54',
      lng: '-58.71',
      total: 500,
      businessId: 101,
      mpTransactionId: null,
      shipmentPrice: 350,
      optionals: [],
      comment: 'Sin hielo',
      note: 'Piso 3',
      products: [{ price: 250, productId: 70, quantity: 2 }],
    });
    // The answer has to come before the taps are awaited, because the first one is waiting for it.
    req.flush({ id: 1 });
    await Promise.all(taps);
    expect(popovers.open).toHaveBeenCalledExactlyOnceWith(PopoverName.orderSuccess);
    // The cart is emptied only after the server has accepted the order.
    expect(holder.getDataOrder().order).toEqual([]);
  });

  it('refuses cash above the cap with the toast and stays open', async () => {
    const { page } = await render();
    page.setPaymentType(PaymentType.cash);
    // Half a unit above the cap is enough to be refused, so the amount is not rounded first.
    page.summary.amountPay = 1800.5;
    await page.goToCheckout();
    expect(toasts()).toEqual([{ message: CASH_OVER_CAP, duration: 3500, position: 'bottom' }]);
    expect(popovers.close).not.toHaveBeenCalled();
    expect(CASH_OVER_CAP).toBe(
      'El monto ingresado supera el maximo de $1800, debe abonar con tarjeta de crédito o débito',
    );
  });

  it('shows the server text of a failed cash order and keeps the cart', async () => {
    const { page } = await render();
    page.setPaymentType(PaymentType.cash);
    const confirming = page.goToCheckout();
    // The server's text sits under the body's error key, and the toast must show that text instead
    // of the generic failure message.
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/order`))).flush(
      { error: 'El local está cerrado' },
      { status: 400, statusText: 'Bad Request' },
    );
    await confirming;
    expect(toasts()).toEqual([{ message: 'El local está cerrado', duration: 3000, position: 'bottom' }]);
    expect(popovers.open).not.toHaveBeenCalled();
    // The line is still held, so the client can try again without refilling the cart.
    expect(holder.getDataOrder().order).toHaveLength(1);
  });
});
