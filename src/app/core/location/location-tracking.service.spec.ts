/*
 * Runs the real tracking service against in-memory fakes for the cloud database, the position, the
 * background service, the storage and the permissions. Tests store a user and a token, drive the
 * service through its methods or through events emitted by the fake, and then read the documents,
 * recorded calls and timer counts. Timers are faked, so minutes pass at once, but promise
 * callbacks still need a flush before their effects show. Several tests depend on the order of
 * sign-in, `initID` and `startUp`, because the id for live writes and the stored user come from
 * different places.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { LocationTrackingService } from './location-tracking.service';
import { BACKGROUND_LOCATION, FakeBackgroundLocation } from './background-location';
import { FakeGeolocation, GEOLOCATION } from './geolocation';
import { readCoordinates } from './location.models';
import { CLOUD_DATABASE } from '../cloud/cloud-database';
import { MemoryCloudDatabase } from '../cloud/memory-cloud-database';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../storage/key-value-store';
import { AuthService } from '../session/auth.service';
import { SITE_URL } from '../config/constants';
import { FakeLocationPermissions, LOCATION_PERMISSIONS } from '../permissions/location-permissions';

const courier = { id: 201, userTypeId: 3, userType: { name: 'Repartidor' } };
/**
 * The type field is spelled with a capital here and in lower case above, so the sign-out test also
 * proves that both spellings count as a courier.
 */
const otherCourier = { id: 202, UserTypeId: 3, userType: { name: 'Repartidor' } };

