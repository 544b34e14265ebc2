import { TestBed } from '@angular/core/testing';
import { WS_URL } from '../../core/config/constants';
import { Shipment } from '../../core/shipping/shipment';
import { NO_JOB_TEXT } from '../job-card/job-card';
import { OrderStatusPage } from './order-status.page';
import { OrderStatusCardModule } from './order-status-card.module';
import { OrderStatusPageModule } from './order-status.module';
import { cardTestBed, job, renderCard, stop } from '../../../testing/courier-jobs';

/**
 * The job and its single stop share `state`. `extra` replaces whole fields, so a test that changes
 * only the address has to spread the helper's stop back in.
 */
function storeJob(state: number, extra: Partial<Shipment> = {}): Shipment {
  return job(state, {
    commission: 150.5,
    shippingDestination: [
      stop(1, state, {
        address: 'Av. Santa Fe 1234, CABA',
        note: 'Timbre 3B',
        info_extra: 'Pagar con cambio',
        Order: {
          price: 1000,
          idNode: 'n1',
          Business: { name: 'La Esquina', address: 'Mitre 100', floor: '2', apartment: '' },
        },
      }),
    ],
    ...extra,
  });
}

describe('OrderStatusPage (store job card)', () => {
  let bed: ReturnType<typeof cardTestBed>;
  beforeEach(() => {
    bed = cardTestBed(OrderStatusCardModule);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  // An unexpected request fails the test here, which is how tests without a backend check still
  // prove that nothing was sent.
  afterEach(() => bed.backend().verify());

  it.each([
    [3, true, 'Ganás $150.5', []],
    [4, true, 'Ganás $150.5', []],
    [5, true, 'Ganás $150.5', []],
    [6, true, 'Ganás $150.5', []],
    [3, false, '', ['En tránsito']],
    [4, false, '', ['Llegué']],
    [5, false, '', []],
    [6, false, '', []],
  ])('at state %d in list mode %s shows "%s" and the actions %j', (state, list, earnings, actions) => {
    const { el, text } = renderCard(OrderStatusPage, {
      shipment: storeJob(state),
      delivery: list,
      toggleOff: list,
    });
    const pill = el.querySelector('.status')!;
    expect(pill.classList).toContain(storeJob(state).statusClass);
    if (earnings) expect(text()).toContain(earnings);
    else expect(text()).not.toContain('Ganás');
    expect([...el.querySelectorAll('.status ion-button')].map((b) => b.textContent?.trim())).toEqual(actions);
    expect(!!el.querySelector('.status__actions.llegue')).toBe(!list && state === 4);
    // A closed card on the list clips nothing (a list holds hundreds); one with its actions clips to its corners.
    expect(el.querySelector('.job-card')!.classList.contains('job-card--clip')).toBe(!list);
  });

  // The commission is printed as it stands, without the rounding and grouping of the other two
  // cards: 1500 has no separator and 150.5 keeps its decimal. A missing commission leaves only the
  // "$".
  it.each([
    [1500, '$1500'],
    [150.5, '$150.5'],
    [undefined, '$'],
  ])('shows the commission %j as %s', (commission, shown) => {
    const { text } = renderCard(OrderStatusPage, { shipment: storeJob(3, { commission }), delivery: true });
    expect(text()).toContain(`Ganás ${shown}`);
  });

  it('shows the time in US English, the store and the whole destination, and toggles unless toggleOff', () => {
    // This is longer than the 60 characters at which the assistance and messenger cards shorten an
    // address, so finding it whole proves that this card does not cut.
    const address = 'Avenida de los Constituyentes 4321, Villa Urquiza, Ciudad Autónoma de Buenos Aires';
    const shipment = storeJob(3, {
      shippingDestination: [{ ...storeJob(3).shippingDestination![0], address }],
    });
    const locked = renderCard(OrderStatusPage, { shipment, delivery: true, toggleOff: true });
    expect(locked.text()).toContain('ID 77 - 2:00 PM');
    expect(locked.text()).toContain('La Esquina');
    expect(locked.text()).toContain(address);
    // The same tap that opens the second card below must do nothing here, because `toggleOff` is
    // set.
    locked.click('.job-card__summary');
    expect(locked.card.showDetails).toBe(false);

    const open = renderCard(OrderStatusPage, { shipment });
    open.click('.job-card__summary');
    expect(open.text()).toContain('ID 77 2:00 PM');
    expect(open.text()).toContain('Mitre 100 -');
    expect(open.text()).toContain('Piso: 2');
    expect(open.text()).not.toContain('Dpto:');
    expect(open.text()).toContain('Pagar con cambio');
    expect(open.text()).toContain(`${address} - Timbre 3B`);
    // The status pill disappears while the details are open, and a tap on the details closes them
    // again.
    expect(open.el.querySelector('.status')).toBeNull();
    open.click('.job-card__details');
    expect(open.card.showDetails).toBe(false);
  });

  it('leaves the time out for an empty creation date', () => {
    const { text } = renderCard(OrderStatusPage, {
      shipment: storeJob(3, { createdAt: '' }),
      delivery: true,
    });
    expect(text()).toContain('ID 77 -');
    // The pattern would catch any 12-hour time, so a fallback such as the current time would fail
    // as well.
    expect(text()).not.toMatch(/[AP]M/);
  });

  it('opens the detail page with the record as it stands, but not from that page', async () => {
    const shipment = storeJob(3);
    const { click } = renderCard(OrderStatusPage, { shipment, delivery: true, toggleOff: true });
    click('.status__open');
    await vi.waitFor(() => expect(bed.navigateForward).toHaveBeenCalledTimes(1));
    expect(bed.navigateForward).toHaveBeenCalledWith(['/', 'detail', '77'], {
      queryParams: { shipment: JSON.stringify(shipment) },
    });
    // The address now is the job's own detail page. Its query differs from the one the card would
    // send, so the query must not matter when the card recognises the page.
    bed.standOn('/detail/77?shipment=x');
    click('.status__open');
    // The call count is already 1, so waiting for it would pass at once. A timer turn gives a
    // wrong second navigation the time to happen before the count is read.
    await new Promise((r) => setTimeout(r));
    expect(bed.navigateForward).toHaveBeenCalledTimes(1);
  });

  // Columns after the answer: the job's state id, its state text, and whether the event fires. A
  // record at id 3 is still accepted, so the text becomes "transito" while the id stays 3. An
  // empty answer counts as a failure and leaves the job at "Asignado".
  it.each<[string, { flush?: object; status?: number; network?: boolean }, number, string, boolean]>([
    ['a record at 4', { flush: { id: 77, deliveryAssignmentId: 4, trackingId: 'trk' } }, 4, 'transito', true],
    ['a record at another id', { flush: { id: 77, deliveryAssignmentId: 3 } }, 3, 'transito', true],
    ['an empty answer', { flush: {} }, 3, 'Asignado', false],
    ['a refusal', { flush: { error: 'x' }, status: 500 }, 3, 'Asignado', false],
    ['no answer', { network: true }, 3, 'Asignado', false],
  ])('puts the job in transit on %s', async (_what, answer, stateId, state, emitted) => {
    const shipment = storeJob(3);
    const { card, fixture, text } = renderCard(OrderStatusPage, { shipment });
    const events: unknown[] = [];
    // The state is copied at the moment of the event, which proves that the record is updated
    // before the host hears of it.
    card.shippingEvent.subscribe((e) => events.push({ e, stateAtEvent: shipment.deliveryAssignmentId }));
    const done = card.inTransit();
    const req = await vi.waitFor(() => bed.backend().expectOne(`${WS_URL}/deliveryShipping/inTransit/77`));
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({ lat: -34.6037, lng: -58.3816 });
    // `error` imitates a lost connection with no status; `flush` with status 500 imitates a server
    // that refuses.
    if (answer.network) req.error(new ProgressEvent('error'));
    else req.flush(answer.flush ?? null, { status: answer.status ?? 200, statusText: 'x' });
    await done;
    fixture.detectChanges();
    expect(shipment.deliveryAssignmentId).toBe(stateId);
    expect(shipment.DeliveryStateAssignment?.state).toBe(state);
    expect(events.length).toBe(emitted ? 1 : 0);
    if (emitted) {
      expect(shipment.statusClass).toBe('transit');
      expect(events[0]).toEqual({ e: answer.flush, stateAtEvent: stateId });
      // The button follows the state id and not the text: at id 3 the card still offers "En
      // tránsito" although the state reads "transito".
      expect(text()).toContain(stateId === 4 ? 'Llegué' : 'En tránsito');
    }
  });

  it("keeps the server's state when the change feed brought it before the answer", async () => {
    const shipment = storeJob(3);
    const { card } = renderCard(OrderStatusPage, { shipment });
    const done = card.inTransit();
    const req = await vi.waitFor(() => bed.backend().expectOne(`${WS_URL}/deliveryShipping/inTransit/77`));
    // This stands for the change feed writing to the same object while the request is open. The
    // answer then finds the job already at 4, and the card must not overwrite "En transito" with
    // its provisional "transito".
    Object.assign(shipment, {
      deliveryAssignmentId: 4,
      statusClass: 'transit',
      DeliveryStateAssignment: { state: 'En transito' },
    });
    req.flush({ id: 77, deliveryAssignmentId: 4, trackingId: 'trk' });
    await done;
    expect(shipment.DeliveryStateAssignment?.state).toBe('En transito');
  });

  it('sends nothing without a position fix, and one call for ten taps', async () => {
    const shipment = storeJob(3);
    const { card, click } = renderCard(OrderStatusPage, { shipment });
    // The position is made to fail after rendering, so the card has to ask for it at the moment of
    // the action.
    bed.geo.fail = true;
    await card.inTransit();
    bed.backend().expectNone(`${WS_URL}/deliveryShipping/inTransit/77`);
    bed.geo.fail = false;
    for (let i = 0; i < 10; i++) click('ion-button.in-transit');
    // `expectOne` throws on a second match, so ten taps must share one request. The `expectNone`
    // at the end shows that no tap was queued and sent once the first call was over.
    const req = await vi.waitFor(() => bed.backend().expectOne(`${WS_URL}/deliveryShipping/inTransit/77`));
    req.flush({ id: 77, deliveryAssignmentId: 4 });
    await vi.waitFor(() => expect(shipment.deliveryAssignmentId).toBe(4));
    bed.backend().expectNone(`${WS_URL}/deliveryShipping/inTransit/77`);
  });

  // The card leaves the finishing to its host: it emits `true`, and the `verify` after the test
  // confirms that no request went out.
  it('"Llegué" only asks the host to finish', () => {
    const { card, click } = renderCard(OrderStatusPage, { shipment: storeJob(4) });
    const finishing: boolean[] = [];
    card.finishing.subscribe((v) => finishing.push(v));
    click('ion-button.arrived');
    expect(finishing).toEqual([true]);
  });
});

describe('OrderStatusPageModule routed alone', () => {
  it('shows the empty state', () => {
    // Only the routed module is imported, so the card and its template must be usable through it
    // alone; with no shipment set, the card falls back to the empty text.
    TestBed.configureTestingModule({ imports: [OrderStatusPageModule] });
    const fixture = TestBed.createComponent(OrderStatusPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(NO_JOB_TEXT);
  });
});
