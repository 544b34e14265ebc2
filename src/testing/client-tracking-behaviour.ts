/*
 * Registers one Vitest suite that several client tracking pages share, each described by a set-up
 * object with its expected texts, markers and ids. Every test starts with fresh in-memory fakes;
 * `open()` then builds the real page module on them and enters the page. After that a test acts by
 * writing cloud documents through `feed()` and `position()`, by clicking, or by leaving and
 * entering again, and checks the page's text, markers, requests and listener counts. Listener
 * counts are exact, so a page that opens one listener more or fewer fails even when it looks
 * right.
 */
import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, type ViewWillEnter, type ViewWillLeave } from '@ionic/angular';
import { MemoryCloudDatabase } from '../app/core/cloud/memory-cloud-database';
import { SITE_URL } from '../app/core/config/constants';
import { FakeRealtimeConnection } from '../app/core/realtime/realtime-connection';
import type { Shipment } from '../app/core/shipping/shipment';
import { MemoryKeyValueStore } from '../app/core/storage/key-value-store';
import { TRAVEL_TIME_FAILED } from '../app/core/tracking/travel-time';
import { FakeMapsLibrary, type FakeMarker } from './fake-google-maps';
import { trackingScreenProviders } from './tracking-screen';

/**
 * Coordinates in plain degrees, as numbers; documents that carry them as text or malformed go
 * through the looser type of `position()`.
 */
interface Place {
  lat: number;
  lng: number;
}

/** The courier of the tracked jobs: what the screens show and dial of him. */
export const TRACKED_COURIER = {
  id: 201,
  name: 'Martín',
  lastname: 'gómez',
  phone: 1155550201,
  photo: 'uploads/201.png',
  rating: 4.8,
};

/**
 * The suite counts the page's listeners under this name and delivers an event with it, so it has
 * to match the name the pages subscribe to.
 */
export const STATUS_EVENT = 'shipment-status-changed-receive';
/**
 * The courier's marker is recognised by this exact icon path. If a page drew him with another
 * icon, `courierMarker()` would find nothing and reading its position would throw.
 */
const COURIER_ICON = 'assets/icon/motorcycle.png';

/** What the shared checks use of a client's tracking page. */
export interface TrackingPage extends ViewWillEnter, ViewWillLeave {
  /**
   * `statusClass` is checked apart from the visible status text, because the two must change
   * together when a feed document is accepted.
   */
  readonly shipment: { statusClass?: string } | undefined;
  readonly job: Shipment | undefined;
  /**
   * Must resolve even when the dialer rejects, and must dial nobody when the job has no courier.
   */
  call(): Promise<void>;
}

/** A client's tracking page as the shared checks open it, and what it shows of its own. */
export interface TrackingPageSetup {
  module: Type<unknown>;
  page: Type<TrackingPage>;
  /**
   * The page's record of a job in state `stateId` named `state`, with `job` written over its job; the record's
   * status class is "pending", its courier `TRACKED_COURIER` and its trip id none.
   */
  row(stateId: number, state: string, job?: Record<string, unknown>): object;
  /** The record's own id, its job's id and its chat node. */
  ids: { record: number; job: number; node: string };
  /** The `transactionType` of the feed's documents about the page's jobs. */
  feedKind: string;
  mapId: string;
  /**
   * Both the map's centre on opening and the place where the courier's marker stands until a
   * position has been read.
   */
  origin: Place;
  /**
   * The destination of every travel-time request the suite checks, whatever further stops the job
   * has.
   */
  firstStop: Place;
  /** The markers of an assigned job, in order: position and icon. */
  markers: Array<[Place, unknown]>;
  /** The selector of the record's card. */
  card: string;
  /** What the chat is given of the record, in part. */
  chatRecord: object;
  /** The courier's name while there is none. */
  absentName: string;
  /** Whether the map, the chat watch and the position listeners end when the page is left. */
  endsWithVisit: boolean;
  /** Whether the page listens to the couriers' status events. */
  hearsStatusEvents: boolean;
  /** Parameters that are no record, and what the page shows then. */
  unreadable: Array<[string, string]>;
  /**
   * Makes its own assertions on the page's root element. It runs after the first entry and before
   * the page is left and entered again.
   */
  showsUnreadable(page: HTMLElement): void;
}

