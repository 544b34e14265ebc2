import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { toAmount } from '../../core/money/money';
import { DelayShippingService } from '../../core/services/delay-shipping.service';
import { PaidWaitCheckoutData, paidWaitCharge } from '../../checkout/checkout/checkout-data';
import type { OpenPurchase, PurchaseHandler } from '../../checkout/checkout/purchase-handler';
import { SERVICE_CONFIRMATION, ServiceArea } from '../../checkout/checkout/service-confirmation';
import { CheckoutKind } from '../../checkout/user-states/user-states.service';

/**
 * Waiting time of a messenger shipping paid by card, as the paid-wait popover priced it. It is bought with the
 * payment id as `mpToken`; a refusal goes back to the screen the checkout was opened from.
 */
@Injectable()
export class PaidWaitPurchase implements PurchaseHandler<typeof CheckoutKind.paidWait> {
  readonly kind = CheckoutKind.paidWait;
  private readonly delays = inject(DelayShippingService);
  private readonly confirmation = inject(SERVICE_CONFIRMATION);
  private readonly nav = inject(NavController);

  open(data: PaidWaitCheckoutData): OpenPurchase {
    const charge = paidWaitCharge(data);
    return {
      charge,
      canPay: () => true,
      create: async (paymentId) => {
        await this.delays.setDelayModule({
          total: charge.amount,
          totalTime: toAmount(data.totalTime),
          idShipping: data.idShipping as number,
          mpToken: String(paymentId),
        });
      },
      confirm: () =>
        this.confirmation(ServiceArea.messenger, `Abonaste por ${data.totalTime} minutos de espera`),
      refused: async () => this.nav.back(),
    };
  }
}
