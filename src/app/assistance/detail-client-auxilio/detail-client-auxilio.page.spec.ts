/*
 * Drives the client's tracking page of one assistance request through its real module, with fakes
 * for the cloud database, maps, storage, sound and dialer. A test opens the page with a row from
 * `row`, pushes change-feed documents with `feed` and courier positions with `position`, then
 * reads the rendered card, chip and marker. `beforeEach` makes new fakes and `open` wires them in,
 * so documents meant for the feed's first report must be set before `open`. The closing call hands
 * the same page and row builder to the tests of `client-tracking-behaviour`.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MemoryCloudDatabase } from '../../core/cloud/memory-cloud-database';
import { FakeRealtimeConnection } from '../../core/realtime/realtime-connection';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { FakeMapsLibrary, type FakeMarker } from '../../../testing/fake-google-maps';
import { trackingScreenProviders } from '../../../testing/tracking-screen';
import { TRACKED_COURIER, describeClientTracking } from '../../../testing/client-tracking-behaviour';
import type { AssistanceRow } from '../order-status-client-auxilio/assistance-row';
import { DetailClientAuxilioPageModule } from './detail-client-auxilio.module';
import { DetailClientAuxilioPage } from './detail-client-auxilio.page';

const COURIER = TRACKED_COURIER;
const ORIGIN = { lat: -34.588, lng: -58.411 };
const STOP = { lat: -34.5885, lng: -58.4115 };

/**
 * State number and state name are passed apart, so a test can pair them freely. `job` is spread
 * last and can replace any shipping field: `{ trackingId: 'trk-531' }` opens the page with the
 * trip already known.
 */
function row(stateId: number | string, state: string, job: Record<string, unknown> = {}): AssistanceRow {
  return {
    id: 711,
    idNode: 'node-assistance-711',
    shippingId: 531,
    createdAt: '2024-05-23 09:30:00',
    statusClass: 'pending',
    addressClass: 'circle',
    Flaw: { name: 'Reemplazo por neumático de auxilio' },
    shipping: {
      id: 531,
      originLat: String(ORIGIN.lat),
      originLng: String(ORIGIN.lng),
      deliveryAssignmentId: stateId,
      DeliveryStateAssignment: { state },
      deliveryManId: 201,
      trackingId: null,
      User: { ...COURIER } as never,
      ShippingDestinations: [
        {
          id: 5311,
          address: 'Av. Santa Fe 3200, CABA',
          ...STOP,
          deliveryAssignmentId: 3,
          info_extra: 'Rueda',
        },
      ] as never,
      ...job,
    },
  };
}

