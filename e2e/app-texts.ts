// The app's own texts and names that the end-to-end tests read on screen, from the modules that export them.
// Angular's compiler comes first: the app's modules are loaded here without the build that compiles them.
import '@angular/compiler';

export { SERVICE_CLOSED_TEXT } from '../src/app/core/services/service-gate';
export { COURIER_MARKER_ICON } from '../src/app/courier/job-detail/job-detail-page';
export { DETAIL_TEXT } from '../src/app/courier/detail/detail.page';
export { DETAIL_CLIENT_MAP } from '../src/app/marketplace/detail-client/detail-client.page';
export {
  ASSISTANCE_PLACED_TEXT,
  PRICE_FAILED_TEXT,
} from '../src/app/assistance/assistance-confirm/assistance-confirm.page';
export { OUTSIDE_AREA_TEXT } from '../src/app/assistance/confirm-assist-location/confirm-assist-location.page';
export { BACKGROUND_MAP } from '../src/app/core/maps/background-map';
export { DETAIL_CLIENT_AUXILIO_MAP } from '../src/app/assistance/detail-client-auxilio/detail-client-auxilio.page';
export { DETAIL_ORDER_MAP } from '../src/app/messenger/detail-order/detail-order.page';
export { DETAIL_CLIENT_MESSENGER_MAP } from '../src/app/messenger/detail-client-messenger/detail-client-messenger.page';
export { TAB2_TEXT } from '../src/app/marketplace/tab2/tab2.page';
export { NO_COST } from '../src/app/messenger/summary-quote/summary-quote.page';
export { SEND_FAILED } from '../src/app/core/chats/chat-composer.component';
export { CREATION_FAILED } from '../src/app/checkout/checkout/checkout.page';
