/*
 * Exercises the home screen for guests and signed-in users: greeting, service links, location
 * popover, map, address text and support link. Storage, position, permissions, geocoding, the maps
 * library, navigation and overlays are all replaced by fakes that record what was asked of them. A
 * test first prepares the fakes, then creates the page, and where location matters enters it as
 * Ionic would. Popover answers are looked up by component, so one table steers both the location
 * question and the address picker.
 */
import { TestBed, ComponentFixture } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController, type PopoverOptions } from '@ionic/angular';
import { HomePrincipalPageModule } from './home-principal.module';
import { HomePrincipalPage } from './home-principal.page';
import { userPhotoUrl } from '../../core/models/user-photo';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { FakeGeolocation, GEOLOCATION } from '../../core/location/geolocation';
import { MAPS_SCRIPT_LOADER, PLAIN_FETCH } from '../../core/maps/map.service';
import { FakeLocationPermissions, LOCATION_PERMISSIONS } from '../../core/permissions/location-permissions';
import { RegisterAlertService } from '../../core/register-alert/register-alert.service';
import { LocationBackgroundPopoverComponent } from '../../core/location-background-popover/location-background-popover.component';
import { AddressAddPage } from '../../core/address-add/address-add.page';
import { SITE_URL, SUPPORT_CHAT_LINK } from '../../core/config/constants';
import { FakeMapsLibrary } from '../../../testing/fake-google-maps';
import { FakeOverlays } from '../../../testing/overlays';

