import { Component, inject } from '@angular/core';
import { NavController, type ViewWillEnter, type ViewWillLeave } from '@ionic/angular';
import { SmartAudioService } from '../../core/audio/smart-audio.service';
import { NOTIFICATION_SOUND } from '../../core/audio/sounds';
import { HelpPopupPage } from '../../core/help-popup/help-popup.page';
import { NoticeService } from '../../core/notices/notice.service';
import { TransactionType } from '../../core/orders/order-change';
import { OrderUpdaterService } from '../../core/orders/order-updater.service';
import { PageLoad } from '../../core/page-state/page-load';
import { SingleFlight } from '../../core/page-state/single-flight';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { REALTIME_CONNECTION } from '../../core/realtime/realtime-connection';
import { RouteName } from '../../core/routing/route-name';
import { idPath, tabPath } from '../../core/routing/route-paths';
import {
  ShipmentStatusEventName,
  addressCircleClass,
  applyShipmentStatusEvent,
  statusClassOfState,
  type ShipmentStatusEvent,
} from '../../core/shipping/shipment';
import { StorageService } from '../../core/storage/storage.service';
import { onEveryArrival } from '../../core/visit/every-arrival';
import { lifeScope, screenVisits } from '../../core/visit/visit-scope';
import { OrderService } from '../orders/order.service';
import type { StoreOrder, StoreOrderRow } from '../../core/orders/store-order.models';
import { canRate, orderStateText } from '../../core/orders/store-order-state';

export const TAB2_TEXT = {
  refreshFailed: 'No pudimos actualizar tus pedidos, intentá nuevamente.',
} as const;

/** How long the change feed's documents are gathered into one sound and one reload. */
export const FEED_BURST_MS = 250;

/** This tab's own address. */
export const TAB2_PATH = tabPath(RouteName.tabs, 'tab2');

/** The rows of an answer: last order first, each with the classes of its state and of its stops' dots. */
export function toRows(orders: readonly StoreOrder[]): StoreOrderRow[] {
  return [...orders].reverse().map((order) => ({
    ...order,
    statusClass: statusClassOfState(order.shipping.DeliveryStateAssignment?.state),
    addressClass: addressCircleClass(order.shipping.deliveryAssignmentId),
  }));
}

/**
 * "Mis pedidos": the signed-in client's store orders, kept current by a reload after every completed navigation,
 * by the order change feed while the tab is shown, and by the couriers' status events while the tab exists. Only
 * the latest reload's answer is shown; a failed reload keeps the rows shown and says so.
 */
@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrls: ['./tab2.page.scss'],
  standalone: false,
})
export class Tab2Page implements ViewWillEnter, ViewWillLeave {
  private readonly orderService = inject(OrderService);
  private readonly orderUpdater = inject(OrderUpdaterService);
  private readonly audio = inject(SmartAudioService);
  private readonly realtime = inject(REALTIME_CONNECTION);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverOpener);
  private readonly notices = inject(NoticeService);
  private readonly storage = inject(StorageService);
  private readonly life = lifeScope();
  private readonly visits = screenVisits();
  private readonly rating = new SingleFlight();

  /** The list: a reload keeps the rows on show, and a failed one keeps them too. */
  readonly list = new PageLoad<StoreOrderRow[]>();

  readonly canRate = canRate;
  readonly stateText = orderStateText;
  readonly refreshFailedText = TAB2_TEXT.refreshFailed;

  constructor() {
    void this.loadData();
    onEveryArrival(this.life, (e) => this.navigated(e.urlAfterRedirects));
    this.life.add(
      this.realtime.on<ShipmentStatusEvent>(ShipmentStatusEventName.receive, (event) =>
        this.applyStatus(event),
      ),
    );
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  ionViewWillLeave(): void {
    this.visits.end();
  }

  /** While the tab is shown it follows the change feed; entering again keeps the one subscription. */
  private enter(): void {
    if (this.visits.current) return;
    const visit = this.visits.begin();
    let burst: (() => void) | undefined;
    visit.add(
      this.orderUpdater.subscribe(TransactionType.order, () => {
        // One burst is heard at its first document and reloads once at its end; a visit ending sooner drops only
        // that reload, as the next arrival on the list reloads anyway.
        if (burst) return;
        void this.audio.play(NOTIFICATION_SOUND);
        burst = visit.timeout(() => {
          burst = undefined;
          void this.loadData();
        }, FEED_BURST_MS);
      }),
    );
  }

  /**
   * Every completed navigation reloads the list. It also tells whether the tab is shown: the toolkit tells a tab
   * nothing when the whole tab shell is covered or uncovered by another screen.
   */
  private navigated(url: string): void {
    void this.loadData();
    if (url.split(/[?#;]/)[0] === TAB2_PATH) this.enter();
    else this.visits.end();
  }

  get orders(): StoreOrderRow[] {
    return this.list.value ?? [];
  }

  async loadData(): Promise<void> {
    await this.list.run(() => this.readOrders(), {
      keepWhileLoading: true,
      isEmpty: (rows) => rows.length === 0,
      onFailure: () => this.refreshFailed(),
    });
  }

  /** The rows of the answer; a guest's refused list keeps the rows shown, as if nothing had been asked. */
  private async readOrders(): Promise<StoreOrderRow[]> {
    try {
      return toRows(await this.orderService.getAllOrder());
    } catch (e) {
      const user = await this.storage.getUser();
      if (user?.id) throw e;
      console.debug('Orders not loaded', e);
      return this.orders;
    }
  }

  goDetail(row: StoreOrderRow): void {
    void this.nav.navigateForward(idPath(RouteName.detailClientID, row.id), {
      queryParams: { shipment: JSON.stringify(row) },
    });
  }

  /** Opens the rating of a delivered order once, however often it is tapped; a sent rating reloads the list. */
  rate(jobId: number): Promise<void> {
    return this.rating.run(async () => {
      const { data } = await this.popovers.ask<boolean>({
        component: HelpPopupPage,
        componentProps: { orderId: jobId, cadet: true },
        cssClass: 'help-popup-popover',
        backdropDismiss: false,
      });
      if (data === true) await this.loadData();
    });
  }

  contactPopup(): void {
    void this.nav.navigateForward(`/${RouteName.chat}`);
  }

  private applyStatus(event: ShipmentStatusEvent): void {
    for (const row of this.orders) applyShipmentStatusEvent(row.shipping, event);
  }

  /**
   * The rows stay; with nothing shown the screen offers to try again, and a signed-in client is told while the
   * list is on screen (a reload started by a navigation elsewhere fails silently).
   */
  private async refreshFailed(): Promise<void> {
    if (this.visits.current) await this.notices.toast(TAB2_TEXT.refreshFailed);
  }
}
