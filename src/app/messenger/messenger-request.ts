import { isRecord, listOf, requireAmount, type JsonRecord } from '../core/http/answer-guards';
import { BadAnswerError } from '../core/page-state/page-load';
import type { LatLng } from '../core/services/service-records';
import { sumAmounts } from '../core/money/money';

/**
 * The messenger booking as it crosses the three steps (service, points, quote) and reaches the server. Field
 * names are the server's.
 */

export interface MessengerServiceKind {
  id: number;
  label: string;
}

export const EXPRESS: MessengerServiceKind = { id: 1, label: 'Express' };
export const PROCEDURES: MessengerServiceKind = { id: 2, label: 'Trámites y Gestiones' };
export const MESSENGER_SERVICE_KINDS: readonly MessengerServiceKind[] = [EXPRESS, PROCEDURES];

/** The chosen kind of service; `price` becomes the service's total, as text, when it is priced. */
export interface ServiceChoice {
  type: string;
  price: string;
  id: number;
}

/** What the courier is to do at a stop. */
export interface StopInfoExtra {
  type: string;
  todo: string;
  talkTo: string;
  amount: string;
}

/** Where the courier starts; the quote adds the priced members. */
export interface ShippingOrigin {
  originLat: number | string;
  originLng: number | string;
  originAddress: string;
  isGoogleAddress: boolean;
  type: string;
  todo: string;
  talkTo: string;
  amount: string;
  priceReturn?: number;
  subtotal?: number;
  totalPrice?: number;
  withReturn?: boolean;
  withInsurance?: boolean;
}

export interface DestinationStop {
  address: string;
  lat: number;
  lng: number;
  /** The place in the visiting order, always the stop's position counted from 1. */
  orden: number;
  isGoogleAddress: boolean;
  info_extra: StopInfoExtra;
}

/** Slot 2 of the request holder. */
export interface MessengerPoints {
  shipping: ShippingOrigin;
  destinations: DestinationStop[];
}

/** The body that creates a messenger service. */
export interface MessengerServiceRequest extends MessengerPoints {
  service: ServiceChoice;
}

export const MAX_STOPS = 4;
/** Where a point stands until a place is picked for it. */
export const DEFAULT_POINT = { lat: -34.5000203, lng: -58.8558048 } as const;
/** The "¿Que hacer?" of a stop that asks for an amount. */
export const MONEY_ERRAND = 'Dinero';

export function newOrigin(): ShippingOrigin {
  return {
    originLat: DEFAULT_POINT.lat,
    originLng: DEFAULT_POINT.lng,
    originAddress: '',
    isGoogleAddress: false,
    type: '',
    todo: '',
    talkTo: '',
    amount: '',
  };
}

export function newStop(orden: number): DestinationStop {
  return {
    address: '',
    lat: DEFAULT_POINT.lat,
    lng: DEFAULT_POINT.lng,
    orden,
    isGoogleAddress: false,
    info_extra: { type: '', todo: '', talkTo: '', amount: '' },
  };
}

/** The kinds of load ("¿Qué necesitas enviar?"); procedures also carry payments and cash. */
export const BASE_LOAD_KINDS = [
  'Sobre',
  'Frágiles',
  'Objetos pequeños',
  'Cajas + 40x40',
  'Objetos de Valor',
  'Otros',
] as const;
export const PROCEDURE_LOAD_KINDS = ['Pagos/Cobranzas', 'Con Dinero'] as const;

export function loadKindsFor(service: Pick<ServiceChoice, 'id'> | undefined): string[] {
  return service?.id === PROCEDURES.id ? [...BASE_LOAD_KINDS, ...PROCEDURE_LOAD_KINDS] : [...BASE_LOAD_KINDS];
}

/** The `deliveryType` of each kind of load; 0 (no code) means no quote can be asked. */
const PACKAGE_TYPE_CODES = new Map<string, number>([
  ['Con Dinero', 1],
  ['Pagos/Cobranzas', 2],
  ['Objetos de Valor', 3],
  ['Sobre', 4],
  ['Frágiles', 5],
  ['Objetos pequeños', 6],
  ['Cajas + 40x40', 7],
  ['Otros', 8],
]);

export function packageTypeCode(type: unknown): number {
  return (typeof type === 'string' && PACKAGE_TYPE_CODES.get(type)) || 0;
}

/**
 * The checks of "Cotizar", in order; the number of the first that fails, or 0 when all pass. Only the empty text
 * counts as empty (blanks fill a field). 1 the origin's shown address, 2 its directions, load and contact, 3 a
 * stop's address, 4 a stop's errand, 5 the amount of a money errand, 6 a point not picked from the suggestions.
 */
