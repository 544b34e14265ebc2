import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MemoryCloudDatabase } from '../../core/cloud/memory-cloud-database';
import { SITE_URL } from '../../core/config/constants';
import { FakeRealtimeConnection } from '../../core/realtime/realtime-connection';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { FakeMapsLibrary, type FakeMarker } from '../../../testing/fake-google-maps';
import { trackingScreenProviders } from '../../../testing/tracking-screen';
import {
  STATUS_EVENT,
  TRACKED_COURIER,
  describeClientTracking,
} from '../../../testing/client-tracking-behaviour';
import type { StoreOrderRow } from '../../core/orders/store-order.models';
import { ViewProductsPopoverComponent } from '../../core/view-products-popover/view-products-popover.component';
import { isSameJob } from '../../core/tracking/tracked-job';
import { DetailClientPage } from './detail-client.page';
import { DetailClientPageModule } from './detail-client.module';

const COURIER = TRACKED_COURIER;
const EVENT = STATUS_EVENT;
const ORIGIN = { lat: -34.539, lng: -58.711 };
const FIRST_STOP = { lat: -34.5432, lng: -58.7131 };

/**
 * Builds an order row in the given state. `job` is spread last and replaces fields of `shipping`
 * only, so passing `DeliveryStateAssignment: undefined` removes the state name while
 * `deliveryAssignmentId` stays. The order id 9002 and the job id 504 differ, so code that mixes
 * them up fails.
 */
function row(stateId: number, state: string, job: Record<string, unknown> = {}): StoreOrderRow {
  return {
    id: 9002,
    createdAt: '2024-05-20 12:15:00',
    idNode: 'node-9002',
    shippingId: 504,
    Business: { name: 'Pizzería Don Tano' },
    OrderProducts: [{ Product: { name: 'Muzzarella' }, quantity: 2 }],
    OrderOptionals: [{ ProductOptional: { name: 'Extra queso' }, count: 1 }],
    statusClass: 'pending',
    addressClass: 'circle',
    shipping: {
      id: 504,
      deliveryAssignmentId: stateId,
      DeliveryStateAssignment: { state },
      deliveryManId: 201,
      originLat: '-34.539',
      originLng: '-58.711',
      trackingId: null,
      User: { ...COURIER } as never,
      ShippingDestinations: [
        { id: 1, address: 'Perón 1500', ...FIRST_STOP, info_extra: 'Timbre 3B', deliveryAssignmentId: 3 },
      ],
      ...job,
    },
  };
}

