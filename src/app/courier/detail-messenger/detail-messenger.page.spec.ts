/*
 * Runs the messenger job page, and its two pure helpers `stopInstructions` and `navigationList`,
 * against a test bed of fakes. `messengerJob` builds a two-stop job, `open` stores the new bed in
 * the shared `bed`, and the tests then call the page, click the card, answer requests or push feed
 * documents. Stop states are followed on two sides: on the page's live job through `stopOf`, and
 * in the events sent to clients through `eventStates`. The later groups go through a stop's
 * arrival, the closing of the job and the list of waits, including refusals, failures and repeated
 * taps.
 */
import { DelayModuleListPopoverComponent } from '../../core/delay-module-list-popover/delay-module-list-popover.component';
import type { Shipment, ShipmentStop } from '../../core/shipping/shipment';
import { ArriveConfirmationPage } from '../arrive-confirmation/arrive-confirmation.page';
import { haversineDistance } from '../job-detail/finish-rule';
import { PAID_WAITS_FAILED_TEXT } from '../../core/delay-module-list-popover/paid-waits';
import {
  COURIER_USER,
  expectCleanVisits,
  feedDoc,
  jobPageSpec,
  refusedArrivals,
  type JobPageBed,
} from '../../../testing/courier-detail';
import { job, stop } from '../../../testing/courier-jobs';
import {
  DETAIL_MESSENGER_TEXT,
  DetailMessengerPage,
  navigationList,
  stopInstructions,
} from './detail-messenger.page';
import { DetailMessengerPageModule } from './detail-messenger.module';

const ORIGIN = { lat: -34.6037, lng: -58.3816 };
const FIRST = { lat: -34.6071, lng: -58.3748 };
const SECOND = { lat: -34.5995, lng: -58.3925 };
const INSTRUCTIONS = { type: 'Sobre', todo: 'Entregar', talkTo: 'Ana', amount: 0 };

/**
 * `stops` holds the two stops' states and `stopExtra` their other fields by position, while
 * `extra` replaces whole top-level fields of the job. The first stop carries its instructions as
 * JSON text and the second as plain text, so one job covers both readings.
 */
function messengerJob(
  state: number,
  stops: [number, number] = [3, 3],
  extra: Partial<Shipment> = {},
  stopExtra: Array<Partial<ShipmentStop>> = [{}, {}],
): Shipment {
  return job(state, {
    originLat: ORIGIN.lat,
    originLng: ORIGIN.lng,
    bonusAmount: 0,
    User: { ...COURIER_USER } as never,
    type: 'Sobre',
    shippingDestination: [
      stop(5211, stops[0], { ...FIRST, info_extra: JSON.stringify(INSTRUCTIONS), ...stopExtra[0] }),
      stop(5212, stops[1], { ...SECOND, info_extra: 'Dejar en portería', ...stopExtra[1] }),
    ],
    messengerService: {
      idNode: 'node-msg',
      price: 1200,
      client: { id: 101, name: 'Lucía', photo: null } as never,
    },
    ...extra,
  });
}

