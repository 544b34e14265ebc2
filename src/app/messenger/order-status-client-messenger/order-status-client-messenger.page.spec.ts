/*
 * Renders the messenger service card as each of its three hosts configures it and checks the DOM,
 * the navigation calls and the rating popup; a second suite tests the functions that prepare its
 * records. Test records pass through messengerRows, so they carry the same derived classes as
 * listed ones, while their stop instructions remain JSON text until prepareStops reads them. Each
 * test calls render, which creates the fixture that the query helpers read. Several tests then
 * mutate the record and run change detection again, because the card must follow the object it was
 * given and not a copy of its first state.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonicModule, NavController, PopoverController } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { HelpPopupPage } from '../../core/help-popup/help-popup.page';
import type { Shipment } from '../../core/shipping/shipment';
import { messengerRows, prepareStops, type MessengerServiceRow } from './messenger-service-row';
import { OrderStatusClientMessengerCardModule } from './order-status-client-messenger-card.module';
import { OrderStatusClientMessengerPage } from './order-status-client-messenger.page';

type Host = 'list' | 'tracking' | 'shipment';
/**
 * The input sets that stand for the three hosts. Inputs left out of a set keep the component's own
 * defaults, so the shipment host says nothing about showStatus or the rate button.
 */
const HOSTS: Record<Host, Record<string, boolean>> = {
  list: { toggleOff: true, showStatus: false, showBtnRate: true },
  tracking: { toggleOff: false, navDetailState: false, showStatus: true, showBtnRate: false },
  shipment: { toggleOff: false, alwaysOpen: true },
};

/**
 * Returns JSON text, not an object, so a stop needs prepareStops before its lines can be shown.
 * The arguments follow the order in which the card prints the lines, not the order of the keys.
 */
const info = (talkTo: string, todo: string, type: string) =>
  JSON.stringify({ type, todo, talkTo, amount: 0 });

/**
 * Overrides are spread last and shallowly: a given DeliveryStateAssignment or stops list replaces
 * the default whole. They are applied before messengerRows runs, so statusClass and addressClass
 * match them; changing the returned row later leaves both classes as they were.
 */
function record(job: Partial<Shipment> = {}, extra: Partial<MessengerServiceRow> = {}): MessengerServiceRow {
  const [row] = messengerRows([
    {
      id: 601,
      idNode: 'node-messenger-502',
      shippingId: 502,
      createdAt: '2024-05-20 09:00:00',
      Shipping: {
        id: 502,
        originAddress: 'Av. de Mayo 500, CABA',
        talkTo: 'Recepción',
        todo: 'Retirar sobre',
        deliveryAssignmentId: 3,
        DeliveryStateAssignment: { state: 'Asignado' },
        wasRated: null,
        ShippingDestinations: [
          {
            id: 1,
            address: 'Florida 100, CABA',
            lat: -34.6,
            lng: -58.37,
            deliveryAssignmentId: 5,
            info_extra: info('Ana', 'Entregar', 'Sobre'),
            completionText: 'Ana Pérez',
            completionImage: 'uploads/proofs/1.png',
          },
          {
            id: 2,
            address: 'Av. Callao 1000',
            lat: -34.59,
            lng: -58.39,
            deliveryAssignmentId: 4,
            info_extra: info('Pedro', 'Entregar', 'Paquete'),
            completionText: 'undefined',
          },
        ],
        ...job,
      },
      ...extra,
    },
  ]);
  return row;
}

