import { TestBed } from '@angular/core/testing';
import { WS_URL } from '../../core/config/constants';
import { Shipment } from '../../core/shipping/shipment';
import { NO_JOB_TEXT } from '../job-card/job-card';
import { NO_OBSERVATIONS, OrderStatusAuxilioPage } from './order-status-auxilio.page';
import { OrderStatusAuxilioCardModule } from './order-status-auxilio-card.module';
import { OrderStatusAuxilioPageModule } from './order-status-auxilio.module';
import { cardTestBed, job, renderCard, stop } from '../../../testing/courier-jobs';

/**
 * `request` overrides single fields inside `Assistence`, while `extra` is spread last and replaces
 * whole top-level fields of the job. Passing `Assistence` through `extra` would therefore drop the
 * vehicle, customer and photo defaults.
 */
function assistanceJob(state: number, extra: Partial<Shipment> = {}, request: object = {}): Shipment {
  return job(state, {
    commission: 1234.5,
    Assistence: {
      id: 9,
      Flaw: { name: 'Batería descargada' },
      User: { name: 'Lucía', lastname: 'Fernández', phone: '1155550101' } as never,
      vehicleType: 'Auto',
      brand: 'Fiat',
      model: 'Palio',
      color: 'Rojo',
      patent: 'AB123CD',
      observations: 'Frente al kiosco',
      imagen1: 'uploads/assistance/9-1.jpg',
      imagen2: null,
      imagen3: null,
      price: '2500',
      ...request,
    },
    ...extra,
  });
}

