/*
 * Turns the booking's slots into one assistance request and describes its purchase to the shared
 * checkout base class. The same merged request feeds the charge and the creation, so what is
 * priced is what gets created.
 */
import { Injectable, inject } from '@angular/core';
import { RouteName } from '../../core/routing/route-name';
import { AssistanceService } from '../../core/services/assistance.service';
import { CreateAssistanceService } from '../../core/services/create-assistance.service';
import { mergeSlots } from '../../core/services/service-records';
import {
  AssistanceCheckoutData,
  assistanceCharge,
  startAssistanceRequest,
} from '../../checkout/checkout/checkout-data';
import { type OpenPurchase, ServicePurchaseHandler } from '../../checkout/checkout/purchase-handler';
import { ServiceArea } from '../../checkout/checkout/service-confirmation';
import { CheckoutKind } from '../../checkout/user-states/user-states.service';

export const ASSISTANCE_MESSAGE = 'Tu asistencia llegará lo mas rápido posible.';

/**
 * An assistance request paid by card: the request merged from the booking's slots, charged at the confirmation's
 * total. The data takes the request's address; a refusal goes back to the confirmation with the data.
 */
@Injectable()
export class AssistanceRequestPurchase extends ServicePurchaseHandler<typeof CheckoutKind.assistance> {
  readonly kind = CheckoutKind.assistance;
  private readonly slots = inject(CreateAssistanceService);
  private readonly assistance = inject(AssistanceService);

  open(data: AssistanceCheckoutData): OpenPurchase {
    const request = mergeSlots(this.slots.getData(), startAssistanceRequest());
    // Written before the callbacks below can run, so a refusal serializes the data with its
    // address already filled in.
    data.address = request['address'];
    return this.servicePurchase({
      charge: assistanceCharge(request),
      // The payment id goes into a copy, so the merged request stays unchanged if creation is run
      // again.
      create: (paymentId) => this.assistance.createAssistance({ ...request, mpTransactionId: paymentId }),
      area: ServiceArea.assistance,
      message: ASSISTANCE_MESSAGE,
      // Query parameters are flat text, hence the JSON string for the whole data object.
      refused: () =>
        this.nav.navigateForward(`/${RouteName.assistanceConfirm}`, {
          queryParams: { assistance: JSON.stringify(data) },
        }),
    });
  }
}
