import { AfterViewInit, Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { amountOf, isRecord, type JsonRecord } from '../../core/http/answer-guards';
import { NoticeService, type LoadingHandle } from '../../core/notices/notice.service';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { readJsonParam } from '../../core/routing/json-param';
import { AlertMercadopagoPage } from '../alert-mercadopago/alert-mercadopago.page';
import {
  CardFormField,
  CardPaymentService,
  PaymentRequest,
  readField,
  writeField,
} from '../card-payment/card-payment.service';
import { PAYMENT_KIT } from '../payment-kit/payment-kit';
import { PLAIN_ALERT } from '../payment-kit/plain-alert';
import { UserStatesService } from '../user-states/user-states.service';
import { CheckoutData, CheckoutPurchase, PurchaseKind, checkoutPurchase } from './checkout-data';
import { ApprovedPayments, type PaymentId, type PurchaseCharge } from './approved-payments';
import { OpenPurchase, PURCHASE_HANDLERS, openPurchase } from './purchase-handler';

export const PAYING_TEXT = 'Aguarde por favor, su pago se esta procesando. Puede demorar unos segundos.';
export const RETRYING_TEXT = 'Procesando...';
export const CREATION_FAILED =
  'Se produjo un error, por favor contáctese con el soporte. Disculpe las molestias';
export const NOTHING_TO_PAY = 'No hay nada para pagar. Volvé a armar tu pedido.';

/**
 * The card checkout of every paid purchase: a store order, a messenger service, an assistance request or a paid
 * wait. The card becomes a token inside the provider's kit; only the token reaches the REST server. What is
 * charged, what is created with the payment, how that is confirmed and where a refusal leads are said by the
 * handler of the purchase's kind, which the area selling it registers (`PURCHASE_HANDLERS`).
 *
 * One purchase is charged at most once: taps while an attempt runs are ignored, and once a payment is approved its
 * id is kept until the purchase is created, so a further "Pagar" (after a failed creation, also in a checkout
 * opened again for the same purchase) only retries the creation with that same id.
 */
@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.page.html',
  styleUrls: ['./checkout.page.scss'],
  standalone: false,
})
export class CheckoutPage implements OnInit, AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly notices = inject(NoticeService);
  private readonly opener = inject(PopoverOpener);
  private readonly plainAlert = inject(PLAIN_ALERT);
  private readonly kit = inject(PAYMENT_KIT);
  private readonly cardPayment = inject(CardPaymentService);
  private readonly userStates = inject(UserStatesService);
  private readonly handlers = inject(PURCHASE_HANDLERS, { optional: true }) ?? [];
  private readonly approved = inject(ApprovedPayments);

  @ViewChild('paymentForm', { static: true }) private formRef!: ElementRef<HTMLFormElement>;
  @ViewChild('cardExpirationYear', { static: true }) private yearRef!: ElementRef<HTMLInputElement>;
  @ViewChild('cardNumber', { static: true }) private cardNumberRef!: ElementRef<HTMLInputElement>;
  @ViewChild('securityCode', { static: true }) private securityCodeRef!: ElementRef<HTMLInputElement>;

  /** The parsed `data` parameter: a JSON record, or an empty one when it is absent or unreadable. */
  private raw: JsonRecord = {};
  /** The same data read as the shape of its kind; none when nothing tells the kind. */
  private purchase?: CheckoutPurchase;
  /** The purchase as its kind's handler opened it; none without a kind or a handler of it. */
  private opened?: OpenPurchase;
  amount = 0;
  description = '';

  /** An attempt (token, charge, creation) is running. */
  private busy = false;
  /** The approved payment of this purchase, kept until its creation succeeds. */
  private approvedPaymentId: PaymentId | null = null;
  private created = false;

  private get form(): HTMLFormElement {
    return this.formRef.nativeElement;
  }

  get data(): CheckoutData | JsonRecord {
    return this.purchase?.data ?? this.raw;
  }

  get kind(): PurchaseKind | undefined {
    return this.purchase?.kind;
  }

  ngOnInit(): void {
    this.raw = readJsonParam(this.route.snapshot.queryParamMap, 'data', isRecord) ?? {};
    this.purchase = checkoutPurchase(this.raw, this.userStates.getTypeService());
  }

  ngAfterViewInit(): void {
    this.opened = this.purchase && openPurchase(this.handlers, this.purchase);
    const { amount, description } = this.opened?.charge ?? { amount: 0, description: '' };
    this.setAmountAndDescription(amount, description);
    this.approvedPaymentId = (this.kind && this.approved.heldFor(this.charge(this.kind))) ?? null;
    this.kit.getIdentificationTypes();
  }

  setAmountAndDescription(amount: number, description: string): void {
    this.amount = amount;
    this.description = description;
    if (this.purchase) this.purchase.data.total = amount;
    else this.raw['total'] = amount;
    writeField(this.form, 'transactionAmount', String(amount));
    writeField(this.form, 'description', description);
  }

  /** Moves the focus on as the expiry and the card number fill up; the card number also starts the lookup. */
  inputChange(value: string, field: 'month' | 'year' | 'cardNumber'): void {
    if (field === 'month' && value.length === 2) this.yearRef.nativeElement.focus();
    else if (field === 'year' && value.length === 2) this.cardNumberRef.nativeElement.focus();
    else if (field === 'cardNumber') {
      if (value.length === 16) this.securityCodeRef.nativeElement.focus();
      void this.cardPayment.guessPaymentMethod(this.form);
    }
  }

  issuerChange(): void {
    void this.cardPayment.setIssuers(this.form);
  }

  /** "Pagar". */
  async getCardToken(): Promise<void> {
    if (this.busy || this.created || !this.kind || !this.opened) return;
    this.busy = true;
    try {
      if (this.approvedPaymentId !== null) {
        await this.retryCreation(this.approvedPaymentId);
      } else if (!this.hasSomethingToPay()) {
        this.plainAlert(NOTHING_TO_PAY);
      } else {
        await this.pay();
      }
    } finally {
      this.busy = false;
    }
  }

  private async pay(): Promise<void> {
    const loading = this.notices.loading(PAYING_TEXT, { spinner: 'crescent' });
    let request: PaymentRequest;
    try {
      const token = await this.kit.createToken(this.form);
      if ((token.status !== 200 && token.status !== 201) || !token.response?.id) {
        this.kit.clearSession();
        await loading.dismiss();
        await this.openModal();
        return;
      }
      request = this.paymentRequest(token.response.id);
    } catch (error) {
      this.kit.clearSession();
      await loading.dismiss();
      console.debug('No card token', error);
      await this.openModal();
      return;
    }
    await this.sendData(request, loading);
  }

  private paymentRequest(token: string): PaymentRequest {
    const field = (name: CardFormField) => readField(this.form, name);
    return {
      token,
      docType: field('docType'),
      docNumber: field('docNumber'),
      issuer: field('issuer'),
      installments: field('installments'),
      paymentMethodId: field('paymentMethodId'),
      description: this.description,
      email: field('email'),
      transactionAmount: this.amount,
    };
  }

  async sendData(request: PaymentRequest, loading?: LoadingHandle): Promise<void> {
    let result;
    try {
      result = await this.cardPayment.processPayment(request);
    } catch (error) {
      console.debug('Payment request failed', error);
      this.kit.clearSession();
      await loading?.dismiss();
      await this.openModal();
      return;
    }
    this.kit.clearSession();
    await loading?.dismiss();
    const paymentId = result?.payload?.id;
    if (paymentId === undefined || paymentId === null || paymentId === '') {
      await this.openModal();
      return;
    }
    await this.verifyAndContinue(result.status, paymentId, result.msg);
  }

  async verifyAndContinue(status: string, paymentId: PaymentId, msg?: string): Promise<void> {
    if (status === 'approved') {
      this.approvedPaymentId = paymentId;
      if (this.kind) this.approved.hold(this.charge(this.kind), paymentId);
      this.forgetCard();
      await this.confirm(paymentId);
      return;
    }
    await Promise.all([this.presentPopover(msg), this.opened?.refused()]);
  }

  /** Once a payment is approved, the card number and the security code leave the form; a refusal keeps them. */
  private forgetCard(): void {
    writeField(this.form, 'cardNumber', '');
    writeField(this.form, 'securityCode', '');
  }

  private async retryCreation(paymentId: PaymentId): Promise<void> {
    const loading = this.notices.loading(RETRYING_TEXT, { spinner: 'crescent' });
    try {
      await this.confirm(paymentId, loading);
    } finally {
      await loading.dismiss();
    }
  }

  /** Creates the purchase with the approved payment's id; a failure keeps the id for a retry of this step only. */
  async confirm(paymentId: PaymentId, loading?: LoadingHandle): Promise<void> {
    try {
      await this.opened?.create(paymentId);
    } catch (error) {
      console.debug('Creation after an approved payment failed', error);
      await loading?.dismiss();
      this.plainAlert(CREATION_FAILED);
      return;
    }
    this.created = true;
    this.approvedPaymentId = null;
    if (this.kind) this.approved.release(this.charge(this.kind));
    await loading?.dismiss();
    await this.showCreated();
  }

  private async showCreated(): Promise<void> {
    try {
      await this.opened?.confirm();
    } catch (error) {
      console.debug('Confirmation not shown', error);
    }
  }

  private charge(kind: PurchaseKind): PurchaseCharge {
    return { kind, amount: this.amount, description: this.description };
  }

  private hasSomethingToPay(): boolean {
    if (!amountOf(this.amount)) return false;
    return this.opened?.canPay() ?? false;
  }

  /** The refusal's message: the provider's text in "Atención", or the card-data popover. */
  async presentPopover(msg?: string): Promise<void> {
    if (msg) {
      await this.notices.alert({ header: 'Atención', subHeader: '', message: msg, buttons: ['OK'] });
    } else {
      await this.openModal();
    }
  }

  async openModal(): Promise<void> {
    await this.opener.show({ component: AlertMercadopagoPage, translucent: true });
  }
}
