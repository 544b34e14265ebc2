import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, ViewWillEnter } from '@ionic/angular';
import { amountOf, isRecord, recordsOf, textOr } from '../../core/http/answer-guards';
import { serverText } from '../../core/http/server-text';
import { UserTypeCode } from '../../core/models/enums';
import { type User, userTypeIdOf } from '../../core/models/user';
import { NoticeService } from '../../core/notices/notice.service';
import { BadAnswerError, PageLoad } from '../../core/page-state/page-load';
import { SingleFlight } from '../../core/page-state/single-flight';
import { RouteName } from '../../core/routing/route-name';
import { readJsonRouteParam } from '../../core/routing/json-param';
import { AssistanceService } from '../../core/services/assistance.service';
import { CreateAssistanceService, mergeSlots } from '../../core/services/create-assistance.service';
import type { AssistancePrice } from '../../core/services/service-records';
import { StorageService } from '../../core/storage/storage.service';
import type { AssistanceItem } from '../../checkout/checkout/checkout-data';
import { SERVICE_CONFIRMATION, ServiceArea } from '../../checkout/checkout/service-confirmation';
import { sumAmounts, toAmount } from '../../core/money/money';
import { CheckoutKind, UserStatesService } from '../../checkout/user-states/user-states.service';
import { FUEL_FAULT_IDS, isStepRecord } from '../assistance/assistance-request';

export const PRICING_TEXT = 'Calculando costo...';
export const PRICE_FAILED_TEXT = 'No se pudo calcular el costo del servicio.';
export const CREDIT_FAILED_TEXT = 'Se produjo un error, intente más tarde.';
export const ASSISTANCE_PLACED_TEXT = 'Tu asistencia llegará lo mas rápido posible.';
/** Litres in one fuel load. */
export const FUEL_LITRES = 5;

/** The priced request: slot 5 and the checkout's `data`, keys in this order. */
export interface PricedRecord {
  price: number;
  address: string;
  shipping: number;
  aditional: number | null;
  title: string;
  items: AssistanceItem[] | null;
}

/** The server's price of a fault, when both members are amounts (the kit's `amountOf`). */
export function readAssistancePrice(answer: unknown): AssistancePrice | undefined {
  if (!isRecord(answer)) return undefined;
  const price_base = amountOf(answer['price_base']);
  const additional = amountOf(answer['additional']);
  return price_base !== undefined && additional !== undefined ? { price_base, additional } : undefined;
}

/**
 * The last step of an assistance request: the fault's price from the server, the price lines and the total; a
 * company places the request on its account ("Usar crédito"), anyone else pays by card ("Pagar"). Neither
 * button works before this visit's price has arrived, so nothing is charged at a price the server never gave.
 */
