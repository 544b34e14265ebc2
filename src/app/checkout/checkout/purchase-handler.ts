import { InjectionToken, inject, type Provider, type Type } from '@angular/core';
import { NavController } from '@ionic/angular';
import type { PaymentId } from './approved-payments';
import type { Charge, CheckoutPurchase, PurchaseKind } from './checkout-data';
import { SERVICE_CONFIRMATION, type ServiceArea } from './service-confirmation';

/** The `data` of a checkout of kind `K`, in the shape its writer gives it. */
export type PurchaseDataOf<K extends PurchaseKind> = Extract<CheckoutPurchase, { kind: K }>['data'];

/**
 * One checkout's purchase, opened by its kind's handler over the checkout's data. The checkout charges the card
 * for `charge`, then calls `create` with the approved payment's id (again with the same id after a failure, never
 * charging twice), then `confirm`; a refused payment calls `refused` instead.
 */
export interface OpenPurchase {
  /** What the card is charged: the amount and the payment's description. */
  readonly charge: Charge;
  /** Whether the purchase can be paid besides its amount being positive (a store order needs its cart held). */
  canPay(): boolean;
  /** Creates the purchase with the approved payment's id; rejects when it was not created. */
  create(paymentId: PaymentId): Promise<void>;
  /** Tells the client the purchase was created; resolves once that is shown. */
  confirm(): Promise<void>;
  /** Leads back to where the purchase was set up, after its payment was refused. */
  refused(): Promise<void>;
}

/**
 * How one kind of purchase is paid through the card checkout. Each area that sells something registers its
 * handlers with `providePurchaseHandlers`; the checkout opens the one of the kind it pays.
 */
export interface PurchaseHandler<K extends PurchaseKind = PurchaseKind> {
  readonly kind: K;
  /** Opens the purchase as the checkout shows; may complete `data` in place (the checkout sends it back on). */
  open(data: PurchaseDataOf<K>): OpenPurchase;
}

/** What a paid service tells the checkout; the rest is the same for every service. */
export interface ServicePurchase {
  readonly charge: Charge;
  /** Creates the service with the approved payment's id; rejects when it was not created. */
  create(paymentId: PaymentId): Promise<unknown>;
  /** The area where the client follows the service, and the confirmation's text. */
  readonly area: ServiceArea;
  readonly message: string;
  /** Leads back to where the service was set up. */
  refused(): Promise<unknown>;
}

/**
 * The handler of a paid service (not a store order): payable whenever its amount is, and confirmed by the service
 * confirmation, which leads to the service's area.
 */
export abstract class ServicePurchaseHandler<K extends PurchaseKind> implements PurchaseHandler<K> {
  abstract readonly kind: K;
  protected readonly nav = inject(NavController);
  private readonly confirmation = inject(SERVICE_CONFIRMATION);

  abstract open(data: PurchaseDataOf<K>): OpenPurchase;

  protected servicePurchase(service: ServicePurchase): OpenPurchase {
    return {
      charge: service.charge,
      canPay: () => true,
      create: async (paymentId) => {
        await service.create(paymentId);
      },
      confirm: () => this.confirmation(service.area, service.message),
      refused: async () => {
        await service.refused();
      },
    };
  }
}

/** A handler of any one kind. */
export type AnyPurchaseHandler = { [K in PurchaseKind]: PurchaseHandler<K> }[PurchaseKind];

export const PURCHASE_HANDLERS = new InjectionToken<readonly AnyPurchaseHandler[]>('PURCHASE_HANDLERS');

/** Registers an area's purchase handlers (in the root injector, where the checkout finds them). */
export function providePurchaseHandlers(...handlers: Type<AnyPurchaseHandler>[]): Provider[] {
  return handlers.map((handler) => ({ provide: PURCHASE_HANDLERS, useClass: handler, multi: true }));
}

/** The purchase opened by the handler of its kind; none when no handler of that kind is registered. */
export function openPurchase(
  handlers: readonly AnyPurchaseHandler[],
  purchase: CheckoutPurchase,
): OpenPurchase | undefined {
  const handler = handlers.find((h) => h.kind === purchase.kind) as
    PurchaseHandler<typeof purchase.kind> | undefined;
  return handler?.open(purchase.data as never);
}
