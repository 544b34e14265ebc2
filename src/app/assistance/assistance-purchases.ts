import { providePurchaseHandlers } from '../checkout/checkout/purchase-handler';
import { AssistanceRequestPurchase } from './purchases/assistance-request-purchase';

/** What the assistance area sells through the card checkout. */
export const ASSISTANCE_PURCHASES = providePurchaseHandlers(AssistanceRequestPurchase);
