/** Kinds of job, in the change feed and in push messages (the assistance kind is spelt so). */
export const TransactionType = {
  order: 'order',
  assistance: 'assistence',
  messengerService: 'messengerService',
} as const;
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];

/** A document of the watched collection `orders`, one per job. */
export interface OrderChange {
  transactionType: TransactionType | string;
  clientId: number;
  deliveryManId: number;
  shippingId: number;
  deliveryAssignmentId: number;
  trackingId?: string | null;
}

/** One change of a delivery as screens receive it. */
export interface DeliveredOrderChange {
  data: OrderChange;
  type: 'added' | 'modified';
}

export type OrderFeedHandler = (changed: true, changes: DeliveredOrderChange[]) => void;

export const ORDERS_COLLECTION = 'orders';
