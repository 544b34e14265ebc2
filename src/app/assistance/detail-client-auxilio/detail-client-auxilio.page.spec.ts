import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MemoryCloudDatabase } from '../../core/cloud/memory-cloud-database';
import { SITE_URL } from '../../core/config/constants';
import { FakeRealtimeConnection } from '../../core/realtime/realtime-connection';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { FakeMapsLibrary, type FakeMarker } from '../../../testing/fake-google-maps';
import { trackingScreenProviders } from '../../../testing/tracking-screen';
import type { AssistanceRow } from '../order-status-client-auxilio/assistance-row';
import { DetailClientAuxilioPageModule } from './detail-client-auxilio.module';
import { DetailClientAuxilioPage } from './detail-client-auxilio.page';

const COURIER = {
  id: 201,
  name: 'Martín',
  lastname: 'gómez',
  phone: 1155550201,
  photo: 'uploads/201.png',
  rating: 4.8,
};
const ORIGIN = { lat: -34.588, lng: -58.411 };
const STOP = { lat: -34.5885, lng: -58.4115 };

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
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const marker = () => maps.shownMarkers()[0] as FakeMarker;
  const redraw = async () => {
    await settle();
    fixture.detectChanges();
  };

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
    page.ionViewWillEnter();
    await redraw();
  }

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
    play = vi.fn(async () => undefined);
    dialer = { call: vi.fn(async () => undefined) };
    nav = { navigateForward: vi.fn(async () => true) };
    unloaded = [];
  });

  afterEach(() => {
    fixture?.destroy();
    backend?.verify();
    maps.uninstall();
  });

  it('shows an assigned request: the map at the origin, the courier and the card, and reads no position', async () => {
    await open(row(3, 'Asignado'));
    expect(text('ion-title')).toBe('Mis pedidos');
    const [map] = maps.maps;
    expect(map.element.id).toBe('auxilio-map');
    expect(map.options).toMatchObject({
      zoom: 15,
      center: ORIGIN,
      disableDefaultUI: true,
      zoomControl: false,
      mapTypeControl: false,
      streetViewControl: false,
    });
    expect(maps.shownMarkers().map((m) => [m.position, m.options['icon'], m.options['animation']])).toEqual([
      [ORIGIN, 'assets/icon/motorcycle.png', 2],
    ]);
    expect(el().querySelector('app-travel-time-chip')).toBeNull();
    expect(text('.courier-name')).toBe('Martín G.');
    expect(text('.courier-rank')).toBe('Rango 4.8');
    expect(el().querySelector('.courier-photo')?.getAttribute('src')).toBe(`${SITE_URL}uploads/201.png`);
    expect(text('app-order-status-client-auxilio .order-id')).toMatch(/^ID 711 - 9:30\sAM$/);
    expect(text('app-order-status-client-auxilio .origin')).toBe('-34.588 , -58.411');
    expect(text('app-order-status-client-auxilio .status-text')).toBe('Asignado');
    // The chat watch and the change feed.
    expect(cloud.documents.listenerCount()).toBe(2);
    await position('RealTimeLocations/201', -34.6, -58.4);
    expect(marker().position).toEqual(ORIGIN);
  });

  it('in transit shows "Calculando", then the travel time to the first stop, and follows both documents', async () => {
    await open(row(4, 'En transito', { trackingId: 'trk-531' }));
    expect(text('app-travel-time-chip')).toBe('Calculando');
    expect(cloud.documents.listenerCount()).toBe(4);
    await position('locations/trk-531', -34.59, -58.42);
    expect(text('app-travel-time-chip')).toBe('7 min');
    expect(marker().position).toEqual({ lat: -34.59, lng: -58.42 });
    expect(maps.maps[0].center).toEqual({ lat: -34.59, lng: -58.42 });
    expect(maps.matrixRequests.at(-1)).toEqual({
      origins: [{ lat: -34.59, lng: -58.42 }],
      destinations: [STOP],
      travelMode: 'DRIVING',
    });
    maps.answerMatrix = () => [null, 'REQUEST_DENIED'];
    await position('RealTimeLocations/201', -34.591, -58.421);
    expect(text('app-travel-time-chip')).toBe('No se pudo calcular el tiempo');
    expect(marker().position).toEqual({ lat: -34.591, lng: -58.421 });
    expect(cloud.documents.list('locations').map((d) => d.data)).toEqual([{ lat: -34.59, lng: -58.42 }]);
  });

  it.each<[string, unknown, boolean]>([
    ["the job's id", 531, true],
    ["the job's id as text", '531', true],
    ["the request's own id", 711, false],
    ['another job', 777, false],
  ])('a feed document with %s concerns the page: %s', async (_what, shippingId, concerns) => {
    await open(row(3, 'Asignado'));
    feed(shippingId, 5);
    expect(play).toHaveBeenCalledTimes(concerns ? 1 : 0);
    expect(page.job?.deliveryAssignmentId).toBe(concerns ? 5 : 3);
  });

  it.each<[number | string, string, string]>([
    [3, 'Asignado', 'pending'],
    [4, 'En transito', 'transit'],
    [5, 'Entregado', 'going'],
    ['5', 'Entregado', 'going'],
    [6, 'cancelado', 'cancel'],
    [9, 'Asignado', 'pending'],
  ])('a feed document with state %j writes "%s" and the class "%s"', async (stateId, name, statusClass) => {
    await open(row(3, 'Asignado'));
    feed(531, stateId);
    expect(text('app-order-status-client-auxilio .status-text')).toBe(name);
    expect(page.shipment?.statusClass).toBe(statusClass);
    expect(el().querySelector('app-order-status-client-auxilio .status')?.classList).toContain(statusClass);
  });

  it("keeps the server's state name for a feed state outside 3 to 6; a state that is no state changes nothing", async () => {
    await open(row(2, 'Preasignado'));
    feed(531, 2);
    expect(text('app-order-status-client-auxilio .status-text')).toBe('Preasignado');
    feed(531, 3);
    expect(text('app-order-status-client-auxilio .status-text')).toBe('Asignado');
    feed(531, 'abc');
    feed(531, '');
    expect(page.job?.deliveryAssignmentId).toBe(3);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('ignores a position that is no real place', async () => {
    await open(row(4, 'En transito', { trackingId: 'trk-531' }));
    await position('locations/trk-531', -34.605, -58.372);
    await position('locations/trk-531', -134.6, -58.4);
    await position('RealTimeLocations/201', -34.6, 358.4);
    cloud.documents.set('RealTimeLocations/201', { lat: 'lejos', lng: -58.4 });
    await redraw();
    expect(marker().position).toEqual({ lat: -34.605, lng: -58.372 });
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
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2));
    expect(play).toHaveBeenCalledWith('notification');
  });

  it('takes the trip id of the feed when opened before the trip, and stops following at another state', async () => {
    await open(row(3, 'Asignado'));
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

    feed(531, 5, { trackingId: 'trk-531' });
    await redraw();
    expect(text('app-order-status-client-auxilio .status-text')).toBe('Entregado');
    expect(el().querySelector('app-travel-time-chip')).toBeNull();
    expect(cloud.documents.listenerCount()).toBe(2);
    await position('RealTimeLocations/201', -34.7, -58.5);
    expect(marker().position).toEqual({ lat: -34.59, lng: -58.42 });
  });

  it("lights the chat dot for the courier's unread messages; a new entry resets it", async () => {
    await open(row(3, 'Asignado'));
    cloud.documents.set('chats/node-assistance-711/messages/m1', {
      msg: 'Mío',
      type: 'client',
      read: false,
      date: 1,
    });
    fixture.detectChanges();
    expect(el().querySelector('.unread-dot')).toBeNull();
    cloud.documents.set('chats/node-assistance-711/messages/m2', {
      msg: 'Llego',
      type: 'delivery',
      read: false,
      date: 2,
    });
    fixture.detectChanges();
    expect(el().querySelector('.unread-dot')).not.toBeNull();
    page.ionViewWillLeave();
    cloud.documents.update('chats/node-assistance-711/messages/m2', { read: true });
    page.ionViewWillEnter();
    await redraw();
    expect(el().querySelector('.unread-dot')).toBeNull();
  });

  it('after 20 entries and exits keeps one chat listener, one per position document, and no feed', async () => {
    await open(row(4, 'En transito', { trackingId: 'trk-531' }));
    for (let i = 0; i < 20; i++) {
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      if (i % 3 === 0) await settle();
    }
    page.ionViewWillLeave();
    await settle();
    expect(cloud.documents.listenerCount()).toBe(3);
    expect(maps.shownMarkers()).toHaveLength(1);
    feed(531, 5);
    expect(play).not.toHaveBeenCalled();
    fixture.destroy();
    expect(cloud.documents.listenerCount()).toBe(0);
    expect(maps.shownMarkers()).toHaveLength(0);
    expect(unloaded).toEqual(['gMapScrip']);
  });

  it("calls the courier's phone as text, and opens the chat once with the whole record", async () => {
    await open(row(3, 'Asignado'));
    (el().querySelector('ion-button.call') as HTMLElement).click();
    await settle();
    expect(dialer.call).toHaveBeenCalledWith('1155550201');
    dialer.call.mockRejectedValueOnce(new Error('no dialer'));
    await expect(page.call()).resolves.toBeUndefined();

    nav.navigateForward.mockImplementation(() => new Promise((r) => setTimeout(() => r(true), 20)));
    const chat = el().querySelector('ion-button.chat') as HTMLElement;
    chat.click();
    chat.click();
    await new Promise((r) => setTimeout(r, 30));
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    const [[[path, matrix]]] = nav.navigateForward.mock.calls;
    expect(path).toBe('/chat-service');
    expect(JSON.parse(matrix.queryParams)).toMatchObject({
      id: 711,
      idNode: 'node-assistance-711',
      shippingId: 531,
      shipping: { User: { id: 201 } },
    });
  });

  it('without a courier shows the placeholder, no name and "Rango", calls nobody and reads only the trip', async () => {
    await open(row(4, 'En transito', { User: null, deliveryManId: null, trackingId: 'trk-531' }));
    expect(text('.courier-name')).toBe('');
    expect(text('.courier-rank')).toBe('Rango');
    expect(el().querySelector('.courier-photo')?.getAttribute('src')).toBe('assets/user.png');
    await page.call();
    expect(dialer.call).not.toHaveBeenCalled();
    expect(cloud.documents.listenerCount()).toBe(3);
  });

  it.each<[string, unknown]>([
    ['no stops', undefined],
    ['an empty stop list', []],
    ['a stop list that is no list', 'x'],
  ])('in transit with %s renders, and tells that the time cannot be known', async (_what, stops) => {
    await open(row(4, 'En transito', { trackingId: 'trk-531', ShippingDestinations: stops }));
    await position('locations/trk-531', -34.59, -58.42);
    expect(text('app-travel-time-chip')).toBe('No se pudo calcular el tiempo');
    expect(marker().position).toEqual({ lat: -34.59, lng: -58.42 });
    expect(text('app-order-status-client-auxilio .order-id')).toMatch(/^ID 711/);
  });

  it.each<[string, string]>([
    ['unreadable text', '{"id": 711'],
    ['a request without its job', JSON.stringify({ id: 711, idNode: 'n', shipping: null })],
  ])('stays empty with %s, and throws nothing', async (_what, param) => {
    await open(param);
    expect(el().querySelector('ion-content')?.children).toHaveLength(0);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(cloud.documents.listenerCount()).toBe(0);
    expect(maps.maps).toHaveLength(0);
  });
});
