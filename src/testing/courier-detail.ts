import { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { IonicModule, NavController, PopoverController } from '@ionic/angular';
import { SmartAudioService } from '../app/core/audio/smart-audio.service';
import { CLOUD_DATABASE } from '../app/core/cloud/cloud-database';
import { MemoryCloudDatabase } from '../app/core/cloud/memory-cloud-database';
import { BACKGROUND_LOCATION, FakeBackgroundLocation } from '../app/core/location/background-location';
import { FakeGeolocation, GEOLOCATION } from '../app/core/location/geolocation';
import { LocationTrackingService } from '../app/core/location/location-tracking.service';
import { MAPS_SCRIPT_LOADER } from '../app/core/maps/map.service';
import { NAVIGATOR, RecordingNavigator } from '../app/core/navigation/navigator';
import { NoticeService } from '../app/core/notices/notice.service';
import { UNEXPECTED_ERROR } from '../app/courier/job-detail/job-detail-page';
import type { DeliveredOrderChange, OrderChange } from '../app/core/orders/order-change';
import { OrderUpdaterService } from '../app/core/orders/order-updater.service';
import { FakeLocationPermissions, LOCATION_PERMISSIONS } from '../app/core/permissions/location-permissions';
import { FakeRealtimeConnection, REALTIME_CONNECTION } from '../app/core/realtime/realtime-connection';
import { MemoryKeyValueStore } from '../app/core/storage/key-value-store';
import { FakeMapsLibrary, type FakeMarker } from './fake-google-maps';
import { FakeNotices } from './fake-notices';
import { FakeOverlayController } from './overlays';
import { restTestingProviders } from './rest-testing';

export const COURIER_USER = {
  id: 201,
  name: 'Martín',
  lastname: 'gómez',
  photo: 'uploads/users/201.png',
  rating: 4.8,
  userTypeId: 3,
  userType: { id: 3, name: 'Repartidor' },
};

/** A feed document of the seed courier's job. */
export function feedDoc(shippingId: number, deliveryAssignmentId: number, extra: Partial<OrderChange> = {}) {
  return {
    transactionType: 'order',
    clientId: 101,
    deliveryManId: 201,
    shippingId,
    deliveryAssignmentId,
    trackingId: null,
    ...extra,
  } as OrderChange;
}

/**
 * The test bed of a courier job page: its real module, the job as the query parameter `shipment` (text as given,
 * or a record as JSON), and fakes of everything it reaches: the cloud documents, the event connection, the
 * device, the maps library, the overlays, the navigation app. Timers are real; `settle()` lets work finish.
 */
export async function openJobPage<T>(module: Type<unknown>, page: Type<T>, shipment: unknown) {
  const cloud = new MemoryCloudDatabase();
  const realtime = new FakeRealtimeConnection();
  const geo = new FakeGeolocation();
  const background = new FakeBackgroundLocation();
  const maps = new FakeMapsLibrary();
  const notices = new FakeNotices();
  const popovers = new FakeOverlayController();
  const navigator = new RecordingNavigator();
  const play = vi.fn(async () => undefined);
  const nav = { navigateForward: vi.fn(async () => true), back: vi.fn() };
  const unloaded: string[] = [];
  maps.install();
  cloud.documents.set('configuration/distanceForFinish', { distance: 100 });
  const store = new MemoryKeyValueStore();
  await store.set('user', JSON.stringify(COURIER_USER));
  await store.set('token', 'tok');
  const param = typeof shipment === 'string' ? shipment : JSON.stringify(shipment);
  TestBed.configureTestingModule({
    imports: [module, IonicModule.forRoot(), RouterModule.forRoot([])],
    providers: [
      ...restTestingProviders(store),
      { provide: CLOUD_DATABASE, useValue: cloud },
      { provide: REALTIME_CONNECTION, useValue: realtime },
      { provide: GEOLOCATION, useValue: geo },
      { provide: BACKGROUND_LOCATION, useValue: background },
      { provide: LOCATION_PERMISSIONS, useValue: new FakeLocationPermissions() },
      { provide: SmartAudioService, useValue: { play } },
      { provide: NoticeService, useValue: notices },
      { provide: PopoverController, useValue: popovers },
      { provide: NavController, useValue: nav },
      { provide: NAVIGATOR, useValue: navigator },
      {
        provide: MAPS_SCRIPT_LOADER,
        useValue: {
          isLoaded: () => true,
          load: async () => undefined,
          remove: (id: string) => unloaded.push(id),
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            queryParamMap: convertToParamMap(param === undefined ? {} : { shipment: param }),
            paramMap: convertToParamMap({}),
          },
        },
      },
    ],
  });
  const tracking = TestBed.inject(LocationTrackingService);
  const updater = TestBed.inject(OrderUpdaterService);
  // Batches of the feed reach the page through its handlers, which a test may also call itself.
  const handlers: Array<(changed: true, changes: DeliveredOrderChange[]) => void> = [];
  const subscribe = updater.subscribe.bind(updater);
  vi.spyOn(updater, 'subscribe').mockImplementation((kind, handler) => {
    handlers.push(handler);
    return subscribe(kind, handler);
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async (times = 3) => {
    for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  const text = (selector: string) => {
    fixture.detectChanges();
    return el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  };
  const click = (selector: string) => {
    fixture.detectChanges();
    const target = el.querySelector<HTMLElement>(selector);
    if (!target) throw new Error(`Nothing matches ${selector}`);
    target.click();
  };
  const enter = async () => {
    (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
    await settle();
  };
  const leave = () => (fixture.componentInstance as { ionViewWillLeave(): void }).ionViewWillLeave();
  /** Plays one batch of the feed on the page's latest subscription. */
  const batch = (...docs: OrderChange[]) => {
    handlers.at(-1)?.(
      true,
      docs.map((data) => ({ data, type: 'modified' })),
    );
    fixture.detectChanges();
  };
  // What went out, as it stood when it was sent (the page sends its own record, which changes on).
  const sent: unknown[] = [];
  const emit = realtime.emit.bind(realtime);
  realtime.emit = (event, payload) => {
    if (event === 'shipment-status-changed-send') sent.push(JSON.parse(JSON.stringify(payload)));
    emit(event, payload);
  };
  const statusEvents = () => [...sent];
  const courierMarker = () =>
    maps
      .shownMarkers()
      .find((m) => JSON.stringify(m.options['icon'] ?? '').includes('motorcycle')) as FakeMarker;
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    cloud,
    realtime,
    geo,
    background,
    maps,
    notices,
    popovers,
    navigator,
    play,
    nav,
    unloaded,
    tracking,
    updater,
    backend: () => TestBed.inject(HttpTestingController),
    settle,
    text,
    click,
    enter,
    leave,
    batch,
    statusEvents,
    courierMarker,
  };
}

export type JobPageBed<T> = Awaited<ReturnType<typeof openJobPage<T>>>;

/**
 * A spec's job page: `open(shipment)` makes the page and enters it once; after each test the page, its maps and
 * the trip timer it may have started are ended.
 */
export function jobPageSpec<T>(module: Type<unknown>, page: Type<T>) {
  let current: JobPageBed<T> | undefined;
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => {
    current?.tracking.stopGpsLocation();
    current?.fixture.destroy();
    current?.maps.uninstall();
    current = undefined;
  });
  return {
    /** `beforeEntry` prepares what the first entry finds (a feed document, say). */
    async open(shipment: unknown, beforeEntry?: (bed: JobPageBed<T>) => void): Promise<JobPageBed<T>> {
      if (current) {
        current.fixture.destroy();
        current.maps.uninstall();
        TestBed.resetTestingModule();
      }
      current = await openJobPage(module, page, shipment);
      beforeEntry?.(current);
      await current.enter();
      return current;
    },
  };
}

/**
 * The finish rule's two refusals at a stop, as rows of a table: a fix 0.0009° of latitude away (100.08 m, past the
 * 100 m limit) with the page's own text, and a fix without coordinates with the error text.
 */
export function refusedArrivals(
  bed: () => { geo: FakeGeolocation },
  stop: { lat: number; lng: number },
  farText: string,
): Array<[string, () => void, string]> {
  return [
    ['too far', () => bed().geo.moveTo(stop.lat + 0.0009, stop.lng), farText],
    ['without coordinates', () => (bed().geo.position = { accuracy: 3 } as never), UNEXPECTED_ERROR],
  ];
}

/**
 * Back from the chat, then 50 more visits, of a page in transit with a trip id: each visit holds `listeners` cloud
 * listeners and one map, the trip timer runs throughout, and the last leave ends every listener and subscription.
 */
export async function expectCleanVisits<T>(bed: JobPageBed<T>, listeners: number): Promise<void> {
  bed.leave();
  expect(bed.cloud.documents.listenerCount()).toBe(0);
  await bed.enter();
  expect(bed.cloud.documents.listenerCount()).toBe(listeners);
  for (let i = 0; i < 50; i++) {
    bed.leave();
    await bed.enter();
  }
  expect(bed.cloud.documents.listenerCount()).toBe(listeners);
  expect(bed.maps.maps.filter((m) => bed.maps.shownMarkers().some((k) => k.map === m))).toHaveLength(1);
  expect(bed.tracking.isTripTimerRunning()).toBe(true);
  bed.leave();
  expect(bed.cloud.documents.listenerCount()).toBe(0);
  expect(bed.updater.subscriptionCount()).toBe(0);
  expect(bed.maps.shownMarkers()).toEqual([]);
}
