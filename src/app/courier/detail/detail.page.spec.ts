/*
 * Drives the store job page through a test bed with fake maps, feed documents, geolocation,
 * popovers and backend. A test opens the page with a job built by `storeJob`, then acts through a
 * click, a page method, a feed batch or a document write, and reads the effects from the DOM, the
 * page and the fakes. `bed` is shared by the tests and replaced on each open, so it has to be
 * opened before anything reads it. Asynchronous effects are read after `settle`, and a position or
 * a popover answer is set before the action that uses it.
 */
import { SITE_URL } from '../../core/config/constants';
import { NAV_TEXT } from '../../core/navigation/nav.service';
import type { Shipment } from '../../core/shipping/shipment';
import { ViewProductsPopoverComponent } from '../../core/view-products-popover/view-products-popover.component';
import { ArriveConfirmationPage } from '../arrive-confirmation/arrive-confirmation.page';
import { PARTNER_PLACEHOLDER_PHOTO } from '../job-detail/job-record';
import {
  COURIER_USER,
  expectCleanVisits,
  feedDoc,
  jobPageSpec,
  refusedArrivals,
  type JobPageBed,
} from '../../../testing/courier-detail';
import { job, stop } from '../../../testing/courier-jobs';
import { DETAIL_TEXT, DetailPage, pickupTime } from './detail.page';
import { DetailPageModule } from './detail.module';

/**
 * STOP lies 0.0032 degrees south and 0.0031 west of ORIGIN, so a marker, map centre or route that
 * uses the wrong one fails its comparison.
 */
const ORIGIN = { lat: -34.54, lng: -58.71 };
const STOP = { lat: -34.5432, lng: -58.7131 };

/**
 * `originLat` is text and `originLng` a number, while the tests expect numeric positions, so the
 * conversion is covered too. The stop's order and the job's order carry different chat nodes,
 * since the page opens the first and watches the second for unread messages. `extra` is spread
 * last and replaces whole top-level fields, not parts of them.
 */
function storeJob(state: number, extra: Partial<Shipment> = {}): Shipment {
  return job(state, {
    originLat: '-34.54',
    originLng: -58.71,
    price: 450.5,
    mpTransactionId: null,
    date_pickup: '2024-05-20 14:30:00',
    User: { ...COURIER_USER } as never,
    shippingDestination: [
      stop(771, state, {
        ...STOP,
        Order: {
          price: 3200,
          idNode: 'node-stop',
          User: { id: 101, name: 'Lucía', photo: 'uploads/users/101.png' } as never,
          Business: { name: 'La Esquina', address: 'Perón 100' },
        },
      }),
    ],
    Orders: [
      {
        idNode: 'node-order',
        OrderProducts: [{ Product: { name: 'Muzzarella' }, quantity: 2 }],
        OrderOptionals: [{ ProductOptional: { name: 'Extra queso' }, count: 1 }],
      },
    ],
    ...extra,
  });
}

