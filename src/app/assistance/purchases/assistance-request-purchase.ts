import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { RouteName } from '../../core/routing/route-name';
import { AssistanceService } from '../../core/services/assistance.service';
import { CreateAssistanceService } from '../../core/services/create-assistance.service';
import { mergeSlots } from '../../core/services/service-records';
import {
  AssistanceCheckoutData,
  assistanceCharge,
  startAssistanceRequest,
} from '../../checkout/checkout/checkout-data';
import type { OpenPurchase, PurchaseHandler } from '../../checkout/checkout/purchase-handler';
import { SERVICE_CONFIRMATION, ServiceArea } from '../../checkout/checkout/service-confirmation';
import { CheckoutKind } from '../../checkout/user-states/user-states.service';

export const ASSISTANCE_MESSAGE = 'Tu asistencia llegará lo mas rápido posible.';

/**
 * An assistance request paid by card: the request merged from the booking's slots, charged at the confirmation's
 * total. The data takes the request's address; a refusal goes back to the confirmation with the data.
 */
@Injectable()
export class AssistanceRequestPurchase implements PurchaseHandler<typeof CheckoutKind.assistance> {
  readonly kind = CheckoutKind.assistance;
  private readonly slots = inject(CreateAssistanceService);
  private readonly assistance = inject(AssistanceService);
  private readonly confirmation = inject(SERVICE_CONFIRMATION);
  private readonly nav = inject(NavController);

  open(data: AssistanceCheckoutData): OpenPurchase {
    const request = mergeSlots(this.slots.getData(), startAssistanceRequest());
    data.address = request['address'];
    return {
      charge: assistanceCharge(request),
      canPay: () => true,
      create: async (paymentId) => {
        await this.assistance.createAssistance({ ...request, mpTransactionId: paymentId });
      },
      confirm: () => this.confirmation(ServiceArea.assistance, ASSISTANCE_MESSAGE),
      refused: async () => {
        await this.nav.navigateForward(`/${RouteName.assistanceConfirm}`, {
          queryParams: { assistance: JSON.stringify(data) },
        });
      },
    };
  }
}
