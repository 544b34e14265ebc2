import type { User } from '../models/user';
import type { AssistanceRecord } from '../services/service-records';

/** Numbers that the server may send as numeric text. */
export type Numeric = number | string;

/** The state of a job or a stop, by server name. */
export interface DeliveryStateAssignment {
  state: string;
}

/** The store order carried on a store job's stop. */
export interface StopOrder {
  price: number;
  idNode: string;
  User?: User;
  Business?: { name: string; address: string; floor?: string; apartment?: string };
  [key: string]: unknown;
}

/** One stop of a job, in visiting order. */
export interface ShipmentStop {
  id: number;
  address: string;
  lat: Numeric;
  lng: Numeric;
  note?: string;
  /** JSON text of the stop's instructions on a messenger stop; plain text elsewhere. */
  info_extra?: string | null;
  deliveryAssignmentId: Numeric;
  date_inTransit?: string | null;
  date_delivered?: string | null;
  completionImage?: string | null;
  completionText?: string | null;
  Order?: StopOrder | null;
  [key: string]: unknown;
}

/** A store order carried by a store job (courier form). */
export interface ShipmentOrder {
  idNode: string;
  OrderProducts?: unknown[];
  OrderOptionals?: unknown[];
  [key: string]: unknown;
}

/** The messenger part of a messenger job. */
export interface ShipmentMessengerService {
  idNode: string;
  price: number;
  client?: User;
  [key: string]: unknown;
}

/**
 * The server's job record, the same for store orders, messenger services and assistance. The courier side gets it
 * at the top level with its stops in `shippingDestination`; client records nest it with `ShippingDestinations`.
 */
export interface Shipment {
  id: number;
  createdAt?: string;
  updatedAt?: string;
  originLat?: Numeric;
  originLng?: Numeric;
  originAddress?: string;
  price?: number;
  commission?: number;
  bonusAmount?: number;
  /** None means paid in cash. */
  mpTransactionId?: string | null;
  date_pickup?: string | null;
  trackingId?: string | null;
  deliveryAssignmentId: Numeric;
  DeliveryStateAssignment?: DeliveryStateAssignment;
  deliveryManId?: number;
  wasRated?: number | boolean | null;
  User?: User;
  type?: string;
  talkTo?: string;
  todo?: string;
  shippingDestination?: ShipmentStop[];
  ShippingDestinations?: ShipmentStop[];
  Orders?: ShipmentOrder[];
  Assistence?: AssistanceRecord | null;
  messengerService?: ShipmentMessengerService | null;
  /** Added by list screens. */
  statusClass?: StatusClass;
  addressClass?: AddressCircleClass;
  typeOrder?: string;
  [key: string]: unknown;
}

/** Job and stop state ids carried in `deliveryAssignmentId`. */
export const DeliveryState = {
  assigned: 3,
  inTransit: 4,
  delivered: 5,
  canceled: 6,
} as const;
export type DeliveryState = (typeof DeliveryState)[keyof typeof DeliveryState];

export type StatusClass = 'pending' | 'transit' | 'going' | 'cancel';
export type AddressCircleClass = 'selected-circle' | 'circle';

/** Server state names and their status classes. Names are compared exactly, case included. */
export const STATUS_CLASS_BY_STATE: Readonly<Record<string, StatusClass>> = Object.freeze({
  Nuevo: 'pending',
  Preasignado: 'pending',
  Pendiente: 'pending',
  Asignado: 'pending',
  'en transito': 'transit',
  entregado: 'going',
  cancelado: 'cancel',
});

export function statusClassOfState(state: string | null | undefined): StatusClass | undefined {
  if (typeof state !== 'string' || !Object.prototype.hasOwnProperty.call(STATUS_CLASS_BY_STATE, state)) {
    return undefined;
  }
  return STATUS_CLASS_BY_STATE[state];
}

/** The dot before a stop's address: marked once the stop is delivered. */
export function addressCircleClass(stateId: Numeric | null | undefined): AddressCircleClass {
  return Number(stateId) === DeliveryState.delivered ? 'selected-circle' : 'circle';
}

/** How the courier's job pages name a state by its id; an unknown id reads as assigned. */
export function courierStateView(stateId: Numeric | null | undefined): {
  name: string;
  statusClass: StatusClass;
} {
  switch (Number(stateId)) {
    case DeliveryState.inTransit:
      return { name: 'En transito', statusClass: 'transit' };
    case DeliveryState.delivered:
      return { name: 'Entregado', statusClass: 'going' };
    case DeliveryState.canceled:
      return { name: 'cancelado', statusClass: 'cancel' };
    default:
      return { name: 'Asignado', statusClass: 'pending' };
  }
}

export type JobKind = 'assistance' | 'store' | 'messenger';

/** An assistance request makes an assistance job; else a first stop with a store order makes a store job. */
export function jobKindOf(shipment: Pick<Shipment, 'Assistence' | 'shippingDestination'>): JobKind {
  if (shipment.Assistence !== undefined && shipment.Assistence !== null) return 'assistance';
  const first = shipment.shippingDestination?.[0];
  return first?.Order !== undefined && first?.Order !== null ? 'store' : 'messenger';
}

/** What client screens receive on "shipment-status-changed-receive". */
export interface ShipmentStatusEvent {
  shipment?: {
    id: number;
    deliveryAssignmentId: Numeric;
    shippingDestination?: ShipmentStop[];
    trackingId?: string | null;
  } | null;
}

/** Courier screens send the whole job on this event; client screens listen on the other. */
export const ShipmentStatusEventName = {
  send: 'shipment-status-changed-send',
  receive: 'shipment-status-changed-receive',
} as const;

/**
 * Applies a received status event to the nested job a client screen shows. Acts only for the same job id; returns
 * whether anything changed. The target is updated in place, as it is the screen's own record.
 */
export function applyShipmentStatusEvent(
  target:
    Pick<Shipment, 'id' | 'deliveryAssignmentId' | 'ShippingDestinations' | 'trackingId'> | null | undefined,
  event: ShipmentStatusEvent | null | undefined,
): boolean {
  const shipment = event?.shipment;
  if (!target || !shipment || shipment.id === undefined || shipment.id === null) return false;
  if (String(shipment.id) !== String(target.id)) return false;
  target.deliveryAssignmentId = shipment.deliveryAssignmentId;
  target.ShippingDestinations = shipment.shippingDestination;
  if (shipment.trackingId) target.trackingId = shipment.trackingId;
  return true;
}

/** One line of the courier's earnings. */
export interface EarningRow {
  shippingId: number;
  createdAt: string;
  commission: Numeric;
  paymentType: string;
  /** The platform's share a courier holds in cash; none counts as 0. */
  zavuroCost?: number | null;
  origin?: { address: string };
  destination?: { address: string };
  type: string;
}

export interface CourierEarnings {
  rows: EarningRow[];
  totalCommission: number;
}
