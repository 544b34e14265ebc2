import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MemoryCloudDatabase } from '../../core/cloud/memory-cloud-database';
import { FakeRealtimeConnection } from '../../core/realtime/realtime-connection';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { FakeMapsLibrary } from '../../../testing/fake-google-maps';
import { trackingScreenProviders } from '../../../testing/tracking-screen';
import type { MessengerServiceRow } from '../order-status-client-messenger/messenger-service-row';
import { DetailOrderPageModule } from './detail-order.module';
import { DetailOrderPage, shipmentPageState } from './detail-order.page';

const ORIGIN = { lat: -34.6083, lng: -58.3712 };

/**
 * The service's own id (601) differs from its job's id (502), so the tests can tell which of the
 * two the feed is matched on. The origin is given as text, as `positionOf` has to turn it into the
 * numbers the map receives. `info_extra` is a JSON string that `prepareStops` must unpack before
 * the card can show its lines.
 */
const record = (): MessengerServiceRow => ({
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
    talkTo: 'Recepción',
    todo: 'Retirar sobre',
    deliveryAssignmentId: 3,
    DeliveryStateAssignment: { state: 'Asignado' },
    ShippingDestinations: [
      {
        id: 5021,
        address: 'Florida 100, CABA',
        lat: -34.6071,
        lng: -58.3748,
        info_extra: JSON.stringify({ type: 'Sobre', todo: 'Entregar', talkTo: 'Ana', amount: 0 }),
        deliveryAssignmentId: 5,
        completionImage: 'uploads/proofs/5021.png',
        completionText: 'Ana',
      },
    ],
  },
});

describe('shipmentPageState', () => {
  // The text '5' goes through `Number` and finds the same entry as 5. The id 2 has no entry, and
  // null becomes 0, which has none either, so both fall back to pending.
  it.each<[unknown, string, string]>([
    [6, 'cancelado', 'cancel'],
    [3, 'Asignado', 'pending'],
    [4, 'en transito', 'transit'],
    [5, 'entregado', 'going'],
    ['5', 'entregado', 'going'],
    [2, 'pending', 'pending'],
    [null, 'pending', 'pending'],
  ])('names the state %s "%s" with the class "%s"', (stateId, name, statusClass) => {
    expect(shipmentPageState(stateId as never)).toEqual({ name, statusClass });
  });
});