describe('OrderStatusClientMessengerPage', () => {
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let popup: { closeWith: unknown; options?: Record<string, unknown> };
  let fixture: ComponentFixture<OrderStatusClientMessengerPage>;
  let card: OrderStatusClientMessengerPage;

  // A function, not a stored element, because render replaces the fixture in each test.
  const el = () => fixture.nativeElement as HTMLElement;
  // Gives undefined when nothing matches, which lets a test tell a missing element from an empty
  // one. Runs of whitespace from the template shrink to one space.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const texts = (selector: string) =>
    Array.from(el().querySelectorAll(selector), (e) => e.textContent?.replace(/\s+/g, ' ').trim());
  // A selector without a match throws here, so a click also asserts that its target exists. The
  // DOM is refreshed afterwards, but asynchronous handlers may still be pending; those tests also
  // wait.
  const click = (selector: string) => {
    (el().querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  // A zero timeout runs after the promise callbacks already queued, long enough for the stubbed
  // popup and navigation to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    nav = { navigateForward: vi.fn(async () => true) };
    popup = { closeWith: undefined };
    TestBed.configureTestingModule({
      imports: [OrderStatusClientMessengerCardModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        { provide: NavController, useValue: nav },
        {
          provide: PopoverController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              popup.options = options;
              return {
                present: async () => undefined,
                // Reads closeWith at dismissal, not at creation, so a test can set it at any time
                // before it clicks.
                onWillDismiss: async () => ({ data: popup.closeWith }),
              };
            },
          },
        },
      ],
    });
  });

  // Takes a host's name or a bare set of inputs. All of them are set before the first
  // detectChanges, so the card's first drawing already sees its full configuration.
  function render(shipment: MessengerServiceRow | undefined, host: Host | Record<string, boolean>): void {
    fixture = TestBed.createComponent(OrderStatusClientMessengerPage);
    card = fixture.componentInstance;
    fixture.componentRef.setInput('shipment', shipment);
    const inputs = typeof host === 'string' ? HOSTS[host] : host;
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  }

  it('draws the summary: the job id and time, the origin, the last stop, the state', () => {
    render(record(), 'list');
    expect(text('.summary .order-id')).toMatch(/^ID 502 - 9:00\sAM$/);
    expect(text('.summary .origin-address')).toBe('Av. de Mayo 500, CABA');
    expect(text('.summary .stop-address')).toBe('Av. Callao 1000');
    expect(el().querySelector('.summary .last-stop .dot')?.getAttribute('src')).toBe('assets/circle.png');
    expect(text('.status-text')).toBe('Asignado');
    expect(el().querySelector('.status')?.classList).toContain('pending');
    expect(el().querySelector('.expanded')).toBeNull();
  });

  it.each<[string, Host, boolean, boolean]>([
    // host, summary after a tap on the last stop, expanded after it
    ['the list never opens the details', 'list', true, false],
    ['the tracking page swaps the summary for the details', 'tracking', false, true],
    ['the shipment page hides the summary under the details', 'shipment', false, true],
  ])('%s', (_what, host, summaryAfter, expandedAfter) => {
    render(record(), host);
    expect(!!el().querySelector('.summary')).toBe(true);
    // Only the shipment host starts with the details open, shown together with the summary until
    // the first tap.
    expect(!!el().querySelector('.expanded')).toBe(host === 'shipment');
    click('.summary .last-stop');
    expect(!!el().querySelector('.summary')).toBe(summaryAfter);
    expect(!!el().querySelector('.expanded')).toBe(expandedAfter);
    // The list has no details to tap, so the way back is tested for the other two hosts only.
    if (host === 'list') return;
    click('.expanded .stop');
    expect(!!el().querySelector('.summary')).toBe(true);
    // The second tap brings the summary back everywhere, but the details close only where
    // alwaysOpen is not set.
    expect(!!el().querySelector('.expanded')).toBe(host === 'shipment');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('draws the details: origin and stops by their first part, what to do, labels, delivery text and proof', () => {
    const row = record();
    // Without this step the instructions would still be text and every line below would have a
    // label and no value.
    row.Shipping.ShippingDestinations = prepareStops(row.Shipping.ShippingDestinations);
    render(row, 'tracking');
    click('.summary .last-stop');
    expect(text('.expanded .order-id')).toMatch(/^ID 502 9:00\sAM$/);
    expect(text('.expanded .origin-address')).toBe('Av. de Mayo 500');
    expect(texts('.expanded .notes span')).toEqual(['Hablar con: Recepción', 'Que hacer: Retirar sobre']);
    expect(texts('.stop .stop-address')).toEqual(['Florida 100', 'Av. Callao 1000']);
    // Labels follow each stop's own state, 5 and then 4, although the job itself is at 3.
    expect(texts('.stop .stop-state')).toEqual(['Entregado', 'En tránsito']);
    expect(texts('.stop .stop-line')).toEqual([
      'Hablar con: Ana',
      'Información: Entregar',
      'Que hacer: Sobre',
      'Hablar con: Pedro',
      'Información: Entregar',
      'Que hacer: Paquete',
    ]);
    expect(Array.from(el().querySelectorAll('.stop .dot'), (d) => d.getAttribute('src'))).toEqual([
      'assets/selected-circle.png',
      'assets/circle.png',
    ]);
    // "undefined" is what the courier's page writes without a name: never shown.
    expect(texts('.completion-text')).toEqual(['Ana Pérez']);
    expect(Array.from(el().querySelectorAll('.proof'), (i) => i.getAttribute('src'))).toEqual([
      '/uploads/proofs/1.png',
    ]);
    expect(text('.status-label')).toBeUndefined();
  });

  // The dots and the labels have different sources: with the job at 5 both dots are filled, yet
  // the second stop, itself at 4, still reads 'En tránsito'.
  it.each<[string, Partial<Shipment>, string[], string[]]>([
    [
      'a delivered job fills every dot',
      { deliveryAssignmentId: 5, DeliveryStateAssignment: { state: 'entregado' } },
      ['assets/selected-circle.png', 'assets/selected-circle.png'],
      ['Entregado', 'En tránsito'],
    ],
    [
      'a cancelled job shows no stop labels',
      { deliveryAssignmentId: 6, DeliveryStateAssignment: { state: 'cancelado' } },
      ['assets/selected-circle.png', 'assets/circle.png'],
      [],
    ],
  ])('%s', (_what, job, dots, labels) => {
    render(record(job), 'shipment');
    expect(Array.from(el().querySelectorAll('.stop .dot'), (d) => d.getAttribute('src'))).toEqual(dots);
    expect(texts('.stop .stop-state')).toEqual(labels);
  });

  it('shows the three instruction lines empty for stops whose instructions are still text', () => {
    render(record(), 'shipment');
    expect(texts('.stop .stop-line').slice(0, 3)).toEqual(['Hablar con:', 'Información:', 'Que hacer:']);
  });

  // Unrated means null or missing; 0 is a rating already given, so a plain falsy test would
  // wrongly offer the button for it. The state text is 'x' throughout, which shows that the offer
  // depends on the id, as number or as text.
  it.each<[string, unknown, number | string, boolean]>([
    ['delivered, never rated (null)', null, 5, true],
    ['delivered, without the flag', undefined, 5, true],
    ['delivered, rated 0', 0, 5, false],
    ['delivered, rated 1', 1, 5, false],
    ['delivered as text, unrated', null, '5', true],
    ['in transit, unrated', null, 4, false],
  ])('offers "Calificar" in the list for a job %s: %s', (_what, wasRated, stateId, offered) => {
    const job: Partial<Shipment> = { deliveryAssignmentId: stateId, DeliveryStateAssignment: { state: 'x' } };
    if (wasRated === undefined) {
      const row = record(job);
      // The default record has wasRated set to null, so the key must be deleted to get a job that
      // lacks it.
      delete row.Shipping.wasRated;
      render(row, 'list');
    } else {
      render(record({ ...job, wasRated: wasRated as number | null }), 'list');
    }
    expect(!!el().querySelector('ion-button.rate')).toBe(offered);
    expect(text('.status-text')).toBe('x');
  });

  it('never offers "Calificar" on the tracking page', () => {
    // This job is delivered and unrated, so the host's showBtnRate is the only thing holding the
    // button back.
    render(record({ deliveryAssignmentId: 5 }), 'tracking');
    expect(el().querySelector('ion-button.rate')).toBeNull();
  });

  // Only a popup that closes with true makes the card emit; false and undefined both leave the
  // list untold.
  it.each<[string, unknown, boolean[]]>([
    ['a saved rating', true, [true]],
    ['a closed popup', false, []],
    ['a failed save', undefined, []],
  ])('tells the list of %s', async (_what, closeWith, told) => {
    render(record({ deliveryAssignmentId: 5, DeliveryStateAssignment: { state: 'entregado' } }), 'list');
    const emitted: boolean[] = [];
    // Subscribed before the click, since an emitter does not replay earlier values to late
    // subscribers.
    card.wasRate.subscribe((v) => emitted.push(v));
    popup.closeWith = closeWith;
    click('ion-button.rate');
    await settle();
    // The popup receives the job's id, 502, and not the service's own id, 601.
    expect(popup.options).toEqual({
      component: HelpPopupPage,
      componentProps: { orderId: 502, cadet: false },
      cssClass: 'help-popup-popover',
      translucent: true,
      backdropDismiss: false,
    });
    expect(emitted).toEqual(told);
  });

  it('opens the tracking page with the record as the card holds it, once however often it is tapped', async () => {
    // Navigation stays pending for 20 ms, so the second tap lands while the first is still
    // running. The 30 ms wait below outlasts it, and a second call would have been recorded by
    // then.
    nav.navigateForward.mockImplementation(() => new Promise((r) => setTimeout(() => r(true), 20)));
    const row = record();
    render(row, 'list');
    // Changed after rendering, so the comparison below fails if the card sends a copy made earlier
    // instead of the record as it is at the tap.
    row.Shipping.deliveryAssignmentId = 4;
    click('.status-text');
    click('.status-text');
    await new Promise((r) => setTimeout(r, 30));
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    const [[path, extras]] = nav.navigateForward.mock.calls;
    expect(path).toEqual(['/detail-client-messenger', '601']);
    // The expected row also goes through JSON, so both sides are compared in the form that the
    // query text can carry.
    expect(JSON.parse(extras.queryParams.shipment)).toEqual(JSON.parse(JSON.stringify(row)));
  });

  it('opens the shipment page from the summary only when asked to', async () => {
    render(record(), { navDetailState: true });
    click('.summary');
    await settle();
    expect(nav.navigateForward).toHaveBeenCalledWith('/detail-order', {
      queryParams: { shipment: expect.any(String) },
    });
  });

  it('shows the state label under the strip on the tracking page, except for an assigned job', () => {
    const row = record();
    render(row, 'tracking');
    expect(el().querySelector('.status-label')).toBeNull();
    // The same object is mutated and no input is set again; the label has to come from reading the
    // job's state on each change detection.
    row.Shipping.deliveryAssignmentId = 4;
    fixture.detectChanges();
    expect(text('.status-label')).toBe('En tránsito');
    row.Shipping.deliveryAssignmentId = 5;
    fixture.detectChanges();
    expect(text('.status-label')).toBe('Entregado');
  });

  it('reads the last stop from the current list: a shorter or missing list later throws nothing', () => {
    const row = record();
    render(row, 'tracking');
    click('.summary .last-stop');
    // Cuts the list from two stops to one while the details are open, so an index remembered from
    // the first drawing would now point past the end.
    row.Shipping.ShippingDestinations = row.Shipping.ShippingDestinations?.slice(0, 1);
    fixture.detectChanges();
    expect(texts('.stop .stop-address')).toEqual(['Florida 100']);
    click('.expanded');
    // The first stop has become the last one. The summary prints its whole address, while the
    // details above cut it at the comma.
    expect(text('.summary .stop-address')).toBe('Florida 100, CABA');
    row.Shipping.ShippingDestinations = undefined;
    fixture.detectChanges();
    expect(el().querySelector('.summary .stop-address')).toBeNull();
    expect(el().querySelector('.status')).toBeNull();
  });

  it('shows nothing without a record', () => {
    render(undefined, 'tracking');
    expect(el().children).toHaveLength(0);
  });
});

