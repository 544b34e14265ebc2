/*
 * Shows the order kept by the store-order holder and takes the client from there to payment. Each
 * entry copies the held record into page fields; removing a line or accepting a coupon changes
 * these fields, then writes them back and recomputes the prices. Paying needs a stored address
 * within the store's delivery radius. The typed comment reaches the holder only when a line is
 * removed or the payment choice opens.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController, type ViewWillEnter } from '@ionic/angular';
import { AddressService } from '../../core/addresses/address.service';
import { ChosenAddressService } from '../../core/addresses/chosen-address.service';
import { serverText } from '../../core/http/server-text';
import { NoticeService } from '../../core/notices/notice.service';
import { PopoverName } from '../../core/models/enums';
import { SingleFlight } from '../../core/page-state/single-flight';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { PopoversService } from '../../core/popovers/popovers.service';
import { Business, ProductOptional } from '../business/business.models';
import { CartLine, StoreOrderService } from '../cart-state/store-order.service';
import { CouponRequest, CuponService } from '../coupons/cupon.service';
import { DeleteItemComponent } from '../delete-item/delete-item.component';
import { sumAmounts, toAmount } from '../../core/money/money';
import { cartSubtotal, flattenOptionals, linePrice } from '../orders/order-lines';
import { chooseDeliveryAddress } from './delivery-address';

export const OUT_OF_RANGE = 'El local no hace envios a la direccion de entrega establecida.';
export const DISTANCE_FAILED = 'No pudimos verificar la dirección de entrega, intentá nuevamente.';
export const COUPON_FAILED = 'No pudimos verificar el cupón, intentá nuevamente.';

/** The cart: the held order's lines, a comment, the delivery address, a coupon and the totals. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrls: ['./cart.page.scss'],
  standalone: false,
})
export class CartPage implements OnInit, ViewWillEnter {
  private readonly storeOrder = inject(StoreOrderService);
  private readonly cuponService = inject(CuponService);
  private readonly addressService = inject(AddressService);
  private readonly chosenAddress = inject(ChosenAddressService);
  private readonly popovers = inject(PopoversService);
  private readonly opener = inject(PopoverOpener);
  private readonly notices = inject(NoticeService);
  private readonly nav = inject(NavController);

  order: CartLine[] = [];
  business: Business | null = null;
  optionals: ProductOptional[] = [];
  shipment = 0;
  subtotal = 0;
  total = 0;
  couponAccepted = false;
  coupon: CouponRequest = { nameCupon: '', id: null };
  couponError: string | null = null;
  addressText = '';
  comment: string | null = null;

  /**
   * Separate guards, because `pay` may call `changeAddress` while its own run is still going.
   */
  private readonly paying = new SingleFlight();
  private readonly verifyingCoupon = new SingleFlight();
  private readonly choosingAddress = new SingleFlight();

  readonly linePrice = linePrice;

  ngOnInit(): void {
    // Runs once per page instance; the order is re-read in `ionViewWillEnter`, since Ionic keeps a
    // page alive under others and does not run `ngOnInit` again on return.
    void this.loadAddress();
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  enter(): void {
    const held = this.storeOrder.getDataOrder();
    this.order = [...held.order];
    this.business = held.business;
    this.optionals = [...(held.optionals ?? [])];
    // An accepted coupon makes delivery free, so a held coupon id must restore the zero too, or
    // the delivery price would come back on re-entry. The test is against null, so an id of 0
    // still counts.
    if (held.couponId !== null && held.couponId !== undefined) {
      this.couponAccepted = true;
      this.coupon.id = held.couponId;
      this.shipment = 0;
    } else {
      this.couponAccepted = false;
      this.coupon.id = null;
      this.shipment = toAmount(this.business?.costOfShipping);
    }
    this.setPrice();
  }

  setPrice(): void {
    this.subtotal = cartSubtotal(this.order);
    this.total = sumAmounts(this.subtotal, this.shipment);
    // The holder keeps goods and delivery apart: with a subtotal of 1000 and delivery at 200 the
    // page shows 1200, while the holder gets 1000 and 200.
    this.storeOrder.setTotalOrder(this.subtotal);
    this.storeOrder.setShipmet(this.shipment);
  }

  async loadAddress(): Promise<void> {
    const address = await this.chosenAddress.get();
    if (address) {
      this.addressText = address.address;
      return;
    }
    await this.changeAddress();
  }

  async changeAddress(): Promise<void> {
    await this.choosingAddress.run(async (release) => {
      let result;
      try {
        result = await chooseDeliveryAddress(this.opener);
      } finally {
        // Released once the chooser is gone, before the reload below, because `loadAddress` calls
        // `changeAddress` again when no address is stored.
        release();
      }
      // False means the client is already on the address search, so nothing is reloaded here.
      if (result !== false) await this.loadAddress();
    });
  }

  async verifyCoupon(): Promise<void> {
    if (this.couponAccepted) return;
    await this.verifyingCoupon.run(async () => {
      this.couponError = null;
      try {
        const result = await this.cuponService.useCoupon({
          nameCupon: this.coupon.nameCupon,
          id: this.coupon.id,
        });
        // Reached only when the check succeeded; a failure leaves the coupon id, the delivery
        // price and the totals as they were.
        this.couponAccepted = true;
        this.shipment = 0;
        this.coupon.id = result.couponId;
        this.storeOrder.setCoupon(result.couponId);
        this.setPrice();
      } catch (error) {
        this.couponError = serverText(error) ?? COUPON_FAILED;
      }
    });
  }

  async delete(index: number): Promise<void> {
    const line = this.order[index];
    if (!line) return;
    const { data } = await this.opener.ask<boolean>({
      component: DeleteItemComponent,
      componentProps: { item: line.item, count: line.count, optionals: line.optionals },
      translucent: true,
    });
    if (data !== true) return;
    // The list may change while the dialog is open, so the line is matched by identity, not by
    // index: if A goes while B's dialog waits, B moves from 1 to 0 and is still the one removed.
    if (!this.order.includes(line)) return;
    this.order = this.order.filter((kept) => kept !== line);
    this.optionals = flattenOptionals(this.order);
    // `setDataOrder` leaves the held total alone, so `setPrice` has to follow it.
    this.writeHolder();
    this.setPrice();
    if (this.order.length === 0) this.nav.back();
  }

  /** "Pagar": checks that the store delivers to the chosen address, then opens the payment choice once. */
  async pay(): Promise<void> {
    if (this.order.length === 0) return;
    await this.paying.run(async () => {
      const address = await this.chosenAddress.get();
      if (!address) {
        // Payment does not go on by itself after the choice; the client has to press again.
        await this.changeAddress();
        return;
      }
      let distance: number;
      try {
        distance = await this.addressService.getDistance(this.business?.id ?? '', address.id ?? '');
      } catch (error) {
        await this.notices.toast(serverText(error) ?? DISTANCE_FAILED);
        return;
      }
      // The limit is inclusive: a distance equal to the radius is accepted.
      if (distance <= toAmount(this.business?.maxDistanceRadius)) {
        this.writeHolder();
        await this.popovers.open(PopoverName.paymentConfirm);
      } else {
        await this.notices.toast(OUT_OF_RANGE);
      }
    });
  }

  private writeHolder(): void {
    this.storeOrder.setDataOrder({
      business: this.business ?? this.storeOrder.getDataOrder().business,
      order: this.order,
      optionals: this.optionals,
      shipment: this.shipment,
      couponId: this.coupon.id,
      comment: this.comment ? this.comment : null,
    });
  }
}
