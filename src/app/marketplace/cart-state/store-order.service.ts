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

/** The holder's record as every reader sees it: read-only, changed only through the holder's methods. */
export type CartView = Readonly<Omit<CartState, 'order' | 'optionals'>> & {
  readonly order: readonly CartLine[];
  readonly optionals: readonly ProductOptional[];
};

/** What `setDataOrder` replaces; `totalOrder` is left as it is. The lists are copied, never held. */
export interface CartOrderWrite {
  business: Business;
  order: readonly CartLine[];
  optionals: readonly ProductOptional[];
  shipment: number | null;
  couponId: number | string | null;
  comment?: string | null;
}

function emptyBusiness(): Business {
  return { id: null, name: '', photo: '', address: '', open: false };
}

/**
 * The client's store order while it is built and paid: one live record for the whole application. Readers get a
 * read-only view of the record itself, so they see later changes; only this holder's methods change it, and the
 * lists it is given are copied, so no screen's list is shared with it. The order belongs to one store: it is
 * emptied by the store page when another store is opened, after an order is placed, and at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class StoreOrderService {
  private readonly state: CartState = {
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

  /** The held order, read-only. */
  get data(): CartView {
    return this.state;
  }

  setDataOrder(write: CartOrderWrite): void {
    this.state.business = write.business;
    this.state.order = [...write.order];
    this.state.optionals = [...write.optionals];
    this.state.shipment = write.shipment;
    this.state.couponId = write.couponId;
    this.state.comment = write.comment ?? null;
  }

  setShipmet(shipment: number | null): void {
    this.state.shipment = shipment;
  }

  setCoupon(couponId: number | string | null): void {
    this.state.couponId = couponId;
  }

  setTotalOrder(total: number): void {
    this.state.totalOrder = total;
  }

  getDataOrder(): CartView {
    return this.state;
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
    this.state.totalOrder = 0;
  }

  /** Whether the held order is for another store than `businessId` (an empty order belongs to none). */
  holdsOtherStore(businessId: number | string | null | undefined): boolean {
    const held = this.state.business?.id;
    return held !== null && held !== undefined && String(held) !== String(businessId);
  }
}
