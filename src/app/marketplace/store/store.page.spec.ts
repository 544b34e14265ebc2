/*
 * Runs the store page against a fake HTTP backend, an in-memory key-value store and fake overlays.
 * A test sets the shared variables first, then creates the page through `open` or `enter`, which
 * also answer the info request, and finally checks both the component's fields and the drawn
 * elements. `open` suits answers that give a store, while `enter` also suits those that fail. The
 * setup builds new fakes for each test, and a check after each one makes sure that no request was
 * left unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { RegisterAlertService } from '../../core/register-alert/register-alert.service';
import { WS_URL } from '../../core/config/constants';
import { Business, Product } from '../business/business.models';
import { CartLine, StoreOrderService } from '../cart-state/store-order.service';
import { StorePopoverComponent } from '../store-popover/store-popover.component';
import { STORE_LOAD_FAILED, StorePage } from './store.page';
import { StorePageModule } from './store.module';
import { FakeOverlays } from '../../../testing/overlays';

/**
 * An offered product, since `Catalogs` is set; the price is 250 unless a test gives another.
 */
const product = (id: number, name: string, categoryId: number, price = 250): Product => ({
  id,
  name,
  description: '',
  photo: 'uploads/p.svg',
  categoryId,
  Catalogs: { CatalogProduct: { price } },
  maxOptionals: 0,
  totalOptionalsRequire: false,
});

/**
 * The default store is open and has one window. No product belongs to its first category,
 * "Promos", and its featured product shares id 20 with "Tempura"; several tests rely on both
 * facts. `extra` is spread last and overrides any field.
 */
function info(extra: Partial<Business> = {}): Business {
  return {
    id: 7,
    name: 'Nikko Sushi',
    photo: 'uploads/s.svg',
    address: 'Mitre 10, B1663 San Miguel, Buenos Aires',
    open: true,
    openingTime: '11:00',
    closingTime: '23:00',
    secondOpeningTime: 'null',
    secondClosingTime: 'null',
    totalFavorite: 4,
    isFavorite: false,
    categories: [
      { id: 1, name: 'Promos', photo: null },
      { id: 2, name: 'Rolls', photo: null },
    ],
    products: [product(20, 'Tempura', 2, 300), product(21, 'Phila', 2)],
    featuredProducts: [{ id: 20, name: 'Tempura', photo: 'uploads/p.svg', CatalogProduct: { price: 300 } }],
    ...extra,
  };
}