describe('messenger rows', () => {
  it('keeps, in order, only the records with a job, with the classes of their state and dots', () => {
    const rows = messengerRows([
      {
        id: 1,
        Shipping: { id: 11, deliveryAssignmentId: 3, DeliveryStateAssignment: { state: 'Asignado' } },
      },
      { id: 2, Shipping: null },
      { id: 3 },
      {
        id: 4,
        Shipping: { id: 14, deliveryAssignmentId: 5, DeliveryStateAssignment: { state: 'entregado' } },
      },
    ]);
    // Record 2 has a null job and record 3 none at all, so both are dropped. State 3 gives the
    // plain dot and 5 the filled one.
    expect(rows.map((r) => [r.id, r.statusClass, r.addressClass])).toEqual([
      [1, 'pending', 'circle'],
      [4, 'going', 'selected-circle'],
    ]);
  });

  // '[1]' parses without error but is not a record, so it ends as an empty object just like text
  // that cannot be parsed. An object is left as it is.
  it.each<[string, unknown, unknown]>([
    ['JSON text', '{"talkTo":"Ana","todo":"x","type":"Sobre"}', { talkTo: 'Ana', todo: 'x', type: 'Sobre' }],
    ['an object', { talkTo: 'Ana' }, { talkTo: 'Ana' }],
    ['text that is no JSON', 'Timbre 3B', {}],
    ['JSON that is no object', '[1]', {}],
  ])('reads instructions given as %s', (_what, given, read) => {
    expect(prepareStops([{ id: 1, info_extra: given }])?.[0].info_extra).toEqual(read);
  });

  // Only a non-empty string is rewritten: the path gains its leading slash, the full address comes
  // back unchanged and null is passed over.
  it.each<[string, unknown, unknown]>([
    ['a path', 'uploads/proofs/1.png', '/uploads/proofs/1.png'],
    ['an https address', 'https://x.example/1.png', 'https://x.example/1.png'],
    ['none', null, null],
  ])('reads a completion image given as %s', (_what, given, read) => {
    expect(prepareStops([{ id: 1, completionImage: given }])?.[0].completionImage).toBe(read);
  });

  // A missing list stays undefined instead of becoming an empty one, so the two cases remain
  // distinguishable for the caller.
  it('keeps no list as no list', () => {
    expect(prepareStops(undefined)).toBeUndefined();
    expect(prepareStops('x')).toBeUndefined();
  });
});
