/*
 * Drives the client's tracking page for one messenger service through fakes for maps, cloud
 * documents, realtime events, notices, popovers and HTTP. Each test builds a record with `row`,
 * hands it to `open`, which passes it as the route's `shipment` parameter and enters the page, and
 * then pushes changes in as realtime events, feed documents or courier positions. Results are read
 * from the rendered text, from `page.job` and from what the fakes recorded. The fakes are shared
 * variables that `beforeEach` renews, so `open` has to come before any helper that touches the
 * page. The closing call runs a shared tracking suite against the same page with this page's ids,
 * coordinates and selectors.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MemoryCloudDatabase } from '../../core/cloud/memory-cloud-database';
import { WS_URL } from '../../core/config/constants';
import { DelayModuleListPopoverComponent } from '../../core/delay-module-list-popover/delay-module-list-popover.component';
import { NoticeService } from '../../core/notices/notice.service';
import { FakeRealtimeConnection } from '../../core/realtime/realtime-connection';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { FakeMapsLibrary, type FakeMarker } from '../../../testing/fake-google-maps';
import { FakeNotices } from '../../../testing/fake-notices';
import { trackingScreenProviders } from '../../../testing/tracking-screen';
import {
  STATUS_EVENT,
  TRACKED_COURIER,
  describeClientTracking,
} from '../../../testing/client-tracking-behaviour';
import { DelayModulePopoverComponent } from '../delay-module-popover/delay-module-popover.component';
import type { MessengerServiceRow } from '../order-status-client-messenger/messenger-service-row';
import { DetailClientMessengerPage } from './detail-client-messenger.page';
import {
  PAID_WAITS_FAILED_TEXT,
  paidWaitsFailureText,
} from '../../core/delay-module-list-popover/paid-waits';
import { DetailClientMessengerPageModule } from './detail-client-messenger.module';

const COURIER = TRACKED_COURIER;
const EVENT = STATUS_EVENT;
/**
 * Kept as numbers because expectations compare against them; `row` turns the origin into text, as
 * `originLat` and `originLng` are strings there, while the stops carry numbers.
 */
const FIRST_STOP = { lat: -34.6071, lng: -58.3748 };
const ORIGIN = { lat: -34.6083, lng: -58.3712 };

/**
 * `info_extra` is JSON text by default, so the page has to parse it. `extra` is spread last and
 * can replace any field, which is how a test supplies an already parsed object, plain text or an
 * image path.
 */
function stop(id: number, at: { lat: number; lng: number }, stateId: number, extra: object = {}) {
  return {
    id,
    address: `Parada ${id}, CABA`,
    ...at,
    deliveryAssignmentId: stateId,
    info_extra: JSON.stringify({ type: 'Sobre', todo: 'Entregar', talkTo: `Persona ${id}`, amount: 0 }),
    completionImage: null,
    ...extra,
  };
}

/**
 * The record id (601) and the job id (502) differ on purpose, so a mix-up of the two shows up in a
 * test. `stateId` sets the job's state only; both default stops stay at state 3. `job` is spread
 * last and overrides whole fields, so passing `ShippingDestinations` replaces both stops rather
 * than merging with them.
 */
function row(stateId: number, state: string, job: Record<string, unknown> = {}): MessengerServiceRow {
  return {
    id: 601,
    idNode: 'node-messenger-502',
    shippingId: 502,
    createdAt: '2024-05-20 09:00:00',
    statusClass: 'pending',
    addressClass: 'circle',
    Shipping: {
      id: 502,
      originAddress: 'Av. de Mayo 500, CABA',
      originLat: String(ORIGIN.lat),
      originLng: String(ORIGIN.lng),
      deliveryAssignmentId: stateId,
      DeliveryStateAssignment: { state },
      deliveryManId: 201,
      trackingId: null,
      wasRated: null,
      User: { ...COURIER } as never,
      ShippingDestinations: [
        stop(5021, FIRST_STOP, 3),
        stop(5022, { lat: -34.5995, lng: -58.3925 }, 3),
      ] as never,
      ...job,
    },
  };
}