@Component({
  selector: 'app-assistance-confirm',
  templateUrl: './assistance-confirm.page.html',
  styleUrls: ['./assistance-confirm.page.scss'],
  standalone: false,
})
export class AssistanceConfirmPage implements OnInit, ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly notices = inject(NoticeService);
  private readonly storage = inject(StorageService);
  private readonly assistanceService = inject(AssistanceService);
  private readonly createAssistance = inject(CreateAssistanceService);
  private readonly userStates = inject(UserStatesService);
  private readonly serviceConfirmation = inject(SERVICE_CONFIRMATION);

  data: PricedRecord = { price: 0, address: '', shipping: 0, aditional: null, title: '', items: null };
  /** This visit's price of the fault; a failure shows the screen's own text, whatever the server says. */
  readonly pricing = new PageLoad<AssistancePrice>();
  user: User | null = null;
  typeUser: number | undefined;
  private placed = false;
  private readonly credit = new SingleFlight();
  private readonly leaving = new SingleFlight();
  private builtFrom: string | null = null;

  ngOnInit(): void {
    this.build();
  }

  /**
   * The toolkit shows this same screen again when the checkout leads forward to it after a refused payment; it
   * then carries the checkout's record, and the screen is built anew from it.
   */
  ionViewWillEnter(): void {
    if (this.route.snapshot.queryParamMap.get('assistance') !== this.builtFrom) this.build();
    void this.getTypeUser();
  }

  private build(): void {
    this.builtFrom = this.route.snapshot.queryParamMap.get('assistance');
    this.readIncoming();
    void this.getPrice();
  }

  get isCompany(): boolean {
    return this.typeUser === UserTypeCode.company;
  }

  /** The fault of slot 2 is sold by the litre. */
  get isFuel(): boolean {
    return FUEL_FAULT_IDS.includes(toAmount(this.vehicleFault()['flawId']));
  }

  get priceReady(): boolean {
    return this.pricing.ready;
  }

  /** A credit request is in flight. */
  get loading(): boolean {
    return this.credit.busy;
  }

  get subTotal(): number {
    return sumAmounts(...(this.data.items ?? []).map((item) => item.price));
  }

  /** The extra and the items together, as the bottom block's second line shows them. */
  get extras(): number {
    return sumAmounts(this.data.aditional ?? 0, this.subTotal);
  }

  get perLitre(): number {
    return Math.round(((this.data.aditional ?? 0) * 100) / FUEL_LITRES) / 100;
  }

  get total(): number {
    return sumAmounts(this.data.shipping, this.extras);
  }

  async getTypeUser(): Promise<void> {
    const user = await this.storage.getUser();
    this.user = user;
    this.typeUser = userTypeIdOf(user);
  }

  async getPrice(): Promise<void> {
    const price = await this.pricing.run(() => this.askPrice());
    if (!price) return;
    this.data = {
      ...this.data,
      shipping: price.price_base,
      aditional: price.additional,
      price: sumAmounts(price.additional, this.subTotal),
    };
  }

  /** The price of the chosen fault, under the "Calculando costo..." overlay. */
  private async askPrice(): Promise<AssistancePrice> {
    const overlay = this.notices.loading(PRICING_TEXT);
    try {
      const flawId = this.vehicleFault()['flawId'];
      if (typeof flawId !== 'number' && typeof flawId !== 'string') throw new Error('No fault chosen');
      const price = readAssistancePrice(await this.assistanceService.getPriceAssistence(flawId));
      if (!price) throw new BadAnswerError('assistance price');
      return price;
    } finally {
      await overlay.dismiss();
    }
  }

  /** "Usar crédito". */
  enterprisePay(): Promise<void> {
    return this.checkout();
  }

  async checkout(): Promise<void> {
    if (!this.priceReady || this.placed) return;
    await this.credit.run(async (release) => {
      const [one, two, three, four] = this.createAssistance.getData();
      const request = mergeSlots([one, two, three, four, this.pricedCopy()]);
      try {
        await this.assistanceService.createAssistance(request);
      } catch (e) {
        console.debug('Credit request failed', e);
        release();
        void this.notices.toast(serverText(e) ?? CREDIT_FAILED_TEXT, { duration: 3000 });
        return;
      }
      this.placed = true;
      release();
      await this.serviceConfirmation(ServiceArea.assistance, ASSISTANCE_PLACED_TEXT);
    });
  }

  /** "Pagar": the priced record into slot 5, the checkout kind, then the card checkout. */
  async next(): Promise<void> {
    if (!this.priceReady) return;
    await this.leaving.run(async () => {
      const priced = this.pricedCopy();
      this.createAssistance.setData(priced, 5);
      this.userStates.setTypeService(CheckoutKind.assistance);
      await this.nav.navigateForward(`/${RouteName.checkout}`, {
        queryParams: { data: JSON.stringify(priced) },
      });
    });
  }

  /** The incoming record gives the place's text, the fault's text, the provisional amount and the items. */
  private readIncoming(): void {
    const incoming = readJsonRouteParam(this.route.snapshot, 'assistance', isStepRecord) ?? {};
    const items = Array.isArray(incoming.items) ? recordsOf<AssistanceItem>(incoming.items) : null;
    const data: PricedRecord = {
      price: 0,
      address: textOr(incoming.address, ''),
      shipping: toAmount(incoming.shipping),
      aditional: null,
      title: textOr(incoming.title, ''),
      items,
    };
    this.data = { ...data, price: sumAmounts(...(items ?? []).map((item) => item.price)) };
  }

  private vehicleFault(): Record<string, unknown> {
    const slot = this.createAssistance.vehicle();
    return isRecord(slot) ? slot : {};
  }

  private pricedCopy(): PricedRecord {
    return { ...this.data, items: this.data.items ? this.data.items.map((item) => ({ ...item })) : null };
  }
}
