/*
 * Exercises the messenger job card: its earnings, its addresses, the order in which stops unlock,
 * and the two chained server calls behind a stop's start. `messengerJob` turns a list of state
 * numbers into stops, and `renderCard` shows the result in detail mode or, with `delivery`, in
 * list mode. The call tests read two records side by side, the events the card emits and the
 * overlay log kept by the test bed. Both are needed because the second call runs on after the
 * first has finished.
 */
import { TestBed } from '@angular/core/testing';
import { WS_URL } from '../../core/config/constants';
import { Shipment } from '../../core/shipping/shipment';
import { NO_JOB_TEXT } from '../job-card/job-card';
import { OrderStatusMessengerPage } from './order-status-messenger.page';
import { OrderStatusMessengerCardModule } from './order-status-messenger-card.module';
import { OrderStatusMessengerPageModule } from './order-status-messenger.module';
import { cardTestBed, job, renderCard, stop } from '../../../testing/courier-jobs';

const extra = { talkTo: 'Marta', todo: 'Retirar sobre', type: 'Trámite' };

/**
 * `stops` holds one state per stop, and ids count from 1: `[5, 3]` gives stop 1 delivered and stop
 * 2 still waiting. `more` comes last and replaces whole fields.
 */
function messengerJob(state: number, stops: number[], more: Partial<Shipment> = {}): Shipment {
  return job(state, {
    originAddress: 'Av. Corrientes 1234, CABA, Argentina',
    type: 'Express',
    talkTo: 'Portería',
    todo: 'Tocar timbre',
    messengerService: { idNode: 'm1', price: 1500 },
    shippingDestination: stops.map((s, i) => stop(i + 1, s, { info_extra: extra as never })),
    ...more,
  });
}

