import { isRecord, listOf, requireAmount, type JsonRecord } from '../core/http/answer-guards';
import { BadAnswerError } from '../core/page-state/page-load';
import type { LatLng } from '../core/maps/map-view';
import type {
  DestinationStop,
  MessengerPoints,
  ServiceChoice,
  ShippingOrigin,
} from '../core/services/service-records';
import type { Numeric } from '../core/shipping/shipment';
import { sumAmounts } from '../core/money/money';

/** The three steps of a messenger booking (service, points, quote): their choices, checks and amounts. */

export type {
  DestinationStop,
  MessengerPoints,
  MessengerServiceRequest,
  ServiceChoice,
  ShippingOrigin,
  StopInfoExtra,
} from '../core/services/service-records';

export interface MessengerServiceKind {
  id: number;
  label: string;
}

export const EXPRESS: MessengerServiceKind = { id: 1, label: 'Express' };
export const PROCEDURES: MessengerServiceKind = { id: 2, label: 'Trámites y Gestiones' };
export const MESSENGER_SERVICE_KINDS: readonly MessengerServiceKind[] = [EXPRESS, PROCEDURES];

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

/** The outcome of the checks of "Cotizar": all passed, or the first that failed. */
export const PointsCheck = {
  passed: 'passed',
  /** The origin's shown address is empty. */
  originAddress: 'originAddress',
  /** The origin's directions, load or contact is empty. */
  originDetails: 'originDetails',
  stopAddress: 'stopAddress',
  stopErrand: 'stopErrand',
  /** A money errand without its amount. */
  moneyAmount: 'moneyAmount',
  /** A point not picked from the suggestions. */
  notPicked: 'notPicked',
} as const;
export type PointsCheck = (typeof PointsCheck)[keyof typeof PointsCheck];

/** The checks of "Cotizar", in the order of `PointsCheck`. Only the empty text counts as empty (blanks fill a field). */
export function firstFailedCheck(
  originText: string | null | undefined,
  shipping: ShippingOrigin,
  destinations: readonly DestinationStop[],
): PointsCheck {
  const empty = (text: string | null | undefined) => text === undefined || text === null || text === '';
  if (empty(originText)) return PointsCheck.originAddress;
  if (empty(shipping.talkTo) || empty(shipping.todo) || empty(shipping.type))
    return PointsCheck.originDetails;
  if (destinations.some((d) => empty(d.address))) return PointsCheck.stopAddress;
  if (destinations.some((d) => empty(d.info_extra.type))) return PointsCheck.stopErrand;
  if (destinations.some((d) => d.info_extra.type === MONEY_ERRAND && empty(d.info_extra.amount))) {
    return PointsCheck.moneyAmount;
  }
  if (!shipping.isGoogleAddress || destinations.some((d) => !d.isGoogleAddress)) return PointsCheck.notPicked;
  return PointsCheck.passed;
}

/** The service choice of the merged request, when it holds one. */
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
export function quotePoints(points: MessengerPoints): { origin: LatLng<Numeric>; destinations: LatLng[] } {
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