describe('DetailClientMessengerPage', () => {
  let maps: FakeMapsLibrary;
  let cloud: MemoryCloudDatabase;
  let realtime: FakeRealtimeConnection;
  let notices: FakeNotices;
  let play: ReturnType<typeof vi.fn>;
  let dialer: { call: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let popovers: Array<Record<string, unknown>>;
  let unloaded: string[];
  let backend: HttpTestingController;
  let fixture: ComponentFixture<DetailClientMessengerPage>;
  let page: DetailClientMessengerPage;

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  // A zero timeout runs after the promise callbacks already queued, so short chains of resolved
  // promises finish before the test goes on.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Looked up anew on each call, because the marker exists only once the page has drawn its map.
  const marker = () => maps.shownMarkers()[0] as FakeMarker;
  const redraw = async () => {
    await settle();
    fixture.detectChanges();
  };

  // A string goes in untouched, which lets a test pass text that is not valid JSON. An object is
  // stringified, so the page works on its own parsed copy and `page.job` must be read to see
  // changes, not the object given here.
  async function open(
    shipment: MessengerServiceRow | string,
    user: object = { id: 101, userType: { name: 'Cliente' } },
  ): Promise<void> {
    const store = new MemoryKeyValueStore();
    await store.set('user', JSON.stringify(user));
    const param = typeof shipment === 'string' ? shipment : JSON.stringify(shipment);
    TestBed.configureTestingModule({
      imports: [DetailClientMessengerPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...trackingScreenProviders({ store, cloud, realtime, play, dialer, nav, popovers, unloaded }, param),
        { provide: NoticeService, useValue: notices },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DetailClientMessengerPage);
    page = fixture.componentInstance;
    // The first rendering comes before the entry so that the template's map component exists when
    // the tracking asks for its element.
    fixture.detectChanges();
    // Called by hand because a bare test fixture does not run Ionic's page lifecycle hooks.
    page.ionViewWillEnter();
    await redraw();
  }

  // Rendering follows at once, with no `settle`, so callers that read the label right after rely
  // on the change reaching the page synchronously.
  function feed(shippingId: unknown, deliveryAssignmentId: number, id = String(shippingId)): void {
    cloud.documents.set(`orders/${id}`, {
      transactionType: 'messengerService',
      clientId: 101,
      deliveryManId: 201,
      shippingId,
      deliveryAssignmentId,
      trackingId: null,
    });
    fixture.detectChanges();
  }

  async function position(path: string, lat: number, lng: number): Promise<void> {
    cloud.documents.set(path, { lat, lng });
    await redraw();
  }

  beforeEach(() => {
    maps = new FakeMapsLibrary();
    maps.install();
    cloud = new MemoryCloudDatabase();
    realtime = new FakeRealtimeConnection();
    notices = new FakeNotices();
    play = vi.fn(async () => undefined);
    dialer = { call: vi.fn(async () => undefined) };
    nav = { navigateForward: vi.fn(async () => true) };
    popovers = [];
    unloaded = [];
  });

  // The page is destroyed while the fake maps library is still installed, so its teardown can
  // still use it. `verify` then fails the test if a request was sent that no expectation took. The
  // optional calls cover a test that failed before `open` created them.
  afterEach(() => {
    fixture?.destroy();
    backend?.verify();
    maps.uninstall();
  });

  it('prepares the record once and shows an assigned service: its stops, the card and the paid waits', async () => {
    await open(
      row(3, 'Asignado', {
        ShippingDestinations: [
          stop(5021, FIRST_STOP, 5, {
            completionImage: 'uploads/proofs/5021.png',
            info_extra: { talkTo: 'Ana' },
          }),
          stop(5022, FIRST_STOP, 3, {
            completionImage: 'https://fotos.example/5022.png',
            info_extra: 'Timbre 3B',
          }),
        ],
      }),
    );
    expect(text('ion-title')).toBe('Mis pedidos');
    // An `info_extra` that is already an object is kept, and text that is not JSON becomes an
    // empty object instead of an error. A relative image path gains a leading slash, while a full
    // address stays as it is.
    expect(page.job?.ShippingDestinations?.map((s) => [s.info_extra, s.completionImage])).toEqual([
      [{ talkTo: 'Ana' }, '/uploads/proofs/5021.png'],
      [{}, 'https://fotos.example/5022.png'],
    ]);
    expect(text('app-order-status-client-messenger .status-text')).toBe('Asignado');
    expect(text('ion-button.pay-delay')).toBe('Pagar espera');
    expect(text('ion-button.view-delay')).toBe('Ver esperas');
  });

  it("applies its job's status events from creation on: state id, stops prepared again, and the first trip id", async () => {
    await open(row(4, 'En transito'));
    expect(cloud.documents.listenerCount()).toBe(2);
    // None of these three may touch the job: 601 is the record's id and not the job's 502, the
    // second event has no id, and the third has no shipment. The state therefore stays 4 and not
    // 5.
    realtime.deliver(EVENT, { shipment: { id: 601, deliveryAssignmentId: 5 } });
    realtime.deliver(EVENT, { shipment: { deliveryAssignmentId: 5 } });
    realtime.deliver(EVENT, { shipment: null });
    expect(page.job?.deliveryAssignmentId).toBe(4);

    const stops = [stop(5021, FIRST_STOP, 4, { completionImage: 'uploads/p.png' })];
    realtime.deliver(EVENT, {
      shipment: { id: 502, deliveryAssignmentId: 4, shippingDestination: stops, trackingId: 'trk-502' },
    });
    await redraw();
    expect(page.job?.trackingId).toBe('trk-502');
    expect(page.job?.ShippingDestinations?.[0]).toMatchObject({
      info_extra: { talkTo: 'Persona 5021' },
      completionImage: '/uploads/p.png',
    });
    // The name of the state stays as it was; the card's label follows the id.
    expect(text('app-order-status-client-messenger .status-text')).toBe('En transito');
    // The first trip id adds two document listeners to the two already there. Delivering the same
    // event again must leave the count at 4, or each repeat would stack up listeners.
    expect(cloud.documents.listenerCount()).toBe(4);
    realtime.deliver(EVENT, {
      shipment: { id: 502, deliveryAssignmentId: 4, shippingDestination: stops, trackingId: 'trk-502' },
    });
    expect(cloud.documents.listenerCount()).toBe(4);
    await position('locations/trk-502', -34.605, -58.372);
    expect(marker().position).toEqual({ lat: -34.605, lng: -58.372 });
  });

  it('keeps the travel time shown when an event leaves the job without stops, and throws nothing', async () => {
    await open(row(4, 'En transito', { trackingId: 'trk-502' }));
    await position('locations/trk-502', -34.605, -58.372);
    expect(text('app-travel-time-chip')).toBe('7 min');
    // The count is taken after the first travel time arrived. With the stops emptied there is no
    // destination to measure to, so the next position moves the marker but sends no further matrix
    // request, and the chip keeps its 7 minutes.
    const asked = maps.matrixRequests.length;
    realtime.deliver(EVENT, {
      shipment: { id: 502, deliveryAssignmentId: 4, trackingId: 'trk-502', shippingDestination: [] },
    });
    await redraw();
    await position('locations/trk-502', -34.604, -58.371);
    expect(maps.matrixRequests).toHaveLength(asked);
    expect(text('app-travel-time-chip')).toBe('7 min');
    expect(marker().position).toEqual({ lat: -34.604, lng: -58.371 });
  });

  it('changes only what a status event of its job carries', async () => {
    await open(row(4, 'En transito', { trackingId: 'trk-502' }));
    const stops = page.job?.ShippingDestinations;
    realtime.deliver(EVENT, { shipment: { id: 502 } });
    // An explicit null counts as not carried: the state stays 4 and both stops remain, just as
    // with the event before it that has only an id.
    realtime.deliver(EVENT, { shipment: { id: 502, deliveryAssignmentId: null, shippingDestination: null } });
    await redraw();
    expect(page.job?.deliveryAssignmentId).toBe(4);
    expect(page.job?.ShippingDestinations).toEqual(stops);
    expect(page.job?.ShippingDestinations).toHaveLength(2);
    expect(text('app-order-status-client-messenger .status-text')).toBe('En transito');
    // No courier position has been fed in this test, so no travel time has been worked out yet.
    expect(text('app-travel-time-chip')).toBe('Calculando');
    expect(cloud.documents.listenerCount()).toBe(4);

    realtime.deliver(EVENT, { shipment: { id: 502, trackingId: 'trk-503' } });
    expect(page.job?.trackingId).toBe('trk-503');
    expect(page.job?.ShippingDestinations).toHaveLength(2);
    // The state id is stored as it arrives, text included, so code that compares it with a number
    // has to convert it first.
    realtime.deliver(EVENT, { shipment: { id: 502, deliveryAssignmentId: '5' } });
    expect(page.job?.deliveryAssignmentId).toBe('5');
    expect(page.job?.ShippingDestinations).toHaveLength(2);
  });

  it("keeps the server's state name for a feed state outside 3 to 6, so the acceptance shows", async () => {
    await open(row(2, 'Preasignado'));
    feed(502, 2);
    expect(text('app-order-status-client-messenger .status-text')).toBe('Preasignado');
    expect(page.shipment?.statusClass).toBe('pending');
    feed(502, 3);
    expect(text('app-order-status-client-messenger .status-text')).toBe('Asignado');
    // A state outside 3 to 6 leaves the label as it last was. After state 3 that is "Asignado", so
    // state 1 does not bring back the initial "Preasignado".
    feed(502, 1);
    expect(text('app-order-status-client-messenger .status-text')).toBe('Asignado');
  });

  it('"Ver esperas" tapped twice asks once and opens one list; a failure shows the server\'s msg', async () => {
    await open(row(3, 'Asignado'));
    const view = el().querySelector('ion-button.view-delay') as HTMLElement;
    view.click();
    view.click();
    // The request leaves asynchronously, so `expectOne` is retried until it appears. It also
    // throws on two matches, which proves that the second tap sent nothing.
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/delayShipping/502`));
    const list = [{ totalTime: 15, totalPrice: 300 }];
    req.flush(list);
    await settle();
    expect(popovers).toEqual([
      {
        component: DelayModuleListPopoverComponent,
        componentProps: { list },
        cssClass: 'storePopover',
        translucent: true,
      },
    ]);
    expect(page.paidWaits.busy).toBe(false);

    // This third tap gets through only because the first run has ended. The earlier request was
    // already taken by its own `expectOne`, so just the new one matches here.
    view.click();
    const failed = await vi.waitFor(() => backend.expectOne(`${WS_URL}/delayShipping/502`));
    failed.flush({ msg: 'Pedido no encontrado' }, { status: 404, statusText: 'Not Found' });
    await vi.waitFor(() =>
      expect(notices.toasts).toEqual([{ message: 'Pedido no encontrado', options: { duration: 3000 } }]),
    );
    expect(page.paidWaits.busy).toBe(false);
    // The server's text is used only when the error body has a `msg`; a body without one, or a
    // network failure with no body, gives the general text.
    expect(paidWaitsFailureText({ error: { error: 'x' } })).toBe(PAID_WAITS_FAILED_TEXT);
    expect(paidWaitsFailureText(new ProgressEvent('error'))).toBe(PAID_WAITS_FAILED_TEXT);
  });

  // Both clicks happen in the same turn, so the second meets the first one's unfinished run and is
  // dropped. The popover receives the job id 502, not the record id 601.
  it('"Pagar espera" opens the paid-wait popover for the job, one at a time', async () => {
    await open(row(3, 'Asignado'));
    const pay = el().querySelector('ion-button.pay-delay') as HTMLElement;
    pay.click();
    pay.click();
    await settle();
    expect(popovers).toEqual([
      {
        component: DelayModulePopoverComponent,
        componentProps: { idShipping: 502 },
        cssClass: 'storePopover',
        translucent: true,
      },
    ]);
  });
});

// These values must agree with what `row` builds: the three ids, the origin and the first stop.
// The two unreadable samples fail at different points: the first is cut off and does not parse,
// the second parses but has no job and is turned down by the record check.
describeClientTracking('DetailClientMessengerPage', {
  module: DetailClientMessengerPageModule,
  page: DetailClientMessengerPage,
  row,
  ids: { record: 601, job: 502, node: 'node-messenger-502' },
  feedKind: 'messengerService',
  mapId: 'order-map',
  origin: ORIGIN,
  firstStop: FIRST_STOP,
  markers: [[ORIGIN, 'assets/icon/motorcycle.png']],
  card: 'app-order-status-client-messenger',
  chatRecord: { id: 601, idNode: 'node-messenger-502', shippingId: 502, Shipping: { User: { id: 201 } } },
  absentName: 'Repartidor',
  endsWithVisit: false,
  hearsStatusEvents: true,
  unreadable: [
    ['unreadable text', '{"id": 601'],
    ['a record without its job', JSON.stringify({ id: 601, idNode: 'n', Shipping: null })],
  ],
  // The optional access does not hide a missing `ion-content`: `undefined` has no length, so the
  // assertion fails unless the element is there and empty.
  showsUnreadable: (page) => expect(page.querySelector('ion-content')?.children).toHaveLength(0),
});
