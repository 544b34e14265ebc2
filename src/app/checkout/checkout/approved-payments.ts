import { Injectable } from '@angular/core';

export type PaymentId = number | string;

/** What identifies one purchase to the payment held for it: its kind, the amount charged and the description. */
export interface PurchaseCharge {
  kind: string;
  amount: number;
  description: string;
}

const keyOf = (charge: PurchaseCharge) => JSON.stringify([charge.kind, charge.amount, charge.description]);

/**
 * Approved card payments whose purchase has not been created yet, for the whole run of the application. A
 * checkout opened again for the same purchase (the client went back after a failed creation and confirmed once
 * more) retries the creation with the payment held here instead of charging the card a second time.
 */
@Injectable({ providedIn: 'root' })
export class ApprovedPayments {
  private readonly held = new Map<string, PaymentId>();

  /** Keeps an approved payment until its purchase is created. */
  hold(charge: PurchaseCharge, paymentId: PaymentId): void {
    this.held.set(keyOf(charge), paymentId);
  }

  /** The approved payment of this purchase still without its creation, if any. */
  heldFor(charge: PurchaseCharge): PaymentId | undefined {
    return this.held.get(keyOf(charge));
  }

  /** The purchase was created: its payment is used. */
  release(charge: PurchaseCharge): void {
    this.held.delete(keyOf(charge));
  }
}
