/*
 * Prepares the summary of a store order and sends it on by card or cash. On start it copies the
 * store name, shipping cost and product subtotal from the held cart, then fills in the delivery
 * address, asking for one when none is chosen. Confirming by card passes the summary to the
 * checkout as JSON in a query parameter; confirming by cash posts the order from here and then
 * empties the cart.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ChosenAddressService } from '../../core/addresses/chosen-address.service';
import { serverText } from '../../core/http/server-text';
import { NoticeService, type LoadingHandle } from '../../core/notices/notice.service';
import { PaymentType, PopoverName } from '../../core/models/enums';
import { SingleFlight } from '../../core/page-state/single-flight';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { PopoversService } from '../../core/popovers/popovers.service';
import { RouteName } from '../../core/routing/route-name';
import { StoreOrderService } from '../cart-state/store-order.service';
import { chooseDeliveryAddress } from '../cart/delivery-address';
import { StoreCheckoutData } from '../../checkout/checkout/checkout-data';
import { toAmount } from '../../core/money/money';
import { buildStoreOrderRequest, cartSubtotal } from '../orders/order-lines';
import { OrderService } from '../orders/order.service';

/**
 * The cap is inclusive: an entered 1800 goes through, 1801 gets the toast instead.
 */
export const MAX_CASH_AMOUNT = 1800;
export const CASH_OVER_CAP = `El monto ingresado supera el maximo de $${MAX_CASH_AMOUNT}, debe abonar con tarjeta de crédito o débito`;
export const PROCESSING_TEXT = 'Procesando...';
export const ORDER_FAILED = 'No pudimos realizar tu pedido, intentá nuevamente.';

/** The payment choice of a store order: card goes to the checkout, cash sends the order at once. */
@Component({
  selector: 'app-payment-confirm',
  templateUrl: './payment-confirm.page.html',
  styleUrls: ['./payment-confirm.page.scss'],
  standalone: false,
})
export class PaymentConfirmPage implements OnInit {
  private readonly storeOrder = inject(StoreOrderService);
  private readonly orderService = inject(OrderService);
  private readonly chosenAddress = inject(ChosenAddressService);
  private readonly popovers = inject(PopoversService);
  private readonly opener = inject(PopoverOpener);
  private readonly notices = inject(NoticeService);
  private readonly nav = inject(NavController);

  readonly maxAmountPay = MAX_CASH_AMOUNT;
  readonly PaymentType = PaymentType;
  paymentType: PaymentType = PaymentType.card;
  summary: StoreCheckoutData = {
    title: '',
    price: 0,
    isOrder: true,
    shipment: 0,
    address: '',
    lat: 0,
    long: 0,
    amountPay: null,
    note: '',
  };
  /**
   * Built without the once option, so the client can confirm again after a failed order or a
   * refused amount.
   */
  private readonly confirming = new SingleFlight();

  ngOnInit(): void {
    const held = this.storeOrder.getDataOrder();
    this.summary.title = held.business?.name ?? '';
    this.summary.shipment = toAmount(held.shipment);
    // Products only; shipping stays in its own field. Lines of 2 × 100 and 1 × 50 give a price of
    // 250.
    this.summary.price = cartSubtotal(held.order);
    void this.verifyAddress();
  }

  async verifyAddress(): Promise<void> {
    const address = await this.chosenAddress.get();
    if (address) {
      this.summary.address = address.address;
      this.summary.lat = address.lat;
      this.summary.long = address.long;
      this.summary.note = address.note ?? '';
      return;
    }
    const result = await chooseDeliveryAddress(this.opener);
    // A result other than false reads the chosen address again, so the choice reaches the summary
    // through ChosenAddressService and not through the result itself; false ends the asking.
    if (result !== false) await this.verifyAddress();
  }

  setPaymentType(type: PaymentType): void {
    this.paymentType = type;
  }

  /** "Confirmar". A tap while one is being handled is ignored, so one order is sent per confirmation. */
  goToCheckout(): Promise<void> {
    return this.confirming.run(async () => {
      const loading = this.notices.loading(PROCESSING_TEXT);
      try {
        if (this.paymentType === PaymentType.card) {
          await this.popovers.close();
          await loading.dismiss();
          await this.nav.navigateForward(`/${RouteName.checkout}`, {
            queryParams: { data: JSON.stringify(this.summary) },
          });
        } else if (toAmount(this.summary.amountPay) <= this.maxAmountPay) {
          await this.payCash(loading);
        } else {
          await loading.dismiss();
          await this.notices.toast(CASH_OVER_CAP, { duration: 3500 });
        }
      } finally {
        // Covers a step that throws. Where the branch has dismissed the indicator already, this is
        // a further dismiss on the same handle.
        await loading.dismiss();
      }
    });
  }

  private async payCash(loading: LoadingHandle): Promise<void> {
    await this.popovers.close();
    const held = this.storeOrder.getDataOrder();
    try {
      // The null is the payment id, as cash has none. The summary doubles as the destination
      // because it holds address, lat, long and note.
      await this.orderService.createOrder(buildStoreOrderRequest(held, this.summary, null));
    } catch (error) {
      // The return below skips clear, so the cart survives a failed order and can be sent again.
      await loading.dismiss();
      await this.notices.toast(serverText(error) ?? ORDER_FAILED);
      return;
    }
    this.storeOrder.clear();
    await loading.dismiss();
    await this.popovers.open(PopoverName.orderSuccess);
  }
}
