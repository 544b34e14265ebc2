/*
 * Runs NavService.init against fake notices, permissions and position, with a recording launcher
 * in place of the real one, then checks which routes were asked for and which toasts appeared.
 * Each test gets fresh fakes, and a case bends one of them before calling init. The second suite
 * needs no injection: it checks the directions address as text and passes DirectionsLinkNavigator
 * its own opener, so no tab opens.
 */
import { TestBed } from '@angular/core/testing';
import { LocationTrackingService } from '../location/location-tracking.service';
import { NoticeService } from '../notices/notice.service';
import { FakeLocationPermissions, LOCATION_PERMISSIONS } from '../permissions/location-permissions';
import { FakeNotices } from '../../../testing/fake-notices';
import { NAV_TEXT, NavService } from './nav.service';
import { DirectionsLinkNavigator, NAVIGATOR, RecordingNavigator, directionsAddress } from './navigator';

describe('NavService', () => {
  let notices: FakeNotices;
  let permissions: FakeLocationPermissions;
  let navigator: RecordingNavigator;
  let fix: () => Promise<unknown>;
  let log: string[];

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    notices = new FakeNotices();
    permissions = new FakeLocationPermissions();
    navigator = new RecordingNavigator();
    log = [];
    // The tracking stub calls `fix` through an arrow function, so a case can assign another one
    // after the module is configured and init still uses it.
    fix = async () => ({ latitude: -34.6, longitude: -58.4 });
    // The original method is taken before the property is replaced, otherwise the wrapper would
    // call itself without end. Binding keeps `fail` and `routes` reachable through `this`.
    const navigate = navigator.navigate.bind(navigator);
    navigator.navigate = async (request) => {
      log.push(`navigate, overlay open: ${notices.open().length}`);
      return navigate(request);
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NoticeService, useValue: notices },
        { provide: LOCATION_PERMISSIONS, useValue: permissions },
        { provide: NAVIGATOR, useValue: navigator },
        { provide: LocationTrackingService, useValue: { getCurrentPosition: () => fix() } },
      ],
    });
  });

  const toasts = () => notices.toasts.map((t) => [t.message, t.options.duration]);

  // Each row gives a name, a change to the fakes, the expected routes and the expected toasts. A
  // fix without coordinates ends like a rejected one, because init throws inside the same try
  // block. A failed launch records no route, since RecordingNavigator throws before it pushes.
  it.each<[string, () => void, object[], unknown[]]>([
    ['GPS and a fix', () => undefined, [{ destination: [-34.5, -58.7], start: [-34.6, -58.4] }], []],
    ['no GPS', () => (permissions.gpsAvailable = false), [{ destination: [-34.5, -58.7] }], []],
    [
      'GPS but no fix',
      () => (fix = async () => Promise.reject(new Error('timeout'))),
      [],
      [[NAV_TEXT.noFix, 2500]],
    ],
    ['a fix without coordinates', () => (fix = async () => ({ accuracy: 3 })), [], [[NAV_TEXT.noFix, 2500]]],
    [
      'a failing GPS check',
      () => (permissions.gpsFailure = new Error('x')),
      [],
      [[NAV_TEXT.permissions, 2500]],
    ],
    ['a launcher that fails', () => (navigator.fail = true), [], [[NAV_TEXT.launchFailed, 2500]]],
  ])(
    'with %s: the routes %j and the toasts %j, the overlay closed',
    async (_case, arrange, routes, shown) => {
      arrange();
      // The latitude is passed as text on purpose: the recorded destination must hold the number
      // -34.5.
      await TestBed.inject(NavService).init({ lat: '-34.5', lng: -58.7 });
      expect(navigator.routes).toEqual(routes);
      expect(toasts()).toEqual(shown);
      expect(notices.loadings.map((l) => l.message)).toEqual([NAV_TEXT.starting]);
      expect(notices.open()).toEqual([]);
    },
  );

  it('asks the launcher while its overlay is up and closes it before the app answers', async () => {
    await TestBed.inject(NavService).init({ lat: -34.5, lng: -58.7 });
    // init calls navigate before it dismisses the overlay, so the wrapper still counts one open.
    expect(log).toEqual(['navigate, overlay open: 1']);
    expect(permissions.calls).toEqual(['gps']);
  });

  it('opens nothing for a point that is not one', async () => {
    await TestBed.inject(NavService).init({ lat: 'x', lng: -58.7 });
    expect(navigator.routes).toEqual([]);
    // The point is read before the overlay is created, so a bad one returns without showing
    // anything.
    expect(notices.loadings).toEqual([]);
  });
});

describe('the browser launcher', () => {
  // URLSearchParams writes the comma between the coordinates as %2C, and origin comes last because
  // it is set only after the other parameters.
  it.each([
    [
      { destination: [-34.5, -58.7] as [number, number] },
      'https://www.google.com/maps/dir/?api=1&destination=-34.5%2C-58.7&travelmode=driving',
    ],
    [
      { destination: [-34.5, -58.7] as [number, number], start: [-34.6, -58.4] as [number, number] },
      'https://www.google.com/maps/dir/?api=1&destination=-34.5%2C-58.7&travelmode=driving&origin=-34.6%2C-58.4',
    ],
  ])('opens the directions address of %j', async (request, address) => {
    expect(directionsAddress(request)).toBe(address);
    const opened: string[] = [];
    // The comma expression records the address and returns a truthy object as the opened window;
    // the null returned below makes navigate reject.
    await new DirectionsLinkNavigator((url) => (opened.push(url), {} as Window)).navigate(request);
    expect(opened).toEqual([address]);
    await expect(new DirectionsLinkNavigator(() => null).navigate(request)).rejects.toThrow();
  });
});
