import { Component, inject } from '@angular/core';
import { NavController, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { serverText } from '../../core/http/server-text';
import { MapService } from '../../core/maps/map.service';
import { UserTypeCode } from '../../core/models/enums';
import { userTypeIdOf } from '../../core/models/user';
import { NoticeService } from '../../core/notices/notice.service';
import { Latest } from '../../core/page-state/latest';
import { SingleFlight } from '../../core/page-state/single-flight';
import { RouteName } from '../../core/routing/route-name';
import { mergeSlots } from '../../core/services/create-assistance.service';
import { MessengerReqDataService } from '../../core/services/messenger-req-data.service';
import { MessengerService } from '../../core/services/messenger.service';
import { StorageService } from '../../core/storage/storage.service';
import { screenVisits, type VisitScope } from '../../core/visit/visit-scope';
import { SERVICE_CONFIRMATION, ServiceArea } from '../../checkout/checkout/service-confirmation';
import { sumAmounts } from '../../core/money/money';
import { CheckoutKind, UserStatesService } from '../../checkout/user-states/user-states.service';
import {
  NO_QUOTE,
  PROCEDURES,
  extrasTotal,
  packageTypeCode,
  plainDecimal,
  pointsOf,
  quotePoints,
  quoteTotal,
  readQuote,
  serviceOfSlot,
  type ChosenExtras,
  type DestinationStop,
  type MessengerServiceRequest,
  type QuoteAmounts,
  type ServiceChoice,
  type ShippingOrigin,
} from '../messenger-request';

export const QUOTING = 'Calculando costo...';
export const PROCESSING = 'Procesando...';
export const NO_COST = 'No se pudo calcular el costo del servicio.';
export const ON_ITS_WAY = 'Tu moto está en camino al Origen.';
/** A company's booking that failed without a text of the server's (an unreadable answer, no connection). */
export const BOOKING_FAILED = 'No pudimos solicitar el mensajero. Intentá nuevamente.';

/**
 * Last step of a messenger booking: the quote of the chosen points, the two extras, and the confirmation, by card
 * through the checkout or, for a company, on its account at once.
 *
 * Confirming needs a quote of this entry: until the quote of the current points has arrived (and after a failed
 * one) both confirm buttons stay disabled, so a service is never booked at no price or at an earlier route's.
 */
@Component({
  selector: 'app-summary-quote',
  templateUrl: './summary-quote.page.html',
  styleUrls: ['./summary-quote.page.scss'],
  standalone: false,
})
export class SummaryQuotePage implements ViewWillEnter, ViewWillLeave {
  private readonly holder = inject(MessengerReqDataService);
  private readonly messenger = inject(MessengerService);
  private readonly maps = inject(MapService);
  private readonly storage = inject(StorageService);
  private readonly notices = inject(NoticeService);
  private readonly nav = inject(NavController);
  private readonly userStates = inject(UserStatesService);
  private readonly serviceConfirmation = inject(SERVICE_CONFIRMATION);
  private readonly visits = screenVisits();
  private readonly quotes = new Latest();
  /**
   * Shared by next() and enterprisePay(), so neither can start while the other is still running.
   */
  private readonly confirming = new SingleFlight();

  /**
   * A copy, so that the shared NO_QUOTE constant is not the page's own state. A failed later quote
   * leaves the previous amounts here; quoted, not amounts, tells whether they may be booked.
   */
  amounts: QuoteAmounts = { ...NO_QUOTE };
  /**
   * Lives on the page, unlike the insurance choice, which is kept on the shipping record. Entering
   * again resets neither.
   */
  withReturn = false;
  typeUser: number | undefined;
  /** The origin's address as the maps service reads its point. */
  origin = '';
  error: string | undefined;
  fullMessengerData: Record<string, unknown> = {};
  service: ServiceChoice | undefined;
  shipping: ShippingOrigin | undefined;
  destinations: DestinationStop[] = [];
  /** This entry's quote has arrived. */
  quoted = false;
  /** The company's service was created; nothing more is sent from this page. */
  private created = false;

  /**
   * False until the stored user has been read, since typeUser starts undefined.
   */
  get isCompany(): boolean {
    return this.typeUser === UserTypeCode.company;
  }

  get isProcedure(): boolean {
    return this.service?.type === PROCEDURES.label;
  }

  /**
   * Built anew on each read, so every total reflects the current choices.
   */
  private get extras(): ChosenExtras {
    return {
      procedures: this.isProcedure,
      withReturn: this.withReturn,
      withInsurance: this.shipping?.withInsurance === true,
    };
  }

  /** The extras alone. */
  get totalPrice(): number {
    return extrasTotal(this.amounts, this.extras);
  }

  /**
   * The full amount to pay: the quoted price plus the chosen extras, for example 1300.3 + 590.1 +
   * 150.2 = 2040.6.
   */
  getTotal(): number {
    return quoteTotal(this.amounts, this.extras);
  }

  ionViewWillEnter(): void {
    void this.enter(this.visits.begin());
  }

  ionViewWillLeave(): void {
    this.visits.end();
  }

  private async enter(visit: VisitScope): Promise<void> {
    // Cleared before the first await, so an earlier entry's amounts can't be confirmed while the
    // new quote is on its way.
    this.quoted = false;
    const loading = this.notices.loading(QUOTING, { spinner: 'crescent' });
    // Ties the loading to the visit as well, so leaving doesn't have to wait for the quote request
    // to settle before it closes.
    visit.add(() => void loading.dismiss());
    try {
      await this.getTypeUser();
      // Has to come before the next two steps, which read the shipping record it sets.
      this.setDataRequest();
      const code = packageTypeCode(this.shipping?.type);
      // Not awaited: the address is only displayed, so a slow lookup doesn't hold up the quote.
      this.setOrigin(visit);
      if (!code || !this.shipping) {
        await loading.dismiss();
        await this.notices.toast(NO_COST, { duration: 3000 });
        return;
      }
      await this.getPrice(code, visit);
    } finally {
      await loading.dismiss();
    }
  }

  async getTypeUser(): Promise<void> {
    this.typeUser = userTypeIdOf(await this.storage.getUser());
  }

  /** Merges the holder's slots in order; the origin record is the very one of slot 2. */
  setDataRequest(): void {
    this.fullMessengerData = mergeSlots(this.holder.getData());
    this.service = serviceOfSlot(this.fullMessengerData);
    // Without usable points, shipping becomes undefined and destinations empty, and enter() then
    // stops with the NO_COST notice.
    const points = pointsOf(this.fullMessengerData);
    this.shipping = points?.shipping;
    this.destinations = points?.destinations ?? [];
  }

  setOrigin(visit: VisitScope): void {
    this.origin = '';
    if (!this.shipping) return;
    const { originLat, originLng } = this.shipping;
    // The point is passed as "lat,lng" text, for example "-34.6071,-58.3748". Going through the
    // visit keeps a late answer from writing to a page that has been left. A reply without an
    // address leaves origin empty.
    visit.when(this.maps.getReverseGeocoding(`${originLat},${originLng}`), (answer) => {
      const address = answer?.results?.[0]?.formatted_address;
      if (typeof address === 'string') this.origin = address;
    });
  }

  private async getPrice(code: number, visit: VisitScope): Promise<void> {
    // The assertion on shipping holds because enter() returns earlier when it is missing.
    const { origin, destinations } = quotePoints({
      shipping: this.shipping!,
      destinations: this.destinations,
    });
    try {
      const answer = await this.quotes.run(() => this.messenger.getPrice(origin, destinations, code));
      // Drops an answer overtaken by a newer quote request or belonging to an ended visit, which
      // could otherwise enable confirming at another route's price.
      if (!answer.fresh || !visit.active) return;
      this.amounts = readQuote(answer.value);
      this.quoted = true;
    } catch (e) {
      // After the page has been left, a failure is not reported, so no notice appears over another
      // screen.
      if (!visit.active) return;
      console.debug('Messenger quote failed', e);
      await this.notices.toast(NO_COST, { duration: 3000 });
    }
  }

  setPriceReturn(chosen: boolean): void {
    this.withReturn = chosen;
  }

  /**
   * Writes to the holder's own origin record, so the choice is still there on the next entry. Does
   * nothing before the record is loaded.
   */
  radioChange(chosen: boolean): void {
    if (this.shipping) this.shipping.withInsurance = chosen;
  }

  /** Writes the priced members on the origin and the total on the service. */
  private price(shipping: ShippingOrigin, service: ServiceChoice, totalPrice: number): void {
    shipping.priceReturn = this.amounts.priceReturn;
    shipping.subtotal = this.amounts.subtotal;
    shipping.totalPrice = totalPrice;
    shipping.withReturn = this.withReturn;
    service.price = plainDecimal(this.getTotal());
  }

  /** "Confirmar moto": pays by card in the checkout, which creates the service. */
  async next(): Promise<void> {
    await this.confirming.run(async () => {
      const { shipping, service } = this;
      if (!this.quoted || !shipping || !service) return;
      this.price(shipping, service, sumAmounts(this.totalPrice, this.amounts.deliveryPrice));
      this.holder.setPricedOrigin(shipping);
      this.userStates.setTypeService(CheckoutKind.messenger);
      await this.nav.navigateForward(`/${RouteName.checkout}`, {
        queryParams: { data: JSON.stringify({ title: '', price: '' }) },
      });
    });
  }

  /** "Solicitar mensajero ahora": a company's service, on its account. */
  async enterprisePay(): Promise<void> {
    await this.confirming.run(async () => {
      const { shipping, service } = this;
      if (this.created || !this.quoted || !shipping || !service) return;
      const loading = this.notices.loading(PROCESSING, { spinner: 'crescent' });
      try {
        this.price(shipping, service, this.totalPrice);
        const request: MessengerServiceRequest = { service, shipping, destinations: this.destinations };
        await this.messenger.createMessengerService(request);
        this.created = true;
      } catch (e) {
        this.error = serverText(e) ?? BOOKING_FAILED;
        console.debug('Messenger service not created', e);
        return;
      } finally {
        await loading.dismiss();
      }
      await this.checkout();
    });
  }

  /**
   * Swallows a failure to show the confirmation, because the service already exists by then and
   * the booking must not look failed.
   */
  async checkout(): Promise<void> {
    try {
      await this.serviceConfirmation(ServiceArea.messenger, ON_ITS_WAY);
    } catch (e) {
      console.debug('Confirmation not shown', e);
    }
  }
}
