/*
 * Drives the cart page through its own module and the real cart holder, with HTTP, popovers,
 * toasts and back navigation replaced by test doubles. Before each case the storage gets a
 * delivery address and the holder gets a two-line order, so a rendered page has prices to compute
 * and no address chooser to open. The cases follow the money from the holder to the screen and
 * back, then cover coupons, the distance check before payment and the deletion of lines.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { WS_URL } from '../../core/config/constants';
import { PopoverName } from '../../core/models/enums';
import { PopoversService } from '../../core/popovers/popovers.service';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { Business, Product, ProductOptional } from '../business/business.models';
import { StoreOrderService } from '../cart-state/store-order.service';
import { COUPON_FAILED, CartPage, OUT_OF_RANGE } from './cart.page';
import { CartPageModule } from './cart.module';
import { restTestingProviders } from '../../../testing/rest-testing';
import { FakeOverlays } from '../../../testing/overlays';
import { DeleteItemComponent } from '../delete-item/delete-item.component';

const address = { id: 501, userId: 101, address: 'Av. Perón 1500', lat: -34.54, long: -58.71, note: '' };

/**
 * The price sits in the nested CatalogProduct record, and the expected sums below depend on it
 * being read from there.
 */
function product(id: number, price: number): Product {
  return {
    id,
    name: `Producto ${id}`,
    description: 'rico',
    photo: '',
    categoryId: 1,
    Catalogs: { CatalogProduct: { price, ProductId: id } },
    maxOptionals: 1,
    totalOptionalsRequire: false,
  };
}

