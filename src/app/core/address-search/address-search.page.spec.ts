/*
 * Checks the address search page from picking a place to saving it, for guests, for signed-in
 * users and for edits of a saved address. A fake maps library supplies the map and the
 * autocomplete, so a test picks a place by calling that autocomplete and reads markers and zoom
 * back from the library. Stored users and query parameters have to be in place before show, which
 * runs the page's lifecycle hooks in order. Saves by a signed-in user are checked on the HTTP
 * request, guest saves in the store.
 */
import { TestBed, ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { AddressSearchPageModule } from './address-search.module';
import { ADDRESS_SEARCH_TEXT, AddressSearchPage } from './address-search.page';
import { MemoryKeyValueStore } from '../storage/key-value-store';
import { WS_URL } from '../config/constants';
import { MAPS_SCRIPT_LOADER } from '../maps/map.service';
import { Address } from '../addresses/address';
import { FakeMapsLibrary, placeAt } from '../../../testing/fake-google-maps';
import { restTestingProviders } from '../../../testing/rest-testing';
import { FakeOverlays } from '../../../testing/overlays';

const CORRIENTES = placeAt('Av. Corrientes 1234, CABA, Argentina', -34.6037, -58.3816);
const FLORIDA = placeAt('Florida 100, CABA, Argentina', -34.607, -58.374);

describe('AddressSearchPage', () => {
  let fixture: ComponentFixture<AddressSearchPage>;
  let page: AddressSearchPage;
  let store: MemoryKeyValueStore;
  let backend: HttpTestingController;
  let library: FakeMapsLibrary;
  let nav: Record<'back' | 'navigateRoot' | 'navigateForward', ReturnType<typeof vi.fn>>;
  let overlays: FakeOverlays;
  const toasts = () => overlays.toastMessages;
  let removedScripts: string[];
  // Query parameters of the route; a test replaces the whole object before calling show.
  let query: Record<string, string>;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    library = new FakeMapsLibrary();
    library.install();
    overlays = new FakeOverlays();
    removedScripts = [];
    query = {};
    nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [AddressSearchPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: NavController, useValue: nav },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so the parameters are read at access time: the test module is configured
              // before a test assigns query.
              get queryParamMap() {
                return convertToParamMap(query);
              },
            },
          },
        },
        {
          provide: MAPS_SCRIPT_LOADER,
          useValue: {
            // Reports the script as present and loads nothing, so the page works with the
            // installed fake library.
            isLoaded: () => true,
            load: async () => undefined,
            remove: (id: string) => removedScripts.push(id),
          },
        },
        ...overlays.providers(),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Also shows that the guest tests and the refused ids sent no request, since an open one fails
    // here.
    backend.verify();
    library.uninstall();
    fixture?.destroy();
  });

  // Follows the order of a real visit: create, will enter, settle, did enter. The element is put
  // into the document first, so lookups through the document find the page's map and input.
  async function show(): Promise<void> {
    fixture = TestBed.createComponent(AddressSearchPage);
    page = fixture.componentInstance;
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    page.ionViewWillEnter();
    await fixture.whenStable();
    page.ionViewDidEnter();
    // The autocomplete appears asynchronously after the page has entered; picking earlier would
    // find none.
    await vi.waitFor(() => expect(library.autocompletes.length).toBeGreaterThan(0));
    fixture.detectChanges();
  }

  // The newest one belongs to the current visit, since entering the page again creates another.
  const autocomplete = () => library.autocompletes[library.autocompletes.length - 1];

  function pick(place = CORRIENTES): void {
    autocomplete().choose(place);
    fixture.detectChanges();
  }

  it('draws the map at zoom 9 over Buenos Aires and restricts the suggestions to Argentina', async () => {
    await show();
    expect(library.maps[0].options).toMatchObject({
      zoom: 9,
      center: { lat: -34.6037345, lng: -58.3837591 },
    });
    expect(library.maps[0].element.id).toBe('my-map');
    expect(autocomplete().input.id).toBe('map-address');
    expect(autocomplete().options).toEqual({ componentRestrictions: { country: 'ar' } });
  });

  it('lets a guest pick a place and save it to the device list with userId 0, then lands on the hub', async () => {
    await show();
    pick();
    expect(page.state).toBe(true);
    expect(library.maps[0].zoom).toBe(15);
    expect(library.shownMarkers().map((m) => m.options['icon'])).toEqual(['assets/pointer.png']);
    page.addressCreate.note = 'Piso 3';
    await page.confirmAddress();
    // The stored guest entry has no id and gets userId 0; its place in the array is what
    // identifies it for a later edit.
    expect(JSON.parse(store.values.get('user:addresses')!)).toEqual([
      {
        userId: 0,
        address: 'Av. Corrientes 1234, CABA, Argentina',
        lat: -34.6037,
        long: -58.3816,
        note: 'Piso 3',
      },
    ]);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home-principal');
  });

  it('keeps the picked place on the back arrow, and a second pick shows only the new marker', async () => {
    await show();
    pick();
    // The place outlives the way back, and the second pick leaves one marker in total, at its own
    // position.
    page.backToSearch();
    expect(page.address?.formatted_address).toBe('Av. Corrientes 1234, CABA, Argentina');
    pick(FLORIDA);
    expect(page.state).toBe(true);
    expect(library.shownMarkers().map((m) => m.options['position'])).toEqual([
      { lat: -34.607, lng: -58.374 },
    ]);
  });

  it('ignores a choice without a position, and will not save without a place', async () => {
    await show();
    // This place has a text but no coordinates, so the page must stay as if nothing had been
    // picked: state remains false and address null.
    pick({ formatted_address: 'Sin ubicación' });
    expect(page.state).toBe(false);
    expect(page.address).toBeNull();
    await page.confirmAddress();
    expect(toasts()).toEqual([ADDRESS_SEARCH_TEXT.noPlace]);
    expect(store.values.has('user:addresses')).toBe(false);
  });

  // Each row gives a user type and the route expected after saving; null means the page must not
  // call navigateRoot at all.
  it.each([
    ['a company', 6, '/home-principal-enterprise'],
    ['a client', 4, '/home-principal'],
    ['a courier', 3, null],
  ])('lands %s where the user type belongs after creating an address', async (_who, type, target) => {
    await store.set('user', JSON.stringify({ id: 301, userTypeId: type }));
    await show();
    pick();
    const done = page.confirmAddress();
    const req = await vi.waitFor(() => backend.expectOne({ method: 'POST', url: `${WS_URL}/addresses` }));
    // The body carries the stored user's id as userId, and an untouched note is sent as empty
    // text.
    expect(req.request.body).toEqual({
      userId: 301,
      address: 'Av. Corrientes 1234, CABA, Argentina',
      lat: -34.6037,
      long: -58.3816,
      note: '',
    });
    req.flush({ id: 1 });
    await done;
    if (target) expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(target);
    else expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('shows a message on a failed save and keeps the place and the note', async () => {
    await store.set('user', JSON.stringify({ id: 101, UserTypeId: 4 }));
    await show();
    pick();
    page.addressCreate.note = 'Timbre 2';
    const done = page.confirmAddress();
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/addresses`))).flush(null, {
      status: 500,
      statusText: 'x',
    });
    await done;
    expect(toasts()).toEqual([ADDRESS_SEARCH_TEXT.saveFailed]);
    // State and note stay as they were, so the user can confirm again without entering anything
    // twice.
    expect(page.state).toBe(true);
    expect(page.addressCreate.note).toBe('Timbre 2');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  describe('editing', () => {
    const saved: Address = {
      id: 12,
      userId: 101,
      address: 'Defensa 500, CABA',
      lat: -34.6162,
      long: -58.3717,
      note: 'PB',
    };

    it('starts from the saved place and note; confirming unchanged keeps them, then shows the list', async () => {
      await store.set('user', JSON.stringify({ id: 101, userTypeId: 4 }));
      query = { id: '12' };
      await show();
      // The id from the query ends up in the request path, so the text '12' asks for addresses/12.
      (await vi.waitFor(() => backend.expectOne({ method: 'GET', url: `${WS_URL}/addresses/12` }))).flush(
        saved,
      );
      await vi.waitFor(() => expect(page.state).toBe(true));
      expect(page.addressCreate.note).toBe('PB');
      expect(library.shownMarkers().map((m) => m.options['position'])).toEqual([
        { lat: -34.6162, lng: -58.3717 },
      ]);
      const done = page.confirmAddress();
      const put = await vi.waitFor(() => backend.expectOne({ method: 'PUT', url: `${WS_URL}/addresses/12` }));
      // The id travels in the URL and not in the body, and the coordinates keep their saved values
      // because no new place was picked.
      expect(put.request.body).toEqual({
        userId: 101,
        address: 'Defensa 500, CABA',
        lat: -34.6162,
        long: -58.3717,
        note: 'PB',
      });
      put.flush({});
      await done;
      // An edit goes forward to the list, unlike a new address, which can reset the root to a home
      // page.
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/address-list');
    });

    it('sends a newly picked place with the saved note', async () => {
      await store.set('user', JSON.stringify({ id: 101, userTypeId: 4 }));
      query = { id: '12' };
      await show();
      (await vi.waitFor(() => backend.expectOne(`${WS_URL}/addresses/12`))).flush(saved);
      await vi.waitFor(() => expect(page.state).toBe(true));
      page.backToSearch();
      pick(FLORIDA);
      const done = page.confirmAddress();
      const put = await vi.waitFor(() => backend.expectOne({ method: 'PUT', url: `${WS_URL}/addresses/12` }));
      expect(put.request.body).toMatchObject({
        address: 'Florida 100, CABA, Argentina',
        lat: -34.607,
        note: 'PB',
      });
      put.flush({});
      await done;
    });

    // In a URL path '.' and '..' are navigation steps, so addresses/.. would resolve to the parent
    // path instead of a record. Such ids must end in the load message.
    it.each(['.', '..'])('refuses the id %j with the load message, asking the server nothing', async (id) => {
      await store.set('user', JSON.stringify({ id: 101, userTypeId: 4 }));
      query = { id };
      await show();
      await vi.waitFor(() => expect(toasts()).toEqual([ADDRESS_SEARCH_TEXT.loadFailed]));
      // The predicate accepts every request, so a request of any kind would fail the test.
      backend.expectNone(() => true);
      expect(page.state).toBe(false);
    });

    it('edits a guest entry in the device list by its position', async () => {
      const first: Address = { userId: 0, address: 'A 1', lat: -34.1, long: -58.1, note: '' };
      const second: Address = { userId: 0, address: 'B 2', lat: -34.2, long: -58.2, note: 'casa' };
      await store.set('user:addresses', JSON.stringify([first, second]));
      // Position 1 is the second entry; the first has to come back unchanged.
      query = { guestIndex: '1' };
      await show();
      await vi.waitFor(() => expect(page.addressCreate.note).toBe('casa'));
      page.addressCreate.note = 'casa verde';
      await page.confirmAddress();
      expect(JSON.parse(store.values.get('user:addresses')!)).toEqual([
        first,
        { ...second, note: 'casa verde' },
      ]);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/address-list');
    });
  });

  it('after 30 visits holds one autocomplete with listeners and one suggestion list', async () => {
    await show();
    // show was visit 1, so each pass adds one autocomplete and the count equals the visit number.
    // Waiting for it keeps a visit from being left before its autocomplete exists.
    for (let visit = 2; visit <= 30; visit++) {
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      await vi.waitFor(() => expect(library.autocompletes.length).toBe(visit));
    }
    // Thirty autocompletes were created, but leaving must clean up after each: one suggestion list
    // remains and only the newest has listeners.
    expect(library.suggestionLists()).toBe(1);
    expect(library.autocompletes.filter((a) => a.listenerCount > 0)).toEqual([autocomplete()]);
    pick(FLORIDA);
    expect(library.shownMarkers()).toHaveLength(1);
    page.ionViewWillLeave();
    expect(library.suggestionLists()).toBe(0);
  });

  it('removes its script element when left', async () => {
    await show();
    page.ionViewWillLeave();
    // The id is compared letter for letter, so it has to keep this exact spelling.
    expect(removedScripts).toEqual(['gMapScrip']);
  });
});
