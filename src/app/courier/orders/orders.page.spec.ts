/*
 * Checks the courier's orders screen on three levels: the photo popover, the pure rules for
 * countdown, distance and card, and the whole page run against fakes. HTTP calls stay open until a
 * test answers them, so each test decides the order in which answers arrive. The page tests also
 * freeze the clock, so a countdown moves only when the test advances it. After each test of the
 * photo and page groups the HTTP backend is verified, which turns a request nobody expected into a
 * failure.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Router, RouterModule } from '@angular/router';
import { IonicModule, PopoverController, ToastController } from '@ionic/angular';
import { SmartAudioService } from '../../core/audio/smart-audio.service';
import { CAMERA, FakeCamera } from '../../core/camera/camera';
import { CLOUD_DATABASE } from '../../core/cloud/cloud-database';
import { MemoryCloudDatabase } from '../../core/cloud/memory-cloud-database';
import { WS_URL } from '../../core/config/constants';
import { BACKGROUND_LOCATION, FakeBackgroundLocation } from '../../core/location/background-location';
import { FakeGeolocation, GEOLOCATION } from '../../core/location/geolocation';
import { MAPS_SCRIPT_LOADER } from '../../core/maps/map.service';
import { OrderUpdaterService } from '../../core/orders/order-updater.service';
import { FakeLocationPermissions, LOCATION_PERMISSIONS } from '../../core/permissions/location-permissions';
import type { Shipment } from '../../core/shipping/shipment';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { FakeMapsLibrary } from '../../../testing/fake-google-maps';
import { job, stop } from '../../../testing/courier-jobs';
import { hasCard, listed, offerSecondsLeft } from './order-type';
import { distanceText } from './pickup-distance';
import { OrdersPage } from './orders.page';
import { OrdersPageModule } from './orders.module';
import {
  PHOTO_SAVE_FAILED,
  UpdatePhotoProfilePopoverComponent,
} from './update-photo-profile-popover.component';
import { restTestingProviders } from '../../../testing/rest-testing';

/**
 * Has no `photo` field on purpose: each case adds its own value, and the bare record serves as the
 * case of a missing field.
 */
const courier = {
  id: 202,
  name: 'Diego',
  userTypeId: 3,
  userType: { id: 3, name: 'Repartidor' },
  totalShipment: 3,
};

