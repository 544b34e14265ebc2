import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS } from '../../core/config/constants';
import { apiUrl } from '../../core/http/api-url';
import { KitInstallments, KitIssuer, PAYMENT_KIT } from '../payment-kit/payment-kit';
import { PLAIN_ALERT } from '../payment-kit/plain-alert';

/** The body of POST /mercadopago/process_payment. It carries the kit's token, never the card's number or code. */
export interface PaymentRequest {
  token: string;
  docType: string;
  docNumber: string;
  issuer: string;
  installments: string;
  paymentMethodId: string;
  description: string;
  email: string;
  transactionAmount: number;
}

/** Its answer: "approved" means paid; `payload.id` is the provider's payment id; `msg` explains a refusal. */
export interface PaymentResult {
  status: string;
  payload?: { id: number | string; [key: string]: unknown } | null;
  msg?: string;
}

export const CARD_DATA_MESSAGE = 'Verifica los datos de tu tarjeta';
export const CHOOSE_INSTALLMENT = 'Elija una cuota...';

/** The form's fields by the kit's names; each has that name as its id. */
export type CardFormField =
  | 'email'
  | 'docType'
  | 'docNumber'
  | 'cardholderName'
  | 'cardExpirationMonth'
  | 'cardExpirationYear'
  | 'cardNumber'
  | 'securityCode'
  | 'issuer'
  | 'installments'
  | 'transactionAmount'
  | 'paymentMethodId'
  | 'description';

type FormControl = HTMLInputElement | HTMLSelectElement;

function control(form: HTMLFormElement, name: CardFormField): FormControl | null {
  return form.querySelector<FormControl>(`#${name}`);
}

export function readField(form: HTMLFormElement, name: CardFormField): string {
  return control(form, name)?.value ?? '';
}

export function writeField(form: HTMLFormElement, name: CardFormField, value: string): void {
  const field = control(form, name);
  if (field) field.value = value;
}

function replaceOptions(
  form: HTMLFormElement,
  name: CardFormField,
  options: Array<{ text: string; value: string; tax?: string }>,
): void {
  const select = control(form, name);
  if (!(select instanceof HTMLSelectElement)) return;
  select.replaceChildren(
    ...options.map(({ text, value, tax }) => {
      const option = document.createElement('option');
      option.text = text;
      option.value = value;
      if (tax) option.setAttribute('data-tax', tax);
      return option;
    }),
  );
}

/** Lookups of one form; answers of an older lookup are dropped so they never overwrite a newer one's lists. */
interface LookupState {
  bin?: string;
  issuersSeq: number;
  installmentsSeq: number;
}

/**
 * The glue between the card form and the provider's kit, and the payment request. The card-number handler reads
 * only the first 6 characters and hands them to the kit; no card data is kept, logged or sent to the REST server.
 */
@Injectable({ providedIn: 'root' })
export class CardPaymentService {
  private readonly http = inject(HttpClient);
  private readonly kit = inject(PAYMENT_KIT);
  private readonly alert = inject(PLAIN_ALERT);
  private readonly lookups = new WeakMap<HTMLFormElement, LookupState>();

  private stateOf(form: HTMLFormElement): LookupState {
    let state = this.lookups.get(form);
    if (!state) {
      state = { issuersSeq: 0, installmentsSeq: 0 };
      this.lookups.set(form, state);
    }
    return state;
  }

  /** Change handler of the card number: payment method, issuers and instalments of the card's first 6 digits. */
  async guessPaymentMethod(form: HTMLFormElement): Promise<void> {
    const state = this.stateOf(form);
    const bin = readField(form, 'cardNumber').slice(0, 6);
    if (bin.length < 6) {
      state.bin = undefined;
      return;
    }
    if (bin === state.bin) return;
    state.bin = bin;
    const issuersSeq = ++state.issuersSeq;
    const installmentsSeq = ++state.installmentsSeq;
    const method = await this.kit.getPaymentMethod(bin);
    if (issuersSeq !== state.issuersSeq) return;
    if (method.status !== 200) {
      state.bin = undefined;
      this.alert(CARD_DATA_MESSAGE);
      return;
    }
    const methodId = method.response?.[0]?.id;
    if (!methodId) {
      state.bin = undefined;
      return;
    }
    writeField(form, 'paymentMethodId', String(methodId));
    const amount = readField(form, 'transactionAmount');
    await Promise.all([
      this.kit.getIssuers(methodId).then((answer) => {
        if (issuersSeq === state.issuersSeq && answer.status === 200) this.fillIssuers(form, answer.response);
      }),
      this.kit.getInstallments({ payment_method_id: methodId, bin, amount }).then((answer) => {
        if (installmentsSeq !== state.installmentsSeq) return;
        const costs = answer.response?.[0]?.payer_costs;
        if (!costs?.length) {
          console.debug('No instalments for this card');
          return;
        }
        replaceOptions(form, 'installments', [
          { text: CHOOSE_INSTALLMENT, value: '-1' },
          ...costs.map((cost) => ({
            text: cost.recommended_message || String(cost.installments),
            value: String(cost.installments),
            tax: (cost.labels ?? []).find((label) => label.includes('CFT_')),
          })),
        ]);
      }),
    ]);
  }

  /** Change handler of the issuer list: the instalments of that issuer. */
  async setIssuers(form: HTMLFormElement): Promise<void> {
    const state = this.stateOf(form);
    const seq = ++state.installmentsSeq;
    const issuer = control(form, 'issuer') as HTMLSelectElement | null;
    const issuerId = issuer && issuer.options.length > 0 ? parseInt(issuer.value, 10) : undefined;
    const answer = await this.kit.getInstallments({
      payment_method_id: readField(form, 'paymentMethodId'),
      amount: Number(readField(form, 'transactionAmount')),
      ...(issuerId !== undefined && Number.isFinite(issuerId) ? { issuer_id: issuerId } : {}),
    });
    if (seq !== state.installmentsSeq) return;
    if (answer.status !== 200) {
      this.alert(CARD_DATA_MESSAGE);
      return;
    }
    this.fillInstallments(form, answer.response);
  }

  private fillIssuers(form: HTMLFormElement, issuers: KitIssuer[] | undefined): void {
    replaceOptions(
      form,
      'issuer',
      (issuers ?? []).map((issuer) => ({ text: issuer.name, value: String(issuer.id) })),
    );
  }

  private fillInstallments(form: HTMLFormElement, answer: KitInstallments[] | undefined): void {
    replaceOptions(
      form,
      'installments',
      (answer?.[0]?.payer_costs ?? []).map((cost) => ({
        text: cost.recommended_message,
        value: String(cost.installments),
      })),
    );
  }

  /** Charges the token. Rejects with the HTTP error when the request fails. */
  processPayment(request: PaymentRequest): Promise<PaymentResult> {
    const body: PaymentRequest = {
      token: request.token,
      docType: request.docType,
      docNumber: request.docNumber,
      issuer: request.issuer,
      installments: request.installments,
      paymentMethodId: request.paymentMethodId,
      description: request.description,
      email: request.email,
      transactionAmount: request.transactionAmount,
    };
    return firstValueFrom(
      this.http.post<PaymentResult>(apiUrl('/mercadopago/process_payment'), body, JSON_HTTP_OPTIONS),
    );
  }
}
