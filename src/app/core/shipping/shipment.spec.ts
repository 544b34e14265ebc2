/*
 * Pins down the pure job helpers: state to style class, stop dot, courier wording, job kind, and
 * the merging of a live status event into a shown job. The first groups are tables of input and
 * expected result, with odd inputs beside the normal ones. The last group checks a function that
 * changes its argument in place, so it looks at both the returned flag and the target.
 */
import {
  addressCircleClass,
  applyShipmentStatusEvent,
  courierStateView,
  jobKindOf,
  statusClassOfState,
  type Shipment,
} from './shipment';

describe('job status helpers', () => {
  // Names match exactly, so a different case or a trailing space gives no class. "toString" guards
  // the own-property check: a bare lookup would return the method every object inherits.
  it.each([
    ['Nuevo', 'pending'],
    ['Preasignado', 'pending'],
    ['Pendiente', 'pending'],
    ['Asignado', 'pending'],
    ['en transito', 'transit'],
    ['entregado', 'going'],
    ['cancelado', 'cancel'],
    ['En transito', undefined],
    ['Entregado', undefined],
    ['asignado', undefined],
    ['en transito ', undefined],
    ['toString', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('gives the state name %j the class %j', (state, cls) => {
    expect(statusClassOfState(state)).toBe(cls);
  });

  // Ids go through `Number`, so "05" becomes 5 and is marked, while null becomes 0 and "x" becomes
  // NaN, which equal no state.
  it.each([
    [5, 'selected-circle'],
    ['5', 'selected-circle'],
    [4, 'circle'],
    ['05', 'selected-circle'],
    [undefined, 'circle'],
    [null, 'circle'],
    ['x', 'circle'],
  ])('marks the stop dot of state %j as %s', (id, cls) => {
    expect(addressCircleClass(id)).toBe(cls);
  });

  // Ids outside 4, 5 and 6 fall to the default, so 1 and undefined both read as "Asignado".
  it.each([
    [3, 'Asignado', 'pending'],
    [4, 'En transito', 'transit'],
    ['5', 'Entregado', 'going'],
    [6, 'cancelado', 'cancel'],
    [1, 'Asignado', 'pending'],
    [undefined, 'Asignado', 'pending'],
  ])('names state %j on the courier job pages as %s / %s', (id, name, statusClass) => {
    expect(courierStateView(id)).toEqual({ name, statusClass });
  });

  // The order of the checks matters: the first row has a store order too, yet the assistance
  // request wins. After that only the first stop is looked at, so an order on the second one
  // leaves a messenger job.
  it.each<[string, Partial<Shipment>, string]>([
    [
      'an assistance request',
      { Assistence: { id: 1 }, shippingDestination: [{ Order: { price: 1 } } as never] },
      'assistance',
    ],
    [
      'a first stop with a store order',
      { Assistence: null, shippingDestination: [{ Order: { price: 1 } } as never] },
      'store',
    ],
    [
      'a store order on a later stop only',
      { shippingDestination: [{} as never, { Order: { price: 1 } } as never] },
      'messenger',
    ],
    ['no stops at all', {}, 'messenger'],
    ['an empty stop list', { shippingDestination: [] }, 'messenger'],
    ['a first stop whose order is null', { shippingDestination: [{ Order: null } as never] }, 'messenger'],
  ])('tells %s is a %s job', (_what, shipment, kind) => {
    expect(jobKindOf(shipment as Shipment)).toBe(kind);
  });
});

describe('applyShipmentStatusEvent', () => {
  // Builds a new record on every call, because the function under test writes into its target.
  function shown(): Shipment {
    return { id: 7, deliveryAssignmentId: 3, trackingId: null, ShippingDestinations: [] };
  }
  const stops = [{ id: 1, address: 'a', lat: 1, lng: 2, deliveryAssignmentId: 4 }];

  it('copies the state, the stops and the tracking id of the same job', () => {
    const target = shown();
    const changed = applyShipmentStatusEvent(target, {
      shipment: { id: 7, deliveryAssignmentId: 4, shippingDestination: stops, trackingId: 'trk' },
    });
    expect(changed).toBe(true);
    // The event names its stops `shippingDestination`, while the client's record holds them as
    // `ShippingDestinations`.
    expect(target).toMatchObject({ deliveryAssignmentId: 4, ShippingDestinations: stops, trackingId: 'trk' });
  });

  it('keeps the tracking id when the event carries none', () => {
    const target = { ...shown(), trackingId: 'old' };
    applyShipmentStatusEvent(target, {
      shipment: { id: 7, deliveryAssignmentId: 5, shippingDestination: stops },
    });
    expect(target.trackingId).toBe('old');
  });

  it.each([
    ['another job', { shipment: { id: 8, deliveryAssignmentId: 5 } }],
    ['no shipment', {}],
    ['a shipment without id', { shipment: { deliveryAssignmentId: 5 } as never }],
    ['nothing', null],
  ])('changes nothing for %s', (_what, event) => {
    const target = shown();
    expect(applyShipmentStatusEvent(target, event)).toBe(false);
    // Compared with a newly built record, so a partial write before the refusal would show.
    expect(target).toEqual(shown());
  });
});