describe('DetailOrderPage', () => {
  let maps: FakeMapsLibrary;
  let cloud: MemoryCloudDatabase;
  let play: ReturnType<typeof vi.fn>;
  let unloaded: string[];
  let fixture: ComponentFixture<DetailOrderPage>;
  let page: DetailOrderPage;

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  const texts = (selector: string) =>
    Array.from(el().querySelectorAll(selector), (e) => e.textContent?.trim());
  // A zero timeout fires after the promise callbacks already queued, so the storage read and the
  // script loading can finish before the assertions.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Pass null as the user for a guest. The user has to be stored before the page enters, because
  // the feed is opened during the entry.
  async function open(shipment: string, user: object | null = { id: 101, userType: { name: 'Cliente' } }) {
    const store = new MemoryKeyValueStore();
    if (user) await store.set('user', JSON.stringify(user));
    TestBed.configureTestingModule({
      imports: [DetailOrderPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: trackingScreenProviders(
        {
          store,
          cloud,
          realtime: new FakeRealtimeConnection(),
          play,
          dialer: {},
          nav: {},
          popovers: [],
          unloaded,
        },
        shipment,
      ),
    });
    fixture = TestBed.createComponent(DetailOrderPage);
    page = fixture.componentInstance;
    // Renders the template first, so that the `#map` element exists by the time the entry hook
    // draws into it.
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  }

  // Writes one order document and renders the result. The document id defaults to the job's id but
  // can be set apart from it, which shows that the match rests on the `shippingId` field and not
  // on the document's name.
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

  beforeEach(() => {
    maps = new FakeMapsLibrary();
    maps.install();
    cloud = new MemoryCloudDatabase();
    play = vi.fn(async () => undefined);
    unloaded = [];
  });

  afterEach(() => {
    // The fixture goes first, since destroying the page drops its map and the fake library should
    // still be installed then. It is undefined if a test failed before creating it.
    fixture?.destroy();
    maps.uninstall();
  });

  it('shows "Mi envío", the map of the origin, "5.3 Km" and the open card with its prepared stops', async () => {
    await open(JSON.stringify(record()));
    expect(text('ion-title')).toBe('Mi envío');
    const [map] = maps.maps;
    expect(map.element.id).toBe('detail-order-map');
    expect(map.options).toMatchObject({
      zoom: 13,
      center: ORIGIN,
      disableDefaultUI: true,
      zoomControl: false,
      mapTypeControl: false,
      streetViewControl: false,
    });
    // The `drop: true` of the page's marker reaches the library as animation 2, the drop animation
    // of Google Maps. The position is compared with numbers although the record holds text.
    expect(maps.shownMarkers().map((m) => [m.position, m.options['icon'], m.options['animation']])).toEqual([
      [ORIGIN, 'assets/icon/motorcycle.png', 2],
    ]);
    expect(el().querySelector('.moto')?.getAttribute('src')).toBe('assets/moto-blanca.svg');
    expect(text('.distance')).toBe('5.3 Km');
    expect(el().querySelector('app-order-status-client-messenger .card.expanded')).not.toBeNull();
    expect(texts('.stop-line')).toEqual(['Hablar con: Ana', 'Información: Entregar', 'Que hacer: Sobre']);
    expect(el().querySelector('.proof')?.getAttribute('src')).toBe('/uploads/proofs/5021.png');
    // Entering with an empty feed makes no sound; it takes a document about this job.
    expect(play).not.toHaveBeenCalled();
  });

  // Matching accepts the job's id as number or text. The service's own id must not match: 601
  // leaves the state at 3, "Asignado", while 502 moves it to 5, "entregado".
  it.each<[string, unknown, boolean]>([
    ["the job's id", 502, true],
    ["the job's id as text", '502', true],
    ["the service's own id", 601, false],
    ['another job', 521, false],
  ])('a feed document with %s concerns the page: %s', async (_what, shippingId, concerns) => {
    await open(JSON.stringify(record()));
    feed(shippingId, 5, 'doc');
    expect(play).toHaveBeenCalledTimes(concerns ? 1 : 0);
    expect(text('app-order-status-client-messenger .status-text')).toBe(concerns ? 'entregado' : 'Asignado');
    const strip = el().querySelector('app-order-status-client-messenger .status')!;
    expect(strip.classList.contains('going')).toBe(concerns);
    // The change is written into the page's own record, so the job held by `shipment` carries the
    // new state too.
    expect(page.shipment?.Shipping.deliveryAssignmentId).toBe(concerns ? 5 : 3);
  });

  it('plays for the documents already there on each entry, and hears nothing once left', async () => {
    // Written before the page opens, so the entry itself delivers it: state 4 shows as "en
    // transito" and plays the sound once.
    cloud.documents.set('orders/502', { clientId: 101, shippingId: 502, deliveryAssignmentId: 4 });
    await open(JSON.stringify(record()));
    expect(play).toHaveBeenCalledTimes(1);
    expect(text('app-order-status-client-messenger .status-text')).toBe('en transito');
    page.ionViewWillLeave();
    // Arrives while the page is left, so the count stays at 1. The next entry subscribes afresh,
    // receives the stored document with state 6, and plays for the second time.
    feed(502, 6);
    expect(play).toHaveBeenCalledTimes(1);
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    expect(play).toHaveBeenCalledTimes(2);
    expect(text('app-order-status-client-messenger .status-text')).toBe('cancelado');
    // The new entry drops the previous map before drawing its own, so the two entries leave one
    // marker and not two.
    expect(maps.shownMarkers()).toHaveLength(1);
  });

  it('drops the map and removes the script when destroyed', async () => {
    await open(JSON.stringify(record()));
    page.ionViewWillLeave();
    // Leaving ends the feed but keeps the map, which lasts until the next entry or the destruction
    // of the page.
    expect(maps.shownMarkers()).toHaveLength(1);
    fixture.destroy();
    expect(maps.shownMarkers()).toHaveLength(0);
    expect(unloaded).toEqual(['gMapScrip']);
    expect(cloud.documents.listenerCount()).toBe(0);
  });

  // The last case is valid JSON but fails the check for a messenger service row. In all three
  // `shipment` stays undefined, and the entry hook returns before it touches the map or the feed.
  it.each<[string, string]>([
    ['no parameter', ''],
    ['text that is no JSON', '{nope'],
    ['a record without its job', JSON.stringify({ id: 601 })],
  ])('with %s shows the title alone, and opens neither map nor feed', async (_case, shipment) => {
    await open(shipment);
    expect(text('ion-title')).toBe('Mi envío');
    expect(el().querySelector('app-order-status-client-messenger')).toBeNull();
    expect(el().querySelector('.distance')).toBeNull();
    expect(maps.maps).toHaveLength(0);
    expect(cloud.documents.listenerCount()).toBe(0);
  });

  // With no stored user the subscription opens no listener, so the card keeps the state from the
  // query parameter.
  it('a guest sees the service as it came, with no feed', async () => {
    await open(JSON.stringify(record()), null);
    expect(text('app-order-status-client-messenger .status-text')).toBe('Asignado');
    expect(cloud.documents.listenerCount()).toBe(0);
  });
});
