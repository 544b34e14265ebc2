import { isRecord } from '../../core/http/answer-guards';
import { safeDate } from '../../core/pipes/safe-date.pipe';
import {
  addressCircleClass,
  jobKindOf,
  statusClassOfState,
  type JobKind,
  type Shipment,
} from '../../core/shipping/shipment';

/** The kinds of job as the courier's list shows them. */
export const OrderTypeName = {
  tienda: 'TIENDA',
  cadeteria: 'CADETERÍA',
  auxilio: 'AUXILIO MECANICO',
} as const;
export type OrderTypeName = (typeof OrderTypeName)[keyof typeof OrderTypeName];

const LABEL_OF: Record<JobKind, OrderTypeName> = {
  assistance: OrderTypeName.auxilio,
  store: OrderTypeName.tienda,
  messenger: OrderTypeName.cadeteria,
};

/** An assistance request makes "AUXILIO MECANICO", a first stop with a store order "TIENDA", anything else "CADETERÍA". */
export function typeOrderOf(shipment: Pick<Shipment, 'Assistence' | 'shippingDestination'>): OrderTypeName {
  return LABEL_OF[jobKindOf(shipment)];
}

/** A job record the screen can show: a record with an id. */
export function isJob(value: unknown): value is Shipment {
  return isRecord(value) && (typeof value['id'] === 'number' || typeof value['id'] === 'string');
}

/** The job as the list shows it: its status class, its destination dot and its kind. */
export function listed(job: Shipment): Shipment {
  job.statusClass = statusClassOfState(job.DeliveryStateAssignment?.state);
  job.addressClass = addressCircleClass(job.deliveryAssignmentId);
  job.typeOrder = typeOrderOf(job);
  return job;
}

/** A messenger job has a card only when its bonus is exactly 0; the other kinds always have one. */
export function hasCard(job: Shipment): boolean {
  if (job.typeOrder !== OrderTypeName.cadeteria) return true;
  const bonus = job.bonusAmount as unknown;
  return bonus === 0 || (typeof bonus === 'string' && bonus.trim() !== '' && Number(bonus) === 0);
}

/** How long an offer may be taken, from its `updatedAt`. */
export const OFFER_WINDOW_MS = 60_000;

/**
 * Seconds left on an offer: whole seconds from `now` to `updatedAt` + 60 s, toward zero, kept within the window
 * (0 to 60) whatever the server's and the phone's clocks say; unreadable as lapsed.
 */
export function offerSecondsLeft(updatedAt: unknown, now: number, windowMs = OFFER_WINDOW_MS): number {
  const since = safeDate(updatedAt);
  if (!since) return 0;
  const seconds = Math.trunc((since.getTime() + windowMs - now) / 1000);
  return Math.min(Math.max(seconds, 0), Math.trunc(windowMs / 1000));
}
