import { isRecord } from '../../core/http/answer-guards';
import type { User } from '../../core/models/user';
import { userPhotoUrl } from '../../core/models/user-photo';
import { sitePhoto } from '../../core/models/photo-url';
import { DeliveryState, courierStateView, type Numeric, type Shipment } from '../../core/shipping/shipment';

/** What a chat partner without a picture shows (the path as the courier's chat page reads it). */
export const PARTNER_PLACEHOLDER_PHOTO = '../../../assets/user.png';

/**
 * A job handed to a detail page: a record with an id and a list of stops (possibly empty). Anything else is no
 * job, and the page shows only its header.
 */
export function isCourierJob(value: unknown): value is Shipment {
  if (!isRecord(value)) return false;
  const id = value['id'];
  const idOk = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return idOk && Array.isArray(value['shippingDestination']);
}

/** Whether a feed document's `shippingId` names the job, compared as numbers. */
export function isSameJob(shippingId: unknown, jobId: unknown): boolean {
  const a = Number(shippingId);
  const b = Number(jobId);
  return shippingId !== null && shippingId !== '' && Number.isFinite(a) && a === b;
}

/** Delivered or cancelled: the job's trip is over. */
export function isClosed(stateId: Numeric | null | undefined): boolean {
  const id = Number(stateId);
  return id === DeliveryState.delivered || id === DeliveryState.canceled;
}

/** Writes the display name and status class of a state id into the job, as the job pages name it. */
export function showState(job: Shipment, stateId: unknown): void {
  const view = courierStateView(stateId as Numeric);
  job.statusClass = view.statusClass;
  job.DeliveryStateAssignment = { ...job.DeliveryStateAssignment, state: view.name };
}

/** The courier's picture written into the job: an http(s) address as is, a path under the site, none the placeholder. */
export function resolveCourierPicture(job: Shipment): void {
  const courier = job.User as User | null | undefined;
  if (isRecord(courier)) courier.photo = userPhotoUrl(courier.photo);
}

/** The chat partner with its picture resolved once: a path under the site, none the placeholder. */
export function withPartnerPhoto(partner: unknown): User | undefined {
  if (!isRecord(partner)) return undefined;
  const user = partner as unknown as User;
  const photo = user.photo;
  user.photo = typeof photo === 'string' && photo !== '' ? sitePhoto(photo) : PARTNER_PLACEHOLDER_PHOTO;
  return user;
}
