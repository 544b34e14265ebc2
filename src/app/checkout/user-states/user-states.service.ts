import { Injectable } from '@angular/core';

/** What the card checkout pays for, besides a store order (which its data marks with `isOrder`). */
export const CheckoutKind = {
  messenger: 'Delivery',
  assistance: 'Assistence',
  paidWait: 'delayModule',
} as const;
export type CheckoutKind = (typeof CheckoutKind)[keyof typeof CheckoutKind];

/**
 * The kind of purchase that the next card checkout pays, set by the screen that sends the client there. It lives in
 * memory for the whole run and keeps the last value; a store order is told apart by its data, not by this value.
 */
@Injectable({ providedIn: 'root' })
export class UserStatesService {
  private typeService: CheckoutKind | undefined;

  setTypeService(kind: CheckoutKind): void {
    this.typeService = kind;
  }

  getTypeService(): CheckoutKind | undefined {
    return this.typeService;
  }
}
