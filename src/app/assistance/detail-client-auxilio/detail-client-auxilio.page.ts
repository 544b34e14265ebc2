import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, type ViewWillEnter, type ViewWillLeave } from '@ionic/angular';
import { SmartAudioService } from '../../core/audio/smart-audio.service';
import { NOTIFICATION_SOUND } from '../../core/audio/sounds';
import { ChatService } from '../../core/chats/chat.service';
import { DIALER } from '../../core/dialer/dialer';
import type { LatLng } from '../../core/maps/map-view';
import { ChatSenderType } from '../../core/models/enums';
import type { User } from '../../core/models/user';
import type { DeliveredOrderChange } from '../../core/orders/order-change';
import { OrderUpdaterService } from '../../core/orders/order-updater.service';
import { SingleFlight } from '../../core/page-state/single-flight';
import { readJsonParam } from '../../core/routing/json-param';
import { RouteName } from '../../core/routing/route-name';
import { DeliveryState, type Shipment } from '../../core/shipping/shipment';
import { COURIER_MARKER, courierTracker, positionOf } from '../../core/tracking/courier-tracker';
import {
  applyJobChanges,
  callCourier,
  courierOf,
  followWhileInTransit,
  setUrlImage,
} from '../../core/tracking/tracked-job';
import { lifeScope, screenVisits, type VisitScope } from '../../core/visit/visit-scope';
import { isAssistanceRow, type AssistanceRow } from '../order-status-client-auxilio/assistance-row';

export const DETAIL_CLIENT_AUXILIO_MAP = {
  elementId: 'auxilio-map',
  courierIcon: 'assets/icon/motorcycle.png',
} as const;

/** Every kind of job of the signed-in user. */
const EVERY_KIND = '';

/**
 * The tracking of one assistance request: the map with the courier's live position and the travel time to the
 * first stop while the job is in transit, the courier with "Llamar" and "Chat", and the request's card. The record
 * is the list's row (query parameter `shipment`); without a readable one the page stays empty. The page reads
 * positions and writes none.
 *
 * Lifetimes: each entry draws the map again and points the chat watch at the request (both replaced by the next
 * entry, ended at destruction), checks the live position and opens the change feed, which ends when the page is
 * left. The feed's documents about the job (its own id only) rewrite its state, and give it its trip id when it
 * has none, so a page opened before the trip follows it. The position listeners (one per document) last until a
 * change reports a state other than in transit, or the page is destroyed.
 */
@Component({
  selector: 'app-detail-client-auxilio',
  templateUrl: './detail-client-auxilio.page.html',
  styleUrls: ['./detail-client-auxilio.page.scss'],
  standalone: false,
})
export class DetailClientAuxilioPage implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly dialer = inject(DIALER);
  private readonly chatService = inject(ChatService);
  private readonly orderUpdater = inject(OrderUpdaterService);
  private readonly audio = inject(SmartAudioService);
  private readonly life = lifeScope();
  /** Map and chat watch, from one entry to the next. */
  private readonly entries = screenVisits();
  /** The change feed, from an entry to the leave. */
  private readonly visits = screenVisits();
  private readonly openingChat = new SingleFlight();

  @ViewChild('map') mapElement?: ElementRef<HTMLElement>;

  readonly shipment: AssistanceRow | undefined;
  readonly tracker = courierTracker(() => this.destination());
  readonly mapId = DETAIL_CLIENT_AUXILIO_MAP.elementId;
  unreadMessage = false;

  constructor() {
    this.shipment = readJsonParam(this.route.snapshot.queryParamMap, 'shipment', isAssistanceRow);
    if (this.shipment) setUrlImage(this.shipment.shipping);
  }

  get job(): Shipment | undefined {
    return this.shipment?.shipping;
  }

  get courier(): User | undefined {
    return courierOf(this.job);
  }

  /** The counter shows while the job is in transit. */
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
      this.chatService.watchUnread(String(record.idNode ?? ''), record.id, ChatSenderType.delivery, () => {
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

  /** Follows the courier while the job is in transit with a trip id; any other state stops both listeners. */
  updateCoords(): void {
    followWhileInTransit(this.tracker, this.life, this.job);
  }

  call(): Promise<void> {
    return callCourier(this.dialer, this.courier);
  }

  /** "Chat": the request's chat with the whole record, opened once however often it is tapped. */
  async goToChat(): Promise<void> {
    const record = this.shipment;
    if (!record) return;
    await this.openingChat.run(() =>
      this.nav.navigateForward([`/${RouteName.chatService}`, { queryParams: JSON.stringify(record) }]),
    );
  }

  private async showMap(entry: VisitScope): Promise<void> {
    const origin = positionOf(this.job?.originLat, this.job?.originLng);
    if (!origin) return;
    await this.tracker.showMap(entry, {
      element: () => this.mapElement?.nativeElement,
      center: origin,
      markers: [{ key: COURIER_MARKER, position: origin, icon: DETAIL_CLIENT_AUXILIO_MAP.courierIcon }],
    });
  }

  /** The first stop, where the travel time is counted to. */
  private destination(): LatLng | undefined {
    const stop = this.job?.ShippingDestinations?.[0];
    return stop ? positionOf(stop.lat, stop.lng) : undefined;
  }

  private applyChanges(changes: DeliveredOrderChange[]): void {
    const record = this.shipment;
    if (!record) return;
    applyJobChanges(
      record,
      record.shipping,
      changes,
      () => {
        void this.audio.play(NOTIFICATION_SOUND);
        this.updateCoords();
      },
      { adoptTrackingId: true },
    );
  }
}
