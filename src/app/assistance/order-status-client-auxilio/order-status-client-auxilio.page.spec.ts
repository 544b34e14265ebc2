/*
 * Renders the assistance card from its card module, without a route, and checks its collapsed and
 * expanded forms. The rows come from the real `assistanceRows`, so the state and dot classes are
 * those the list would give. `render()` sets the input before the first change detection, because
 * the card fixes the index of its last stop at that moment. Later steps change the same row object
 * or click, then read the texts and images again.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import type { ShipmentStop } from '../../core/shipping/shipment';
import { assistanceRows, originCoordinates, type AssistanceRow } from './assistance-row';
import { OrderStatusClientAuxilioCardModule } from './order-status-client-auxilio-card.module';
import { OrderStatusClientAuxilioPage } from './order-status-client-auxilio.page';

/**
 * The cast lets a test pass a null address where the type asks for text.
 */
function stop(id: number, address: string | null, info: string): Partial<ShipmentStop> {
  return { id, address: address as string, info_extra: info, deliveryAssignmentId: 3 };
}

/**
 * Takes the stops as unknown so that tests can pass a missing or malformed list. The origin mixes
 * a number and a text on purpose: both must be written the same way, as "-34.588 , -58.411".
 */
function record(stops: unknown): AssistanceRow {
  const [row] = assistanceRows([
    {
      id: 711,
      createdAt: '2024-05-23 09:30:00',
      Flaw: { name: 'Reemplazo por neumático de auxilio' },
      shipping: {
        id: 531,
        originLat: -34.588,
        originLng: '-58.411',
        deliveryAssignmentId: 3,
        DeliveryStateAssignment: { state: 'Asignado' },
        ShippingDestinations: stops,
      },
    },
  ]);
  return row;
}