describe('DetailMessengerPage (messenger job)', () => {
  const pages = jobPageSpec(DetailMessengerPageModule, DetailMessengerPage);
  let bed: JobPageBed<DetailMessengerPage>;
  const open = async (shipment: unknown) => (bed = await pages.open(shipment));
  // Reads the page's live job at each call, so a test sees the current state and can also change a
  // stop in place.
  const stopOf = (i: number) => bed.page.shipment!.shippingDestination![i];
  // Reduces each sent event to its stops' states: `[[4, 3]]` means one event, with the first stop
  // in transit and the second not yet.
  const eventStates = () =>
    bed.statusEvents().map((e) => (e as Shipment).shippingDestination!.map((s) => s.deliveryAssignmentId));

  // Only a record, or JSON text that parses to one, gives instructions. `[1, 2]` is valid JSON but
  // an array, so it reads as null just like plain or empty text.
  it.each<[string, unknown, unknown]>([
    ['JSON text of a record', JSON.stringify(INSTRUCTIONS), INSTRUCTIONS],
    ['plain text', 'Dejar en portería', null],
    ['JSON text that is no record', '[1, 2]', null],
    ['none', null, null],
    ['empty text', '', null],
    ['a record already', INSTRUCTIONS, INSTRUCTIONS],
  ])("reads a stop's info_extra of %s", (_case, infoExtra, read) => {
    expect(stopInstructions(infoExtra)).toEqual(read);
  });

  // `prepare` overwrites `info_extra` on the job itself, so the first stop then holds a record and
  // the second null; the original text 'Dejar en portería' is gone from the page's job.
  it('reads each stop once when created, and the card shows the instructions of the JSON one only', async () => {
    await open(messengerJob(3));
    expect(stopOf(0).info_extra).toEqual(INSTRUCTIONS);
    expect(stopOf(1).info_extra).toBeNull();
    bed.click('app-order-status-messenger .job-card__toggle');
    expect(bed.text('.stop-0')).toContain('Hablar con: Ana');
    expect(bed.text('.stop-1')).not.toContain('Hablar con');
    expect(bed.maps.shownMarkers().map((m) => [m.position, m.options['icon']])).toEqual([
      [ORIGIN, 'assets/icon/motorcycle.png'],
    ]);
    // The client's photo is null in the job, so the page falls back to the default picture.
    expect(bed.page.client?.photo).toBe('../../../assets/user.png');
  });

  // The origin passes on the first stop's `date_inTransit`, each stop on its own `date_delivered`.
  // In the last case the origin and the first stop have passed, so the target is 2, the second
  // stop.
  it.each<[string, Array<Partial<ShipmentStop>>, boolean[], number]>([
    ['before any start', [{}, {}], [false, false, false], 0],
    [
      'after the first stop started',
      [{ date_inTransit: '2024-05-21 10:00:00' }, {}],
      [true, false, false],
      1,
    ],
    [
      'after the first stop delivered',
      [{ date_inTransit: '2024-05-21 10:00:00', date_delivered: '2024-05-21 10:20:00' }, {}],
      [true, true, false],
      2,
    ],
  ])('builds the route of a two-stop job %s', (_case, stopExtra, passed, target) => {
    const list = navigationList(messengerJob(3, [3, 3], {}, stopExtra));
    expect(list.map((e) => e.passed)).toEqual(passed);
    expect(list.map((e) => [e.lat, e.lng])).toEqual([
      [ORIGIN.lat, ORIGIN.lng],
      [FIRST.lat, FIRST.lng],
      [SECOND.lat, SECOND.lng],
    ]);
    // The page computes `navTarget` by the same count. A count serves as an index only while the
    // passed entries come first in the list, as they do in these three cases.
    expect(list.filter((e) => e.passed).length).toBe(target);
  });

  // `navTarget` starts at 0, the origin, and each `refreshDestiny` moves it one place on,
  // whichever stop the event names.
  it('leads "Iniciar GPS" to the origin, then to each stop as it starts, and nowhere past the end', async () => {
    await open(messengerJob(4));
    const destinations = () => bed.navigator.routes.map((r) => r.destination);
    await bed.page.startNavigation();
    bed.page.refreshDestiny({ id: 5211, idState: 4 });
    await bed.page.startNavigation();
    bed.page.refreshDestiny({ id: 5212, idState: 4 });
    await bed.page.startNavigation();
    // This moves the target to 3, past the three entries, so `navigationTarget` gives undefined
    // and the fourth "Iniciar GPS" opens no route.
    bed.page.refreshDestiny({ id: 5212, idState: 4 });
    await bed.page.startNavigation();
    expect(destinations()).toEqual([
      [ORIGIN.lat, ORIGIN.lng],
      [FIRST.lat, FIRST.lng],
      [SECOND.lat, SECOND.lng],
    ]);
    // The first event still reads `[4, 3]` after the second stop has started, so each recorded
    // event keeps the states it was sent with. The repeated start sends an event again although no
    // state changes.
    expect(eventStates()).toEqual([
      [4, 3],
      [4, 4],
      [4, 4],
    ]);
  });

  // The start date marks the origin as passed, so the target begins at 1 and the origin is left
  // out.
  it('opened after the first stop started, leads first to that stop', async () => {
    await open(messengerJob(4, [4, 3], {}, [{ date_inTransit: '2024-05-21 10:00:00' }, {}]));
    await bed.page.startNavigation();
    expect(bed.navigator.routes.map((r) => r.destination)).toEqual([[FIRST.lat, FIRST.lng]]);
  });

  // Job 78's change is dropped, while the two identical changes of job 77 are both applied:
  // repeats are not merged, and each brings its own sound and event.
  it('applies every change of a batch: two sounds and two status events', async () => {
    await open(messengerJob(3));
    bed.batch(
      feedDoc(77, 4, { trackingId: 'trk-77' }),
      feedDoc(78, 6),
      feedDoc(77, 4, { trackingId: 'trk-77' }),
    );
    expect(bed.play).toHaveBeenCalledTimes(2);
    expect(bed.statusEvents()).toHaveLength(2);
    expect(bed.page.shipment).toMatchObject({
      deliveryAssignmentId: 4,
      trackingId: 'trk-77',
      DeliveryStateAssignment: { state: 'En transito' },
    });
    expect(bed.tracking.isTripTimerRunning()).toBe(true);
  });

  it("takes the card's events: a stop's in transit, then the job's answer", async () => {
    await open(messengerJob(3));
    bed.click('app-order-status-messenger .job-card__toggle');
    bed.click('.stop-0 ion-button');
    const stopCall = await vi.waitFor(() =>
      bed.backend().expectOne((r) => r.url.endsWith('/deliveryShipping/inTransitMessenger/77')),
    );
    // The key's spelling, with three p's, is part of the request being pinned, so it has to match
    // letter for letter.
    expect(stopCall.request.body).toEqual({ idShipppingDestination: 5211, lat: ORIGIN.lat, lng: ORIGIN.lng });
    stopCall.flush({ msg: 'ok' });
    const jobCall = await vi.waitFor(() =>
      bed.backend().expectOne((r) => r.url.endsWith('/deliveryShipping/inTransit/77')),
    );
    // The first event goes out once the stop's request is answered and before the job's own
    // answer. It comes from `refreshDestiny`; the second comes from `refresh`, after the job's
    // answer.
    expect(eventStates()).toEqual([[4, 3]]);
    jobCall.flush({ id: 77, deliveryAssignmentId: 4, trackingId: 'trk-77' });
    await bed.settle();
    expect(bed.statusEvents()).toHaveLength(2);
    expect(bed.page.shipment).toMatchObject({ deliveryAssignmentId: 4, trackingId: 'trk-77' });
    expect(bed.text('.stop-0 ion-button')).toBe('Llegué');
  });

  describe('a stop\'s "Llegué"', () => {
    // The distance is checked before the confirmation is created, so a refusal has to leave no
    // popover behind and the stop's state untouched, although the event already carries state 5.
    it.each(refusedArrivals(() => bed, FIRST, DETAIL_MESSENGER_TEXT.far))(
      '%s shows its toast, no popover, and leaves the stop at 4',
      async (_case, place, toast) => {
        await open(messengerJob(4, [4, 3]));
        place();
        await bed.page.finishMessenger({ entry: stopOf(0), id: 5211, idState: 5 });
        expect(bed.notices.toasts).toEqual([{ message: toast, options: { duration: 3000 } }]);
        expect(bed.popovers.created).toEqual([]);
        expect(stopOf(0).deliveryAssignmentId).toBe(4);
      },
    );

    it('on the first stop, on the limit: its proof only; the stop is delivered, and clients told, only once the proof is taken; closed without it, it stays at "Llegué"', async () => {
      await open(messengerJob(4, [4, 3], { trackingId: 'trk-77' }));
      // The limit is set to the distance of this very point, about 100 metres north of the stop,
      // so the arrival passes only if a distance equal to the limit is accepted.
      const lat = FIRST.lat + 0.0009;
      bed.cloud.documents.set('configuration/distanceForFinish', {
        distance: haversineDistance(lat, FIRST.lng, FIRST.lat, FIRST.lng),
      });
      bed.geo.moveTo(lat, FIRST.lng);
      // Closing by the backdrop gives a role but no `data`, which counts as not confirmed: no stop
      // update and no event.
      bed.popovers.answer = () => ({ role: 'backdrop' });
      await bed.page.finishMessenger({ entry: stopOf(0), id: 5211, idState: 5 });
      // A stop that is not the last sends its own id as `shipmentId`, with `isMessenger` set to
      // mark it as a stop.
      expect(bed.popovers.presented.at(-1)).toEqual({
        component: ArriveConfirmationPage,
        componentProps: { shipmentId: 5211, isMessenger: true },
        cssClass: 'arrive-confirmation-popup-popover',
        translucent: true,
      });
      expect(stopOf(0).deliveryAssignmentId).toBe(4);
      expect(bed.statusEvents()).toEqual([]);
      // A popover that cannot be shown leaves it so too.
      bed.popovers.create.mockRejectedValueOnce(new Error('Overlay failed'));
      // The awaited call must also resolve, because a rejection would fail the test here. The
      // successful attempt further down shows that a failed popover does not leave `finishing`
      // blocked.
      await bed.page.finishMessenger({ entry: stopOf(0), id: 5211, idState: 5 });
      expect(stopOf(0).deliveryAssignmentId).toBe(4);
      expect(bed.statusEvents()).toEqual([]);
      bed.click('app-order-status-messenger .job-card__toggle');
      expect(bed.text('.stop-0 ion-button')).toBe('Llegué');

      bed.popovers.answer = () => ({ data: true });
      await bed.page.finishMessenger({ entry: stopOf(0), id: 5211, idState: 5 });
      // The state changes from 4 to 5 in the same `updateStop` call that sends the event, so the
      // one event already reads `[5, 3]`.
      expect(stopOf(0).deliveryAssignmentId).toBe(5);
      expect(eventStates()).toEqual([[5, 3]]);
      expect(bed.text('.stop-0 .delivered')).toBe('Entregado');
      expect(bed.text('.stop-1 ion-button')).toBe('En tránsito');
      // Stop 5211 is not the last, so `finishMessenger` ends after the update: the page stays open
      // and the trip goes on.
      expect(bed.nav.back).not.toHaveBeenCalled();
      expect(bed.tracking.isTripTimerRunning()).toBe(true);
    });

    it('on the last stop: the proof and the close, then back to the list with the trip stopped', async () => {
      await open(messengerJob(4, [5, 4], { trackingId: 'trk-77' }));
      bed.geo.moveTo(SECOND.lat, SECOND.lng);
      bed.popovers.answer = () => ({ data: true });
      await bed.page.finishMessenger({ entry: stopOf(1), id: 5212, idState: 5 });
      // For the last stop `shipmentId` is the job's id, 77, and the stop moves to
      // `lastDestinationId`, since this one confirmation also closes the job.
      expect(bed.popovers.presented[0]['componentProps']).toEqual({
        shipmentId: 77,
        lastDestination: true,
        lastDestinationId: 5212,
      });
      expect(eventStates()).toEqual([[5, 5]]);
      expect(bed.nav.back).toHaveBeenCalledTimes(1);
      // `updateStop` calls `followTrip`, so `endTrip` has to come after it for the timer to end up
      // stopped.
      expect(bed.tracking.isTripTimerRunning()).toBe(false);
    });
  });

  describe('"Terminar"', () => {
    it('with a stop not delivered shows the alert, checking afresh at each tap', async () => {
      await open(messengerJob(4, [5, 4], { trackingId: 'trk-77' }));
      await bed.page.finish();
      expect(bed.notices.alerts).toEqual([
        { header: 'Alerta', message: 'Quedan destinos por terminar', buttons: ['OK'] },
      ]);
      expect(bed.popovers.created).toEqual([]);
      // Changes the live stop without telling the page. The second tap passes only because
      // `finish` reads every stop's state again instead of keeping an earlier answer.
      stopOf(1).deliveryAssignmentId = 5;
      bed.popovers.answer = () => ({ data: true });
      await bed.page.finish();
      // No stop fields are sent here: the stops are already delivered and only the job is left to
      // close.
      expect(bed.popovers.presented[0]['componentProps']).toEqual({ shipmentId: 77 });
      expect(bed.tracking.isTripTimerRunning()).toBe(false);
      // Unlike the last stop's arrival, "Terminar" ends the trip without going back to the list.
      expect(bed.nav.back).not.toHaveBeenCalled();
      // The server's delivered state comes through the feed: the trip timer stays stopped.
      bed.batch(feedDoc(77, 5, { trackingId: 'trk-77' }));
      expect(bed.tracking.isTripTimerRunning()).toBe(false);
      expect(bed.text('app-order-status-messenger .delivered')).toBe('Entregado');
    });
  });

  describe('"Ver esperas"', () => {
    it('sends one request for two quick taps, then shows the list', async () => {
      await open(messengerJob(4));
      // The calls are not awaited because they settle only after the request is answered below;
      // awaiting the first would hang the test.
      void bed.page.viewDelay();
      void bed.page.viewDelay();
      // `expectOne` throws when two requests match, so it also proves that the second tap sent
      // nothing.
      const req = await vi.waitFor(() => bed.backend().expectOne((r) => r.url.endsWith('/delayShipping/77')));
      req.flush([{ totalTime: 15, totalPrice: 50 }]);
      await bed.settle();
      expect(bed.popovers.presented).toEqual([
        {
          component: DelayModuleListPopoverComponent,
          componentProps: { list: [{ totalTime: 15, totalPrice: 50 }] },
          cssClass: 'storePopover',
          translucent: true,
        },
      ]);
      void bed.page.viewDelay();
      // The second request shows that taps work again once the first list was shown. An empty
      // answer still opens the popover, hence two presented in all.
      (await vi.waitFor(() => bed.backend().expectOne((r) => r.url.endsWith('/delayShipping/77')))).flush([]);
      await bed.settle();
      expect(bed.popovers.presented).toHaveLength(2);
    });

    // A failure's `msg` is shown as it came; a body without one, such as `{ error: 'x' }`, gives
    // the fixed text instead.
    it.each([
      ['with its msg', { msg: 'Pedido no encontrado' }, 'Pedido no encontrado'],
      ['without one', { error: 'x' }, PAID_WAITS_FAILED_TEXT],
    ])('shows a failure %s as a toast, and works again', async (_case, body, toast) => {
      await open(messengerJob(4));
      void bed.page.viewDelay();
      (await vi.waitFor(() => bed.backend().expectOne((r) => r.url.endsWith('/delayShipping/77')))).flush(
        body,
        {
          status: 404,
          statusText: 'Not Found',
        },
      );
      await bed.settle();
      expect(bed.notices.toasts).toEqual([{ message: toast, options: { duration: 3000 } }]);
      // `busy` must drop after a failure as well, or the next "Ver esperas" would send no request.
      expect(bed.page.paidWaits.busy).toBe(false);
      void bed.page.viewDelay();
      (await vi.waitFor(() => bed.backend().expectOne((r) => r.url.endsWith('/delayShipping/77')))).flush([]);
      await bed.settle();
    });
  });

  it('watches the messenger chat, and back from it leaves one listener, watch and timer; 50 visits leave none', async () => {
    await open(messengerJob(4, [4, 3], { trackingId: 'trk-77' }));
    // The job is in transit with a tracking id, so the trip listener is open next to the unread
    // watch and the feed.
    expect(bed.cloud.documents.listenerCount()).toBe(3);
    await bed.page.openChat();
    expect(bed.nav.navigateForward).toHaveBeenCalledWith([
      '/',
      'chat-service-delivery',
      {
        queryParams: JSON.stringify({
          client: { id: 101, name: 'Lucía', photo: '../../../assets/user.png' },
          idNode: 'node-msg',
        }),
      },
    ]);
    // Three is the number of listeners counted on opening, so a return from the chat must not add
    // to it.
    await expectCleanVisits(bed, 3);
  });
});