describe('DetailClientPage', () => {
  let maps: FakeMapsLibrary;
  let cloud: MemoryCloudDatabase;
  let realtime: FakeRealtimeConnection;
  let play: ReturnType<typeof vi.fn>;
  let dialer: { call: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let popovers: Array<Record<string, unknown>>;
  let unloaded: string[];
  let fixture: ComponentFixture<DetailClientPage>;
  let page: DetailClientPage;

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  // A zero-delay timer fires after the promise callbacks already queued, so awaiting this lets the
  // page's pending async steps finish before the assertions.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Finds the courier's marker by its icon. The cast hides a missing marker, so reading `position`
  // then throws instead of failing an expectation.
  const courierMarker = () =>
    maps.shownMarkers().find((m) => m.options['icon'] === 'assets/icon/motorcycle.png') as FakeMarker;

  // Opens the screen for a signed-in client with id 101. A string is passed on as the raw
  // parameter, which allows unreadable input; a row is serialized to JSON first.
  async function open(shipment: StoreOrderRow | string): Promise<void> {
    const store = new MemoryKeyValueStore();
    await store.set('user', JSON.stringify({ id: 101, userType: { name: 'Cliente' } }));
    const param = typeof shipment === 'string' ? shipment : JSON.stringify(shipment);
    TestBed.configureTestingModule({
      imports: [DetailClientPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: trackingScreenProviders(
        { store, cloud, realtime, play, dialer, nav, popovers, unloaded },
        param,
      ),
    });
    fixture = TestBed.createComponent(DetailClientPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Creating a component in TestBed does not fire Ionic's view events, so the hook is called by
    // hand. The second change detection then draws what its async work produced.
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  }

  // Writes the change-feed document of a job under `orders/<shippingId>`, with the same client id
  // that `open` stores. It does not wait, so callers expect the page to have applied the change by
  // the time the write returns.
  function feed(shippingId: number, deliveryAssignmentId: number): void {
    cloud.documents.set(`orders/${shippingId}`, {
      transactionType: 'order',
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
    await settle();
    fixture.detectChanges();
  }

  // Every test gets new fakes, so listener counts, call counts and recorded popovers start from
  // zero. The maps library is installed here and must be removed again in `afterEach`.
  beforeEach(() => {
    maps = new FakeMapsLibrary();
    maps.install();
    cloud = new MemoryCloudDatabase();
    realtime = new FakeRealtimeConnection();
    play = vi.fn(async () => undefined);
    dialer = { call: vi.fn(async () => undefined) };
    nav = { navigateForward: vi.fn(async () => true) };
    popovers = [];
    unloaded = [];
  });

  afterEach(() => maps.uninstall());

  it.each<[string, unknown, unknown, boolean]>([
    ['the job id', 504, 504, true],
    ['the job id as text', '504', 504, true],
    ["the order's id", 9002, 504, false],
    ['no id', undefined, 504, false],
  ])('a feed document with %s is about the job: %s', (_what, shippingId, jobId, same) => {
    expect(isSameJob(shippingId, jobId)).toBe(same);
  });

  // The listener count follows the job: 2 at first (change feed and chat), 4 once an event brings
  // trip id `trk-504` and adds the two position documents.
  it("follows its job's status events only; the trip id of the event starts the position listeners", async () => {
    await open(row(3, 'Asignado'));
    // This event is about job 999, so neither the state nor the trip id may be taken from it: the
    // state stays 3 and no listener is added.
    realtime.deliver(EVENT, { shipment: { id: 999, deliveryAssignmentId: 4, trackingId: 'trk-999' } });
    expect(page.job?.deliveryAssignmentId).toBe(3);
    expect(cloud.documents.listenerCount()).toBe(2);
    const stops = [{ id: 1, address: 'Perón 1500', ...FIRST_STOP, deliveryAssignmentId: 4 }];
    realtime.deliver(EVENT, {
      shipment: { id: 504, deliveryAssignmentId: 4, shippingDestination: stops, trackingId: 'trk-504' },
    });
    fixture.detectChanges();
    expect(page.job).toMatchObject({
      deliveryAssignmentId: 4,
      trackingId: 'trk-504',
      ShippingDestinations: stops,
    });
    // The event carries a state id but no state name, so the card keeps the name that came with
    // the row, although the job is now in state 4.
    expect(text('app-order-status-client .status-text')).toBe('Asignado');
    expect(text('app-travel-time-chip')).toBe('Calculando');
    expect(cloud.documents.listenerCount()).toBe(4);
    // Repeating the same event must not subscribe again: the count stays at 4 rather than growing
    // to 6.
    realtime.deliver(EVENT, {
      shipment: { id: 504, deliveryAssignmentId: 4, shippingDestination: stops, trackingId: 'trk-504' },
    });
    expect(cloud.documents.listenerCount()).toBe(4);
  });

  it.each<[number, string, string]>([
    [5, 'Entregado', 'going'],
    [6, 'cancelado', 'cancel'],
  ])('hides "Llamar" and "Chat" once the feed says state %s ("%s")', async (stateId, state, statusClass) => {
    await open(row(3, 'Asignado'));
    feed(504, stateId);
    expect(text('app-order-status-client .status-text')).toBe(state);
    expect(page.shipment?.statusClass).toBe(statusClass);
    expect(el().querySelectorAll('app-courier-summary ion-button')).toHaveLength(0);
  });

  it('names every feed state outside 3 to 6 "Asignado", and reads only the documents of store orders', async () => {
    await open(row(2, 'Preasignado'));
    feed(504, 2);
    expect(text('app-order-status-client .status-text')).toBe('Asignado');
    expect(page.shipment?.statusClass).toBe('pending');
    // This document has the same client and job but another transaction type. Were it read, the
    // job would move to state 5 and the sound would play again; instead the state stays 2 and
    // `play` keeps its single call.
    cloud.documents.set('orders/other', {
      transactionType: 'messengerService',
      clientId: 101,
      shippingId: 504,
      deliveryAssignmentId: 5,
    });
    fixture.detectChanges();
    expect(play).toHaveBeenCalledTimes(1);
    expect(page.job?.deliveryAssignmentId).toBe(2);
  });

  // One listener is the change feed alone, two means the chat is watched as well. The state id is
  // 3 in all four rows, so the state's name decides, in either letter case, and a missing name
  // counts as not open.
  it.each<[string, Record<string, unknown>, number]>([
    ['a delivered order', { DeliveryStateAssignment: { state: 'entregado' } }, 1],
    ['a cancelled order', { DeliveryStateAssignment: { state: 'Cancelado' } }, 1],
    ['an order without a state', { DeliveryStateAssignment: undefined }, 1],
    ['an order with a state', {}, 2],
  ])('opened with %s watches the chat only while it is open', async (_what, job, listeners) => {
    await open(row(3, 'Asignado', job));
    expect(cloud.documents.listenerCount()).toBe(listeners);
  });

  // State id 4 with a trip id is enough to follow the courier, while the travel time chip and the
  // chat listener both need the state's name.
  it('in transit without a state shows no travel time, and still follows the courier', async () => {
    await open(row(4, 'En transito', { trackingId: 'trk-504', DeliveryStateAssignment: undefined }));
    expect(el().querySelector('app-travel-time-chip')).toBeNull();
    expect(el().querySelectorAll('app-courier-summary ion-button')).toHaveLength(2);
    // The change feed and the two position documents.
    expect(cloud.documents.listenerCount()).toBe(3);
    await position('locations/trk-504', -34.541, -58.712);
    expect(courierMarker().position).toEqual({ lat: -34.541, lng: -58.712 });
  });

  it.each<[string, unknown, string]>([
    ['a path', 'uploads/201.png', `${SITE_URL}uploads/201.png`],
    ['an https address', 'https://fotos.example/201.png', 'https://fotos.example/201.png'],
    ['an http address', 'http://fotos.example/201.png', 'http://fotos.example/201.png'],
    ['no photo', null, 'assets/user.png'],
  ])('shows a courier photo given as %s', async (_what, photo, shown) => {
    await open(row(3, 'Asignado', { User: { ...COURIER, photo } }));
    expect(el().querySelector('.courier-photo')?.getAttribute('src')).toBe(shown);
  });

  // Two openings in one test: first a row with no courier, where `call` must not reach the dialer,
  // then a courier whose photo fails to load.
  it('without a courier shows "Repartidor", "Rango" and the placeholder, also for a photo that fails', async () => {
    await open(row(2, 'Preasignado', { User: null, deliveryManId: null }));
    expect(text('.courier-name')).toBe('Repartidor');
    expect(text('.courier-rank')).toBe('Rango');
    expect(el().querySelector('.courier-photo')?.getAttribute('src')).toBe('assets/user.png');
    await page.call();
    expect(dialer.call).not.toHaveBeenCalled();
    fixture.destroy();

    // TestBed refuses new configuration once a component has been created, so it must be reset
    // before `open` configures it a second time.
    TestBed.resetTestingModule();
    await open(row(3, 'Asignado'));
    el().querySelector('.courier-photo')?.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(el().querySelector('.courier-photo')?.getAttribute('src')).toBe('assets/user.png');
  });

  it('"Ver pedido" opens the products popover with the order\'s products and optionals', async () => {
    await open(row(3, 'Asignado'));
    (el().querySelector('ion-button.view-products') as HTMLElement).click();
    // The popover is opened asynchronously after the click, so the recorded list is compared only
    // after settling; it must hold exactly this one entry.
    await settle();
    expect(popovers).toEqual([
      {
        component: ViewProductsPopoverComponent,
        componentProps: { products: page.shipment?.OrderProducts, optionals: page.shipment?.OrderOptionals },
      },
    ]);
  });
});

// Runs the shared suite with this page's values. Each `markers` entry pairs a position with its
// icon: the shop and the courier both start at the origin, and the first stop has no icon of its
// own. The unreadable sample lacks its closing brace, so it cannot be parsed as JSON.
describeClientTracking('DetailClientPage', {
  module: DetailClientPageModule,
  page: DetailClientPage,
  row,
  ids: { record: 9002, job: 504, node: 'node-9002' },
  feedKind: 'order',
  mapId: 'restaurant-map',
  origin: ORIGIN,
  firstStop: FIRST_STOP,
  markers: [
    [ORIGIN, { url: 'assets/icon/shop-icon.png', scaledSize: { width: 32, height: 32 } }],
    [ORIGIN, 'assets/icon/motorcycle.png'],
    [FIRST_STOP, undefined],
  ],
  card: 'app-order-status-client',
  chatRecord: { id: 9002, idNode: 'node-9002', shippingId: 504, shipping: { User: { id: 201 } } },
  absentName: 'Repartidor',
  endsWithVisit: true,
  hearsStatusEvents: true,
  unreadable: [['text that is no order', '{"id": 9002']],
  // Here `page` is queried as a DOM element, unlike the component instance of the same name in the
  // tests above. A missing message yields undefined and fails the comparison.
  showsUnreadable: (page) => {
    expect(page.querySelector('.missing')?.textContent?.trim()).toBe('No encontramos el pedido.');
  },
});
