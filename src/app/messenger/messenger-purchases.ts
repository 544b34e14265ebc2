import { providePurchaseHandlers } from '../checkout/checkout/purchase-handler';
import { MessengerServicePurchase } from './purchases/messenger-service-purchase';
import { PaidWaitPurchase } from './purchases/paid-wait-purchase';

/** What the messenger area sells through the card checkout: a service, and waiting time during one. */
export const MESSENGER_PURCHASES = providePurchaseHandlers(MessengerServicePurchase, PaidWaitPurchase);
