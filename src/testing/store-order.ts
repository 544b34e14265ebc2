/** The keys of a store order as the server takes it, in the order it is sent. */
export const STORE_ORDER_REQUEST_KEYS = [
  'cuponId',
  'address',
  'lat',
  'lng',
  'total',
  'businessId',
  'mpTransactionId',
  'shipmentPrice',
  'optionals',
  'comment',
  'note',
  'products',
];
