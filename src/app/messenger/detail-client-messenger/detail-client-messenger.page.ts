import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, PopoverController, type ViewWillEnter, type ViewWillLeave } from '@ionic/angular';
import { SmartAudioService } from '../../core/audio/smart-audio.service';
import { NOTIFICATION_SOUND } from '../../core/audio/sounds';
import { ChatService } from '../../core/chats/chat.service';
import { DelayModuleListPopoverComponent } from '../../core/delay-module-list-popover/delay-module-list-popover.component';
import { DIALER } from '../../core/dialer/dialer';
import { isRecord } from '../../core/http/answer-guards';
import type { LatLng } from '../../core/maps/map-view';
import { ChatSenderType } from '../../core/models/enums';
import type { User } from '../../core/models/user';
import { NoticeService } from '../../core/notices/notice.service';
import type { DeliveredOrderChange } from '../../core/orders/order-change';
import { OrderUpdaterService } from '../../core/orders/order-updater.service';
import { SingleFlight } from '../../core/page-state/single-flight';
import { REALTIME_CONNECTION } from '../../core/realtime/realtime-connection';
import { readJsonParam } from '../../core/routing/json-param';
import { RouteName } from '../../core/routing/route-name';
import { DelayShippingService } from '../../core/services/delay-shipping.service';
import {
  DeliveryState,
  ShipmentStatusEventName,
  applyShipmentStatusEvent,
  type Shipment,
  type ShipmentStatusEvent,
} from '../../core/shipping/shipment';
import { COURIER_MARKER, courierTracker, positionOf } from '../../core/tracking/courier-tracker';
import {
  applyJobChanges,
  callCourier,
  courierOf,
  followWhileInTransit,
  setUrlImage,
} from '../../core/tracking/tracked-job';
import { lifeScope, screenVisits, type VisitScope } from '../../core/visit/visit-scope';
import { DelayModulePopoverComponent } from '../delay-module-popover/delay-module-popover.component';
import {
  isMessengerServiceRow,
  prepareStops,
  type MessengerServiceRow,
} from '../order-status-client-messenger/messenger-service-row';

export const DETAIL_CLIENT_MESSENGER_MAP = {
  elementId: 'order-map',
  courierIcon: 'assets/icon/motorcycle.png',
} as const;

/** Every kind of job of the signed-in user. */
const EVERY_KIND = '';

/** Shown when the list of waits fails without a text of the server's. */
export const WAITS_FAILED_TEXT = 'Ocurrió un error inesperado. Contacte al soporte';

/** The `msg` of a failed list of waits, or the fixed text. */
export function failureMsg(error: unknown): string {
  const body = (error as { error?: unknown } | null)?.error;
  const msg = isRecord(body) ? body['msg'] : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : WAITS_FAILED_TEXT;
}

/**
 * The tracking of one messenger service: the map with the courier's live position and the travel time to the
 * first stop while the service is in transit, the courier with "Llamar" and "Chat", the service's card, and the
 * paid waits ("Pagar espera", "Ver esperas"). The record is the card's (query parameter `shipment`), prepared
 * once; without a readable one the page stays empty.
 *
 * Lifetimes: the couriers' status events are heard from creation to destruction; each entry draws the map again
 * and points the chat watch at the service (both replaced by the next entry), checks the live position and opens
 * the change feed, which ends when the page is left. The position listeners (one per document) last until a
 * change reports a state other than in transit, or the page is destroyed.
 */
