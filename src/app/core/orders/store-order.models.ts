import { isRecord, numberOr, recordsOf, textOr, type JsonRecord } from '../http/answer-guards';
import type { AddressCircleClass, Shipment, StatusClass } from '../shipping/shipment';
import { ProductOptional } from './product-optional';

/** One product of a store order as sent: the unit price, the catalogue's product id and the quantity. */
export interface StoreOrderProduct {
  price: number;
  productId: number | null;
  quantity: number;
}

/** The JSON body of POST /order. Null values are sent as JSON null; the key order is the server's. */
export interface StoreOrderRequest {
  cuponId: number | string | null;
  address: string;
  lat: number | string;
  lng: number | string;
  total: number;
  businessId: number | string | null;
  mpTransactionId: number | string | null;
  shipmentPrice: number;
  optionals: ProductOptional[];
  comment: string | null;
  note: string;
  products: StoreOrderProduct[];
}

/** One product of a placed store order. */
export interface OrderProduct {
  Product?: { name?: string; description?: string | null; [key: string]: unknown } | null;
  quantity: number;
  [key: string]: unknown;
}

/** One chosen option of a placed store order; `count` may be null or absent. */
export interface OrderOptional {
  ProductOptional?: { name?: string; [key: string]: unknown } | null;
  count?: number | null;
  [key: string]: unknown;
}

/** A client's store order as the server lists it (GET /order): the order with its delivery job nested. */
export interface StoreOrder {
  id: number;
  createdAt: string;
  /** The order's chat node (`chats/<idNode>`). */
  idNode: string;
  shippingId: number;
  Business: { name: string; [key: string]: unknown };
  OrderProducts: OrderProduct[];
  OrderOptionals: OrderOptional[];
  shipping: Shipment;
  [key: string]: unknown;
}

/** A row of the client's order list, and the record the tracking screen is opened with. */
export interface StoreOrderRow extends StoreOrder {
  statusClass?: StatusClass;
  addressClass?: AddressCircleClass;
}

/**
 * A listed store order that a screen can show: a record whose `shipping` is a record. Its product, option and
 * stop lists are made lists (anything else reads as empty), and each shown field of the wrong shape (the job's id,
 * the creation date, the store's name, the state's name, a stop's address) reads as absent, so templates never
 * meet another shape.
 */
export function isStoreOrder(value: unknown): value is StoreOrder {
  if (!isRecord(value) || !isRecord(value['shipping'])) return false;
  value['OrderProducts'] = recordsOf(value['OrderProducts']);
  value['OrderOptionals'] = recordsOf(value['OrderOptionals']);
  if (!isRecord(value['Business'])) value['Business'] = { name: '' };
  const business = value['Business'] as JsonRecord;
  business['name'] = textOr(business['name'], '');
  dropUnless(value, 'createdAt', isText);
  const shipping = value['shipping'];
  dropUnless(shipping, 'id', isId);
  if (isRecord(shipping['DeliveryStateAssignment'])) {
    dropUnless(shipping['DeliveryStateAssignment'], 'state', isText);
  } else {
    delete shipping['DeliveryStateAssignment'];
  }
  const stops = recordsOf<JsonRecord>(shipping['ShippingDestinations']);
  for (const stop of stops) dropUnless(stop, 'address', isText);
  shipping['ShippingDestinations'] = stops;
  return true;
}

function isText(value: unknown): boolean {
  return typeof value === 'string';
}

/** A record id: a finite number or a numeric text. */
function isId(value: unknown): boolean {
  return Number.isFinite(numberOr(value, Number.NaN));
}

/** Removes `key` from `record` when its value is there and fails `check`. */
function dropUnless(record: JsonRecord, key: string, check: (value: unknown) => boolean): void {
  if (key in record && record[key] !== null && record[key] !== undefined && !check(record[key])) {
    delete record[key];
  }
}
