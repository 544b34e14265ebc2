import type { DialerPort } from '../dialer/dialer';
import type { User } from '../models/user';
import { userPhotoUrl } from '../models/user-photo';
import type { DeliveredOrderChange } from '../orders/order-change';
import {
  DeliveryState,
  courierStateView,
  type Numeric,
  type Shipment,
  type StatusClass,
} from '../shipping/shipment';
import type { VisitScope } from '../visit/visit-scope';
import type { CourierTracker } from './courier-tracker';

/**
 * What the clients' tracking screens share about the job they follow: which feed documents concern it, how a
 * document's state is written on it, when the courier's positions are read, the courier's picture and phone.
 */

/** A record a tracking screen shows: the status class of its strip, beside its nested job. */
export interface TrackedRecord {
  statusClass?: StatusClass;
}

/**
 * Whether a change-feed document is about this job: its `shippingId` is the job's own id (a numeric text of it
 * counts), never the id of the order or service that holds the job.
 */
export function isSameJob(shippingId: unknown, jobId: unknown): boolean {
  if (shippingId === null || shippingId === undefined || jobId === null || jobId === undefined) return false;
  return String(shippingId) === String(jobId);
}

/** The courier of a job, when it has one. */
export function courierOf(job: Pick<Shipment, 'User'> | null | undefined): User | undefined {
  const courier = job?.User;
  return courier && typeof courier === 'object' ? courier : undefined;
}

/** The courier's id: the job's `deliveryManId`, else its courier's `id`. */
export function courierIdOf(
  job: Pick<Shipment, 'deliveryManId' | 'User'> | null | undefined,
): number | string | undefined {
  const id = job?.deliveryManId ?? courierOf(job)?.id;
  return id === null ? undefined : id;
}

/**
 * The courier's picture as the screen and the chat show it: a path is read from the site, an http(s) address is
 * kept, none gives the placeholder. Without a courier nothing changes.
 */
export function setUrlImage(job: Pick<Shipment, 'User'>): void {
  const courier = courierOf(job);
  if (courier) courier.photo = userPhotoUrl(courier.photo);
}

/**
 * Follows the courier while the job has a trip id and is in transit; any other state stops both position
 * listeners, so nothing moves once the job is delivered or cancelled.
 */
export function followWhileInTransit(
  tracker: CourierTracker,
  scope: VisitScope | undefined,
  job: Shipment | undefined,
): void {
  if (!scope || !job) return;
  if (job.trackingId && Number(job.deliveryAssignmentId) === DeliveryState.inTransit) {
    tracker.follow(scope, { trackingId: job.trackingId, courierId: courierIdOf(job) });
  } else {
    tracker.stopFollowing();
  }
}

/** The name and the status class a screen writes for a state id. */
export type StateView = (stateId: Numeric | null | undefined) => { name: string; statusClass: StatusClass };

/**
 * Writes the feed's documents about `job` on the record: the status class, the state's name and id, named as the
 * courier's job pages name them unless `stateView` names them otherwise. `changed` runs after each one (the sound,
 * the position check).
 */
export function applyJobChanges(
  record: TrackedRecord,
  job: Shipment,
  changes: readonly DeliveredOrderChange[],
  changed: () => void,
  stateView: StateView = courierStateView,
): void {
  for (const { data } of changes) {
    if (!isSameJob(data.shippingId, job.id)) continue;
    const view = stateView(data.deliveryAssignmentId);
    record.statusClass = view.statusClass;
    job.DeliveryStateAssignment = { ...job.DeliveryStateAssignment, state: view.name };
    job.deliveryAssignmentId = data.deliveryAssignmentId;
    changed();
  }
}

/** "Llamar": the courier's phone at once; without a courier nothing happens, and a failure is only logged. */
export async function callCourier(
  dialer: DialerPort,
  courier: Pick<User, 'phone'> | undefined,
): Promise<void> {
  const phone = courier?.phone;
  if (phone === undefined || phone === null || String(phone) === '') return;
  try {
    await dialer.call(String(phone));
  } catch (e) {
    console.debug('The call could not be placed', e);
  }
}
