/*
 * Mounts the company home through its own module and drives whole visits against fakes for
 * storage, position, permissions, maps, geocoding, navigation and overlays. A test first sets how
 * the fakes behave, then calls `create`, which stores the user before the page is built, and
 * `enter`, which starts a visit and waits for its popover. How each popover closes is looked up by
 * its component in a shared map, so a test can change an outcome between two openings. The checks
 * read the page's fields and DOM as well as what the fakes recorded.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController, type PopoverOptions } from '@ionic/angular';
import { AddressAddPage } from '../../core/address-add/address-add.page';
import { SITE_URL, SUPPORT_CHAT_LINK } from '../../core/config/constants';
import { LocationBackgroundPopoverComponent } from '../../core/location-background-popover/location-background-popover.component';
import { FakeGeolocation, GEOLOCATION } from '../../core/location/geolocation';
import { MAPS_SCRIPT_LOADER, PLAIN_FETCH } from '../../core/maps/map.service';
import { FakeLocationPermissions, LOCATION_PERMISSIONS } from '../../core/permissions/location-permissions';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { FakeMapsLibrary } from '../../../testing/fake-google-maps';
import { FakeOverlays, type OverlayOutcome } from '../../../testing/overlays';
import { HomePrincipalEnterprisePageModule } from './home-principal-enterprise.module';
import { HomePrincipalEnterprisePage } from './home-principal-enterprise.page';

const EMPLOYEE = { id: 302, name: 'Sofía', photo: null, userType: { name: 'Empleado' } };

describe('HomePrincipalEnterprisePage', () => {
  let fixture: ComponentFixture<HomePrincipalEnterprisePage>;
  let page: HomePrincipalEnterprisePage;
  let store: MemoryKeyValueStore;
  let library: FakeMapsLibrary;
  let geolocation: FakeGeolocation;
  let permissions: FakeLocationPermissions;
  let geocode: ReturnType<typeof vi.fn>;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let overlays: FakeOverlays;
  // Keyed by the popover's component; a component without an entry gets undefined as its outcome.
  let answers: Map<unknown, OverlayOutcome | undefined>;
  let removedScripts: string[];

  const opened = (): PopoverOptions[] => overlays.popovers.created.map((p) => p.options);
  const el = () => fixture.nativeElement as HTMLElement;
  const click = (selector: string) => (el().querySelector(selector) as HTMLElement).click();

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    library = new FakeMapsLibrary();
    library.install();
    geolocation = new FakeGeolocation();
    geolocation.position = { latitude: -34.6037, longitude: -58.3816 };
    permissions = new FakeLocationPermissions();
    // Builds a new `Response` for each call, because a response's body can be read only once.
    geocode = vi.fn(
      async () =>
        new Response(
          JSON.stringify({ results: [{ formatted_address: 'Av. Corrientes 1234, C1000 CABA, Argentina' }] }),
        ),
    );
    nav = { navigateForward: vi.fn(async () => true) };
    overlays = new FakeOverlays();
    // By default the location popover is cancelled, which must not stop the visit from going on to
    // the map.
    answers = new Map([[LocationBackgroundPopoverComponent, { data: undefined, role: 'cancel' }]]);
    // Reads the map when a popover asks, so an entry set later in a test still counts.
    overlays.popovers.answer = ({ component }) => answers.get(component);
    removedScripts = [];
    TestBed.configureTestingModule({
      imports: [HomePrincipalEnterprisePageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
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
            // The fake library is already installed, so the script counts as loaded and `load` has
            // nothing to do; removals are only recorded by id.
            isLoaded: () => true,
            load: async () => undefined,
            remove: (id: string) => removedScripts.push(id),
          },
        },
        { provide: NavController, useValue: nav },
        ...overlays.providers(),
      ],
    });
  });

  afterEach(() => {
    library.uninstall();
    // The optional call covers a test that ends before `create` has assigned a fixture.
    fixture?.destroy();
  });

  async function create(user: object | null = EMPLOYEE): Promise<void> {
    // Must come before the component is created, since its constructor starts reading the stored
    // user straight away.
    if (user) await store.set('user', JSON.stringify(user));
    fixture = TestBed.createComponent(HomePrincipalEnterprisePage);
    page = fixture.componentInstance;
    document.body.appendChild(fixture.nativeElement);
    // A zero timer runs after the pending promise steps, so the name and photo are in place for
    // the first drawing.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  }

  async function enter(): Promise<void> {
    // Called by hand because no Ionic outlet is here to fire the hook. It returns nothing to
    // await, hence the wait for a presented popover and the extra turn after it.
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(overlays.popovers.presented.length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // No photo falls back to the bundled picture, a full address is kept as it is, and a relative
  // path gets the site's address in front.
  it.each<[string, unknown, string]>([
    ['no photo', null, 'assets/user.png'],
    ['an https photo', 'https://cdn.example/7.png', 'https://cdn.example/7.png'],
    ['a relative photo', 'uploads/users/7.png', `${SITE_URL}uploads/users/7.png`],
  ])('greets the user by name and shows %s as %s', async (_what, photo, shown) => {
    await create({ ...EMPLOYEE, photo });
    expect(el().querySelector('.greeting')?.textContent).toBe('Hola Sofía');
    expect(page.photo).toBe(shown);
    expect((el().querySelector('.picture') as HTMLElement).style.backgroundImage).toContain(shown);
  });

  it('leads from the picture and the greeting to the profile, and from the two tiles to the areas', async () => {
    await create();
    for (const selector of ['.picture', '.greeting', '.service-icon.assistance', '.service-icon.messenger']) {
      click(selector);
    }
    for (const label of Array.from(el().querySelectorAll<HTMLElement>('.service-label'))) label.click();
    await new Promise((r) => setTimeout(r, 0));
    // Six elements were clicked, yet exactly four navigations are expected: two to the profile and
    // one for each area. Comparing the whole list makes a tile that navigates from both its icon
    // and its label fail.
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/enterprise-cadet-tabs/enterprise-cadet-profile'],
      ['/enterprise-cadet-tabs/enterprise-cadet-profile'],
      ['/enterprise-assistance-tabs'],
      ['/enterprise-cadet-tabs'],
    ]);
    expect(Array.from(el().querySelectorAll('.service-label'), (l) => l.textContent?.trim())).toEqual([
      'Asistencia Vehicular',
      'Moto Mensajería',
    ]);
    expect(el().querySelector('.heading h2')?.textContent).toBe('¿Qué necesitas?');
    expect(el().querySelector('.heading img')?.getAttribute('src')).toBe(
      'assets/icon/home-principal/Group.svg',
    );
  });

  // The three outcomes share one set of expectations, because the visit goes on in the same way
  // however the popover closes.
  it.each<[string, OverlayOutcome]>([
    ['"Cancelar"', { data: undefined, role: 'cancel' }],
    ['"Habilitar"', { data: true }],
    ['a tap outside', { role: 'backdrop' }],
  ])(
    'after %s asks both permissions and shows the map and the address, storing nothing',
    async (_what, closed) => {
      answers.set(LocationBackgroundPopoverComponent, closed);
      await create();
      await enter();
      expect(opened()[0]).toMatchObject({
        component: LocationBackgroundPopoverComponent,
        cssClass: 'storePopover',
        translucent: true,
      });
      await vi.waitFor(() => expect(library.maps.length).toBe(1));
      // The order counts as well: the location permission is asked before the activity one.
      expect(permissions.calls).toEqual(['always', 'android.permission.ACTIVITY_RECOGNITION']);
      expect(library.maps[0].element.id).toBe('map-enterprise');
      expect(library.maps[0].options).toMatchObject({
        zoom: 15,
        center: { lat: -34.6037, lng: -58.3816 },
        zoomControl: false,
        disableDefaultUI: true,
        mapTypeControl: false,
        streetViewControl: false,
      });
      expect(library.markers[0].options).toMatchObject({ icon: 'assets/gps.png', animation: 2 });
      // The geocoder's text loses its commas on the way: "Av. Corrientes 1234, C1000 CABA,
      // Argentina" becomes "Av. Corrientes 1234 C1000 CABA Argentina".
      await vi.waitFor(() => expect(page.currentLocation).toBe('Av. Corrientes 1234 C1000 CABA Argentina'));
      // The comma between latitude and longitude arrives encoded as `%2C`.
      expect(String(geocode.mock.calls[0][0])).toContain('latlng=-34.6037%2C-58.3816');
      expect([...store.values.keys()]).toEqual(['user']);
    },
  );

  it('shows the popover again at every return, and drops the map and its script when left', async () => {
    await create();
    await enter();
    await vi.waitFor(() => expect(library.shownMarkers()).toHaveLength(1));
    // Leaving ends the visit, which must take the marker off and remove the map script; the next
    // entry then builds a second map rather than reusing the first.
    page.ionViewWillLeave();
    expect(library.shownMarkers()).toEqual([]);
    expect(removedScripts).toEqual(['gMapScrip']);
    await enter();
    await vi.waitFor(() => expect(library.maps.length).toBe(2));
    expect(opened().filter((o) => o.component === LocationBackgroundPopoverComponent)).toHaveLength(2);
  });

  // Each case breaks the visit one step later. A refused request stops it before any position is
  // read (0 fixes, no map), a missing position stops it after one attempt (no map), and a
  // geocoding failure still leaves the map, with only the address empty.
  it.each<[string, () => void, number, boolean]>([
    ['a permission request fails', () => (permissions.failure = new Error('not available')), 0, false],
    ['there is no position', () => (geolocation.fail = true), 1, false],
    ['the geocoding fails', () => geocode.mockRejectedValue(new Error('offline')), 1, true],
  ])('when %s it says nothing and keeps the box empty', async (_what, fail, fixes, map) => {
    fail();
    await create();
    await enter();
    await vi.waitFor(() => expect(geolocation.fixes).toBe(fixes));
    // Waiting for 0 fixes passes at once, so this extra turn gives a visit that wrongly went on
    // the chance to show itself before the negative checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(library.maps.length).toBe(map ? 1 : 0);
    expect(page.currentLocation).toBe('');
    expect(overlays.toasts.created).toHaveLength(0);
  });

  it('shows only the text of a place picked in the address box', async () => {
    await create();
    await enter();
    // The visit's own address has to arrive first; coming later, it would overwrite the picked
    // text.
    await vi.waitFor(() => expect(page.currentLocation).not.toBe(''));
    const event = new MouseEvent('click');
    answers.set(AddressAddPage, {
      data: { selectedLocation: { id: 3, userId: 302, address: 'Florida 100', lat: 1, long: 2, note: '' } },
    });
    await page.newAddressPopup(event);
    expect(opened().at(-1)).toMatchObject({
      component: AddressAddPage,
      cssClass: 'address-popup-popover',
      event,
    });
    expect(page.currentLocation).toBe('Florida 100');
    // Closing without a place gives no address, and the text picked before must stay.
    answers.set(AddressAddPage, { data: undefined });
    await page.newAddressPopup(event);
    expect(page.currentLocation).toBe('Florida 100');
    // The map stays at the device's position instead of moving to the picked place's 1 and 2.
    expect(library.maps[0].center).toEqual({ lat: -34.6037, lng: -58.3816 });
    expect([...store.values.keys()]).toEqual(['user']);
  });

  it('opens the support chat link outside the application', async () => {
    await create();
    // Stubbed so that no window opens; the null result stands for one the browser did not hand
    // back.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    click('.support');
    expect(open).toHaveBeenCalledExactlyOnceWith(SUPPORT_CHAT_LINK, '_blank');
  });
});
