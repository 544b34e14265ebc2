import { Injectable, inject } from '@angular/core';
import { AuthService } from '../../core/session/auth.service';
import { Business, Product, ProductOptional } from '../business/business.models';

/** One line of a store order while it is built: the product, its quantity and the chosen options. */
export interface CartLine {
  item: Product;
  count: number;
  optionals: ProductOptional[];
}

/** The cart holder's record. `optionals` is always every line's options joined in line order. */
export interface CartState {
  business: Business;
  order: CartLine[];
  optionals: ProductOptional[];
  shipment: number | null;
  couponId: number | string | null;
  totalOrder: number;
  comment: string | null;
}

/** What `setDataOrder` replaces; `totalOrder` is left as it is. */
export interface CartOrderWrite {
  business: Business;
  order: CartLine[];
  optionals: ProductOptional[];
  shipment: number | null;
  couponId: number | string | null;
  comment?: string | null;
}

function emptyBusiness(): Business {
  return { id: null, name: '', photo: '', address: '', open: false };
}

/**
 * The client's store order while it is built and paid: one live record for the whole application. Readers get
 * the record itself, so they see later changes. The order belongs to one store: it is emptied by the store page
 * when another store is opened, after an order is placed, and at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class StoreOrderService {
  readonly data: CartState = {
    business: emptyBusiness(),
    order: [],
    optionals: [],
    shipment: 0,
    couponId: null,
    totalOrder: 0,
    comment: '',
  };

  constructor() {
    inject(AuthService).onSignOut(() => this.clear());
  }

  setDataOrder(write: CartOrderWrite): void {
    this.data.business = write.business;
    this.data.order = write.order;
    this.data.optionals = write.optionals;
    this.data.shipment = write.shipment;
    this.data.couponId = write.couponId;
    this.data.comment = write.comment ?? null;
  }

  setShipmet(shipment: number | null): void {
    this.data.shipment = shipment;
  }

  setCoupon(couponId: number | string | null): void {
    this.data.couponId = couponId;
  }

  setTotalOrder(total: number): void {
    this.data.totalOrder = total;
  }

  getDataOrder(): CartState {
    return this.data;
  }

  /** The empty order: no store, no lines, no coupon, no comment, no delivery price. */
  clear(): void {
    this.setDataOrder({
      business: emptyBusiness(),
      order: [],
      optionals: [],
      shipment: null,
      couponId: null,
      comment: null,
    });
    this.data.totalOrder = 0;
  }

  /** Whether the held order is for another store than `businessId` (an empty order belongs to none). */
  holdsOtherStore(businessId: number | string | null | undefined): boolean {
    const held = this.data.business?.id;
    return held !== null && held !== undefined && String(held) !== String(businessId);
  }
}
