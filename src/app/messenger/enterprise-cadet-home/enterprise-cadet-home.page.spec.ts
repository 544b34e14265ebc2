/*
 * Tests the messenger home: the hours gate in front of "Pedir moto", the tiles and logo target for
 * the stored user, and the life of the background map. Hours answers are held back by a fake until
 * a test releases them, so a check can be observed while pending and two checks can finish in
 * reverse order. One group lets the router create the home, to count the checks of a real
 * navigation; the other creates the page directly and calls its lifecycle hooks by hand. Both read
 * their results from the same recorded notices, hours calls, removed scripts and navigation spies,
 * which are rebuilt before each test.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterModule, type Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { FakeGeolocation, GEOLOCATION } from '../../core/location/geolocation';
import { MAPS_SCRIPT_LOADER } from '../../core/maps/map.service';
import { NoticeService } from '../../core/notices/notice.service';
import { ParamsService } from '../../core/services/params.service';
import type { ServiceHours } from '../../core/services/service-records';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { FakeMapsLibrary } from '../../../testing/fake-google-maps';
import { FakeNotices } from '../../../testing/fake-notices';
import { EnterpriseCadetHomePageModule } from './enterprise-cadet-home.module';
import { CLOSED_TEXT, EnterpriseCadetHomePage, WAIT_TEXT } from './enterprise-cadet-home.page';

/**
 * An empty target for the catch-all route, so that navigating to an address with no page here
 * still succeeds and the router reports its end.
 */
@Component({ template: '', standalone: false })
class ElsewherePage {}

const OPEN = [{ HourFromCadet: '00:00', HourToCadet: '23:59' }];
/**
 * Start and end are equal, so the window has no length and counts as closed without the tests
 * having to set the clock.
 */
const CLOSED = [{ HourFromCadet: '10:00', HourToCadet: '10:00' }];

/** Hours answers held until the test lets them arrive, in any order. */
class HeldHours {
  /**
   * Kept in the order the checks were made: index 0 is the check from the page's creation, and
   * later indexes belong to later checks.
   */
  readonly calls: Array<{ resolve(v: unknown): void; reject(e: unknown): void }> = [];
  getHourServiceCadet = (): Promise<ServiceHours[]> =>
    new Promise((resolve, reject) => this.calls.push({ resolve: resolve as (v: unknown) => void, reject }));
  /**
   * Takes unknown on purpose, so that a test can deliver something that is not a list of hours.
   */
  answer(index: number, value: unknown): void {
    this.calls[index].resolve(value);
  }
  fail(index: number): void {
    this.calls[index].reject(new Error('offline'));
  }
}

