import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Route, Router, RouterModule, RouterOutlet } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CLOUD_DATABASE } from '../../core/cloud/cloud-database';
import { MemoryCloudDatabase } from '../../core/cloud/memory-cloud-database';
import { BACKGROUND_LOCATION, FakeBackgroundLocation } from '../../core/location/background-location';
import { FakeGeolocation, GEOLOCATION, GeoPosition } from '../../core/location/geolocation';
import { LIVE_POSITION_INTERVAL_MS } from '../../core/location/location-tracking.service';
import { FakeLocationPermissions, LOCATION_PERMISSIONS } from '../../core/permissions/location-permissions';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { MyAccountPage } from './my-account.page';
import { MyAccountPageModule } from './my-account.module';
import { MY_ACCOUNT_ROUTES } from './my-account-routing.module';

/**
 * The id becomes the last part of the document path that `live` reads, `RealTimeLocations/201`.
 */
const courier = { id: 201, userTypeId: 3, userType: { id: 3, name: 'Repartidor' } };

/** A device whose next fixes can be held back or made to fail. */
class SlowGeolocation extends FakeGeolocation {
  /**
   * Resolvers in the order the fixes were requested, so a test can answer them in another order.
   */
  pending: Array<(fix: GeoPosition) => void> = [];
  slow = false;
  override async getCurrentPosition(): Promise<GeoPosition> {
    if (!this.slow) return super.getCurrentPosition();
    // Counted here because this branch never reaches the base method.
    this.fixes++;
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

describe('MyAccountPage', () => {
  let cloud: MemoryCloudDatabase;
  let geo: SlowGeolocation;
  let store: MemoryKeyValueStore;

  async function setUp(user: object | null = courier) {
    cloud = new MemoryCloudDatabase();
    geo = new SlowGeolocation();
    store = new MemoryKeyValueStore();
    if (user) await store.set('user', JSON.stringify(user));
    TestBed.configureTestingModule({
      imports: [MyAccountPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CLOUD_DATABASE, useValue: cloud },
        { provide: GEOLOCATION, useValue: geo },
        { provide: BACKGROUND_LOCATION, useValue: new FakeBackgroundLocation() },
        { provide: LOCATION_PERMISSIONS, useValue: new FakeLocationPermissions() },
        { provide: KEY_VALUE_STORE, useValue: store },
      ],
    });
  }

  const live = () => cloud.documents.get('RealTimeLocations/201');
  // Moves the clock by 0 ms but lets waiting promise callbacks run. Tests call it after creating a
  // shell, so that its asynchronous start is over before they change the store or advance the
  // time.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  describe('position loop', () => {
    beforeEach(() => {
      // Only the timeout and interval functions are faked; promises still settle by themselves
      // between the timer steps.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    });
    afterEach(() => vi.useRealTimers());

    /** The loop does not depend on the tab bar: an empty template keeps 50 shells cheap. */
    async function setUpLoop() {
      await setUp();
      // Must come before the component is first created, since a template cannot be overridden
      // afterwards.
      TestBed.overrideTemplate(MyAccountPage, '');
    }

    function create() {
      const fixture = TestBed.createComponent(MyAccountPage);
      // Called by hand because these tests never run change detection, which would otherwise call
      // it; adding `detectChanges` here would start the page twice.
      fixture.componentInstance.ngOnInit();
      return fixture;
    }

    it('writes nothing before 60 s, then the fix every 60 s under the id handed over at start', async () => {
      await setUpLoop();
      create();
      await flush();
      // Changes the stored user once the loop has started: later writes must still go to 201, and
      // the last assertion checks that 999 got none.
      await store.set('user', JSON.stringify({ ...courier, id: 999 }));
      // Stops 1 ms short of the first tick, so the next 1 ms step proves that the write falls
      // exactly on the interval.
      await vi.advanceTimersByTimeAsync(LIVE_POSITION_INTERVAL_MS - 1);
      expect(live()).toBeUndefined();
      expect(geo.fixes).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(live()).toEqual({ lat: -34.6037, lng: -58.3816 });
      geo.moveTo(-34.6, -58.4);
      await vi.advanceTimersByTimeAsync(LIVE_POSITION_INTERVAL_MS);
      expect(live()).toEqual({ lat: -34.6, lng: -58.4 });
      expect(cloud.documents.get('RealTimeLocations/999')).toBeUndefined();
    });

    it('keeps ticking 60 s apart when a fix takes longer than 60 s, and the last fix to arrive is kept', async () => {
      await setUpLoop();
      create();
      await flush();
      geo.slow = true;
      // Two ticks pass while neither fix is answered: the second request does not wait for the
      // first, hence two fixes and no document yet.
      await vi.advanceTimersByTimeAsync(2 * LIVE_POSITION_INTERVAL_MS);
      expect(geo.fixes).toBe(2);
      expect(live()).toBeUndefined();
      // The second request is answered first and the first one last, so the document goes from 2,
      // 2 to 1, 1: arrival order decides, not request order.
      geo.pending[1]({ latitude: 2, longitude: 2 });
      geo.pending[0]({ latitude: 1, longitude: 1 });
      await flush();
      expect(live()).toEqual({ lat: 1, lng: 1 });
    });

    it('goes on after a failed fix and a failed write, showing nothing and logging the write', async () => {
      await setUpLoop();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      create();
      await flush();
      geo.fail = true;
      await vi.advanceTimersByTimeAsync(LIVE_POSITION_INTERVAL_MS);
      expect(live()).toBeUndefined();
      geo.fail = false;
      // Rejects a single write; the next call reaches the real in-memory database again, which is
      // why the third tick succeeds.
      vi.spyOn(cloud, 'setDoc').mockRejectedValueOnce(new Error('offline'));
      await vi.advanceTimersByTimeAsync(LIVE_POSITION_INTERVAL_MS);
      expect(error).toHaveBeenCalled();
      expect(live()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(LIVE_POSITION_INTERVAL_MS);
      expect(live()).toEqual({ lat: -34.6037, lng: -58.3816 });
    });

    it('stops with the shell: after 50 shells made and destroyed no loop runs', async () => {
      await setUpLoop();
      for (let i = 0; i < 50; i++) {
        const fixture = create();
        await flush();
        fixture.destroy();
      }
      // Destroyed before its asynchronous start could finish, so the pending start must not set up
      // a loop on a page that is already gone.
      const destroyedEarly = create();
      destroyedEarly.destroy();
      await flush();
      await vi.advanceTimersByTimeAsync(5 * LIVE_POSITION_INTERVAL_MS);
      expect(geo.fixes).toBe(0);
      // Catches a timer left behind even if it would never ask for a fix.
      expect(vi.getTimerCount()).toBe(0);
    });

    it("keeps the newest shell's loop when an older shell is destroyed after it", async () => {
      await setUpLoop();
      const older = create();
      await flush();
      // The newer shell starts while the older one still exists, so the older one's teardown comes
      // last and must not stop the loop now running.
      create();
      await flush();
      older.destroy();
      await vi.advanceTimersByTimeAsync(LIVE_POSITION_INTERVAL_MS);
      expect(live()).toBeDefined();
    });
  });

  describe('tabs', () => {
    it('shows the four tabs in order', async () => {
      await setUp();
      const fixture = TestBed.createComponent(MyAccountPage);
      fixture.detectChanges();
      const tabs = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button')];
      // Markup inside a label is stripped before comparing, so only its text and the order of the
      // tabs count.
      expect(
        tabs.map((t) => [
          t.getAttribute('tab'),
          t.querySelector('ion-label')?.innerHTML.replace(/<[^>]*>/g, ''),
        ]),
      ).toEqual([
        ['orders', 'Pedidos'],
        ['agenda', 'Agenda'],
        ['account', 'Cuentas'],
        ['profile', 'Perfil'],
      ]);
      expect(tabs[0].querySelector('ion-icon')?.getAttribute('src')).toBe(
        'assets/delivery-tabs/moto-tab-icon.svg',
      );
    });

    it.each([
      ['orders', 'OrdersPageModule', 'app-orders'],
      ['agenda', 'AgendaPageRoutingModule', 'app-agenda'],
      ['account', 'AccountPageRoutingModule', 'app-account'],
      ['profile', 'ProfilePageRoutingModule', 'app-profile'],
    ])(
      "loads the %s tab from %s and renders its page with its module's components",
      async (path, name, tag) => {
        await setUp();
        const child = tabRoutes().find((r) => r.path === path)!;
        const loaded = await (child.loadChildren as () => Promise<{ name: string }>)();
        // Leading underscores are dropped, so a class named `_OrdersPageModule` matches as well.
        expect(loaded.name.replace(/^_+/, '')).toBe(name);
        const errors: string[] = [];
        // Angular reports an unknown element through `console.error` by default instead of
        // throwing, so the messages are collected before anything renders.
        vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args.join(' ')));
        const router = TestBed.inject(Router);
        // Mounts the tab's own loader alone under `/tab`, so the page renders without the shell
        // around it.
        router.resetConfig([{ path: 'tab', loadChildren: child.loadChildren }]);
        const host = TestBed.createComponent(OutletHost);
        await router.navigateByUrl('/tab');
        host.detectChanges();
        expect((host.nativeElement as HTMLElement).querySelector(tag)).not.toBeNull();
        // Other logged errors are ignored; only a component missing from the loaded module's
        // declarations or imports matters here.
        expect(errors.filter((e) => e.includes('is not a known element'))).toEqual([]);
      },
    );

    it('opens on "orders" for an empty child path', () => {
      // `pathMatch: 'full'` matters because an empty path is a prefix of every URL and would
      // otherwise redirect all of them.
      expect(tabRoutes().find((r) => r.path === '')).toEqual({
        path: '',
        redirectTo: 'orders',
        pathMatch: 'full',
      });
    });
  });
});

/**
 * A bare host for the router: the routed page is inserted beside the outlet, inside this element,
 * where the test looks for its tag.
 */
@Component({ template: '<router-outlet></router-outlet>', imports: [RouterOutlet] })
class OutletHost {}

function tabRoutes(): Route[] {
  return MY_ACCOUNT_ROUTES[0].children ?? [];
}
