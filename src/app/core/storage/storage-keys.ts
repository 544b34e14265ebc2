/** Keys of the device's string store. Every value is text; records are JSON text. */
export const StorageKey = {
  token: 'token',
  user: 'user',
  fcmToken: 'fcmToken',
  address: 'address',
  userAddresses: 'user:addresses',
  position: 'position',
  businessType: 'businessType',
  filter: 'filter',
} as const;
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];
