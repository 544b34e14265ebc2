/** Values of `userType.name`. Code compares the values, never the keys. */
export const UserTypeName = {
  administrator: 'Administrador',
  client: 'Cliente',
  delivery: 'Repartidor',
  company: 'Empresa',
  employee: 'Empleado',
} as const;
export type UserTypeName = (typeof UserTypeName)[keyof typeof UserTypeName];

/** Numeric user-type ids that screens compare (loosely: "6" equals 6). */
export const UserTypeCode = {
  courier: 3,
  client: 4,
  company: 6,
} as const;
export type UserTypeCode = (typeof UserTypeCode)[keyof typeof UserTypeCode];

export const PaymentType = { cash: 'cash', card: 'card' } as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

export const PopoverName = {
  filters: 'filters',
  filtersFull: 'filtersFull',
  paymentConfirm: 'paymentConfirm',
  orderSuccess: 'orderSuccess',
  helpPopup: 'helpPopup',
  addAddress: 'AddressAddPage',
  arriveConfirmation: 'arriveConfirmation',
} as const;
export type PopoverName = (typeof PopoverName)[keyof typeof PopoverName];

/** The sender field `type` of a chat message. */
export const ChatSenderType = { delivery: 'delivery', client: 'client' } as const;
export type ChatSenderType = (typeof ChatSenderType)[keyof typeof ChatSenderType];

/** Server names of the two final job states. */
export const DeliveryStateName = { canceled: 'cancelado', delivered: 'entregado' } as const;
export type DeliveryStateName = (typeof DeliveryStateName)[keyof typeof DeliveryStateName];
