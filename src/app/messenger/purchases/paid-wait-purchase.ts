import { Injectable, inject } from '@angular/core';
import { toAmount } from '../../core/money/money';
import { DelayShippingService } from '../../core/services/delay-shipping.service';
import { PaidWaitCheckoutData, paidWaitCharge } from '../../checkout/checkout/checkout-data';
import { type OpenPurchase, ServicePurchaseHandler } from '../../checkout/checkout/purchase-handler';
import { ServiceArea } from '../../checkout/checkout/service-confirmation';
import { CheckoutKind } from '../../checkout/user-states/user-states.service';

/**
 * Waiting time of a messenger shipping paid by card, as the paid-wait popover priced it. It is bought with the
 * payment id as `mpToken`; a refusal goes back to the screen the checkout was opened from.
 */
@Injectable()
export class PaidWaitPurchase extends ServicePurchaseHandler<typeof CheckoutKind.paidWait> {
  readonly kind = CheckoutKind.paidWait;
  private readonly delays = inject(DelayShippingService);

  open(data: PaidWaitCheckoutData): OpenPurchase {
    const charge = paidWaitCharge(data);
    return this.servicePurchase({
      charge,
      create: (paymentId) =>
        this.delays.setDelayModule({
          total: charge.amount,
          totalTime: toAmount(data.totalTime),
          idShipping: data.idShipping as number,
          mpToken: String(paymentId),
        }),
      area: ServiceArea.messenger,
      message: `Abonaste por ${data.totalTime} minutos de espera`,
      refused: async () => this.nav.back(),
    });
  }
}