describe('DetailPage (store job)', () => {
  const pages = jobPageSpec(DetailPageModule, DetailPage);
  let bed: JobPageBed<DetailPage>;
  const open = async (shipment: unknown) => (bed = await pages.open(shipment));

  it.each([
    ['2024-05-20 14:30:00', '14:30'],
    ['2024-05-20 9:05:00', '09:05'],
    ['2024-05-20 14:30', '14:30'],
    [null, 'Sin datos'],
    ['', 'Sin datos'],
    ['mañana', 'Sin datos'],
  ])('shows the pick-up time of %j as %s', (datePickup, shown) => {
    // For '2024-05-20 9:05:00' the text after the first blank is '9:05:00', which gives hour 9,
    // padded to '09', and minutes '05'. 'mañana' has no blank, so the whole word is tried and does
    // not match.
    expect(pickupTime(datePickup)).toBe(shown);
  });

  it('shows an assigned cash job: map and markers, courier, cash boxes, pick-up time, the card', async () => {
    await open(storeJob(3));
    const [map] = bed.maps.maps;
    expect(map.options).toMatchObject({
      zoom: 15,
      center: ORIGIN,
      zoomControl: false,
      disableDefaultUI: true,
    });
    expect(map.element.id).toBe('map');
    // At opening the store and the courier both stand on the origin, so only their icons tell them
    // apart; the client's marker passes no icon.
    expect(
      bed.maps.shownMarkers().map((m) => [m.position, m.options['icon'], m.options['animation']]),
    ).toEqual([
      [ORIGIN, { url: 'assets/icon/shop-icon.png', scaledSize: { width: 32, height: 32 } }, 2],
      [ORIGIN, { url: 'assets/icon/motorcycle.png', scaledSize: { width: 32, height: 32 } }, 2],
      [STOP, undefined, 2],
    ]);
    expect(bed.text('.job-courier__name')).toBe('Martín G.');
    expect(bed.text('.job-courier__rank')).toBe('Rango 4.8');
    expect(bed.el.querySelector('.job-courier__photo')?.getAttribute('src')).toBe(
      `${SITE_URL}uploads/users/201.png`,
    );
    // The order's 3200 is paid at the store; the client owes that plus the job's own price, 3200 +
    // 450.5 = 3650.50.
    expect(bed.text('.cash__pay')).toBe('PAGAR: $3,200.00');
    expect(bed.text('.cash__collect')).toBe('COBRAR: $3,650.50');
    expect(bed.text('.pickup')).toBe('Hora de recogida:14:30');
    expect(bed.el.querySelector('app-travel-time-chip')).toBeNull();
    expect(bed.text('app-order-status ion-button')).toBe('En tránsito');
    expect(bed.page.client?.photo).toBe(`${SITE_URL}uploads/users/101.png`);
  });

  // The cash boxes depend on the missing payment id alone, so they remain in transit; the pick-up
  // time is expected in neither row, as the job is past state 3.
  it.each<[string, Partial<Shipment>, boolean, boolean]>([
    ['paid by card, in transit', { mpTransactionId: 'mp-1' }, false, false],
    ['cash, in transit', {}, true, false],
  ])('%s: the cash boxes %s, the pick-up time %s', async (_case, extra, cash, pickup) => {
    await open(storeJob(4, extra));
    expect(!!bed.el.querySelector('.cash')).toBe(cash);
    expect(!!bed.el.querySelector('.pickup')).toBe(pickup);
    expect(bed.text('app-travel-time-chip')).toBe('Calculando');
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{not json'],
    ['a record without stops', JSON.stringify({ id: 77 })],
    ['a list', JSON.stringify([1])],
  ])('shows only its header for a job parameter %s', async (_case, param) => {
    await open(param);
    expect(bed.text('ion-title')).toBe('Mis pedidos');
    expect(bed.el.querySelector('ion-back-button')).not.toBeNull();
    expect(bed.el.querySelector('app-job-detail-head, app-order-status')).toBeNull();
    // Without a usable job the page must not subscribe to updates either, as there is nothing to
    // apply them to.
    expect(bed.updater.subscriptionCount()).toBe(0);
  });

  it('applies the first change of a batch about its job only: sound, state, status event', async () => {
    await open(storeJob(3));
    // Job 999 is filtered out, the first document of job 77 is applied, and the second is dropped;
    // had it been applied too, the state would end at 6 and the sound would play twice.
    bed.batch(feedDoc(999, 6), feedDoc(77, 4, { trackingId: 'trk-77' }), feedDoc(77, 6));
    expect(bed.play).toHaveBeenCalledExactlyOnceWith('notification');
    const shipment = bed.page.shipment!;
    expect(shipment.deliveryAssignmentId).toBe(4);
    expect(shipment.DeliveryStateAssignment?.state).toBe('En transito');
    expect(shipment.statusClass).toBe('transit');
    expect(shipment.trackingId).toBe('trk-77');
    expect(bed.statusEvents()).toEqual([shipment]);
    expect(bed.tracking.isTripTimerRunning()).toBe(true);
  });

  it("applies the job's current feed document on entry, once, with one sound and one event", async () => {
    // The document is stored in the setup callback, before the page opens, so that it is already
    // there when the page first reads the feed.
    bed = await pages.open(storeJob(3), (b) => b.cloud.documents.set('orders/77', { ...feedDoc(77, 3) }));
    await bed.settle();
    expect(bed.play).toHaveBeenCalledTimes(1);
    expect(bed.page.shipment?.DeliveryStateAssignment?.state).toBe('Asignado');
    expect(bed.statusEvents()).toHaveLength(1);
  });

  it('after "En tránsito" answered with a trip id: timer, listener, "Calculando" then the travel time, event at 4', async () => {
    await open(storeJob(3));
    bed.click('app-order-status ion-button.in-transit');
    // `expectOne` throws while no request matches, so `waitFor` retries it until the click's
    // asynchronous work has sent one.
    const req = await vi.waitFor(() =>
      bed.backend().expectOne((r) => r.url.endsWith('/deliveryShipping/inTransit/77')),
    );
    req.flush({ id: 77, deliveryAssignmentId: 4, trackingId: 'trk-77' });
    await bed.settle();
    expect(bed.tracking.isTripTimerRunning()).toBe(true);
    expect(bed.tracking.idDocLocation).toBe('trk-77');
    expect(bed.text('app-travel-time-chip')).toBe('Calculando');
    expect(bed.statusEvents()).toEqual([
      expect.objectContaining({
        id: 77,
        deliveryAssignmentId: 4,
        trackingId: 'trk-77',
        statusClass: 'transit',
      }),
    ]);
    // The trip id from the answer names this document; writing it moves the courier's marker and
    // replaces "Calculando" with a travel time measured to the stop.
    bed.cloud.documents.set('locations/trk-77', { lat: -34.542, lng: -58.712 });
    await bed.settle();
    expect(bed.text('app-travel-time-chip')).toBe('7 min');
    expect(bed.courierMarker().position).toEqual({ lat: -34.542, lng: -58.712 });
    expect(bed.maps.matrixRequests.at(-1)).toMatchObject({ destinations: [STOP] });
  });

  it('in transit without a trip id: no listener, the map stays on the origin, "Calculando" stays', async () => {
    await open(storeJob(4, { trackingId: null }));
    expect(bed.page.tracker.following).toBe(false);
    expect(bed.tracking.isTripTimerRunning()).toBe(false);
    // A path built from the missing trip id would end in 'undefined'; this document would then
    // move the map off the origin.
    bed.cloud.documents.set('locations/undefined', { lat: 1, lng: 2 });
    await bed.settle();
    expect(bed.maps.maps[0].center).toEqual(ORIGIN);
    expect(bed.text('app-travel-time-chip')).toBe('Calculando');
  });

  it('back from the chat leaves one listener, one watch and one timer; 50 visits leave nothing', async () => {
    await open(storeJob(4, { trackingId: 'trk-77' }));
    // The trip listener, the unread watch and the feed.
    expect(bed.cloud.documents.listenerCount()).toBe(3);
    // The chat opened is that of the first stop's order, 'node-stop', although the unread watch
    // follows 'node-order'.
    await bed.page.openChat();
    expect(bed.nav.navigateForward).toHaveBeenCalledWith([
      '/',
      'chat-service-delivery',
      {
        queryParams: JSON.stringify({
          client: { id: 101, name: 'Lucía', photo: `${SITE_URL}uploads/users/101.png` },
          idNode: 'node-stop',
        }),
      },
    ]);
    await expectCleanVisits(bed, 3);
  });

  it('marks an unread client message on the chat and "Ver pedido" buttons; each entry reads the chat afresh', async () => {
    await open(storeJob(3));
    // The message goes under 'node-order', the chat the page watches; under 'node-stop' no dot
    // would appear.
    bed.cloud.documents.add('chats/node-order/messages', {
      msg: 'Hola',
      type: 'client',
      read: false,
      date: 1,
    });
    await bed.settle();
    expect(bed.el.querySelectorAll('.unread-dot')).toHaveLength(2);
    // Leaving and entering again must find the same unread message, so the flag cannot depend on a
    // message arriving during the visit.
    bed.leave();
    await bed.enter();
    bed.fixture.detectChanges();
    expect(bed.page.unreadMessage).toBe(true);
  });

  it('"Ver pedido" shows the order\'s products; "Iniciar GPS" leads to the first stop', async () => {
    await open(storeJob(3));
    await bed.page.viewProducts();
    expect(bed.popovers.presented[0]).toEqual({
      component: ViewProductsPopoverComponent,
      componentProps: {
        products: [{ Product: { name: 'Muzzarella' }, quantity: 2 }],
        optionals: [{ ProductOptional: { name: 'Extra queso' }, count: 1 }],
      },
    });
    await bed.page.startNavigation();
    // The destination is the stop even though the job is still only assigned, and the start is not
    // the store's origin.
    expect(bed.navigator.routes).toEqual([
      { destination: [STOP.lat, STOP.lng], start: [-34.6037, -58.3816] },
    ]);
    expect(bed.notices.loadings.map((l) => l.message)).toEqual([NAV_TEXT.starting]);
  });

  describe('"Llegué"', () => {
    beforeEach(async () => {
      await open(storeJob(4, { trackingId: 'trk-77' }));
    });

    // The table is built while the tests are being declared, before `beforeEach` has opened a
    // page, so it takes a function that reads `bed` later rather than its value.
    it.each(refusedArrivals(() => bed, STOP, DETAIL_TEXT.far))(
      '%s shows its toast and no popover',
      async (_case, place, toast) => {
        place();
        await bed.page.finish();
        expect(bed.notices.toasts).toEqual([{ message: toast, options: { duration: 3000 } }]);
        expect(bed.popovers.created).toEqual([]);
      },
    );

    it('within the distance opens the confirmation; its true stops the trip and goes back to the list', async () => {
      bed.geo.moveTo(STOP.lat, STOP.lng);
      bed.popovers.answer = () => ({ data: true });
      // The two calls overlap on purpose: `finish` runs through the page's `finishing` guard, so
      // one confirmation opens and the page goes back once.
      await Promise.all([bed.page.finish(), bed.page.finish()]);
      expect(bed.popovers.presented).toEqual([
        {
          component: ArriveConfirmationPage,
          componentProps: { shipmentId: 77, lastDestination: true, lastDestinationId: 771 },
          cssClass: 'arrive-confirmation-popup-popover',
          translucent: true,
        },
      ]);
      expect(bed.tracking.isTripTimerRunning()).toBe(false);
      await bed.settle();
      expect(bed.background.calls).toContain('removeAllListeners');
      expect(bed.nav.back).toHaveBeenCalledTimes(1);
    });

    it('closed by a tap outside keeps the page and the trip timer', async () => {
      bed.geo.moveTo(STOP.lat, STOP.lng);
      // A backdrop close carries no `data: true`, so `finish` returns before it ends the trip or
      // leaves the page.
      bed.popovers.answer = () => ({ role: 'backdrop' });
      await bed.page.finish();
      expect(bed.popovers.presented).toHaveLength(1);
      expect(bed.tracking.isTripTimerRunning()).toBe(true);
      expect(bed.nav.back).not.toHaveBeenCalled();
    });

    it('a job reported delivered stops its trip timer, and the next change starts none', async () => {
      bed.batch(feedDoc(77, 5, { trackingId: 'trk-77' }));
      expect(bed.tracking.isTripTimerRunning()).toBe(false);
      // The repeated document still carries a trip id, which alone must not restart the timer of a
      // job at state 5.
      bed.batch(feedDoc(77, 5, { trackingId: 'trk-77' }));
      expect(bed.tracking.isTripTimerRunning()).toBe(false);
      expect(bed.page.shipment?.DeliveryStateAssignment?.state).toBe('Entregado');
      expect(bed.el.querySelector('app-order-status .status__actions')).toBeNull();
    });
  });

  // A trip id is not enough to run the timer: states 3 and 4 run it, while 5 and 6 do not.
  it.each([
    [5, false],
    [6, false],
    [4, true],
    [3, true],
  ])('for a job at %d with a trip id, runs the trip timer: %s', async (state, runs) => {
    await open(storeJob(state, { trackingId: 'trk-77' }));
    expect(bed.tracking.isTripTimerRunning()).toBe(runs);
  });

  it('keeps the partner placeholder for a client without a photo', async () => {
    const shipment = storeJob(3);
    // The photo is cleared before opening, because the page builds its chat partner from the job
    // it is opened with.
    shipment.shippingDestination![0].Order!.User = { id: 101, name: 'Lucía', photo: null } as never;
    await open(shipment);
    expect(bed.page.client?.photo).toBe(PARTNER_PLACEHOLDER_PHOTO);
  });
});
