/*
 * Adapts the held cart to the checkout's purchase contract for card payments. Opening it with the
 * checkout data yields the charge plus callbacks that ask whether payment is possible, place the
 * order, show the success popover or return to the cart. The cart is read when a callback runs,
 * not when the purchase is opened, so later cart changes count.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { PopoverName } from '../../core/models/enums';
import { PopoversService } from '../../core/popovers/popovers.service';
import { RouteName } from '../../core/routing/route-name';
import type { PaymentId } from '../../checkout/checkout/approved-payments';
import { StoreCheckoutData, storeCharge } from '../../checkout/checkout/checkout-data';
import type { OpenPurchase, PurchaseHandler } from '../../checkout/checkout/purchase-handler';
import { StoreOrderService } from '../cart-state/store-order.service';
import { buildStoreOrderRequest } from './order-lines';
import { OrderService } from './order.service';

/**
 * A store order paid by card: the cart held by `StoreOrderService`, sent to the address of the payment choice.
 * It is placed with the payment id and the cart is emptied; a refusal goes back to the cart.
 */
@Injectable()
export class StoreOrderPurchase implements PurchaseHandler<'store'> {
  readonly kind = 'store';
  private readonly cart = inject(StoreOrderService);
  private readonly orders = inject(OrderService);
  private readonly popovers = inject(PopoversService);
  private readonly nav = inject(NavController);

  open(data: StoreCheckoutData): OpenPurchase {
    return {
      charge: storeCharge(data),
      canPay: () => {
        const held = this.cart.getDataOrder();
        // Both null and undefined ids are turned down, while an id of 0 would pass.
        return held.order.length > 0 && held.business?.id !== null && held.business?.id !== undefined;
      },
      create: (paymentId) => this.place(data, paymentId),
      confirm: () => this.popovers.open(PopoverName.orderSuccess),
      refused: async () => {
        await this.nav.navigateForward(`/${RouteName.cart}`);
      },
    };
  }

  private async place(data: StoreCheckoutData, paymentId: PaymentId): Promise<void> {
    // A missing address or note becomes an empty string, since String(undefined) alone would give
    // the text "undefined".
    const destination = {
      address: String(data.address ?? ''),
      lat: data.lat,
      long: data.long,
      note: String(data.note ?? ''),
    };
    await this.orders.createOrder(buildStoreOrderRequest(this.cart.getDataOrder(), destination, paymentId));
    // Reached only when createOrder resolves; a rejection leaves the cart as it is and passes to
    // the caller of create.
    this.cart.clear();
  }
}
