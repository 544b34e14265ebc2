import { providePurchaseHandlers } from '../checkout/checkout/purchase-handler';
import { StoreOrderPurchase } from './orders/store-order-purchase';

/** What the marketplace sells through the card checkout. */
export const MARKETPLACE_PURCHASES = providePurchaseHandlers(StoreOrderPurchase);