describe('HomePrincipalPage', () => {
  let fixture: ComponentFixture<HomePrincipalPage>;
  let page: HomePrincipalPage;
  let store: MemoryKeyValueStore;
  let library: FakeMapsLibrary;
  let geolocation: FakeGeolocation;
  let permissions: FakeLocationPermissions;
  let geocode: ReturnType<typeof vi.fn>;
  let registerAlert: ReturnType<typeof vi.fn>;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let overlays: FakeOverlays;
  // Reads the current fakes at each call, because `beforeEach` replaces them. The list grows over
  // a test, so a second visit adds to the first one's entries.
  const opened = (): PopoverOptions[] => overlays.popovers.created.map((p) => p.options);
  // What each popover returns when it closes, keyed by its component. A missing or undefined entry
  // acts like closing it without a choice.
  let answers: Map<unknown, unknown>;
  let removedScripts: string[];

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    library = new FakeMapsLibrary();
    // Put in place before the page is created and taken away again in `afterEach`, so that one
    // test's maps do not reach the next.
    library.install();
    geolocation = new FakeGeolocation();
    geolocation.position = { latitude: -34.6037, longitude: -58.3816 };
    permissions = new FakeLocationPermissions();
    // Builds a new `Response` for each call, because a response body can be read only once.
    geocode = vi.fn(
      async () =>
        new Response(
          JSON.stringify({ results: [{ formatted_address: 'Av. Corrientes 1234, C1043 CABA, Argentina' }] }),
        ),
    );
    registerAlert = vi.fn(async () => undefined);
    nav = { navigateForward: vi.fn(async () => true) };
    overlays = new FakeOverlays();
    // Looks up `answers` when a popover is answered, not now, so the assignment below and later
    // changes inside a test both take effect.
    overlays.popovers.answer = ({ component }) => ({ data: answers.get(component) });
    // By default the location question is accepted; a test that wants "Cancelar" overrides this
    // entry.
    answers = new Map<unknown, unknown>([[LocationBackgroundPopoverComponent, true]]);
    removedScripts = [];
    TestBed.configureTestingModule({
      imports: [HomePrincipalPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: GEOLOCATION, useValue: geolocation },
        { provide: LOCATION_PERMISSIONS, useValue: permissions },
        { provide: PLAIN_FETCH, useValue: geocode },
        {
          provide: MAPS_SCRIPT_LOADER,
          useValue: {
            // Reports the script as already present, since the fake library stands in its place;
            // `remove` records the ids to be checked after leaving.
            isLoaded: () => true,
            load: async () => undefined,
            remove: (id: string) => removedScripts.push(id),
          },
        },
        { provide: RegisterAlertService, useValue: { showRegisterAlert: registerAlert } },
        { provide: NavController, useValue: nav },
        ...overlays.providers(),
      ],
    });
  });

  afterEach(() => {
    library.uninstall();
    // Optional because a test may fail, or finish, without having created a page.
    fixture?.destroy();
  });

  // Ionic announces its load on a later tick; let that happen before the test window goes away.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

  // Called by the tests or their inner setup, not by the outer one, so that a user can be put in
  // the store before the page exists.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(HomePrincipalPage);
    page = fixture.componentInstance;
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await vi.waitFor(() => expect(store).toBeTruthy());
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function enter(): Promise<void> {
    page.ionViewDidEnter();
    // Passes once a position was requested or a popover was created, which covers both the
    // accepted and the cancelled path.
    await vi.waitFor(() => expect(geolocation.fixes + opened().length).toBeGreaterThan(0));
    await fixture.whenStable();
    // A zero timeout lets pending promise callbacks run before the page is rendered again.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const click = (selector: string) => (el().querySelector(selector) as HTMLElement).click();

  describe('for a guest', () => {
    beforeEach(create);

    it('greets "invitado" with the guest picture, and asks to register for the services that need an account', async () => {
      expect(el().querySelector('.greeting')?.textContent).toBe('Hola invitado');
      expect(page.user.photo).toBe('assets/user.png');
      for (const selector of [
        '.picture',
        '.greeting',
        '.service-icon.assistance',
        '.service-label',
        '.service-icon.messenger',
      ]) {
        // Five clicks must give five register alerts; `querySelector` takes the first match, so
        // `.service-label` means the first label on the page.
        click(selector);
      }
      await vi.waitFor(() => expect(registerAlert).toHaveBeenCalledTimes(5));
      expect(nav.navigateForward).not.toHaveBeenCalled();
      // A guest is stopped before any business type is stored; the signed-in test below finds '1'
      // there.
      expect(store.values.has('businessType')).toBe(false);
    });

    it('links the basket icon, not its label, to the store types', () => {
      expect(el().querySelector('a.service-icon.stores')?.getAttribute('href')).toBe('/store-types');
      const label = el().querySelector('.main .service-label') as HTMLElement;
      expect(label.tagName).toBe('SPAN');
    });
  });

  it('treats a user without a name as signed in, greeting "invitado"', async () => {
    // The record has an id but an empty name, which separates being signed in from having a name
    // to greet.
    await store.set('user', JSON.stringify({ id: 101, name: '', photo: null }));
    await create();
    expect(el().querySelector('.greeting')?.textContent).toBe('Hola invitado');
    await page.goTo('asistencia-vehicular');
    await page.goTo('moto-mensajeria');
    // An unknown service name is ignored, so three `goTo` calls leave just two navigations.
    await page.goTo('otra-cosa');
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/enterprise-assistance-tabs/enterprise-assistance-home'],
      ['/enterprise-cadet-tabs/enterprise-cadet-home'],
    ]);
    await page.navProfile();
    expect(store.values.get('businessType')).toBe('1');
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/tabs/tab3');
    expect(registerAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTPS://cdn.test/a.png', 'HTTPS://cdn.test/a.png'],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['uploads/users/7.png', `${SITE_URL}uploads/users/7.png`],
    ['', 'assets/user.png'],
    [null, 'assets/user.png'],
    [42, 'assets/user.png'],
    [{ url: 'x' }, 'assets/user.png'],
  ])('shows the stored photo %j as %j', (photo, shown) => {
    expect(userPhotoUrl(photo)).toBe(shown);
  });

  it('greets a signed-in client whose stored photo is a number by name, with the guest picture', async () => {
    // A numeric photo must not spoil the rest of the record: the name is still greeted and the
    // user still counts as signed in.
    await store.set('user', JSON.stringify({ id: 101, name: 'Lucía', photo: 7 }));
    await create();
    await vi.waitFor(() => expect(el().querySelector('.greeting')?.textContent).toBe('Hola Lucía'));
    expect(page.user.photo).toBe('assets/user.png');
    expect(page.signedIn).toBe(true);
  });

  describe('entering', () => {
    beforeEach(create);

    it('asks, on "Habilitar", for both permissions, stores the position and shows the map and the address', async () => {
      await enter();
      expect(opened()[0]).toMatchObject({
        component: LocationBackgroundPopoverComponent,
        cssClass: 'storePopover',
        translucent: true,
      });
      // The order is part of the check: location first, then activity recognition.
      expect(permissions.calls).toEqual(['always', 'android.permission.ACTIVITY_RECOGNITION']);
      expect(JSON.parse(store.values.get('position')!)).toEqual({ lat: -34.6037, lng: -58.3816 });
      // The address arrives after the geocoding answer, hence the wait. The commas of the
      // formatted address are gone: "1234, C1043 CABA, Argentina" becomes "1234 C1043 CABA
      // Argentina".
      await vi.waitFor(() => expect(page.currentLocation).toBe('Av. Corrientes 1234 C1043 CABA Argentina'));
      // `%2C` is the encoded comma between latitude and longitude.
      expect(String(geocode.mock.calls[0][0])).toContain('latlng=-34.6037%2C-58.3816');
      expect(library.maps[0].element.id).toBe('map');
      expect(library.maps[0].options).toMatchObject({
        zoom: 15,
        center: { lat: -34.6037, lng: -58.3816 },
        zoomControl: false,
        disableDefaultUI: true,
        mapTypeControl: false,
        streetViewControl: false,
      });
      expect(library.markers[0].options).toMatchObject({ icon: 'assets/gps.png', animation: 2 });
    });

    it('does nothing more on "Cancelar", and shows the popover again on the next visit', async () => {
      // Closing without data is what "Cancelar" amounts to, so neither permissions nor a position
      // may be requested.
      answers.set(LocationBackgroundPopoverComponent, undefined);
      await enter();
      expect(permissions.calls).toEqual([]);
      expect(geolocation.fixes).toBe(0);
      expect(library.maps).toEqual([]);
      expect(store.values.has('position')).toBe(false);
      expect(page.currentLocation).toBe('');
      page.ionViewWillLeave();
      await enter();
      // One popover from each visit: a refusal is not remembered.
      expect(opened().length).toBe(2);
    });

    it('shows neither address nor map without a position, keeping the earlier stored one', async () => {
      // Differs from the fake's own coordinates, so an overwritten value could not go unnoticed.
      await store.set('position', '{"lat":1,"lng":2}');
      geolocation.fail = true;
      await enter();
      await vi.waitFor(() => expect(geolocation.fixes).toBe(1));
      expect(store.values.get('position')).toBe('{"lat":1,"lng":2}');
      expect(geocode).not.toHaveBeenCalled();
      expect(library.maps).toEqual([]);
    });

    it('stops quietly when a permission request fails', async () => {
      permissions.failure = new Error('not available');
      await enter();
      // The first request fails, so the second permission is never asked for and no position is
      // read.
      await vi.waitFor(() => expect(permissions.calls).toEqual(['always']));
      expect(geolocation.fixes).toBe(0);
      expect(library.maps).toEqual([]);
    });

    it('keeps the address text when the geocoding gives no result', async () => {
      geocode.mockResolvedValue(new Response('{"results":[]}'));
      await enter();
      // The address is empty from the start, so waiting for the map first makes the next check
      // meaningful. It also shows that the map does not depend on an address being found.
      await vi.waitFor(() => expect(library.maps.length).toBe(1));
      expect(page.currentLocation).toBe('');
    });

    it('shows no location popover when left before it could be shown', async () => {
      page.ionViewDidEnter();
      // Leaves in the same turn as entering, while the popover is still being created. It is
      // created once but must never be presented, and no permission is asked for.
      page.ionViewWillLeave();
      await vi.waitFor(() => expect(overlays.popovers.create).toHaveBeenCalledOnce());
      await new Promise((r) => setTimeout(r, 0));
      expect(overlays.popovers.presented).toEqual([]);
      expect(permissions.calls).toEqual([]);
    });

    it('drops the map and its script element when left', async () => {
      await enter();
      await vi.waitFor(() => expect(library.maps.length).toBe(1));
      page.ionViewWillLeave();
      expect(page.map).toBeNull();
      expect(library.shownMarkers()).toEqual([]);
      // The script is removed by its element id, spelled exactly as here.
      expect(removedScripts).toEqual(['gMapScrip']);
    });
  });

  it('shows only the address text of a place picked in the address popover', async () => {
    await create();
    const event = new MouseEvent('click');
    // The picked place carries `long`, whereas a stored position uses `lng`; the test expects just
    // its address text to be taken over.
    answers.set(AddressAddPage, {
      selectedLocation: { id: 3, userId: 101, address: 'Florida 100', lat: 1, long: 2, note: '' },
    });
    await page.newAddressPopup(event);
    expect(opened()[0]).toMatchObject({
      component: AddressAddPage,
      cssClass: 'address-popup-popover',
      event,
    });
    expect(page.currentLocation).toBe('Florida 100');
    // Closing the picker without a choice keeps the address shown before.
    answers.set(AddressAddPage, undefined);
    await page.newAddressPopup(event);
    expect(page.currentLocation).toBe('Florida 100');
    // A picked place changes the visible text alone; neither an address nor a position is written
    // to storage.
    expect(store.values.has('address')).toBe(false);
    expect(store.values.has('position')).toBe(false);
  });

  it('opens the support chat link in a new window', async () => {
    await create();
    // Replaced so that no real window opens, and returning null as a browser does when it blocks
    // one.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    click('.support');
    expect(open).toHaveBeenCalledExactlyOnceWith(SUPPORT_CHAT_LINK, '_blank');
  });
});
