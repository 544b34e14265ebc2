import { isRecord, recordsOf, requireList, type JsonRecord } from '../http/answer-guards';
import {
  addressCircleClass,
  statusClassOfState,
  type AddressCircleClass,
  type Shipment,
  type ShipmentStop,
  type StatusClass,
} from './shipment';

/** The classes a client's list adds to a record for the state of its job and the dots of its stops. */
export interface ListedJobClasses {
  statusClass?: StatusClass;
  addressClass?: AddressCircleClass;
}

/**
 * Whether `value` is a record whose job under `key` (`Shipping` of a messenger service, `shipping` of an
 * assistance request) is a record. A stops list that is not a list reads as none and entries that are not records
 * are dropped, so templates never meet another shape.
 */
export function holdsListedJob(value: unknown, key: string): value is JsonRecord {
  if (!isRecord(value) || !isRecord(value[key])) return false;
  const job: JsonRecord = value[key];
  const stops = job['ShippingDestinations'];
  job['ShippingDestinations'] = Array.isArray(stops) ? recordsOf<ShipmentStop>(stops) : undefined;
  return true;
}

/**
 * The rows of a client's list answer, in the server's order: only the records that `isRow` accepts (those with a
 * job), each with the class of its job's state and of its stops' dots. An answer that is not a list is a failed
 * load.
 */
export function listedJobRows<T extends object>(
  answer: unknown,
  what: string,
  isRow: (value: unknown) => value is T,
  jobOf: (row: T) => Shipment,
): Array<T & ListedJobClasses> {
  return requireList<object>(answer, what)
    .filter(isRow)
    .map((row) => ({
      ...row,
      statusClass: statusClassOfState(jobOf(row).DeliveryStateAssignment?.state),
      addressClass: addressCircleClass(jobOf(row).deliveryAssignmentId),
    }));
}
