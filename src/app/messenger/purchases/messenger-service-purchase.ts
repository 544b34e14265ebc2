import { Injectable, inject } from '@angular/core';
import { RouteName } from '../../core/routing/route-name';
import { MessengerReqDataService } from '../../core/services/messenger-req-data.service';
import { MessengerService } from '../../core/services/messenger.service';
import { mergeSlots } from '../../core/services/service-records';
import {
  MessengerCheckoutData,
  messengerCharge,
  startMessengerRequest,
} from '../../checkout/checkout/checkout-data';
import { type OpenPurchase, ServicePurchaseHandler } from '../../checkout/checkout/purchase-handler';
import { ServiceArea } from '../../checkout/checkout/service-confirmation';
import { CheckoutKind } from '../../checkout/user-states/user-states.service';

export const MESSENGER_MESSAGE = 'Tu moto está en camino al Origen.';

/**
 * A messenger service paid by card: the request merged from the booking's slots, charged at the quote's total.
 * The data's title and price are replaced by the service type and that total. A refusal goes back to the quote.
 */
@Injectable()
export class MessengerServicePurchase extends ServicePurchaseHandler<typeof CheckoutKind.messenger> {
  readonly kind = CheckoutKind.messenger;
  private readonly slots = inject(MessengerReqDataService);
  private readonly messenger = inject(MessengerService);

  open(data: MessengerCheckoutData): OpenPurchase {
    const request = mergeSlots(this.slots.getData(), startMessengerRequest());
    const charge = messengerCharge(request);
    data.title = charge.description;
    data.price = charge.amount;
    return this.servicePurchase({
      charge,
      create: (paymentId) =>
        this.messenger.createMessengerService({ ...request, mpTransactionId: paymentId }),
      area: ServiceArea.messenger,
      message: MESSENGER_MESSAGE,
      refused: () => this.nav.navigateForward(`/${RouteName.summaryQuote}`),
    });
  }
}