/**
 * The six places differ from one another in both coordinates, so comparing a marker with one of
 * them tells exactly which write moved it.
 */
const P1 = { lat: -34.541, lng: -58.712 };
const P2 = { lat: -34.542, lng: -58.713 };
const P3 = { lat: -34.543, lng: -58.714 };
const P4 = { lat: -34.544, lng: -58.715 };
const P5 = { lat: -34.545, lng: -58.716 };
const P6 = { lat: -34.546, lng: -58.717 };

/**
 * What the clients' store order, messenger and assistance tracking pages do alike: the map and the courier, the
 * courier's positions and travel time, the change feed, the chat's unread dot, "Llamar" and "Chat", repeated
 * visits, and a parameter that is no record. Run by each page's spec with its set-up.
 */
export function describeClientTracking(name: string, setup: TrackingPageSetup): void {
  describe(`${name}: the tracking of a job`, () => {
    let maps: FakeMapsLibrary;
    let cloud: MemoryCloudDatabase;
    let realtime: FakeRealtimeConnection;
    let play: ReturnType<typeof vi.fn>;
    let dialer: { call: ReturnType<typeof vi.fn> };
    let nav: { navigateForward: ReturnType<typeof vi.fn> };
    let unloaded: string[];
    // Stays undefined until `open()` has run, so the clean-up after a test that failed earlier
    // does not hide the first error behind its own.
    let backend: HttpTestingController | undefined;
    let fixture: ComponentFixture<TrackingPage> | undefined;
    let page: TrackingPage;

    const { ids, card } = setup;
    // Names the trip's position document, `locations/<trip>`. It takes effect only in tests that
    // put it in the job as `trackingId`.
    const trip = `trk-${ids.job}`;
    const el = () => fixture?.nativeElement as HTMLElement;
    const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
    // A zero-delay timer fires after the promise callbacks already queued, so chains of resolved
    // promises finish before the test goes on.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    // Settles first and draws second; in the other order, results that arrive asynchronously would
    // not be in the DOM yet.
    const redraw = async () => {
      await settle();
      fixture?.detectChanges();
    };
    const courierMarker = () =>
      maps.shownMarkers().find((m) => m.options['icon'] === COURIER_ICON) as FakeMarker;
    const buttons = () => el().querySelectorAll('app-courier-summary ion-button');

    // Text is passed on untouched, which lets a test hand over a parameter that is not JSON; a
    // record is serialised. The stored user has id 101, the same as `clientId` in the documents of
    // `feed()`.
    async function open(record: object | string): Promise<void> {
      const store = new MemoryKeyValueStore();
      await store.set('user', JSON.stringify({ id: 101, userType: { name: 'Cliente' } }));
      const param = typeof record === 'string' ? record : JSON.stringify(record);
      TestBed.configureTestingModule({
        imports: [setup.module, IonicModule.forRoot(), RouterModule.forRoot([])],
        providers: trackingScreenProviders(
          { store, cloud, realtime, play, dialer, nav, popovers: [], unloaded },
          param,
        ),
      });
      backend = TestBed.inject(HttpTestingController);
      fixture = TestBed.createComponent(setup.page);
      page = fixture.componentInstance;
      // The first change detection initialises the component. No router outlet shows the page
      // here, so its entry hook has to be called by hand afterwards.
      fixture.detectChanges();
      page.ionViewWillEnter();
      await redraw();
    }

    // Each call overwrites the same document, so a second call is a change to it and not a further
    // order. It draws at once without settling; tests that check position listeners afterwards
    // await `redraw()` themselves. The ids are `unknown` so that text and missing values can be
    // sent.
    function feed(shippingId: unknown, deliveryAssignmentId: unknown): void {
      cloud.documents.set('orders/doc', {
        transactionType: setup.feedKind,
        clientId: 101,
        deliveryManId: 201,
        shippingId,
        deliveryAssignmentId,
        trackingId: null,
      });
      fixture?.detectChanges();
    }

    async function position(path: string, at: { lat: unknown; lng: unknown }): Promise<void> {
      cloud.documents.set(path, at);
      await redraw();
    }

    beforeEach(() => {
      maps = new FakeMapsLibrary();
      maps.install();
      cloud = new MemoryCloudDatabase();
      realtime = new FakeRealtimeConnection();
      play = vi.fn(async () => undefined);
      dialer = { call: vi.fn(async () => undefined) };
      nav = { navigateForward: vi.fn(async () => true) };
      unloaded = [];
      fixture = undefined;
      backend = undefined;
    });

    // The page is destroyed while the maps fake is still installed, since its teardown takes
    // markers off the map. `verify()` then fails the test if a REST request was left unanswered.
    afterEach(() => {
      fixture?.destroy();
      backend?.verify();
      maps.uninstall();
    });

    it('shows an assigned job: the map at the origin with its markers, the courier, the card, no position read', async () => {
      await open(setup.row(3, 'Asignado'));
      const [map] = maps.maps;
      expect(map.element.id).toBe(setup.mapId);
      expect(map.options).toMatchObject({
        zoom: 15,
        center: setup.origin,
        zoomControl: false,
        disableDefaultUI: true,
        mapTypeControl: false,
        streetViewControl: false,
      });
      // Order matters as well as content: the markers are compared position by position with the
      // set-up's list, and each must carry animation value 2.
      expect(maps.shownMarkers().map((m) => [m.position, m.options['icon'], m.options['animation']])).toEqual(
        setup.markers.map(([at, icon]) => [at, icon, 2]),
      );
      expect(el().querySelector('app-travel-time-chip')).toBeNull();
      // The surname is cut to its capitalised initial: "Martín" and "gómez" give "Martín G.".
      expect(text('.courier-name')).toBe('Martín G.');
      expect(text('.courier-rank')).toBe('Rango 4.8');
      expect(el().querySelector('.courier-photo')?.getAttribute('src')).toBe(`${SITE_URL}uploads/201.png`);
      expect(buttons()).toHaveLength(2);
      expect(text(`${card} .status-text`)).toBe('Asignado');
      // The chat watch and the change feed; no position document is read.
      expect(cloud.documents.listenerCount()).toBe(2);
      // Writing a position now must leave the marker at the origin, because a job in state 3 does
      // not follow its courier yet.
      await position('RealTimeLocations/201', { lat: -34.6, lng: -58.4 });
      expect(courierMarker().position).toEqual(setup.origin);
    });

    it('in transit shows "Calculando", then the travel time to the first stop of each position, and moves the courier there', async () => {
      await open(setup.row(4, 'En transito', { trackingId: trip }));
      expect(text('app-travel-time-chip')).toBe('Calculando');
      expect(cloud.documents.listenerCount()).toBe(4);
      await position(`locations/${trip}`, P1);
      expect(text('app-travel-time-chip')).toBe('7 min');
      expect(courierMarker().position).toEqual(P1);
      expect(maps.maps[0].center).toEqual(P1);
      expect(maps.matrixRequests.at(-1)).toEqual({
        origins: [P1],
        destinations: [setup.firstStop],
        travelMode: 'DRIVING',
      });

      // Two kinds of failure follow: an answer that is "OK" as a whole but has no route in its
      // element, then a refused request with no response body. Both must show the failure text,
      // and the marker must move regardless.
      maps.answerMatrix = () => [{ rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] }, 'OK'];
      // Coordinates sent as text have to reach the marker as numbers, since `toEqual` does not
      // take "-34.542" for -34.542.
      await position('RealTimeLocations/201', { lat: String(P2.lat), lng: String(P2.lng) });
      expect(text('app-travel-time-chip')).toBe(TRAVEL_TIME_FAILED);
      expect(courierMarker().position).toEqual(P2);
      maps.answerMatrix = () => [null, 'REQUEST_DENIED'];
      await position(`locations/${trip}`, P3);
      expect(text('app-travel-time-chip')).toBe(TRAVEL_TIME_FAILED);
      expect(courierMarker().position).toEqual(P3);
      await position('RealTimeLocations/201', P4);
      expect(text('app-travel-time-chip')).toBe(TRAVEL_TIME_FAILED);
      expect(courierMarker().position).toEqual(P4);

      // Answers out of order: the latest request's answer stays.
      maps.answerMatrix = () => 'later';
      await position(`locations/${trip}`, P5);
      await position(`locations/${trip}`, P6);
      // With the answer set to "later" the fake keeps the callbacks, so the test can answer the
      // second request before the first. The late "5 min" must not replace "3 min".
      const [older, newer] = maps.pendingMatrix;
      newer({ rows: [{ elements: [{ status: 'OK', duration: { text: '3 min' } }] }] }, 'OK');
      older({ rows: [{ elements: [{ status: 'OK', duration: { text: '5 min' } }] }] }, 'OK');
      await redraw();
      expect(text('app-travel-time-chip')).toBe('3 min');
      // The page reads positions and writes none.
      expect(cloud.documents.list('locations').map((d) => d.data)).toEqual([P6]);
    });

    // The job starts in state 3 and the document carries 5, so a match plays the sound once and
    // gives 5, while a mismatch stays silent at 3. The set-up's record id must differ from its job
    // id, or the first and third rows would contradict each other.
    it.each<[string, unknown, boolean]>([
      ["the job's id", ids.job, true],
      ["the job's id as text", String(ids.job), true],
      ["the record's own id", ids.record, false],
      ['another job', 777, false],
      ['no id', undefined, false],
    ])('a feed document with %s concerns the page: %s', async (_what, shippingId, concerns) => {
      await open(setup.row(3, 'Asignado'));
      feed(shippingId, 5);
      expect(play).toHaveBeenCalledTimes(concerns ? 1 : 0);
      expect(page.job?.deliveryAssignmentId).toBe(concerns ? 5 : 3);
    });

    // Numeric text counts like the number, and a whole number without a status of its own, such as
    // 9, falls back to "Asignado" and "pending".
    it.each<[unknown, string, string]>([
      [3, 'Asignado', 'pending'],
      [4, 'En transito', 'transit'],
      [5, 'Entregado', 'going'],
      ['5', 'Entregado', 'going'],
      [6, 'cancelado', 'cancel'],
      [9, 'Asignado', 'pending'],
    ])(
      'a feed document with state %j writes "%s" and the class "%s"',
      async (stateId, state, statusClass) => {
        await open(setup.row(3, 'Asignado'));
        feed(ids.job, stateId);
        expect(text(`${card} .status-text`)).toBe(state);
        expect(page.shipment?.statusClass).toBe(statusClass);
        expect(el().querySelector(`${card} .status`)?.classList).toContain(statusClass);
      },
    );

    // Values that are not non-negative whole numbers are refused, and fractions are not rounded:
    // 4.5 becomes neither 4 nor 5. Each value sits in an array of its own because `it.each`
    // spreads a row into arguments.
    it.each<[unknown]>([['abc'], [''], [null], [{ id: 3 }], [{ id: 4 }], [2.5], [4.5], [-4]])(
      'a feed state %j changes nothing; numeric text then counts as its number',
      async (state) => {
        await open(setup.row(4, 'En transito', { trackingId: trip }));
        feed(ids.job, state);
        await redraw();
        expect(page.job?.deliveryAssignmentId).toBe(4);
        expect(text(`${card} .status-text`)).toBe('En transito');
        // The record opens with the class "pending" although its job is in state 4, so a "transit"
        // here would reveal that the refused document had been applied.
        expect(page.shipment?.statusClass).toBe('pending');
        expect(play).not.toHaveBeenCalled();
        expect(text('app-travel-time-chip')).toBe('Calculando');
        expect(cloud.documents.listenerCount()).toBe(4);
        // A valid document after the refused one must still be taken, which shows that the bad
        // value did not end the feed.
        feed(ids.job, '5');
        expect(text(`${card} .status-text`)).toBe('Entregado');
      },
    );

    // The job has its trip id from the start, yet state 3 opens no position listener; the state
    // decides. The feed document carries a null `trackingId`, and the count of 4 shows that the
    // job's own trip id survives it.
    it('follows the courier once the feed reports the trip, and reads no position once delivered', async () => {
      await open(setup.row(3, 'Asignado', { trackingId: trip }));
      expect(cloud.documents.listenerCount()).toBe(2);
      feed(ids.job, 4);
      await redraw();
      expect(play).toHaveBeenCalledTimes(1);
      expect(text(`${card} .status-text`)).toBe('En transito');
      expect(page.shipment?.statusClass).toBe('transit');
      expect(text('app-travel-time-chip')).toBe('Calculando');
      expect(cloud.documents.listenerCount()).toBe(4);

      feed(ids.job, 5);
      await redraw();
      expect(play).toHaveBeenCalledTimes(2);
      expect(text(`${card} .status-text`)).toBe('Entregado');
      expect(el().querySelector(`${card} .status`)?.classList).toContain('going');
      expect(el().querySelector('app-travel-time-chip')).toBeNull();
      expect(cloud.documents.listenerCount()).toBe(2);
      // Both position sources are written after delivery. With no listener left, the marker stays
      // at the origin and no travel time is requested.
      await position('RealTimeLocations/201', { lat: -34.7, lng: -58.5 });
      await position(`locations/${trip}`, { lat: -34.7, lng: -58.5 });
      expect(courierMarker().position).toEqual(setup.origin);
      expect(maps.matrixRequests).toHaveLength(0);
    });

    // Latitude must lie within -90 to 90 and longitude within -180 to 180, limits included, as the
    // last write at 90, -180 shows. Out-of-range values are dropped, not wrapped: 358.4 does not
    // become -1.6. One unusable coordinate is enough to reject the pair.
    it('ignores a position that is no real place', async () => {
      await open(setup.row(4, 'En transito', { trackingId: trip }));
      await position(`locations/${trip}`, P1);
      // Counted after the valid P1, so the comparison below shows that none of the bad positions
      // led to another travel-time request.
      const asked = maps.matrixRequests.length;
      for (const [lat, lng] of [
        [95, -58.712],
        [91, -58.4],
        [-90.5, -58.4],
        [-134.6, -58.4],
        [-34.541, -200],
        [-34.6, 180.01],
        [-34.6, -181],
        [-34.6, 358.4],
        ['Corrientes 1234', -58.4],
        ['-34.6', 'oeste'],
        ['Av. Corrientes', 'CABA'],
        ['lejos', -58.4],
      ] as const) {
        await position('RealTimeLocations/201', { lat, lng });
        await position(`locations/${trip}`, { lat, lng });
      }
      expect(courierMarker().position).toEqual(P1);
      expect(maps.matrixRequests).toHaveLength(asked);
      await position('RealTimeLocations/201', { lat: 90, lng: -180 });
      expect(courierMarker().position).toEqual({ lat: 90, lng: -180 });
    });

    it("lights the chat dot for the courier's unread messages; a new entry resets it and keeps one chat listener", async () => {
      await open(setup.row(3, 'Asignado'));
      const chat = `chats/${ids.node}/messages`;
      // An unread message of type "client" is the user's own and must leave the dot dark.
      cloud.documents.set(`${chat}/m1`, { msg: 'Mío', type: 'client', read: false, date: 1 });
      fixture?.detectChanges();
      expect(el().querySelector('.unread-dot')).toBeNull();
      cloud.documents.set(`${chat}/m2`, { msg: 'Hola', type: 'delivery', read: false, date: 2 });
      fixture?.detectChanges();
      expect(el().querySelector('.unread-dot')).not.toBeNull();
      page.ionViewWillLeave();
      // The message is marked read while the page is away, so the next entry has to show the
      // current state and not the dot it left behind.
      cloud.documents.update(`${chat}/m2`, { read: true });
      page.ionViewWillEnter();
      await redraw();
      expect(el().querySelector('.unread-dot')).toBeNull();
      expect(cloud.documents.listenerCount()).toBe(2);
    });

    it('after 50 entries and leaves keeps one listener of each kind, and ends everything when destroyed', async () => {
      await open(setup.row(4, 'En transito', { trackingId: trip }));
      for (let i = 0; i < 50; i++) {
        page.ionViewWillLeave();
        page.ionViewWillEnter();
        // Settling on every third round, 17 times in 50, mixes entries that complete with entries
        // left while their asynchronous work is still under way. A listener opened late by an
        // abandoned entry would show in the counts below.
        if (i % 3 === 0) await settle();
      }
      await settle();
      // Chat watch, change feed, trip position and live position.
      expect(cloud.documents.listenerCount()).toBe(4);
      // Several maps get built over the visits, but only one set of markers may still be shown, so
      // earlier visits' markers must have been taken off.
      expect(maps.maps.length).toBeGreaterThan(1);
      expect(maps.shownMarkers()).toHaveLength(setup.markers.length);

      page.ionViewWillLeave();
      await settle();
      // Without the feed: the chat watch and the position listeners, unless they end with the visit.
      expect(cloud.documents.listenerCount()).toBe(setup.endsWithVisit ? 0 : 3);
      if (!setup.endsWithVisit) expect(maps.shownMarkers()).toHaveLength(setup.markers.length);
      const statusListeners = setup.hearsStatusEvents ? 1 : 0;
      // The total and the count for the status event must agree, which rules out listeners left on
      // other events.
      expect(realtime.listenerCount()).toBe(statusListeners);
      expect(realtime.listenerCount(STATUS_EVENT)).toBe(statusListeners);
      // The feed ends with the visit on every page, even where the chat and positions go on, so
      // this document must make no sound.
      feed(ids.job, 5);
      expect(play).not.toHaveBeenCalled();

      fixture?.destroy();
      expect(cloud.documents.listenerCount()).toBe(0);
      expect(realtime.listenerCount()).toBe(0);
      expect(maps.shownMarkers()).toHaveLength(0);
      // One entry after all those leaves: the maps script is removed on destruction and not each
      // time the page is left.
      expect(unloaded).toEqual(['gMapScrip']);
    });

    it("calls the courier's phone as text, and opens the chat once with the whole record", async () => {
      await open(setup.row(3, 'Asignado'));
      (el().querySelector('ion-button.call') as HTMLElement).click();
      await settle();
      expect(dialer.call).toHaveBeenCalledWith('1155550201');
      dialer.call.mockRejectedValueOnce(new Error('no dialer'));
      await expect(page.call()).resolves.toBeUndefined();

      // Navigation takes 20 ms here, so the second click lands while the first is still pending
      // and must be ignored. The 30 ms wait outlasts it.
      nav.navigateForward.mockImplementation(() => new Promise((r) => setTimeout(() => r(true), 20)));
      const chat = el().querySelector('ion-button.chat') as HTMLElement;
      chat.click();
      chat.click();
      await new Promise((r) => setTimeout(r, 30));
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
      // The page navigates with an array of path and matrix parameters as the first argument, and
      // the record travels as JSON text in `queryParams`.
      const [[[path, matrix]]] = nav.navigateForward.mock.calls;
      expect(path).toBe('/chat-service');
      expect(JSON.parse(matrix.queryParams)).toMatchObject(setup.chatRecord);
    });

    // Without a courier id there is no live position document to follow, so one listener fewer is
    // held than for a job in transit with a courier.
    it('in transit without a courier shows the placeholder, its absent name and "Rango", calls nobody and reads only the trip', async () => {
      await open(setup.row(4, 'En transito', { User: null, deliveryManId: null, trackingId: trip }));
      expect(text('.courier-name')).toBe(setup.absentName);
      expect(text('.courier-rank')).toBe('Rango');
      expect(el().querySelector('.courier-photo')?.getAttribute('src')).toBe('assets/user.png');
      await page.call();
      expect(dialer.call).not.toHaveBeenCalled();
      // Chat watch, change feed and the trip position.
      expect(cloud.documents.listenerCount()).toBe(3);
    });

    it.each(setup.unreadable)(
      'with %s shows what it shows of no record, and throws nothing',
      async (_what, param) => {
        // The parameter is text, so `open()` passes it through as it stands, malformed JSON
        // included.
        await open(param);
        setup.showsUnreadable(el());
        page.ionViewWillLeave();
        page.ionViewWillEnter();
        // Neither a second entry nor a status event for the job's id may throw, open a listener or
        // build a map when the page has no record to apply it to.
        realtime.deliver(STATUS_EVENT, { shipment: { id: ids.job, deliveryAssignmentId: 4 } });
        expect(cloud.documents.listenerCount()).toBe(0);
        expect(maps.maps).toHaveLength(0);
      },
    );
  });
}
