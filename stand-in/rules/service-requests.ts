import type { StandInState } from '../state';
import { kmBetween } from '../geo';
import { MAX_STOPS, packageTypeCode, PROCEDURES } from '../../src/app/messenger/messenger-request';
import { servicesTable, type AssistancePrice } from '../tables';

/**
 * The messenger quote and what the server checks before it books a messenger service or an assistance request:
 * the points are real coordinates, at most `MAX_STOPS` stops, and the price is the stand-in's own (the quote of
 * the route and its extras; the fault's price and the battery's), as for store orders.
 */

export const SERVICE_TEXT = {
  missing: 'Faltan datos del envío',
  points: 'Las direcciones del envío no son válidas',
  tooManyStops: `El envío admite hasta ${MAX_STOPS} paradas`,
  loadKind: 'Tipo de envío inválido',
  price: 'El precio del servicio no coincide con la cotización',
  assistanceMissing: 'Faltan datos de la asistencia',
  assistanceFault: 'Falla no encontrada',
  assistancePrice: 'El precio de la asistencia no coincide con la tarifa',
} as const;

const PROCEDURE_PRICE = '250.10';
const INSURANCE_PRICE = 150.2;
const LOAD_KINDS = 8;

/** A number given as a number or as numeric text; NaN for anything else (blank text among it). */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/** Amounts are compared in whole cents. */
export function cents(value: unknown): number {
  const n = numberOf(value);
  return Number.isFinite(n) ? Math.round(n * 100) : NaN;
}

/** A finite coordinate given as a number or numeric text, within its range; else undefined. */
function coordinate(value: unknown, limit: number): number | undefined {
  const n = numberOf(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

export interface Point {
  lat: number;
  lng: number;
}

/** The point of a record's `lat` and `lng` (or the given names), when both are real coordinates. */
export function pointOf(value: unknown, latKey = 'lat', lngKey = 'lng'): Point | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const lat = coordinate(record[latKey], 90);
  const lng = coordinate(record[lngKey], 180);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The quote's answer, as `/deliveryShipping/calculatePriceCadet` sends it (some members as numeric text). */
export interface MessengerQuote {
  distance: string;
  price: number;
  deliveryTypePrice: string;
  withReturn: number;
  procedure: string;
  insurancePrice: number;
}

/**
 * The quote of a route: base + per km, in cents, plus the kind of load (`deliveryType` 1 to 8); it also gives the
 * return, the errand of a procedure and the insurance. Undefined for a kind of load that does not exist.
 */
export function messengerQuote(
  state: StandInState,
  origin: Point,
  stops: Point[],
  deliveryType: number,
): MessengerQuote | undefined {
  if (!Number.isInteger(deliveryType) || deliveryType < 1 || deliveryType > LOAD_KINDS) return undefined;
  let km = 0;
  let from = origin;
  for (const to of stops) {
    km += kmBetween(from, to);
    from = to;
  }
  const { base, perKm, returnFactor } = servicesTable(state).cadetPrice;
  const routeCents = Math.round((base + perKm * km) * 100);
  const loadCents = 4000 * deliveryType + 10;
  return {
    distance: km.toFixed(2),
    price: (routeCents + loadCents) / 100,
    deliveryTypePrice: (loadCents / 100).toFixed(2),
    withReturn: Math.round(routeCents * returnFactor) / 100,
    procedure: PROCEDURE_PRICE,
    insurancePrice: INSURANCE_PRICE,
  };
}

type Checked<T> = ({ ok: true } & T) | { ok: false; error: string };
const refuse = (error: string): { ok: false; error: string } => ({ ok: false, error });

export interface CheckedStop {
  address: string;
  lat: number;
  lng: number;
  orden: number;
  info_extra: string;
}

/**
 * Checks a messenger service request ({service, shipping, destinations}): the origin and one to `MAX_STOPS` stops
 * of real coordinates, a known kind of load, and `shipping.subtotal` + `shipping.totalPrice` the quote of that
 * route with the chosen extras (a procedure's errand, the return, the insurance). A company's request may leave
 * the kind of load out of `totalPrice`, as its screen sends it. Gives the points and the price.
 */
export function checkMessengerRequest(
  state: StandInState,
  body: Record<string, unknown>,
  company: boolean,
): Checked<{ origin: Point & { address: string }; stops: CheckedStop[]; price: number }> {
  const shipping = body['shipping'];
  const destinations = body['destinations'];
  if (
    typeof shipping !== 'object' ||
    shipping === null ||
    !Array.isArray(destinations) ||
    destinations.length === 0
  )
    return refuse(SERVICE_TEXT.missing);
  if (destinations.length > MAX_STOPS) return refuse(SERVICE_TEXT.tooManyStops);
  const origin = pointOf(shipping, 'originLat', 'originLng');
  const points = destinations.map((d) => pointOf(d));
  if (!origin || points.some((p) => !p)) return refuse(SERVICE_TEXT.points);
  const s = shipping as Record<string, unknown>;
  const quote = messengerQuote(state, origin, points as Point[], packageTypeCode(s['type']));
  if (!quote) return refuse(SERVICE_TEXT.loadKind);

  const service = body['service'];
  const procedure =
    typeof service === 'object' &&
    service !== null &&
    Number((service as Record<string, unknown>)['id']) === PROCEDURES.id;
  const delivery = cents(quote.deliveryTypePrice);
  const extras =
    (procedure ? cents(quote.procedure) : 0) +
    (s['withReturn'] === true ? cents(quote.withReturn) : 0) +
    (s['withInsurance'] === true ? cents(quote.insurancePrice) : 0);
  const subtotal = cents(s['subtotal']);
  const total = cents(s['totalPrice']);
  const priced =
    subtotal === cents(quote.price) - delivery &&
    (total === extras + delivery || (company && total === extras));
  if (!priced) return refuse(SERVICE_TEXT.price);

  const stops = destinations.map((d, i): CheckedStop => {
    const stop = d as Record<string, unknown>;
    const info = stop['info_extra'];
    return {
      address: typeof stop['address'] === 'string' ? stop['address'] : '',
      ...(points[i] as Point),
      orden: i + 1,
      info_extra: typeof info === 'string' ? info : JSON.stringify(info ?? {}),
    };
  });
  const address = typeof s['originAddress'] === 'string' ? s['originAddress'] : '';
  return { ok: true, origin: { ...origin, address }, stops, price: (subtotal + total) / 100 };
}

/**
 * Checks the price of an assistance request: `shipping` the fault's base price, `aditional` (when sent) its extra,
 * and `price` the extra plus the chosen battery's price. Gives the fault's price and the whole amount.
 */
export function checkAssistancePrice(
  state: StandInState,
  body: Record<string, unknown>,
  batteryPrice: (id: unknown) => number | undefined,
): Checked<{ fault: AssistancePrice; total: number }> {
  const fault = servicesTable(state).assistancePrices[String(body['flawId'])];
  if (!fault) return refuse(SERVICE_TEXT.assistanceFault);
  const battery =
    body['bateryId'] === undefined || body['bateryId'] === 'null'
      ? 0
      : (batteryPrice(body['bateryId']) ?? NaN);
  const extra = body['aditional'];
  const priced =
    cents(body['shipping']) === cents(fault.price_base) &&
    (extra === undefined || cents(extra) === cents(fault.additional)) &&
    cents(body['price']) === cents(fault.additional) + cents(battery);
  if (!priced) return refuse(SERVICE_TEXT.assistancePrice);
  return { ok: true, fault, total: (cents(fault.price_base) + cents(body['price'])) / 100 };
}
