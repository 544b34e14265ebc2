import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { RouteName } from '../../core/routing/route-name';
import { MessengerReqDataService } from '../../core/services/messenger-req-data.service';
import { MessengerService } from '../../core/services/messenger.service';
import { mergeSlots } from '../../core/services/service-records';
import {
  MessengerCheckoutData,
  messengerCharge,
  startMessengerRequest,
} from '../../checkout/checkout/checkout-data';
import type { OpenPurchase, PurchaseHandler } from '../../checkout/checkout/purchase-handler';
import { SERVICE_CONFIRMATION, ServiceArea } from '../../checkout/checkout/service-confirmation';
import { CheckoutKind } from '../../checkout/user-states/user-states.service';

export const MESSENGER_MESSAGE = 'Tu moto está en camino al Origen.';

/**
 * A messenger service paid by card: the request merged from the booking's slots, charged at the quote's total.
 * The data's title and price are replaced by the service type and that total. A refusal goes back to the quote.
 */
@Injectable()
export class MessengerServicePurchase implements PurchaseHandler<typeof CheckoutKind.messenger> {
  readonly kind = CheckoutKind.messenger;
  private readonly slots = inject(MessengerReqDataService);
  private readonly messenger = inject(MessengerService);
  private readonly confirmation = inject(SERVICE_CONFIRMATION);
  private readonly nav = inject(NavController);

  open(data: MessengerCheckoutData): OpenPurchase {
    const request = mergeSlots(this.slots.getData(), startMessengerRequest());
    const charge = messengerCharge(request);
    data.title = charge.description;
    data.price = charge.amount;
    return {
      charge,
      canPay: () => true,
      create: async (paymentId) => {
        await this.messenger.createMessengerService({ ...request, mpTransactionId: paymentId });
      },
      confirm: () => this.confirmation(ServiceArea.messenger, MESSENGER_MESSAGE),
      refused: async () => {
        await this.nav.navigateForward(`/${RouteName.summaryQuote}`);
      },
    };
  }
}
