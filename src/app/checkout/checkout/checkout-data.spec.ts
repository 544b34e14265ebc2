/*
 * Pins the functions that turn the checkout's query text and the collected slots into a purchase
 * kind, an amount and a description. The fixtures hold one store order plus the slot lists of a
 * messenger and an assistance request; the lists pass through mergeSlots over a start record
 * before chargeOf reads them. Some amounts are numbers and some numeric text, so the expected sums
 * also fix that text is added as a number, not joined.
 */
import { CheckoutKind } from '../user-states/user-states.service';
import {
  PurchaseKind,
  chargeOf,
  parseCheckoutData,
  purchaseKindOf,
  startAssistanceRequest,
  startMessengerRequest,
} from './checkout-data';
import { mergeSlots } from '../../core/services/service-records';

describe('checkout data', () => {
  const storeData = {
    title: 'La Esquina de la Muzza',
    price: 10400,
    isOrder: true,
    shipment: 350,
    address: 'Av. Presidente Perón 1500',
    lat: -34.5432,
    long: -58.7131,
    amountPay: null,
    note: 'Piso 3',
  };
  // The origin address stands twice, nested under shipping in the second slot and flat in the
  // third, which is what lets the merge test tell the two places apart.
  const messengerSlots = [
    { service: { type: 'Express', price: '1500', id: 1 } },
    { shipping: { originAddress: 'Origen 1' }, destinations: [{ address: 'Destino', orden: 1 }] },
    { originAddress: 'Origen 1', subtotal: '1200.10', totalPrice: 300.2, priceReturn: 0, withReturn: false },
  ];
  // Order matters here: address is text, then a record, then text again, and the last slot's value
  // is the one that must survive the merge.
  const assistanceSlots = [
    { address: 'Ruta 8 km 40', lat: -34.5, lng: -58.8 },
    { vehicleType: 'Auto', flawId: 3, title: 'Batería', address: { address: 'Ruta 8 km 40' } },
    { bateryId: 2, batery: { title: '12V 65A', price: 9000 } },
    { observations: 'No arranca', delivery_service: 1 },
    {
      price: '400',
      address: 'Ruta 8 km 40',
      shipping: '400',
      aditional: 150,
      title: 'Batería',
      items: [{ subtitle: 'Batería', detail: '12V 65A', price: '9000' }],
    },
  ];

  // The third column is the kind still held from earlier in the run. In the second row a messenger
  // kind is held, yet isOrder decides first and the answer is 'store'.
  it.each<[string, Record<string, unknown>, CheckoutKind | undefined, PurchaseKind | undefined]>([
    ['store data, no kind held', storeData, undefined, 'store'],
    ['store data after a messenger payment in the same run', storeData, CheckoutKind.messenger, 'store'],
    ['messenger data', { title: '', price: '' }, CheckoutKind.messenger, CheckoutKind.messenger],
    [
      'paid wait data',
      { total: 300, totalTime: 30, idShipping: 77 },
      CheckoutKind.paidWait,
      CheckoutKind.paidWait,
    ],
    ['data without isOrder and no kind', { title: 'x' }, undefined, undefined],
  ])('tells the kind of %s', (_what, data, held, expected) => {
    expect(purchaseKindOf(data, held)).toBe(expected);
  });

  // Worked sums: the store charges 350 + 10400 = 10750, the messenger '1200.10' + 300.2 = 1500.3,
  // and the assistance '400' + 150 + '9000' = 9550. The assistance slot's own price of '400' is
  // not added.
  it.each<[string, PurchaseKind, Record<string, unknown>, number, string]>([
    ['a store order: delivery plus products', 'store', storeData, 10750, 'La Esquina de la Muzza'],
    [
      'a store order with a free-delivery coupon',
      'store',
      { ...storeData, shipment: 0 },
      10400,
      'La Esquina de la Muzza',
    ],
    [
      'a store order with numeric text',
      'store',
      { ...storeData, price: '150', shipment: '300' },
      450,
      'La Esquina de la Muzza',
    ],
    [
      'a messenger service: the quote total',
      CheckoutKind.messenger,
      { title: '', price: '' },
      1500.3,
      'Express',
    ],
    ['an assistance request with a battery', CheckoutKind.assistance, {}, 9550, 'Batería'],
    [
      'a paid wait',
      CheckoutKind.paidWait,
      { total: 300, totalTime: 30, idShipping: 77 },
      300,
      'Pago por espera delivery Zavuro. Envio #77',
    ],
  ])('charges %s', (_what, kind, data, amount, description) => {
    // Both requests are built for each row although chargeOf reads at most one, so a row also
    // shows that the other request does not leak into its charge.
    const messenger = mergeSlots(messengerSlots, startMessengerRequest());
    const assistance = mergeSlots(assistanceSlots, startAssistanceRequest());
    expect(chargeOf(kind, data, messenger, assistance)).toEqual({ amount, description });
  });

  it('charges noise-free sums of float amounts', () => {
    // In plain floating point 0.1 + 0.2 is already 0.30000000000000004; the total of 0.1, 0.2 and
    // three times 10.1 must still equal 30.6 exactly, as toBe allows no tolerance.
    const assistance = mergeSlots(
      [
        {
          shipping: 0.1,
          aditional: 0.2,
          title: 'Auxilio',
          items: [{ price: 10.1 }, { price: 10.1 }, { price: 10.1 }],
        },
      ],
      startAssistanceRequest(),
    );
    expect(chargeOf(CheckoutKind.assistance, {}, {}, assistance).amount).toBe(30.6);
  });

  it('merges the messenger slots so the priced origin also stands at the top level', () => {
    const merged = mergeSlots(messengerSlots, startMessengerRequest());
    expect(merged).toMatchObject({
      service: { type: 'Express', price: '1500', id: 1 },
      shipping: { originAddress: 'Origen 1' },
      destinations: [{ address: 'Destino', orden: 1 }],
      originAddress: 'Origen 1',
      subtotal: '1200.10',
      totalPrice: 300.2,
      fullMessengerData: null,
      mpTransactionId: null,
    });
  });

  it('merges the assistance slots, a later slot replacing an earlier field, and skips empty slots', () => {
    // The undefined and null entries stand for steps left unfilled; they must neither throw nor
    // wipe the address set by the slot before them.
    const merged = mergeSlots(
      [assistanceSlots[0], undefined, null, ...assistanceSlots.slice(1)],
      startAssistanceRequest(),
    );
    expect(merged['address']).toBe('Ruta 8 km 40');
    expect(merged['shipping']).toBe('400');
    expect(merged['bateryId']).toBe(2);
    expect(merged['mpTransactionId']).toBeNull();
  });

  // '[1,2]' and '"text"' are valid JSON but not records, so they fall back to an empty record just
  // as unparsable text does.
  it.each([
    [null, {}],
    ['', {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    ['{"isOrder":true,"price":5}', { isOrder: true, price: 5 }],
  ])('parses the data parameter %j', (text, expected) => {
    expect(parseCheckoutData(text)).toEqual(expected);
  });
});
