/*
 * Runs the assistance home page with its real module and template, while the maps library,
 * geolocation, notices, navigation and popovers are fakes that record what the page asks of them.
 * `create` stores the user, fixes the clock at noon, answers the service hours request and waits
 * for the page to settle. The tests then check which tiles a user type sees, where the logo leads,
 * when assistance can be requested, and how the map comes and goes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController, PopoverController } from '@ionic/angular';
import { FakeMapsLibrary } from '../../../testing/fake-google-maps';
import { FakeNotices } from '../../../testing/fake-notices';
import { NoticeService } from '../../core/notices/notice.service';
import { restTestingProviders } from '../../../testing/rest-testing';
import { WS_URL } from '../../core/config/constants';
import { FakeGeolocation, GEOLOCATION } from '../../core/location/geolocation';
import { MAPS_SCRIPT_LOADER } from '../../core/maps/map.service';
import { SERVICE_CLOSED_TEXT } from '../../core/services/service-gate';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { ConfirmAssistLocationPage } from '../confirm-assist-location/confirm-assist-location.page';
import { EnterpriseAssistanceHomePageModule } from './enterprise-assistance-home.module';
import { EnterpriseAssistanceHomePage } from './enterprise-assistance-home.page';

const HOURS = `${WS_URL}/params/get/services`;

describe('EnterpriseAssistanceHomePage', () => {
  let fixture: ComponentFixture<EnterpriseAssistanceHomePage>;
  let page: EnterpriseAssistanceHomePage;
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  let notices: FakeNotices;
  let library: FakeMapsLibrary;
  let geolocation: FakeGeolocation;
  let nav: { navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let popovers: Array<Record<string, unknown>>;
  let removedScripts: string[];

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    notices = new FakeNotices();
    library = new FakeMapsLibrary();
    // Installed before the page exists and removed in `afterEach`, so the fake library does not
    // reach other suites.
    library.install();
    geolocation = new FakeGeolocation();
    nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    popovers = [];
    removedScripts = [];
    TestBed.configureTestingModule({
      imports: [EnterpriseAssistanceHomePageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: NoticeService, useValue: notices },
        { provide: GEOLOCATION, useValue: geolocation },
        { provide: NavController, useValue: nav },
        {
          provide: MAPS_SCRIPT_LOADER,
          useValue: {
            // The script counts as loaded from the start, so nothing is fetched; `remove` only
            // notes the id it was given.
            isLoaded: () => true,
            load: async () => undefined,
            remove: (id: string) => removedScripts.push(id),
          },
        },
        {
          provide: PopoverController,
          useValue: {
            // Records the options and returns an object with `present` alone, so a page that used
            // more of the popover, such as its dismissal, would fail here.
            create: async (options: Record<string, unknown>) => {
              popovers.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    fixture?.destroy();
    library.uninstall();
    backend.verify();
  });

  // Gives timers still pending after the last test 100 ms to run before the suite ends.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

  // Builds the page for a stored user and answers its hours request. The default window covers
  // noon, so the service is open unless a test passes other hours; a null user leaves the store
  // without one.
  async function create(user: object | null, hours: object[] = [{ HourFrom: '00:00', HourTo: '23:59' }]) {
    // Only `Date` is faked, because `vi.waitFor` and the page's own promises and timers must keep
    // running. Months count from zero, so the 4 below is May.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 15, 12, 0));
    if (user) await store.set('user', JSON.stringify(user));
    await store.set('token', 'token');
    fixture = TestBed.createComponent(EnterpriseAssistanceHomePage);
    page = fixture.componentInstance;
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    // `expectOne` throws until the request has gone out, and `waitFor` retries it; it also throws
    // if there are two, so the hours must be asked for once.
    const request = await vi.waitFor(() => backend.expectOne(HOURS));
    request.flush(hours);
    // Called by hand because Ionic runs this hook from its router outlet, and the page is not
    // inside one here.
    page.ionViewWillEnter();
    // Waits until no loading notice is open, so the entry work that shows one has finished.
    await vi.waitFor(() => expect(notices.open().map((l) => l.message)).toEqual([]));
    // Awaited so that the user type is known before the redraw below; the tiles depend on it.
    await page.getTypeUser();
    vi.useRealTimers();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const ask = () => el().querySelector('ion-button.ask') as HTMLIonButtonElement;

  // The type id is accepted as `userTypeId` and as `UserTypeId`. Type 4 gets the stores tile,
  // types 6 and 7 do not.
  it.each<[string, object, string[]]>([
    ['a client', { id: 101, userTypeId: 4 }, ['Asistencia Vehicular', 'Delivery Tiendas', 'Moto Mensajería']],
    ['a company', { id: 301, UserTypeId: 6 }, ['Asistencia Vehicular', 'Moto Mensajería']],
    ['an employee', { id: 302, userTypeId: 7 }, ['Asistencia Vehicular', 'Moto Mensajería']],
  ])('shows %s the tiles of the areas it may use', async (_who, user, tiles) => {
    await create(user);
    expect(Array.from(el().querySelectorAll('.tile-label')).map((t) => t.textContent)).toEqual(tiles);
  });

  // The text '6' leads to the same hub as the number 6. For types 3 and 7 the logo navigates
  // nowhere, which the test expects as an empty list of calls.
  it.each<[object, string | undefined]>([
    [{ userTypeId: 4 }, '/home-principal'],
    [{ UserTypeId: 6 }, '/home-principal-enterprise'],
    [{ userTypeId: '6' }, '/home-principal-enterprise'],
    [{ userTypeId: 3 }, undefined],
    [{ userTypeId: 7 }, undefined],
  ])('takes %o back to its hub from the logo', async (user, target) => {
    await create({ id: 1, ...user });
    (el().querySelector('.logo') as HTMLButtonElement).click();
    expect(nav.navigateBack.mock.calls.map((c) => c[0])).toEqual(target ? [target] : []);
  });

  it('opens the location step as a popover inside the service hours, and the other areas from their tiles', async () => {
    await create({ id: 101, userTypeId: 4 });
    expect(ask().disabled).toBe(false);
    expect(el().querySelector('.ask small')?.textContent).toBe('Exclusivo CABA');
    ask().click();
    await vi.waitFor(() => expect(popovers).toHaveLength(1));
    expect(popovers[0]).toEqual({
      component: ConfirmAssistLocationPage,
      mode: 'md',
      translucent: false,
      cssClass: 'address-popup-popover',
    });
    // A name other than the location step's opens nothing, so the count stays at one.
    await page.openPopup('AddressAddPage');
    expect(popovers).toHaveLength(1);

    (el().querySelector('.tile.stores') as HTMLButtonElement).click();
    (el().querySelector('.tile.messenger') as HTMLButtonElement).click();
    // The tile of the current area is tapped too, yet only the other two appear among the
    // navigations.
    (el().querySelector('.tile.current') as HTMLElement).click();
    expect(nav.navigateForward.mock.calls.map((c) => c[0])).toEqual([
      '/store-types',
      '/enterprise-cadet-tabs',
    ]);
  });

  // The clock stands at 12:00, which lies outside 22:00 to 02:00; an empty answer has no window at
  // all and is treated as closed too.
  it.each<[string, object[]]>([
    ['a window across midnight', [{ HourFrom: '22:00', HourTo: '02:00' }]],
    ['an empty answer', []],
  ])('keeps "Pedir asistencia" disabled with %s, and says so', async (_what, hours) => {
    await create({ id: 101, userTypeId: 4 }, hours);
    expect(ask().disabled).toBe(true);
    expect(notices.toasts).toEqual([{ message: SERVICE_CLOSED_TEXT, options: { duration: 3000 } }]);
    // Calls the method directly, past the disabled button, to show that the closed service also
    // stops the popover there.
    await page.openPopup('ConfirmAssistLocationPage');
    expect(popovers).toEqual([]);
  });

  it('draws the map at the device on every entry and drops it, with the script, on leaving', async () => {
    await create({ id: 101, userTypeId: 4 });
    // Set before `loadMap`, which takes both the centre and the marker's position from the device:
    // latitude -34.6 becomes `lat`, longitude -58.4 becomes `lng`.
    geolocation.position = { latitude: -34.6, longitude: -58.4 };
    await page.loadMap();
    expect(library.maps[0].element.id).toBe('map-div');
    expect(library.maps[0].options).toMatchObject({
      zoom: 15,
      center: { lat: -34.6, lng: -58.4 },
      zoomControl: false,
    });
    expect(library.shownMarkers().map((m) => m.options)).toEqual([
      expect.objectContaining({ icon: 'assets/gps.png', position: { lat: -34.6, lng: -58.4 }, animation: 2 }),
    ]);
    // Leaving takes the marker off the map and removes the script by its id, once.
    page.ionViewWillLeave();
    expect(library.shownMarkers()).toEqual([]);
    expect(removedScripts).toEqual(['gMapScrip']);

    // Without a position the map is still drawn, as the second one in the library, but it gets no
    // centre and no marker.
    geolocation.fail = true;
    await page.loadMap();
    expect(library.maps).toHaveLength(2);
    expect(library.maps[1].options['center']).toBeUndefined();
    expect(library.shownMarkers()).toEqual([]);
  });
});
