import type { AssistanceRecord } from '../../core/services/service-records';
import { holdsListedJob, listedJobRows, type ListedJobClasses } from '../../core/shipping/listed-job';
import type { Shipment } from '../../core/shipping/shipment';

/**
 * An assistance request as the client's screens hold it: the listed record (GET /assistence/myAssistence) with its
 * job nested as `shipping`, and the two classes the list adds, which travel with the record to the tracking page.
 */
export interface AssistanceRow extends AssistanceRecord, ListedJobClasses {
  shipping: Shipment;
}

/** A record a screen can show: a record whose `shipping` is a record (see `holdsListedJob`). */
export function isAssistanceRow(value: unknown): value is AssistanceRow {
  return holdsListedJob(value, 'shipping');
}

/**
 * The rows of the list's answer, in the server's order: only records with a job (`shipping`), each with the class
 * of its job's state and of its stops' dots. An answer that is not a list is a failed load.
 */
export function assistanceRows(answer: unknown): AssistanceRow[] {
  return listedJobRows(answer, 'assistance requests', isAssistanceRow, (row) => row.shipping);
}

/** "<originLat> , <originLng>": how the assistance card writes the place of the request. */
export function originCoordinates(job: Pick<Shipment, 'originLat' | 'originLng'> | undefined): string {
  const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return `${part(job?.originLat)} , ${part(job?.originLng)}`;
}
