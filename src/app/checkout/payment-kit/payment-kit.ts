import { InjectionToken } from '@angular/core';

/** What every kit call hands back: an HTTP-like status and the kit's result. */
export interface KitAnswer<T> {
  status: number;
  response: T;
}

export interface KitPaymentMethod {
  id: string;
  name?: string;
  [key: string]: unknown;
}

export interface KitIssuer {
  id: string | number;
  name: string;
}

export interface KitPayerCost {
  installments: number;
  recommended_message: string;
  labels: string[];
}

export interface KitInstallments {
  payer_costs: KitPayerCost[];
}

export interface KitCardToken {
  id: string;
  [key: string]: unknown;
}

/** The instalments query: by card prefix (amount as text), or by issuer (amount as a number). */
export type KitInstallmentsQuery =
  | { payment_method_id: string; bin: string; amount: string }
  | { payment_method_id: string; amount: number; issuer_id?: number };

/**
 * The card-payment provider's browser kit (version 1), loaded by the host page, which also hands it the publishable
 * key. The card number and the security code stay inside the form and the kit: callers hand the kit the form
 * element and get a token back; nothing here reads, keeps or logs the card data.
 */
export interface PaymentKit {
  /** Fills the form's document-type list by itself. */
  getIdentificationTypes(): void;
  getPaymentMethod(bin: string): Promise<KitAnswer<KitPaymentMethod[]>>;
  getIssuers(paymentMethodId: string): Promise<KitAnswer<KitIssuer[]>>;
  getInstallments(query: KitInstallmentsQuery): Promise<KitAnswer<KitInstallments[]>>;
  /** Reads the form's fields by the kit's names (`data-checkout`) and makes a card token. */
  createToken(form: HTMLFormElement): Promise<KitAnswer<KitCardToken>>;
  /** Forgets the card of this attempt. */
  clearSession(): void;
}

type KitCallback = (status: number, response: unknown) => void;

/** The global the provider's script defines. */
interface MercadopagoGlobal {
  getIdentificationTypes(): void;
  getPaymentMethod(query: { bin: string }, callback: KitCallback): void;
  getIssuers(paymentMethodId: string, callback: KitCallback): void;
  getInstallments(query: KitInstallmentsQuery, callback: KitCallback): void;
  createToken(form: HTMLFormElement, callback: KitCallback): void;
  clearSession(): void;
}

/** Status reported when the kit's script did not load (offline, blocked). */
export const KIT_MISSING_STATUS = 0;

/** The real adapter over the script's global, `window.Mercadopago`. */
export class BrowserPaymentKit implements PaymentKit {
  constructor(private readonly host: Window = window) {}

  private get kit(): MercadopagoGlobal | undefined {
    return (this.host as unknown as { Mercadopago?: MercadopagoGlobal }).Mercadopago;
  }

  private call<T>(run: (kit: MercadopagoGlobal, done: KitCallback) => void): Promise<KitAnswer<T>> {
    const kit = this.kit;
    if (!kit) return Promise.resolve({ status: KIT_MISSING_STATUS, response: undefined as T });
    return new Promise((resolve) => {
      try {
        run(kit, (status, response) => resolve({ status: Number(status), response: response as T }));
      } catch {
        resolve({ status: KIT_MISSING_STATUS, response: undefined as T });
      }
    });
  }

  getIdentificationTypes(): void {
    this.kit?.getIdentificationTypes();
  }

  getPaymentMethod(bin: string): Promise<KitAnswer<KitPaymentMethod[]>> {
    return this.call((kit, done) => kit.getPaymentMethod({ bin }, done));
  }

  getIssuers(paymentMethodId: string): Promise<KitAnswer<KitIssuer[]>> {
    return this.call((kit, done) => kit.getIssuers(paymentMethodId, done));
  }

  getInstallments(query: KitInstallmentsQuery): Promise<KitAnswer<KitInstallments[]>> {
    return this.call((kit, done) => kit.getInstallments(query, done));
  }

  createToken(form: HTMLFormElement): Promise<KitAnswer<KitCardToken>> {
    return this.call((kit, done) => kit.createToken(form, done));
  }

  clearSession(): void {
    this.kit?.clearSession();
  }
}

export const PAYMENT_KIT = new InjectionToken<PaymentKit>('PAYMENT_KIT', {
  providedIn: 'root',
  factory: () => new BrowserPaymentKit(),
});