@Component({
  selector: 'app-detail-client-messenger',
  templateUrl: './detail-client-messenger.page.html',
  styleUrls: ['./detail-client-messenger.page.scss'],
  standalone: false,
})
export class DetailClientMessengerPage implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly dialer = inject(DIALER);
  private readonly chatService = inject(ChatService);
  private readonly orderUpdater = inject(OrderUpdaterService);
  private readonly audio = inject(SmartAudioService);
  private readonly realtime = inject(REALTIME_CONNECTION);
  private readonly delayShipping = inject(DelayShippingService);
  private readonly notices = inject(NoticeService);
  private readonly life = lifeScope();
  /** Map and chat watch, from one entry to the next. */
  private readonly entries = screenVisits();
  /** The change feed, from an entry to the leave. */
  private readonly visits = screenVisits();
  private readonly openingChat = new SingleFlight();
  private readonly payingDelay = new SingleFlight();

  @ViewChild('map') mapElement?: ElementRef<HTMLElement>;

  readonly shipment: MessengerServiceRow | undefined;
  readonly tracker = courierTracker(() => this.destination(), { skipWithoutDestination: true });
  readonly mapId = DETAIL_CLIENT_MESSENGER_MAP.elementId;
  readonly toggleOff = false;
  readonly navDetailState = false;
  unreadMessage = false;
  /** The list of waits is being fetched. */
  isLoading = false;

  constructor() {
    this.shipment = readJsonParam(this.route.snapshot.queryParamMap, 'shipment', isMessengerServiceRow);
    if (this.shipment) {
      const job = this.shipment.Shipping;
      job.ShippingDestinations = prepareStops(job.ShippingDestinations);
      setUrlImage(job);
    }
    this.life.add(
      this.realtime.on<ShipmentStatusEvent>(ShipmentStatusEventName.receive, (event) =>
        this.applyStatus(event),
      ),
    );
  }

  get job(): Shipment | undefined {
    return this.shipment?.Shipping;
  }

  get courier(): User | undefined {
    return courierOf(this.job);
  }

  /** The time chip shows while the job is in transit. */
  get showCounter(): boolean {
    return Number(this.job?.deliveryAssignmentId) === DeliveryState.inTransit;
  }

  ionViewWillEnter(): void {
    const record = this.shipment;
    if (!record) return;
    const entry = this.entries.begin();
    const visit = this.visits.begin();
    this.unreadMessage = false;
    entry.add(
      this.chatService.watchUnread(record.idNode, record.id, ChatSenderType.delivery, () => {
        if (entry.active) this.unreadMessage = true;
      }),
    );
    void this.showMap(entry);
    this.updateCoords();
    visit.add(
      this.orderUpdater.subscribe(EVERY_KIND, (_changed, changes) => this.applyChanges(changes), this),
    );
  }

  ionViewWillLeave(): void {
    this.visits.end();
  }

  /** Follows the courier while the job is in transit with a trip id. */
  updateCoords(): void {
    followWhileInTransit(this.tracker, this.life, this.job);
  }

  call(): Promise<void> {
    return callCourier(this.dialer, this.courier);
  }

  /** "Chat": the service's chat with the whole record, opened once however often it is tapped. */
  async goToChat(): Promise<void> {
    const record = this.shipment;
    if (!record) return;
    await this.openingChat.run(() =>
      this.nav.navigateForward([`/${RouteName.chatService}`, { queryParams: JSON.stringify(record) }]),
    );
  }

  /** "Pagar espera": one popover at a time. */
  async payDelay(): Promise<void> {
    const job = this.job;
    if (!job) return;
    await this.payingDelay.run(async () => {
      const popup = await this.popoverCtrl.create({
        component: DelayModulePopoverComponent,
        componentProps: { idShipping: job.id },
        cssClass: 'storePopover',
        translucent: true,
      });
      await popup.present();
      await popup.onWillDismiss();
    });
  }

  /** "Ver esperas": one request at a time; its answer opens the list. */
  async viewDelay(): Promise<void> {
    const job = this.job;
    if (this.isLoading || !job) return;
    this.isLoading = true;
    try {
      const list = await this.delayShipping.list(job.id);
      const popup = await this.popoverCtrl.create({
        component: DelayModuleListPopoverComponent,
        componentProps: { list },
        cssClass: 'storePopover',
        translucent: true,
      });
      await popup.present();
    } catch (e) {
      console.debug('Waits not listed', e);
      await this.notices.toast(failureMsg(e), { duration: 3000 });
    } finally {
      this.isLoading = false;
    }
  }

  private async showMap(entry: VisitScope): Promise<void> {
    const job = this.job;
    const origin = positionOf(job?.originLat, job?.originLng);
    if (!origin) return;
    await this.tracker.showMap(entry, {
      element: () => this.mapElement?.nativeElement,
      center: origin,
      markers: [{ key: COURIER_MARKER, position: origin, icon: DETAIL_CLIENT_MESSENGER_MAP.courierIcon }],
    });
  }

  /** The first stop of the current list, where the travel time is counted to. */
  private destination(): LatLng | undefined {
    const stop = this.job?.ShippingDestinations?.[0];
    return stop ? positionOf(stop.lat, stop.lng) : undefined;
  }

  private applyChanges(changes: DeliveredOrderChange[]): void {
    const record = this.shipment;
    if (!record) return;
    applyJobChanges(record, record.Shipping, changes, () => {
      void this.audio.play(NOTIFICATION_SOUND);
      this.updateCoords();
    });
  }

  /** A status event of this job: its state id, its stops (prepared again) and its trip id. */
  private applyStatus(event: ShipmentStatusEvent): void {
    const job = this.job;
    if (!job || !applyShipmentStatusEvent(job, event)) return;
    job.ShippingDestinations = prepareStops(job.ShippingDestinations);
    this.updateCoords();
  }
}
