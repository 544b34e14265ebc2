import { isRecord, parseJson, recordsOf, requireList, type JsonRecord } from '../../core/http/answer-guards';
import {
  DeliveryState,
  addressCircleClass,
  statusClassOfState,
  type AddressCircleClass,
  type Shipment,
  type ShipmentStop,
  type StatusClass,
} from '../../core/shipping/shipment';
import { sitePhoto } from '../../marketplace/business/photo-url';

/**
 * A messenger service as the client's screens hold it: the listed record (GET /messengerServices) with its job
 * nested as `Shipping`, and the two classes the list adds, which travel with the record to the tracking page.
 */
export interface MessengerServiceRow {
  id: number;
  /** The chat node of the service (`chats/<idNode>`). */
  idNode: string;
  /** The job's id, the same as `id` of `Shipping`. */
  shippingId: number;
  createdAt: string;
  trackingId?: string | null;
  deliveryAssignmentId?: number | string;
  Shipping: Shipment;
  statusClass?: StatusClass;
  addressClass?: AddressCircleClass;
  [key: string]: unknown;
}

/** What the courier is to do at a stop, as the card shows it. */
export interface StopInstructions {
  type: string;
  todo: string;
  talkTo: string;
}

export const CANCELLED_STATE = 'cancelado';
/** What the courier writes when the receiver gave no name; never shown. */
export const UNSET_COMPLETION_TEXT = 'undefined';

/** The stops of a job, when it has a list of them (entries that are not records are dropped). */
function stopsOf(job: JsonRecord): ShipmentStop[] | undefined {
  const stops = job['ShippingDestinations'];
  return Array.isArray(stops) ? recordsOf<ShipmentStop>(stops) : undefined;
}

/**
 * A record a screen can show: a record whose `Shipping` is a record. A stops list that is not a list reads as
 * none, so templates never meet another shape.
 */
export function isMessengerServiceRow(value: unknown): value is MessengerServiceRow {
  if (!isRecord(value) || !isRecord(value['Shipping'])) return false;
  const job = value['Shipping'];
  job['ShippingDestinations'] = stopsOf(job);
  return true;
}

/**
 * The rows of the list's answer, in the server's order: only records with a job, each with the class of its
 * job's state and of its stops' dots. An answer that is not a list is a failed load.
 */
export function messengerRows(answer: unknown): MessengerServiceRow[] {
  return requireList<JsonRecord>(answer, 'messenger services')
    .filter(isMessengerServiceRow)
    .map((row) => ({
      ...row,
      statusClass: statusClassOfState(row.Shipping.DeliveryStateAssignment?.state),
      addressClass: addressCircleClass(row.Shipping.deliveryAssignmentId),
    }));
}

/** The instructions of a stop once they have been read into an object; otherwise every line is empty. */
export function stopInstructions(stop: Pick<ShipmentStop, 'info_extra'> | undefined): StopInstructions {
  const info: unknown = stop?.info_extra;
  const field = (key: keyof StopInstructions) => {
    const value = isRecord(info) ? info[key] : undefined;
    return value === undefined || value === null ? '' : String(value);
  };
  return { type: field('type'), todo: field('todo'), talkTo: field('talkTo') };
}

/** The text before an address's first comma; the whole text when it has none. */
export function simplifyAddres(address: string | null | undefined): string {
  return String(address ?? '').split(',')[0];
}

/** Whether the job has been delivered. */
export function isDelivered(job: Pick<Shipment, 'deliveryAssignmentId'> | undefined): boolean {
  return Number(job?.deliveryAssignmentId) === DeliveryState.delivered;
}

/**
 * The stops as the tracking page shows them: instructions given as JSON text become their object (an object
 * stays; text that is not a JSON object gives an empty one), and a completion image that is a path is read from
 * the site. No list stays no list.
 */
export function prepareStops(stops: unknown): ShipmentStop[] | undefined {
  if (!Array.isArray(stops)) return undefined;
  return recordsOf<ShipmentStop>(stops).map((stop) => {
    const info: unknown = stop.info_extra;
    if (typeof info === 'string') {
      (stop as JsonRecord)['info_extra'] = parseJson(info, isRecord) ?? {};
    }
    const image = stop.completionImage;
    if (typeof image === 'string' && image !== '') stop.completionImage = sitePhoto(image);
    return stop;
  });
}
