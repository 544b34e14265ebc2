import type { PickedLocation } from '../addresses/address';
import type { LatLng } from '../maps/map-view';
import type { User } from '../models/user';
import type { Numeric, Shipment } from '../shipping/shipment';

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

/** The messenger quote: numbers or numeric texts. */
export interface CadetQuote {
  distance: number | string;
  price: number | string;
  deliveryTypePrice: number | string;
  withReturn: number | string;
  procedure: number | string;
  insurancePrice: number | string;
  [key: string]: unknown;
}

/** The body of the messenger quote request. */
export interface CadetQuoteRequest {
  origin: LatLng<Numeric>;
  destinations: LatLng<Numeric>[];
  withReturn: boolean;
  deliveryType: number;
}

/**
 * The messenger booking as it crosses the three steps (service, points, quote), the request holder and the card
 * checkout, and reaches the server. Field names are the server's.
 */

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
  originLat: Numeric;
  originLng: Numeric;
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

/** The origin and the stops in visiting order. */
export interface MessengerPoints {
  shipping: ShippingOrigin;
  destinations: DestinationStop[];
}

/** The body that creates a messenger service. */
export interface MessengerServiceRequest extends MessengerPoints {
  service: ServiceChoice;
}

/** The service choice as the request holder keeps it. */
export interface MessengerServiceSlot {
  service: ServiceChoice;
}

/**
 * What each numbered slot of the messenger request holder keeps, as far as the holder and the card checkout know
 * it: they merge the slots and read some members, so a member may be missing; the booking screens write and keep
 * the full records.
 */
export interface MessengerSlotValues {
  1: MessengerServiceSlot;
  2: { shipping: Partial<ShippingOrigin>; destinations: readonly Partial<DestinationStop>[] };
  /** The origin once priced by the quote: the very record slot 2 holds as `shipping`. */
  3: Partial<ShippingOrigin>;
}

/**
 * The assistance request as its steps write it into the request holder, as far as the holder and the card
 * checkout know it; each step keeps its own fuller record of the same value.
 */

/** One priced line of an assistance request. */
export interface AssistanceItem {
  subtitle?: string;
  detail?: string;
  price?: number | string;
}

/** Assistance slot 2: the vehicle and the fault; `shipping` and a text `address` when the fault is not the battery. */
export interface AssistanceVehicleSlot {
  vehicleType?: string;
  brand?: string;
  color?: string;
  patent?: string;
  model?: string;
  flawId: number | string;
  address: PickedLocation | string;
  title: string;
  shipping?: number | string;
}

/** Assistance slot 3: the battery chosen for a battery replacement. */
export interface AssistanceBatterySlot {
  bateryId: number | string | null;
  batery: { title?: string | null; price?: number | string | null };
}

/** Assistance slot 4: the notes and up to three photos. */
export interface AssistanceNotesSlot {
  observations?: string;
  image1?: Blob | null;
  image2?: Blob | null;
  image3?: Blob | null;
  delivery_service?: number;
}

/** Assistance slot 5: the priced request, written when a client goes on to pay by card. */
export interface AssistancePricedSlot {
  price?: number | string;
  address?: unknown;
  shipping?: number | string;
  aditional?: number | string | null;
  title?: string;
  items?: AssistanceItem[] | null;
}

/** What each numbered slot of the assistance request holder keeps. */
export interface AssistanceSlotValues {
  1: PickedLocation;
  2: AssistanceVehicleSlot;
  3: AssistanceBatterySlot;
  4: AssistanceNotesSlot;
  5: AssistancePricedSlot;
}

/** Merges slot values in order over a base record, later keys replacing earlier ones; empty slots add nothing. */
export function mergeSlots<T extends object = Record<string, unknown>>(
  slots: readonly unknown[],
  base: object = {},
): T {
  const merged: Record<string, unknown> = { ...base };
  for (const slot of slots) {
    if (slot && typeof slot === 'object' && !Array.isArray(slot)) Object.assign(merged, slot);
  }
  return merged as T;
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