describe('OrderStatusClientAuxilioPage', () => {
  let fixture: ComponentFixture<OrderStatusClientAuxilioPage>;

  const el = () => fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so the template's line breaks do not matter to the
  // comparisons.
  const texts = (selector: string) =>
    Array.from(el().querySelectorAll(selector), (e) => e.textContent?.replace(/\s+/g, ' ').trim());
  const dots = (selector: string) =>
    Array.from(el().querySelectorAll(`${selector} .dot`), (d) => d.getAttribute('src'));
  // Runs change detection after the click, since the fixture does not redraw by itself.
  const click = (selector: string) => {
    (el().querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };

  // The input must be set before `detectChanges()`, whose first run calls `ngOnInit`; set later,
  // the card would keep -1 as its last index and show no last address.
  function render(shipment: AssistanceRow | undefined): void {
    TestBed.configureTestingModule({ imports: [OrderStatusClientAuxilioCardModule, IonicModule.forRoot()] });
    fixture = TestBed.createComponent(OrderStatusClientAuxilioPage);
    fixture.componentInstance.shipment = shipment;
    fixture.detectChanges();
  }

  afterEach(() => fixture?.destroy());

  // Columns: the case, the stops, then the origin texts and the notes expected when expanded. Each
  // stop with an address shows the job's origin, not its own address; the stop without one leaves
  // an empty origin, and its note "Sin dirección" is missing from the notes.
  it.each<[string, unknown[], string[], string[]]>([
    [
      'one stop',
      [stop(1, 'Av. Santa Fe 3200, CABA', 'Rueda pinchada')],
      ['-34.588 , -58.411'],
      ['Rueda pinchada'],
    ],
    [
      'several stops, one without an address',
      [
        stop(1, 'Av. Santa Fe 3200', 'Primera'),
        stop(2, null, 'Sin dirección'),
        stop(3, 'Av. Córdoba 3000', 'Última'),
      ],
      ['-34.588 , -58.411', '', '-34.588 , -58.411'],
      ['Primera', 'Última'],
    ],
  ])('collapsed and expanded with %s', (_what, stops, origins, notes) => {
    render(record(stops));
    const last = (stops.at(-1) as ShipmentStop).address;
    expect(texts('.summary .order-id').map((t) => t?.replace(/\s/g, ' '))).toEqual(['ID 711 - 9:30 AM']);
    expect(texts('.summary .origin')).toEqual(['-34.588 , -58.411']);
    expect(dots('.summary')).toEqual(['assets/selected-circle.png', 'assets/circle.png']);
    expect(texts('.summary .stop-address')).toEqual([last]);
    expect(texts('.summary .status-text')).toEqual(['Asignado']);
    expect(el().querySelector('.summary .status')?.classList).toContain('pending');

    // Only the last stop's line opens the stops.
    click('.summary .order-id');
    click('.summary .origin');
    expect(el().querySelector('.expanded')).toBeNull();
    click('.summary .last-stop');
    expect(el().querySelector('.summary')).toBeNull();
    expect(texts('.expanded .order-id').map((t) => t?.replace(/\s/g, ' '))).toEqual(['ID 711 9:30 AM']);
    expect(texts('.expanded .stop .origin')).toEqual(origins);
    expect(texts('.expanded .info-extra')).toEqual(notes);
    // The stop without an address still gets its line, so the count equals all stops.
    expect(el().querySelectorAll('.expanded .stop .line')).toHaveLength(stops.length);
    expect(texts('.expanded > .last-stop .stop-address')).toEqual([last]);
    expect(dots('.expanded > .last-stop')).toEqual(['assets/circle.png']);

    // The click lands on a note inside the list and bubbles up to the handler that closes it.
    click('.expanded .info-extra');
    expect(el().querySelector('.expanded')).toBeNull();
    expect(el().querySelector('.summary')).not.toBeNull();
  });

  // The row is changed in place and the input is not set again, so this holds only while the card
  // reads the record at each change detection instead of copying it.
  it("shows the host's changes of the state at once, without being rebuilt", () => {
    const row = record([stop(1, 'Av. Santa Fe 3200', 'x')]);
    render(row);
    row.statusClass = 'transit';
    row.shipping.DeliveryStateAssignment = { state: 'En transito' };
    fixture.detectChanges();
    expect(texts('.status-text')).toEqual(['En transito']);
    expect(el().querySelector('.status')?.classList).toContain('transit');
  });

  // Two stops fix the index at 1. Once the list is cut to one stop, index 1 finds nothing, so the
  // address turns empty and does not move to "Primera".
  it('keeps the last stop of its start: a shorter list later throws nothing', () => {
    const row = record([stop(1, 'Primera', 'a'), stop(2, 'Segunda', 'b')]);
    render(row);
    row.shipping.ShippingDestinations = row.shipping.ShippingDestinations?.slice(0, 1);
    fixture.detectChanges();
    expect(texts('.summary .stop-address')).toEqual(['']);
  });

  // Anything but an array makes `stops` undefined and the last index 0 - 1 = -1. The template then
  // leaves out the state too, unlike with an empty list.
  it.each<[string, unknown]>([
    ['no stop list', undefined],
    ['a stop list that is no list', 'x'],
  ])('with %s shows neither address nor state, and expanded the id alone', (_what, stops) => {
    render(record(stops as unknown[]));
    expect(texts('.summary .stop-address')).toEqual(['']);
    expect(el().querySelector('.status')).toBeNull();
    click('.summary .last-stop');
    expect(el().querySelector('.expanded')?.children).toHaveLength(1);
  });

  // An empty array is still a list, so the state is shown; the last index is -1, which finds no
  // stop and gives no address.
  it('with an empty stop list shows the state and no address', () => {
    render(record([]));
    expect(texts('.summary .stop-address')).toEqual(['']);
    expect(texts('.status-text')).toEqual(['Asignado']);
    click('.summary .last-stop');
    expect(el().querySelectorAll('.expanded .stop')).toHaveLength(0);
  });

  it('shows nothing without a request', () => {
    render(undefined);
    expect(el().children).toHaveLength(0);
  });

  // A missing job gives two empty parts, so only the separator " , " is left.
  it('writes the origin as its two coordinates around " , "', () => {
    expect(originCoordinates({ originLat: '-34.6', originLng: -58.4 })).toBe('-34.6 , -58.4');
    expect(originCoordinates(undefined)).toBe(' , ');
  });
});