describe('EnterpriseCadetHomePage', () => {
  let notices: FakeNotices;
  let hours: HeldHours;
  let store: MemoryKeyValueStore;
  let geolocation: FakeGeolocation;
  let library: FakeMapsLibrary;
  let removedScripts: string[];
  let nav: { navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };

  // Must run before the page or harness is created, since it fixes the providers. With the default
  // routes the catch-all takes the home's address as well, so navigating there creates no second
  // home page beside the test's fixture.
  function configure(routes: Routes = [{ path: '**', component: ElsewherePage }]): void {
    TestBed.configureTestingModule({
      imports: [EnterpriseCadetHomePageModule, IonicModule.forRoot(), RouterModule.forRoot(routes)],
      declarations: [ElsewherePage],
      providers: [
        { provide: NoticeService, useValue: notices },
        { provide: ParamsService, useValue: hours },
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: GEOLOCATION, useValue: geolocation },
        {
          provide: MAPS_SCRIPT_LOADER,
          useValue: {
            // Reports the script as loaded, so the map is built straight from the installed fake
            // library; only removals are recorded.
            isLoaded: () => true,
            load: async () => undefined,
            remove: (id: string) => removedScripts.push(id),
          },
        },
        { provide: NavController, useValue: nav },
      ],
    });
  }

  beforeEach(() => {
    notices = new FakeNotices();
    hours = new HeldHours();
    store = new MemoryKeyValueStore();
    geolocation = new FakeGeolocation();
    library = new FakeMapsLibrary();
    library.install();
    removedScripts = [];
    // These spies stand in for Ionic's navigation, so taps on the page record their target without
    // moving the router. The navigations that trigger an hours check therefore stay in the tests'
    // hands.
    nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  });

  afterEach(() => library.uninstall());
  // Leaves timers still pending after the last test 100 ms to run before the environment closes.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

  const settle = async () => {
    // Several rounds, because one step may queue another: an answer resolves, the gate decides,
    // then the overlay closes.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };

  // The home is created before the navigation that opens it reports its end. The check made on
  // creation and that end event must therefore count as one, which a directly created page could
  // not show.
  describe('created by the navigation that opens the area', () => {
    const routes: Routes = [
      {
        path: 'enterprise-cadet-tabs',
        children: [
          { path: 'enterprise-cadet-home', component: EnterpriseCadetHomePage },
          { path: '', redirectTo: '/enterprise-cadet-tabs/enterprise-cadet-home', pathMatch: 'full' },
        ],
      },
      { path: '**', component: ElsewherePage },
    ];

    it('checks once for that navigation, then once per later navigation ending on the home', async () => {
      configure(routes);
      const harness = await RouterTestingHarness.create();
      // Goes through the redirect, so the address asked for differs from the one the navigation
      // ends on. It is still one navigation and must cause one check.
      await harness.navigateByUrl('/enterprise-cadet-tabs');
      await settle();
      expect(hours.calls).toHaveLength(1);
      expect(notices.loadings.map((l) => l.message)).toEqual([WAIT_TEXT]);
      hours.answer(0, OPEN);
      await settle();
      expect(notices.open()).toEqual([]);
      expect(notices.toasts).toEqual([]);

      // Changing only the query keeps the same page instance, so the second call comes from the
      // listener and not from a new home. It also shows that the query does not stop the address
      // from counting as the home's.
      await harness.navigateByUrl('/enterprise-cadet-tabs/enterprise-cadet-home?again=1');
      await settle();
      expect(hours.calls).toHaveLength(2);
    });
  });

  describe('on its own', () => {
    let fixture: ComponentFixture<EnterpriseCadetHomePage>;
    let page: EnterpriseCadetHomePage;

    let debug: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      configure();
      // Keeps the expected location failure out of the test output and lets the map test assert
      // that it was logged.
      debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    });
    afterEach(() => {
      fixture?.destroy();
      debug.mockRestore();
    });

    async function create(user?: object): Promise<void> {
      // Stored before the page exists, because `ionViewWillEnter` reads the user type from
      // storage. Without a user the type stays undefined.
      if (user) await store.set('user', JSON.stringify(user));
      fixture = TestBed.createComponent(EnterpriseCadetHomePage);
      page = fixture.componentInstance;
      // The page asks for its background map by element id, and a lookup by id finds only elements
      // attached to the document.
      document.body.appendChild(fixture.nativeElement);
      fixture.detectChanges();
      await settle();
    }

    // Follows Ionic's order: the first hook reads the user type for the tiles, the second draws
    // the map. The final render is needed because the user type arrives asynchronously.
    async function enter(): Promise<void> {
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      await settle();
      fixture.detectChanges();
    }

    const el = () => fixture.nativeElement as HTMLElement;
    const requestButton = () => el().querySelector('ion-button.request') as HTMLIonButtonElement;

    // Anything but a list with an open window keeps the gate shut and shows the closed toast, a
    // failed call included. In each case the waiting overlay must be closed exactly once.
    it.each<[string, (h: HeldHours) => void, boolean]>([
      ['an open window', (h) => h.answer(0, OPEN), true],
      ['a closed window', (h) => h.answer(0, CLOSED), false],
      ['an empty list', (h) => h.answer(0, []), false],
      ['an answer that is not a list', (h) => h.answer(0, { HourFromCadet: '00:00' }), false],
      ['a failed call', (h) => h.fail(0), false],
    ])('gates "Pedir moto" on %s, with the closed toast otherwise', async (_what, arrive, open) => {
      await create();
      // The gate is shut while the first answer is pending, so the button cannot be used before
      // the hours are known.
      expect(page.inService).toBe(false);
      arrive(hours);
      await settle();
      fixture.detectChanges();
      expect(page.inService).toBe(open);
      expect(requestButton().disabled).toBe(!open);
      expect(notices.toasts).toEqual(open ? [] : [{ message: CLOSED_TEXT, options: { duration: 3000 } }]);
      expect(notices.loadings).toHaveLength(1);
      expect(notices.loadings[0].dismissed).toBe(1);

      // Called directly, past the disabled button, to show that the method checks the gate itself.
      page.requestMoto();
      expect(nav.navigateForward).toHaveBeenCalledTimes(open ? 1 : 0);
      if (open) expect(nav.navigateForward).toHaveBeenCalledWith('/service-select');
    });

    it('checks again only after navigations ending on the home, and never once destroyed', async () => {
      await create();
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/enterprise-cadet-tabs/enterprise-cadet-order');
      await router.navigateByUrl('/enterprise-cadet-tabs/enterprise-cadet-profile');
      await settle();
      expect(hours.calls).toHaveLength(1);
      await router.navigateByUrl('/enterprise-cadet-tabs/enterprise-cadet-home');
      await settle();
      expect(hours.calls).toHaveLength(2);
      fixture.destroy();
      // Moves away first, because the router by default ignores a navigation to the address it is
      // already on. Without this step the unchanged count would prove nothing about the listener
      // having ended.
      await router.navigateByUrl('/enterprise-cadet-tabs/enterprise-cadet-order');
      await router.navigateByUrl('/enterprise-cadet-tabs/enterprise-cadet-home');
      await settle();
      expect(hours.calls).toHaveLength(2);
    });

    it('closes each overlapping check its own overlay and lets the latest check decide', async () => {
      await create();
      // The check from the page's creation (index 0) is still pending, so this one becomes index 1
      // and both overlays are open.
      void page.verifyService();
      await settle();
      expect(notices.loadings).toHaveLength(2);
      hours.answer(1, OPEN);
      await settle();
      expect(notices.loadings.map((l) => l.dismissed)).toEqual([0, 1]);
      // The older answer comes last. It closes its own overlay, moving the counts from [0, 1] to
      // [1, 1], but its closed window neither shuts the gate nor shows a toast, because the newer
      // check has already decided.
      hours.answer(0, CLOSED);
      await settle();
      expect(notices.loadings.map((l) => l.dismissed)).toEqual([1, 1]);
      expect(page.inService).toBe(true);
      expect(notices.toasts).toEqual([]);
    });

    // The user type is read under either spelling, `userTypeId` or `UserTypeId`; the company has
    // just the second. Type 4 gets the stores tile and type 6 its own hub. For the remaining
    // types, and without a user, the logo leads nowhere, so the expected target is undefined.
    it.each<[string, object | undefined, string[], string | undefined]>([
      [
        'a client',
        { id: 101, userTypeId: 4, UserTypeId: 4 },
        ['Asistencia Vehicular', 'Delivery Tiendas', 'Moto Mensajería'],
        '/home-principal',
      ],
      [
        'a company',
        { id: 301, UserTypeId: 6 },
        ['Asistencia Vehicular', 'Moto Mensajería'],
        '/home-principal-enterprise',
      ],
      ['an employee', { id: 302, userTypeId: 7 }, ['Asistencia Vehicular', 'Moto Mensajería'], undefined],
      ['a courier', { id: 201, userTypeId: 3 }, ['Asistencia Vehicular', 'Moto Mensajería'], undefined],
      ['no stored user', undefined, ['Asistencia Vehicular', 'Moto Mensajería'], undefined],
    ])('shows %s its tiles and leads the logo home', async (_who, user, tiles, target) => {
      await create(user);
      await enter();
      const labels = Array.from(el().querySelectorAll('.area .area-label')).map((n) => n.textContent?.trim());
      expect(labels).toEqual(tiles);
      (el().querySelector('button.logo') as HTMLElement).click();
      expect(nav.navigateBack.mock.calls).toEqual(target ? [[target]] : []);
    });

    it('opens the stores and the assistance area from their tiles', async () => {
      await create({ id: 101, userTypeId: 4 });
      await enter();
      (el().querySelector('.area.stores') as HTMLElement).click();
      (el().querySelector('.area.assistance') as HTMLElement).click();
      expect(nav.navigateForward.mock.calls).toEqual([['/store-types'], ['/enterprise-assistance-tabs']]);
      // The messenger tile stands for the area already on screen, so it is a plain block and not a
      // button.
      expect(el().querySelector('.area.messenger')?.tagName).toBe('DIV');
    });

    it('builds the map on every entry from a fix, and drops it and the script element on leaving', async () => {
      await create();
      await enter();
      expect(library.maps).toHaveLength(1);
      expect(library.maps[0].element.id).toBe('map-div-cadet');
      expect(library.maps[0].options).toMatchObject({
        zoom: 15,
        center: { lat: -34.6037, lng: -58.3816 },
        zoomControl: false,
        mapTypeControl: false,
        streetViewControl: false,
      });
      expect(library.shownMarkers().map((m) => m.options)).toEqual([
        expect.objectContaining({
          icon: 'assets/gps.png',
          animation: 2,
          position: { lat: -34.6037, lng: -58.3816 },
        }),
      ]);
      // Leaving drops the map at once and removes the script element, so the next entry has to
      // build a new map.
      page.ionViewWillLeave();
      expect(library.shownMarkers()).toEqual([]);
      expect(removedScripts).toEqual(['gMapScrip']);

      // Without a fix the map is still built, but with no center and no marker, and the failure is
      // logged.
      geolocation.fail = true;
      await enter();
      expect(library.maps).toHaveLength(2);
      expect(library.maps[1].options['center']).toBeUndefined();
      expect(library.shownMarkers()).toEqual([]);
      expect(debug).toHaveBeenCalledWith('Error getting location', expect.anything());
      // Two entries and a leave add no hours call: checks follow creation and navigations, not the
      // view hooks.
      expect(hours.calls).toHaveLength(1);
    });
  });
});
