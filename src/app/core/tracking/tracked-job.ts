import type { DialerPort } from '../dialer/dialer';
import type { User } from '../models/user';
import { userPhotoUrl } from '../models/user-photo';
import type { DeliveredOrderChange } from '../orders/order-change';
import { isRecord, numberOr } from '../http/answer-guards';
import {
  DeliveryState,
  courierStateView,
  type Numeric,
  type Shipment,
  type ShipmentStatusEvent,
  type ShipmentStop,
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

/**
 * The name and the status class a screen writes for a state id; none keeps the name and the class the job has
 * (the server's).
 */
export type StateView = (
  stateId: Numeric | null | undefined,
) => { name: string; statusClass: StatusClass } | undefined;

/**
 * How the clients' messenger and assistance tracking pages name a state: the ids 3 to 6 as the courier's job
 * pages name them; any other id has no name of the page's own, so the server's name stays (an offered job stays
 * "Preasignado" until a courier accepts it).
 */
export function clientStateView(stateId: Numeric | null | undefined): ReturnType<StateView> {
  const id = Number(stateId);
  return id >= DeliveryState.assigned && id <= DeliveryState.canceled ? courierStateView(id) : undefined;
}

/** A state id as a document carries it: a whole number from 1 up, also as numeric text; anything else is none. */
export function stateIdOf(value: unknown): number | undefined {
  const id = numberOr(value, Number.NaN);
  return Number.isInteger(id) && id >= 1 ? id : undefined;
}

/**
 * A status event of `job` applied as far as it carries anything: a state id, a list of stops, a trip id. What
 * the event leaves out (or carries in another shape) stays as it was. Returns whether the event was about the job.
 */
export function applyCarriedStatus(
  job: Pick<Shipment, 'id' | 'deliveryAssignmentId' | 'ShippingDestinations' | 'trackingId'> | undefined,
  event: ShipmentStatusEvent | null | undefined,
): boolean {
  const shipment: unknown = event?.shipment;
  if (!job || !isRecord(shipment) || !isSameJob(shipment['id'], job.id)) return false;
  const state = shipment['deliveryAssignmentId'];
  if (stateIdOf(state) !== undefined) job.deliveryAssignmentId = state as Numeric;
  const stops = shipment['shippingDestination'];
  if (Array.isArray(stops)) job.ShippingDestinations = stops as ShipmentStop[];
  const trackingId = shipment['trackingId'];
  if (typeof trackingId === 'string' && trackingId !== '') job.trackingId = trackingId;
  return true;
}

export interface JobChangeOptions {
  /** How the screen names the states (the courier's job pages' names by default). */
  stateView?: StateView;
  /**
   * Takes the trip id of a document about the job when the job has none yet, so a screen opened before the trip
   * follows it once it starts.
   */
  adoptTrackingId?: boolean;
}

/**
 * Writes the feed's documents about `job` on the record: the status class, the state's name and id, named as the
 * courier's job pages name them unless `options.stateView` names them otherwise (or leaves the name). A document
 * whose state is no state id is skipped. `changed` runs after each one (the sound,
 * the position check).
 */
export function applyJobChanges(
  record: TrackedRecord,
  job: Shipment,
  changes: readonly DeliveredOrderChange[],
  changed: () => void,
  options: JobChangeOptions = {},
): void {
  for (const { data } of changes) {
    if (!isSameJob(data.shippingId, job.id)) continue;
    // A state that is no state id (a word, a record, none) changes nothing.
    const stateId = stateIdOf(data.deliveryAssignmentId);
    if (stateId === undefined) continue;
    const view = (options.stateView ?? courierStateView)(stateId);
    if (view) {
      record.statusClass = view.statusClass;
      job.DeliveryStateAssignment = { ...job.DeliveryStateAssignment, state: view.name };
    }
    job.deliveryAssignmentId = data.deliveryAssignmentId;
    if (
      options.adoptTrackingId &&
      !job.trackingId &&
      typeof data.trackingId === 'string' &&
      data.trackingId
    ) {
      job.trackingId = data.trackingId;
    }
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
