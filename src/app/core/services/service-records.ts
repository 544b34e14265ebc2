import type { User } from '../models/user';
import type { Shipment } from '../shipping/shipment';

/** Element 0 of the hours answers: the assistance window, or the messenger window ("HH:mm" texts). */
export interface ServiceHours {
  HourFrom?: string;
  HourTo?: string;
  HourFromCadet?: string;
  HourToCadet?: string;
}

/** The price of one 15-minute wait. */
export interface DelayPrice {
  PriceDelayShipping: number;
}

/** A bought waiting time. A company sends it without `mpToken`. */
export interface DelayPurchase {
  /** Price of one wait times the number of waits. */
  total: number;
  /** Minutes, 15 per wait. */
  totalTime: number;
  idShipping: number;
  mpToken?: string;
}

export interface DelayEntry {
  totalTime: number;
  totalPrice: number;
}

export interface MessengerServiceRecord {
  id: number;
  idNode: string;
  shippingId: number;
  createdAt: string;
  trackingId?: string | null;
  /** None while the service has no job yet. */
  Shipping?: Shipment | null;
  [key: string]: unknown;
}

/**
 * The server's record of one roadside assistance request: an item of GET /assistence/myAssistence, and the
 * `Assistence` of a courier's job. Photo paths are relative to the site; none where no photo was sent.
 */
export interface AssistanceRecord {
  id: number;
  createdAt?: string;
  /** The request's chat document, `chats/<idNode>`. */
  idNode?: string;
  /** As listed with the request; pages read the nested job's own `trackingId`. */
  trackingId?: string | null;
  /** The nested job's id. */
  shippingId?: number;
  Flaw?: { name: string; [key: string]: unknown };
  /** The job that serves the request (stops in `ShippingDestinations`); null until the server makes one. */
  shipping?: Shipment | null;
  Shipping?: Shipment | null;
  /** The person who asked for help. */
  User?: User;
  /** "Moto", "Auto" or "Camioneta". */
  vehicleType?: string;
  brand?: string;
  model?: string;
  color?: string;
  patent?: string;
  observations?: string;
  imagen1?: string | null;
  imagen2?: string | null;
  imagen3?: string | null;
  /** A number or numeric text. */
  price?: number | string;
  [key: string]: unknown;
}

export interface AssistancePrice {
  price_base: number;
  additional: number;
}

export interface LatLng {
  lat: number | string;
  lng: number | string;
}

/** The body of the messenger quote request. */
export interface CadetQuoteRequest {
  origin: LatLng;
  destinations: LatLng[];
  withReturn: boolean;
  deliveryType: number;
}

/** Reads "HH:mm" (leniently: "8:30" is 08:30, anything after the minutes is ignored) on the day of `now`. */
export function timeOnDay(text: unknown, now: Date): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^\s*(\d{1,2}):(\d{1,2})/.exec(text);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  const at = new Date(now.getTime());
  at.setHours(hours, minutes, 0, 0);
  return at;
}

/**
 * A service window is open while the local time lies strictly between its two times on the current day, to the
 * millisecond. A window whose end is not after its start, or a time that does not read, is closed.
 */
export function isWithinServiceHours(from: unknown, to: unknown, now: Date = new Date()): boolean {
  const start = timeOnDay(from, now);
  const end = timeOnDay(to, now);
  if (!start || !end || end.getTime() <= start.getTime()) return false;
  const t = now.getTime();
  return t > start.getTime() && t < end.getTime();
}

/** Whether element 0 of an hours answer opens the window; an empty or missing answer is closed. */
export function isServiceOpen(
  hours: ReadonlyArray<ServiceHours> | null | undefined,
  kind: 'assistance' | 'messenger',
  now: Date = new Date(),
): boolean {
  const first = Array.isArray(hours) ? hours[0] : undefined;
  if (!first) return false;
  return kind === 'messenger'
    ? isWithinServiceHours(first.HourFromCadet, first.HourToCadet, now)
    : isWithinServiceHours(first.HourFrom, first.HourTo, now);
}
