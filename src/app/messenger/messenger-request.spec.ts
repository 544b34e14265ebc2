/*
 * Pins down the pure rules behind a messenger booking: the order in which the points are checked,
 * the load kinds and their codes, and the reading and adding up of a quote. The tables feed plain
 * values straight to the functions, with no page or service set up. One quote, read from a made-up
 * answer, is shared by the reading test and the totals table, so a change to its numbers has to be
 * carried into both.
 */
import { BadAnswerError } from '../core/page-state/page-load';
import {
  EXPRESS,
  PROCEDURES,
  PointsCheck,
  decimalOf,
  extrasTotal,
  firstFailedCheck,
  loadKindsFor,
  newOrigin,
  newStop,
  packageTypeCode,
  plainDecimal,
  quoteTotal,
  readQuote,
  type DestinationStop,
  type ShippingOrigin,
} from './messenger-request';

describe('messenger request', () => {
  // Builds a form that passes each check, new on every call, so a row can spoil its own copy
  // without touching the others. The stop's directions, contact and amount stay empty because the
  // checks don't ask for them here.
  function filled(): { origin: ShippingOrigin; stops: DestinationStop[] } {
    const origin = { ...newOrigin(), isGoogleAddress: true, todo: 'PB', type: 'Sobre', talkTo: 'Ana' };
    const stop = newStop(1);
    stop.address = 'Av. Callao 1000';
    stop.isGoogleAddress = true;
    stop.info_extra.type = 'Entregar';
    return { origin, stops: [stop] };
  }

  it.each<[string, (o: ShippingOrigin, s: DestinationStop[]) => string | undefined | void, PointsCheck]>([
    ['everything filled and picked', () => undefined, PointsCheck.passed],
    ['no origin text', () => '', PointsCheck.originAddress],
    ['no origin text at all', () => null as unknown as string, PointsCheck.originAddress],
    ['no origin directions', (o) => void (o.todo = ''), PointsCheck.originDetails],
    ['no kind of load', (o) => void (o.type = ''), PointsCheck.originDetails],
    ['no contact at the origin', (o) => void (o.talkTo = ''), PointsCheck.originDetails],
    ['blanks as the origin directions', (o) => void (o.todo = '   '), PointsCheck.passed],
    ['a stop without address', (_o, s) => void (s[0].address = ''), PointsCheck.stopAddress],
    ['a stop without errand', (_o, s) => void (s[0].info_extra.type = ''), PointsCheck.stopErrand],
    [
      'a money errand without amount',
      (_o, s) => void (s[0].info_extra.type = 'Dinero'),
      PointsCheck.moneyAmount,
    ],
    ['"dinero" asks for no amount', (_o, s) => void (s[0].info_extra.type = 'dinero'), PointsCheck.passed],
    [
      'a money errand with an amount',
      (_o, s) => void Object.assign(s[0].info_extra, { type: 'Dinero', amount: '9' }),
      PointsCheck.passed,
    ],
    ['an origin only typed', (o) => void (o.isGoogleAddress = false), PointsCheck.notPicked],
    ['a stop only typed', (_o, s) => void (s[0].isGoogleAddress = false), PointsCheck.notPicked],
    [
      'a stop only typed without errand: the errand first',
      (_o, s) => {
        // With both faults present the result shows the order: the missing errand is reported
        // before the unpicked address.
        s[0].isGoogleAddress = false;
        s[0].info_extra.type = '';
      },
      PointsCheck.stopErrand,
    ],
    [
      'nothing filled but the origin: its directions first',
      (o) => {
        // The reset also clears `isGoogleAddress`, yet the empty directions are met first. The
        // shown origin text is a separate argument and stays filled.
        Object.assign(o, newOrigin());
      },
      PointsCheck.originDetails,
    ],
    [
      'stop directions and contact empty',
      (_o, s) => void Object.assign(s[0].info_extra, { todo: '', talkTo: '' }),
      PointsCheck.passed,
    ],
  ])('checks "Cotizar" in order: %s', (_what, change, failed) => {
    const { origin, stops } = filled();
    const text = change(origin, stops);
    // Comparing with `undefined` lets a returned null reach the check; `??` would swap it for the
    // default text and the null row would pass wrongly.
    expect(firstFailedCheck(text === undefined ? 'Florida 100' : text, origin, stops)).toBe(failed);
  });

  it.each<[string, { id: number } | undefined, string[]]>([
    [
      'Express',
      EXPRESS,
      ['Sobre', 'Frágiles', 'Objetos pequeños', 'Cajas + 40x40', 'Objetos de Valor', 'Otros'],
    ],
    [
      'Trámites y Gestiones',
      PROCEDURES,
      [
        'Sobre',
        'Frágiles',
        'Objetos pequeños',
        'Cajas + 40x40',
        'Objetos de Valor',
        'Otros',
        'Pagos/Cobranzas',
        'Con Dinero',
      ],
    ],
    [
      'no service',
      undefined,
      ['Sobre', 'Frágiles', 'Objetos pequeños', 'Cajas + 40x40', 'Objetos de Valor', 'Otros'],
    ],
  ])('offers the kinds of load of %s, each with its package code', (_what, service, kinds) => {
    expect(loadKindsFor(service)).toEqual(kinds);
    // Code 0 is the fallback for an unknown label, so a label spelled differently in the kinds
    // list and the code table fails here.
    for (const kind of kinds) expect(packageTypeCode(kind)).toBeGreaterThan(0);
  });

  // "Dinero" is a stop's errand, not a kind of load, hence 0. "constructor" guards the lookup: a
  // plain object would find an inherited member under that key, while a Map finds nothing.
  it.each<[unknown, number]>([
    ['Con Dinero', 1],
    ['Pagos/Cobranzas', 2],
    ['Objetos de Valor', 3],
    ['Sobre', 4],
    ['Frágiles', 5],
    ['Objetos pequeños', 6],
    ['Cajas + 40x40', 7],
    ['Otros', 8],
    ['Dinero', 0],
    ['', 0],
    [undefined, 0],
    ['constructor', 0],
  ])('codes the kind of load %j as %i', (type, code) => {
    expect(packageTypeCode(type)).toBe(code);
  });

  // price 1300.3 = route 1180.2 + load 120.1; withReturn 590.1; procedure 250.1; insurance 150.2
  const quote = readQuote({
    distance: '4.567',
    price: 1300.3,
    deliveryTypePrice: '120.10',
    withReturn: 590.1,
    procedure: '250.10',
    insurancePrice: 150.2,
  });

  it('reads every quote member as a decimal, numeric text as its number', () => {
    // The subtotal is derived, not read: 1300.3 less the load price 120.1 gives 1180.2.
    expect(quote).toEqual({
      distance: 4.567,
      deliveryPrice: 120.1,
      subtotal: 1180.2,
      priceReturn: 590.1,
      procedure: 250.1,
      insurancePrice: 150.2,
    });
    // The same amounts with text and number swapped for each member, so both forms are covered
    // throughout.
    const asNumbers = readQuote({
      distance: 4.567,
      price: '1300.30',
      deliveryTypePrice: 120.1,
      withReturn: '590.1',
      procedure: 250.1,
      insurancePrice: '150.2',
    });
    expect(asNumbers).toEqual(quote);
    expect(decimalOf('12.5 km')).toBe(12.5);
    // Text without a leading number gives 0 here, whereas a money member such as the price throws
    // on it.
    expect(decimalOf('km')).toBe(0);
    expect(decimalOf(null)).toBe(0);
    expect(() => readQuote([1])).toThrow();
  });

  it.each<[string, object]>([
    ['a negative price', { price: -500 }],
    ['a price that is a record', { price: {} }],
    ['a price that is not a number', { price: 'mucho' }],
    ['a price of 1e21', { price: '1e21' }],
    ['no price', { price: undefined }],
    ['a negative load price', { deliveryTypePrice: -1 }],
    ['a procedure that is a list', { procedure: [250] }],
    ['an insurance that is not a number', { insurancePrice: 'gratis' }],
  ])('takes a quote with %s as a failed quote', (_what, over) => {
    // The spread puts one bad member over a good answer; `price: undefined` overwrites the price
    // too. The return and procedure prices may be absent, as they are in most rows, and then count
    // as 0.
    const answer = { distance: 4.5, price: 1300.3, deliveryTypePrice: 120.1, ...over };
    expect(() => readQuote(answer)).toThrow(BadAnswerError);
  });

  // All eight combinations of the three extras. With everything chosen, 250.1 + 590.1 + 150.2
  // makes 990.4, and adding the quoted 1300.3 makes 2290.7.
  it.each<[boolean, boolean, boolean, number, number]>([
    [false, false, false, 0, 1300.3],
    [false, true, false, 590.1, 1890.4],
    [false, false, true, 150.2, 1450.5],
    [false, true, true, 740.3, 2040.6],
    [true, false, false, 250.1, 1550.4],
    [true, true, false, 840.2, 2140.5],
    [true, false, true, 400.3, 1700.6],
    [true, true, true, 990.4, 2290.7],
  ])(
    'totals procedure %s, return %s, insurance %s to extras %d and total %d, to the cent',
    (procedures, withReturn, withInsurance, extras, total) => {
      const chosen = { procedures, withReturn, withInsurance };
      // `toBe` compares exactly, so a leftover binary fraction from adding decimals would fail the
      // row.
      expect(extrasTotal(quote, chosen)).toBe(extras);
      expect(quoteTotal(quote, chosen)).toBe(total);
    },
  );

  it('writes a total as plain decimal text', () => {
    expect(plainDecimal(2290.7)).toBe('2290.7');
    expect(plainDecimal(1234567.5)).toBe('1234567.5');
    // In floating point this sum is 0.30000000000000004; it must be rounded before it becomes
    // text.
    expect(plainDecimal(0.1 + 0.2)).toBe('0.3');
    expect(plainDecimal(1500)).toBe('1500');
  });
});
