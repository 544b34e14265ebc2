import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MemoryCloudDatabase } from '../../core/cloud/memory-cloud-database';
import { SITE_URL, WS_URL } from '../../core/config/constants';
import { DelayModuleListPopoverComponent } from '../../core/delay-module-list-popover/delay-module-list-popover.component';
import { NoticeService } from '../../core/notices/notice.service';
import { FakeRealtimeConnection } from '../../core/realtime/realtime-connection';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { FakeMapsLibrary, type FakeMarker } from '../../../testing/fake-google-maps';
import { FakeNotices } from '../../../testing/fake-notices';
import { trackingScreenProviders } from '../../../testing/tracking-screen';
import { DelayModulePopoverComponent } from '../delay-module-popover/delay-module-popover.component';
import type { MessengerServiceRow } from '../order-status-client-messenger/messenger-service-row';
import { DetailClientMessengerPage } from './detail-client-messenger.page';
import {
  PAID_WAITS_FAILED_TEXT,
  paidWaitsFailureText,
} from '../../core/delay-module-list-popover/paid-waits';
import { DetailClientMessengerPageModule } from './detail-client-messenger.module';

const COURIER = {
  id: 201,
  name: 'Martín',
  lastname: 'gómez',
  phone: 1155550201,
  photo: 'uploads/201.png',
  rating: 4.8,
};
const EVENT = 'shipment-status-changed-receive';
const FIRST_STOP = { lat: -34.6071, lng: -58.3748 };
const ORIGIN = { lat: -34.6083, lng: -58.3712 };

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
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const marker = () => maps.shownMarkers()[0] as FakeMarker;
  const redraw = async () => {
    await settle();
    fixture.detectChanges();
  };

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
    fixture.detectChanges();
    page.ionViewWillEnter();
    await redraw();
  }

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

  afterEach(() => {
    fixture?.destroy();
    backend?.verify();
    maps.uninstall();
  });

  it('prepares the record once and shows an assigned service: map at the origin, the courier, the card', async () => {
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
    const [map] = maps.maps;
    expect(map.element.id).toBe('order-map');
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
    expect(page.job?.ShippingDestinations?.map((s) => [s.info_extra, s.completionImage])).toEqual([
      [{ talkTo: 'Ana' }, '/uploads/proofs/5021.png'],
      [{}, 'https://fotos.example/5022.png'],
    ]);
    expect(text('app-order-status-client-messenger .status-text')).toBe('Asignado');
    expect(text('ion-button.pay-delay')).toBe('Pagar espera');
    expect(text('ion-button.view-delay')).toBe('Ver esperas');
    // The chat watch and the change feed; no position document is read.
    expect(cloud.documents.listenerCount()).toBe(2);
    await position('RealTimeLocations/201', -34.6, -58.4);
    expect(marker().position).toEqual(ORIGIN);
  });

  it('in transit shows "Calculando", then the travel time to the first stop, and follows both documents', async () => {
    await open(row(4, 'En transito', { trackingId: 'trk-502' }));
    expect(text('app-travel-time-chip')).toBe('Calculando');
    expect(cloud.documents.listenerCount()).toBe(4);
    await position('locations/trk-502', -34.605, -58.372);
    expect(text('app-travel-time-chip')).toBe('7 min');
    expect(marker().position).toEqual({ lat: -34.605, lng: -58.372 });
    expect(maps.maps[0].center).toEqual({ lat: -34.605, lng: -58.372 });
    expect(maps.matrixRequests.at(-1)).toEqual({
      origins: [{ lat: -34.605, lng: -58.372 }],
      destinations: [FIRST_STOP],
      travelMode: 'DRIVING',
    });
    maps.answerMatrix = () => [null, 'REQUEST_DENIED'];
    await position('RealTimeLocations/201', -34.606, -58.373);
    expect(text('app-travel-time-chip')).toBe('No se pudo calcular el tiempo');
    expect(marker().position).toEqual({ lat: -34.606, lng: -58.373 });
  });

  it.each<[string, unknown, boolean]>([
    ["the job's id", 502, true],
    ["the job's id as text", '502', true],
    ["the service's own id", 601, false],
    ['another job', 777, false],
  ])('a feed document with %s concerns the page: %s', async (_what, shippingId, concerns) => {
    await open(row(3, 'Asignado'));
    feed(shippingId, 5, 'doc');
    expect(play).toHaveBeenCalledTimes(concerns ? 1 : 0);
    expect(page.job?.deliveryAssignmentId).toBe(concerns ? 5 : 3);
  });

  it.each<[number, string, string]>([
    [6, 'cancelado', 'cancel'],
    [3, 'Asignado', 'pending'],
    [4, 'En transito', 'transit'],
    [5, 'Entregado', 'going'],
    [9, 'Asignado', 'pending'],
  ])('a feed document with state %s writes "%s" and the class "%s"', async (stateId, name, statusClass) => {
    await open(row(3, 'Asignado'));
    feed(502, stateId);
    expect(text('app-order-status-client-messenger .status-text')).toBe(name);
    expect(page.shipment?.statusClass).toBe(statusClass);
    expect(el().querySelector('app-order-status-client-messenger .status')?.classList).toContain(statusClass);
  });

  it('starts the live position when the feed reports the trip, and stops both listeners at another state', async () => {
    await open(row(3, 'Asignado', { trackingId: 'trk-502' }));
    expect(cloud.documents.listenerCount()).toBe(2);
    feed(502, 4);
    await redraw();
    expect(text('app-travel-time-chip')).toBe('Calculando');
    expect(cloud.documents.listenerCount()).toBe(4);
    feed(502, 5);
    await redraw();
    expect(cloud.documents.listenerCount()).toBe(2);
    expect(el().querySelector('app-travel-time-chip')).toBeNull();
    await position('RealTimeLocations/201', -34.7, -58.5);
    expect(marker().position).toEqual(ORIGIN);
  });

  it("applies its job's status events from creation on: state id, stops prepared again, and the first trip id", async () => {
    await open(row(4, 'En transito'));
    expect(cloud.documents.listenerCount()).toBe(2);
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
    realtime.deliver(EVENT, { shipment: { id: 502, deliveryAssignmentId: null, shippingDestination: null } });
    await redraw();
    expect(page.job?.deliveryAssignmentId).toBe(4);
    expect(page.job?.ShippingDestinations).toEqual(stops);
    expect(page.job?.ShippingDestinations).toHaveLength(2);
    expect(text('app-order-status-client-messenger .status-text')).toBe('En transito');
    expect(text('app-travel-time-chip')).toBe('Calculando');
    expect(cloud.documents.listenerCount()).toBe(4);

    realtime.deliver(EVENT, { shipment: { id: 502, trackingId: 'trk-503' } });
    expect(page.job?.trackingId).toBe('trk-503');
    expect(page.job?.ShippingDestinations).toHaveLength(2);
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
    feed(502, 1);
    expect(text('app-order-status-client-messenger .status-text')).toBe('Asignado');
  });

  it.each<[string, unknown]>([
    ['a word', 'abc'],
    ['empty text', ''],
    ['a record', { id: 4 }],
    ['null', null],
    ['a fraction', 4.5],
    ['a negative id', -4],
  ])('a feed state that is %s changes nothing', async (_what, state) => {
    await open(row(4, 'En transito', { trackingId: 'trk-502' }));
    feed(502, state as number);
    await redraw();
    expect(page.job?.deliveryAssignmentId).toBe(4);
    expect(text('app-order-status-client-messenger .status-text')).toBe('En transito');
    expect(page.shipment?.statusClass).toBe('pending');
    expect(play).not.toHaveBeenCalled();
    expect(text('app-travel-time-chip')).toBe('Calculando');
    expect(cloud.documents.listenerCount()).toBe(4);
    feed(502, '5' as unknown as number);
    expect(text('app-order-status-client-messenger .status-text')).toBe('Entregado');
  });

  it('ignores a position that is no real place', async () => {
    await open(row(4, 'En transito', { trackingId: 'trk-502' }));
    await position('locations/trk-502', -34.605, -58.372);
    const asked = maps.matrixRequests.length;
    for (const [lat, lng] of [
      [91, -58.4],
      [-90.5, -58.4],
      [-34.6, 180.01],
      [-34.6, -181],
      ['Corrientes 1234', -58.4],
      ['-34.6', 'oeste'],
    ] as const) {
      cloud.documents.set('RealTimeLocations/201', { lat, lng });
      await redraw();
    }
    expect(marker().position).toEqual({ lat: -34.605, lng: -58.372 });
    expect(maps.matrixRequests).toHaveLength(asked);
    await position('RealTimeLocations/201', 90, -180);
    expect(marker().position).toEqual({ lat: 90, lng: -180 });
  });

  it("lights the chat dot for the courier's unread messages; a new entry resets it", async () => {
    await open(row(3, 'Asignado'));
    cloud.documents.set('chats/node-messenger-502/messages/m1', {
      msg: 'Mío',
      type: 'client',
      read: false,
      date: 1,
    });
    fixture.detectChanges();
    expect(el().querySelector('.unread-dot')).toBeNull();
    cloud.documents.set('chats/node-messenger-502/messages/m2', {
      msg: 'Hola',
      type: 'delivery',
      read: false,
      date: 2,
    });
    fixture.detectChanges();
    expect(el().querySelector('.unread-dot')).not.toBeNull();
    page.ionViewWillLeave();
    cloud.documents.update('chats/node-messenger-502/messages/m2', { read: true });
    page.ionViewWillEnter();
    await redraw();
    expect(el().querySelector('.unread-dot')).toBeNull();
  });

  it('after 20 entries and exits keeps one chat listener, one per position document, one status listener, no feed', async () => {
    await open(row(4, 'En transito', { trackingId: 'trk-502' }));
    for (let i = 0; i < 20; i++) {
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      if (i % 3 === 0) await settle();
    }
    page.ionViewWillLeave();
    await settle();
    // Chat watch, trip position, live position.
    expect(cloud.documents.listenerCount()).toBe(3);
    expect(realtime.listenerCount(EVENT)).toBe(1);
    expect(maps.shownMarkers()).toHaveLength(1);
    feed(502, 5);
    expect(play).not.toHaveBeenCalled();
    fixture.destroy();
    expect(cloud.documents.listenerCount()).toBe(0);
    expect(realtime.listenerCount()).toBe(0);
    expect(maps.shownMarkers()).toHaveLength(0);
    expect(unloaded).toEqual(['gMapScrip']);
  });

  it('"Ver esperas" tapped twice asks once and opens one list; a failure shows the server\'s msg', async () => {
    await open(row(3, 'Asignado'));
    const view = el().querySelector('ion-button.view-delay') as HTMLElement;
    view.click();
    view.click();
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

    view.click();
    const failed = await vi.waitFor(() => backend.expectOne(`${WS_URL}/delayShipping/502`));
    failed.flush({ msg: 'Pedido no encontrado' }, { status: 404, statusText: 'Not Found' });
    await vi.waitFor(() =>
      expect(notices.toasts).toEqual([{ message: 'Pedido no encontrado', options: { duration: 3000 } }]),
    );
    expect(page.paidWaits.busy).toBe(false);
    expect(paidWaitsFailureText({ error: { error: 'x' } })).toBe(PAID_WAITS_FAILED_TEXT);
    expect(paidWaitsFailureText(new ProgressEvent('error'))).toBe(PAID_WAITS_FAILED_TEXT);
  });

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
      id: 601,
      idNode: 'node-messenger-502',
      shippingId: 502,
      Shipping: { User: { id: 201 } },
    });
  });

  it('without a courier shows the placeholder, "Repartidor" and "Rango", calls nobody and reads only the trip', async () => {
    await open(row(4, 'En transito', { User: null, deliveryManId: null, trackingId: 'trk-502' }));
    expect(text('.courier-name')).toBe('Repartidor');
    expect(text('.courier-rank')).toBe('Rango');
    expect(el().querySelector('.courier-photo')?.getAttribute('src')).toBe('assets/user.png');
    await page.call();
    expect(dialer.call).not.toHaveBeenCalled();
    // Chat watch, change feed and the trip position.
    expect(cloud.documents.listenerCount()).toBe(3);
  });

  it.each<[string, string]>([
    ['unreadable text', '{"id": 601'],
    ['a record without its job', JSON.stringify({ id: 601, idNode: 'n', Shipping: null })],
  ])('stays empty with %s, and throws nothing', async (_what, param) => {
    await open(param);
    expect(el().querySelector('ion-content')?.children).toHaveLength(0);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    realtime.deliver(EVENT, { shipment: { id: 502, deliveryAssignmentId: 4 } });
    expect(cloud.documents.listenerCount()).toBe(0);
    expect(maps.maps).toHaveLength(0);
  });
});
