import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { isRecord, requireAmount } from '../../core/http/answer-guards';
import { serverText } from '../../core/http/server-text';
import { UserTypeCode } from '../../core/models/enums';
import { userTypeIdOf } from '../../core/models/user';
import { NoticeService } from '../../core/notices/notice.service';
import { SingleFlight } from '../../core/page-state/single-flight';
import { dismissHostPopover } from '../../core/popovers/host-popover';
import { RouteName } from '../../core/routing/route-name';
import { DelayShippingService } from '../../core/services/delay-shipping.service';
import type { DelayPurchase } from '../../core/services/service-records';
import { StorageService } from '../../core/storage/storage.service';
import { lifeScope } from '../../core/visit/visit-scope';
import { CheckoutKind, UserStatesService } from '../../checkout/user-states/user-states.service';

/** Minutes of one module of waiting time. */
export const DELAY_MODULE_MINUTES = 15;
/** What one module costs until the server's price arrives (never seen: the loading overlay covers it). */
export const DELAY_START_PRICE = 50;

export const DELAY_TEXT = {
  loading: 'Cargando datos...',
  failed: 'Se produjo un error, intente más tarde.',
} as const;

/** The toast of a company's purchase. */
export function paidWaitMessage(minutes: number): string {
  return `Abonaste por ${minutes} minutos de espera`;
}

/** The price of one module in the server's answer; anything else is a failed load. */
export function delayPrice(answer: unknown): number {
  return requireAmount(isRecord(answer) ? answer['PriceDelayShipping'] : undefined, 'delay price');
}

/** The purchase as "Pagar" builds it, before the job id is known to be set. */
export type DelayPurchaseDraft = Omit<DelayPurchase, 'idShipping' | 'mpToken'> & {
  idShipping: number | null;
};

/**
 * "Pagar espera": the client buys waiting time for the courier in modules of 15 minutes, at the server's price
 * per module. A company buys it on its account at once; anyone else pays by card in the checkout, which records
 * the wait after the payment is approved. Only the way to the checkout sets the checkout's kind.
 */
@Component({
  selector: 'app-delay-module-popover',
  templateUrl: './delay-module-popover.component.html',
  styleUrls: ['./delay-module-popover.component.scss'],
  standalone: false,
})
export class DelayModulePopoverComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly delayShipping = inject(DelayShippingService);
  private readonly storage = inject(StorageService);
  private readonly notices = inject(NoticeService);
  private readonly nav = inject(NavController);
  private readonly userStates = inject(UserStatesService);
  private readonly life = lifeScope();
  private readonly paying = new SingleFlight();
  private closed = false;

  /** The job id of the service. */
  @Input() idShipping: number | null = null;

  readonly time = DELAY_MODULE_MINUTES;
  count = 1;
  cost = DELAY_START_PRICE;
  totalTime = DELAY_MODULE_MINUTES;
  totalCost = DELAY_START_PRICE;
  data: DelayPurchaseDraft = { total: 0, totalTime: 0, idShipping: null };
  /** Whether the server's price is in: until then the counter and "Pagar" do nothing. */
  priced = false;

  ngOnInit(): void {
    void this.loadPrice();
  }

  add(): void {
    if (!this.priced) return;
    this.count++;
    this.calculate();
  }

  substract(): void {
    if (!this.priced || this.count <= 1) return;
    this.count--;
    this.calculate();
  }

  calculate(): void {
    this.totalTime = this.time * this.count;
    this.totalCost = this.cost * this.count;
  }

  /** "Pagar": once, however often it is tapped. */
  async PayModule(): Promise<void> {
    await this.paying.run(async () => {
      if (this.closed || !this.priced) return;
      this.data = { total: this.totalCost, totalTime: this.totalTime, idShipping: this.idShipping };
      const user = await this.storage.getUser();
      if (userTypeIdOf(user) === UserTypeCode.company) await this.payOnAccount({ ...this.data });
      else await this.payByCard();
    });
  }

  /** Shows a toast and closes the popover at the same time. */
  async openToast(message: string): Promise<void> {
    await Promise.all([this.notices.toast(message, { duration: 3000 }), this.close()]);
  }

  async close(): Promise<void> {
    this.closed = true;
    await dismissHostPopover(this.host.nativeElement);
  }

  dismiss(): Promise<void> {
    return this.close();
  }

  private async loadPrice(): Promise<void> {
    const loading = this.notices.loading(DELAY_TEXT.loading, { spinner: 'crescent' });
    this.life.add(() => void loading.dismiss());
    try {
      this.cost = delayPrice(await this.delayShipping.getPrice());
      this.calculate();
      this.priced = true;
      await loading.dismiss();
    } catch (e) {
      console.debug('Delay price not loaded', e);
      await loading.dismiss();
      await this.openToast(DELAY_TEXT.failed);
    }
  }

  private async payOnAccount(purchase: DelayPurchaseDraft): Promise<void> {
    try {
      await this.delayShipping.setDelayModule(purchase as DelayPurchase);
      await this.openToast(paidWaitMessage(purchase.totalTime));
    } catch (e) {
      console.debug('Wait not bought', e);
      await this.openToast(serverText(e) ?? DELAY_TEXT.failed);
    }
  }

  private async payByCard(): Promise<void> {
    this.userStates.setTypeService(CheckoutKind.paidWait);
    await this.nav.navigateForward(`/${RouteName.checkout}`, {
      queryParams: { data: JSON.stringify(this.data) },
    });
    await this.close();
  }
}