describe('CartPage', () => {
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  let popovers: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let overlays: FakeOverlays;
  // Reads through a function because overlays is replaced before each case; a captured list would
  // belong to an older one.
  const toasts = () => overlays.toastMessages;
  let deleteAnswer: boolean;
  let nav: { back: ReturnType<typeof vi.fn> };
  const extra: ProductOptional = { id: 1, name: 'Extra queso', count: 1, selected: false };

  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    // Stored before the page exists, since ngOnInit looks for the chosen address and opens the
    // chooser when there is none.
    await store.set('address', JSON.stringify(address));
    popovers = { open: vi.fn(async () => undefined), close: vi.fn(async () => undefined) };
    overlays = new FakeOverlays();
    // The deletion question answers `deleteAnswer`; the delivery-address chooser closes having stored one.
    overlays.popovers.answer = ({ component }) => ({
      data: component === DeleteItemComponent ? deleteAnswer : true,
    });
    // Reset here because the deletion case switches it to false. The fake reads the variable at
    // the moment it answers, so a change in the middle of a case takes effect.
    deleteAnswer = true;
    nav = { back: vi.fn() };
    TestBed.configureTestingModule({
      imports: [CartPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: PopoversService, useValue: popovers },
        { provide: NavController, useValue: nav },
        ...overlays.providers(),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // The delivery cost is the text '350', so the number 350 expected later also covers its
    // conversion by toAmount. The shipment of 0 is replaced as soon as the page is entered.
    TestBed.inject(StoreOrderService).setDataOrder({
      business: {
        id: 101,
        name: 'La Esquina',
        photo: '',
        address: 'Av. Perón 100, San',
        open: true,
        costOfShipping: '350' as unknown as number,
        maxDistanceRadius: 5000,
      } as Business,
      order: [
        { item: product(1, 250), count: 3, optionals: [extra] },
        { item: product(2, 10.1), count: 1, optionals: [] },
      ],
      optionals: [extra],
      shipment: 0,
      couponId: null,
    });
  });

  // Fails a case that leaves an HTTP request unhandled, such as a second distance call.
  afterEach(() => backend.verify());

  // The first detectChanges runs ngOnInit, which starts loading the address. The Ionic entry hook
  // is called by hand because no outlet hosts the page here, and the second detectChanges puts the
  // prices and the loaded address on screen.
  async function render() {
    const fixture = TestBed.createComponent(CartPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Worked sum: 3 times 250 is 750, plus 10.1 gives the subtotal 760.1, plus 350 for delivery
  // gives 1110.1. The holder's totalOrder is the subtotal without delivery, which is kept apart in
  // shipment. A quantity of 1 is not printed, hence the check that 'X 1' is absent.
  it('shows the lines, plain subtotal and delivery, and the total with two decimals', async () => {
    const { el, page } = await render();
    const text = el.textContent ?? '';
    expect(text).toContain('Producto 1');
    expect(text).toContain('X 3');
    expect(text).not.toContain('X 1');
    expect(text).toContain('Extra queso X1');
    expect(text).toContain('$ 750');
    expect(el.querySelector('.subtotal .value')?.textContent).toContain('$ 760.1');
    expect(el.querySelector('.delivery .value')?.textContent).toContain('$ 350');
    expect(el.querySelector('.pay-total')?.textContent).toContain('$ 1,110.10');
    expect(el.querySelector('.address-text')?.textContent).toContain('Av. Perón 1500');
    expect(TestBed.inject(StoreOrderService).getDataOrder()).toMatchObject({
      totalOrder: 760.1,
      shipment: 350,
    });
    expect(page.total).toBe(1110.1);
  });

  it('makes delivery free with an accepted coupon and keeps it on a new entry', async () => {
    const { page, el, fixture } = await render();
    page.coupon.nameCupon = 'ENVIOGRATIS';
    const verifying = page.verifyCoupon();
    // The request may leave only after asynchronous steps, so waitFor repeats expectOne until it
    // finds it.
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/cupons/use`));
    req.flush({ couponId: 7 });
    await verifying;
    // A second entry rebuilds the page's fields from the holder, so delivery stays free only
    // because coupon id 7 was stored there.
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(el.querySelector('.delivery .value')?.textContent).toContain('Gratis');
    expect(el.textContent).toContain('Cupon válido');
    expect(page.total).toBe(760.1);
    expect(TestBed.inject(StoreOrderService).getDataOrder()).toMatchObject({ couponId: 7, shipment: 0 });
  });

  it('shows the server text of a refused coupon', async () => {
    const { page, el, fixture } = await render();
    page.coupon.nameCupon = 'VERANO2020';
    const verifying = page.verifyCoupon();
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/cupons/use`))).flush(
      { error: 'El cupón ingresado está vencido' },
      { status: 400, statusText: 'Bad Request' },
    );
    await verifying;
    fixture.detectChanges();
    expect(el.querySelector('.coupon-error')?.textContent).toContain('El cupón ingresado está vencido');
    expect(page.couponAccepted).toBe(false);
  });

  // These answers arrive with a success status but carry no usable coupon id. The page does not
  // inspect the answer itself, so the refusal depends on useCoupon rejecting; with no server text
  // to show, the fallback message appears and delivery stays at 350.
  it.each<[string, unknown]>([
    ['an empty body', null],
    ['an empty record', {}],
    ['a list', []],
    ['a null coupon id', { couponId: null }],
    ['a blank coupon id', { couponId: ' ' }],
  ])('refuses a coupon answered with %s and keeps the delivery price', async (_what, body) => {
    const { page, el, fixture } = await render();
    page.coupon.nameCupon = 'ENVIOGRATIS';
    const verifying = page.verifyCoupon();
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/cupons/use`))).flush(body as object);
    await verifying;
    fixture.detectChanges();
    expect(el.querySelector('.coupon-error')?.textContent).toContain(COUPON_FAILED);
    expect(el.textContent).not.toContain('Cupon válido');
    expect(el.querySelector('.delivery .value')?.textContent).toContain('$ 350');
    expect(page.couponAccepted).toBe(false);
    expect(TestBed.inject(StoreOrderService).getDataOrder()).toMatchObject({ couponId: null, shipment: 350 });
  });

  // The store's radius is 5000 and the limit is inclusive: exactly 5000 passes, 5000.1 gets the
  // toast. In the URL, 101 is the store's id and 501 the address's id. The blank comment must
  // reach the holder as null, not as an empty string.
  it.each([
    [5000, true],
    [5000.1, false],
  ])('with a distance of %s opens the payment choice: %s', async (distance, opens) => {
    const { page } = await render();
    page.comment = '';
    const paying = page.pay();
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/addresses/distance/101/501`))).flush({ distance });
    await paying;
    if (opens) {
      expect(popovers.open).toHaveBeenCalledExactlyOnceWith(PopoverName.paymentConfirm);
      expect(TestBed.inject(StoreOrderService).getDataOrder().comment).toBeNull();
    } else {
      expect(popovers.open).not.toHaveBeenCalled();
      expect(toasts()).toEqual([OUT_OF_RANGE]);
    }
  });

  // The calls are made without awaiting in between, so the guard has to be set synchronously
  // inside the first one. expectOne would fail if more than one distance request were open.
  it('asks the distance and opens the payment choice once for a double tap', async () => {
    const { page } = await render();
    const taps = [page.pay(), page.pay(), page.pay()];
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/addresses/distance/101/501`))).flush({
      distance: 10,
    });
    await Promise.all(taps);
    expect(popovers.open).toHaveBeenCalledTimes(1);
  });

  it('shows the server text when the distance cannot be asked', async () => {
    const { page } = await render();
    const paying = page.pay();
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/addresses/distance/101/501`))).flush(
      { error: 'Comercio no encontrado' },
      { status: 404, statusText: 'Not Found' },
    );
    await paying;
    expect(toasts()).toEqual(['Comercio no encontrado']);
  });

  it('deletes a line with its options and goes back when the last one is gone', async () => {
    const { page } = await render();
    await page.delete(0);
    // This is the live record, so the later checks see each deletion without asking the holder
    // again.
    const held = TestBed.inject(StoreOrderService).getDataOrder();
    expect(held.order).toHaveLength(1);
    expect(held.optionals).toEqual([]);
    expect(held.totalOrder).toBe(10.1);
    expect(nav.back).not.toHaveBeenCalled();
    // A declined question must leave the remaining line in place and must not navigate.
    deleteAnswer = false;
    await page.delete(0);
    expect(held.order).toHaveLength(1);
    deleteAnswer = true;
    await page.delete(0);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