describe('OrderStatusMessengerPage (messenger job card)', () => {
  let bed: ReturnType<typeof cardTestBed>;
  beforeEach(() => {
    bed = cardTestBed(OrderStatusMessengerCardModule);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => bed.backend().verify());

  // Matches come back in document order, so the expected lists also fix the order of the labels.
  const actions = (el: HTMLElement, selector: string) =>
    [...el.querySelectorAll(selector)].map((b) => b.textContent?.trim());

  // At job state 3 the pill stays empty because a messenger job is started from its stops, not
  // from the pill. List mode hides "Terminar" even at state 4.
  it.each([
    [3, false, []],
    [4, false, ['Terminar']],
    [5, false, ['Entregado']],
    [6, false, []],
    [4, true, []],
  ])('at job state %d in list mode %s offers %j in the pill', (state, list, offered) => {
    const { el } = renderCard(OrderStatusMessengerPage, {
      shipment: messengerJob(state, [3]),
      delivery: list,
    });
    expect(actions(el, '.status ion-button, .status .delivered')).toEqual(offered);
  });

  // The share is 0.67 of the price: 1000 gives 670, 1500 gives 1,005, and 999 gives 669.33, shown
  // as 669. A price of 0 still counts as a service and prints "$0"; only a missing service prints
  // "$0.00".
  it.each([
    [{ messengerService: { idNode: 'm', price: 1000 } }, '$670'],
    [{ messengerService: { idNode: 'm', price: 1500 } }, '$1,005'],
    [{ messengerService: { idNode: 'm', price: 999 } }, '$669'],
    [{ messengerService: { idNode: 'm', price: 0 } }, '$0'],
    [{ messengerService: null }, '$0.00'],
  ])('shows the earnings of %j as %s', (more, shown) => {
    const { text } = renderCard(OrderStatusMessengerPage, {
      shipment: messengerJob(3, [3], more),
      delivery: true,
    });
    expect(text()).toContain(`Ganás ${shown}`);
  });

  it('cuts a long origin when collapsed and shows the part before its first comma when expanded', () => {
    const originAddress = `${'x'.repeat(40)}, ${'y'.repeat(20)}`;
    const { el, click, text } = renderCard(OrderStatusMessengerPage, {
      shipment: messengerJob(3, [3], { originAddress }),
    });
    // 40 + 2 + 20 characters is 62, over the limit of 60, so the collapsed line must be cut to 35.
    // The expanded line instead ends at the comma after the fortieth character.
    expect(originAddress).toHaveLength(62);
    expect(el.querySelector('.job-card__origin')?.textContent).toBe(`${'x'.repeat(35)}...`);
    click('.job-card__toggle');
    expect(el.querySelector('.job-card__origin')?.textContent).toBe('x'.repeat(40));
    expect(text()).toContain('Tipo de envio: Express');
    // "Marta" comes from the stop's `info_extra`; the job's own contact is "Portería".
    expect(text()).toContain('Hablar con: Marta');
    expect(text()).toContain('Que hacer: Trámite');
  });

  // `stopActionShown` frees a stop only when the one before it is at state 5. With `[3, 3]` and
  // `[4, 3]` the second stop therefore offers nothing, while `[5, 3]` shows the first as delivered
  // and frees the second. Job state 6 blocks even the first stop.
  it.each([
    ['first at 3', 4, [3, 3], ['En tránsito']],
    ['first at 5, second at 3', 4, [5, 3], ['Entregado', 'En tránsito']],
    ['first at 4', 4, [4, 3], ['Llegué']],
    ['a cancelled job', 6, [3, 3], []],
  ])('unlocks the stops in order with %s', (_what, state, stops, offered) => {
    const { el, click } = renderCard(OrderStatusMessengerPage, { shipment: messengerJob(state, stops) });
    click('.job-card__toggle');
    expect(actions(el, '.job-card__stop ion-button, .job-card__stop .delivered')).toEqual(offered);
  });

  it('offers no stop action on the list and never opens there', () => {
    const { el, click, card } = renderCard(OrderStatusMessengerPage, {
      shipment: messengerJob(4, [3]),
      delivery: true,
      toggleOff: true,
    });
    click('.job-card__toggle');
    expect(card.showDetails).toBe(false);
    expect(el.querySelector('.job-card__stop')).toBeNull();
  });

  it('starts a stop, then the job, each under its own overlay, the stop event first', async () => {
    const shipment = messengerJob(3, [3, 3]);
    const { card, click } = renderCard(OrderStatusMessengerPage, { shipment });
    const events: string[] = [];
    card.inTransitMessengerEvent.subscribe((e) => events.push(`stop ${e.id} ${e.idState}`));
    card.inTransitEvent.subscribe((e) => events.push(`job ${e.deliveryAssignmentId}`));
    click('.job-card__toggle');
    // Five taps must end in one request, since `expectOne` throws when it finds more than one
    // match.
    for (let i = 0; i < 5; i++) click('.stop-action--transit');
    const stopCall = await vi.waitFor(() =>
      bed.backend().expectOne(`${WS_URL}/deliveryShipping/inTransitMessenger/77`),
    );
    // The body key is spelled with three p's; it is the name the card's request must carry.
    expect(stopCall.request.body).toEqual({ idShipppingDestination: 1, lat: -34.6037, lng: -58.3816 });
    stopCall.flush({ ok: true });
    const jobCall = await vi.waitFor(() =>
      bed.backend().expectOne(`${WS_URL}/deliveryShipping/inTransit/77`),
    );
    expect(events).toEqual(['stop 1 4']);
    // Overlay 2 opens before overlay 1 closes because `inTransitMessenger` calls `inTransit()`
    // without awaiting it. The stop event is emitted right after that, while the job call is still
    // unanswered.
    expect(bed.log).toEqual(['open 1 Procesando...', 'open 2 Procesando...', 'close 1']);
    jobCall.flush({ id: 77, deliveryAssignmentId: 4 });
    await vi.waitFor(() => expect(events).toEqual(['stop 1 4', 'job 4']));
    expect(bed.log.at(-1)).toBe('close 2');
    // The job answer said 4, yet the record stays at 3: this card only emits, and the host does
    // the writing.
    expect(shipment.deliveryAssignmentId).toBe(3);
  });

  // A failing stop call returns before `inTransit()`, so neither event fires. A failing job call
  // comes after the stop event, which stands. Without a position no request is made at all.
  it.each([
    ['the stop call fails', 'stop'],
    ['the job call fails', 'job'],
    ['there is no position', 'position'],
  ])('closes every overlay and emits what succeeded when %s', async (_what, failing) => {
    const { card } = renderCard(OrderStatusMessengerPage, { shipment: messengerJob(3, [3]) });
    const events: string[] = [];
    card.inTransitMessengerEvent.subscribe(() => events.push('stop'));
    card.inTransitEvent.subscribe(() => events.push('job'));
    if (failing === 'position') bed.geo.fail = true;
    const done = card.inTransitMessenger(1, 4);
    if (failing !== 'position') {
      const stopCall = await vi.waitFor(() =>
        bed.backend().expectOne(`${WS_URL}/deliveryShipping/inTransitMessenger/77`),
      );
      if (failing === 'stop') stopCall.flush({}, { status: 500, statusText: 'x' });
      else {
        stopCall.flush({});
        const jobCall = await vi.waitFor(() =>
          bed.backend().expectOne(`${WS_URL}/deliveryShipping/inTransit/77`),
        );
        jobCall.error(new ProgressEvent('error'));
      }
    }
    // This resolves in the failing cases too, because the card catches and logs the error.
    await done;
    // `done` covers only the stop's overlay. The job's overlay closes on its own later, so the
    // open and close counts are polled until they match.
    await vi.waitFor(() =>
      expect(bed.log.filter((l) => l.startsWith('close')).length).toBe(
        bed.log.filter((l) => l.startsWith('open')).length,
      ),
    );
    expect(events).toEqual(failing === 'job' ? ['stop'] : []);
  });

  it('reports a stop\'s "Llegué" and "Terminar" to the host', () => {
    const shipment = messengerJob(4, [4]);
    const { card, click } = renderCard(OrderStatusMessengerPage, { shipment });
    const events: unknown[] = [];
    card.finishEvent.subscribe((e) => events.push(e));
    card.finishMessengerEvent.subscribe((e) => events.push(e));
    click('ion-button.finish');
    click('.job-card__toggle');
    click('.stop-action--arrived');
    // Both outputs push into one array, so the order of the taps is checked too. The stop's event
    // carries the same stop record and state 5, the state the host is to set.
    expect(events).toEqual([true, { entry: shipment.shippingDestination![0], id: 1, idState: 5 }]);
  });
});

describe('OrderStatusMessengerPageModule routed alone', () => {
  it('shows the empty state', () => {
    // No shipment is set and no route is visited; the component is created directly from what the
    // routed module brings in.
    TestBed.configureTestingModule({ imports: [OrderStatusMessengerPageModule] });
    const fixture = TestBed.createComponent(OrderStatusMessengerPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(NO_JOB_TEXT);
  });
});
