/*
 * Answers the payment kit's calls in specs from memory, with no script and no network. Each call
 * first adds an entry to one shared list; the asynchronous ones then resolve with the answer field
 * of their kind as it stands at that moment. A spec therefore sets the field before the call it
 * wants to steer, and reads the list afterwards to check order and arguments.
 */
import {
  KitAnswer,
  KitCardToken,
  KitInstallments,
  KitInstallmentsQuery,
  KitIssuer,
  KitPaymentMethod,
  PaymentKit,
} from './payment-kit';

/** A kit for specs: answers are set per call kind, and every call is recorded (never the card's fields). */
export class FakePaymentKit implements PaymentKit {
  paymentMethod: KitAnswer<KitPaymentMethod[]> = { status: 200, response: [{ id: 'visa' }] };
  issuers: KitAnswer<KitIssuer[]> = {
    status: 200,
    response: [
      { id: 310, name: 'Banco Uno' },
      { id: 320, name: 'Banco Dos' },
    ],
  };
  /**
   * The second plan has an empty message and no labels, so a spec also meets a plan without texts.
   */
  installments: KitAnswer<KitInstallments[]> = {
    status: 200,
    response: [
      {
        payer_costs: [
          { installments: 1, recommended_message: '1 cuota', labels: ['CFT_0,00%|TEA_0,00%'] },
          { installments: 3, recommended_message: '', labels: [] },
        ],
      },
    ],
  };
  /**
   * This default passes the checkout's token check (status 200 and a non-empty id); with status
   * 400 the checkout stops before charging and opens its popover.
   */
  token: KitAnswer<KitCardToken> = { status: 200, response: { id: 'tok-1' } };
  /**
   * Entries stay in call order, and clearSession adds one too instead of emptying the list.
   */
  readonly calls: Array<{ op: string; arg?: unknown }> = [];

  getIdentificationTypes(): void {
    this.calls.push({ op: 'getIdentificationTypes' });
  }
  async getPaymentMethod(bin: string): Promise<KitAnswer<KitPaymentMethod[]>> {
    this.calls.push({ op: 'getPaymentMethod', arg: bin });
    return this.paymentMethod;
  }
  async getIssuers(paymentMethodId: string): Promise<KitAnswer<KitIssuer[]>> {
    this.calls.push({ op: 'getIssuers', arg: paymentMethodId });
    return this.issuers;
  }
  async getInstallments(query: KitInstallmentsQuery): Promise<KitAnswer<KitInstallments[]>> {
    this.calls.push({ op: 'getInstallments', arg: query });
    return this.installments;
  }
  async createToken(form: HTMLFormElement): Promise<KitAnswer<KitCardToken>> {
    this.calls.push({ op: 'createToken', arg: form.id });
    return this.token;
  }
  clearSession(): void {
    this.calls.push({ op: 'clearSession' });
  }
}