describe('OrderStatusAuxilioPage (assistance job card)', () => {
  let bed: ReturnType<typeof cardTestBed>;
  beforeEach(() => {
    bed = cardTestBed(OrderStatusAuxilioCardModule);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // `verify` fails on a request nobody expected, so the tests that only render also prove that
  // rendering sends nothing.
  afterEach(() => bed.backend().verify());

  it.each([
    [3, false, ['En tránsito']],
    [4, false, ['Llegué']],
    [5, false, []],
    [6, false, []],
    [3, true, []],
    [4, true, []],
  ])('at state %d in list mode %s offers %j on an always blue bar', (state, list, actions) => {
    const { el } = renderCard(OrderStatusAuxilioPage, { shipment: assistanceJob(state), delivery: list });
    expect([...el.querySelectorAll('.status ion-button')].map((b) => b.textContent?.trim())).toEqual(actions);
    // The `llegue` class must be missing even at state 4, where the store card does set it.
    expect(el.querySelector('.status__actions.llegue')).toBeNull();
  });

  // Rounding comes before grouping: 0.5 gives 1, 999.4 stays below the first separator as 999, and
  // 1234.5 becomes 1,235. The string row shows that a commission sent as text is still read as a
  // number.
  it.each([
    [0.5, '$1'],
    [999.4, '$999'],
    [1000, '$1,000'],
    [1234.5, '$1,235'],
    ['1500', '$1,500'],
  ])('shows the commission %j as %s', (commission, shown) => {
    const { text } = renderCard(OrderStatusAuxilioPage, {
      shipment: assistanceJob(3, { commission: commission as number }),
      delivery: true,
    });
    expect(text()).toContain(`Ganás ${shown}`);
  });

  // Sixty characters is the last length shown whole; at 61 the text falls back to its first 35
  // characters plus "...". The title uses the row index because the addresses are too long to
  // print.
  it.each([
    ['a'.repeat(60), 'a'.repeat(60)],
    ['b'.repeat(61), `${'b'.repeat(35)}...`],
  ])('cuts the destination at more than 60 characters (%#)', (address, shown) => {
    const shipment = assistanceJob(3, { shippingDestination: [stop(1, 3, { address })] });
    const { el } = renderCard(OrderStatusAuxilioPage, { shipment, delivery: true });
    expect(el.querySelector('.job-card__destination')?.textContent).toBe(shown);
    expect(el.textContent).toContain('Ubicación actual');
  });

  // The rows override the helper's photos, whose only default is `imagen1`, so "three" still
  // starts with 9-1. A path without a leading slash gains one, and a path that has one stays as it
  // is.
  it.each([
    ['none', { imagen1: null }, []],
    [
      'only imagen2',
      { imagen1: null, imagen2: '/uploads/assistance/9-2.jpg' },
      ['/uploads/assistance/9-2.jpg'],
    ],
    [
      'three',
      { imagen2: 'uploads/assistance/9-2.jpg', imagen3: 'uploads/assistance/9-3.jpg' },
      ['/uploads/assistance/9-1.jpg', '/uploads/assistance/9-2.jpg', '/uploads/assistance/9-3.jpg'],
    ],
  ])('builds the slides once from %s', (_what, photos, slides) => {
    const shipment = assistanceJob(3, {}, photos);
    const { card } = renderCard(OrderStatusAuxilioPage, { shipment });
    expect(card.slides.map((s) => s.photo)).toEqual(slides);
    // `loadSlides` ran in `ngOnInit`, so a photo added to the same request afterwards must not
    // appear.
    shipment.Assistence!.imagen3 = 'uploads/later.jpg';
    expect(card.slides.map((s) => s.photo)).toEqual(slides);
  });

  it('shows the photos and the destination of the job it is given now', () => {
    const first = assistanceJob(3, {}, { imagen1: null });
    const { card, fixture, el } = renderCard(OrderStatusAuxilioPage, { shipment: first, delivery: true });
    expect(card.slides).toEqual([]);
    const next = assistanceJob(
      3,
      { id: 78, shippingDestination: [stop(5, 3, { address: 'Bolívar 20' })] },
      { imagen1: 'uploads/assistance/9-1.jpg' },
    );
    fixture.componentRef.setInput('shipment', next);
    fixture.detectChanges();
    expect(card.slides.map((s) => s.photo)).toEqual(['/uploads/assistance/9-1.jpg']);
    expect(el.querySelector('.job-card__destination')?.textContent).toBe('Bolívar 20');
  });

  it('expands from the destination line only, with the request, the customer and the observations', () => {
    const { text, click, card, el } = renderCard(OrderStatusAuxilioPage, { shipment: assistanceJob(4) });
    // A tap on the origin line must leave the card closed; only the toggle line opens it.
    click('.job-card__origin');
    expect(card.showDetails).toBe(false);
    click('.job-card__toggle');
    expect(text()).toContain('ID 77 2:00 PM');
    for (const part of [
      'Frente al kiosco',
      'Batería descargada',
      'Nombre cliente: Lucía Fernández',
      'Tipo: Auto',
      'Telefono: 1155550101',
      'Vehículo: Fiat',
      'Modelo: Palio',
      'Color: Rojo',
      'Patente: AB123CD',
    ]) {
      expect(text()).toContain(part);
    }
    // Images classed `job-card__bar` are skipped, which leaves the stop's dot as the first match.
    expect(el.querySelector('.job-card__details img:not(.job-card__bar)')?.getAttribute('src')).toBe(
      'assets/circle.png',
    );
    expect(el.querySelectorAll('app-slider .swiper-slide')).toHaveLength(1);
  });

  // Either the job or its stop at state 5 is enough to fill the dot: job 5 with stop 3 and job 4
  // with stop 5 both do, job 4 with stop 4 does not.
  it.each([
    [5, 3, 'assets/selected-circle.png'],
    [4, 5, 'assets/selected-circle.png'],
    [4, 4, 'assets/circle.png'],
  ])('fills the last dot at job state %d and stop state %d', (jobState, stopState, dot) => {
    const shipment = assistanceJob(
      jobState,
      { shippingDestination: [stop(1, stopState)] },
      { observations: '' },
    );
    const { click, el, text } = renderCard(OrderStatusAuxilioPage, { shipment });
    click('.job-card__toggle');
    expect(el.querySelector('.job-card__details img:not(.job-card__bar)')?.getAttribute('src')).toBe(dot);
    expect(text()).toContain(NO_OBSERVATIONS);
  });

  it('puts the job in transit with the provisional state and opens its own detail page', async () => {
    const shipment = assistanceJob(3);
    const { card, click } = renderCard(OrderStatusAuxilioPage, { shipment });
    // Awaiting here would hang, because the promise settles only after the request below is
    // answered. `vi.waitFor` repeats `expectOne` until the request has gone out.
    const done = card.inTransit();
    (await vi.waitFor(() => bed.backend().expectOne(`${WS_URL}/deliveryShipping/inTransit/77`))).flush({
      id: 77,
      deliveryAssignmentId: 4,
    });
    await done;
    expect(shipment).toMatchObject({ statusClass: 'transit', deliveryAssignmentId: 4 });
    // The answer carries no state text, so "transito" is the card's own provisional value.
    expect(shipment.DeliveryStateAssignment?.state).toBe('transito');
    click('.status__open');
    // The record is serialised after the answer was written into it, so the detail page receives
    // the job already at state 4.
    await vi.waitFor(() =>
      expect(bed.navigateForward).toHaveBeenCalledWith(['/', 'detail-auxilio', '77'], {
        queryParams: { shipment: JSON.stringify(shipment) },
      }),
    );
  });
});

describe('OrderStatusAuxilioPageModule routed alone', () => {
  it('shows the empty state', () => {
    TestBed.configureTestingModule({ imports: [OrderStatusAuxilioPageModule] });
    const fixture = TestBed.createComponent(OrderStatusAuxilioPage);
    // The first change detection runs `ngOnInit` with no shipment; the optional chaining in
    // `loadSlides` then yields an empty list instead of throwing.
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(NO_JOB_TEXT);
  });
});
