/*
 * Runs the assistance job page against a test bed with fake maps, backend, feed documents,
 * navigation and popovers. Each test builds a job with `assistanceJob`, opens it through `open`,
 * which stores the new bed in the shared `bed`, and then acts on the page or on the fakes. The
 * checks cover what is shown, how feed changes and answers move the trip timer, which listeners
 * stay open, and when an arrival is refused or confirmed. Several tests also pin that no realtime
 * event leaves this page.
 */
import { SITE_URL } from '../../core/config/constants';
import type { Shipment } from '../../core/shipping/shipment';
import { ArriveConfirmationPage } from '../arrive-confirmation/arrive-confirmation.page';
import { haversineDistance } from '../job-detail/finish-rule';
import {
  COURIER_USER,
  expectCleanVisits,
  feedDoc,
  jobPageSpec,
  refusedArrivals,
  type JobPageBed,
} from '../../../testing/courier-detail';
import { job, stop } from '../../../testing/courier-jobs';
import { DETAIL_AUXILIO_TEXT, DetailAuxilioPage } from './detail-auxilio.page';
import { DetailAuxilioPageModule } from './detail-auxilio.module';

const ORIGIN = { lat: -34.6158, lng: -58.4333 };
const STOP = { lat: -34.6158, lng: -58.4333 };

/**
 * `idNode` has its own parameter because it sits inside `Assistence`, while `extra` is spread last
 * and replaces whole top-level fields. A job without a chat needs an explicit `null`: passing
 * `undefined` would bring back the default 'node-aux'.
 */
function assistanceJob(
  state: number,
  extra: Partial<Shipment> = {},
  idNode: string | null = 'node-aux',
): Shipment {
  // The origin's longitude is text and its latitude a number, so a map centre equal to `ORIGIN`
  // shows that the page converts both to numbers.
  return job(state, {
    originLat: ORIGIN.lat,
    originLng: String(ORIGIN.lng),
    User: { ...COURIER_USER } as never,
    shippingDestination: [stop(5031, state, { ...STOP })],
    Assistence: {
      id: 701,
      idNode,
      User: { id: 302, name: 'Julián', lastname: 'Paz', photo: 'uploads/users/302.png' },
      Flaw: { id: 3, name: 'Batería' },
    } as never,
    ...extra,
  });
}

