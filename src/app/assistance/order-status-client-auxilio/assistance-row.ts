import { isRecord, recordsOf, requireList, type JsonRecord } from '../../core/http/answer-guards';
import type { AssistanceRecord } from '../../core/services/service-records';
import {
  addressCircleClass,
  statusClassOfState,
  type AddressCircleClass,
  type Shipment,
  type ShipmentStop,
  type StatusClass,
} from '../../core/shipping/shipment';

/**
 * An assistance request as the client's screens hold it: the listed record (GET /assistence/myAssistence) with its
 * job nested as `shipping`, and the two classes the list adds, which travel with the record to the tracking page.
 */
export interface AssistanceRow extends AssistanceRecord {
  shipping: Shipment;
  statusClass?: StatusClass;
  addressClass?: AddressCircleClass;
}

/**
 * A record a screen can show: a record whose `shipping` is a record. A stops list that is not a list reads as
 * none and entries that are not records are dropped, so templates never meet another shape.
 */
export function isAssistanceRow(value: unknown): value is AssistanceRow {
  if (!isRecord(value) || !isRecord(value['shipping'])) return false;
  const job: JsonRecord = value['shipping'];
  const stops = job['ShippingDestinations'];
  job['ShippingDestinations'] = Array.isArray(stops) ? recordsOf<ShipmentStop>(stops) : undefined;
  return true;
}

/**
 * The rows of the list's answer, in the server's order: only records with a job (`shipping`), each with the class
 * of its job's state and of its stops' dots. An answer that is not a list is a failed load.
 */
export function assistanceRows(answer: unknown): AssistanceRow[] {
  return requireList<JsonRecord>(answer, 'assistance requests')
    .filter(isAssistanceRow)
    .map((row) => ({
      ...row,
      statusClass: statusClassOfState(row.shipping.DeliveryStateAssignment?.state),
      addressClass: addressCircleClass(row.shipping.deliveryAssignmentId),
    }));
}

/** "<originLat> , <originLng>": how the assistance card writes the place of the request. */
export function originCoordinates(job: Pick<Shipment, 'originLat' | 'originLng'> | undefined): string {
  const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return `${part(job?.originLat)} , ${part(job?.originLng)}`;
}