export function firstFailedCheck(
  originText: string | null | undefined,
  shipping: ShippingOrigin,
  destinations: readonly DestinationStop[],
): number {
  const empty = (text: string | null | undefined) => text === undefined || text === null || text === '';
  if (empty(originText)) return 1;
  if (empty(shipping.talkTo) || empty(shipping.todo) || empty(shipping.type)) return 2;
  if (destinations.some((d) => empty(d.address))) return 3;
  if (destinations.some((d) => empty(d.info_extra.type))) return 4;
  if (destinations.some((d) => d.info_extra.type === MONEY_ERRAND && empty(d.info_extra.amount))) return 5;
  if (!shipping.isGoogleAddress || destinations.some((d) => !d.isGoogleAddress)) return 6;
  return 0;
}

/** Slot 1 of the holder: the service choice, when it holds one. */
export function serviceOfSlot(slot: unknown): ServiceChoice | undefined {
  const service = isRecord(slot) ? slot['service'] : undefined;
  return isRecord(service) ? (service as unknown as ServiceChoice) : undefined;
}

/** The priced quote as the page uses it, every member a decimal number. */
export interface QuoteAmounts {
  distance: number;
  /** The price of the kind of load. */
  deliveryPrice: number;
  /** The route price without the kind of load. */
  subtotal: number;
  priceReturn: number;
  procedure: number;
  insurancePrice: number;
}

export const NO_QUOTE: Readonly<QuoteAmounts> = Object.freeze({
  distance: 0,
  deliveryPrice: 0,
  subtotal: 0,
  priceReturn: 0,
  procedure: 0,
  insurancePrice: 0,
});

/** A quote member: a number, or text read by its leading numeric part ("12.5 km" is 12.5); else 0. */
export function decimalOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * A money member of the quote: a number, or text read by its leading numeric part, that is an amount of the kit
 * (finite, at least 0). An extra the server leaves out costs nothing; the price must be there.
 */
function quoteAmount(answer: JsonRecord, key: string, required = false): number {
  const value = answer[key];
  if (!required && (value === undefined || value === null)) return 0;
  return requireAmount(typeof value === 'string' ? parseFloat(value) : value, `messenger quote ${key}`);
}

/** Reads the quote answer; an answer that is not a record, or a member that is not an amount, is a failed quote. */
export function readQuote(answer: unknown): QuoteAmounts {
  if (!isRecord(answer)) throw new BadAnswerError('messenger quote');
  const price = quoteAmount(answer, 'price', true);
  const deliveryPrice = quoteAmount(answer, 'deliveryTypePrice');
  return {
    distance: decimalOf(answer['distance']),
    deliveryPrice,
    subtotal: sumAmounts(price, -deliveryPrice),
    priceReturn: quoteAmount(answer, 'withReturn'),
    procedure: quoteAmount(answer, 'procedure'),
    insurancePrice: quoteAmount(answer, 'insurancePrice'),
  };
}

export interface ChosenExtras {
  /** The service is "Trámites y Gestiones", whose errand is charged. */
  procedures: boolean;
  withReturn: boolean;
  withInsurance: boolean;
}

/** The extras alone: the errand of a procedure, the return and the insurance while chosen. */
export function extrasTotal(amounts: QuoteAmounts, extras: ChosenExtras): number {
  return sumAmounts(
    extras.procedures ? amounts.procedure : 0,
    extras.withReturn ? amounts.priceReturn : 0,
    extras.withInsurance ? amounts.insurancePrice : 0,
  );
}

/** What is shown and charged: the quoted price plus the chosen extras. */
export function quoteTotal(amounts: QuoteAmounts, extras: ChosenExtras): number {
  return sumAmounts(extrasTotal(amounts, extras), amounts.subtotal, amounts.deliveryPrice);
}

/** A decimal written plainly: no thousands separator, a point before the decimals, no trailing zeros. */
export function plainDecimal(value: number): string {
  return String(sumAmounts(value));
}

/** The points of the quote request: the origin, then each stop in visiting order. */
export function quotePoints(points: MessengerPoints): { origin: LatLng; destinations: LatLng[] } {
  return {
    origin: { lat: points.shipping.originLat, lng: points.shipping.originLng },
    destinations: points.destinations.map((d) => ({ lat: d.lat, lng: d.lng })),
  };
}

/** Slot 2 of the holder, or the merged request: its origin and stops, when it holds them. */
export function pointsOf(value: unknown): MessengerPoints | undefined {
  if (!isRecord(value) || !isRecord(value['shipping'])) return undefined;
  return {
    shipping: value['shipping'] as unknown as ShippingOrigin,
    destinations: listOf(value['destinations'], isRecord) as unknown as DestinationStop[],
  };
}