describe('DetailClientAuxilioPage', () => {
  let maps: FakeMapsLibrary;
  let cloud: MemoryCloudDatabase;
  let play: ReturnType<typeof vi.fn>;
  let dialer: { call: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let unloaded: string[];
  let backend: HttpTestingController;
  let fixture: ComponentFixture<DetailClientAuxilioPage>;
  let page: DetailClientAuxilioPage;

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  // A zero-delay timer runs after the promise callbacks already queued, so work started before the
  // call gets its turn.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Takes the first shown marker; the cast hides that it is undefined while the map shows none.
  const marker = () => maps.shownMarkers()[0] as FakeMarker;
  const redraw = async () => {
    await settle();
    fixture.detectChanges();
  };

  // Sends a row as JSON and a plain string as it is, so unreadable query values can be tried too.
  // User 101 is stored before the page exists and matches the `clientId` of the feed documents.
  async function open(shipment: AssistanceRow | string): Promise<void> {
    const store = new MemoryKeyValueStore();
    await store.set('user', JSON.stringify({ id: 101, userType: { name: 'Cliente' } }));
    const param = typeof shipment === 'string' ? shipment : JSON.stringify(shipment);
    const fakes = {
      store,
      cloud,
      realtime: new FakeRealtimeConnection(),
      play,
      dialer,
      nav,
      popovers: [],
      unloaded,
    };
    TestBed.configureTestingModule({
      imports: [DetailClientAuxilioPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: trackingScreenProviders(fakes, param),
    });
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DetailClientAuxilioPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Ionic's router outlet fires the view events, and a bare fixture has none, so the tracking is
    // started by hand.
    page.ionViewWillEnter();
    await redraw();
  }

  // With the default `id`, repeated calls replace the same `orders/doc` and so act as updates of
  // one document. `extra` is spread last, which lets a test override the null trip id.
  function feed(
    shippingId: unknown,
    deliveryAssignmentId: number | string,
    extra: object = {},
    id = 'doc',
  ): void {
    cloud.documents.set(`orders/${id}`, {
      transactionType: 'assistence',
      clientId: 101,
      deliveryManId: 201,
      shippingId,
      deliveryAssignmentId,
      trackingId: null,
      ...extra,
    });
    // No wait is needed before this: the in-memory database tells its listeners during `set`, and
    // tests that read the card right after `feed` depend on that.
    fixture.detectChanges();
  }

  // Writes a position at the given path, the trip's or the courier's own, then waits and redraws
  // so that marker and chip can be read at once.
  async function position(path: string, lat: number, lng: number): Promise<void> {
    cloud.documents.set(path, { lat, lng });
    await redraw();
  }

  beforeEach(() => {
    maps = new FakeMapsLibrary();
    maps.install();
    cloud = new MemoryCloudDatabase();
    play = vi.fn(async () => undefined);
    dialer = { call: vi.fn(async () => undefined) };
    nav = { navigateForward: vi.fn(async () => true) };
    unloaded = [];
  });

  // The page goes first, while the fake maps are still installed for its teardown; only then are
  // unanswered requests checked. The optional calls cover a test that failed before `open` had set
  // the fields.
  afterEach(() => {
    fixture?.destroy();
    backend?.verify();
    maps.uninstall();
  });

  it('shows an assigned request: its card with the id, the time and the origin', async () => {
    await open(row(3, 'Asignado'));
    expect(text('ion-title')).toBe('Mis pedidos');
    expect(text('app-order-status-client-auxilio .order-id')).toMatch(/^ID 711 - 9:30\sAM$/);
    expect(text('app-order-status-client-auxilio .origin')).toBe('-34.588 , -58.411');
    expect(text('app-order-status-client-auxilio .status-text')).toBe('Asignado');
  });

  it("keeps the server's state name for a feed state outside 3 to 6; a state that is no state changes nothing", async () => {
    await open(row(2, 'Preasignado'));
    feed(531, 2);
    expect(text('app-order-status-client-auxilio .status-text')).toBe('Preasignado');
    feed(531, 3);
    expect(text('app-order-status-client-auxilio .status-text')).toBe('Asignado');
    // Neither value gives a state number, so the job stays at 3 and the sound count stays at two,
    // one each for states 2 and 3.
    feed(531, 'abc');
    feed(531, '');
    expect(page.job?.deliveryAssignmentId).toBe(3);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it("plays the sound for each document about the job in the feed's first report", async () => {
    cloud.documents.set('orders/a', {
      transactionType: 'assistence',
      clientId: 101,
      shippingId: 531,
      deliveryAssignmentId: 3,
    });
    cloud.documents.set('orders/b', {
      transactionType: 'assistence',
      clientId: 101,
      shippingId: 531,
      deliveryAssignmentId: 4,
    });
    cloud.documents.set('orders/c', {
      transactionType: 'order',
      clientId: 101,
      shippingId: 900,
      deliveryAssignmentId: 5,
    });
    await open(row(3, 'Asignado'));
    // Documents `a` and `b` name job 531, while `c` names job 900 under another transaction type,
    // so two sounds are due.
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2));
    expect(play).toHaveBeenCalledWith('notification');
  });

  it('takes the trip id of the feed when opened before the trip, and stops following at another state', async () => {
    await open(row(3, 'Asignado'));
    // The row was opened with a null trip id, so this one document both moves the job to state 4
    // and supplies the trip to follow.
    feed(531, 4, { trackingId: 'trk-531' });
    await redraw();
    expect(page.job?.trackingId).toBe('trk-531');
    expect(text('app-travel-time-chip')).toBe('Calculando');
    expect(cloud.documents.listenerCount()).toBe(4);
    await position('locations/trk-531', -34.59, -58.42);
    expect(marker().position).toEqual({ lat: -34.59, lng: -58.42 });
    // A later document keeps the trip id the job has.
    feed(531, 4, { trackingId: 'trk-otro' });
    expect(page.job?.trackingId).toBe('trk-531');
    expect(cloud.documents.listenerCount()).toBe(4);

    // Leaving state 4 ends the following: the listener count falls from 4 to 2 and the travel time
    // chip goes.
    feed(531, 5, { trackingId: 'trk-531' });
    await redraw();
    expect(text('app-order-status-client-auxilio .status-text')).toBe('Entregado');
    expect(el().querySelector('app-travel-time-chip')).toBeNull();
    expect(cloud.documents.listenerCount()).toBe(2);
    // Written on the courier's own path after the delivery; the marker has to stay at the trip's
    // last position.
    await position('RealTimeLocations/201', -34.7, -58.5);
    expect(marker().position).toEqual({ lat: -34.59, lng: -58.42 });
  });

  it.each<[string, unknown]>([
    ['no stops', undefined],
    ['an empty stop list', []],
    ['a stop list that is no list', 'x'],
  ])('in transit with %s renders, and tells that the time cannot be known', async (_what, stops) => {
    // Without a first stop there is nothing to measure the travel time to, yet the marker and the
    // card must still work.
    await open(row(4, 'En transito', { trackingId: 'trk-531', ShippingDestinations: stops }));
    await position('locations/trk-531', -34.59, -58.42);
    expect(text('app-travel-time-chip')).toBe('No se pudo calcular el tiempo');
    expect(marker().position).toEqual({ lat: -34.59, lng: -58.42 });
    expect(text('app-order-status-client-auxilio .order-id')).toMatch(/^ID 711/);
  });
});

// The ids and coordinates given here repeat what `row` builds (record 711, job 531, the node name,
// the origin and first stop), so a change to one has to be made in the other.
describeClientTracking('DetailClientAuxilioPage', {
  module: DetailClientAuxilioPageModule,
  page: DetailClientAuxilioPage,
  row,
  ids: { record: 711, job: 531, node: 'node-assistance-711' },
  feedKind: 'assistence',
  mapId: 'auxilio-map',
  origin: ORIGIN,
  firstStop: STOP,
  markers: [[ORIGIN, 'assets/icon/motorcycle.png']],
  card: 'app-order-status-client-auxilio',
  chatRecord: { id: 711, idNode: 'node-assistance-711', shippingId: 531, shipping: { User: { id: 201 } } },
  absentName: '',
  endsWithVisit: false,
  hearsStatusEvents: false,
  unreadable: [
    ['unreadable text', '{"id": 711'],
    ['a request without its job', JSON.stringify({ id: 711, idNode: 'n', shipping: null })],
  ],
  // No children at all means that neither the map nor the card is drawn without a job.
  showsUnreadable: (page) => expect(page.querySelector('ion-content')?.children).toHaveLength(0),
});