describe('courier photo requirement', () => {
  let store: MemoryKeyValueStore;
  let camera: FakeCamera;
  let opened: Array<Record<string, unknown>>;
  let dismissed: unknown[];
  let toasts: Array<{ message: string; duration: number }>;

  // The user is stored before any component exists, because the page reads it as soon as it is
  // initialised. With `null` the store stays empty, which also lets a test see whether a save
  // wrote to it.
  async function setUp(user: object | null) {
    store = new MemoryKeyValueStore();
    if (user) await store.set('user', JSON.stringify(user));
    // The picture text the fake camera hands out; the save tests expect this same text in the
    // request body.
    camera = new FakeCamera(() => 'Rk9UTw==');
    opened = [];
    dismissed = [];
    toasts = [];
    TestBed.configureTestingModule({
      imports: [OrdersPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: CAMERA, useValue: camera },
        {
          provide: PopoverController,
          useValue: {
            // The options are recorded when the popover is presented, not when it is created, so
            // one that is built but never shown would not count as opened.
            create: async (options: Record<string, unknown>) => ({
              present: async () => void opened.push(options),
            }),
            dismiss: async (data: unknown) => void dismissed.push(data),
          },
        },
        {
          provide: ToastController,
          useValue: {
            // Recorded on `present`, like the popovers, so the list holds only toasts that were
            // really put on screen.
            create: async (options: { message: string; duration: number }) => ({
              present: async () => void toasts.push(options),
            }),
          },
        },
      ],
    });
  }

  // The screen's own loads (offer, list, availability) are left unanswered here.
  afterEach(() => {
    // Answers whatever the page asked for on its own, but leaves requests to `/users/update` open.
    // `verify` then fails on an update that no test has claimed, for instance a second one from a
    // double tap.
    const backend = TestBed.inject(HttpTestingController);
    for (const req of backend.match((r) => !r.url.endsWith('/users/update'))) req.flush(null);
    backend.verify();
  });

  // The first three rows have a stored user without a usable photo. In the last one there is no
  // user at all, and `requirePhoto` returns before it looks at a photo.
  it.each([
    ['no photo', { ...courier, photo: null }, true],
    ['an empty photo', { ...courier, photo: '' }, true],
    ['no photo field', courier, true],
    ['a photo', { ...courier, photo: 'uploads/users/202.jpg' }, false],
    ['no stored user', null, false],
  ])('opens the popover once for a courier with %s: %s', async (_what, user, opens) => {
    await setUp(user);
    const fixture = TestBed.createComponent(OrdersPage);
    fixture.detectChanges();
    await fixture.whenStable();
    // This group runs on real timers. The short wait gives a popover time to appear, without which
    // a count of 0 would prove nothing in the cases that must not open one.
    await new Promise((r) => setTimeout(r, 20));
    fixture.detectChanges();
    expect(opened.length).toBe(opens ? 1 : 0);
    if (opens) {
      expect(opened[0]).toMatchObject({
        component: UpdatePhotoProfilePopoverComponent,
        componentProps: { user },
        backdropDismiss: false,
      });
    }
  });

  // Creates the popover by itself, without the page. The user is set before the first change
  // detection, so the component has its input when it is initialised.
  function popover() {
    const fixture = TestBed.createComponent(UpdatePhotoProfilePopoverComponent);
    fixture.componentRef.setInput('user', { ...courier, photo: null });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Looks the button up after a fresh change detection on each call, so a test sees its present
    // label and disabled state and not those of an earlier moment.
    const save = () => {
      fixture.detectChanges();
      return el.querySelector('ion-button.save') as HTMLIonButtonElement;
    };
    const picture = () => {
      fixture.detectChanges();
      return el.querySelector('.photo-required__picture')?.getAttribute('src');
    };
    // The request goes out some asynchronous steps after `save()` is called, and `expectOne`
    // throws while there is none, so the lookup is repeated until it succeeds.
    const expectUpdate = (): Promise<TestRequest> =>
      vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne(`${WS_URL}/users/update`));
    return { fixture, el, save, picture, popup: fixture.componentInstance, expectUpdate };
  }

  // Both ways of getting no picture must look the same to the user: the placeholder stays, the
  // button stays disabled and no toast appears.
  it.each(['cancel', 'fail'] as const)('changes nothing when the camera ends with %s', async (mode) => {
    await setUp(null);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { popup, save, picture, el } = popover();
    expect(el.textContent).toContain('Importante');
    expect(el.textContent).toContain('Es obligatorio tener foto de perfil, por favor cargue una.');
    camera.mode = mode;
    await popup.takePicture();
    expect(save().disabled).toBe(true);
    expect(picture()).toBe('assets/user.png');
    // Called directly, past the disabled button. No request may result; one would stay open and
    // fail the `verify` in `afterEach`.
    await popup.save();
    expect(toasts).toEqual([]);
  });

  it('saves the whole user with the picture, stores the answer with its photo under the site base, and closes', async () => {
    await setUp(null);
    const { popup, save, picture, expectUpdate } = popover();
    await popup.takePicture();
    expect(camera.requests).toEqual([
      {
        quality: 70,
        source: 'prompt',
        labels: { header: 'Foto', library: 'Desde Galeria', camera: 'Tomar Foto', cancel: 'Cancelar' },
      },
    ]);
    // A taken picture is confirmed by a check mark; the picture itself is not what the element
    // shows.
    expect(picture()).toBe('assets/check.png');
    expect(save().disabled).toBe(false);
    const done = popup.save();
    // A second tap while the first save is still under way. It must send nothing, as
    // `expectUpdate` accepts a single request and a later one would be left for `verify`.
    void popup.save();
    const req = await expectUpdate();
    expect(save().textContent).toContain('Cargando...');
    // The body is the full user record with `photo` replaced, not the photo alone: the `null` the
    // popover was given has become the picture text.
    expect(req.request.body).toEqual({ ...courier, photo: 'Rk9UTw==' });
    expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
    req.flush({ ...courier, photo: 'uploads/users/202-1.jpg' });
    await done;
    // The stored record comes from the server's answer, not from what was sent, and its photo path
    // has gained a leading slash.
    expect(JSON.parse((await store.get('user'))!)).toEqual({ ...courier, photo: '/uploads/users/202-1.jpg' });
    expect(dismissed).toHaveLength(1);
  });

  // A failed save must not cost the courier the picture: the popover stays open, the button
  // returns to "Guardar", and nothing is written to the store.
  it('shows the toast after a refused save, stays open, and a second tap sends the same picture', async () => {
    await setUp(null);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { popup, save, expectUpdate } = popover();
    await popup.takePicture();
    const first = popup.save();
    (await expectUpdate()).flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    await first;
    expect(toasts).toEqual([expect.objectContaining({ message: PHOTO_SAVE_FAILED, duration: 3000 })]);
    expect(save().textContent).toContain('Guardar');
    expect(dismissed).toEqual([]);
    expect(await store.get('user')).toBeNull();
    // No new picture is taken between the two saves, so the second request can only carry the one
    // kept from before the failure.
    const second = popup.save();
    const again = await expectUpdate();
    expect(again.request.body.photo).toBe('Rk9UTw==');
    again.flush({ ...courier, photo: 'uploads/users/202-2.jpg' });
    await second;
    expect(dismissed).toHaveLength(1);
  });
});

