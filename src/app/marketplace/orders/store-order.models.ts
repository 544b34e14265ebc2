import { ProductOptional } from '../business/business.models';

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

/** A client's store order as the server lists it (GET /order). */
export interface StoreOrder {
  id: number;
  createdAt: string;
  idNode: string;
  shippingId: number;
  Business: { name: string; [key: string]: unknown };
  OrderProducts: unknown[];
  OrderOptionals: unknown[];
  shipping: Record<string, unknown>;
  [key: string]: unknown;
}