describe('DetailAuxilioPage (assistance job)', () => {
  const pages = jobPageSpec(DetailAuxilioPageModule, DetailAuxilioPage);
  let bed: JobPageBed<DetailAuxilioPage>;
  const open = async (shipment: unknown) => (bed = await pages.open(shipment));

  it('shows one marker, the motorcycle at its own size at the origin, the courier and the assistance card', async () => {
    await open(assistanceJob(3));
    expect(bed.maps.maps[0].options).toMatchObject({ zoom: 15, center: ORIGIN });
    expect(
      bed.maps.shownMarkers().map((m) => [m.position, m.options['icon'], m.options['animation']]),
    ).toEqual([[ORIGIN, 'assets/icon/motorcycle.png', 2]]);
    expect(bed.text('.job-courier__name')).toBe('Martín G.');
    expect(bed.el.querySelector('app-order-status-auxilio')).not.toBeNull();
    expect(bed.el.querySelector('.cash, .pickup, .view-products')).toBeNull();
    expect(bed.page.client).toMatchObject({ id: 302, photo: `${SITE_URL}uploads/users/302.png` });
  });

  // The change for job 12 is skipped, so three documents give two sounds. The last document names
  // no tracking id, yet 'trk-77' from the first survives, because an update merges into the job
  // rather than replacing it.
  it('applies every change of a batch in order, with a sound each, and never sends a status event', async () => {
    await open(assistanceJob(3));
    bed.batch(feedDoc(77, 4, { trackingId: 'trk-77' }), feedDoc(12, 6), feedDoc(77, 6));
    expect(bed.play).toHaveBeenCalledTimes(2);
    expect(bed.page.shipment).toMatchObject({
      deliveryAssignmentId: 6,
      trackingId: 'trk-77',
      statusClass: 'cancel',
      DeliveryStateAssignment: { state: 'cancelado' },
    });
    expect(bed.tracking.isTripTimerRunning()).toBe(false);
    // Called directly as well, since `statusEvents` is null on this page and the update must stay
    // silent outside the feed too.
    bed.page.updateShipping({ id: 77, deliveryAssignmentId: 4, trackingId: 'trk-77' });
    expect(bed.realtime.emitted).toEqual([]);
    expect(bed.realtime.listenerCount()).toBe(0);
  });

  it('after "En tránsito" answered: the trip timer, the listener and the travel time; no event', async () => {
    await open(assistanceJob(3));
    bed.click('app-order-status-auxilio ion-button.in-transit');
    // The request goes out some time after the click, so `expectOne` is retried until it stops
    // throwing.
    const req = await vi.waitFor(() =>
      bed.backend().expectOne((r) => r.url.endsWith('/deliveryShipping/inTransit/77')),
    );
    req.flush({ id: 77, deliveryAssignmentId: 4, trackingId: 'trk-77' });
    await bed.settle();
    expect(bed.tracking.isTripTimerRunning()).toBe(true);
    expect(bed.text('app-travel-time-chip')).toBe('Calculando');
    // Until a position arrives the chip reads 'Calculando'. The coordinates come as text and must
    // reach the marker as numbers.
    bed.cloud.documents.set('locations/trk-77', { lat: '-34.61', lng: '-58.43' });
    await bed.settle();
    expect(bed.courierMarker().position).toEqual({ lat: -34.61, lng: -58.43 });
    expect(bed.text('app-travel-time-chip')).toBe('7 min');
    expect(bed.realtime.emitted).toEqual([]);
  });

  it('watches the chat of its request, and nothing without a chat node', async () => {
    await open(assistanceJob(3));
    // The unread watch and the feed.
    expect(bed.cloud.documents.listenerCount()).toBe(2);
    await bed.page.openChat();
    // The query is compared as JSON text, so the order of the client's keys matters as well as
    // their values.
    expect(bed.nav.navigateForward).toHaveBeenCalledWith([
      '/',
      'chat-service-delivery',
      {
        queryParams: JSON.stringify({
          client: { id: 302, name: 'Julián', lastname: 'Paz', photo: `${SITE_URL}uploads/users/302.png` },
          idNode: 'node-aux',
        }),
      },
    ]);
    // With a null node `watchNode` gives no chat to watch, which leaves the feed as the one
    // listener.
    await open(assistanceJob(3, {}, null));
    expect(bed.cloud.documents.listenerCount()).toBe(1);
  });

  it('back from the chat leaves one listener, one watch, one timer; 50 visits leave nothing', async () => {
    await open(assistanceJob(4, { trackingId: 'trk-77' }));
    // The trip listener, the unread watch and the feed.
    expect(bed.cloud.documents.listenerCount()).toBe(3);
    await bed.page.openChat();
    await expectCleanVisits(bed, 3);
  });

  describe('"Llegué"', () => {
    beforeEach(async () => open(assistanceJob(4, { trackingId: 'trk-77' })));

    // The bed is passed as a getter because this table is built while the suite is being declared,
    // before `beforeEach` has opened a page.
    it.each(refusedArrivals(() => bed, STOP, DETAIL_AUXILIO_TEXT.far))(
      '%s shows its toast and no popover',
      async (_case, place, toast) => {
        place();
        await bed.page.finish();
        expect(bed.notices.toasts).toEqual([{ message: toast, options: { duration: 3000 } }]);
        expect(bed.popovers.created).toEqual([]);
      },
    );

    it('on the limit opens the confirmation with the job only; its true stops the trip and goes back', async () => {
      // 0.0009 degrees of latitude is roughly 100 metres. The limit is set to the distance between
      // these same two points, so distance and limit are equal and the test pins that the boundary
      // counts as arrived.
      const lat = STOP.lat + 0.0009;
      bed.cloud.documents.set('configuration/distanceForFinish', {
        distance: haversineDistance(lat, STOP.lng, STOP.lat, STOP.lng),
      });
      bed.geo.moveTo(lat, STOP.lng);
      bed.popovers.answer = () => ({ data: true });
      await bed.page.finish();
      expect(bed.popovers.presented).toEqual([
        {
          component: ArriveConfirmationPage,
          componentProps: { shipmentId: 77 },
          cssClass: 'arrive-confirmation-popup-popover',
          translucent: true,
        },
      ]);
      expect(bed.tracking.isTripTimerRunning()).toBe(false);
      expect(bed.nav.back).toHaveBeenCalledTimes(1);
    });

    it('closed without a result changes nothing', async () => {
      bed.geo.moveTo(STOP.lat, STOP.lng);
      // A result without `data` counts as not confirmed, so `finish` returns before `endTrip` and
      // `backToList`.
      bed.popovers.answer = () => ({});
      await bed.page.finish();
      expect(bed.tracking.isTripTimerRunning()).toBe(true);
      expect(bed.nav.back).not.toHaveBeenCalled();
    });
  });
});
