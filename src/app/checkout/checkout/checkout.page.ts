import { AfterViewInit, Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { amountOf, isRecord, type JsonRecord } from '../../core/http/answer-guards';
import { PopoverName } from '../../core/models/enums';
import { NoticeService, type LoadingHandle } from '../../core/notices/notice.service';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { PopoversService } from '../../core/popovers/popovers.service';
import { RouteName } from '../../core/routing/route-name';
import { readJsonParam } from '../../core/routing/json-param';
import { AssistanceService } from '../../core/services/assistance.service';
import { CreateAssistanceService } from '../../core/services/create-assistance.service';
import { mergeSlots } from '../../core/services/service-records';
import { DelayShippingService } from '../../core/services/delay-shipping.service';
import { MessengerReqDataService } from '../../core/services/messenger-req-data.service';
import { MessengerService } from '../../core/services/messenger.service';
import { AlertMercadopagoPage } from '../alert-mercadopago/alert-mercadopago.page';
import {
  CardFormField,
  CardPaymentService,
  PaymentRequest,
  readField,
  writeField,
} from '../card-payment/card-payment.service';
import { StoreOrderService } from '../../marketplace/cart-state/store-order.service';
import { toAmount } from '../../core/money/money';
import { buildStoreOrderRequest } from '../../marketplace/orders/order-lines';
import { OrderService } from '../../marketplace/orders/order.service';
import { PAYMENT_KIT } from '../payment-kit/payment-kit';
import { PLAIN_ALERT } from '../payment-kit/plain-alert';
import { CheckoutKind, UserStatesService } from '../user-states/user-states.service';
import {
  AssistanceCheckoutRequest,
  CheckoutData,
  CheckoutPurchase,
  MessengerCheckoutRequest,
  PurchaseKind,
  chargeOf,
  checkoutPurchase,
  startAssistanceRequest,
  startMessengerRequest,
} from './checkout-data';
import { ApprovedPayments, type PaymentId, type PurchaseCharge } from './approved-payments';
import { SERVICE_CONFIRMATION, ServiceArea } from './service-confirmation';

export const PAYING_TEXT = 'Aguarde por favor, su pago se esta procesando. Puede demorar unos segundos.';
export const RETRYING_TEXT = 'Procesando...';
export const CREATION_FAILED =
  'Se produjo un error, por favor contáctese con el soporte. Disculpe las molestias';
export const NOTHING_TO_PAY = 'No hay nada para pagar. Volvé a armar tu pedido.';
export const MESSENGER_MESSAGE = 'Tu moto está en camino al Origen.';
export const ASSISTANCE_MESSAGE = 'Tu asistencia llegará lo mas rápido posible.';

/**
 * The card checkout of every paid purchase: a store order, a messenger service, an assistance request or a paid
 * wait. The card becomes a token inside the provider's kit; only the token reaches the REST server.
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
  private readonly nav = inject(NavController);
  private readonly notices = inject(NoticeService);
  private readonly opener = inject(PopoverOpener);
  private readonly plainAlert = inject(PLAIN_ALERT);
  private readonly kit = inject(PAYMENT_KIT);
  private readonly cardPayment = inject(CardPaymentService);
  private readonly userStates = inject(UserStatesService);
  private readonly storeOrder = inject(StoreOrderService);
  private readonly orderService = inject(OrderService);
  private readonly messengerReqData = inject(MessengerReqDataService);
  private readonly messengerService = inject(MessengerService);
  private readonly createAssistanceService = inject(CreateAssistanceService);
  private readonly assistanceService = inject(AssistanceService);
  private readonly delayShippingService = inject(DelayShippingService);
  private readonly popovers = inject(PopoversService);
  private readonly serviceConfirmation = inject(SERVICE_CONFIRMATION);
  private readonly approved = inject(ApprovedPayments);

  @ViewChild('paymentForm', { static: true }) private formRef!: ElementRef<HTMLFormElement>;
  @ViewChild('cardExpirationYear', { static: true }) private yearRef!: ElementRef<HTMLInputElement>;
  @ViewChild('cardNumber', { static: true }) private cardNumberRef!: ElementRef<HTMLInputElement>;
  @ViewChild('securityCode', { static: true }) private securityCodeRef!: ElementRef<HTMLInputElement>;

  /** The parsed `data` parameter: a JSON record, or an empty one when it is absent or unreadable. */
  private raw: JsonRecord = {};
  /** The same data read as the shape of its kind; none when nothing tells the kind. */
  private purchase?: CheckoutPurchase;
  fullMessengerData: MessengerCheckoutRequest = startMessengerRequest();
  fullDataRequest: AssistanceCheckoutRequest = startAssistanceRequest();
  navigateTO: ServiceArea = ServiceArea.assistance;
  message = ASSISTANCE_MESSAGE;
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
    const purchase = this.purchase;
    if (purchase?.kind === CheckoutKind.messenger) {
      this.fullMessengerData = mergeSlots(this.messengerReqData.getData(), startMessengerRequest());
    } else if (purchase?.kind === CheckoutKind.assistance) {
      this.fullDataRequest = mergeSlots(this.createAssistanceService.getData(), startAssistanceRequest());
      purchase.data.address = this.fullDataRequest['address'];
    }
    const { amount, description } = chargeOf(
      this.kind,
      this.data,
      this.fullMessengerData,
      this.fullDataRequest,
    );
    if (purchase?.kind === CheckoutKind.messenger) {
      purchase.data.title = description;
      purchase.data.price = amount;
    }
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
    if (this.busy || this.created || !this.kind) return;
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
    await Promise.all([this.presentPopover(msg), this.leaveAfterRefusal()]);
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
      await this.createPurchase(paymentId);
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

  private async createPurchase(paymentId: PaymentId): Promise<void> {
    const purchase = this.purchase;
    switch (purchase?.kind) {
      case 'store': {
        const destination = {
          address: String(purchase.data.address ?? ''),
          lat: purchase.data.lat,
          long: purchase.data.long,
          note: String(purchase.data.note ?? ''),
        };
        await this.orderService.createOrder(
          buildStoreOrderRequest(this.storeOrder.getDataOrder(), destination, paymentId),
        );
        this.storeOrder.clear();
        return;
      }
      case CheckoutKind.messenger:
        await this.messengerService.createMessengerService({
          ...this.fullMessengerData,
          mpTransactionId: paymentId,
        });
        this.navigateTO = ServiceArea.messenger;
        this.message = MESSENGER_MESSAGE;
        return;
      case CheckoutKind.paidWait:
        await this.delayShippingService.setDelayModule({
          total: this.amount,
          totalTime: toAmount(purchase.data.totalTime),
          idShipping: purchase.data.idShipping as number,
          mpToken: String(paymentId),
        });
        this.navigateTO = ServiceArea.messenger;
        this.message = `Abonaste por ${purchase.data.totalTime} minutos de espera`;
        return;
      case CheckoutKind.assistance:
        await this.assistanceService.createAssistance({
          ...this.fullDataRequest,
          mpTransactionId: paymentId,
        });
        this.navigateTO = ServiceArea.assistance;
        this.message = ASSISTANCE_MESSAGE;
        return;
    }
  }

  private async showCreated(): Promise<void> {
    try {
      if (this.kind === 'store') await this.popovers.open(PopoverName.orderSuccess);
      else await this.serviceConfirmation(this.navigateTO, this.message);
    } catch (error) {
      console.debug('Confirmation not shown', error);
    }
  }

  private charge(kind: PurchaseKind): PurchaseCharge {
    return { kind, amount: this.amount, description: this.description };
  }

  private hasSomethingToPay(): boolean {
    if (!amountOf(this.amount)) return false;
    if (this.kind === 'store') {
      const held = this.storeOrder.getDataOrder();
      return held.order.length > 0 && held.business?.id !== null && held.business?.id !== undefined;
    }
    return true;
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

  private async leaveAfterRefusal(): Promise<void> {
    switch (this.kind) {
      case 'store':
        await this.nav.navigateForward(`/${RouteName.cart}`);
        return;
      case CheckoutKind.messenger:
        await this.nav.navigateForward(`/${RouteName.summaryQuote}`);
        return;
      case CheckoutKind.paidWait:
        this.nav.back();
        return;
      case CheckoutKind.assistance:
        await this.nav.navigateForward(`/${RouteName.assistanceConfirm}`, {
          queryParams: { assistance: JSON.stringify(this.data) },
        });
        return;
    }
  }
}
