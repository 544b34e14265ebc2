/*
 * Renders the place chooser and checks what it hands back through the popover's `dismiss`. Each
 * test fills the store and arranges the position or geocoding before `open()`, since the page
 * starts loading when it is created and first drawn. Without a stored user the saved addresses
 * come from the device; with one they come from the backend, which the HTTP testing controller
 * plays. Geocoding goes through its own fake fetch, so it never appears among the backend's
 * requests.
 */
import { TestBed, ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { AddressAddPageModule } from './address-add.module';
import { AddressAddPage } from './address-add.page';
import { MemoryKeyValueStore } from '../storage/key-value-store';
import { WS_URL } from '../config/constants';
import { FakeGeolocation, GEOLOCATION } from '../location/geolocation';
import { PLAIN_FETCH } from '../maps/map.service';
import { Address } from '../addresses/address';
import { restTestingProviders } from '../../../testing/rest-testing';
import { FakeOverlays } from '../../../testing/overlays';

/**
 * Records as a guest's device holds them; `WORK` differs in every field but the user id, so
 * returning the wrong row would be noticed.
 */
const HOME: Address = { userId: 0, address: 'Av. Corrientes 1234', lat: -34.6, long: -58.38, note: '' };
const WORK: Address = { userId: 0, address: 'Florida 100', lat: -34.61, long: -58.37, note: 'PB' };

describe('AddressAddPage', () => {
  let fixture: ComponentFixture<AddressAddPage>;
  let page: AddressAddPage;
  let store: MemoryKeyValueStore;
  let backend: HttpTestingController;
  let geolocation: FakeGeolocation;
  let geocode: ReturnType<typeof vi.fn>;
  let overlays: FakeOverlays;
  let dismiss: FakeOverlays['popovers']['dismiss'];
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    geolocation = new FakeGeolocation();
    geolocation.position = { latitude: -34.6037, longitude: -58.3816 };
    // Answers every lookup with the same address unless a test replaces it.
    geocode = vi.fn(
      async () => new Response(JSON.stringify({ results: [{ formatted_address: 'Av. de Mayo 500, CABA' }] })),
    );
    overlays = new FakeOverlays();
    overlays.popovers.host();
    dismiss = overlays.popovers.dismiss;
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [AddressAddPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: GEOLOCATION, useValue: geolocation },
        { provide: PLAIN_FETCH, useValue: geocode },
        ...overlays.providers(),
        { provide: NavController, useValue: nav },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a backend request unanswered, so the guest tests also prove that a
  // guest's list is not asked from the server.
  afterEach(() => backend.verify());

  // The first change detection also runs the page's start hooks; its loading goes on after this
  // returns, so tests wait for the result.
  function open(): void {
    fixture = TestBed.createComponent(AddressAddPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // No `user` key is stored, which makes this a guest. The second row is tapped, and the whole
  // stored record must come back, note included, not just its text.
  it("lists a guest's stored addresses after the current location and returns the tapped record", async () => {
    await store.set('user:addresses', JSON.stringify([HOME, WORK]));
    open();
    await vi.waitFor(() => expect(page.currentRow.address).toBe('Av. de Mayo 500, CABA'));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-card-title')?.textContent).toBe('Seleccioná una dirección de entrega');
    expect(el.querySelector('.current-location h3')?.textContent).toBe('Ubicación actual');
    expect(Array.from(el.querySelectorAll('.saved-address')).map((r) => r.textContent?.trim())).toEqual([
      'Av. Corrientes 1234',
      'Florida 100',
    ]);
    (el.querySelectorAll('.saved-address')[1] as HTMLElement).click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledExactlyOnceWith({ selectedLocation: WORK }));
  });

  // The numeric position -34.6037, -58.3816 comes back as text, under `lat` and `lng`, while saved
  // addresses use `long`.
  it('returns the current location with its position as decimal text and its address', async () => {
    open();
    await vi.waitFor(() => expect(page.currentLocation.address).toBe('Av. de Mayo 500, CABA'));
    expect(String(geocode.mock.calls[0][0])).toContain('latlng=-34.6037%2C-58.3816');
    await page.chooseCurrentLocation();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({
      selectedLocation: { address: 'Av. de Mayo 500, CABA', lat: '-34.6037', lng: '-58.3816' },
    });
  });

  // The position is held back until `release()` is called. Choosing must not wait for it: the
  // popover closes at once with three empty texts.
  it('returns an empty place when tapped before the fix arrives', async () => {
    let release!: () => void;
    vi.spyOn(geolocation, 'getCurrentPosition').mockReturnValue(
      new Promise((resolve) => (release = () => resolve({ latitude: 1, longitude: 2 }))),
    );
    open();
    await page.chooseCurrentLocation();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ selectedLocation: { address: '', lat: '', lng: '' } });
    // Settles the held promise, so the page's pending request does not stay open after the test.
    release();
  });

  // Each failure is arranged before opening and must end quietly, with the row kept and its
  // address text empty.
  it.each([
    ['the device gives no fix', () => (geolocation.fail = true)],
    ['the geocoding answers no result', () => geocode.mockResolvedValue(new Response('{"results":[]}'))],
    ['the geocoding fails', () => geocode.mockRejectedValue(new TypeError('offline'))],
  ])('keeps an empty address text when %s', async (_what, arrange) => {
    arrange();
    open();
    // The fake counts a request even when it fails, so 1 shows that the position was asked before
    // the empty text is checked.
    await vi.waitFor(() => expect(geolocation.fixes).toBe(1));
    await fixture.whenStable();
    expect(page.currentRow.address).toBe('');
  });

  it("loads a signed-in user's list for that user and keeps only the location row when it fails", async () => {
    await store.set('user', JSON.stringify({ id: 101 }));
    open();
    // The request leaves only after the user has been read from the store. `expectOne` throws
    // until then, and `waitFor` repeats it; the stored id 101 must end the path.
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/addresses/list/101`))).flush(null, {
      status: 500,
      statusText: 'x',
    });
    await fixture.whenStable();
    expect(page.addresses).toEqual([]);
  });

  // The popover must close with undefined, which tells the opener that no place was chosen, and
  // the navigation must happen exactly once.
  it('"Agregar dirección" closes without a result and opens the address list by default', async () => {
    open();
    await page.addAddress();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/address-list');
  });
});