describe('LocationTrackingService', () => {
  let service: LocationTrackingService;
  let cloud: MemoryCloudDatabase;
  let geo: FakeGeolocation;
  let bg: FakeBackgroundLocation;
  let store: MemoryKeyValueStore;
  let permissions: FakeLocationPermissions;

  beforeEach(() => {
    // Only timeouts and intervals are faked; promises keep running on the real microtask queue.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Silences the errors that the failure tests cause on purpose; the same spy is read again in
    // the test of refused tracking ids.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cloud = new MemoryCloudDatabase();
    geo = new FakeGeolocation();
    bg = new FakeBackgroundLocation();
    store = new MemoryKeyValueStore();
    permissions = new FakeLocationPermissions();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CLOUD_DATABASE, useValue: cloud },
        { provide: GEOLOCATION, useValue: geo },
        { provide: BACKGROUND_LOCATION, useValue: bg },
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: LOCATION_PERMISSIONS, useValue: permissions },
      ],
    });
    // Creating the service also registers its sign-out handler, on which the tests that call
    // `signOut` rely.
    service = TestBed.inject(LocationTrackingService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Fills the storage only. Nothing tells the service about it: the user is read at the next call
  // that triggers `startUp`.
  async function signIn(user: object, token = 'tok-courier'): Promise<void> {
    await store.set('user', JSON.stringify(user));
    await store.set('token', token);
  }
  // Advances by 0 ms, which lets pending promise callbacks run without bringing the 20 s or 60 s
  // timers any closer.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  const trip = (id: string) => cloud.documents.get(`locations/${id}`);

  describe('background tracking', () => {
    it.each([
      ['a client', { id: 101, userTypeId: 4, userType: { name: 'Cliente' } }],
      ['a company', { id: 301, UserTypeId: 6, userType: { name: 'Empresa' } }],
      ['a guest', null],
    ])('is neither asked for nor configured for %s', async (_what, user) => {
      if (user) await signIn(user);
      // Asking for a position triggers the set-up as a side effect without waiting for it. The
      // explicit `startUp` at the end is awaited so that the checks do not run too early.
      await service.getCurrentPosition();
      service.getCoordsMap('trk-1').watch(() => undefined)();
      await service.startUp();
      expect(bg.calls).toEqual([]);
      expect(permissions.calls).toEqual([]);
    });

    it('asks both permissions, then hands the service its whole configuration with the courier and the token', async () => {
      await signIn(courier);
      await service.startUp();
      // The order matters: the location permission is asked for first, activity recognition
      // second, and configuring follows both.
      expect(permissions.calls).toEqual(['always', 'android.permission.ACTIVITY_RECOGNITION']);
      expect(bg.calls[0]).toBe('configure');
      // `initID` was not called, so the `'201'` in the post template comes from the stored user's
      // id, turned into text.
      expect(bg.configs[0]).toEqual({
        desiredAccuracy: 0,
        stationaryRadius: 30,
        distanceFilter: 90,
        notificationTitle: 'ZAVURO tracking',
        notificationText: 'monitor gps',
        debug: false,
        startOnBoot: true,
        stopOnTerminate: false,
        locationProvider: 1,
        interval: 9000,
        fastestInterval: 9000,
        activitiesInterval: 9000,
        maxLocations: 1,
        url: `${SITE_URL}api/firebase/updateGps`,
        postTemplate: { latitude: '@latitude', longitude: '@longitude', idUser: '201' },
        httpHeaders: { Authorization: 'Bearer tok-courier' },
      });
      expect(bg.calls).toContain('checkStatus');
      // One listener each for errors, fixes, going to the background and coming to the front.
      expect(bg.listenerCount()).toBe(4);
    });

    it('goes on after a denied permission, but stays off when the platform cannot ask', async () => {
      await signIn(courier);
      // A refusal is an ordinary answer that the set-up does not inspect; only a rejected request
      // keeps tracking off, as the second half shows.
      permissions.authorization = 'DENIED';
      permissions.androidGranted = false;
      await service.startUp();
      expect(bg.calls).toContain('configure');

      // Sign-out makes the service forget whom it was set up for; without it the same courier
      // would be skipped and no permission asked for again.
      await TestBed.inject(AuthService).signOut();
      bg.calls.length = 0;
      permissions.calls.length = 0;
      permissions.failure = new Error('cannot ask');
      await signIn(courier);
      await service.startUp();
      await service.startUp();
      // The courier is marked as tried before the permissions are requested, so the second
      // `startUp` returns early. The single entry also shows that the activity permission is not
      // requested after the first failure.
      expect(permissions.calls).toEqual(['always']);
      expect(bg.calls).toEqual([]);
    });

    it('initID hands over a new post template with the id as text and the token', async () => {
      // Type 4 is not a courier, so the `startUp` inside `initID` configures nothing and the one
      // recorded configuration is the partial one from `initID`.
      await signIn({ ...courier, userTypeId: 4 }, 'tok-x');
      service.initID(201);
      await flush();
      expect(service.idUser).toBe(201);
      expect(bg.configs).toEqual([
        {
          postTemplate: { latitude: '@latitude', longitude: '@longitude', idUser: '201' },
          httpHeaders: { Authorization: 'Bearer tok-x' },
        },
      ]);
    });

    it('writes each background fix twice, the second inside a background task', async () => {
      await signIn(courier);
      service.initID(201);
      await service.startUp();
      bg.emit('location', { latitude: -34.6, longitude: -58.4 });
      await flush();
      expect(cloud.documents.get('RealTimeLocations/201')).toEqual({ lat: -34.6, lng: -58.4 });
      // The key 1 is the fake's first task; ending it with that key closes the task opened around
      // the second write.
      expect(bg.calls.filter((c) => c.startsWith('startTask') || c.startsWith('endTask'))).toEqual([
        'startTask',
        'endTask:1',
      ]);
    });

    it('ignores a fix that comes before initID and handles the next one', async () => {
      await signIn(courier);
      await service.startUp();
      // Set-up alone does not give the service an id for live writes, so `setCoords` rejects. The
      // handler catches and logs that, which leaves the listener working for the next fix.
      bg.emit('location', { latitude: 1, longitude: 2 });
      await flush();
      expect(cloud.documents.list('RealTimeLocations')).toEqual([]);
      service.initID(201);
      bg.emit('location', { latitude: 3, longitude: 4 });
      await flush();
      expect(cloud.documents.get('RealTimeLocations/201')).toEqual({ lat: 3, lng: 4 });
    });

    it('stops the trip timer in the background, and in front starts one watch and stops the service', async () => {
      await signIn(courier);
      service.initID(201);
      await service.startUp();
      service.initIdLocation('trk-1');
      service.WatchgpsLocation();
      bg.emit('background');
      await flush();
      // The last two calls are compared because the set-up has already recorded others. The pace
      // is switched before the service is started.
      expect(bg.calls.slice(-2)).toEqual(['switchToMoving', 'start']);
      expect(service.isTripTimerRunning()).toBe(false);
      // Three trip intervals pass, so a timer that was still alive would have written the
      // document.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(trip('trk-1')).toBeUndefined();

      bg.emit('foreground');
      // The second event finds the watch promise of the first and reuses it, so one watch remains
      // although stopping and finishing are repeated.
      bg.emit('foreground');
      await flush();
      expect(bg.calls.slice(-4)).toEqual(['stop', 'finish', 'stop', 'finish']);
      expect(geo.watchCount()).toBe(1);
      geo.moveTo(-34.7, -58.5);
      await flush();
      expect(cloud.documents.get('RealTimeLocations/201')).toEqual({ lat: -34.7, lng: -58.5 });
      // Coming to the front does not restart the trip timer; only a new `WatchgpsLocation` call
      // does.
      expect(service.isTripTimerRunning()).toBe(false);
    });

    it('removes its four listeners on stopBackgroundGps and leaves the service running', async () => {
      await signIn(courier);
      await service.startUp();
      // Set by hand, since no background event has started the fake, to show that removing
      // listeners does not also stop the service.
      bg.running = true;
      await service.stopBackgroundGps();
      expect(bg.listenerCount()).toBe(0);
      expect(bg.running).toBe(true);
    });

    it('still stops the trip timer in the background on the trip after a finished one', async () => {
      await signIn(courier);
      await service.startUp();
      for (const trk of ['trk-1', 'trk-2']) {
        service.initIdLocation(trk);
        service.WatchgpsLocation();
        // From the second trip on, the listeners come back only after the earlier removal has
        // resolved, so they cannot be counted before this flush.
        await flush();
        expect(bg.listenerCount()).toBe(4);
        bg.emit('background');
        // Needs no flush: the fake calls the handler directly, and the handler clears the timer
        // before it returns.
        expect(service.isTripTimerRunning()).toBe(false);
        // The courier comes back and finishes the trip.
        service.WatchgpsLocation();
        service.stopGpsLocation();
        await service.stopBackgroundGps();
        expect(bg.listenerCount()).toBe(0);
      }
      // A second start while the listeners are back adds none twice.
      service.WatchgpsLocation();
      // The first call marks the listeners as on before they are really attached, so this one
      // skips the step. Without that mark the count would be 8.
      service.WatchgpsLocation();
      await flush();
      expect(bg.listenerCount()).toBe(4);
    });
  });

  describe('trip timer', () => {
    it('writes the first trip position 20 s after the start, and every 20 s after that', async () => {
      // Nobody is signed in here: the trip timer needs a tracking id but no courier.
      service.initIdLocation('trk-1');
      service.WatchgpsLocation();
      await vi.advanceTimersByTimeAsync(19_999);
      expect(trip('trk-1')).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(trip('trk-1')).toEqual({ lat: -34.6037, lng: -58.3816 });
      geo.position = { latitude: 1, longitude: 2 };
      await vi.advanceTimersByTimeAsync(20_000);
      expect(trip('trk-1')).toEqual({ lat: 1, lng: 2 });
    });

    it('keeps one timer when started three times, and one stop ends the trip writes', async () => {
      service.initIdLocation('trk-1');
      service.WatchgpsLocation();
      // Restarting at 10 s begins a full new interval, so the first fix is due 30 s after the
      // first start. The check 19,999 ms after the restart would catch the old timer, which was
      // due at 20 s.
      await vi.advanceTimersByTimeAsync(10_000);
      service.WatchgpsLocation();
      service.WatchgpsLocation();
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(19_999);
      expect(geo.fixes).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(geo.fixes).toBe(1);
      service.stopGpsLocation();
      // Deleting the document written by the first tick makes a later write visible: it would
      // bring the document back during the next five intervals.
      cloud.documents.delete('locations/trk-1');
      await vi.advanceTimersByTimeAsync(100_000);
      expect(trip('trk-1')).toBeUndefined();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('does not write a fix that arrives after the timer was stopped', async () => {
      let answer!: (p: { latitude: number; longitude: number }) => void;
      // Holds the fix back until the test answers it, so that the stop can fall between the
      // request and the answer.
      vi.spyOn(geo, 'getCurrentPosition').mockImplementation(() => new Promise((r) => (answer = r)));
      service.initIdLocation('trk-1');
      service.WatchgpsLocation();
      await vi.advanceTimersByTimeAsync(20_000);
      service.stopGpsLocation();
      // The tick remembered its run number and the stop has raised the current one. The numbers
      // differ, so the fix is dropped although the tracking id is still set.
      answer({ latitude: 5, longitude: 6 });
      await flush();
      expect(trip('trk-1')).toBeUndefined();
    });

    it('writes under the tracking id given last, and nothing before one is given or when a fix fails', async () => {
      service.WatchgpsLocation();
      await vi.advanceTimersByTimeAsync(20_000);
      expect(cloud.documents.list('locations')).toEqual([]);
      // The id is read when a fix is written, not when the timer starts, so one given later
      // applies from the next tick.
      service.initIdLocation('trk-2');
      geo.fail = true;
      // A tick without a fix only logs an error. The interval goes on, so the tick 20 s later
      // writes again.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(trip('trk-2')).toBeUndefined();
      geo.fail = false;
      await vi.advanceTimersByTimeAsync(20_000);
      expect(trip('trk-2')).toBeDefined();
      service.stopGpsLocation();
    });

    it('refuses a tracking id that would change the document path, with a logged error', async () => {
      const logged = vi.mocked(console.error);
      service.initIdLocation('trk/../RealTimeLocations/1');
      service.WatchgpsLocation();
      // The path is built when the tick writes, so the refusal shows up as a rejected write that
      // is logged, not as an error from `initIdLocation`.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(cloud.documents.list('locations')).toEqual([]);
      expect(logged).toHaveBeenCalled();
      // The refused write does not end the interval, which is why the test has to stop it.
      expect(vi.getTimerCount()).toBe(1);
      service.stopGpsLocation();

      const handle = service.getCoordsRealtime('201/x');
      // For reading, the refusal becomes a handle without a path. Its `watch` opens no listener
      // and still returns a stop function, so a screen can clean up as usual.
      expect(handle.path).toBeNull();
      const next = vi.fn();
      handle.watch(next)();
      await flush();
      expect(next).not.toHaveBeenCalled();
    });
  });

  describe('live position', () => {
    it('rejects a write before initID and replaces the whole document after it', async () => {
      await expect(service.setCoords({ lat: 1, lng: 2 })).rejects.toThrow();
      expect(cloud.documents.list('RealTimeLocations')).toEqual([]);
      // The additional field must be gone after the write, which shows that the document is
      // replaced and not merged.
      cloud.documents.set('RealTimeLocations/201', { lat: 0, lng: 0, extra: true });
      service.initID(201);
      await service.setCoords({ lat: 1, lng: 2 });
      expect(cloud.documents.get('RealTimeLocations/201')).toEqual({ lat: 1, lng: 2 });
    });

    it('writes the loop position every 60 s, none in the first minute, going on after a failed fix', async () => {
      service.initID(201);
      service.startPositionLoop();
      await vi.advanceTimersByTimeAsync(59_999);
      expect(cloud.documents.get('RealTimeLocations/201')).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(cloud.documents.get('RealTimeLocations/201')).toEqual({ lat: -34.6037, lng: -58.3816 });
      geo.fail = true;
      await vi.advanceTimersByTimeAsync(60_000);
      // Ticks fell at 60 s and 120 s. The second one had armed its successor before it asked for
      // the failing fix, so the tick at 180 s still comes.
      expect(geo.fixes).toBe(2);
      geo.fail = false;
      geo.position = { latitude: 7, longitude: 8 };
      await vi.advanceTimersByTimeAsync(60_000);
      expect(cloud.documents.get('RealTimeLocations/201')).toEqual({ lat: 7, lng: 8 });
      // Starting again clears the pending timeout first; otherwise two chains would run and the
      // count would be 2.
      service.startPositionLoop();
      expect(vi.getTimerCount()).toBe(1);
      service.stopPositionLoop();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('hands out document handles whose listeners read numbers and numeric text', async () => {
      cloud.documents.set('locations/trk-9', { lat: '-34.5', lng: -58.1 });
      const seen: unknown[] = [];
      const stop = service.getCoordsMap('trk-9').watch((d) => seen.push(readCoordinates(d)));
      await flush();
      // No flush follows, so this change has to reach the listener within the `set` call. Its
      // unreadable latitude makes the whole pair undefined, even though the longitude is a number.
      cloud.documents.set('locations/trk-9', { lat: 'x', lng: 1 });
      stop();
      cloud.documents.set('locations/trk-9', { lat: 1, lng: 1 });
      expect(seen).toEqual([{ lat: -34.5, lng: -58.1 }, undefined]);
      expect(cloud.documents.listenerCount()).toBe(0);
    });
  });

  describe('finish distance', () => {
    // Valid text comes back as text, so callers must convert it before calculating. The empty text
    // has its own row because `Number('')` is 0, which would otherwise pass as a distance of 0.
    it.each<[string, unknown, unknown]>([
      ['a number', { distance: 150 }, 150],
      ['numeric text, unchanged', { distance: '150' }, '150'],
      ['a text of letters', { distance: 'cien' }, undefined],
      ['no distance', { other: 1 }, undefined],
      ['an empty text', { distance: '' }, undefined],
    ])('reads %s', async (_what, doc, expected) => {
      cloud.documents.set('configuration/distanceForFinish', doc as Record<string, unknown>);
      expect(await service.getConfig()).toEqual(expected);
    });

    it('reads the document afresh on every call and fails when it is missing', async () => {
      // A missing document rejects, while an unusable distance in an existing document yields
      // undefined; callers have to handle both.
      await expect(service.getConfig()).rejects.toThrow();
      cloud.documents.set('configuration/distanceForFinish', { distance: 100 });
      expect(await service.getConfig()).toBe(100);
      cloud.documents.set('configuration/distanceForFinish', { distance: 250 });
      expect(await service.getConfig()).toBe(250);
    });
  });

  describe('sign-out', () => {
    it('stops the trip timer, the loop, the watch and the background service, and sets up the next courier', async () => {
      await signIn(courier);
      service.initID(201);
      await service.startUp();
      service.initIdLocation('trk-1');
      service.WatchgpsLocation();
      service.startPositionLoop();
      // Awaited so that the watch is registered before sign-out, which has to clear it by its id.
      await service.WatchGpsRealTime();
      bg.running = true;

      await TestBed.inject(AuthService).signOut();
      // Both the trip interval and the loop's timeout must be gone.
      expect(vi.getTimerCount()).toBe(0);
      expect(geo.watchCount()).toBe(0);
      expect(bg.listenerCount()).toBe(0);
      expect(bg.running).toBe(false);
      expect(service.idUser).toBeUndefined();
      // Long enough for six trip ticks and two loop ticks, so a surviving timer would leave a
      // document behind.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(cloud.documents.list('locations')).toEqual([]);
      expect(cloud.documents.list('RealTimeLocations')).toEqual([]);

      // Drops the configurations of the first courier, so index 0 below belongs to the next one.
      bg.configs.length = 0;
      await signIn(otherCourier, 'tok-202');
      await service.startUp();
      // `initID` is not called for this courier, so `'202'` appears only if sign-out cleared the
      // earlier id; a leftover 201 would win over the stored user.
      expect(bg.configs[0]).toMatchObject({
        postTemplate: { idUser: '202' },
        httpHeaders: { Authorization: 'Bearer tok-202' },
      });
    });
  });

  it('leaves no listener and no timer behind after a job screen enters and leaves 50 times', async () => {
    await signIn(courier);
    service.initID(201);
    cloud.documents.set('locations/trk-1', { lat: 1, lng: 2 });
    for (let i = 0; i < 50; i++) {
      service.initIdLocation('trk-1');
      service.WatchgpsLocation();
      const stopTrip = service.getCoordsMap('trk-1').watch(() => undefined);
      const stopCourier = service.getCoordsRealtime('201').watch(() => undefined);
      // The count stays at 1 in every round because the document listeners use no timers and each
      // trip stop clears its interval.
      expect(vi.getTimerCount()).toBe(1);
      // In ten of the fifty rounds a full interval passes, so real trip writes also happen while
      // the listeners are open.
      if (i % 5 === 0) await vi.advanceTimersByTimeAsync(20_000);
      stopTrip();
      stopCourier();
      service.stopGpsLocation();
    }
    // `stopGpsLocation` ends only the timer. The four background listeners stay on through all the
    // rounds and are removed here, once.
    await service.stopBackgroundGps();
    expect(cloud.documents.listenerCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(bg.listenerCount()).toBe(0);
  });
});