describe('StorePage', () => {
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  // What the fake popover hands back when it is dismissed; undefined stands for closing it without
  // a choice.
  let popoverResult: CartLine | undefined;
  let queryId: string;
  let overlays: FakeOverlays;
  let createPopover: FakeOverlays['popovers']['create'];
  let createToast: FakeOverlays['toasts']['create'];
  const showRegisterAlert = vi.fn(async () => undefined);
  const navigateForward = vi.fn(async () => true);

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    queryId = '7';
    popoverResult = undefined;
    overlays = new FakeOverlays();
    // A function rather than a fixed value, so a test can set `popoverResult` after this setup has
    // run.
    overlays.popovers.answer = () => ({ data: popoverResult });
    createPopover = overlays.popovers.create;
    createToast = overlays.toasts.create;
    // These two mocks are created once for the whole suite, so their recorded calls must be
    // cleared or the call counts would carry over from one test to the next.
    [showRegisterAlert, navigateForward].forEach((f) => f.mockClear());
    TestBed.configureTestingModule({
      imports: [StorePageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_STORE, useValue: store },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so `queryId` is read when the page is created. The page takes its id in
              // a field initializer, so a test must change `queryId` before `createComponent`.
              get queryParamMap() {
                return convertToParamMap({ id: queryId });
              },
            },
          },
        },
        ...overlays.providers(),
        { provide: RegisterAlertService, useValue: { showRegisterAlert } },
        { provide: NavController, useValue: { navigateForward, back: vi.fn() } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open, which also catches requests the test did not expect.
  afterEach(() => backend.verify());

  // Creates the page, answers its info request with `record` and returns once the result is drawn.
  // `ionViewDidEnter` is called by hand because no Ionic outlet is there to fire it. `waitFor`
  // repeats `expectOne` until the request has been sent, so the helper does not depend on how many
  // asynchronous steps come before it.
  async function open(record: Business = info()) {
    const fixture = TestBed.createComponent(StorePage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/businesses/7/info`))).flush(record);
    await vi.waitFor(() => expect(fixture.componentInstance.info).not.toBeNull());
    await fixture.whenStable();
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  }

  // Puts one line at 250 into the shared order holder, as if it had been built in the store with
  // the given id.
  const heldLine = (storeId: number): void =>
    TestBed.inject(StoreOrderService).setDataOrder({
      business: { ...info(), id: storeId },
      order: [{ item: product(1, 'Otra', 1), count: 1, optionals: [] }],
      optionals: [],
      shipment: 0,
      couponId: null,
    });

  it('starts a fresh order when the holder holds another store, and keeps the lines of the same store', async () => {
    heldLine(3);
    const first = await open();
    // Calls directly what the page runs after each finished navigation. The order of store 3 does
    // not belong to store 7, so the holder is cleared and its business id becomes null.
    first.page.updateOrder();
    expect(first.page.order).toEqual([]);
    expect(TestBed.inject(StoreOrderService).getDataOrder().business.id).toBeNull();

    // Now the held order belongs to the page's own store, so its line is taken over and the total
    // is 250 × 1.
    heldLine(7);
    first.page.updateOrder();
    expect(first.page.order.length).toBe(1);
    expect(first.page.total).toBe(250);
  });

  it('builds the page: short address, hours, hidden empty first category that is still active', async () => {
    const { page, el } = await open();
    expect(page.info!.address).toBe('Mitre 10, San');
    expect(el.querySelector('.hours')!.textContent).toBe('11:00 - 23:00');
    // "Promos" is selected because it comes first in the menu. Without products it gets no label,
    // and since it stays selected no product is drawn either, although "Rolls" has two.
    expect(page.selected!.name).toBe('Promos');
    expect([...el.querySelectorAll('.category .label-text')].map((c) => c.textContent)).toEqual(['Rolls']);
    expect(el.querySelectorAll('.product').length).toBe(0);
    expect(page.info!.photo).toBe('/uploads/s.svg');
  });

  it('keeps the whole address when it has no comma', async () => {
    const { page } = await open(info({ address: 'Diagonal Tres de Febrero 950' }));
    expect(page.info!.address).toBe('Diagonal Tres de Febrero 950');
  });

  it('adds each popover result as its own line, writes the holder and prices only the products', async () => {
    const { page } = await open();
    const tempura = page.info!.products![0];
    popoverResult = { item: tempura, count: 2, optionals: [{ name: 'Soja', count: 3 }] };
    // The same choice is made twice to show that equal results stay two separate lines and are not
    // merged into one with a higher count.
    await page.openModal(tempura);
    await page.openModal(tempura);
    expect(createPopover).toHaveBeenCalledWith({
      component: StorePopoverComponent,
      componentProps: { item: tempura },
      cssClass: 'storePopover',
      translucent: true,
    });
    expect(page.order.length).toBe(2);
    // Two lines of 2 × 300 make 1200; the three "Soja" options add nothing.
    expect(page.total).toBe(1200);
    const held = TestBed.inject(StoreOrderService).getDataOrder();
    expect(held).toMatchObject({ shipment: 0, couponId: null, comment: null, business: { id: 7 } });
    // One option entry from each of the two lines, gathered into a single list.
    expect(held.optionals.length).toBe(2);
  });

  it('answers a tap in a closed store with the toast and no popover', async () => {
    const { page } = await open(info({ open: false }));
    await page.openModal(page.info!.products![0]);
    expect(createPopover).not.toHaveBeenCalled();
    expect(createToast).toHaveBeenCalledWith({
      message: 'Nikko Sushi se encuentra cerrado',
      duration: 2500,
      position: 'bottom',
      buttons: [{ text: 'Cerrar', role: 'cancel' }],
    });
  });

  it('opens a featured product as the store product and ignores one that matches none', async () => {
    const { page } = await open();
    // No store product has id 99, so the tap must end without a popover.
    page.searchProduct({ id: 99, name: 'Viejo', photo: '', CatalogProduct: { price: 1 } });
    expect(createPopover).not.toHaveBeenCalled();
    page.searchProduct(page.featured[0]);
    // `searchProduct` does not return the promise of the popover it opens, so the test has to wait
    // for the call. The item must be the store's full product, not the featured record.
    await vi.waitFor(() =>
      expect(createPopover).toHaveBeenCalledWith(
        expect.objectContaining({ componentProps: { item: page.info!.products![0] } }),
      ),
    );
  });

  it('asks a guest to register for the bookmark and "Ver pedido"', async () => {
    // No user was stored, so the page treats the visitor as a guest. Each of the two actions asks
    // for registration once and neither navigates.
    const { page } = await open();
    await page.addFavorite();
    await page.viewOrder();
    expect(showRegisterAlert).toHaveBeenCalledTimes(2);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it("toggles a signed-in client's favourite without changing the count, and opens the cart", async () => {
    // Must be stored before the page is created, because the page reads the user once, when it
    // initialises.
    await store.set('user', JSON.stringify({ id: 101 }));
    const { page } = await open();
    // The user arrives asynchronously; calling `addFavorite` before that would show the register
    // alert instead of sending the request.
    await vi.waitFor(() => expect(page.user).not.toBeNull());
    // Not awaited yet, because the promise settles only after the request below has been answered.
    const adding = page.addFavorite();
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/business-favorites`))).flush({});
    await adding;
    expect([page.info!.isFavorite, page.info!.totalFavorite]).toEqual([true, 4]);
    await page.viewOrder();
    expect(navigateForward).toHaveBeenCalledWith('/cart');
  });

  describe('failed and malformed answers', () => {
    // Like `open`, but it waits for the end of loading instead of for `info`, which stays null
    // after a failed first load and would make `open` time out.
    async function enter(flush: (req: TestRequest) => void) {
      const fixture = TestBed.createComponent(StorePage);
      fixture.detectChanges();
      fixture.componentInstance.ionViewDidEnter();
      flush(await vi.waitFor(() => backend.expectOne(`${WS_URL}/businesses/7/info`)));
      await vi.waitFor(() => expect(fixture.componentInstance.load.loading).toBe(false));
      await fixture.whenStable();
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      return { page: fixture.componentInstance, el, fixture };
    }

    // The first row shows the server's own text; the others fall back to the page's message. An
    // empty record and a list count as failures even with status 200.
    it.each([
      ['a store the server does not know', { error: 'El local no existe' }, 404, 'El local no existe'],
      ['a server failure without text', null, 500, STORE_LOAD_FAILED],
      ['an empty record', {}, 200, STORE_LOAD_FAILED],
      ['a list', [info()], 200, STORE_LOAD_FAILED],
    ])('shows the failure of %s with "Reintentar", which loads again', async (_what, body, status, text) => {
      const { page, el, fixture } = await enter((req) =>
        req.flush(body, { status, statusText: status === 200 ? 'OK' : 'x' }),
      );
      expect(page.info).toBeNull();
      expect(el.querySelector('.page-state-failed')?.textContent).toContain(text);
      expect(el.textContent).not.toContain('Horario');
      // The retry must send a second request; answering it with a good record has to bring up the
      // store and remove the failure.
      (el.querySelector('.page-state-retry') as HTMLElement).click();
      (await vi.waitFor(() => backend.expectOne(`${WS_URL}/businesses/7/info`))).flush(info());
      await vi.waitFor(() => expect(page.info?.name).toBe('Nikko Sushi'));
      fixture.detectChanges();
      expect(el.querySelector('.page-state-failed')).toBeNull();
    });

    // The second entry fails after a good first one. `load.failed` turns true, yet the store stays
    // and no failure block replaces it.
    it('keeps what it showed when a later entry fails', async () => {
      const { page, fixture } = await open();
      page.ionViewDidEnter();
      (await vi.waitFor(() => backend.expectOne(`${WS_URL}/businesses/7/info`))).flush(null, {
        status: 500,
        statusText: 'x',
      });
      await vi.waitFor(() => expect(page.load.failed).toBe(true));
      fixture.detectChanges();
      expect(page.info?.name).toBe('Nikko Sushi');
      expect((fixture.nativeElement as HTMLElement).querySelector('.page-state-failed')).toBeNull();
    });

    it('draws lists of the wrong shape as empty and a featured product without a price without one', async () => {
      // The categories are an object instead of a list, and the featured list holds a null and a
      // product without a price. The menu must come out empty, the null must be dropped, and the
      // one card left shows "$ " with nothing after it.
      const record = {
        ...info(),
        categories: { id: 1 },
        featuredProducts: [null, { id: 20, name: 'Tempura', photo: 'uploads/p.svg' }],
      } as unknown as Business;
      const { page, el } = await enter((req) => req.flush(record));
      expect(page.menu).toEqual([]);
      expect([...el.querySelectorAll('.featured-card .price')].map((p) => p.textContent)).toEqual(['$ ']);
      expect(el.querySelector('h1')?.textContent).toBe('Nikko Sushi');
    });

    it('shows the failure without asking the server when the store id is empty or a dot segment', async () => {
      // Each id needs a new page, since the id is read at creation. The load has to fail by itself
      // here, as no answer is ever given.
      for (const id of ['', '..']) {
        queryId = id;
        const fixture = TestBed.createComponent(StorePage);
        fixture.componentInstance.ionViewDidEnter();
        await vi.waitFor(() => expect(fixture.componentInstance.load.failed).toBe(true));
        fixture.detectChanges();
        expect((fixture.nativeElement as HTMLElement).textContent).toContain(STORE_LOAD_FAILED);
        // The predicate matches any request, so this proves that none was sent at all.
        backend.expectNone(() => true);
      }
    });
  });

  it('totals to the cent, and leaves the server answer as it came', async () => {
    // In floating point 10.1 × 3 is 30.299999999999997, so this price shows whether the total is
    // rounded to the cent.
    const record = info({ products: [product(20, 'Tempura', 2, 10.1)] });
    // Cloned before the page receives `record`, so the last check would reveal any change the page
    // made to the answer, such as a shortened address or a prefixed photo.
    const sent = structuredClone(record);
    const { page, el, fixture } = await open(record);
    popoverResult = { item: page.info!.products![0], count: 3, optionals: [] };
    await page.openModal(page.info!.products![0]);
    fixture.detectChanges();
    expect(el.querySelector('.view-total')?.textContent).toBe('$ 30.3');
    expect(record).toEqual(sent);
  });
});