/** The server's date text of a moment: date, a blank and the local time. */
function serverDate(ms: number): string {
  // The getters used below read local time, and `getMonth` counts from 0, hence the 1 added to it.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  // Milliseconds are cut off, so an offer can look up to one second older than asked for:
  // 11:59:44.500 is written as 11:59:44.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('job offer and job list', () => {
  // Noon on 20 May 2024, since month 4 is May. It is built from local parts, so the texts made by
  // `serverDate` read the same in whatever time zone the tests run.
  const NOW = new Date(2024, 4, 20, 12, 0, 0).getTime();

  // The columns are the case, `updatedAt`, the device's time and the expected seconds. For the
  // first row, -15 s + 60 s - 0.5 s gives 44.5, cut to 44. A date 10 s ahead gives 70, held at 60;
  // one 70 s old gives -10, raised to 0.
  it.each<[string, unknown, number, number]>([
    ['15.5 s late', serverDate(NOW - 15_000), NOW + 500, 44],
    ['10 s ahead of the device', serverDate(NOW + 10_000), NOW, 60],
    ['three hours ahead (a server three zones east)', serverDate(NOW + 3 * 3600_000 - 47_000), NOW, 60],
    ['decades ahead', serverDate(NOW + 2_271_979_000_000), NOW, 60],
    ['lapsed 10 s ago', serverDate(NOW - 70_000), NOW, 0],
    ['lapsed hours ago', serverDate(NOW - 3 * 3600_000), NOW, 0],
    ['written with a "T"', serverDate(NOW).replace(' ', 'T'), NOW, 60],
    ['unreadable', '20/05/2024 12:00', NOW, 0],
    ['empty', '', NOW, 0],
    ['missing', undefined, NOW, 0],
  ])('starts the countdown of an offer %s', (_case, updatedAt, now, seconds) => {
    expect(offerSecondsLeft(updatedAt, now)).toBe(seconds);
  });

  // The switch from metres to the library's own text lies just above 1000: exactly 1000 is still
  // shown in metres, 1001 is not. Metres are cut and not rounded, so 999.6 becomes 999. A missing
  // element yields "No disponible" although the request as a whole was OK.
  it.each<[string, [unknown, string], string]>([
    ['1000 m', answer('OK', { value: 1000, text: '1 km' }), '1000 Mts'],
    ['999.6 m', answer('OK', { value: 999.6, text: '1 km' }), '999 Mts'],
    ['1001 m', answer('OK', { value: 1001, text: '1,0 km' }), '1,0 km'],
    ['an element not found', answer('NOT_FOUND'), 'No disponible'],
  ])('shows a distance of %s', (_case, [response, status], text) => {
    expect(distanceText(response as never, status as string)).toBe(text);
  });

  // The element itself is fine here, with 5 m and status OK. The status of the whole request is
  // checked as well and overrules it.
  it('shows "No disponible" for a refused request', () => {
    expect(distanceText(answer('OK', { value: 5, text: '5 m' })[0] as never, 'OVER_QUERY_LIMIT')).toBe(
      'No disponible',
    );
  });

  // The bonus matters only for messenger jobs: the assistance job keeps its card with a bonus of
  // 50. For messengers a 0 counts as number or as text, while a missing bonus is not taken for 0.
  it.each<[string, Partial<Shipment>, string, boolean]>([
    ['an assistance job', { Assistence: { id: 1 } as never, bonusAmount: 50 }, 'AUXILIO MECANICO', true],
    [
      'a store job',
      { shippingDestination: [stop(1, 3, { Order: { price: 1, idNode: 'n' } })] },
      'TIENDA',
      true,
    ],
    ['a messenger job with bonus 0', { bonusAmount: 0 }, 'CADETERÍA', true],
    ['a messenger job with bonus "0"', { bonusAmount: '0' as never }, 'CADETERÍA', true],
    ['a messenger job with bonus 150', { bonusAmount: 150 }, 'CADETERÍA', false],
    ['a messenger job without a bonus', { bonusAmount: undefined }, 'CADETERÍA', false],
    ['a job without stops', { shippingDestination: undefined, bonusAmount: 0 }, 'CADETERÍA', true],
  ])('names %s and decides its card', (_case, fields, kind, card) => {
    // `listed` has to run before `hasCard`, which reads the `typeOrder` that `listed` sets. The
    // `null` comes before the spread so that the assistance case can replace it.
    const listedJob = listed(job(3, { Assistence: null, ...fields }));
    expect(listedJob.typeOrder).toBe(kind);
    expect(hasCard(listedJob)).toBe(card);
  });

  describe('OrdersPage', () => {
    let cloud: MemoryCloudDatabase;
    let maps: FakeMapsLibrary;
    let geo: FakeGeolocation;
    let play: ReturnType<typeof vi.fn>;
    let fixture: ComponentFixture<OrdersPage>;
    let page: OrdersPage;

    // Looked up at each call, because every test configures a new injector.
    const backend = () => TestBed.inject(HttpTestingController);
    const el = () => fixture.nativeElement as HTMLElement;
    // Redraws first and folds runs of white space, so the template's line breaks do not matter. It
    // gives `undefined` when no element matches, which differs from the empty text of an element
    // without content.
    const text = (selector: string) => {
      fixture.detectChanges();
      return el().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    };
    // Reads the ids in the order the cards stand in the page. The offer is not among them, as its
    // time line has a class of its own.
    const cardIds = () => {
      fixture.detectChanges();
      return [...el().querySelectorAll('.job-card__time')].map(
        (t) => /ID (\d+)/.exec(t.textContent ?? '')?.[1],
      );
    };
    // Advancing by 0 ms lets pending promises and timers already due run while the clock stands
    // still, so settling never uses up countdown time.
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    /** The requests to `path` once `count` of them are out; the clock does not move meanwhile. */
    async function calls(path: string, method = 'GET', count = 1): Promise<TestRequest[]> {
      // `match` takes the requests it finds off the open list, so they are gathered here across
      // the rounds. Both too few and too many end in an error, which is how a duplicate request is
      // noticed.
      const found: TestRequest[] = [];
      for (let i = 0; i < 100 && found.length < count; i++) {
        // The whole URL is compared, so the list's path `/deliveryShipping/` does not also catch
        // `/deliveryShipping/preassigned`.
        found.push(...backend().match((r) => r.method === method && r.url === `${WS_URL}${path}`));
        if (found.length < count) await vi.advanceTimersByTimeAsync(0);
      }
      if (found.length !== count) throw new Error(`${found.length} requests to ${path}, not ${count}`);
      return found;
    }
    const expectCall = async (path: string, method = 'GET') => (await calls(path, method))[0];
    // `ageMs` counts back from the faked present, so the seconds left are 60 minus the age: 50_000
    // leaves 10. The latitude is text and the longitude a number, so the distance request shows
    // that both forms are read.
    const offerOf = (id: number, ageMs: number, extra: Partial<Shipment> = {}): Shipment =>
      job(2, {
        id,
        updatedAt: serverDate(Date.now() - ageMs),
        createdAt: '2024-05-20 11:58:00',
        originLat: '-34.54',
        originLng: -58.71,
        shippingDestination: [stop(1, 3, { address: 'Perón 1500', Order: { price: 5200, idNode: 'n' } })],
        ...extra,
      });

    beforeEach(async () => {
      // The clock is faked before the page is created, since an interval started on the real timer
      // could not be advanced. Only the listed functions are replaced; everything else stays real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      vi.setSystemTime(NOW);
      // The page reports failed calls through `console.debug`, and many tests make calls fail on
      // purpose.
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      cloud = new MemoryCloudDatabase();
      maps = new FakeMapsLibrary();
      maps.install();
      maps.answerMatrix = () => answer('OK', { value: 800, text: '0,8 km' }) as never;
      geo = new FakeGeolocation();
      play = vi.fn(async () => undefined);
      const store = new MemoryKeyValueStore();
      // The photo keeps the photo popover out of these tests. The id 201 is also the
      // `deliveryManId` of the feed document used further down.
      await store.set('user', JSON.stringify({ ...courier, id: 201, photo: 'uploads/201.png' }));
      await store.set('token', 'tok');
      TestBed.configureTestingModule({
        imports: [
          OrdersPageModule,
          IonicModule.forRoot(),
          RouterModule.forRoot([{ path: '**', children: [] }]),
        ],
        providers: [
          ...restTestingProviders(store),
          { provide: CLOUD_DATABASE, useValue: cloud },
          { provide: GEOLOCATION, useValue: geo },
          { provide: BACKGROUND_LOCATION, useValue: new FakeBackgroundLocation() },
          { provide: LOCATION_PERMISSIONS, useValue: new FakeLocationPermissions() },
          { provide: SmartAudioService, useValue: { play } },
          {
            provide: MAPS_SCRIPT_LOADER,
            useValue: { isLoaded: () => true, load: async () => undefined, remove: () => undefined },
          },
        ],
      });
    });

    afterEach(() => {
      // Destroying the page first ends its countdown, so no tick can send a rejection afterwards.
      // The real timers come back last, once everything that used the faked ones is gone.
      fixture?.destroy();
      backend().verify();
      maps.uninstall();
      vi.useRealTimers();
    });

    /** Creates the screen and answers its first loads: the offer, the list, availability. */
    async function open(offer: Shipment | null, list: Shipment[] = []) {
      // The page sends its three loads on the first change detection. The offer is answered before
      // the list, so it is already on screen when the list arrives and may take it away.
      fixture = TestBed.createComponent(OrdersPage);
      page = fixture.componentInstance;
      fixture.detectChanges();
      await answerOffer(offer);
      (await expectCall('/deliveryShipping/')).flush(list);
      (await expectCall('/users/isAvailable')).flush(true);
      await settle();
    }

    async function answerOffer(offer: Shipment | null) {
      // `null` stands for the server's 404 when there is no offer. The page then leaves the offer
      // it has as it is, so this call does not clear one.
      const req = await expectCall('/deliveryShipping/preassigned');
      if (offer) req.flush(offer);
      else req.flush({ error: 'No hay pedidos preasignados' }, { status: 404, statusText: 'Not Found' });
      await settle();
    }

    // The stop has no `Order`, which makes the job a messenger one. Without a `bonusAmount` it
    // would be in the list but get no card.
    const messenger = (id: number, bonusAmount?: number) =>
      job(3, { id, bonusAmount, shippingDestination: [stop(id * 10, 3)] });
    const store = (id: number) =>
      job(3, { id, shippingDestination: [stop(id * 10, 3, { Order: { price: 1, idNode: 'n' } })] });

    // The offer is 15.5 s old, written as 16 s because `serverDate` drops the half second, so 44 s
    // remain. Reversed, the jobs run 4, 3, 2, 1, and job 3 gets no card because of its bonus of
    // 150.
    it('shows the offer with its countdown, distance and kind, and the jobs last first', async () => {
      await open(offerOf(900, 15_500), [
        store(1),
        messenger(2, 0),
        messenger(3, 150),
        job(3, { id: 4, Assistence: {} as never }),
      ]);
      expect(text('.offer__time')).toBe('ID 900 - 11:58');
      expect(text('.offer__pill')).toBe('PRE-ASIGNADO');
      expect(text('.offer__seconds')).toBe('44');
      expect(text('.offer__kind')).toBe('TIENDA');
      expect(text('.offer__address')).toBe('Perón 1500');
      expect(text('.offer__distance-text')).toBe('800 Mts');
      expect(maps.matrixRequests[0]).toMatchObject({
        origins: [{ lat: -34.6037, lng: -58.3816 }],
        destinations: [{ lat: -34.54, lng: -58.71 }],
        travelMode: 'DRIVING',
      });
      expect(cardIds()).toEqual(['4', '2', '1']);
      expect(el().querySelectorAll('app-order-status-auxilio').length).toBe(1);
      expect(text('.availability')).toBe('Disponible');
      await vi.advanceTimersByTimeAsync(1000);
      expect(text('.offer__seconds')).toBe('43');
    });

    // Each row puts a value of the wrong type into a field and names only the texts it affects.
    // The last row is the counterpart: a real `true` is what makes the courier available.
    it.each<[string, Partial<Shipment>, unknown, Record<string, string | undefined>]>([
      ['a date that is a record', { createdAt: {} as never }, true, { time: 'ID 5 -', offer: 'ID 900 -' }],
      ['a date that is a number', { createdAt: 5 as never }, true, { time: 'ID 5 -', offer: 'ID 900 -' }],
      [
        'a date in a list',
        { createdAt: ['2024-05-20 11:58:00'] as never },
        true,
        { time: 'ID 5 -', offer: 'ID 900 -' },
      ],
      [
        'a state name that is a record',
        { DeliveryStateAssignment: { state: {} as never } },
        true,
        { state: '' },
      ],
      ['an address that is a record', { address: {} as never }, true, { destination: '', hidden: '' }],
      ['a commission that is a record', { commission: {} as never }, true, { earnings: 'Ganás $' }],
      ['availability "false" as text', {}, 'false', { availability: 'No disponible' }],
      ['availability as a record', {}, {}, { availability: 'No disponible' }],
      ['availability as 1', {}, 1, { availability: 'No disponible' }],
      ['availability true', {}, true, { availability: 'Disponible' }],
    ])('shows %s as absent, never as its printout', async (_case, fields, availability, shown) => {
      // The address belongs to a stop and not to the job, so it is taken out of the fields and put
      // into the destination below.
      const { address, ...jobFields } = fields as Partial<Shipment> & { address?: unknown };
      const destination = [
        stop(50, 3, { address: (address ?? 'Perón 1500') as string, Order: { price: 1, idNode: 'n' } }),
      ];
      const listedJob = job(3, { id: 5, commission: 150, shippingDestination: destination, ...jobFields });
      const offer = offerOf(900, 0, { ...jobFields, shippingDestination: destination });
      // `open` is not used here because it answers availability with `true`, and these rows need
      // their own answer.
      fixture = TestBed.createComponent(OrdersPage);
      page = fixture.componentInstance;
      fixture.detectChanges();
      await answerOffer(offer);
      (await expectCall('/deliveryShipping/')).flush([listedJob]);
      (await expectCall('/users/isAvailable')).flush(availability as never);
      await settle();
      const seen: Record<string, string | undefined> = {
        time: text('app-order-status .job-card__time'),
        offer: text('.offer__time'),
        state: text('app-order-status .status__state'),
        destination: text('app-order-status .job-card__destination'),
        hidden: text('.offer__address'),
        earnings: text('app-order-status .status__earnings'),
        availability: text('.availability'),
      };
      // Compares just the texts the row names. The next check covers the rest of the page, where a
      // record or missing value turned into text would show.
      expect(Object.fromEntries(Object.keys(shown).map((k) => [k, seen[k]]))).toEqual(shown);
      expect(el().textContent).not.toMatch(/object|NaN|undefined/);
    });

    it('keeps "Calculando" without a position, and "No disponible" for an answer that is not OK', async () => {
      // Without a position the measuring fails before the maps library is asked, and the text
      // stays at its starting value. Availability comes from another call and is not affected.
      geo.fail = true;
      await open(offerOf(900, 0));
      expect(text('.offer__distance-text')).toBe('Calculando');
      expect(text('.availability')).toBe('Disponible');
      geo.fail = false;
      maps.answerMatrix = () => answer('ZERO_RESULTS') as never;
      // This event was never dispatched, so its target is null and the refresher's `complete` is
      // skipped. A refresh loads the offer and the list but not availability, hence two answers.
      page.refresh(new Event('ionRefresh'));
      await answerOffer(offerOf(901, 0));
      (await expectCall('/deliveryShipping/')).flush([]);
      await settle();
      expect(text('.offer__distance-text')).toBe('No disponible');
    });

    // An offer that has already lapsed is still shown with 0 and goes through the same countdown
    // as others: its first tick takes the seconds to -1 and rejects it.
    it('rejects a lapsed offer at the first tick, and takes it away also when the rejection fails', async () => {
      await open(offerOf(900, 70_000));
      expect(text('.offer__seconds')).toBe('0');
      // Opening the page moved the clock by 0 ms, so the first tick is still a full 1000 ms away
      // and nothing may be sent one millisecond earlier.
      await vi.advanceTimersByTimeAsync(999);
      backend().expectNone(`${WS_URL}/deliveryShipping/reject/900`);
      await vi.advanceTimersByTimeAsync(1);
      const reject = await expectCall('/deliveryShipping/reject/900', 'PUT');
      expect(reject.request.body).toEqual({});
      // A failed rejection removes the offer too, otherwise it would stay on screen with no
      // countdown left to reject it.
      reject.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
      await settle();
      expect(el().querySelector('.offer')).toBeNull();
      expect(page.countdownRunning).toBe(false);
    });

    it('accepts once for two swipes, reloads the list at once and lets the countdown end with nothing sent', async () => {
      await open(offerOf(900, 50_000), [store(1)]);
      // The second swipe comes while the first is under way and must join it; `expectCall` would
      // throw on two requests.
      void page.acceptOffer();
      void page.acceptOffer();
      const accept = await expectCall('/deliveryShipping/accept/900', 'PUT');
      expect(accept.request.body).toEqual({});
      accept.flush({ msg: 'Pedido aceptado' });
      await settle();
      expect(el().querySelector('.offer')).toBeNull();
      // The list is emptied as soon as the reload starts, so no card is left until the answer
      // comes.
      expect(cardIds()).toEqual([]);
      const list = await expectCall('/deliveryShipping/');
      list.flush([store(1), store(900)]);
      await settle();
      expect(cardIds()).toEqual(['900', '1']);
      // Accepting does not stop the countdown. With 10 s left it runs out within these 12 s, finds
      // no offer on screen, and so ends without a rejection.
      await vi.advanceTimersByTimeAsync(12_000);
      backend().expectNone(`${WS_URL}/deliveryShipping/reject/900`);
      expect(page.countdownRunning).toBe(false);
    });

    // An empty record counts as a refusal although its status is 200. With 60 s left the offer
    // stays, and the second swipe gets through because the first has finished.
    it('keeps the offer after a refused or empty acceptance', async () => {
      await open(offerOf(900, 0));
      void page.acceptOffer();
      (await expectCall('/deliveryShipping/accept/900', 'PUT')).flush(
        { error: 'x' },
        { status: 409, statusText: 'Conflict' },
      );
      await settle();
      void page.acceptOffer();
      (await expectCall('/deliveryShipping/accept/900', 'PUT')).flush({});
      await settle();
      expect(text('.offer__time')).toContain('ID 900');
    });

    it.each<[string, Shipment | null, number]>([
      ['a refused', null, 409],
      ['an empty', {} as Shipment, 200],
    ])(
      'rejects the offer once %s acceptance ends after its countdown reached 0',
      async (_case, body, status) => {
        // Two seconds are left, so the countdown reaches 0 while the acceptance is still waiting.
        // The tick then sends nothing, as the acceptance decides. Once that has failed, it sends
        // the rejection itself, since no further tick would.
        await open(offerOf(900, 58_000));
        void page.acceptOffer();
        const accept = await expectCall('/deliveryShipping/accept/900', 'PUT');
        await vi.advanceTimersByTimeAsync(2_000);
        backend().expectNone(`${WS_URL}/deliveryShipping/reject/900`);
        if (status === 200) accept.flush(body);
        else accept.flush({ error: 'x' }, { status, statusText: 'Conflict' });
        await settle();
        const reject = await expectCall('/deliveryShipping/reject/900', 'PUT');
        expect(reject.request.body).toEqual({});
        reject.flush({ msg: 'Pedido rechazado' });
        await settle();
        expect(el().querySelector('.offer')).toBeNull();
        // The countdown ended at 0, so more time must not bring a second rejection.
        await vi.advanceTimersByTimeAsync(5_000);
        backend().expectNone(`${WS_URL}/deliveryShipping/reject/900`);
      },
    );

    // Cards must follow their job and not their position. Job 2 is put in front of job 1, so a
    // card reused by position would show the wrong job's address.
    it('keeps a card on its own job when a feed reload shifts the list', async () => {
      const one = (id: number, streets: string[]) =>
        job(3, {
          id,
          shippingDestination: streets.map((address, i) =>
            stop(id * 10 + i, 3, { address, Order: { price: 1, idNode: 'n' } }),
          ),
        });
      const destinations = () => {
        fixture.detectChanges();
        return [...el().querySelectorAll('app-order-status')].map((card) => [
          /ID (\d+)/.exec(card.querySelector('.job-card__time')?.textContent ?? '')?.[1],
          card.querySelector('.job-card__destination')?.textContent?.trim(),
        ]);
      };
      await open(null, [one(1, ['Alsina 10'])]);
      expect(destinations()).toEqual([['1', 'Alsina 10']]);
      const first = el().querySelector('app-order-status');
      // A reload from the feed keeps the present list until the answer arrives. With `false` the
      // list would be emptied first, and the card of job 1 would be destroyed and built anew.
      void page.loadList(true);
      (await expectCall('/deliveryShipping/')).flush([
        one(1, ['Alsina 10']),
        one(2, ['Bolívar 20', 'Chile 30']),
      ]);
      await settle();
      expect(destinations()).toEqual([
        ['2', 'Chile 30'],
        ['1', 'Alsina 10'],
      ]);
      // The second answer holds job 1 as a new object, yet its card must be the same element as
      // before, now in second place.
      expect(el().querySelectorAll('app-order-status')[1]).toBe(first);
    });

    it('drops the offer once the list holds it, and shows only the latest of overlapping loads', async () => {
      await open(offerOf(900, 0));
      void page.loadList(false);
      void page.loadList(false);
      const [older, newer] = await calls('/deliveryShipping/', 'GET', 2);
      // The later request is answered first and the earlier one last. Had the order of arrival
      // counted, the list would end as 3, 2, 1. The shown list also contains 900, which takes the
      // offer with that id off the screen.
      newer.flush([store(900), store(5)]);
      older.flush([store(1), store(2), store(3)]);
      await settle();
      expect(cardIds()).toEqual(['5', '900']);
      expect(el().querySelector('.offer')).toBeNull();
    });

    it('follows the feed twice while shown, with the sound from the list only, and leaves no subscription', async () => {
      const updater = TestBed.inject(OrderUpdaterService);
      await open(null);
      // The view hooks are called by hand, because no Ionic outlet does so in this test. If one
      // visit left a subscription behind, the count would exceed 2 on the next.
      for (let i = 0; i < 50; i++) {
        page.ionViewWillEnter();
        expect(updater.subscriptionCount()).toBe(2);
        page.ionViewWillLeave();
      }
      expect(updater.subscriptionCount()).toBe(0);
      page.ionViewWillEnter();
      await settle();
      cloud.documents.set('orders/900', {
        transactionType: 'order',
        clientId: 101,
        deliveryManId: 201,
        shippingId: 900,
        deliveryAssignmentId: 2,
      });
      await settle();
      // The document reaches both subscriptions, but only the list's plays the sound, so one
      // change is heard once and not twice.
      expect(play).toHaveBeenCalledExactlyOnceWith('notification');
      await answerOffer(offerOf(900, 0));
      (await expectCall('/deliveryShipping/')).flush([]);
      await settle();
      expect(text('.offer__time')).toContain('ID 900');
      page.ionViewWillLeave();
      expect(updater.subscriptionCount()).toBe(0);
    });

    // A running countdown holds back the offer request, as a new answer would restart it. The
    // offer is asked for again only after the 60 s have passed and the rejection was sent.
    it('after a navigation loads the list and availability, and the offer only while none counts down', async () => {
      await open(offerOf(900, 0));
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/elsewhere');
      await settle();
      backend().expectNone(`${WS_URL}/deliveryShipping/preassigned`);
      (await expectCall('/deliveryShipping/')).flush([]);
      (await expectCall('/users/isAvailable')).flush(false);
      await settle();
      expect(text('.availability')).toBe('No disponible');
      await vi.advanceTimersByTimeAsync(61_000);
      (await expectCall('/deliveryShipping/reject/900', 'PUT')).flush({ msg: 'ok' });
      await router.navigateByUrl('/again');
      await answerOffer(null);
      (await expectCall('/deliveryShipping/')).flush([]);
      // A failed availability call leaves the last known value, here the `false` of the navigation
      // before.
      (await expectCall('/users/isAvailable')).flush({ error: 'x' }, { status: 500, statusText: 'Error' });
      await settle();
      expect(text('.availability')).toBe('No disponible');
      // After the page is destroyed a navigation must cause no request at all, which shows that
      // its listener went with it.
      fixture.destroy();
      await router.navigateByUrl('/after');
      backend().expectNone(() => true);
    });
  });
});

/**
 * Builds a distance matrix answer with one row and one element, paired with the status of the
 * whole request. That second status is always OK; `status` sets the element's own. As a function
 * declaration it is hoisted, so the tables above can call it while the tests are being defined.
 */
function answer(status: string, distance?: { value: number; text: string }): [unknown, string] {
  return [{ rows: [{ elements: [distance ? { status, distance } : { status }] }] }, 'OK'];
}
