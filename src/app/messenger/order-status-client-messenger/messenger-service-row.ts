import { isRecord, parseJson, recordsOf, type JsonRecord } from '../../core/http/answer-guards';
import { holdsListedJob, listedJobRows, type ListedJobClasses } from '../../core/shipping/listed-job';
import { DeliveryState, type Shipment, type ShipmentStop } from '../../core/shipping/shipment';
import { sitePhoto } from '../../core/models/photo-url';

/**
 * A messenger service as the client's screens hold it: the listed record (GET /messengerServices) with its job
 * nested as `Shipping`, and the two classes the list adds, which travel with the record to the tracking page.
 */
export interface MessengerServiceRow extends ListedJobClasses {
  id: number;
  /** The chat node of the service (`chats/<idNode>`). */
  idNode: string;
  /** The job's id, the same as `id` of `Shipping`. */
  shippingId: number;
  createdAt: string;
  trackingId?: string | null;
  deliveryAssignmentId?: number | string;
  Shipping: Shipment;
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

/** A record a screen can show: a record whose `Shipping` is a record (see `holdsListedJob`). */
export function isMessengerServiceRow(value: unknown): value is MessengerServiceRow {
  return holdsListedJob(value, 'Shipping');
}

/**
 * The rows of the list's answer, in the server's order: only records with a job, each with the class of its
 * job's state and of its stops' dots. An answer that is not a list is a failed load.
 */
export function messengerRows(answer: unknown): MessengerServiceRow[] {
  return listedJobRows(answer, 'messenger services', isMessengerServiceRow, (row) => row.Shipping);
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
