import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MemoryCloudDatabase } from '../../core/cloud/memory-cloud-database';
import { SITE_URL } from '../../core/config/constants';
import { FakeRealtimeConnection } from '../../core/realtime/realtime-connection';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { TRAVEL_TIME_FAILED } from '../../core/tracking/travel-time';
import { FakeMapsLibrary, type FakeMarker } from '../../../testing/fake-google-maps';
import { trackingScreenProviders } from '../../../testing/tracking-screen';
import type { StoreOrderRow } from '../../core/orders/store-order.models';
import { ViewProductsPopoverComponent } from '../../core/view-products-popover/view-products-popover.component';
import { isSameJob } from '../../core/tracking/tracked-job';
import { DetailClientPage } from './detail-client.page';
import { DetailClientPageModule } from './detail-client.module';

const COURIER = {
  id: 201,
  name: 'Martín',
  lastname: 'gómez',
  phone: 1155550201,
  photo: 'uploads/201.png',
  rating: 4.8,
};
const EVENT = 'shipment-status-changed-receive';
const FIRST_STOP = { lat: -34.5432, lng: -58.7131 };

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
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const courierMarker = () =>
    maps.shownMarkers().find((m) => m.options['icon'] === 'assets/icon/motorcycle.png') as FakeMarker;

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
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  }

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

  it('shows an assigned job: map with three markers at their places, the courier, no counter, no position listener', async () => {
    await open(row(3, 'Asignado'));
    const [map] = maps.maps;
    expect(map.options).toMatchObject({
      zoom: 15,
      center: { lat: -34.539, lng: -58.711 },
      zoomControl: false,
      disableDefaultUI: true,
      mapTypeControl: false,
      streetViewControl: false,
    });
    expect(map.element.id).toBe('restaurant-map');
    const markers = maps
      .shownMarkers()
      .map((m) => ({ position: m.position, icon: m.options['icon'], drop: m.options['animation'] }));
    expect(markers).toEqual([
      {
        position: { lat: -34.539, lng: -58.711 },
        icon: { url: 'assets/icon/shop-icon.png', scaledSize: { width: 32, height: 32 } },
        drop: 2,
      },
      { position: { lat: -34.539, lng: -58.711 }, icon: 'assets/icon/motorcycle.png', drop: 2 },
      { position: FIRST_STOP, icon: undefined, drop: 2 },
    ]);
    expect(el().querySelector('app-travel-time-chip')).toBeNull();
    expect(text('.courier-name')).toBe('Martín G.');
    expect(text('.courier-rank')).toBe('Rango 4.8');
    expect(el().querySelector('.courier-photo')?.getAttribute('src')).toBe(`${SITE_URL}uploads/201.png`);
    expect(el().querySelectorAll('app-courier-summary ion-button')).toHaveLength(2);
    // The chat watch and the change feed; no position document is read.
    expect(cloud.documents.listenerCount()).toBe(2);
    await position('RealTimeLocations/201', -34.6, -58.4);
    expect(courierMarker().position).toEqual({ lat: -34.539, lng: -58.711 });
  });

  it('in transit shows "Calculando", then the travel time of each position, and moves the courier there', async () => {
    await open(row(4, 'En transito', { trackingId: 'trk-504' }));
    expect(text('app-travel-time-chip')).toBe('Calculando');
    await position('locations/trk-504', -34.541, -58.712);
    expect(text('app-travel-time-chip')).toBe('7 min');
    expect(courierMarker().position).toEqual({ lat: -34.541, lng: -58.712 });
    expect(maps.maps[0].center).toEqual({ lat: -34.541, lng: -58.712 });
    expect(maps.matrixRequests.at(-1)).toEqual({
      origins: [{ lat: -34.541, lng: -58.712 }],
      destinations: [FIRST_STOP],
      travelMode: 'DRIVING',
    });

    maps.answerMatrix = () => [{ rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] }, 'OK'];
    await position('RealTimeLocations/201', '-34.542' as never, '-58.713' as never);
    expect(text('app-travel-time-chip')).toBe(TRAVEL_TIME_FAILED);
    expect(courierMarker().position).toEqual({ lat: -34.542, lng: -58.713 });
    maps.answerMatrix = () => [null, 'REQUEST_DENIED'];
    await position('locations/trk-504', -34.543, -58.714);
    expect(text('app-travel-time-chip')).toBe(TRAVEL_TIME_FAILED);

    // Answers out of order: the latest request's answer stays.
    maps.answerMatrix = () => 'later';
    await position('locations/trk-504', -34.544, -58.715);
    await position('locations/trk-504', -34.545, -58.716);
    const [older, newer] = maps.pendingMatrix;
    newer({ rows: [{ elements: [{ status: 'OK', duration: { text: '3 min' } }] }] }, 'OK');
    older({ rows: [{ elements: [{ status: 'OK', duration: { text: '5 min' } }] }] }, 'OK');
    await settle();
    fixture.detectChanges();
    expect(text('app-travel-time-chip')).toBe('3 min');
  });

  it("follows its job's status events only; the trip id of the event starts the position listeners", async () => {
    await open(row(3, 'Asignado'));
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
    expect(text('app-order-status-client .status-text')).toBe('Asignado');
    expect(text('app-travel-time-chip')).toBe('Calculando');
    expect(cloud.documents.listenerCount()).toBe(4);
    realtime.deliver(EVENT, {
      shipment: { id: 504, deliveryAssignmentId: 4, shippingDestination: stops, trackingId: 'trk-504' },
    });
    expect(cloud.documents.listenerCount()).toBe(4);
  });

  it("applies the feed's documents of its job: sound, state text and class, and no position read after delivery", async () => {
    await open(row(4, 'En transito', { trackingId: 'trk-504' }));
    feed(9002, 5);
    expect(play).not.toHaveBeenCalled();
    feed(504, 4);
    expect(play).toHaveBeenCalledTimes(1);
    expect(text('app-order-status-client .status-text')).toBe('En transito');
    expect(page.shipment?.statusClass).toBe('transit');

    feed(504, 5);
    await settle();
    fixture.detectChanges();
    expect(play).toHaveBeenCalledTimes(2);
    expect(text('app-order-status-client .status-text')).toBe('Entregado');
    expect(el().querySelector('app-order-status-client .status')?.classList).toContain('going');
    expect(el().querySelector('app-travel-time-chip')).toBeNull();
    expect(el().querySelectorAll('app-courier-summary ion-button')).toHaveLength(0);
    const before = courierMarker().position;
    await position('RealTimeLocations/201', -34.7, -58.5);
    await position('locations/trk-504', -34.7, -58.5);
    expect(courierMarker().position).toEqual(before);
    expect(maps.matrixRequests).toHaveLength(0);
  });

  it('a feed state that is no known state changes nothing; numeric text counts as its number', async () => {
    await open(row(4, 'En transito', { trackingId: 'trk-504' }));
    for (const state of ['abc', '', null, { id: 3 }, 2.5]) feed(504, state as number);
    await settle();
    fixture.detectChanges();
    expect(play).not.toHaveBeenCalled();
    expect(page.job?.deliveryAssignmentId).toBe(4);
    expect(text('app-order-status-client .status-text')).toBe('En transito');
    expect(text('app-travel-time-chip')).toBe('Calculando');
    feed(504, '5' as unknown as number);
    expect(text('app-order-status-client .status-text')).toBe('Entregado');
  });

  it('ignores a position that is no real place', async () => {
    await open(row(4, 'En transito', { trackingId: 'trk-504' }));
    await position('locations/trk-504', -34.541, -58.712);
    const asked = maps.matrixRequests.length;
    await position('locations/trk-504', 95, -58.712);
    await position('RealTimeLocations/201', -34.541, -200);
    cloud.documents.set('RealTimeLocations/201', { lat: 'Av. Corrientes', lng: 'CABA' });
    await settle();
    expect(courierMarker().position).toEqual({ lat: -34.541, lng: -58.712 });
    expect(maps.matrixRequests).toHaveLength(asked);
  });

  it('hides "Llamar" and "Chat" for a cancelled order', async () => {
    await open(row(3, 'Asignado'));
    feed(504, 6);
    expect(text('app-order-status-client .status-text')).toBe('cancelado');
    expect(page.shipment?.statusClass).toBe('cancel');
    expect(el().querySelectorAll('app-courier-summary ion-button')).toHaveLength(0);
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

  it('without a courier shows "Repartidor", "Rango" and the placeholder, also for a photo that fails', async () => {
    await open(row(2, 'Preasignado', { User: null, deliveryManId: null }));
    expect(text('.courier-name')).toBe('Repartidor');
    expect(text('.courier-rank')).toBe('Rango');
    expect(el().querySelector('.courier-photo')?.getAttribute('src')).toBe('assets/user.png');
    await page.call();
    expect(dialer.call).not.toHaveBeenCalled();
    fixture.destroy();

    TestBed.resetTestingModule();
    await open(row(3, 'Asignado'));
    el().querySelector('.courier-photo')?.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(el().querySelector('.courier-photo')?.getAttribute('src')).toBe('assets/user.png');
  });

  it("calls the courier's phone through the dialer, and only logs a failure", async () => {
    await open(row(3, 'Asignado'));
    (el().querySelector('ion-button.call') as HTMLElement).click();
    await settle();
    expect(dialer.call).toHaveBeenCalledWith('1155550201');
    dialer.call.mockRejectedValueOnce(new Error('no dialer'));
    await expect(page.call()).resolves.toBeUndefined();
  });

  it('opens the chat once however often it is tapped, with the whole order, and the products popover', async () => {
    await open(row(3, 'Asignado'));
    const chat = el().querySelector('ion-button.chat') as HTMLElement;
    chat.click();
    chat.click();
    await settle();
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    const [[path, matrix]] = nav.navigateForward.mock.calls[0];
    expect(path).toBe('/chat-service');
    expect(JSON.parse(matrix.queryParams)).toMatchObject({
      idNode: 'node-9002',
      shippingId: 504,
      shipping: { User: { id: 201 } },
    });

    (el().querySelector('ion-button.view-products') as HTMLElement).click();
    await settle();
    expect(popovers).toEqual([
      {
        component: ViewProductsPopoverComponent,
        componentProps: { products: page.shipment?.OrderProducts, optionals: page.shipment?.OrderOptionals },
      },
    ]);
  });

  it("marks the chat while the courier's message is unread; a new entry resets it and keeps one chat listener", async () => {
    await open(row(3, 'Asignado'));
    cloud.documents.set('chats/node-9002/messages/m1', {
      msg: 'Hola',
      type: 'delivery',
      read: false,
      date: 1,
    });
    cloud.documents.set('chats/node-9002/messages/m2', { msg: 'Mío', type: 'client', read: false, date: 2 });
    fixture.detectChanges();
    expect(el().querySelector('.unread-dot')).not.toBeNull();
    page.ionViewWillLeave();
    cloud.documents.update('chats/node-9002/messages/m1', { read: true });
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    expect(el().querySelector('.unread-dot')).toBeNull();
    expect(cloud.documents.listenerCount()).toBe(2);
  });

  it('with a parameter that is not an order shows that no order was found and throws nothing', async () => {
    await open('{"id": 9002');
    expect(text('.missing')).toBe('No encontramos el pedido.');
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    realtime.deliver(EVENT, { shipment: { id: 504, deliveryAssignmentId: 4 } });
    expect(cloud.documents.listenerCount()).toBe(0);
  });

  it('leaves no cloud or socket listener after 50 entries and leaves, and removes the maps script when destroyed', async () => {
    await open(row(4, 'En transito', { trackingId: 'trk-504' }));
    for (let i = 0; i < 50; i++) {
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      if (i % 3 === 0) await settle();
    }
    await settle();
    // Chat watch, change feed, trip position and live position.
    expect(cloud.documents.listenerCount()).toBe(4);
    expect(maps.maps.length).toBeGreaterThan(1);
    expect(maps.shownMarkers()).toHaveLength(3);
    page.ionViewWillLeave();
    expect(cloud.documents.listenerCount()).toBe(0);
    expect(realtime.listenerCount()).toBe(1);
    fixture.destroy();
    expect(realtime.listenerCount()).toBe(0);
    expect(maps.shownMarkers()).toHaveLength(0);
    expect(unloaded).toEqual(['gMapScrip']);
  });
});
